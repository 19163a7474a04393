/*
 * Runs the two scan calls of `ReportIssueApi` through the API test kit, checking the raw query
 * text as well as the decoded result. The first test reads, signs and signs again, so it needs the
 * kit to remember the receipt between calls.
 */
import { describe, expect, it } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { ReportIssueApi } from './report_issue'
import { useApiTestKit } from '@/testing/api_test_kit'

const kit = useApiTestKit()

describe('ReportIssueApi', () => {
  it('reads a scanned material send-out and signs its receipt once', async () => {
    const [info] = await ReportIssueApi.getSendOutInfo(1, 'SO0001')
    expect(kit.seen('/api/ClConsign/ClAndGc_SendOut_GetSendOutInfo').rawQuery).toBe(
      'sendOutType=1&sendOutIndexId=SO0001',
    )
    expect(info.contractSerialNumber).toBe('YL-HT-2024-0001')
    expect(info.sendOutList?.map((r) => r.cLReportId)).toEqual(['YLBG-CL-2024-0003'])

    await ReportIssueApi.reportIssueSign(1, 'SO0001')
    expect(kit.seen('/api/ClConsign/ClConsign_QV_SendOut_ScanCodeToReceiveSign').rawQuery).toBe(
      'receiveSignType=1&sendOutIndexId=SO0001',
    )
    // The catch turns the rejection into a value, so class and message can both be checked; a
    // second signing that succeeded would fail the class check.
    const again = await ReportIssueApi.reportIssueSign(1, 'SO0001').catch((e: unknown) => e)
    expect(again).toBeInstanceOf(ResultException)
    expect((again as ResultException).message).toBe('该批报告已签收，请勿重复签收')
  })

  it('an answer without data is an empty list', async () => {
    await kit.scenario({ path: '/api/ClConsign/ClAndGc_SendOut_GetSendOutInfo', code: 1000, data: null })
    expect(await ReportIssueApi.getSendOutInfo(2, 'SO0002')).toEqual([])
  })
})
