import { anyValue, int, num, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

// The keys a payment shares with the contract finance's payment row, before and after `pay_Memo`.
export const PAY_HEAD = [
  text('id'),
  text('pay_InvoiceId'),
  text('pay_InvoiceNo'),
  text('pay_ContractNo'),
  text('pay_InvoiceUnit'),
  text('pay_ProjectName'),
  text('pay_PayUnit'),
  // Server date-time text of the receipt.
  text('pay_GetPayDate'),
  // Amount received.
  num('pay_GetPrince'),
  text('pay_GetPayType'),
] as const

export const PAY_TAIL = [
  text('pay_OperUser'),
  // 1 when the payment takes part in the profit distribution.
  int('pay_NeedCut'),
  text('pay_Type'),
  // Whatever the server holds, kept as it came.
  anyValue('pay_OldInvoiceNo'),
] as const

// Here the memo is whatever the server holds, kept as it came.
const FIELDS = [...PAY_HEAD, anyValue('pay_Memo'), ...PAY_TAIL] as const

/** One payment received for an invoice. */
export class Pay extends tableRecord(FIELDS, 'pay')<Pay>() {}

/** The payments of one invoice. */
export class PayData extends listAnswerOf(Pay) {}
