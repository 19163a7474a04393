/*
 * Table tests of which finance entries a user sees and where they lead. Each case feeds plain
 * facts to financeMenu or invoiceMenu and compares the resulting entries in order, so a changed
 * order fails as well as a missing entry.
 */
import { describe, expect, it } from 'vitest'
import { financeMenu, invoiceMenu, type FinanceFacts } from './finance_menu'

const titles = (f: FinanceFacts) => financeMenu(f).map((e) => e.title)
/**
 * An ordinary account with the receipt switch off and no receivables code; each case overrides
 * only the facts it names.
 */
const base: FinanceFacts = { isNotHW: true, receiptOn: false, userModel: 'WDSH;CWGL' }

describe('finance home', () => {
  // The code is looked for as a substring of the stored text, so XKx_Invoice_NeedGetPayListY
  // counts as holding it. A null text counts as holding no code.
  it.each<[string, Partial<FinanceFacts>, string[]]>([
    ['normal account, switch off, no receivables code', {}, ['费用申请', '开具发票', '部门收款情况统计']],
    [
      'restricted account, switch on, with the code',
      { isNotHW: false, receiptOn: true, userModel: 'Kx_Invoice_NeedGetPayList' },
      ['费用申请', '发票收款', '应收款清单', '部门收款情况统计'],
    ],
    [
      'the code inside a longer code',
      { userModel: 'WDSH;XKx_Invoice_NeedGetPayListY' },
      ['费用申请', '开具发票', '应收款清单', '部门收款情况统计'],
    ],
    ['nothing stored', { userModel: null }, ['费用申请', '开具发票', '部门收款情况统计']],
  ])('%s', (_, over, expected) => {
    expect(titles({ ...base, ...over })).toEqual(expected)
  })

  it('opens the documents’ routes', () => {
    // All three conditions hold here, so all five entries appear.
    expect(
      financeMenu({ ...base, receiptOn: true, userModel: 'Kx_Invoice_NeedGetPayList' }).map((e) => e.route),
    ).toEqual([
      '/finance/expense_loan_index',
      '/finance/invoice_list',
      '/finance/invoice_receive_pay_index',
      '/finance/invoice_need_pay_list/entrust_unit_list',
      '/home/invoice/receivable_account',
    ])
  })
})

describe('the invoice pages of the finance home', () => {
  // Only the work lists carry an argument; for the other entries the status reads undefined.
  const pages = (isNotHW: boolean, powerDetail: string | null) =>
    invoiceMenu({ isNotHW, powerDetail }).map((e) => [e.title, e.route, e.argument?.key_invoice_status])

  it.each<[string, boolean, string | null, unknown[][]]>([
    [
      'with the print right: the application, audit, print and the query',
      true,
      'HTGL_ADD;Cw_PrintInvoice;Pc_Manage',
      [
        ['发票申请', '/home/invoice_detail', undefined],
        ['发票审核', '/home/check/check_list', 1],
        ['发票打印', '/home/check/check_list', 2],
        ['发票查询', '/home/invoice_list/query', undefined],
      ],
    ],
    [
      'without it: sign-off in place of print, and the query',
      true,
      '',
      [
        ['发票申请', '/home/invoice_detail', undefined],
        ['发票审核', '/home/check/check_list', 1],
        ['发票签收', '/home/check/check_list', 8],
        ['发票查询', '/home/invoice_list/query', undefined],
      ],
    ],
    ['the restricted account: none', false, 'Cw_PrintInvoice', []],
  ])('%s', (_, isNotHW, power, expected) => {
    // The restricted account gets an empty menu even with the print right, because isNotHW is
    // tested first.
    expect(pages(isNotHW, power)).toEqual(expected)
  })
})
