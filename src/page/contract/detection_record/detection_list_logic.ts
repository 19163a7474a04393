// One detection-record list of a contract: its query, paged rows and the search that replaces the query.
import { shallowRef, type ShallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { PagedList } from '@/core/base/paged_list'

export class DetectionListLogic<Row, Query> extends PageLogic {
  readonly query: ShallowRef<Query>
  readonly list: PagedList<Row>

  constructor(
    contractNo: string,
    first: Query,
    fetch: (query: Query, page: number) => Promise<Row[]>,
    ui?: UiPort,
  ) {
    super(ui)
    this.query = shallowRef(first)
    // Asked with an empty number the server answers every contract's records: a contract without
    // a number has none to show.
    const ask = contractNo ? fetch : async () => []
    // Pull-down failures, "no data" too, keep the rows and say why in a toast.
    this.list = new PagedList<Row>({
      fetch: (page) => ask(this.query.value, page),
      refreshErrorToast: true,
      refreshNoDataToast: true,
    })
  }

  override onInit(): void {
    void this.list.initData()
  }

  override onClose(): void {
    this.list.dispose()
  }

  /** The sheet's copy becomes the query, and the list starts again from page 1. */
  search(query: Query): void {
    this.query.value = query
    void this.list.initData()
  }
}
