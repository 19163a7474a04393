/*
 * Ties the work tab's controller to a factory that needs only the contract id.
 */
import { bindingOf } from '@/platform/navigation/controller'
import type { ContractTabInput } from '../../detail/contract_tab_rule'
import { ContractWorkLogic } from './contract_work_logic'

export const contractWorkBinding = (i: ContractTabInput) =>
  bindingOf(ContractWorkLogic, () => new ContractWorkLogic(i.contractId))
