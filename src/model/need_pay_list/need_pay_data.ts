import { num, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('dept_Name'),
  text('sales_UserId'),
  // The project manager.
  text('user_FallName'),
  text('invoice_ContractNo'),
  text('projectName'),
  text('id'),
  text('invoice_No'),
  num('invoice_Prince'),
  num('invoice_Balance'),
  text('invoice_UnitName'),
  text('invoice_DutyNo'),
  text('invoice_GetDate'),
  text('invoice_applyuser'),
  // The invoice applicant.
  text('user_FallName1'),
  num('togetinvoicedays', 'togetinvoicedays', { absent: 0 }),
  num('tolastpaydays', 'tolastpaydays', { absent: 0 }),
  num('totalPay'),
  text('lastPayDate'),
] as const

/** One invoice on which money is still to be received. */
export class NeedPay extends tableRecord(FIELDS, 'NeedPay')<NeedPay>() {}

/** The answer of the receivables list. */
export class NeedPayData extends listAnswerOf(NeedPay, true) {}
