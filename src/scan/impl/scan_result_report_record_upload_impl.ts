/*
 * Turns a scanned record-upload text into a page opening: two checked fields become the page's
 * arguments, and a text with a missing, blank or overlong field ends silently.
 */
import type { IScanResult } from './i_scan_result'
import { openPage, scanFields } from './scan_result_support'

export const SCAN_RECORD_UPLOAD_ROUTE = '/scan_record_upload'

/** "ReportRecordUpload|<report record id>|<report number>": uploading a report's records. */
export class ScanResultReportRecordUploadImpl implements IScanResult {
  async handleScanResult(text: string): Promise<void> {
    const fields = scanFields(text, 2)
    if (!fields) return
    openPage(SCAN_RECORD_UPLOAD_ROUTE, { reportIndexId: fields[0], reportNo: fields[1] })
  }
}
