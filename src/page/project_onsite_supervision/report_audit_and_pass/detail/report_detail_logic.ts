// 报告详情: one report with the actions the user's role allows on it.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { failureText, noDataIsNone } from '@/core/base/failure'
import { KeyedWriteSteps, WriteSteps } from '@/core/base/write_steps'
import { loadedFirst } from '@/core/base/loaded_first'
import { ResultException } from '@/core/http/result_exception'
import { SPUtils } from '@/core/utils/sp_utils'
import { Utils } from '@/core/utils/utils'
import { isMap, type JsonMap } from '@/core/utils/json_utils'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { WordPdfApi } from '@/service/word'
import { pdfBytesOf } from '@/core/widget/pdf/pdf_text'
import type {
  ReportAuditPass,
  ReportAuditPassDetail,
  ReportSeal,
} from '@/model/project_onsite_supervision/report_audit_pass'
import { RejectIcon } from '@/page/mine_audit/audit_detail/audit_dialog_icons'
import { ledgerUi, type LedgerUi } from '../../standing_book/widgets/ledger_ui'
import {
  clearsSealsAfterRevoke,
  decisionMessage,
  lacksInspectionSeal,
  powerTypeOf,
  savedSeals,
  type PowerType,
} from '../report_rules'

const SYSTEM_SWITCH = 10001

/** A decision sent: what was decided, and the server's number for it. */
interface Decision {
  setState: 1 | 2
  rejectReason: string
  answer: unknown
}

// By power (1 audit, 2 approve), then decision (1 pass, 2 reject).
const DECISION_LABELS = {
  1: { 1: '审核', 2: '拒绝审核' },
  2: { 1: '批准', 2: '拒绝批准' },
} as const
const DECISION_STORED = {
  1: { 1: '审核已通过', 2: '已拒绝审核' },
  2: { 1: '已批准', 2: '已拒绝批准' },
} as const
export const REJECT_HINT = '请输入拒绝原因'
export const CREATE_INFO_MALFORMED = '报告生成信息格式有误'

/** The creation information an answer holds, or null; text that is no JSON throws its SyntaxError. */
function createInfoOf(text: unknown): JsonMap | null {
  const info: unknown = typeof text === 'string' && text ? JSON.parse(text) : null
  return isMap(info) ? info : null
}

export interface ReportDetailDeps {
  api?: typeof ProjectSiteSvApi
  ui?: LedgerUi
  userId?: string
  systemEnabled?: (ctrl: number) => Promise<boolean>
  close?: (result: boolean) => void
  /** The report's PDF (Base64) for the preview tab. */
  pdf?: (wtIndexId: string, reportNo: string, reportType: number) => Promise<string>
  /** Where a decision owed its seals or sealing outlives the page; none: the page's own. */
  owedDecisions?: KeyedWriteSteps
}

export class ReportDetailLogic extends PageLogic {
  readonly detailList = shallowRef<readonly ReportAuditPassDetail[]>([])
  readonly powerType = shallowRef<PowerType>(0)
  readonly sealList = shallowRef<ReportSeal[]>([])
  readonly needColor = shallowRef(1)
  readonly isSystemEnable = shallowRef(false)
  readonly pdf = shallowRef<Uint8Array | null>(null)
  readonly pdfFailed = ref(false)
  private pdfAsked = false
  private readonly fetchPdf: NonNullable<ReportDetailDeps['pdf']>
  /** Written back only once it has loaded, so a failed load never overwrites the saved one. */
  private createInfo: JsonMap | null = null
  /** The seals a decision sends are known: read with the creation information, or picked since. */
  private sealsKnown = false
  private readonly api: typeof ProjectSiteSvApi
  declare protected readonly ui: LedgerUi
  private readonly userId: string
  private readonly systemEnabled: (ctrl: number) => Promise<boolean>
  private readonly close: (result: boolean) => void
  /** The reason typed last: a refused rejection offers it again. */
  private rejectDraft = ''
  private readonly decisions: KeyedWriteSteps
  /** The emptying of the saved seals after a revoke, which nobody waits for. */
  private readonly clearing = new WriteSteps()

  constructor(
    readonly row: ReportAuditPass,
    readonly role: number,
    deps: ReportDetailDeps = {},
  ) {
    const ui = deps.ui ?? ledgerUi
    super(ui)
    this.api = deps.api ?? ProjectSiteSvApi
    this.userId = deps.userId ?? SPUtils.getUserLogin().user_Id ?? ''
    this.systemEnabled = deps.systemEnabled ?? ((n) => Utils.isCheckSystemEnable(n))
    this.close = deps.close ?? ((r) => this.nav.back(r))
    this.fetchPdf = deps.pdf ?? ((id, no, type) => WordPdfApi.getReportPDFByWtIndex(id, no, type))
    this.decisions = deps.owedDecisions ?? new KeyedWriteSteps()
  }

  /**
   * The decision, then the seals saved, then the PDF sealed: a stored decision is not sent again,
   * also when the page was left with a step owed and the report is opened again.
   */
  private get deciding(): WriteSteps {
    return this.decisions.of(
      `site report|${this.userId}|${this.row.wtIndexID ?? ''}|${this.row.reportNo ?? ''}|${this.role}`,
    )
  }

  get detail(): ReportAuditPassDetail | undefined {
    return this.detailList.value[0]
  }

  override onInit(): void {
    void this.initData()
    void this.loadReportCreateInfo()
    void this.checkSystemIsEnable()
  }

  async initData(): Promise<void> {
    const list = await this.load(
      () => this.api.getReportAuditPassDetail(this.row.reportNo ?? '', this.row.wtIndexID ?? ''),
      { isEmpty: (l) => !l.length },
    )
    if (!list) return
    this.detailList.value = list
    // A decision stored with a step owed keeps its buttons, which finish it, whatever the report says.
    const owed = this.decisionOwed
    this.powerType.value = owed
      ? this.role === 2
        ? 2
        : 1
      : powerTypeOf(this.role, this.row, list[0], this.userId)
  }

  /**
   * Under the loading overlay, so no decision is taken before the saved seals are in; a failure is a
   * toast and the page stays usable.
   */
  async loadReportCreateInfo(): Promise<void> {
    const id = this.row.wtIndexID
    const no = this.row.reportNo
    if (!id || !no) return
    this.ui.showLoading()
    try {
      const text = await this.api.getReportCreateInfo(id, no)
      const offered = await this.api.getReportSealList()
      const info = createInfoOf(text)
      this.sealsKnown = true
      if (!info) return
      this.createInfo = info
      this.sealList.value = savedSeals(offered, info.SealList)
    } catch (e) {
      if (!this.isClosed)
        this.ui.toast('error', e instanceof SyntaxError ? CREATE_INFO_MALFORMED : failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }

  /** The 报告预览 tab, when first shown: an approved report's signed copy, else the draft. */
  async loadReportPDF(): Promise<void> {
    if (this.pdfAsked) return
    this.pdfAsked = true
    await this.showPreview()
  }

  async retryPreview(): Promise<void> {
    this.pdfFailed.value = false
    await this.showPreview()
  }

  private async showPreview(): Promise<void> {
    const id = this.detail?.wtIndexId
    const no = this.detail?.reportNo
    if (!id || !no) {
      this.pdfFailed.value = true
      return
    }
    const type = this.row.reportAuditState === 1 ? 2 : 1
    const res = await this.act(async () => pdfBytesOf(await this.fetchPdf(id, no, type)), {
      loadingText: '正在加载文件...',
    })
    if (this.isClosed) return
    this.pdfFailed.value = !res.ok
    if (res.ok) this.pdf.value = res.value
  }

  async checkSystemIsEnable(): Promise<void> {
    this.isSystemEnable.value = await this.systemEnabled(SYSTEM_SWITCH)
  }

  /** The seals the picker offers; null when they could not be loaded (the toast has said why). */
  async offeredSeals(): Promise<ReportSeal[] | null> {
    const res = await this.act(() => this.api.getReportSealList())
    return res.ok ? res.value : null
  }

  setSeals(list: ReportSeal[], needColor: number): void {
    this.sealsKnown = true
    this.sealList.value = list
    this.needColor.value = needColor
  }

  /**
   * The seals go into the creation information as stored: one that did not load is asked for again,
   * and without it the save fails, so that the seals are neither written over an information never
   * read nor skipped in silence.
   */
  private async saveSeals(list: readonly ReportSeal[]): Promise<void> {
    const stored = this.createInfo ?? (await this.createInfoAgain())
    const info = { ...stored, SealList: list.map((s) => s.toJson()) }
    await this.api.setReportCreateInfo(info)
    this.createInfo = info
  }

  private async createInfoAgain(): Promise<JsonMap> {
    let info: JsonMap | null
    try {
      info = createInfoOf(
        await this.api.getReportCreateInfo(this.row.wtIndexID ?? '', this.row.reportNo ?? ''),
      )
    } catch (e) {
      if (e instanceof SyntaxError) throw new ResultException(undefined, CREATE_INFO_MALFORMED)
      throw e
    }
    if (!info) throw new ResultException(undefined, CREATE_INFO_MALFORMED)
    this.createInfo = info
    return info
  }

  private async succeed(message: string): Promise<void> {
    await this.ui.alert(message, { title: '成功', confirmLabel: '确定' })
    this.close(true)
  }

  async requestReportAuditPass(): Promise<void> {
    const items = this.detailList.value.map((d) => ({
      wt_IndexID: d.wtIndexId ?? '',
      reportNo: d.reportNo ?? '',
    }))
    if (!items.length || items.some((i) => !i.wt_IndexID || !i.reportNo)) return
    const res = await this.act(
      async () => {
        if (!(await this.api.requestReportAuditPass(items)))
          throw new ResultException(undefined, '发起申请失败')
      },
      { loadingText: '正在发起申请...' },
    )
    if (res.ok) await this.succeed('发起申请成功')
  }

  async cancelRequest(): Promise<void> {
    if (!(await this.ui.confirm('确定要撤销申请吗？', { title: '提示' }))) return
    const res = await this.act(() =>
      this.api.doReportRequestCancel(this.row.wtIndexID ?? '', this.row.reportNo ?? ''),
    )
    if (res.ok) await this.succeed('撤销申请成功')
  }

  async cancelAudit(): Promise<void> {
    if (!(await this.ui.confirm('确定要撤销审核吗？', { title: '提示' }))) return
    const res = await this.act(() =>
      this.api.doReportAuditCancel(this.row.wtIndexID ?? '', this.row.reportNo ?? ''),
    )
    if (!res.ok) return
    if (clearsSealsAfterRevoke(this.detail, this.userId)) {
      // The revoke has happened; a failed clearing of the saved seals changes nothing for the user.
      this.clearing
        .run((step) => step('seals', { label: '清空印章', write: () => this.saveSeals([]) }))
        .catch((e: unknown) => console.warn(e))
    }
    await this.succeed('撤销审核成功')
  }

  /** The decision stored while a later step of it is owed; null when none is. */
  get decisionOwed(): Decision | null {
    return this.deciding.value<Decision>('decision') ?? null
  }

  /**
   * "拒绝": the reason as typed (only an empty field is refused), then the decision. A decision
   * already stored is not asked again: its steps still owed are sent.
   */
  async reject(): Promise<void> {
    const owed = this.decisionOwed
    if (owed) return this.setReportAuditOrPass(owed.setState, owed.rejectReason)
    const reason = await this.ui.askText(REJECT_HINT, '拒绝', {
      icon: RejectIcon,
      initial: this.rejectDraft,
      validator: (t) => (t ? null : REJECT_HINT),
    })
    if (reason === null) return
    this.rejectDraft = reason
    await this.setReportAuditOrPass(2, reason)
  }

  /**
   * 1 passes or approves, 2 rejects with the reason typed: the decision, the auditor's pass saving
   * its seals, then the PDF sealed where the decision answered 1. A decision stored before a later
   * step failed is not sent again (whichever button retries): only the steps still owed go.
   */
  async setReportAuditOrPass(setState: 1 | 2, rejectReason = ''): Promise<void> {
    const owed = this.decisionOwed
    if (owed) ({ setState, rejectReason } = owed)
    const power = this.powerType.value
    const d = this.detail
    if ((power !== 1 && power !== 2) || !d?.wtIndexId || !this.row.reportNo) return
    // Every decision may seal the PDF with the chosen seals: over a creation information that did
    // not come they would be the blank list, so it is read again first, and nothing goes without it.
    if (
      !(await loadedFirst(
        () => this.sealsKnown,
        () => this.loadReportCreateInfo(),
      )) ||
      this.isClosed
    )
      return
    const auditPass = power === 1 && setState === 1
    if (
      !owed &&
      auditPass &&
      lacksInspectionSeal(this.sealList.value) &&
      !(await this.ui.confirm('当前报告未选择检验检测专用章，生成的报告将不显示此印章，是否确认？', {
        title: '提示',
      }))
    )
      return
    const seals = this.sealList.value
    const wtIndexId = d.wtIndexId
    const reportNo = this.row.reportNo
    const res = await this.act(() =>
      this.deciding.run(async (step) => {
        const decision = await step<Decision>('decision', {
          label: DECISION_LABELS[power][setState],
          stored: DECISION_STORED[power][setState],
          write: async () => ({
            setState,
            rejectReason,
            answer: await this.api.setReportAuditPass(rejectReason, reportNo, setState, power, wtIndexId),
          }),
          isStored: () => this.storedDecision(power, setState, rejectReason),
        })
        if (auditPass) {
          const list = seals.map((s) => s.toJson())
          await step<boolean>('seals', {
            label: '保存印章',
            stored: '印章已保存',
            body: list,
            write: async () => {
              await this.saveSeals(seals)
              return true
            },
            isStored: () => this.storedSeals(list),
          })
        }
        // The decision is stored whatever its number; only an answer of 1 (a reject too) has the
        // PDF sealed anew.
        if (decision.answer !== 1) return
        const sealList = seals.map((s) => ({
          seal_IndexId: s.sealIndexId,
          seal_NeedColor: this.needColor.value,
        }))
        await step('pdf', {
          label: '盖章',
          body: sealList,
          write: () => this.api.setReportSeal(power - 1, wtIndexId, reportNo, sealList),
        })
      }),
    )
    if (res.ok) await this.succeed(decisionMessage(power, setState))
  }

  /**
   * After a decision whose answer never came: the detail tells whether my entry holds it. Its
   * answer is not known then; it counts as 1, so that the PDF is sealed rather than left unsealed.
   */
  private async storedDecision(power: 1 | 2, setState: 1 | 2, rejectReason: string) {
    const list = await noDataIsNone(() =>
      this.api.getReportAuditPassDetail(this.row.reportNo ?? '', this.row.wtIndexID ?? ''),
    )
    const held =
      power === 1
        ? list[0]?.auditUserList?.find((u) => u.reportAuditUserId === this.userId)?.reportAuditState
        : list[0]?.approvalUserList?.find((u) => u.reportApprovalUserId === this.userId)?.reportApprovalState
    return held === setState ? { setState, rejectReason, answer: 1 } : undefined
  }

  /** After a seal save whose answer never came: whether the creation information holds the seals. */
  private async storedSeals(list: readonly unknown[]): Promise<boolean | undefined> {
    const info = createInfoOf(
      await this.api.getReportCreateInfo(this.row.wtIndexID ?? '', this.row.reportNo ?? ''),
    )
    if (!info || JSON.stringify(info.SealList) !== JSON.stringify(list)) return undefined
    this.createInfo = info
    return true
  }
}
