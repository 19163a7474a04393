/*
 * Registers a factory through `lazyPut` that builds the contract list's controller with its
 * default services.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { ContractListLogic } from './contract_list_logic'

export const ContractListBinding: Binding = {
  dependencies() {
    lazyPut(ContractListLogic, () => new ContractListLogic())
  },
}
