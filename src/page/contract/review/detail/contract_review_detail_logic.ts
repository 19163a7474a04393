// The review detail: one review contract in four tabs, its save and the start of its review workflow.
import { ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { SPUtils } from '@/core/utils/sp_utils'
import { XRouter, type AuditParameterLike } from '@/core/utils/x_router'
import type { ContractDetail } from '@/model/contract/contract_detail_data'
import type { ProcessStatus } from '@/model/mine_audit/process_status'
import { AuditApi } from '@/service/audit'
import { ReviewDetailArgument } from './review_detail_argument'
import {
  NEED_PERSON_TEXT,
  REVIEW_PROCESS_TYPE,
  STATUS_NOT_STARTED,
  editRightAfterStatus,
  leaveDecision,
  type StaffingFacts,
} from './review_detail_rules'

/** What the detail needs of the contract form's controller. */
export interface ReviewFormPort {
  /** Validates and saves; reports its own problems. */
  onSaveContract(): Promise<unknown>
  isContractInfoHasChanged(): boolean
}

/** What the detail reads of the branch staffing controller once that tab was shown. */
export interface StaffingPort {
  readonly staffingFacts: StaffingFacts
}

export interface ReviewDetailDeps {
  getWfProcessStatus(keyId: string, processId: number): Promise<ProcessStatus>
  startPublicProcess(keyId: string, processId: string): Promise<unknown>
  openAuditDetail(param: AuditParameterLike): Promise<unknown>
  /** Closes the page with a result (undefined: none). */
  close(result?: unknown): void
  powerDetail(): string | null
}

export const defaultReviewDetailDeps: Omit<ReviewDetailDeps, 'openAuditDetail' | 'close'> = {
  getWfProcessStatus: (k, p) => AuditApi.getWfProcessStatus(k, p),
  startPublicProcess: (k, p) => AuditApi.startPublicProcess(k, p),
  powerDetail: () => SPUtils.getUserLogin().user_PowerDetail,
}

export class ContractReviewDetailLogic extends PageLogic {
  argument = new ReviewDetailArgument()
  readonly contractId = ref('')
  /** A save succeeded on this page; the page's result when it is left unchanged. */
  isSaved = false
  readonly isCanStartAudit = ref(false)
  readonly currentTabIndex = ref(0)
  readonly processStatus = ref(-1)
  readonly contractType = ref(0)
  readonly isCanEditInfo = ref(false)
  form: ReviewFormPort | null = null
  staffing: StaffingPort | null = null
  private statusGeneration = 0

  constructor(
    private readonly deps: ReviewDetailDeps = {
      ...defaultReviewDetailDeps,
      openAuditDetail: (param) => XRouter.goAuditDetail(param, this.nav),
      close: (result) => this.nav.back(result),
    },
    ui?: UiPort,
  ) {
    super(ui)
  }

  /** Takes the route argument; an existing review loads its workflow status. */
  open(argument: unknown): void {
    if (argument instanceof ReviewDetailArgument) this.argument = argument
    this.initData()
  }

  initData(): void {
    if (this.argument.contractId) {
      this.contractId.value = this.argument.contractId
      void this.getContractProcessStatus()
    } else {
      this.isCanEditInfo.value = true
    }
  }

  get powerDetail(): string | null {
    return this.deps.powerDetail()
  }

  /** A failed request changes nothing and shows nothing; a later answer wins. */
  async getContractProcessStatus(): Promise<void> {
    const generation = ++this.statusGeneration
    try {
      const status = (await this.deps.getWfProcessStatus(this.contractId.value, REVIEW_PROCESS_TYPE))
        .processStatus
      if (generation !== this.statusGeneration || this.isClosed || status == null) return
      this.processStatus.value = status
      this.isCanStartAudit.value = status === STATUS_NOT_STARTED
      this.isCanEditInfo.value = editRightAfterStatus(status, this.argument.isReviewAudit)
    } catch {
      // The page keeps its previous status.
    }
  }

  getContractInfoByContractPage(detail: ContractDetail): void {
    this.contractType.value = detail.contractType ?? 0
  }

  onSaveContractInfo(): void {
    void this.form?.onSaveContract()
  }

  async onContractSaveSuccess(id: string): Promise<void> {
    this.contractId.value = id
    this.argument.contractId = id
    this.isSaved = true
    void this.getContractProcessStatus()
    await this.ui.tell('保存成功，请添加人员/设备', { title: '提示' })
    this.toAdduserAndEquipView()
  }

  toAdduserAndEquipView(): void {
    this.currentTabIndex.value = 1
  }

  /** Starts the review workflow at once and shows it; its approval detail decides the rest. */
  async startContractAuditProcess(): Promise<void> {
    const contractId = this.contractId.value
    const r = await this.act(() => this.deps.startPublicProcess(contractId, String(REVIEW_PROCESS_TYPE)), {
      loadingText: '正在发起审核...',
    })
    if (!r.ok) return
    const result = await this.deps.openAuditDetail({ keyId: contractId, processId: REVIEW_PROCESS_TYPE })
    // Without a result the page stays as it is, 发起审核 included.
    if (result !== undefined && result !== null) this.deps.close(true)
  }

  /** The back key and the app bar's back button. */
  async onBack(): Promise<void> {
    const decision = leaveDecision({
      contractId: this.contractId.value,
      staffing: this.staffing?.staffingFacts ?? null,
      changed: this.form?.isContractInfoHasChanged() ?? false,
    })
    if (decision === 'needPerson') {
      this.ui.toast('warning', NEED_PERSON_TEXT)
      return
    }
    if (decision === 'close') {
      this.deps.close(this.isSaved)
      return
    }
    if (await this.ui.confirm('合同信息发生了修改，是否保存？', { title: '提示' }))
      void this.form?.onSaveContract()
    else this.deps.close(undefined)
  }
}
