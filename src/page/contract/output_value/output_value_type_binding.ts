/*
 * Ties the by-kind output value controller to the contract id in the tab's input.
 */
import { bindingOf } from '@/platform/navigation/controller'
import type { ContractTabInput } from '../detail/contract_tab_rule'
import { OutputValueTypeLogic } from './output_value_type_logic'

export const outputValueTypeBinding = (i: ContractTabInput) =>
  bindingOf(OutputValueTypeLogic, () => new OutputValueTypeLogic(i.contractId))
