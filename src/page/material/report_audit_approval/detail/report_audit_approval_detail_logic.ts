// 报告详情: one report in a role; the user's status and rights, decisions, revocation, seals, the PDF.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { failureText } from '@/core/base/failure'
import { KeyedWriteSteps, runsOwedPastPages, WriteSteps } from '@/core/base/write_steps'
import { LoadState } from '@/enum/load_state'
import { SPUtils } from '@/core/utils/sp_utils'
import { Utils } from '@/core/utils/utils'
import { realText } from '@/core/utils/json_utils'
import { MaterialApi } from '@/service/material'
import { ResApi } from '@/service/res'
import { WordPdfApi } from '@/service/word'
import { pdfBytesOf } from '@/core/widget/pdf/pdf_text'
import { MRAADetail } from '@/model/material/mraa_detail/mraa_detail'
import { ConsignAndSample } from '@/model/material/mraa_detail/consign_and_sample'
import { ReportSeal } from '@/model/material/report_seal'
import type { MaterialReportAuditPass } from '@/model/material/material_report_audit_pass/material_report_audit_pass'
import { reportDetailUi, type ReportDetailUi } from './report_detail_ui'
import {
  ROLE_AUDIT,
  ROLE_APPROVAL,
  ROLE_EXAM_SIGN,
  decidersOf,
  decisionDoneText,
  decisionStoredText,
  ownDecider,
  isSelectedSeal,
  joinSealIds,
  offeredSeals,
  rejectBannerText,
  reportRights,
  roleWord,
  sealNameOf,
  splitSealIds,
  toggleSeal,
  type MRAAStatus,
} from './report_rights'

export type ReportDetailApi = Pick<
  typeof MaterialApi,
  | 'getMRAADetail'
  | 'getReportSealList'
  | 'setReportSealInfo'
  | 'setMRAuditOrApproval'
  | 'getCurConsignStatusByUserType'
  | 'setMReportSign'
  | 'revokeAuditOrApproval'
  | 'delHasAddAuditUser'
  | 'getClsSampleDetail'
  | 'checkIsAutoLogin'
>
export type ReportPdfApi = Pick<typeof WordPdfApi, 'getMRPDFByConsign'>
export type ReportLabelApi = Pick<typeof ResApi, 'getDotLabelBySampleID'>

export const INVITE_USER_ROUTE = '/material/report_audit_approval/invite_user'
export const SAMPLE_RECORD_ROUTE = '/material/report_audit_approval/detail_record'

/** The invite page's arguments (its replace mode names the decider to be replaced). */
export interface InviteUserArgs {
  consign_no: string
  oper_user_type: number
  is_replace?: boolean
  need_user_id?: string
  user_name?: string
}

export const REJECT_HINTS: Record<number, string> = {
  [ROLE_AUDIT]: '请输入拒绝审核原因',
  [ROLE_APPROVAL]: '请输入拒绝批准原因',
  [ROLE_EXAM_SIGN]: '请输入拒绝检测签字原因',
}

/** A decision as it is posted: 1 pass, 2 reject, with the reason of a reject. */
interface Decision {
  state: 1 | 2
  reason: string
}

const REJECT_TITLE_SIGN = '拒绝检测签字'
const REJECT_TITLE =
  '是否确认拒绝当前报告的审批？拒绝后该报告会返回至相关编制人处，在编制人完成修改提交后重新进行审核批准操作。（请注意拒绝后操作无法撤销）'

export interface ReportDetailEnv {
  userId: () => string
  isAdmin: () => boolean
  /** Closes the page with a result. */
  close: (result: unknown) => void
  /** Opens the co-signer page; nothing waits for it. */
  openInvite: (args: InviteUserArgs) => void
  /** Where a decision owed its signing outlives the page; none: the page's own. */
  owedDecisions?: KeyedWriteSteps
}

/** The user facts of the app; the moves are the page's own. */
export const appReportDetailEnv: Omit<ReportDetailEnv, 'close' | 'openInvite'> = {
  userId: () => SPUtils.getUserLogin().user_Id ?? '',
  isAdmin: () => Utils.isMaterialReportAuditAdmin(),
  owedDecisions: runsOwedPastPages,
}

export class MRAuditApprovalDetailLogic extends PageLogic {
  declare protected readonly ui: ReportDetailUi
  readonly detailInfo = shallowRef(new MRAADetail())
  readonly auditStatus = ref<MRAAStatus>('none')
  readonly isRevoke = ref(false)
  readonly isCanSetSeal = ref(false)
  readonly isCanInviteUser = ref(false)
  readonly reportSealList = shallowRef<ReportSeal[]>([])
  readonly selectedSealIds = shallowRef<string[]>([])
  readonly pdfBase64 = ref('')
  /** `pdfBase64` decoded, once it has been read as a document. */
  readonly pdfBytes = shallowRef<Uint8Array | null>(null)
  readonly pdfLoadState = ref<LoadState>(LoadState.none)
  readonly pdfErrorMessage = ref('')
  isChanged = false
  private acting = false
  private readonly decisions: KeyedWriteSteps
  private readonly revoking = new WriteSteps()
  /** One removal per co-signer (role and user id). */
  private readonly removing = new KeyedWriteSteps()
  private readonly env: ReportDetailEnv

  constructor(
    readonly materialReportAuditPass: MaterialReportAuditPass,
    readonly userType: number,
    private readonly api: ReportDetailApi = MaterialApi,
    private readonly pdfApi: ReportPdfApi = WordPdfApi,
    ui: ReportDetailUi = reportDetailUi,
    env: ReportDetailEnv = {
      ...appReportDetailEnv,
      close: (result) => this.nav.back(result),
      openInvite: (args) => void this.nav.toNamed(INVITE_USER_ROUTE, { arguments: args }),
    },
    private readonly labelApi: ReportLabelApi = ResApi,
  ) {
    super(ui)
    this.decisions = env.owedDecisions ?? new KeyedWriteSteps()
    this.env = this.guardedNav(env, ['close', 'openInvite'])
  }

  /**
   * The decision, then the report's signing once the role's stage is complete; a signing owed when
   * the page was left is still owed when the user opens the report again.
   */
  private get deciding(): WriteSteps {
    return this.decisions.of(`material report|${this.env.userId()}|${this.consignNo}|${this.userType}`)
  }

  get consignNo(): string {
    return this.materialReportAuditPass.cLConSignNo ?? ''
  }

  override onInit(): void {
    void this.loadData()
  }

  async loadData(): Promise<void> {
    this.ui.showLoading()
    try {
      const detail = await this.api.getMRAADetail(this.consignNo, MRAADetail.fromJson)
      if (this.isClosed) return
      this.detailInfo.value = detail
      await this.getReportSealList()
      // The stored choice replaces the phone's; a report without one keeps what the user ticked.
      if (detail.sealInfo) this.selectedSealIds.value = splitSealIds(detail.sealInfo)
      const rights = reportRights({
        detail,
        role: this.userType,
        userId: this.env.userId(),
        isAdmin: this.env.isAdmin(),
        reportIsAppro: this.materialReportAuditPass.cLReportIsAppro,
      })
      // With nothing stored the first sample's label proposes the seals, whoever opens the report.
      if (!detail.sealInfo) {
        await this.preselectLabelSeals(detail)
        if (this.isClosed) return
      }
      // While the signing after a stored decision is owed, no completion shows and the decision's
      // buttons stay for the retry.
      const owed = this.deciding.owed
      this.auditStatus.value = owed ? 'noDeal' : rights.status
      this.isCanSetSeal.value = rights.canSetSeal
      this.isCanInviteUser.value = rights.canInviteUser
      this.isRevoke.value = rights.canRevoke && !owed
      void this.loadReportPDF()
    } catch (e) {
      this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }

  /** The seal offer; its failures stay silent. */
  async getReportSealList(): Promise<void> {
    try {
      const seals = await this.api.getReportSealList(ReportSeal.fromJson)
      this.reportSealList.value = offeredSeals(seals, this.detailInfo.value.cLFieldId)
    } catch {
      // The seal strip is optional; the report stays usable without the offer.
    }
  }

  private async preselectLabelSeals(detail: MRAADetail): Promise<void> {
    const sampleNo = detail.sampleList?.[0]?.clsSampleNo
    if (!sampleNo) return
    let autoLogin = false
    try {
      autoLogin = (await this.api.checkIsAutoLogin(sampleNo)) === 1
    } catch {
      // A failed check counts as a sample that is not auto-login.
    }
    if (autoLogin) await this.checkIsAutoLoginSeal(sampleNo)
  }

  /** The seals of the sample's label become the report's choice and are stored; failures stay silent. */
  async checkIsAutoLoginSeal(sampleNo: string): Promise<void> {
    const before = this.selectedSealIds.value
    let proposed: string[]
    try {
      const sample = await this.api.getClsSampleDetail(sampleNo, ConsignAndSample.fromJson)
      if (sample.clsSampleID === null) return
      const label = await this.labelApi.getDotLabelBySampleID(realText(sample.clsSampleID))
      proposed = splitSealIds(label.dot_SealStr)
    } catch {
      // A sample or label the server cannot give leaves the choice to the user.
      return
    }
    this.selectedSealIds.value = proposed
    try {
      await this.api.setReportSealInfo(
        this.detailInfo.value.clConSignNo ?? this.consignNo,
        joinSealIds(proposed),
      )
    } catch {
      // Not stored: the strip keeps showing what the server has.
      this.selectedSealIds.value = before
    }
  }

  async loadReportPDF(): Promise<void> {
    this.pdfLoadState.value = LoadState.loading
    try {
      const sealed = this.materialReportAuditPass.cLReportIsAudit === 1 ? 1 : 0
      const text = await this.pdfApi.getMRPDFByConsign(this.consignNo, sealed)
      this.pdfBytes.value = pdfBytesOf(text)
      this.pdfBase64.value = text
      this.pdfLoadState.value = LoadState.success
    } catch (e) {
      this.pdfErrorMessage.value = failureText(e)
      this.pdfLoadState.value = LoadState.error
    }
  }

  isSelectedSeal(id: string): boolean {
    return isSelectedSeal(this.selectedSealIds.value, id)
  }

  getSealNameById(id: string): string {
    return sealNameOf(this.reportSealList.value, id)
  }

  /** Ticks or unticks one seal and stores the choice; a failed save puts the old choice back. */
  async setReport(id: string | null): Promise<void> {
    if (!id || this.acting) return
    const before = this.selectedSealIds.value
    const next = toggleSeal(before, id)
    this.selectedSealIds.value = next
    await this.underOverlay(
      () => this.api.setReportSealInfo(this.consignNo, joinSealIds(next)),
      () => (this.selectedSealIds.value = before),
      '正在选中...',
    )
  }

  /**
   * One request under the busy overlay, the others refused meanwhile; a failure is undone by
   * `undo` (where the screen changed first) and toasted. True when it went through.
   */
  private async underOverlay(
    call: () => Promise<unknown>,
    undo?: () => void,
    loadingText?: string,
  ): Promise<boolean> {
    this.acting = true
    this.ui.showLoading(loadingText)
    try {
      await call()
      return true
    } catch (e) {
      undo?.()
      this.ui.toast('error', failureText(e))
      return false
    } finally {
      this.acting = false
      await this.ui.dismissLoading()
    }
  }

  getRejectReasonByUserType(): string {
    return rejectBannerText(this.detailInfo.value, this.userType)
  }

  /**
   * 1 pass, 2 reject. A stored decision counts (the list reloads) even while the signing after it
   * is owed; either button then signs only, under the stored decision (the other one would be sent
   * over it), and the success is told once the signing went through.
   */
  async doAuditOrApproval(tapped: 1 | 2): Promise<void> {
    if (this.acting) return
    const role = this.userType
    let decision = this.deciding.has('decision') ? this.deciding.value<Decision>('decision') : undefined
    if (!decision) {
      let reason = ''
      if (tapped === 2) {
        const title = role === ROLE_EXAM_SIGN ? REJECT_TITLE_SIGN : REJECT_TITLE
        const entered = await this.ui.askRejectReason(title, REJECT_HINTS[role] ?? '')
        if (entered === null) return
        reason = entered
      }
      decision = { state: tapped, reason }
    }
    const { state, reason } = decision
    // A pass goes at once.
    this.acting = true
    this.ui.showLoading()
    let failure: unknown = null
    try {
      await this.deciding.run(async (step) => {
        await step('decision', {
          label: roleWord(role),
          stored: decisionStoredText(role, state === 1),
          body: decision,
          write: async () => {
            await this.api.setMRAuditOrApproval(this.consignNo, state, role, reason)
            return decision
          },
          isStored: async () => (this.ownState(await this.freshDetail()) === state ? decision : undefined),
        })
        this.isChanged = true
        await step('sign', {
          label: '报告签章',
          write: async () => {
            if ((await this.api.getCurConsignStatusByUserType(this.consignNo, role)) === 1)
              await this.api.setMReportSign(this.consignNo)
            return true
          },
        })
      })
    } catch (e) {
      failure = e
    } finally {
      this.acting = false
      await this.ui.dismissLoading()
    }
    if (failure) {
      this.ui.toast('error', failureText(failure))
      return
    }
    await this.ui.alert(decisionDoneText(role, state === 1), { title: '提示' })
    if (role === ROLE_EXAM_SIGN) await this.loadData()
    else this.env.close(true)
  }

  /** The report as the server holds it now, to ask whether a write whose answer was lost is stored. */
  private freshDetail(): Promise<MRAADetail> {
    return this.api.getMRAADetail(this.consignNo, MRAADetail.fromJson)
  }

  private ownState(detail: MRAADetail): number | null | undefined {
    return ownDecider(detail, this.userType, this.env.userId())?.state
  }

  async revokeAuditOrApproval(): Promise<void> {
    if (this.acting) return
    const word = roleWord(this.userType)
    if (!(await this.ui.confirm(`确定要撤销${word}`, { title: '提示', confirmLabel: '确定' }))) return
    const revoked = await this.underOverlay(() =>
      this.revoking.run((step) =>
        step('revoke', {
          label: `撤销${word}`,
          write: () => this.api.revokeAuditOrApproval(this.consignNo, this.userType),
          isStored: async () => (this.ownState(await this.freshDetail()) === 0 ? 1 : undefined),
        }),
      ),
    )
    if (!revoked) return
    this.isChanged = true
    await this.ui.alert(`撤销${word}成功`, { title: '提示' })
    // The reload's own seal proposal is the load's write, not a step of the revocation.
    await this.loadData()
  }

  toInviteUser(): void {
    if (!this.isCanInviteUser.value) return
    this.env.openInvite({ consign_no: this.consignNo, oper_user_type: this.userType })
  }

  /** A system-assigned decider is replaced on the invite page; an invited co-signer is removed here. */
  async removeAuditUser(
    isSystem: number | null,
    userId: string | null,
    fullName: string | null,
    role: number,
  ): Promise<void> {
    if (!userId || this.acting || !this.isCanInviteUser.value) return
    if (isSystem === 1) {
      this.env.openInvite({
        consign_no: this.consignNo,
        oper_user_type: role,
        is_replace: true,
        user_name: fullName ?? '',
        need_user_id: userId,
      })
      return
    }
    if (!(await this.ui.confirmRemove(fullName ?? ''))) return
    const removed = await this.underOverlay(() =>
      this.removing.of(`${role}|${userId}`).run((step) =>
        step('remove', {
          label: '移除',
          write: () => this.api.delHasAddAuditUser(role, this.consignNo, userId),
          isStored: async () => {
            const id = userId.toLowerCase()
            const left = decidersOf(await this.freshDetail(), role)
            return left.some((d) => d.userId?.toLowerCase() === id) ? undefined : 1
          },
        }),
      ),
    )
    if (!removed) return
    await this.loadData()
  }

  /** The page's result when the user leaves. */
  backResult(): true | undefined {
    return this.isChanged ? true : undefined
  }
}

/** The pass button's label of a role. */
export function passLabel(role: number): string {
  return role === ROLE_EXAM_SIGN ? '检测签字' : role === ROLE_APPROVAL ? '通过批准' : '通过审核'
}

export function rejectLabel(role: number): string {
  return role === ROLE_EXAM_SIGN ? '拒绝签字' : role === ROLE_APPROVAL ? '拒绝批准' : '拒绝审核'
}
