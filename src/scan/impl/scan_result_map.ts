// Type name → handler of typed QR contents. A new kind of code: write a handler, add one row.
import type { IScanResult } from './i_scan_result'
import { ScanResultWebLoginImpl } from './scan_result_web_login_impl'
import { ScanResultSampleToManageImpl } from './scan_result_sample_to_manage_impl'
import { ScanResultReportIssueSignFileImpl } from './scan_result_report_issue_sign_file_impl'
import { ScanResultReportRecordUploadImpl } from './scan_result_report_record_upload_impl'

let map: ReadonlyMap<string, IScanResult> | null = null

/** Built at first use, for the life of the process. */
export function scanResultMap(): ReadonlyMap<string, IScanResult> {
  map ??= new Map<string, IScanResult>([
    ['WebLogin', new ScanResultWebLoginImpl()],
    ['SampleToManage', new ScanResultSampleToManageImpl()],
    ['ReportIssueSignFile', new ScanResultReportIssueSignFileImpl()],
    ['ReportRecordUpload', new ScanResultReportRecordUploadImpl()],
  ])
  return map
}

/** The handler of a scanned text: the type name before the first "|", compared exactly. */
export function scanHandlerOf(text: string): IScanResult | null {
  const bar = text.indexOf('|')
  if (bar < 0) return null
  return scanResultMap().get(text.slice(0, bar)) ?? null
}
