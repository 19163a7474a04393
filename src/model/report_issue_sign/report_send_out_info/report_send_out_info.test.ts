/*
 * Covers a send-out and its nested reports: decoding, comparison by value, the text form and the
 * protection of the decoded list. The cases share one sample whose two reports fill different
 * groups of keys.
 */
import { describe, expect, it } from 'vitest'
import { UnsupportedOperationError } from '@/core/utils/json_utils'
import { ReportSendOutInfo, SendOutList } from './report_send_out_info'

const sendOut = {
  cL_Contract_ID: 'c1',
  projectName: '某某大厦',
  sales_UserId: 's1',
  sendOutList: [
    { cL_ConSign_No: 'WT-1', cL_Report_ID: 'BG-1' },
    { wt_IndexID: 'w1', report_No: 'GC-1' },
  ],
}

describe('send-out records', () => {
  it('read, compare and print by value', () => {
    const a = ReportSendOutInfo.fromJson(sendOut)
    expect(a.equals(ReportSendOutInfo.fromJson(sendOut))).toBe(true)
    expect(a.sendOutList![1].wtIndexId).toBe('w1')
    expect(a.toJson()).toMatchObject({ cL_Contract_ID: 'c1', sales_UserId: 's1' })
    // The first report came with two keys, yet all 21 are written.
    expect(Object.keys((a.toJson().sendOutList as Record<string, unknown>[])[0])).toHaveLength(21)
    // The text form uses member names such as cLContractId, not the server's keys, and prints
    // nested reports too.
    expect(String(a)).toMatch(
      /^ReportSendOutInfo\(cLContractId: c1, .*sendOutList: \[SendOutList\(resFieldName: null, /,
    )
    // Dropping the second report must break equality, so the comparison reaches into the list.
    const changed = { ...sendOut, sendOutList: [sendOut.sendOutList[0]] }
    expect(a.equals(ReportSendOutInfo.fromJson(changed))).toBe(false)
  })

  it('hands out the report list unmodifiable', () => {
    const a = ReportSendOutInfo.fromJson(sendOut)
    expect(() => (a.sendOutList as SendOutList[]).splice(0, 1)).toThrow(UnsupportedOperationError)
    expect(ReportSendOutInfo.fromJson({}).sendOutList).toBeNull()
  })
})
