/*
 * Checks the decisions of the invoice work lists by tables: the names of statuses, classes and
 * audit results, the page a row opens, the choice between print and sign-off, and the default
 * query. It also holds the label tables kept elsewhere, for the list badge and the query filter,
 * against the same statuses, so a change in one of them shows up here.
 */
import { describe, expect, it } from 'vitest'
import { Constant } from '@/constant/constant'
import { INVOICE_STATUS } from '@/core/components/list_rows'
import { statusFilterName } from '@/page/invoice/query/query_rules'
import {
  auditName,
  checkListOpens,
  defaultCheckQuery,
  signPrintMode,
  statusLabel,
  typeName,
} from './invoice_oper_rules'

describe('status tables', () => {
  // The badge has its own wording: 5 and 8 read shorter there than in the label.
  it.each<[number, string, string]>([
    [1, '申请开票', '申请开票'],
    [2, '审核通过', '审核通过'],
    [3, '审核失败', '审核失败'],
    [4, '已签收', '已签收'],
    [5, '已作废发票', '已作废'],
    [6, '已退款发票', '已退款发票'],
    [7, '红冲发票', '红冲发票'],
    [8, '发票已打印', '已打印'],
  ])('status %i is %s, on the list badge %s', (status, label, badge) => {
    // The two label tables are indexed differently: for status 8, statusLabel reads position 7 of
    // its table, while STATUS_DATA is read at 8.
    expect(statusLabel(status)).toBe(label)
    expect(Constant.STATUS_DATA[status]).toBe(label)
    expect(INVOICE_STATUS[status].text).toBe(badge)
  })

  it('has no label outside 1 to 8, and 不限 for no status filter', () => {
    // 0 and null are falsy and stop before the lookup; 9 reads position 8, past the end, and falls
    // back to the empty string.
    expect([statusLabel(0), statusLabel(9), statusLabel(null)]).toEqual(['', '', ''])
    expect([statusFilterName(-1), statusFilterName(null), statusFilterName(3), statusFilterName(12)]).toEqual(
      ['不限', '不限', '审核失败', ''],
    )
  })

  it('names the classes A类 and B类', () => {
    // Class 0 is a real value, so it must not be treated like null.
    expect([typeName(0), typeName(1), typeName(2), typeName(null)]).toEqual(['A类', 'B类', '', ''])
  })

  it('calls status 3 拒绝审核 and anything else 通过审核', () => {
    // Any status but 3 reads as passed, even null.
    expect([auditName(3), auditName(2), auditName(8), auditName(null)]).toEqual([
      '拒绝审核',
      '通过审核',
      '通过审核',
      '通过审核',
    ])
  })
})

describe('what a work list opens', () => {
  // The test is for status 1 alone, so an unlisted value such as -1 also opens the sign and print
  // page.
  it.each<[number, string]>([
    [1, 'audit'],
    [2, 'signPrint'],
    [8, 'signPrint'],
    [-1, 'signPrint'],
  ])('list %i opens %s', (status, page) => {
    expect(checkListOpens(status)).toBe(page)
  })

  // The right is found as a substring, so it counts inside a longer code too. Print is operation 2
  // and leads to status 8, sign-off is 3 and leads to 4.
  it.each<[string, string | null, string, number, number]>([
    ['the print right', 'A;Cw_PrintInvoice;B', 'print', 2, 8],
    ['the print right inside a longer code', 'XCw_PrintInvoiceY', 'print', 2, 8],
    ['another right only', 'Pc_Manage', 'signOff', 3, 4],
    ['no power detail', null, 'signOff', 3, 4],
  ])('%s', (_, power, mode, operType, next) => {
    expect(signPrintMode(power)).toMatchObject({ mode, operType, nextStatus: next })
  })

  it('titles and buttons', () => {
    const print = signPrintMode('Cw_PrintInvoice')
    const signOff = signPrintMode('')
    expect([print.title, print.button]).toEqual(['发票打印', '确认打印'])
    expect([signOff.title, signOff.button]).toEqual(['发票签收', '确认签收'])
  })

  it('opens the audit list with twelve keys, no criterion, any ticket kind and status 1', () => {
    // Compares the whole JSON, so a further key with a value, or a changed default, fails here.
    expect(defaultCheckQuery(1).toJson()).toEqual({
      Id: '',
      Invoice_ContractNo: '',
      Invoice_No: '',
      Invoice_ApplyDate_Start: '',
      Invoice_ApplyDate_End: '',
      Invoice_ApplyUser: '',
      Invoice_PrinceOper: '',
      Invoice_Prince: 0,
      Invoice_SpUse: -1,
      Invoice_ProjectName: '',
      Invoice_InvoiceInfo: '',
      Invoice_Status: 1,
    })
  })
})
