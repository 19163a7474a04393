// The entries of the finance home: which a user sees, from the account, the stored module codes and
// the server's receipt switch; then the app's own invoice pages. Tested by tables.
import { Nav } from '@/platform/navigation/navigator'
import type { PageNav } from '@/platform/navigation/nav_while_open'
import { InvoiceRoutes } from '@/page/invoice/components/invoice_pages'
import { openInvoiceQuery } from '@/page/finance/check_sign_print/invoice_query_list'
import { KEY_INVOICE_STATUS } from '@/page/finance/check_sign_print/invoice_check_list_logic'
import { PRINT_POWER } from '@/page/finance/check_sign_print/invoice_oper_rules'

export interface FinanceEntry {
  title: string
  icon: string
  /** The route opened. */
  route: string
  /** The route's argument (a work list's status). */
  argument?: Record<string, number>
}

export interface FinanceFacts {
  /** Not the restricted account. */
  isNotHW: boolean
  /** The invoice-receipt module is switched on (control type 10006). */
  receiptOn: boolean
  /** The stored module codes as one text. */
  userModel: string | null
}

export const RECEIPT_SWITCH = 10006
export const NEED_PAY_POWER = 'Kx_Invoice_NeedGetPayList'

const icon = (name: string) => `${import.meta.env.BASE_URL}assets/icons/${name}.svg`

/** The five finance entries, in their fixed order. */
export function financeMenu(f: FinanceFacts): FinanceEntry[] {
  const out: FinanceEntry[] = [
    { title: '费用申请', icon: icon('ic_finance_expense'), route: InvoiceRoutes.expenseLoan },
  ]
  if (f.isNotHW)
    out.push({ title: '开具发票', icon: icon('ic_finance_invoice'), route: InvoiceRoutes.financeInvoice })
  if (f.receiptOn)
    out.push({ title: '发票收款', icon: icon('ic_finance_receive'), route: InvoiceRoutes.receivePay })
  if ((f.userModel ?? '').includes(NEED_PAY_POWER))
    out.push({ title: '应收款清单', icon: icon('ic_finance_need_pay'), route: InvoiceRoutes.needPayList })
  out.push({
    title: '部门收款情况统计',
    icon: icon('ic_finance_dept_pay'),
    route: InvoiceRoutes.receivableAccount,
  })
  return out
}

/**
 * The app's own invoice pages: a new application, the work lists and the invoice query. None for the
 * restricted account; the print list goes with the print right and the sign-off list with those who
 * do not hold it, as the sign and print page chooses by that right.
 */
export function invoiceMenu(f: { isNotHW: boolean; powerDetail: string | null }): FinanceEntry[] {
  if (!f.isNotHW) return []
  const list = (title: string, name: string, status: number): FinanceEntry => ({
    title,
    icon: icon(name),
    route: InvoiceRoutes.checkList,
    argument: { [KEY_INVOICE_STATUS]: status },
  })
  const printer = (f.powerDetail ?? '').includes(PRINT_POWER)
  return [
    { title: '发票申请', icon: icon('ic_finance_apply'), route: InvoiceRoutes.detail },
    list('发票审核', 'ic_finance_audit', 1),
    printer ? list('发票打印', 'ic_finance_print', 2) : list('发票签收', 'ic_finance_sign', 8),
    { title: '发票查询', icon: icon('ic_finance_query'), route: InvoiceRoutes.query },
  ]
}

/** Opens an entry's page; the invoice query goes on to the invoices it matches. */
export function openFinanceEntry(
  e: FinanceEntry,
  nav: Pick<PageNav, 'toNamed' | 'to'> = Nav,
): Promise<unknown> {
  if (e.route === InvoiceRoutes.query) return openInvoiceQuery(nav)
  return nav.toNamed(e.route, e.argument ? { arguments: e.argument } : {})
}
