/*
 * Builds the binding for a contract tab, creating its logic from the contract id in the tab's
 * input.
 */
import { bindingOf } from '@/platform/navigation/controller'
import type { ContractTabInput } from '../../detail/contract_tab_rule'
import { ContractBasicInfoLogic } from './contract_basic_info_logic'

export const contractBasicInfoBinding = (i: ContractTabInput) =>
  bindingOf(ContractBasicInfoLogic, () => new ContractBasicInfoLogic(i.contractId))
