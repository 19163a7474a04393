/*
 * Checks how the finance summary and the payment records are decoded and written back. Plain maps
 * go through `fromJson`, the members are checked, and the keys of `toJson` are compared in order
 * with the two key lists below. Wrongly typed input must throw `JsonTypeError`.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '@/core/utils/json_utils'
import { ContractFinance, ContractFinanceData } from './contract_finance_data'
import { DtPay } from './dt_pay'
import { Pay, PayData } from './pay_data'

/**
 * A summary writes these keys even when unset. `toEqual` on arrays is order-sensitive, so the list
 * must follow the order of the summary's field table.
 */
const SCALARS = [
  'sumIsUploadedMoney',
  'sumAllUploadedMoney',
  'invoiceCount',
  'sumInvoicePrince',
  'payCount',
  'sumPayPrince',
]

/**
 * The fifteen keys both payment records write; `DtPay` adds `pay_ContractId` at the end, which
 * makes sixteen.
 */
const PAY_KEYS = [
  'id',
  'pay_InvoiceId',
  'pay_InvoiceNo',
  'pay_ContractNo',
  'pay_InvoiceUnit',
  'pay_ProjectName',
  'pay_PayUnit',
  'pay_GetPayDate',
  'pay_GetPrince',
  'pay_GetPayType',
  'pay_Memo',
  'pay_OperUser',
  'pay_NeedCut',
  'pay_Type',
  'pay_OldInvoiceNo',
]

describe('ContractFinanceData', () => {
  it.each([
    [{ success: true, code: 1000, message: '', data: null }],
    [{ success: true, code: 1000, message: '' }],
  ])('no data in %j gives a null summary and no data key', (map) => {
    const d = ContractFinanceData.fromJson(map)
    expect(d.data).toBeNull()
    // A null summary is left out of the answer's JSON, not written as `data: null`.
    expect(Object.keys(d.toJson())).toEqual(['success', 'code', 'message'])
  })

  it('a summary without lists writes exactly the six scalar keys; an empty dt_Pay stays an empty list', () => {
    const s = ContractFinanceData.fromJson({ data: { sumPayPrince: 100.5, payCount: 1 } }).data!
    expect(s.dt_Invoice).toBeNull()
    expect(s.dt_Pay).toBeNull()
    expect(Object.keys(s.toJson())).toEqual(SCALARS)
    // An empty list counts as present, so `dt_Pay` is written; a null list drops its key.
    const withPay = ContractFinance.fromJson({ dt_Pay: [] })
    expect(withPay.dt_Pay).toEqual([])
    expect(Object.keys(withPay.toJson())).toEqual([...SCALARS, 'dt_Pay'])
  })

  it('decodes invoices and payments in order and writes them back', () => {
    const s = ContractFinance.fromJson({
      invoiceCount: 2,
      dt_Invoice: [{ invoice_No: 'FP-2' }, { invoice_No: 'FP-1' }],
      dt_Pay: [{ id: 'p1', pay_GetPrince: 500.5 }],
    })
    // FP-2 comes before FP-1 in the input, so any sorting while decoding would fail here.
    expect(s.dt_Invoice!.map((i) => i.invoice_No)).toEqual(['FP-2', 'FP-1'])
    expect(s.dt_Pay![0]).toBeInstanceOf(DtPay)
    const json = s.toJson()
    expect(Object.keys(json)).toEqual([...SCALARS, 'dt_Invoice', 'dt_Pay'])
    expect((json.dt_Pay as Record<string, unknown>[])[0].pay_GetPrince).toBe(500.5)
  })

  // The last row hides the text amount inside a payment: one bad entry fails the whole summary and
  // is not skipped.
  it.each([
    [{ invoiceCount: 1.5 }],
    [{ sumPayPrince: '100' }],
    [{ dt_Pay: {} }],
    [{ dt_Pay: [{ pay_GetPrince: '100' }] }],
  ])('a wrong type fails the summary: %j', (map) =>
    expect(() => ContractFinanceData.fromJson({ data: map })).toThrow(JsonTypeError),
  )
})

describe('DtPay and Pay', () => {
  it('DtPay writes the sixteen keys in order and keeps pay_OldInvoiceNo as it came', () => {
    const json = DtPay.fromJson({ pay_OldInvoiceNo: 12 }).toJson()
    expect(Object.keys(json)).toEqual([...PAY_KEYS, 'pay_ContractId'])
    // The number 12 must come back as a number, not as the text "12".
    expect(json.pay_OldInvoiceNo).toBe(12)
  })

  it('DtPay refuses a non-text memo', () => {
    expect(() => DtPay.fromJson({ pay_Memo: 12 })).toThrow(JsonTypeError)
  })

  it('Pay keeps any memo and old number as they came, and never writes pay_ContractId', () => {
    const json = Pay.fromJson({ pay_Memo: 12, pay_OldInvoiceNo: { a: 1 }, pay_ContractId: 'c1' }).toJson()
    // The input carries `pay_ContractId`, yet `Pay` drops it on writing.
    expect(Object.keys(json)).toEqual(PAY_KEYS)
    expect(json.pay_Memo).toBe(12)
    expect(json.pay_OldInvoiceNo).toEqual({ a: 1 })
  })

  // 0.5 is refused because `pay_NeedCut` takes whole numbers only.
  it.each([[{ pay_GetPrince: '100' }], [{ pay_NeedCut: 0.5 }]])('Pay fails on %j', (map) =>
    expect(() => Pay.fromJson(map)).toThrow(JsonTypeError),
  )

  it('PayData: null data stays null, an empty array an empty list', () => {
    expect(PayData.fromJson({ code: 3000, data: null }).data).toBeNull()
    expect(PayData.fromJson({ code: 1000, data: [] }).data).toEqual([])
  })
})
