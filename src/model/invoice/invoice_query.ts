import { int, startingAt, text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

// `init` is the check list's query at creation: no text criterion, any ticket kind, status 1.
const FIELDS = startingAt({ text: '', int: -1 }, [
  text('Id'),
  text('Invoice_ContractNo'),
  text('Invoice_No'),
  text('Invoice_ApplyDate_Start'),
  text('Invoice_ApplyDate_End'),
  // A user id from the check query page, a typed name from the invoice query page.
  text('Invoice_ApplyUser'),
  text('Invoice_PrinceOper'),
  int('Invoice_Prince', 'Invoice_Prince', { init: () => 0 }),
  // -1 不限, 0 普票, 1 专票.
  int('Invoice_SpUse'),
  text('Invoice_ProjectName'),
  text('Invoice_InvoiceInfo'),
  // 1 to 8, -1 any status.
  int('Invoice_Status', 'Invoice_Status', { init: () => 1 }),
] as const)

/** The invoice search filter; the list request adds `LoginUserId` and `CurrentPage` to its `toJson`. */
export class InvoiceQuery extends tableRecord(FIELDS, 'InvoiceQuery')<InvoiceQuery>() {}
