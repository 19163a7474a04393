// The list of items copied to the user: its query and pages. On the search page it follows the
// submitted search text.
import { Logic } from '@/platform/navigation/controller'
import { PagedList } from '@/core/base/paged_list'
import { AuditApi } from '@/core/service/audit'
import { DataWithLoadStateController } from '@/core/widget/data_with_load_state/data_with_load_state_controller'
import { CopyMineParameter, type CopyMineProcess } from '@/model/mine_audit/copy_mine'
import type { MineAuditSearchLogic } from '@/page/mine_audit/search/mine_audit_search_logic'
import { openAuditDetail } from '@/page/mine_audit/list/open_audit_detail'

/** The tag of the copied-to-me page's list. */
export const COPY_MINE_PAGE_TAG = 'copy_mine_page'

export class CopyMineSearchController extends Logic {
  readonly query = new CopyMineParameter()
  readonly list: PagedList<CopyMineProcess>
  private stopFollowing: (() => void) | null = null

  /** `searchLogic`: the approval search whose text this list follows, if it is one of its tabs. */
  constructor(private readonly searchLogic: MineAuditSearchLogic | null = null) {
    super()
    this.list = new PagedList<CopyMineProcess>({
      fetch: (page) => AuditApi.getWfCopyMine(this.query, { pageIndex: page }),
      state: new DataWithLoadStateController(),
    })
  }

  get stateController(): DataWithLoadStateController {
    return this.list.controller as DataWithLoadStateController
  }

  get items(): CopyMineProcess[] {
    return this.list.items.value
  }

  override onInit(): void {
    if (!this.searchLogic) return
    this.query.SearchStr = this.searchLogic.searchKey
    this.stopFollowing = this.searchLogic.onSearch((text) => void this.search(text))
  }

  override onReady(): void {
    void this.initData()
  }

  override onClose(): void {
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

  async openDetail(row: CopyMineProcess): Promise<void> {
    if (await openAuditDetail(row)) void this.initData()
  }
}
