import { int, text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const empty = { init: () => '' }

// `init` is the check list's query at creation: no text criterion, any ticket kind, status 1.
const FIELDS = [
  text('Id', 'Id', empty),
  text('Invoice_ContractNo', 'Invoice_ContractNo', empty),
  text('Invoice_No', 'Invoice_No', empty),
  text('Invoice_ApplyDate_Start', 'Invoice_ApplyDate_Start', empty),
  text('Invoice_ApplyDate_End', 'Invoice_ApplyDate_End', empty),
  // A user id from the check query page, a typed name from the invoice query page.
  text('Invoice_ApplyUser', 'Invoice_ApplyUser', empty),
  text('Invoice_PrinceOper', 'Invoice_PrinceOper', empty),
  int('Invoice_Prince', 'Invoice_Prince', { init: () => 0 }),
  // -1 不限, 0 普票, 1 专票.
  int('Invoice_SpUse', 'Invoice_SpUse', { init: () => -1 }),
  text('Invoice_ProjectName', 'Invoice_ProjectName', empty),
  text('Invoice_InvoiceInfo', 'Invoice_InvoiceInfo', empty),
  // 1 to 8, -1 any status.
  int('Invoice_Status', 'Invoice_Status', { init: () => 1 }),
] as const

/** The invoice search filter; the list request adds `LoginUserId` and `CurrentPage` to its `toJson`. */
export class InvoiceQuery extends tableRecord(FIELDS, 'InvoiceQuery')<InvoiceQuery>() {}
