// The entries of the finance home: which a user sees, from the account, the stored module codes and
// the server's receipt switch. A pure function, tested by a table.
import { InvoiceRoutes } from '@/page/invoice/components/invoice_pages'

export interface FinanceEntry {
  title: string
  icon: string
  route: string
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
