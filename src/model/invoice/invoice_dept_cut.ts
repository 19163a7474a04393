import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { num, plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'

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

export type InvoiceDeptCutFields = FieldsOf<typeof FIELDS>

/** One department's share (部门收入) of an invoice amount. */
export class InvoiceDeptCut extends plainRecord(FIELDS) {
  /** The share as typed on the split page; never part of the JSON. */
  princeText: string | null = null

  static fromJson(map: JsonMap): InvoiceDeptCut {
    return new InvoiceDeptCut(readFields(map, FIELDS, 'InvoiceDeptCut'))
  }
}

/** The answer of an invoice's (or a contract's) department shares. */
export class InvoiceDeptCutData extends ListAnswer<InvoiceDeptCut> {
  static fromJson(map: JsonMap): InvoiceDeptCutData {
    return ListAnswer.decodeInto(new InvoiceDeptCutData(), map, InvoiceDeptCut.fromJson, true)
  }
}
