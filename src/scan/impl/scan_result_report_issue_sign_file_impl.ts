import type { IScanResult } from './i_scan_result'
import { openPage, scanFields } from './scan_result_support'

export const REPORT_ISSUE_SIGN_ROUTE = '/report_issue_sign/index'

/** "ReportIssueSignFile|<send-out type>&<send-out id>": signing the receipt of issued reports. */
export class ScanResultReportIssueSignFileImpl implements IScanResult {
  async handleScanResult(text: string): Promise<void> {
    const fields = scanFields(text, 1)
    const parts = fields?.[0].split('&') ?? []
    // The type is read as a whole number (blanks around it allowed); the id is text as it stands.
    const type = (parts[0] ?? '').trim()
    const id = parts[1] ?? ''
    if (!/^[+-]?\d+$/.test(type) || !Number.isSafeInteger(Number(type)) || id.trim() === '') return
    openPage(REPORT_ISSUE_SIGN_ROUTE, { sendOutType: Number(type), sendOutIndexId: id })
  }
}
