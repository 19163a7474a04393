/*
 * Pins down the rules that the invoice save relies on: which message the first failed check gives,
 * when department shares add up to the amount, and how amounts and dates turn into text and back.
 * Most cases are table rows run through one assertion, so a new rule usually needs just a new row.
 * The application checks start from a record that passes and spoil one part of it, which ties the
 * expected message to that part. The functions are called directly, with no page, server or shared
 * mutable state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { Invoice } from '@/model/invoice/invoice'
import { amountText, checkInvoice, deptCutFits, parseAmount, pickedDate, toFen } from './invoice_rules'

/** A 普票 application that passes every check. */
function complete(over: Partial<Invoice> = {}): Invoice {
  // The overrides are spread last, so an explicit null or empty string replaces the default. The
  // defaults must keep passing every check, or rows that expect null would fail for an unrelated
  // reason.
  return new Invoice({
    invoice_Prince: 1200,
    invoice_ProjectName: '梅溪湖二期',
    invoice_GetPerson_Mail: 'a@b.cn',
    invoice_getperson_mobile: '13800000000',
    ...over,
  })
}

const special = {
  invoice_SpUse: 1,
  invoice_UnitName: '湖南建工',
  invoice_DutyNo: '9143',
  invoice_UnitAddress: '长沙',
  invoice_BankName: '建行',
  invoice_AccountId: '4305',
}

describe('the application checks, in their order', () => {
  // Each row gives a title, the overrides, the amount as typed and the expected message, null
  // meaning accepted. The typed text is separate from the record: with '' the record still holds
  // 1200, yet the amount is refused.
  it.each<[string, Partial<Invoice>, string, string | null]>([
    ['no amount', {}, '', '请输入开票金额'],
    ['an amount that is no number', {}, '12a', '请输入正确的开票金额'],
    ['an amount no double holds', {}, '9'.repeat(400), '请输入正确的开票金额'],
    ['a zero amount is an amount', {}, '0', null],
    [
      'no project, and no mail either: the project comes first',
      { invoice_ProjectName: '', invoice_GetPerson_Mail: null },
      '1200',
      '请输入工程名称',
    ],
    ['no mail', { invoice_GetPerson_Mail: '' }, '1200', '请输入收信人邮箱'],
    ['no mobile', { invoice_getperson_mobile: null }, '1200', '请输入收信人手机号'],
    ['a blank counts as filled', { invoice_getperson_mobile: ' ' }, '1200', null],
    ['普票 needs no unit data', { invoice_SpUse: 0 }, '1200', null],
    ['专票 without a unit', { ...special, invoice_UnitName: '' }, '1200', '请输入开票单位名称'],
    ['专票 without a tax number', { ...special, invoice_DutyNo: '' }, '1200', '请输入税号'],
    ['专票 without an address', { ...special, invoice_UnitAddress: '' }, '1200', '请输入地址'],
    ['专票 with everything but the bank', { ...special, invoice_BankName: '' }, '1200', '请录入正确的开户行'],
    ['专票 without an account', { ...special, invoice_AccountId: null }, '1200', '请录入正确的账号'],
    ['专票 without a telephone', { ...special, invoice_PhoneNumber: '' }, '1200', null],
    ['status 1 needs no auditor', { invoice_Status: 1 }, '1200', null],
    ['status 2 without an auditor', { invoice_Status: 2 }, '1200', '请选择审核人'],
    [
      'status 2 without an audit date',
      { invoice_Status: 2, invoice_VerifyUser: 'U' },
      '1200',
      '请选择审核日期',
    ],
    [
      'status 3 with auditor and date but no reason',
      {
        invoice_Status: 3,
        invoice_VerifyUser: 'U',
        invoice_VerifyDate: '2024-3-5',
        invoice_RejectReason: '',
      },
      '1200',
      '请填写拒绝审核原因',
    ],
  ])('%s', (_, over, amount, message) => {
    // The empty share list keeps the split check from adding a failure of its own.
    expect(checkInvoice(complete(over), amount, [])?.message ?? null).toBe(message)
  })

  it('checks the department split last, as a warning', () => {
    // The shares make 1100 against 1200, so only the split is wrong here.
    const rows = [{ prince: 600 }, { prince: 500 }]
    expect(checkInvoice(complete(), '1200', rows)).toEqual({
      message: '请点击相关部门录入多部门发票拆分信息！',
      kind: 'warning',
    })
    expect(checkInvoice(complete({ invoice_ProjectName: '' }), '1200', rows)?.message).toBe('请输入工程名称')
  })
})

describe('the split total in integer fen', () => {
  // Fewer than two rows are not compared with the amount, so a single 100 passes for 1200. In
  // floating point 0.1 + 0.2 is not 0.3, but 10 + 20 fen is exactly 30.
  it.each<[string, number[], number, boolean]>([
    ['no rows', [], 1200, true],
    ['one row that differs from the amount', [100], 1200, true],
    ['600 and 600 for 1200', [600, 600], 1200, true],
    ['0.1 and 0.2 for 0.3', [0.1, 0.2], 0.3, true],
    ['three rows of cents', [33.33, 33.33, 33.34], 100, true],
    ['a cent short', [600, 599.99], 1200, false],
    ['shares over the amount', [700, 600], 1200, false],
  ])('%s', (_, shares, amount, fits) => {
    expect(
      deptCutFits(
        shares.map((prince) => ({ prince })),
        amount,
      ),
    ).toBe(fits)
  })

  it('rounds yuan to whole fen', () => {
    expect([toFen(0.1 + 0.2), toFen(1234.565), toFen(null)]).toEqual([30, 123457, 0])
  })
})

describe('amount texts and dates', () => {
  // Null means unreadable, not zero: the page's setAmount then keeps the record's last amount. A
  // third decimal is refused rather than rounded.
  it.each<[string, number | null]>([
    ['1200', 1200],
    ['1234.5', 1234.5],
    ['.5', 0.5],
    ['0.01', 0.01],
    ['1.234', null],
    ['-3', null],
    ['1e3', null],
    ['', null],
    ['12.', 12],
  ])('reads %j', (text, value) => {
    expect(parseAmount(text)).toBe(value)
  })

  it('reads no amount from a number no double holds (Infinity, which a save would send as null)', () => {
    expect(parseAmount('9'.repeat(400))).toBeNull()
  })

  it('starts the amount field empty for 0 and with one decimal otherwise', () => {
    // A zero amount shows as an empty field, which checkInvoice refuses, although a typed '0'
    // passes.
    expect([amountText(0), amountText(null), amountText(1200), amountText(1234.5)]).toEqual([
      '',
      '',
      '1200.0',
      '1234.5',
    ])
  })

  it('writes picked dates without leading zeros', () => {
    // Date months count from zero, so 2 is March.
    expect(pickedDate(new Date(2024, 2, 5))).toBe('2024-3-5')
  })
})
