/*
 * Checks the texts of the invoice detail as plain values, then the inputs that the logic builds
 * from a JSON argument. No page is mounted and no route is read.
 */
import { describe, expect, it } from 'vitest'
import {
  invoiceAmountText,
  invoiceClassText,
  invoiceStatusText,
  invoiceTicketText,
  ContractInvoiceDetailLogic,
} from './contract_invoice_detail_logic'

describe('contract invoice detail texts', () => {
  // The functions run while this table is built, before the tests themselves. Labels are looked up
  // at status minus 1: 5 reads index 4, while 0 reads index -1 and 9 reads index 8, which give no
  // label and so an empty text.
  it.each([
    ['amount 0 is empty (the hint shows)', invoiceAmountText(0), ''],
    ['amount 1500', invoiceAmountText(1500), '1500.0'],
    ['amount 1234.56', invoiceAmountText(1234.56), '1234.56'],
    ['status 5', invoiceStatusText(5), '已作废发票'],
    ['status 8', invoiceStatusText(8), '发票已打印'],
    ['status 0', invoiceStatusText(0), ''],
    ['status 9', invoiceStatusText(9), ''],
    ['ticket 1', invoiceTicketText(1), '专票'],
    ['ticket 2', invoiceTicketText(2), ''],
    ['class 1', invoiceClassText(1), 'B类'],
    ['class 2', invoiceClassText(2), ''],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected)
  })
})

describe('contract invoice detail inputs', () => {
  it('fills the eleven inputs once from the invoice; an amount of 0 leaves its input empty', () => {
    const logic = new ContractInvoiceDetailLogic({
      invoice_Prince: 1500,
      invoice_ProjectName: '梅溪湖国际新城二期安置房项目',
      invoice_DutyNo: '91430100MA4L0001X',
      invoice_PhoneNumber: null,
      invoice_Memo: '分两次开具',
    })
    expect(logic.inputs).toMatchObject({
      amount: '1500.0',
      invoice_ProjectName: '梅溪湖国际新城二期安置房项目',
      invoice_DutyNo: '91430100MA4L0001X',
      invoice_PhoneNumber: '',
      invoice_Memo: '分两次开具',
    })
    // The spread of INPUT_FIELDS plus amount makes eleven, so a field added to that list changes
    // this count.
    expect(Object.keys(logic.inputs)).toHaveLength(11)
    expect(new ContractInvoiceDetailLogic({ invoice_Prince: 0 }).inputs.amount).toBe('')
  })
})
