// 报告发放签收: what a scanned send-out holds, and its receipt.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { ReportIssueApi } from '@/service/report_issue'
import { Utils } from '@/core/utils/utils'
import type {
  ReportSendOutInfo,
  SendOutList,
} from '@/model/report_issue_sign/report_send_out_info/report_send_out_info'

/** The numbers and dates a report box shows: material reports (type 1) or on-site ones. */
export function sendOutLines(row: SendOutList, sendOutType: number) {
  const cl = sendOutType === 1
  return {
    reportNo: (cl ? row.cLReportId : row.reportNo) ?? '',
    sendOutDate: Utils.formatYMD(cl ? row.cLReportSendOutDate : row.reportSendOutDate),
    consignNo: (cl ? row.cLConSignNo : row.wtConsignId) ?? '',
    consignDate: Utils.formatYMD(cl ? row.cLEntrustingDate : row.wtConsignCreateDate),
  }
}

/** The sender of a send-out: that of its first report. */
export function senderOf(info: ReportSendOutInfo, sendOutType: number): string {
  const first = info.sendOutList?.[0]
  if (!first) return ''
  return (sendOutType === 1 ? first.cLReportSendOutPersonFullName : first.reportSendOutPersonFullName) ?? ''
}

export class ReportIssueSignLogic extends PageLogic {
  readonly sendOutInfoList = shallowRef<ReportSendOutInfo[]>([])

  constructor(
    readonly sendOutType: number,
    readonly sendOutIndexId: string,
    private readonly api = ReportIssueApi,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.loadSendOutInfo()
  }

  async loadSendOutInfo(): Promise<void> {
    const res = await this.act(() => this.api.getSendOutInfo(this.sendOutType, this.sendOutIndexId))
    if (res.ok) this.sendOutInfoList.value = res.value
  }

  /** True when the receipt was accepted. It needs only the scanned code, so a failed load does not stop it. */
  async confirmReportIssueSign(): Promise<boolean> {
    const res = await this.act(() => this.api.reportIssueSign(this.sendOutType, this.sendOutIndexId))
    return res.ok
  }
}
