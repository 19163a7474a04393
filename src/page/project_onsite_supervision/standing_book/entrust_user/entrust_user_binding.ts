/*
 * Gives lazyPut a factory that builds EntrustUserLogic with its default API and ledger UI.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { EntrustUserLogic } from './user_attach_logic'

export const EntrustUserBinding: Binding = {
  dependencies() {
    lazyPut(EntrustUserLogic, () => new EntrustUserLogic())
  },
}
