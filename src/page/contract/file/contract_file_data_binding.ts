/*
 * Binds the contract's file logic for a tab: the tab's contractId becomes its keyId, and Nav is
 * narrowed to the open and has calls it needs.
 */
import { bindingOf } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import type { ContractTabInput } from '../detail/contract_tab_rule'
import { ContractFileDataLogic } from './contract_file_data_logic'

export const contractFileDataBinding = (i: ContractTabInput) =>
  bindingOf(
    ContractFileDataLogic,
    () =>
      new ContractFileDataLogic(i.contractId, {
        open: (route, argument) => Nav.toNamed(route, { arguments: argument }),
        has: (route) => Nav.hasRoute(route),
      }),
  )
