import { int, plainRecord, text, type FieldsOf } from '@/model/base_record/record_fields'

/** Operations of the invoice workflow (`OperType`). */
export const InvoiceOperType = {
  audit: 1,
  print: 2,
  signOff: 3,
} as const

const FIELDS = [
  int('OperType'),
  text('Id'),
  text('Invoice_No'),
  text('Invoice_GetUser'),
  text('Invoice_GetDate'),
  text('Invoice_VerifyUser'),
  text('Invoice_VerifyDate'),
  int('Invoice_Status'),
  text('Invoice_RejectReason'),
] as const

export type InvoiceOperFields = FieldsOf<typeof FIELDS>

/** One status operation of an invoice (audit, print, sign-off); only ever sent. */
export class InvoiceOper extends plainRecord(FIELDS) {}
