// A paged list of approval items that, on the approval search page, follows the submitted search
// text; elsewhere it is a plain list over its query.
import { PageLogic } from '@/core/base/page_logic'
import { PagedList, type PageFetch } from '@/core/base/paged_list'
import { DataWithLoadStateController } from '@/core/widget/data_with_load_state/data_with_load_state_controller'
import { openAuditDetail } from '@/page/mine_audit/list/open_audit_detail'
import type { MineAuditSearchLogic } from './mine_audit_search_logic'

/** A query with the search text the list sends. */
export interface SearchTextQuery {
  SearchStr: string | null
}

/** A row the list can open. */
type AuditRow = Parameters<typeof openAuditDetail>[0]

export abstract class SearchFollowingLogic<T extends AuditRow, Q extends SearchTextQuery> extends PageLogic {
  readonly list: PagedList<T>
  private stopFollowing: (() => void) | null = null

  /** `searchLogic`: the approval search whose text this list follows, if it is one of its tabs. */
  protected constructor(
    readonly query: Q,
    fetch: PageFetch<T>,
    private readonly searchLogic: MineAuditSearchLogic | null,
  ) {
    super()
    this.list = new PagedList<T>({ fetch, state: new DataWithLoadStateController() })
  }

  get stateController(): DataWithLoadStateController {
    return this.list.controller as DataWithLoadStateController
  }

  get items(): T[] {
    return this.list.items.value
  }

  override onInit(): void {
    if (!this.searchLogic) return
    // A tab first shown after a search starts with that text.
    this.query.SearchStr = this.searchLogic.searchKey
    this.stopFollowing = this.searchLogic.onSearch((text) => void this.search(text))
  }

  override onReady(): void {
    void this.initData()
  }

  override onClose(): void {
    super.onClose()
    this.stopFollowing?.()
    this.list.dispose()
    this.stateController.onClose()
  }

  initData(): Promise<void> {
    return this.list.initData()
  }

  search(text: string): Promise<void> {
    this.query.SearchStr = text
    return this.initData()
  }

  refreshData(): Promise<void> {
    return this.list.refreshData()
  }

  loadMore(): Promise<void> {
    return this.list.loadMore()
  }

  async openDetail(row: T): Promise<void> {
    if (await openAuditDetail(row, this.ui, this.nav)) void this.initData()
  }
}
