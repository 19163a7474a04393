// The departments tab: the departments sharing the contract, and the sheet of those that can be added.
import { ref } from 'vue'
import { Api } from '@/service/api'
import { ContractApi } from '@/service/contract'
import { realText } from '@/core/utils/json_utils'
import { Department, DepartmentData } from '@/model/contract/contract_dept'
import { MemberSheetLogic, MemberTabLogic } from '../member_tab_logic'

/**
 * The department's share as the ring shows it. The server sends the share in percent (60 for 60 %);
 * the ring's fill and the text in its centre use that one scale.
 */
export function deptShare(ratio: number | null | undefined): { rate: number; text: string } {
  if (ratio === null || ratio === undefined || !Number.isFinite(ratio)) return { rate: 0, text: '' }
  return { rate: Math.min(100, Math.max(0, ratio)), text: `${realText(ratio)}%` }
}

export class ContractDeptLogic extends MemberTabLogic<Department> {
  get depts() {
    return this.members
  }

  protected async fetchMembers(): Promise<Department[]> {
    return DepartmentData.fromJson(await Api.getContractDeptInfo(this.contractId)).data ?? []
  }

  protected idOf(dept: Department): string | null {
    return dept.deptId
  }

  removeDepart(dept: Department): Promise<void> {
    return this.removeMember(dept, dept.dept_Name, (deptId) =>
      ContractApi.removeDepartmentInContract(this.contractId, deptId),
    )
  }
}

/** Company filter of the add sheet: -1 all, 0 head office, 1 branches. */
export const COMPANY_FILTER_LABELS = ['全部', '总公司', '分公司'] as const

export function companyFilterLabel(filter: number): string {
  if (filter === -1) return '全部'
  return filter === 0 ? '总公司' : '分公司'
}

export class DeptSheetLogic extends MemberSheetLogic<Department> {
  readonly companyFilter = ref(0)

  get depts() {
    return this.candidates
  }

  protected fetchCandidates(): Promise<Department[]> {
    return ContractApi.getDeptNoInContract(this.contractId, this.nameFilter.value, this.companyFilter.value)
  }

  protected idOf(dept: Department): string | null {
    return dept.deptId
  }

  /** The picker's position 0, 1 or 2. */
  pickCompany(position: number): Promise<void> {
    this.companyFilter.value = position - 1
    return this.loadData()
  }

  addNewDept(dept: Department): Promise<void> {
    return this.addCandidate(dept, (deptId) => ContractApi.addDepartmentInContract(this.contractId, deptId))
  }
}
