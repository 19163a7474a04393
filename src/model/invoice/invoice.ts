import { realText } from '@/core/utils/json_utils'
import { camelName, int, num, startingAt, startsNull, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

/** Invoice statuses (`invoice_Status`). */
export const InvoiceStatus = {
  applied: 1,
  auditPassed: 2,
  auditFailed: 3,
  signed: 4,
  voided: 5,
  refunded: 6,
  redReversed: 7,
  printed: 8,
} as const

// Keys as the server spells them (`invoice_AbnormaReason`, `invoice_getperson_mobile` included). A new
// application holds "" and 0 (status 1, no reject reason); a key absent from an answer reads as null.
const FIELDS = startingAt({ text: '', int: 0, num: 0 }, [
  text('id'),
  text('invoice_ContractId'),
  text('invoice_ContractNo'),
  text('invoice_No'),
  text('invoice_ApplyDate'),
  text('invoice_ApplyUser'),
  num('invoice_Prince'),
  int('invoice_SpUse'),
  text('invoice_ProjectName'),
  text('invoice_UnitName'),
  text('invoice_DutyNo'),
  text('invoice_UnitAddress'),
  text('invoice_PhoneNumber'),
  text('invoice_BankName'),
  text('invoice_AccountId'),
  text('invoice_ExamItem'),
  int('invoice_Type'),
  int('invoice_NeedExpress'),
  text('invoice_GetUser'),
  text('invoice_GetDate'),
  text('invoice_VerifyUser'),
  text('invoice_VerifyDate'),
  int('invoice_Status', 'invoice_Status', { init: () => 1 }),
  text('invoice_RejectReason', 'invoice_RejectReason', { absent: '', ...startsNull }),
  text('invoice_Memo'),
  text('invoice_OldInvoiceNo'),
  num('invoice_Balance'),
  text('invoice_Reason'),
  int('invoice_AbnormalType'),
  int('invoice_AbnormalVerify'),
  text('invoice_AbnormaReason'),
  text('invoice_AbnormalUser'),
  text('invoice_GetPerson_Mail'),
  text('invoice_getperson_mobile'),
  // Pages of the paged list, repeated on every row; read only.
  int('pageCount', 'pageCount', { write: 'never' }),
] as const)

// Left out of the text form: the contract id, the recipient's contact data and the page count (as the
// finance side logs it), and the tax number and bank account, which never go into a log.
const TEXT_FORM_HIDDEN = new Set<string>([
  'invoice_ContractId',
  'invoice_GetPerson_Mail',
  'invoice_getperson_mobile',
  'pageCount',
  'invoice_DutyNo',
  'invoice_AccountId',
])

/**
 * One invoice application as the server stores it: the body of create and update, the row of the invoice
 * lists and the argument the invoice pages hand each other as a JSON map. `new Invoice()` is an empty
 * application.
 */
export class Invoice extends tableRecord(FIELDS, 'Invoice')<Invoice>() {
  override toString(): string {
    const self = this as unknown as Record<string, unknown>
    const shown = (f: (typeof FIELDS)[number]) => {
      const v = self[f.name]
      if (v === null || v === undefined) return 'null'
      return f.kind === 'num' && typeof v === 'number' ? realText(v) : String(v)
    }
    const parts = FIELDS.filter((f) => !TEXT_FORM_HIDDEN.has(f.key)).map(
      (f) => `${camelName(f.key)}: ${shown(f)}`,
    )
    return `Invoice{${parts.join(', ')}}`
  }
}

/** The answer of an invoice list. */
export class InvoiceData extends listAnswerOf(Invoice) {}
