/*
 * Registers a factory for the contract list logic, which is built with its default service and
 * ledger UI.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { StandingBookContractListLogic } from './standing_book_contract_list_logic'

export const StandingBookContractListBinding: Binding = {
  dependencies() {
    lazyPut(StandingBookContractListLogic, () => new StandingBookContractListLogic())
  },
}
