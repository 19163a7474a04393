import { bindingOf } from '@/platform/navigation/controller'
import type { ContractTabInput } from '../../detail/contract_tab_rule'
import { ContractUserLogic, UserSheetLogic } from './contract_user_logic'

export const contractUserBinding = (i: ContractTabInput) =>
  bindingOf(ContractUserLogic, () => new ContractUserLogic(i.contractId, i.salesUserId))

/** The add sheet's, made anew each time the sheet opens. */
export const userSheetBinding = (contractId: string) =>
  bindingOf(UserSheetLogic, () => new UserSheetLogic(contractId))
