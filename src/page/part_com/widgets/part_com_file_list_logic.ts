// The partner file lists with an image and a document tab (the plan files, a rejection's files):
// page 1 loads under the overlay with the rows kept on screen, "查询没有返回信息" is the empty page
// and any other failure the error page; a failed pull-down is its red toast over an emptied list.
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { PagedList } from '@/core/base/paged_list'
import { failureText, isAnswerFault, noDataFails } from '@/core/base/failure'
import { FirstPageOverlay } from '@/core/base/first_page_overlay'
import { LoadState } from '@/enum/load_state'
import type { ContractFile } from '@/model/contract/contract_file_data'
import { isPartComNoData } from '../part_com_rules'

export abstract class PartComFileListLogic extends PageLogic {
  readonly list: PagedList<ContractFile>
  private readonly overlay: FirstPageOverlay
  /** The next page 1 is that of `initData`: it sets the load state. */
  private firstLoad = false
  /** The last page 1 failed. */
  private firstPageFailed = false

  constructor(ui?: UiPort) {
    super(ui)
    // The list's own load state is not shown: this page sets its load state itself.
    this.list = new PagedList<ContractFile>({ fetch: (page, signal) => this.fetch(page, signal), ui: this.ui })
    this.overlay = new FirstPageOverlay(this.ui)
  }

  /** One page of files; `first`: page 1 of `initData`. */
  protected abstract files(page: number, first: boolean): Promise<ContractFile[]>

  /** Page 1 under the overlay: the first load, a tab, an event, the empty and error pages. */
  async initData(): Promise<void> {
    this.firstLoad = true
    await this.overlay.over(() => this.list.initData())
    // No more-data state is left from an earlier list behind the empty or error page.
    if (this.firstPageFailed && !this.isClosed) this.list.refreshController.loadComplete()
  }

  /** The pull-down: page 1 again; a failure is a toast over an emptied list. */
  async refresh(): Promise<void> {
    await this.list.refreshData()
    if (this.firstPageFailed && !this.isClosed) this.list.refreshController.refreshFailed()
  }

  /** A row gone without a reload; the last one leaves the empty page. */
  protected dropRow(file: ContractFile): void {
    this.list.items.value = this.list.items.value.filter((f) => f !== file)
    if (!this.list.items.value.length) this._setLoadState(LoadState.empty)
  }

  override onClose(): void {
    this.list.dispose()
    super.onClose()
  }

  private async fetch(page: number, signal: AbortSignal): Promise<ContractFile[]> {
    // A later page's failure the list tells itself: a red toast, the footer failed, the rows kept.
    if (page > 1) return this.files(page, false)
    const first = this.firstLoad
    this.firstLoad = false
    try {
      const files = await noDataFails(() => this.files(1, first))
      if (!signal.aborted) {
        this.firstPageFailed = false
        if (first) this._setLoadState(LoadState.success)
      }
      return files
    } catch (e) {
      if (signal.aborted || this.isClosed || !isAnswerFault(e)) throw e
      this.firstPageFailed = true
      this.list.items.value = []
      if (first) {
        this._setLoadState(isPartComNoData(e) ? LoadState.empty : LoadState.error, failureText(e))
      } else {
        this.ui.toast('error', failureText(e))
      }
      throw e
    }
  }
}
