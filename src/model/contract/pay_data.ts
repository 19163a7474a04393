import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import {
  anyValue,
  int,
  num,
  plainRecord,
  readFields,
  text,
  type FieldsOf,
} from '@/model/base_record/record_fields'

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

export type PayFields = FieldsOf<typeof FIELDS>

/** One payment received for an invoice. */
export class Pay extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): Pay {
    return new Pay(readFields(map, FIELDS, 'pay'))
  }
}

/** The payments of one invoice. */
export class PayData extends ListAnswer<Pay> {
  static fromJson(map: JsonMap): PayData {
    return ListAnswer.decodeInto(new PayData(), map, Pay.fromJson)
  }
}
