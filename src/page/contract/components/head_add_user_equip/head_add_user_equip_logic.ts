// The head office's staffing of a contract: its departments as tabs, the selected department's
// personnel, the rights of the login user and the contract information audit.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import type { Needed } from '@/core/base/loaded_first'
import { failureText, isNoData, rootFailure } from '@/core/base/failure'
import { WriteSteps } from '@/core/base/write_steps'
import { ResultException } from '@/core/http/result_exception'
import { SPUtils } from '@/core/utils/sp_utils'
import { Api } from '@/service/api'
import { ContractApi } from '@/service/contract'
import { DepartmentData, type Department } from '@/model/contract/contract_dept'
import type { ContractReviewUser } from '@/model/contract/contract_review_user/contract_review_user'
import { ReviewDetailArgument } from '@/page/contract/review/detail/review_detail_argument'
import { NO_RIGHTS, canEditUsers, followUpText, headRights } from './head_rights'
import HeadAuditResultDialog from './head_audit_result_dialog.vue'

type HeadApi = Pick<
  typeof ContractApi,
  | 'checkUserIsZsb'
  | 'checkContactCanEditTabPage'
  | 'getContractDetail'
  | 'getFetchUser'
  | 'getFetchUserUnBind'
  | 'getContractUnSelectDeptList'
  | 'addDepartmentInContract'
  | 'removeDepartmentInContract'
  | 'removeFetchUserBind'
  | 'contractSetAuditState'
  | 'setContractUserCreateAccount'
  | 'setContractPcEquipActive'
>

export interface HeadDeps {
  api: HeadApi
  contractDepartments(contractId: string): Promise<Department[]>
  loginDeptId(): string | null
}

export const defaultHeadDeps: HeadDeps = {
  api: ContractApi,
  contractDepartments: async (id) => DepartmentData.fromJson(await Api.getContractDeptInfo(id)).data ?? [],
  loginDeptId: () => SPUtils.getUserLogin().dept_Id,
}

export const AUDIT_DONE_TITLE = '设置信息成功'
export const AUDIT_PARTLY_TITLE = '设置信息未全部成功'

export class HeadAddUserEquipLogic extends PageLogic {
  argument = new ReviewDetailArgument({ isReviewAudit: true, type: 1, isEditDeptUserEquip: true })
  readonly contractDeptList = shallowRef<Department[]>([])
  readonly unSelectDeptList = shallowRef<Department[]>([])
  readonly fetchUserList = shallowRef<ContractReviewUser[]>([])
  readonly unBindUserList = shallowRef<ContractReviewUser[]>([])
  readonly currentTabIndex = ref(0)
  private readonly rights = ref(NO_RIGHTS)
  private readonly editUser = ref(false)
  private finishFlag = 0
  /** Contract mode: the contract record came with its finish flag. */
  private finishCame = false
  /**
   * The audit action builds on the finish flag, which decides between completing and revoking;
   * after a failed contract load the flag is only its start value.
   */
  private readonly finish: Needed = {
    loaded: () => this.argument.isReviewAudit || this.finishCame,
    reload: async () => {
      if (await this._loadContractDetailInfo()) await this.checkCanEditTabPage()
    },
  }
  /** The audit state and its follow-ups. */
  readonly audit = new WriteSteps()
  private userGeneration = 0
  private unboundGeneration = 0

  constructor(
    readonly deps: HeadDeps = defaultHeadDeps,
    ui?: UiPort,
  ) {
    super(ui)
  }

  get isEditDept(): boolean {
    return this.rights.value.isEditDept
  }
  get isEditUser(): boolean {
    return this.editUser.value
  }
  get showSetContractAudit(): boolean {
    return this.rights.value.showSetContractAudit
  }
  get showCancelContractAudit(): boolean {
    return this.rights.value.showCancelContractAudit
  }
  get contractId(): string {
    return this.argument.contractId ?? ''
  }
  get selectedDept(): Department | undefined {
    return this.contractDeptList.value[this.currentTabIndex.value]
  }

  /** Runs a load under the overlay; gives the value, or the failure. */
  private async overlay<T>(
    fn: () => Promise<T>,
  ): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
    this.ui.showLoading()
    try {
      return { ok: true, value: await fn() }
    } catch (error) {
      return { ok: false, error }
    } finally {
      await this.ui.dismissLoading()
    }
  }

  private toastFailure(e: unknown): void {
    if (!this.isClosed) this.ui.toast('error', failureText(e))
  }

  async initData(): Promise<void> {
    await this._loadContractDeptInfo()
    if (this.argument.isReviewAudit) {
      await this.getLoginUserIsZsb()
      return
    }
    if (!(await this._loadContractDetailInfo())) return
    await this.checkCanEditTabPage()
  }

  async _loadContractDeptInfo(): Promise<void> {
    const r = await this.overlay(() => this.deps.contractDepartments(this.contractId))
    if (!r.ok) {
      if (isNoData(r.error)) this.contractDeptList.value = []
      else this.toastFailure(r.error)
      return
    }
    this.contractDeptList.value = r.value.filter((d) => d.isPartCompany === 0)
    const own = this.deps.loginDeptId()
    const at = this.contractDeptList.value.findIndex((d) => d.deptId === own)
    this.onChangeDeptTab(at < 0 ? 0 : at)
  }

  /** False when the answer holds no finish flag: the rights then stay as they are. */
  async _loadContractDetailInfo(): Promise<boolean> {
    const r = await this.overlay(() => this.deps.api.getContractDetail(this.contractId))
    if (!r.ok) {
      this.toastFailure(r.error)
      return true
    }
    const flag = r.value?.contract_PC_IsFinishAudit
    if (flag === null || flag === undefined) return false
    this.finishFlag = flag
    this.finishCame = true
    return true
  }

  async getLoginUserIsZsb(): Promise<void> {
    try {
      const answer = await this.deps.api.checkUserIsZsb()
      this.rights.value = headRights('review', { isActive: this.argument.isActive, answer, finishFlag: 0 })
    } catch {
      // Rights stay as they were.
    }
  }

  async checkCanEditTabPage(): Promise<void> {
    try {
      const answer = await this.deps.api.checkContactCanEditTabPage(this.contractId)
      this.rights.value = headRights('contract', {
        isActive: this.argument.isActive,
        answer,
        finishFlag: this.finishFlag,
      })
    } catch {
      // Rights stay as they were.
    }
  }

  onChangeDeptTab(index: number): void {
    if (!this.contractDeptList.value.length) return
    this.currentTabIndex.value = index
    void this.loadContractReviewUserByDept()
    this.editUser.value = canEditUsers(
      this.argument.isActive,
      this.deps.loginDeptId(),
      this.selectedDept?.deptId,
    )
  }

  /** An answer for a department that is no longer selected is dropped. */
  async loadContractReviewUserByDept(): Promise<void> {
    const dept = this.selectedDept?.deptId ?? ''
    const generation = ++this.userGeneration
    const r = await this.overlay(() => this.deps.api.getFetchUser(this.contractId, 0, dept))
    if (generation !== this.userGeneration || this.isClosed) return
    if (r.ok) this.fetchUserList.value = r.value
    else if (isNoData(r.error)) this.fetchUserList.value = []
  }

  async loadUnBindUserByDept(): Promise<void> {
    const dept = this.selectedDept?.deptId ?? ''
    const generation = ++this.unboundGeneration
    const r = await this.overlay(() => this.deps.api.getFetchUserUnBind(this.contractId, dept))
    if (generation !== this.unboundGeneration || this.isClosed) return
    if (r.ok) this.unBindUserList.value = r.value
    else if (isNoData(r.error)) this.unBindUserList.value = []
  }

  async loadDepartmentList(): Promise<void> {
    const r = await this.overlay(() =>
      this.deps.api.getContractUnSelectDeptList(this.contractId, { isPartCom: 0 }),
    )
    if (r.ok) this.unSelectDeptList.value = r.value
    else if (isNoData(r.error)) this.unSelectDeptList.value = []
    else this.toastFailure(r.error)
  }

  async addDepartment(department: Department): Promise<void> {
    const r = await this.act(
      () => this.deps.api.addDepartmentInContract(this.contractId, department.deptId ?? ''),
      { loadingText: '正在添加部门...' },
    )
    if (!r.ok) return
    void this.loadDepartmentList()
    void this._loadContractDeptInfo()
    this.contractDeptList.value = [...this.contractDeptList.value, department]
  }

  async removeDepartment(department: Department): Promise<void> {
    if (!(await this.ui.confirm('确定要是删除当前部门吗？', { title: '提示' }))) return
    const r = await this.act(
      () => this.deps.api.removeDepartmentInContract(this.contractId, department.deptId ?? ''),
      { loadingText: '正在删除部门...', success: '已删除部门！' },
    )
    if (!r.ok) return
    void this._loadContractDeptInfo()
    this.onChangeDeptTab(0)
  }

  async removeFetchUserBind(cpuIndexId: string): Promise<void> {
    await this.act(() => this.deps.api.removeFetchUserBind(cpuIndexId))
  }

  /** Asks, unbinds, and reloads the list whatever the answer. */
  async removePerson(user: ContractReviewUser): Promise<void> {
    const question = `确定要移除当前人员（${user.cpuUserFullName ?? ''}）吗？`
    if (!(await this.ui.confirm(question, { title: '提示', confirmLabel: '移除', danger: true }))) return
    await this.removeFetchUserBind(user.cpuIndexId ?? '')
    void this.loadContractReviewUserByDept()
  }

  /** Completes the contract information audit (finish flag 0) or revokes it, at once. */
  async doSetContractAudit(): Promise<void> {
    // What the button tapped offers.
    const completing = this.finishFlag === 0
    const r = await this.act(
      async () => {
        // The flag came only now and offers the other action: its button shows instead.
        if ((this.finishFlag === 0) !== completing) return undefined
        return this.setAuditState(completing)
      },
      { needs: [this.finish] },
    )
    if (!r.ok || r.value === undefined) return
    if (r.value) {
      const { account, equip } = r.value
      const title = account.ok && equip.ok ? AUDIT_DONE_TITLE : AUDIT_PARTLY_TITLE
      await this.ui.dialog(HeadAuditResultDialog, {
        props: { title, account: account.text, equip: equip.text },
      })
    }
    void this.initData()
  }

  /**
   * The audit state, and after a completion its two follow-ups (null after a revocation), as one
   * run: a state stored before (or whose lost answer the contract shows stored) is not sent again.
   */
  private setAuditState(completing: boolean) {
    const state = completing ? 1 : 0
    return this.audit.run(async (step) => {
      await step('state', {
        label: completing ? '设置合同信息审核完成' : '撤销合同信息审核',
        stored: completing ? '合同信息审核已完成' : '合同信息审核已撤销',
        body: state,
        write: () => this.deps.api.contractSetAuditState(this.contractId, state),
        isStored: async () =>
          (await this.deps.api.getContractDetail(this.contractId))?.contract_PC_IsFinishAudit === state
            ? state
            : undefined,
      })
      if (!completing) return null
      const account = await this.followUp(
        step('account', {
          label: '生成账号',
          write: () => this.deps.api.setContractUserCreateAccount(this.contractId),
        }),
        '生成账号成功',
        '生成账号失败:',
      )
      const equip = await this.followUp(
        step('equip', {
          label: '设备激活',
          write: () => this.deps.api.setContractPcEquipActive(this.contractId),
        }),
        '设备激活成功',
        '设备激活失败:',
      )
      return { account, equip }
    })
  }

  /** A follow-up's failure is its text in the result dialog: the run goes on. */
  private async followUp(
    sent: Promise<unknown>,
    success: string,
    failed: string,
  ): Promise<{ ok: boolean; text: string }> {
    try {
      await sent
      return { ok: true, text: success }
    } catch (err) {
      const e = rootFailure(err)
      if (!(e instanceof ResultException)) throw err
      // "No data" (nothing to set up) is no failure: only a refusal makes the title say so.
      return {
        ok: isNoData(e),
        text: followUpText(false, { noData: isNoData(e), message: e.message ?? '' }, success, failed),
      }
    }
  }
}
