// 发票列表: the work list of one workflow step (1 to audit, 2 to print, 8 to sign for), paged; after
// an operation it reloads with its default query, so the invoice handled drops out.
import { ListPageLogic } from '@/core/base/list_page_logic'
import { FirstPageOverlay, shownUnderOverlay } from '@/core/base/first_page_overlay'
import type { UiPort } from '@/core/base/ui_port'
import { NO_DATA_CODE, failureText, isNoData } from '@/core/base/failure'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import { Api } from '@/service/api'
import { SPUtils } from '@/core/utils/sp_utils'
import { isMap, type JsonMap } from '@/core/utils/json_utils'
import { Invoice, InvoiceData } from '@/model/invoice/invoice'
import { InvoiceQuery } from '@/model/invoice/invoice_query'
import { InvoiceRoutes } from '@/page/invoice/components/invoice_pages'
import { checkListOpens, defaultCheckQuery } from './invoice_oper_rules'

export type CheckListApi = Pick<typeof Api, 'getInvoice'>

/** Key of the route argument that names the list's status. */
export const KEY_INVOICE_STATUS = 'key_invoice_status'

/** The server's answer when no invoice matches: the empty list, whatever its code. */
export const NO_INVOICE_MESSAGE = '没有任何的发票信息'

export class InvoiceCheckListLogic extends ListPageLogic<Invoice> {
  readonly keyInvoiceStatus: number
  invoiceQuery: InvoiceQuery
  private readonly overlay = new FirstPageOverlay(this.ui)
  /** The load state the page shows: the empty and error pages, never a loading page. */
  readonly viewState = shownUnderOverlay(this.list.controller)

  constructor(
    argument: unknown,
    private readonly api: CheckListApi = Api,
    ui?: UiPort,
  ) {
    super(ui, { ui })
    const status = isMap(argument) ? (argument as JsonMap)[KEY_INVOICE_STATUS] : undefined
    this.keyInvoiceStatus = typeof status === 'number' ? status : 1
    this.invoiceQuery = defaultCheckQuery(this.keyInvoiceStatus)
  }

  protected async fetchPage(page: number): Promise<Invoice[]> {
    try {
      const answer = await this.api.getInvoice(SPUtils.getUserLogin().user_Id ?? '', page, this.invoiceQuery)
      return InvoiceData.fromJson(answer).data ?? []
    } catch (e) {
      // Only the first page's "no invoice" is the empty page; "no data" under any other text is a
      // refusal like another (its text, 重试), and a later page's failure is its toast.
      if (!(e instanceof ResultException)) throw e
      if (page === 1 && e.message === NO_INVOICE_MESSAGE) throw new ResultException(NO_DATA_CODE, e.message)
      if (isNoData(e)) throw new ResultException(undefined, failureText(e))
      throw e
    }
  }

  /** Page 1 under the overlay, over the rows shown: the first load, the error page's retry. */
  override initData(): Promise<void> {
    return this.overlay.over(() => super.initData())
  }

  /** From page 1: through the pull-down while the list shows, else under the overlay. */
  reload(): Promise<void> {
    return this.list.controller.loadState === LoadState.success ? this.list.refreshData() : this.initData()
  }

  /** The page that edits the query: the work lists' own. */
  protected readonly queryRoute: string = InvoiceRoutes.checkQuery

  async openQuery(): Promise<void> {
    const result = await this.nav.toNamed(this.queryRoute, { arguments: this.invoiceQuery.toJson() })
    if (!(result instanceof InvoiceQuery)) return
    this.invoiceQuery = result
    await this.reload()
  }

  async open(invoice: Invoice): Promise<void> {
    const opts = { arguments: invoice.toJson() }
    const result =
      checkListOpens(this.keyInvoiceStatus) === 'audit'
        ? await this.nav.toNamed(InvoiceRoutes.checkOper, opts)
        : await this.nav.to(() => import('./sign_print_page.vue'), opts)
    if (result !== true) return
    this.invoiceQuery = defaultCheckQuery(this.keyInvoiceStatus)
    await this.reload()
  }
}
