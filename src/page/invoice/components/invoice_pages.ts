// What the invoice pages share: their route names, the user lookups and the success dialog.
import { DialogUtils } from '@/core/utils/dialog_utils'
import { Nav } from '@/platform/navigation/navigator'
import type { PageNav } from '@/platform/navigation/nav_while_open'
import { UserData } from '@/model/user/user_data'
import type { User } from '@/model/user/user'
import type { JsonMap } from '@/core/utils/json_utils'
import { SPUtils } from '@/core/utils/sp_utils'
import { isNoData } from '@/core/base/failure'
import { Invoice, InvoiceData } from '@/model/invoice/invoice'
import { InvoiceQuery } from '@/model/invoice/invoice_query'

export const InvoiceRoutes = {
  query: '/home/invoice_list/query',
  userApply: '/home/invoice_list/user_apply',
  detail: '/home/invoice_detail',
  pay: '/home/invoice/pay',
  checkList: '/home/check/check_list',
  checkQuery: '/home/check/check_list/query',
  checkOper: '/home/check/check_list/oper',
  signed: '/signed',
  attachment: '/invoice/invoice_attachment',
  needPayList: '/finance/invoice_need_pay_list/entrust_unit_list',
  needPayQuery: '/finance/invoice_need_pay_list/query',
  needPayDetail: '/finance/invoice_need_pay_list/detail',
  receivableAccount: '/home/invoice/receivable_account',
  expenseLoan: '/finance/expense_loan_index',
  invoiceTitle: '/finance/invoice_title_index',
  financeInvoice: '/finance/invoice_list',
  receivePay: '/finance/invoice_receive_pay_index',
  deptDrawBill: '/invoice/dept_draw_bill',
  contractNoQuery: '/home/invoice/contract_no_query',
} as const

/** What the pages ask of the user service. */
export interface UserLookup {
  getUserInfoById(userId: string): Promise<JsonMap>
}

/** The full name of a user id; "" for an empty id or an answer without a user. */
export async function fullNameOf(api: UserLookup, userId: string | null | undefined): Promise<string> {
  if (!userId) return ''
  return UserData.fromJson(await api.getUserInfoById(userId)).data?.[0]?.user_FallName ?? ''
}

/** What the pages ask of the invoice list. */
export interface InvoiceReader {
  getInvoice(loginUserId: string, currentPage: number, query: InvoiceQuery): Promise<JsonMap>
}

/** The invoice the server holds under `id`, read by its key; undefined when it holds none. */
export async function storedInvoice(api: InvoiceReader, id: string): Promise<Invoice | undefined> {
  const query = new InvoiceQuery()
  query.Id = id
  query.Invoice_Status = -1
  query.Invoice_SpUse = -1
  try {
    const rows = InvoiceData.fromJson(
      await api.getInvoice(SPUtils.getUserLogin().user_Id ?? '', 1, query),
    ).data
    return rows?.find((i) => i.id === id)
  } catch (e) {
    if (isNoData(e)) return undefined
    throw e
  }
}

/** Opens the user picker; the chosen user, or null when the user went back. */
export async function pickUser(nav: Pick<PageNav, 'toNamed'> = Nav): Promise<User | null> {
  return ((await nav.toNamed<User>(InvoiceRoutes.userApply)) as User | undefined) ?? null
}

/**
 * The success alert: true only when it was closed with its OK button. Dismissible: the back key and
 * a tap outside close it too (false).
 */
export async function confirmedSuccess(
  title: string,
  message = '',
  { dismissible = false }: { dismissible?: boolean } = {},
): Promise<boolean> {
  const r = await DialogUtils.showOkDialog<boolean>({
    title,
    message,
    dismissible,
    onConfirm: () => Nav.back(true),
  })
  return r === true
}
