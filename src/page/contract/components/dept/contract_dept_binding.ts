import { bindingOf } from '@/platform/navigation/controller'
import type { ContractTabInput } from '../../detail/contract_tab_rule'
import { ContractDeptLogic, DeptSheetLogic } from './contract_dept_logic'

export const contractDeptBinding = (i: ContractTabInput) =>
  bindingOf(ContractDeptLogic, () => new ContractDeptLogic(i.contractId, i.salesUserId))

/** The add sheet's, made anew each time the sheet opens. */
export const deptSheetBinding = (contractId: string) =>
  bindingOf(DeptSheetLogic, () => new DeptSheetLogic(contractId))
