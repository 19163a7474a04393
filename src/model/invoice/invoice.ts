import { realText } from '@/core/utils/json_utils'
import { int, num, text } from '@/model/base_record/record_fields'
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

// Keys as the server spells them (`invoice_AbnormaReason`, `invoice_getperson_mobile` included). `init` is the
// value of a new application; a key absent from an answer reads as null.
const FIELDS = [
  text('id', 'id', { init: () => '' }),
  text('invoice_ContractId', 'invoice_ContractId', { init: () => '' }),
  text('invoice_ContractNo', 'invoice_ContractNo', { init: () => '' }),
  text('invoice_No', 'invoice_No', { init: () => '' }),
  text('invoice_ApplyDate', 'invoice_ApplyDate', { init: () => '' }),
  text('invoice_ApplyUser', 'invoice_ApplyUser', { init: () => '' }),
  num('invoice_Prince', 'invoice_Prince', { init: () => 0 }),
  int('invoice_SpUse', 'invoice_SpUse', { init: () => 0 }),
  text('invoice_ProjectName', 'invoice_ProjectName', { init: () => '' }),
  text('invoice_UnitName', 'invoice_UnitName', { init: () => '' }),
  text('invoice_DutyNo', 'invoice_DutyNo', { init: () => '' }),
  text('invoice_UnitAddress', 'invoice_UnitAddress', { init: () => '' }),
  text('invoice_PhoneNumber', 'invoice_PhoneNumber', { init: () => '' }),
  text('invoice_BankName', 'invoice_BankName', { init: () => '' }),
  text('invoice_AccountId', 'invoice_AccountId', { init: () => '' }),
  text('invoice_ExamItem', 'invoice_ExamItem', { init: () => '' }),
  int('invoice_Type', 'invoice_Type', { init: () => 0 }),
  int('invoice_NeedExpress', 'invoice_NeedExpress', { init: () => 0 }),
  text('invoice_GetUser', 'invoice_GetUser', { init: () => '' }),
  text('invoice_GetDate', 'invoice_GetDate', { init: () => '' }),
  text('invoice_VerifyUser', 'invoice_VerifyUser', { init: () => '' }),
  text('invoice_VerifyDate', 'invoice_VerifyDate', { init: () => '' }),
  int('invoice_Status', 'invoice_Status', { init: () => 1 }),
  text('invoice_RejectReason', 'invoice_RejectReason', { absent: '' }),
  text('invoice_Memo', 'invoice_Memo', { init: () => '' }),
  text('invoice_OldInvoiceNo', 'invoice_OldInvoiceNo', { init: () => '' }),
  num('invoice_Balance', 'invoice_Balance', { init: () => 0 }),
  text('invoice_Reason', 'invoice_Reason', { init: () => '' }),
  int('invoice_AbnormalType', 'invoice_AbnormalType', { init: () => 0 }),
  int('invoice_AbnormalVerify', 'invoice_AbnormalVerify', { init: () => 0 }),
  text('invoice_AbnormaReason', 'invoice_AbnormaReason', { init: () => '' }),
  text('invoice_AbnormalUser', 'invoice_AbnormalUser', { init: () => '' }),
  text('invoice_GetPerson_Mail', 'invoice_GetPerson_Mail', { init: () => '' }),
  text('invoice_getperson_mobile', 'invoice_getperson_mobile', { init: () => '' }),
  // Pages of the paged list, repeated on every row; read only.
  int('pageCount', 'pageCount', { init: () => 0, write: 'never' }),
] as const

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

const memberName = (key: string) => key.replace(/_([A-Za-z])/g, (_, c: string) => c.toUpperCase())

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
      (f) => `${memberName(f.key)}: ${shown(f)}`,
    )
    return `Invoice{${parts.join(', ')}}`
  }
}

/** The answer of an invoice list. */
export class InvoiceData extends listAnswerOf(Invoice) {}
