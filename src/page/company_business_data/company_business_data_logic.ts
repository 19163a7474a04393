// One company document library: a two-level folder menu, a content filter and the folder's files.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { failureText, noDataFails } from '@/core/base/failure'
import { PagedList } from '@/core/base/paged_list'
import { FirstPageOverlay, shownUnderOverlay } from '@/core/base/first_page_overlay'
import type { LoadStateSource } from '@/core/widget/data_with_load_state/data_with_load_state_controller'
import { Api } from '@/service/api'
import { ContractFile, ContractFileData } from '@/model/contract/contract_file_data'
import { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { ContractFileTreeData } from '@/model/contract/contract_file_tree_data'
import { FileTreeChild } from '@/model/contract/file_tree_child'

export const FILTER_LABELS = ['全部', '图片', '文件'] as const

const placeholder = (name: string) => new FileTreeChild({ bizNodeName: name })

export class CompanyBusinessDataLogic extends PageLogic {
  readonly folders = shallowRef<FileTreeChild[]>([])
  readonly firstMenu = shallowRef<FileTreeChild>(placeholder('目录'))
  readonly secondMenu = shallowRef<FileTreeChild>(placeholder('内容'))
  readonly currentNode = shallowRef<FileTreeChild | null>(null)
  private readonly _thirdMenu = ref(0)
  readonly files: PagedList<ContractFile>
  /** The file list as shown: its error page, never a loading page (the loads run under the overlay). */
  readonly filesView: LoadStateSource
  private readonly overlay: FirstPageOverlay

  constructor(
    readonly treeKeyId: string,
    readonly bizId: string,
    private readonly api: Pick<typeof Api, 'getContractFileTreeList' | 'searchFileList'> = Api,
    ui?: UiPort,
  ) {
    super(ui)
    // The library has no empty page: "no data" fails like any refusal, so a reload shows the
    // server's words on the error page.
    this.files = new PagedList<ContractFile>({
      fetch: (page) => noDataFails(() => this.fetchPage(page)),
      refreshErrorToast: true,
      ui: this.ui,
    })
    this.filesView = shownUnderOverlay(this.files.controller)
    this.overlay = new FirstPageOverlay(this.ui)
  }

  override onReady(): void {
    void this.initData()
  }

  override onClose(): void {
    super.onClose()
    this.files.dispose()
  }

  get thirdMenu(): number {
    return this._thirdMenu.value
  }

  set thirdMenu(v: number) {
    this._thirdMenu.value = v
    void this.initContractFileList()
  }

  /** The folder tree, then the first folder's first files, under one overlay. */
  initData(): Promise<void> {
    return this.overlay.over(async () => {
      try {
        const tree = ContractFileTreeData.fromJson(
          await this.api.getContractFileTreeList(this.treeKeyId, {
            bizId: this.bizId,
            needCal: 1,
            needCalChild: 1,
          }),
        )
        this.folders.value = tree.data ?? []
        const first = this.folders.value[0]
        if (first) {
          this.firstMenu.value = first
          this.currentNode.value = first
        }
      } catch (e) {
        this.ui.toast('error', failureText(e))
        return
      }
      // The library's first files: a failure is a red toast over the empty list, not the error page.
      if (this.currentNode.value) await this.files.initData({ failureToast: true })
    })
  }

  /** The first page again, under the overlay: a folder, a filter, the error page's retry. */
  initContractFileList(): Promise<void> {
    return this.overlay.over(() => this.files.initData())
  }

  /** A first-level folder: its files, the menu stays open for a second-level pick. */
  pickFirst(folder: FileTreeChild): void {
    this.firstMenu.value = folder
    this.currentNode.value = folder
    this.secondMenu.value = placeholder('内容')
    this._thirdMenu.value = 0
    void this.initContractFileList()
  }

  pickSecond(folder: FileTreeChild): void {
    this.secondMenu.value = folder
    this.currentNode.value = folder
    this.thirdMenu = 0
  }

  /** The count shown after a filter label, once a folder is chosen. */
  countOf(index: number): number | null {
    const c = this.currentNode.value?.fileCount
    if (!c) return null
    return [c.allFileCount, c.picCount, c.officeCount][index] ?? 0
  }

  private async fetchPage(page: number): Promise<ContractFile[]> {
    const node = this.currentNode.value
    if (!node) return []
    const param = new ContractFileRequestParam({
      keyId: this.treeKeyId,
      bizId: node.bizID ?? '',
      fileSearchType: this._thirdMenu.value,
      fileName: '',
      fileMemo: '',
      needShowChild: 1,
      pageSize: 20,
      currentPage: page,
    })
    return ContractFileData.fromJson(await this.api.searchFileList(param)).data ?? []
  }
}
