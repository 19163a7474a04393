/*
 * Registers a lazy factory for the entrust book's logic, which is then built with its default API
 * and UI.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { EntrustBookLogic } from './entrust_book_logic'

export const EntrustBookBinding: Binding = {
  dependencies() {
    lazyPut(EntrustBookLogic, () => new EntrustBookLogic())
  },
}
