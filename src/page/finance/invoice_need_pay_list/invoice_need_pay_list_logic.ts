// 应收款清单: every invoice with money still to receive, in the order of the chosen tab, narrowed by
// the query page. One request gives the whole list; a late answer of an older load is dropped.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { noDataFails } from '@/core/base/failure'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { isMap, type JsonMap } from '@/core/utils/json_utils'
import { InvoiceNeedPayParam } from '@/model/invoice/invoice_need_pay_param'
import { NeedPay, NeedPayData } from '@/model/need_pay_list/need_pay_data'
import { InvoiceRoutes } from '@/page/invoice/components/invoice_pages'

export type NeedPayApi = Pick<typeof Api, 'getInvoiceNeedPayList'>

export class InvoiceNeedPayListLogic extends PageLogic {
  readonly rows = shallowRef<NeedPay[]>([])
  query = new InvoiceNeedPayParam()
  /** The selected tab: the query's order, kept in step with it. */
  readonly tab = ref(0)

  constructor(
    private readonly api: NeedPayApi = Api,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.initData()
  }

  async initData(): Promise<void> {
    // An answer without rows is a list without rows; "no data" is a refusal like any other (its text,
    // 重试): the page has no empty state.
    const rows = await this.load(
      async () =>
        NeedPayData.fromJson(await noDataFails(() => this.api.getInvoiceNeedPayList(this.query))).data ?? [],
    )
    if (rows) this.rows.value = rows
  }

  selectTab(index: number): void {
    this.query.invoice_SortType = index
    this.tab.value = index
    void this.initData()
  }

  async openQuery(): Promise<void> {
    const result = await this.nav.toNamed(InvoiceRoutes.needPayQuery, { arguments: this.query.toJson() })
    if (!isMap(result)) return
    this.query = InvoiceNeedPayParam.formJson(result as JsonMap)
    this.tab.value = this.query.invoice_SortType ?? 0
    await this.initData()
  }

  openDetail(row: NeedPay): void {
    void this.nav.toNamed(InvoiceRoutes.needPayDetail, { arguments: row })
  }
}
