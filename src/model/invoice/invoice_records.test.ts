/*
 * Checks the invoice records, from applications and department shares to queries, receivables and
 * yearly receipts. The main thread is the difference between a record built with `new`, which
 * takes its starting values, and one read with `fromJson`, where a missing key becomes null or the
 * field's own fallback. The cases also pin what stays out of the JSON and the text form, and that
 * lists inside a record cannot be changed.
 */
import { describe, expect, it } from 'vitest'
import { UnsupportedOperationError } from '@/core/utils/json_utils'
import { Invoice, InvoiceData } from './invoice'
import { InvoiceDeptCut, InvoiceDeptCutData } from './invoice_dept_cut'
import { InvoiceNeedPayParam } from './invoice_need_pay_param'
import { InvoiceOper } from './invoice_oper'
import { InvoiceQuery } from './invoice_query'
import { ReceivableAccount } from './receivable_account'
import { NeedPay, NeedPayData } from '@/model/need_pay_list/need_pay_data'

/**
 * `pageCount` is a field that is read but not written; `currentPage` is no field of `Invoice` and
 * is dropped on reading.
 */
const served = {
  id: 'inv-1',
  invoice_ContractId: 'c-1',
  invoice_ContractNo: 'HT-1',
  invoice_Prince: 1000,
  invoice_DutyNo: '91320100MA1XYZ0000',
  invoice_AccountId: '6222020000001234567',
  invoice_getperson_mobile: '13800000000',
  invoice_GetPerson_Mail: 'a@b.cn',
  invoice_Balance: 250.5,
  currentPage: 1,
  pageCount: 4,
}

describe('invoice', () => {
  it('reads absent keys as null, except the reject reason, which reads as the empty text', () => {
    const i = Invoice.fromJson({ id: 'x' })
    expect([i.invoice_Status, i.invoice_RejectReason, i.invoice_Prince]).toEqual([null, '', null])
    // The fallback covers an explicit null as well as a missing key.
    expect(Invoice.fromJson({ invoice_RejectReason: null }).invoice_RejectReason).toBe('')
  })

  it('an empty application has its starting values and a null reject reason', () => {
    const json = new Invoice().toJson()
    // The table has 35 fields; `pageCount` is not written, which leaves 34 and makes the mobile
    // key, at index 33, the last.
    expect(Object.keys(json)).toHaveLength(34)
    expect(Object.keys(json)[33]).toBe('invoice_getperson_mobile')
    // The reject reason is null here but '' when read from an answer lacking it, so a new
    // application and a decoded one differ in this field.
    expect(json).toMatchObject({
      id: '',
      invoice_Status: 1,
      invoice_Prince: 0,
      invoice_SpUse: 0,
      invoice_RejectReason: null,
    })
  })

  it('never writes the paging keys and reads the page count', () => {
    const i = Invoice.fromJson(served)
    expect(i.pageCount).toBe(4)
    expect(i.toJson()).not.toHaveProperty('pageCount')
    expect(i.toJson()).not.toHaveProperty('currentPage')
    // The application page compares two records by their JSON text.
    expect(JSON.stringify(Invoice.fromJson(i.toJson()).toJson())).toBe(JSON.stringify(i.toJson()))
  })

  it('keeps tax number, bank account and the recipient out of its text form', () => {
    const t = String(Invoice.fromJson(served))
    // The contract number directly follows the id because the contract id between them is hidden.
    expect(t.startsWith('Invoice{id: inv-1, invoiceContractNo: HT-1, ')).toBe(true)
    // The amount 1000 is a `num` field, so it passes through `realText` and prints as 1000.0.
    expect(t).toContain('invoicePrince: 1000.0')
    for (const secret of ['91320100MA1XYZ0000', '6222020000001234567', '13800000000', 'a@b.cn', 'c-1']) {
      expect(t).not.toContain(secret)
    }
  })

  it('tells no list from an empty list', () => {
    expect(InvoiceData.fromJson({ code: 1000, data: null }).data).toBeNull()
    expect(InvoiceData.fromJson({ code: 1000, data: [] }).data).toEqual([])
    expect(InvoiceData.fromJson({ code: 1000, data: [served] }).toJson().data).toHaveLength(1)
  })
})

describe('department split, status operation, queries', () => {
  // `prince: null` and the absent `cutType` take the same route to their fallbacks, 0 and 1.
  it('reads a missing share as 0 and a missing kind as 1, and keeps the typed text local', () => {
    const cut = InvoiceDeptCutData.fromJson({ code: 1000, data: [{ deptId: 'd1', prince: null }] }).data![0]
    expect([cut.prince, cut.cutType]).toEqual([0, 1])
    // `princeText` is an ordinary class member outside the field table, so setting it adds no key
    // to the JSON.
    cut.princeText = '12.5'
    expect(Object.keys(cut.toJson())).toEqual([
      'id',
      'invoiceId',
      'contractId',
      'contractNo',
      'deptId',
      'prince',
      'cutType',
      'dept_Name',
    ])
    expect(InvoiceDeptCut.fromJson({ prince: 12.5, cutType: 2 }).toJson()).toMatchObject({
      prince: 12.5,
      cutType: 2,
    })
  })

  // Four of nine fields are set, out of the full set; the other five keys are still written, in
  // table order.
  it('writes the status operation keys in order', () => {
    const oper = new InvoiceOper({
      OperType: 1,
      Id: 'inv-1',
      Invoice_Status: 3,
      Invoice_RejectReason: '抬头有误',
    })
    expect(Object.keys(oper.toJson())).toEqual([
      'OperType',
      'Id',
      'Invoice_No',
      'Invoice_GetUser',
      'Invoice_GetDate',
      'Invoice_VerifyUser',
      'Invoice_VerifyDate',
      'Invoice_Status',
      'Invoice_RejectReason',
    ])
  })

  it('the invoice query starts without criteria and survives its JSON map', () => {
    const q = new InvoiceQuery()
    expect(q.toJson()).toMatchObject({
      Id: '',
      Invoice_Prince: 0,
      Invoice_SpUse: -1,
      Invoice_Status: 1,
      Invoice_InvoiceInfo: '',
    })
    q.Invoice_Status = 8
    expect(InvoiceQuery.fromJson(q.toJson()).toJson()).toEqual(q.toJson())
    // Starting values belong to the constructor only: `new InvoiceQuery()` has status 1, but
    // reading an empty map gives null. A stored query must therefore carry its keys.
    expect(InvoiceQuery.fromJson({}).Invoice_Status).toBeNull()
  })

  it('the receivables query and rows', () => {
    const p = InvoiceNeedPayParam.formJson({ invoice_SortType: 2, invoice_ContractNo: 'HT' })
    expect(p.toJson()).toMatchObject({
      invoice_SortType: 2,
      invoice_ContractNo: 'HT',
      invoice_ApplyUser: null,
    })
    expect(new InvoiceNeedPayParam().toJson()).toMatchObject({
      invoice_GetDateStart: '',
      invoice_SortType: 0,
    })
    // Both day counts read as 0, one sent as null and the other missing.
    const row = NeedPay.fromJson({ togetinvoicedays: null, totalPay: 300 })
    expect([row.togetinvoicedays, row.tolastpaydays, row.totalPay]).toEqual([0, 0, 300])
    expect(Object.keys(row.toJson())).toHaveLength(18)
    expect(NeedPayData.fromJson({ code: 1000 }).data).toBeNull()
  })
})

describe('receipts of a year', () => {
  const year = {
    isComGrade: 1,
    comYearPayTotal: 1200,
    deptPayList: [
      {
        deptId: 'd1',
        deptName: '一部',
        deptYearInvoicePay: 800.5,
        deptDetail: [{ payMonth: 1, prince: 100 }],
      },
    ],
  }

  it('reads nested departments and months and compares by value', () => {
    const a = ReceivableAccount.fromJson(year)
    expect(a.equals(ReceivableAccount.fromJson(year))).toBe(true)
    expect(a.hashCode()).toBe(ReceivableAccount.fromJson(year).hashCode())
    // Changes a single month's amount from 100 to 101, two lists deep, to show that equality
    // reaches the innermost rows.
    const other = {
      ...year,
      deptPayList: [{ ...year.deptPayList[0], deptDetail: [{ payMonth: 1, prince: 101 }] }],
    }
    expect(a.equals(ReceivableAccount.fromJson(other))).toBe(false)
    // Totals that were not sent are written as null, while the nested rows come back as they were.
    expect(a.toJson()).toEqual({
      isComGrade: 1,
      comYearPayTotal: 1200,
      comYearInvoicePay: null,
      comYearNoInvoicePay: null,
      comCurrMonthPayTotal: null,
      comCurrMonthInvoicePay: null,
      comCurrMonthNoInvoicePay: null,
      deptPayList: year.deptPayList,
    })
    expect(String(a)).toContain('comYearPayTotal: 1200.0')
    // Amounts print with a decimal part, but the month prints as the whole number 1.
    expect(String(a)).toContain('DeptDetail(payMonth: 1, prince: 100.0)')
  })

  it('hands out its lists unmodifiable', () => {
    const a = ReceivableAccount.fromJson(year)
    // The cast to a mutable array lets `push` compile, so the refusal tested is the one at run
    // time.
    expect(() => (a.deptPayList as unknown[]).push(1)).toThrow(UnsupportedOperationError)
    // A record built without values has no list at all, so callers must handle null.
    expect(new ReceivableAccount().deptPayList).toBeNull()
  })
})
