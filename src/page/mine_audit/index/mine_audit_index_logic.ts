// The approval centre home: the counts of the four lists and the items waiting for the user.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { PagedList } from '@/core/base/paged_list'
import type { UiPort } from '@/core/base/ui_port'
import { AuditApi } from '@/service/audit'
import type { AuditFlow } from '@/model/mine_audit/audit_flow'
import { CopyMineParameter } from '@/model/mine_audit/copy_mine'
import { NeedHandleProcess } from '@/model/mine_audit/need_handle_process'
import { openAuditDetail } from '@/page/mine_audit/list/open_audit_detail'

export const AUDIT_TYPE_LIST_ROUTE = '/mine_audit/audit_type_list'
export const COPY_MINE_ROUTE = '/mine_audit/copy_mine'
export const AUDIT_SEARCH_ROUTE = '/mine_audit/mine_audit_search'

export class MineAuditIndexLogic extends PageLogic {
  readonly needHandleProcess = shallowRef(
    new NeedHandleProcess({
      lmope: [],
      myStartWfCount: 0,
      myAuditWfCount: 0,
      myDealWfCount: 0,
      sendMeCount: 0,
    }),
  )
  // The pending items are one page: the helper keeps the state and drops superseded answers.
  private readonly pending: PagedList<AuditFlow>
  readonly copyCount = ref(0)
  private copyRequest = 0

  constructor(
    private readonly api: Pick<typeof AuditApi, 'getNeedHandleProcess' | 'getWfCopyMine'> = AuditApi,
    ui?: UiPort,
  ) {
    super(ui)
    this.pending = new PagedList<AuditFlow>({
      fetch: async (_page, signal) => {
        const record = await this.api.getNeedHandleProcess()
        if (signal.aborted) return null
        if (record) this.needHandleProcess.value = record
        return { items: record?.lmope ?? [], pageCount: 1 }
      },
      state: this,
      ui: this.ui,
    })
  }

  get items(): AuditFlow[] {
    return this.pending.items.value
  }

  override onReady(): void {
    this.initData()
  }

  override onClose(): void {
    super.onClose()
    this.copyRequest++
    this.pending.dispose()
  }

  initData(): void {
    void this.getNeedHandleProcess()
    void this._getCopyMine()
  }

  /** Pull-down of the pending list. */
  refresh(): void {
    void this.getNeedHandleProcess({ isRefresh: true })
    void this._getCopyMine()
  }

  getNeedHandleProcess({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return isRefresh ? this.pending.refreshData() : this.pending.initData()
  }

  /** The count of "抄送我的": the number of copies of the whole copy query; 0 when it fails. */
  async _getCopyMine(): Promise<void> {
    const request = ++this.copyRequest
    let count = 0
    try {
      const rows = await this.api.getWfCopyMine(new CopyMineParameter(), { pageIndex: 1 })
      count = rows[0]?.rowCount ?? 0
    } catch {
      count = 0
    }
    if (request === this.copyRequest) this.copyCount.value = count
  }

  /** A tile of the three task types; the counts and the list reload on return. */
  async openTypeList(taskType: number): Promise<void> {
    await this.nav.toNamed(AUDIT_TYPE_LIST_ROUTE, { arguments: taskType })
    if (!this.isClosed) this.initData()
  }

  openCopyMine(): void {
    void this.nav.toNamed(COPY_MINE_ROUTE)
  }

  async openSearch(): Promise<void> {
    await this.nav.toNamed(AUDIT_SEARCH_ROUTE)
    if (!this.isClosed) this.initData()
  }

  async openDetail(row: AuditFlow): Promise<void> {
    if ((await openAuditDetail(row, this.ui, this.nav)) && !this.isClosed) this.initData()
  }
}
