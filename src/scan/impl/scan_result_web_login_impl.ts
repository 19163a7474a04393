import type { IScanResult } from './i_scan_result'
import { openPage, scanFields } from './scan_result_support'

export const SCAN_LOGIN_RESULT_ROUTE = '/scan_login_result'

/** "WebLogin|<qr id>": the confirmation of a login on the web system. */
export class ScanResultWebLoginImpl implements IScanResult {
  async handleScanResult(text: string): Promise<void> {
    const fields = scanFields(text, 1)
    if (!fields) return
    openPage(SCAN_LOGIN_RESULT_ROUTE, { result: fields[0] })
  }
}
