// The contract form of a review: its picker lists, the record under edit, its save and its change test.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { loadedFirst, type Needed } from '@/core/base/loaded_first'
import type { UiPort } from '@/core/base/ui_port'
import { failureText } from '@/core/base/failure'
import { MalformedAnswerError } from '@/model/base_result/malformed_answer_error'
import { SPUtils } from '@/core/utils/sp_utils'
import { ContractDetail } from '@/model/contract/contract_detail_data'
import { DepartmentData, type Department } from '@/model/contract/contract_dept'
import type { SettleType } from '@/model/contract/settle_type'
import type { BidField } from '@/model/bid/bid_kind'
import type { BidSubject } from '@/model/bid/bid_subject'
import type { BidSelectedUser } from '@/model/bid/bid_selected_user'
import { Api } from '@/service/api'
import { BidApi } from '@/service/bid'
import { ContractApi } from '@/service/contract'
import { ResApi } from '@/service/res'
import { copyDetail, detailChanged, flipped, reviewFormProblem, typedOver } from './review_edit_rules'

/** What the form needs of the review detail's controller. */
export interface ReviewDetailPort {
  readonly contractId: { readonly value: string }
  getContractInfoByContractPage(detail: ContractDetail): void
  onContractSaveSuccess(id: string): Promise<void> | void
}

export interface ReviewEditDeps {
  kinds(): Promise<BidField[] | null>
  entities(): Promise<BidSubject[] | null>
  settleTypes(): Promise<SettleType[]>
  contract(id: string): Promise<ContractDetail | null>
  departments(): Promise<Department[]>
  /** The name of a department that the company list does not hold. */
  departmentName(deptId: string): Promise<string>
  users(deptId: string): Promise<BidSelectedUser[] | null>
  save(detail: ContractDetail): Promise<unknown>
  loginDeptId(): string | null
}

// A list the server answers with "no data" fails its step like any refusal: a red toast.
export const defaultReviewEditDeps: ReviewEditDeps = {
  kinds: () => BidApi.getBidKindRes(),
  entities: () => BidApi.getBidSubjectRes(),
  settleTypes: () => ResApi.getContractSettleType(),
  contract: (id) => ContractApi.getContractDetail(id),
  departments: async () =>
    DepartmentData.fromJson(await ResApi.getDepartmentListByPartCom({ deptType: 0 })).data ?? [],
  departmentName: async (deptId) => {
    const name = (await Api.getDeptInfo(deptId)).data
    return typeof name === 'string' ? name : ''
  },
  users: (deptId) => BidApi.getUserListInDept('', deptId),
  save: (d) => ContractApi.saveContractInfo(d),
  loginDeptId: () => SPUtils.getUserLogin().dept_Id,
}

export class ContractReviewEditLogic extends PageLogic {
  readonly contractDetail = shallowRef(new ContractDetail())
  readonly kinds = shallowRef<BidField[]>([])
  readonly entities = shallowRef<BidSubject[]>([])
  readonly users = shallowRef<BidSelectedUser[]>([])
  readonly settleTypes = shallowRef<SettleType[]>([])
  /** The record as last loaded or saved; null until loading has finished. */
  private snapshot: ContractDetail | null = null
  /** Loading or saving: the overlay covers the form. */
  private working = false
  /** The stored review came, or a save stored the record the form holds. */
  private recordCame = false
  /** A new review's department and its users came: its department and owner are taken from them. */
  private departmentCame = false

  /**
   * What a save builds on: the stored review the form edits (else the save would store the blank
   * form as a second review), and a new review's department and owner (else sent blank).
   */
  private readonly needs: readonly Needed[] = [
    {
      loaded: () => !this.detail.contractId.value || this.recordCame,
      reload: () => this.reloadRecord(),
    },
    {
      loaded: () => !!this.detail.contractId.value || !this.deps.loginDeptId() || this.departmentCame,
      reload: () => this.getUserList(this.deps.loginDeptId() ?? ''),
    },
  ]

  constructor(
    private readonly detail: ReviewDetailPort,
    private readonly deps: ReviewEditDeps = defaultReviewEditDeps,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.initData()
  }

  /** Replaces the record by a changed copy, so the whole form redraws from it. */
  update(change: (d: ContractDetail) => void): void {
    const next = copyDetail(this.contractDetail.value)
    change(next)
    this.contractDetail.value = next
  }

  /** One loading step under the overlay; a failure shows its text and the next step still runs. */
  private async step<T>(fn: () => Promise<T>): Promise<T | undefined> {
    this.ui.showLoading()
    try {
      return await fn()
    } catch (e) {
      if (!this.isClosed) this.ui.toast('error', failureText(e))
      return undefined
    } finally {
      await this.ui.dismissLoading()
    }
  }

  async initData(): Promise<void> {
    this.working = true
    try {
      const kinds = await this.step(() => this.deps.kinds())
      this.kinds.value = kinds ?? []
      const entities = await this.step(() => this.deps.entities())
      this.entities.value = entities ?? []
      const settle = await this.step(() => this.deps.settleTypes())
      this.settleTypes.value = settle ?? []
      let deptId: string | null
      if (this.detail.contractId.value) {
        await this.getContractDetailInfo()
        deptId = this.contractDetail.value.businessDept
      } else {
        deptId = this.deps.loginDeptId()
      }
      if (deptId) await this.getUserList(deptId)
      this.snapshot = copyDetail(this.contractDetail.value)
    } finally {
      this.working = false
    }
  }

  /** True when the stored review came; an answer without it fails like a refusal. */
  async getContractDetailInfo(): Promise<boolean> {
    const loaded = await this.step(async () => {
      const found = await this.deps.contract(this.detail.contractId.value)
      if (!found) throw new MalformedAnswerError('the review answered without its record')
      return found
    })
    if (!loaded || this.isClosed) return false
    this.recordCame = true
    this.contractDetail.value = loaded
    this.detail.getContractInfoByContractPage(loaded)
    return true
  }

  /** The stored review asked for again; what was typed into the form meanwhile goes over it. */
  private async reloadRecord(): Promise<void> {
    const shown = this.snapshot ?? new ContractDetail()
    const typed = this.contractDetail.value
    if (!(await this.getContractDetailInfo())) return
    const deptId = this.contractDetail.value.businessDept
    if (deptId) await this.getUserList(deptId)
    this.snapshot = copyDetail(this.contractDetail.value)
    this.contractDetail.value = typedOver(shown, typed, this.contractDetail.value)
  }

  async getUserList(deptId: string): Promise<void> {
    const departments = await this.step(() => this.deps.departments())
    if (departments === undefined) return
    const record = this.contractDetail.value
    record.businessDept = deptId
    const own = departments.find((d) => (d.id ?? d.deptId) === deptId)
    const name = own?.dept_Name ?? (await this.step(() => this.deps.departmentName(deptId)))
    if (name) record.businessDeptName = name
    const users = await this.step(() => this.deps.users(deptId))
    if (users === undefined) {
      this.update(() => {})
      return
    }
    this.users.value = users ?? []
    const isNew = !this.detail.contractId.value
    this.update((d) => {
      if (isNew) d.sales_UserId = this.users.value[0]?.user_Id ?? null
    })
    this.departmentCame = name !== undefined
  }

  getSettleTypeName(id: string | null | undefined): string {
    if (!id) return ''
    return this.settleTypes.value.find((s) => s.indexId === id)?.settleType ?? ''
  }

  getUserName(userId: string | null | undefined): string {
    if (!userId) return ''
    return this.users.value.find((u) => u.user_Id === userId)?.user_FallName ?? ''
  }

  contractSubjectName(id: string | null | undefined): string {
    return this.entities.value.find((e) => e.cie_IndexId === id)?.cie_ContractInvestEntity ?? ''
  }

  contractKindName(id: string | null | undefined): string {
    return this.kinds.value.find((k) => k.ck_IndexId === id)?.contractKind ?? ''
  }

  /** The picker's texts, or null (with the warning) when there is nothing to pick. */
  pickerTexts(list: 'kind' | 'entity' | 'settle'): string[] | null {
    const texts =
      list === 'kind'
        ? this.kinds.value.map((k) => k.contractKind ?? '')
        : list === 'entity'
          ? this.entities.value.map((e) => e.cie_ContractInvestEntity ?? '')
          : this.settleTypes.value.map((s) => s.settleType ?? '')
    if (!texts.length) {
      this.ui.toast('warning', '暂无资源！')
      return null
    }
    return texts
  }

  pickKind(position: number): void {
    const kind = this.kinds.value[position]
    if (!kind) return
    this.update((d) => {
      d.contractKind = kind.ck_IndexId
      d.contractKindName = kind.contractKind
    })
  }

  pickEntity(position: number): void {
    const e = this.entities.value[position]
    if (e) this.update((d) => (d.contractInvestEntity = e.cie_IndexId))
  }

  pickSettleType(position: number): void {
    const s = this.settleTypes.value[position]
    if (s) this.update((d) => (d.contract_SettleAccounts = s.indexId))
  }

  onChangeContractCountFee(): void {
    this.update((d) => (d.isCountFee = flipped(d.isCountFee)))
  }

  onChangeContractIsTemp(): void {
    this.update((d) => (d.isTemporary = flipped(d.isTemporary)))
  }

  async onSaveContract(): Promise<boolean> {
    if (this.working) return false
    // Asked for again before the checks: they look at the record that came, what was typed over it.
    this.working = true
    try {
      for (const need of this.needs) {
        if (!(await loadedFirst(need.loaded, need.reload))) return false
      }
    } finally {
      this.working = false
    }
    if (this.isClosed) return false
    const problem = reviewFormProblem(this.contractDetail.value)
    if (problem) {
      this.ui.toast('error', problem)
      return false
    }
    this.working = true
    let savedId: string | null = null
    const r = await this.act(
      async () => {
        const record = this.contractDetail.value
        record.createContractType = 9
        record.contract_PC_IsFinishAudit = 0
        const id = await this.deps.save(record)
        if (typeof id !== 'string' || !id)
          throw new MalformedAnswerError('save answered without a contract id')
        // The server holds the review now: whatever fails next, the next save updates it.
        record.basicInfoID = id
        this.recordCame = true
        const reloaded = await this.deps.contract(id)
        if (reloaded) {
          this.contractDetail.value = reloaded
          this.snapshot = copyDetail(reloaded)
        } else {
          this.snapshot = copyDetail(record)
        }
        savedId = id
      },
      { loadingText: '正在保存...' },
    )
    this.working = false
    if (!r.ok || !savedId) return false
    await this.detail.onContractSaveSuccess(savedId)
    return true
  }

  isContractInfoHasChanged(): boolean {
    return detailChanged(this.snapshot, this.contractDetail.value)
  }
}
