/*
 * Builds the statistics controller for the contract named in the tab's input, with default service
 * and UI.
 */
import { bindingOf } from '@/platform/navigation/controller'
import type { ContractTabInput } from '../detail/contract_tab_rule'
import { ContractOutputValueLogic } from './contract_output_value_logic'

export const contractOutputValueBinding = (i: ContractTabInput) =>
  bindingOf(ContractOutputValueLogic, () => new ContractOutputValueLogic(i.contractId))
