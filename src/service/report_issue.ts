import { XHttp } from '@/core/http/x_http'
import { ReportSendOutInfo } from '@/model/report_issue_sign/report_send_out_info/report_send_out_info'
import { dataOf, listOf, pathQuery } from './api_utils'

/** Send-outs of issued reports and their receipt after a scan; both values come from the scanned code. */
export class ReportIssueApi {
  private constructor() {}

  static async getSendOutInfo(sendOutType: number, sendOutIndexId: string): Promise<ReportSendOutInfo[]> {
    const path = pathQuery('/api/ClConsign/ClAndGc_SendOut_GetSendOutInfo', [
      ['sendOutType', sendOutType],
      ['sendOutIndexId', sendOutIndexId],
    ])
    return listOf(await XHttp.post(path), ReportSendOutInfo.fromJson)
  }

  /** `receiveSignType` is the send-out type of the scanned code. */
  static async reportIssueSign(receiveSignType: number, sendOutIndexId: string): Promise<unknown> {
    const path = pathQuery('/api/ClConsign/ClConsign_QV_SendOut_ScanCodeToReceiveSign', [
      ['receiveSignType', receiveSignType],
      ['sendOutIndexId', sendOutIndexId],
    ])
    return dataOf(await XHttp.post(path))
  }
}
