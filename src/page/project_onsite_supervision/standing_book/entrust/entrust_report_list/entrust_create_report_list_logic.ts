// 已生成报告: the reports generated for one entrust, with their progress and the report change.
import { ListPageLogic } from '@/core/base/list_page_logic'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { WordPdfApi } from '@/service/word'
import { AuditApi } from '@/service/audit'
import {
  EntrustCreateReport,
  EntrustCrRequestParam,
} from '@/model/project_onsite_supervision/entrust_create_report'
import { SPUtils } from '@/core/utils/sp_utils'
import { pdfBytesOf } from '@/core/widget/pdf/pdf_text'
import { PdfOverlay } from '@/core/widget/pdf/pdf_overlay'
import { XRouter } from '@/core/utils/x_router'
import { ledgerUi, type LedgerUi } from '../../widgets/ledger_ui'
import { REPORT_CHANGE_PROCESS } from '../../ledger_routes'

export type Tone = 'muted' | 'primary' | 'success' | 'danger'

export interface Tag {
  text: string
  tone: Tone
}

/** The archive, print and send-out tags; only 0 (and 1 for the archive) is a step not yet done. */
export function reportTags(r: EntrustCreateReport): Tag[] {
  const archive = r.reportPrintSetState
  const print = r.reportPrintState
  const sent = r.reportSendOut
  return [
    archive === 0
      ? { text: '未归档', tone: 'muted' }
      : archive === 1
        ? { text: '已归档', tone: 'primary' }
        : { text: '归档完成', tone: 'success' },
    print === 0 ? { text: '未打印', tone: 'muted' } : { text: '已打印', tone: 'success' },
    sent === 0 ? { text: '未发放', tone: 'muted' } : { text: '已发放', tone: 'success' },
  ]
}

export interface Step {
  label: string
  icon: 'done' | 'rejected' | 'open'
  tone: Tone
}

/** The request, audit and approval steps of a report; an audit after a request is blue, a rejected one too. */
export function reportSteps(r: EntrustCreateReport): Step[] {
  const req = r.reportRequestState
  const audit = r.reportAuditState
  const approval = r.reportApprovalState
  const auditLabel = { 1: '已审核', 2: '已拒绝', 3: '审核中' }[audit ?? -1] ?? '未审核'
  const approvalLabel = { 1: '已批准', 2: '已拒绝', 3: '批准中' }[approval ?? -1] ?? '未批准'
  const iconOf = (s: number | null): Step['icon'] => (s === 1 ? 'done' : s === 2 ? 'rejected' : 'open')
  return [
    {
      label: req === 1 ? '已申请' : '未申请',
      icon: req === 1 ? 'done' : 'open',
      tone: req === 1 ? 'primary' : 'muted',
    },
    {
      label: auditLabel,
      icon: iconOf(audit),
      tone: req === 1 ? 'primary' : audit === 2 ? 'danger' : 'muted',
    },
    {
      label: approvalLabel,
      icon: iconOf(approval),
      tone: approval === 1 ? 'primary' : approval === 2 ? 'danger' : 'muted',
    },
  ]
}

/** The report change is the requester's, once the report is approved, outside the contract pages. */
export function canChangeReport(
  r: EntrustCreateReport,
  userId: string | null | undefined,
  fromContract: boolean,
): boolean {
  return !fromContract && r.reportApprovalState === 1 && !!userId && r.reqestUserID === userId
}

export class EntrustCreateReportListLogic extends ListPageLogic<EntrustCreateReport> {
  declare protected readonly ui: LedgerUi
  readonly filter = new EntrustCrRequestParam()
  readonly userId: string | null

  constructor(
    readonly entrustId: string,
    readonly fromContract: boolean,
    private readonly api = ProjectSiteSvApi,
    ui: LedgerUi = ledgerUi,
  ) {
    super(ui)
    this.filter.wt_IndexID = entrustId
    this.userId = SPUtils.getUserLogin().user_Id ?? null
  }

  protected fetchPage(page: number) {
    return this.api.getEntrustCreateReportList(this.filter, page)
  }

  canChange(r: EntrustCreateReport): boolean {
    return canChangeReport(r, this.userId, this.fromContract)
  }

  async pdfPreview(r: EntrustCreateReport): Promise<void> {
    if (!r.reportNo) return
    const res = await this.act(
      async () => {
        const text = await WordPdfApi.getReportPDFByWtIndex(this.entrustId, r.reportNo!, 1)
        // A damaged document is told as a failed load, before the overlay would fail on it.
        pdfBytesOf(text)
        return text
      },
      { loadingText: '正在加载文件...' },
    )
    if (res.ok) await PdfOverlay.showPDFView(res.value)
  }

  async startReportEditAuditProcess(r: EntrustCreateReport): Promise<void> {
    const key = r.wtReportIndexId
    if (!key) return
    const res = await this.act(() => AuditApi.startPublicProcess(key, String(REPORT_CHANGE_PROCESS)), {
      loadingText: '正在加载文件...',
    })
    if (res.ok) void XRouter.offAuditDetail({ keyId: key, processId: REPORT_CHANGE_PROCESS }, this.nav)
  }
}
