import { num, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('id'),
  text('invoiceId'),
  text('contractId'),
  text('contractNo'),
  text('deptId'),
  num('prince', 'prince', { absent: 0 }),
  // Carried unchanged; the app never sets it.
  num('cutType', 'cutType', { absent: 1 }),
  text('dept_Name'),
] as const

/** One department's share (部门收入) of an invoice amount. */
export class InvoiceDeptCut extends tableRecord(FIELDS, 'InvoiceDeptCut')<InvoiceDeptCut>() {
  /** The share as typed on the split page; never part of the JSON. */
  princeText: string | null = null
}

/** The answer of an invoice's (or a contract's) department shares. */
export class InvoiceDeptCutData extends listAnswerOf(InvoiceDeptCut, true) {}
