// The decisions of the invoice work lists: what a row opens, print or sign-off, and the names the
// audit shows. Pure functions, tested by tables.
import { Constant } from '@/constant/constant'
import { InvoiceStatus } from '@/model/invoice/invoice'
import { InvoiceOperType } from '@/model/invoice/invoice_oper'
import { InvoiceQuery } from '@/model/invoice/invoice_query'

/** The print right, tested as a plain substring of the user's power detail. */
export const PRINT_POWER = 'Cw_PrintInvoice'

/** The work list's query when it opens, and after every operation: no criterion, its status. */
export function defaultCheckQuery(status: number): InvoiceQuery {
  const q = new InvoiceQuery()
  q.Invoice_Status = status
  return q
}

/** A row of the audit list (status 1) opens the audit, a row of any other list the sign and print page. */
export function checkListOpens(listStatus: number): 'audit' | 'signPrint' {
  return listStatus === InvoiceStatus.applied ? 'audit' : 'signPrint'
}

export interface SignPrintMode {
  mode: 'print' | 'signOff'
  operType: number
  /** The status the operation moves the invoice to. */
  nextStatus: number
  title: string
  button: string
}

/** Print for a user with the print right, sign-off for anyone else, whatever list the invoice came from. */
export function signPrintMode(powerDetail: string | null | undefined): SignPrintMode {
  if ((powerDetail ?? '').includes(PRINT_POWER)) {
    return {
      mode: 'print',
      operType: InvoiceOperType.print,
      nextStatus: InvoiceStatus.printed,
      title: '发票打印',
      button: '确认打印',
    }
  }
  return {
    mode: 'signOff',
    operType: InvoiceOperType.signOff,
    nextStatus: InvoiceStatus.signed,
    title: '发票签收',
    button: '确认签收',
  }
}

export const AUDIT_PASS = '通过审核'
export const AUDIT_REJECT = '拒绝审核'

/** The audit result as the audit pages name it. */
export function auditName(status: number | null | undefined): string {
  return status === InvoiceStatus.auditFailed ? AUDIT_REJECT : AUDIT_PASS
}

/** The status picker's label (position = status − 1); empty outside the table. */
export function statusLabel(status: number | null | undefined): string {
  return status ? (Constant.STATUS_DATA_ONLY[status - 1] ?? '') : ''
}

/** The class name of an invoice (A类, B类); empty for none or another value. */
export function typeName(type: number | null | undefined): string {
  return type === null || type === undefined ? '' : (Constant.TYPES_DATA[type] ?? '')
}
