import type { JsonMap } from '@/core/utils/json_utils'
import { int, list, num } from '@/model/base_record/record_fields'
import { Invoice } from '@/model/invoice/invoice'
import { DtPay } from './dt_pay'
import { recordAnswerOf, tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  // Output value already reported.
  num('sumIsUploadedMoney'),
  // Output value that has arisen.
  num('sumAllUploadedMoney'),
  int('invoiceCount'),
  num('sumInvoicePrince'),
  int('payCount'),
  num('sumPayPrince'),
  list('dt_Invoice', 'dt_Invoice', () => (m: JsonMap) => Invoice.fromJson(m), { write: 'present' }),
  list('dt_Pay', 'dt_Pay', () => DtPay.fromJson, { write: 'present' }),
] as const

/** The finance summary of one contract with its invoices and payments. */
export class ContractFinance extends tableRecord(FIELDS, 'contractFinance')<ContractFinance>() {}

/** The finance answer of a contract: `data` is one summary, not a list. */
export class ContractFinanceData extends recordAnswerOf(ContractFinance, { what: 'contractFinanceData' }) {}
