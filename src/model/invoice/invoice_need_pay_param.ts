import type { JsonMap } from '@/core/utils/json_utils'
import { int, startingAt, text, type FieldsOf } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

/** Orders of the receivables list, the index of its tab. */
export const NeedPaySortType = {
  department: 0,
  daysSinceSignOff: 1,
  remaining: 2,
} as const

// `init` is the query the receivables list opens with.
const FIELDS = startingAt({ text: '', int: 0 }, [
  text('invoice_GetDateStart'),
  text('invoice_GetDateEnd'),
  text('invoice_ContractNo'),
  text('invoice_ProjectName'),
  text('invoice_ProjectManage'),
  text('invoice_ApplyUser'),
  int('invoice_SortType', 'invoice_SortType', { init: () => 0 }),
] as const)

export type InvoiceNeedPayParamFields = FieldsOf<typeof FIELDS>

/** The receivables query and the body of the receivables list request. */
export class InvoiceNeedPayParam extends tableRecord(FIELDS, 'InvoiceNeedPayParam')<InvoiceNeedPayParam>() {
  /** Reads a query map; each key taken as it stands (absent stays absent). */
  static formJson(map: JsonMap): InvoiceNeedPayParam {
    return InvoiceNeedPayParam.fromJson(map)
  }
}
