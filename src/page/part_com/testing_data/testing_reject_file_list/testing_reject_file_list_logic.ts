// 拒绝文件列表: the images and documents attached to one rejection, read only.
import { ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { PagedList } from '@/core/base/paged_list'
import { failureText, isAnswerFault, noDataFails } from '@/core/base/failure'
import { LoadState } from '@/enum/load_state'
import { FirstPageOverlay } from '@/core/base/first_page_overlay'
import { Api } from '@/service/api'
import { ContractFileData, type ContractFile } from '@/model/contract/contract_file_data'
import { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { TESTING_REJECT_NODE } from '../testing_data_rules'
import { isPartComNoData } from '../../part_com_rules'

export const REJECT_TABS = ['图片', '文件'] as const

export type RejectFileApi = Pick<typeof Api, 'searchFileList' | 'getContractFileTreeList'>

export class TestingRejectFileListLogic extends PageLogic {
  readonly tabIndex = ref(0)
  readonly list: PagedList<ContractFile>
  private readonly overlay: FirstPageOverlay
  /** The next page 1 is that of `initData`: with the node counts, and it sets the load state. */
  private firstLoad = false
  /** The last page 1 failed. */
  private firstPageFailed = false

  constructor(
    readonly keyId: string,
    private readonly api: RejectFileApi = Api,
    ui?: UiPort,
  ) {
    super(ui)
    // The list's own load state is not shown: this page sets its load state itself.
    this.list = new PagedList<ContractFile>({ fetch: (page, signal) => this.fetch(page, signal), ui })
    this.overlay = new FirstPageOverlay(this.ui)
  }

  /** 1 images, 2 documents. */
  get fileType(): number {
    return this.tabIndex.value === 0 ? 1 : 2
  }

  override onReady(): void {
    void this.initData()
  }

  /** Page 1 and the node counts under the overlay: the first load, a tab, the empty and error pages. */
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

  override onClose(): void {
    this.list.dispose()
    super.onClose()
  }

  selectTab(index: number): void {
    this.tabIndex.value = index
    void this.initData()
  }

  private async fetch(page: number, signal: AbortSignal): Promise<ContractFile[]> {
    // A later page's failure the list tells itself: a red toast, the footer failed, the rows kept.
    if (page > 1) return this.files(page)
    const first = this.firstLoad
    this.firstLoad = false
    try {
      const files = await noDataFails(async () => {
        const rows = await this.files(1)
        // The node's counts are asked with the first page, as the web system does.
        if (first)
          await this.api.getContractFileTreeList(this.keyId, {
            bizId: TESTING_REJECT_NODE,
            needCal: 1,
            needCalChild: 1,
          })
        return rows
      })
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

  private async files(page: number): Promise<ContractFile[]> {
    const request = new ContractFileRequestParam({
      keyId: this.keyId,
      bizId: TESTING_REJECT_NODE,
      fileSearchType: this.fileType,
      fileName: '',
      fileMemo: '',
      needShowChild: 1,
      pageSize: 20,
      currentPage: page,
    })
    return ContractFileData.fromJson(await this.api.searchFileList(request)).data ?? []
  }
}
