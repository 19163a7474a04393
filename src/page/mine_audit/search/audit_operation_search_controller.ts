// One tab of the approval search: every item of one task type, filtered by the search text only.
import { Logic } from '@/platform/navigation/controller'
import { PagedList } from '@/core/base/paged_list'
import { AuditApi } from '@/core/service/audit'
import { DataWithLoadStateController } from '@/core/widget/data_with_load_state/data_with_load_state_controller'
import type { AuditFlow } from '@/model/mine_audit/audit_flow'
import { AuditTypeQueryParam } from '@/model/mine_audit/audit_type_query_param'
import { openAuditDetail } from '@/page/mine_audit/list/open_audit_detail'
import type { MineAuditSearchLogic } from './mine_audit_search_logic'

/**
 * The logic behind one tab: a single query object, a paged list reading from it, and an optional
 * subscription to the search page's submitted text.
 */
export class AuditOperationSearchController extends Logic {
  readonly query: AuditTypeQueryParam
  readonly list: PagedList<AuditFlow>
  private stopFollowing: (() => void) | null = null

  constructor(
    readonly taskType: number,
    private readonly searchLogic: MineAuditSearchLogic | null = null,
  ) {
    super()
    // The fetch below reads this same object at each load, so changing SearchStr on it is enough
    // for the next load to send the new text.
    this.query = new AuditTypeQueryParam({ TaskType: taskType })
    this.list = new PagedList<AuditFlow>({
      fetch: async (page) => (await AuditApi.searchAudit(this.query, page)) ?? [],
      state: new DataWithLoadStateController(),
    })
  }

  get stateController(): DataWithLoadStateController {
    // The cast rests on the constructor, which gives the list a DataWithLoadStateController as its
    // state.
    return this.list.controller as DataWithLoadStateController
  }

  get items(): AuditFlow[] {
    return this.list.items.value
  }

  override onInit(): void {
    if (!this.searchLogic) return
    // A tab first shown after a search starts with that text.
    this.query.SearchStr = this.searchLogic.searchKey
    // The watch behind onSearch reports later submissions only, which is why the current text is
    // copied first.
    this.stopFollowing = this.searchLogic.onSearch((text) => void this.search(text))
  }

  override onReady(): void {
    void this.initData()
  }

  override onClose(): void {
    // Null when the tab follows no search, hence the optional call. Following ends before the list
    // is disposed, so that a later submission starts no load on it.
    this.stopFollowing?.()
    this.list.dispose()
    this.stateController.onClose()
  }

  initData(): Promise<void> {
    return this.list.initData()
  }

  search(text: string): Promise<void> {
    // The text has to be in the query before the reload, because the fetch sends whatever the
    // query holds.
    this.query.SearchStr = text
    return this.initData()
  }

  refresh(): Promise<void> {
    return this.list.refreshData()
  }

  loadMore(): Promise<void> {
    return this.list.loadMore()
  }

  async openDetail(row: AuditFlow): Promise<void> {
    if (await openAuditDetail(row)) void this.initData()
  }
}
