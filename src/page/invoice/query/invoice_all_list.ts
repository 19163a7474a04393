// The list of every invoice, of any status, behind 发票查询 of the finance home: the invoice query
// (the status among its criteria) narrows it, and a row opens its invoice in the application page.
// It shows in the work lists' page, and has no route of its own.
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import type { Invoice } from '@/model/invoice/invoice'
import { InvoiceRoutes } from '@/page/invoice/components/invoice_pages'
import {
  InvoiceCheckListLogic,
  KEY_INVOICE_STATUS,
  type CheckListApi,
} from '@/page/finance/check_sign_print/invoice_check_list_logic'

/** The query's status for "any status" (不限). */
export const ANY_STATUS = -1

export class InvoiceAllListLogic extends InvoiceCheckListLogic {
  protected override readonly queryRoute: string = InvoiceRoutes.query

  constructor(api: CheckListApi = Api, ui?: UiPort) {
    super({ [KEY_INVOICE_STATUS]: ANY_STATUS }, api, ui)
  }

  /** The invoice in the application page; a confirmed save reloads the list with its query. */
  override async open(invoice: Invoice): Promise<void> {
    const result = await Nav.toNamed(InvoiceRoutes.detail, { arguments: invoice.toJson() })
    if (result === true) await this.reload()
  }
}

// The work lists' page finds its controller by the work lists' type.
const binding: Binding = {
  dependencies() {
    lazyPut(InvoiceCheckListLogic, () => new InvoiceAllListLogic())
  },
}

export function openAllInvoices(): Promise<unknown> {
  return Nav.to(() => import('@/page/finance/check_sign_print/invoice_check_list_page.vue'), { binding })
}
