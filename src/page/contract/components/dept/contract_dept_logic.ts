// The departments tab: the departments sharing the contract, and the sheet of those that can be added.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { ContractApi } from '@/service/contract'
import { realText } from '@/core/utils/json_utils'
import { Department, DepartmentData } from '@/model/contract/contract_dept'
import { isContractEditor } from '../contract_editor'
import { confirmAction, overlayCall, overlayDone } from '../tab_call'

/**
 * The department's share as the ring shows it. The server sends the share in percent (60 for 60 %);
 * the ring's fill and the text in its centre use that one scale.
 */
export function deptShare(ratio: number | null | undefined): { rate: number; text: string } {
  if (ratio === null || ratio === undefined || !Number.isFinite(ratio)) return { rate: 0, text: '' }
  return { rate: Math.min(100, Math.max(0, ratio)), text: `${realText(ratio)}%` }
}

export class ContractDeptLogic extends PageLogic {
  readonly depts = shallowRef<Department[]>([])

  constructor(
    readonly contractId: string,
    readonly salesUserId: string,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.initData()
  }

  get isEditor(): boolean {
    return isContractEditor(this.salesUserId, { ignoreCase: true })
  }

  async initData(): Promise<void> {
    const answer = await overlayCall(this.ui, () => Api.getContractDeptInfo(this.contractId), {
      onNoData: () => (this.depts.value = []),
    })
    if (answer === undefined || this.isClosed) return
    this.depts.value = DepartmentData.fromJson(answer).data ?? []
  }

  async removeDepart(dept: Department): Promise<void> {
    if (!this.isEditor || !dept.deptId) return
    const deptId = dept.deptId
    if (!(await confirmAction(this.ui, `是否确认删除 ${dept.dept_Name ?? ''} ？`))) return
    const done = await overlayDone(this.ui, () => ContractApi.removeDepartmentInContract(this.contractId, deptId))
    if (done) this.depts.value = this.depts.value.filter((d) => d.deptId !== deptId)
  }
}

/** Company filter of the add sheet: -1 all, 0 head office, 1 branches. */
export const COMPANY_FILTER_LABELS = ['全部', '总公司', '分公司'] as const

export function companyFilterLabel(filter: number): string {
  if (filter === -1) return '全部'
  return filter === 0 ? '总公司' : '分公司'
}

export class DeptSheetLogic extends PageLogic {
  readonly companyFilter = ref(0)
  readonly nameFilter = ref('')
  readonly depts = shallowRef<Department[]>([])

  constructor(
    readonly contractId: string,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onReady(): void {
    void this.loadData()
  }

  async loadData(): Promise<void> {
    const list = await overlayCall(this.ui, 
      () => ContractApi.getDeptNoInContract(this.contractId, this.nameFilter.value, this.companyFilter.value),
      { onNoData: () => (this.depts.value = []) },
    )
    if (list !== undefined) this.depts.value = list
  }

  /** The picker's position 0, 1 or 2. */
  pickCompany(position: number): Promise<void> {
    this.companyFilter.value = position - 1
    return this.loadData()
  }

  search(text: string): Promise<void> {
    this.nameFilter.value = text
    return this.loadData()
  }

  async addNewDept(dept: Department): Promise<void> {
    if (!dept.deptId) return
    const deptId = dept.deptId
    const done = await overlayDone(this.ui, () => ContractApi.addDepartmentInContract(this.contractId, deptId))
    if (done) this.depts.value = this.depts.value.filter((d) => d.deptId !== deptId)
  }
}
