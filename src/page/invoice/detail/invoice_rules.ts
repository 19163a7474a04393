// The rules of an invoice application, outside the controller so that they are tested by tables.
// Money is compared in integer fen: two shares of 0.1 and 0.2 make an invoice of 0.3.
import type { Invoice } from '@/model/invoice/invoice'
import type { InvoiceDeptCut } from '@/model/invoice/invoice_dept_cut'
import { InvoiceStatus } from '@/model/invoice/invoice'
import { realText } from '@/core/utils/json_utils'
import { typedDecimal } from '@/core/utils/typed_number'

/** Yuan as whole fen. */
export function toFen(yuan: number | null | undefined): number {
  return Math.round((yuan ?? 0) * 100)
}

/** A typed amount: a non-negative decimal with at most two places, carried exactly; null for anything else. */
export function parseAmount(text: string | null | undefined): number | null {
  return typedDecimal(text, { places: 2, openPoint: true })
}

/** The amount field's starting text: empty for no amount, else the real with at least one decimal. */
export function amountText(prince: number | null | undefined): string {
  return prince ? realText(prince) : ''
}

/** The shares fit the amount: one share or none always does, several must add up to it exactly. */
export function deptCutFits(rows: readonly Pick<InvoiceDeptCut, 'prince'>[], prince: number | null): boolean {
  if (rows.length <= 1) return true
  return rows.reduce((fen, r) => fen + toFen(r.prince), 0) === toFen(prince)
}

export interface InvoiceCheckFailure {
  message: string
  /** The split is a warning; every other check a plain hint. */
  kind: 'info' | 'warning'
}

const filled = (v: string | null | undefined) => v !== null && v !== undefined && v.length > 0

/** Shares that do not add up to the amount. */
export const SPLIT_FAILURE: InvoiceCheckFailure = {
  message: '请点击相关部门录入多部门发票拆分信息！',
  kind: 'warning',
}

/**
 * The first check the application fails, in the fixed order; null when it may be saved. Rows null:
 * the shares have not come, and are checked once they have.
 */
export function checkInvoice(
  invoice: Invoice,
  amount: string,
  rows: readonly Pick<InvoiceDeptCut, 'prince'>[] | null,
): InvoiceCheckFailure | null {
  const info = (message: string): InvoiceCheckFailure => ({ message, kind: 'info' })
  if (!filled(amount)) return info('请输入开票金额')
  // A text that is no amount would otherwise be saved as the last good one.
  if (parseAmount(amount) === null) return info('请输入正确的开票金额')
  if (!filled(invoice.invoice_ProjectName)) return info('请输入工程名称')
  if (!filled(invoice.invoice_GetPerson_Mail)) return info('请输入收信人邮箱')
  if (!filled(invoice.invoice_getperson_mobile)) return info('请输入收信人手机号')
  if (invoice.invoice_SpUse === 1) {
    if (!filled(invoice.invoice_UnitName)) return info('请输入开票单位名称')
    if (!filled(invoice.invoice_DutyNo)) return info('请输入税号')
    if (!filled(invoice.invoice_UnitAddress)) return info('请输入地址')
    if (!filled(invoice.invoice_BankName)) return info('请录入正确的开户行')
    if (!filled(invoice.invoice_AccountId)) return info('请录入正确的账号')
  }
  if (invoice.invoice_Status !== InvoiceStatus.applied) {
    if (!filled(invoice.invoice_VerifyUser)) return info('请选择审核人')
    if (!filled(invoice.invoice_VerifyDate)) return info('请选择审核日期')
  }
  if (invoice.invoice_Status === InvoiceStatus.auditFailed && !filled(invoice.invoice_RejectReason))
    return info('请填写拒绝审核原因')
  if (rows && !deptCutFits(rows, invoice.invoice_Prince)) return SPLIT_FAILURE
  return null
}

/** A date the pickers write: year, month and day without leading zeros (2024-3-5). */
export function pickedDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}
