// 发票查询 of the finance home: the invoice query first, then the invoices it matches, of any status
// unless it names one. The list's search opens the same query again; a row opens its invoice in the
// application page. The list shows in the work lists' page and has no route of its own.
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import type { PageNav } from '@/platform/navigation/nav_while_open'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import type { Invoice } from '@/model/invoice/invoice'
import { InvoiceQuery } from '@/model/invoice/invoice_query'
import { InvoiceRoutes } from '@/page/invoice/components/invoice_pages'
import {
  InvoiceCheckListLogic,
  KEY_INVOICE_STATUS,
  type CheckListApi,
} from '@/page/finance/check_sign_print/invoice_check_list_logic'
import { defaultCheckQuery } from '@/page/finance/check_sign_print/invoice_oper_rules'

/** The query's status for any status (不限). */
export const ANY_STATUS = -1

/** The query the entry opens with: no criterion, any status. */
export function openingInvoiceQuery(): InvoiceQuery {
  return defaultCheckQuery(ANY_STATUS)
}

export class InvoiceQueryListLogic extends InvoiceCheckListLogic {
  protected override readonly queryRoute: string = InvoiceRoutes.query

  constructor(query: InvoiceQuery, api: CheckListApi = Api, ui?: UiPort) {
    super({ [KEY_INVOICE_STATUS]: query.Invoice_Status ?? ANY_STATUS }, api, ui)
    this.invoiceQuery = query
  }

  /** The invoice in the application page; a confirmed save reloads the list with the same query. */
  override async open(invoice: Invoice): Promise<void> {
    const result = await this.nav.toNamed(InvoiceRoutes.detail, { arguments: invoice.toJson() })
    if (result === true) await this.reload()
  }
}

/** Opens the invoice query; the list of what it matches follows only when the query was submitted. */
export async function openInvoiceQuery(nav: Pick<PageNav, 'toNamed' | 'to'> = Nav): Promise<void> {
  const query = await nav.toNamed(InvoiceRoutes.query, { arguments: openingInvoiceQuery().toJson() })
  if (!(query instanceof InvoiceQuery)) return
  // The work lists' page finds its controller by the work lists' type.
  const binding: Binding = {
    dependencies() {
      lazyPut(InvoiceCheckListLogic, () => new InvoiceQueryListLogic(query))
    },
  }
  await nav.to(() => import('@/page/finance/check_sign_print/invoice_check_list_page.vue'), { binding })
}
