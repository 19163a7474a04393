import type { JsonMap } from '@/core/utils/json_utils'
import { int, text, type FieldsOf } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const empty = { init: () => '' }

/** Orders of the receivables list, the index of its tab. */
export const NeedPaySortType = {
  department: 0,
  daysSinceSignOff: 1,
  remaining: 2,
} as const

// `init` is the query the receivables list opens with.
const FIELDS = [
  text('invoice_GetDateStart', 'invoice_GetDateStart', empty),
  text('invoice_GetDateEnd', 'invoice_GetDateEnd', empty),
  text('invoice_ContractNo', 'invoice_ContractNo', empty),
  text('invoice_ProjectName', 'invoice_ProjectName', empty),
  text('invoice_ProjectManage', 'invoice_ProjectManage', empty),
  text('invoice_ApplyUser', 'invoice_ApplyUser', empty),
  int('invoice_SortType', 'invoice_SortType', { init: () => 0 }),
] as const

export type InvoiceNeedPayParamFields = FieldsOf<typeof FIELDS>

/** The receivables query and the body of the receivables list request. */
export class InvoiceNeedPayParam extends tableRecord(FIELDS, 'InvoiceNeedPayParam')<InvoiceNeedPayParam>() {
  /** Reads a query map; each key taken as it stands (absent stays absent). */
  static formJson(map: JsonMap): InvoiceNeedPayParam {
    return InvoiceNeedPayParam.fromJson(map)
  }
}
