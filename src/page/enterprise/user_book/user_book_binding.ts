/*
 * Registers the address book logic for its route, with its default API and UI port.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { UserBookLogic } from './user_book_logic'

export const UserBookBinding: Binding = {
  dependencies() {
    lazyPut(UserBookLogic, () => new UserBookLogic())
  },
}
