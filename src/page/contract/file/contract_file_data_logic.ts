// 合同资料: the contract's file tree as a filter, the files of the chosen node, and uploads into it.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { failureText, isNoData } from '@/core/base/failure'
import { PagedList } from '@/core/base/paged_list'
import { FirstPageOverlay, shownUnderOverlay } from '@/core/base/first_page_overlay'
import type { LoadStateSource } from '@/core/widget/data_with_load_state/data_with_load_state_controller'
import { LoadState } from '@/enum/load_state'
import { Api } from '@/service/api'
import { ContractFile, ContractFileData } from '@/model/contract/contract_file_data'
import { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { ContractFileTreeData, FileTreeChild } from '@/model/contract/contract_file_tree_data'
import { XEvent, type EventSubscription } from '@/core/utils/x_event'
import { FILE_UPLOAD_EVENT } from '@/core/widget/file/file_rows'

export const CONTRACT_FILES_BIZ_ID = '10002'
export const TYPE_TITLES = ['图片', '文件', '音频'] as const

export type UploadEntry = 'image' | 'file' | 'sound'

const UPLOAD_ROUTES: Record<UploadEntry, { route: string; fileType: number }> = {
  image: { route: '/file_upload_image', fileType: 1 },
  file: { route: '/file_upload_file', fileType: 2 },
  sound: { route: '/sound_recorder', fileType: 3 },
}

export interface FileTreeNav {
  open(route: string, argument: unknown): Promise<unknown>
  has(route: string): boolean
}

export interface FileTreeApi {
  tree(keyId: string): Promise<FileTreeChild[]>
  files(request: ContractFileRequestParam): Promise<ContractFile[]>
}

export const appFileTreeApi: FileTreeApi = {
  tree: async (keyId) => ContractFileTreeData.fromJson(await Api.getContractFileTreeList(keyId)).data ?? [],
  files: async (request) => ContractFileData.fromJson(await Api.searchFileList(request)).data ?? [],
}

/** The map an upload page is opened with. */
export interface UploadArgument {
  fileType: number
  keyId: string
  bizName: string
  bizId: string
}

export class ContractFileDataLogic extends PageLogic {
  readonly request: ContractFileRequestParam
  readonly tree = shallowRef<FileTreeChild[]>([])
  readonly firstIndex = ref(-1)
  readonly secondId = ref('')
  /** 0 none chosen, else the type's position + 1. */
  readonly type = ref(0)
  readonly currentNode = shallowRef<FileTreeChild | null>(null)
  readonly list: PagedList<ContractFile>
  /** What the list shows while its loads run under the overlay: the rows kept, never a loading page. */
  readonly listView: LoadStateSource
  private readonly overlay: FirstPageOverlay
  private subscription: EventSubscription | null = null

  private readonly pages: FileTreeNav

  constructor(
    readonly keyId: string,
    nav: FileTreeNav,
    private readonly api: FileTreeApi = appFileTreeApi,
    ui?: UiPort,
  ) {
    super(ui)
    this.pages = this.guardedNav(nav)
    this.request = new ContractFileRequestParam({
      keyId,
      bizId: CONTRACT_FILES_BIZ_ID,
      fileSearchType: 0,
      fileName: '',
      fileMemo: '',
      needShowChild: 1,
      pageSize: 20,
      currentPage: 1,
    })
    this.list = new PagedList<ContractFile>({ fetch: (page) => this.fetch(page) })
    this.listView = shownUnderOverlay(this.list.controller)
    this.overlay = new FirstPageOverlay(this.ui)
  }

  override onInit(): void {
    void this.initData()
    // Uploads, replacements and deletions elsewhere: page 1 of the same node again.
    this.subscription = XEvent.on(FILE_UPLOAD_EVENT, () => void this.reload())
  }

  override onClose(): void {
    XEvent.cancel(FILE_UPLOAD_EVENT, this.subscription)
    this.list.dispose()
  }

  /** The tree, then page 1 of the root, under the overlay. */
  initData(): Promise<void> {
    return this.overlay.over(async () => {
      // An idle list in view would ask for its first page itself, and the tree's answer again.
      this.list.refreshController.holdFooter()
      try {
        this.tree.value = await this.api.tree(this.keyId)
      } catch (e) {
        if (this.isClosed) return
        this.ui.toast('error', failureText(e))
        // Nothing is listed until a pull asks for the root.
        this.list.state.loadNoData()
        return
      }
      await this.listed(() => this.list.initData())
    })
  }

  /** Page 1 of the node under the overlay: a new node, type or query. */
  firstPage(): Promise<void> {
    return this.overlay.over(() => this.listed(() => this.list.initData()))
  }

  /** The pull-down: page 1 again under the rows shown. */
  refresh(): Promise<void> {
    return this.listed(() => this.list.refreshData())
  }

  /** A file changed elsewhere: page 1 again under the rows shown, with nothing spinning. */
  reload(): Promise<void> {
    return this.listed(() => this.list.reloadQuietly())
  }

  /** The list has no empty or error page: a failure ("no data" too) is a red toast over the emptied list. */
  private async listed(load: () => Promise<void>): Promise<void> {
    await load()
    const state = this.list.controller
    if (this.isClosed || (state.loadState !== LoadState.error && state.loadState !== LoadState.empty)) return
    // An answer without files is the last page, not a failure: nothing to say.
    if (state.errorMessage) this.ui.toast('error', state.errorMessage)
    this.list.items.value = []
    this.list.state.loadComplete(true)
    this.list.refreshController.loadNoData()
  }

  private async fetch(page: number): Promise<ContractFile[]> {
    this.request.currentPage = page
    this.request.keyId = this.keyId
    try {
      return await this.api.files(this.request)
    } catch (e) {
      // The server says why the node has nothing (or no more) to list.
      if (isNoData(e) && page > 1 && !this.isClosed) this.ui.toast('error', failureText(e))
      throw e
    }
  }

  get secondLevel(): FileTreeChild[] {
    return this.tree.value[this.firstIndex.value]?.fileTreeChilds ?? []
  }

  private show(node: FileTreeChild): void {
    this.currentNode.value = node
    this.request.bizId = node.bizID ?? CONTRACT_FILES_BIZ_ID
    void this.firstPage()
  }

  selectFirst(index: number): void {
    const node = this.tree.value[index]
    if (!node) return
    this.firstIndex.value = index
    this.secondId.value = ''
    this.show(node)
  }

  selectSecond(node: FileTreeChild): void {
    this.secondId.value = node.bizID ?? ''
    this.show(node)
  }

  /** Once a type is chosen the list stays filtered by one. */
  selectType(index: number): void {
    this.type.value = index + 1
    this.request.fileSearchType = index + 1
    void this.firstPage()
  }

  async openQuery(): Promise<void> {
    const result = await this.pages.open('/contract_file_data_query', this.request)
    if (result === true && !this.isClosed) void this.firstPage()
  }

  /** Null (with the toast) when no node is chosen yet. */
  uploadArgument(entry: UploadEntry): UploadArgument | null {
    const first = this.tree.value[this.firstIndex.value]
    if (!first) {
      this.ui.toast('info', '请先选择节点')
      return null
    }
    return {
      fileType: UPLOAD_ROUTES[entry].fileType,
      keyId: this.keyId,
      bizName: this.currentNode.value?.bizNodeName ?? '',
      bizId: this.secondId.value || (first.bizID ?? ''),
    }
  }

  /** False (with the toast) when no node is chosen. */
  canUpload(): boolean {
    if (this.firstIndex.value >= 0) return true
    this.ui.toast('info', '请先选择节点')
    return false
  }

  upload(entry: UploadEntry): void {
    const argument = this.uploadArgument(entry)
    if (!argument) return
    const { route } = UPLOAD_ROUTES[entry]
    // The recorder comes with the audio module.
    if (!this.pages.has(route)) return this.ui.toast('warning', '音频上传暂未开放')
    void this.pages.open(route, argument)
  }
}
