// The profile files of one partner-company record: a grid of its first ten images, shown from their
// content, and a paged list of its other files. Pages of one kind of record extend it with their
// node, name prefix and tabs. A record that may no longer change takes no new files; its files'
// own menus stay, and so do the images' remove marks where its page keeps them.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { PagedList } from '@/core/base/paged_list'
import { LoadState } from '@/enum/load_state'
import type { LoadStateSource } from '@/core/widget/data_with_load_state/data_with_load_state_controller'
import { failureText, isAnswerFault } from '@/core/base/failure'
import { XEvent, type EventSubscription } from '@/core/utils/x_event'
import { ImageFileUtils, type QvAssetEntity } from '@/core/utils/image_utils'
import { Utils } from '@/core/utils/utils'
import { bytesToBase64, parseFileContent } from '@/core/utils/file_utils'
import { FILE_UPLOAD_EVENT } from '@/core/widget/file/file_rows'
import { askMemo, tellAccepted } from '@/core/widget/file/file_list_source'
import { IMAGE_UPLOAD_MAX_SIZE } from '@/core/widget/image/image_upload_logic'
import { Api } from '@/service/api'
import { dataAs } from '@/service/api_utils'
import { ContractFileData, type ContractFile } from '@/model/contract/contract_file_data'
import { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { FileUploadParam } from '@/core/http/file_upload_param'

export type ProfileFilesApi = Pick<typeof Api, 'searchFileList' | 'getFileContent' | 'uploadFile'>

/** What the page asks of the phone: a picked image or document, the note, the removal question. */
export interface ProfileFilesPorts {
  pickImage(): Promise<QvAssetEntity | null>
  pickFile(): Promise<FileUploadParam | null>
  askMemo(): Promise<string>
}

export const appProfileFilesPorts: ProfileFilesPorts = {
  pickImage: () => ImageFileUtils.selectImage({ compress: true, maxSize: IMAGE_UPLOAD_MAX_SIZE }),
  pickFile: () => ImageFileUtils.selectFile(),
  askMemo,
}

export const PROFILE_IMAGE_COUNT = 10
const PAGE_SIZE = 10

export interface ProfileFilesOptions {
  /** The record's id: the key of all its files. */
  keyId: string
  /** The file-service node of this kind of record. */
  bizId: string
  /** Stored names are the prefix, "_", the node, "_", the time and the extension. */
  namePrefix: string
  /** Whether the record may still change: adding files (and removing images, unless kept below). */
  canEdit: () => boolean
  /** The images' remove marks stay while the record may no longer change. */
  imagesRemovableWhenLocked?: boolean
  /** Documents keep their own name instead of the prefixed one. */
  ownDocumentNames?: boolean
  /** A failed first load or pull-down of the files (no data too) leaves the list empty, not as it was. */
  failureEmptiesFiles?: boolean
  /** The file list reloads when a file row reports a change (a row deleted elsewhere is removed locally). */
  reloadsOnFileEvent?: boolean
}

/** The name a new file is stored under: prefix_node_milliseconds.ext. */
export function profileFileName(prefix: string, bizId: string, path: string | null, now = Utils.timestamp()) {
  return `${prefix}_${bizId}_${now}${Utils.fileLastSuffix(path ?? '')}`
}

/** What a list tab of the profile files shows and changes. */
export interface ProfileFileSource {
  readonly files: PagedList<ContractFile>
  readonly canEdit: boolean
  readonly filesState: LoadStateSource
  initFileList(): Promise<void>
  refreshFileList(): Promise<void>
  loadMoreFileList(): Promise<void>
  fileDeleted(file: ContractFile): void
}

/** One load of the first page of files, and the failure it met. */
interface FirstPageLoad {
  failure: unknown
}

export class ProfileFilesLogic extends PageLogic implements ProfileFileSource {
  /** The image tiles, each with its content (Base64) once loaded; empty content shows as broken. */
  readonly images = shallowRef<FileUploadParam[]>([])
  readonly tabIndex = ref(0)
  readonly files: PagedList<ContractFile>
  private subscription: EventSubscription | null = null
  private firstPageLoad: FirstPageLoad | null = null
  /** The last first page failed: the footer's retry asks for it again. */
  private readonly firstPageFailed = ref(false)
  /** What the list tab shows besides its rows: the empty page of a record without such files only. */
  readonly filesState: LoadStateSource

  constructor(
    protected readonly options: ProfileFilesOptions,
    protected readonly ports: ProfileFilesPorts = appProfileFilesPorts,
    protected readonly api: ProfileFilesApi = Api,
    ui?: UiPort,
  ) {
    super(ui)
    this.files = new PagedList<ContractFile>({
      fetch: (page, signal) => this.fetchFiles(page, signal),
      // A failed pull-down, no data too, is a red toast over the list; the page empties it or not.
      refreshErrorToast: true,
      refreshNoDataToast: true,
      ui: this.ui,
    })
    const files = this.files
    const failed = this.firstPageFailed
    this.filesState = {
      get loadState() {
        return !failed.value && files.controller.loadState === LoadState.empty
          ? LoadState.empty
          : LoadState.none
      },
      errorMessage: '',
    }
  }

  get keyId(): string {
    return this.options.keyId
  }

  get canEdit(): boolean {
    return this.options.canEdit()
  }

  get canRemoveImages(): boolean {
    return !!this.options.imagesRemovableWhenLocked || this.canEdit
  }

  override onInit(): void {
    if (!this.keyId) {
      this.failLoad('未找到该记录')
      return
    }
    // Files edited or deleted from their row's menu show changed at once, whatever tab is shown.
    if (this.options.reloadsOnFileEvent)
      this.subscription = XEvent.on(FILE_UPLOAD_EVENT, () => void this.reloadFileList())
    void this.getImageFileContent()
  }

  override onClose(): void {
    XEvent.cancel(FILE_UPLOAD_EVENT, this.subscription)
    this.files.dispose()
    super.onClose()
  }

  /** The list tab's search type: documents. */
  protected fileSearchType(): number {
    return 2
  }

  /** The file type of a document uploaded from the list tab shown. */
  protected uploadFileType(): number {
    return 2
  }

  /** A tap on a tab, also the current one, reloads it. */
  chooseTab(index: number): void {
    this.tabIndex.value = index
    if (index === 0) void this.getImageFileContent()
    else void this.initFileList()
  }

  /** The first page of files under the overlay; a failure, no data too, is its red toast. */
  async initFileList(): Promise<void> {
    const failure = await this.firstPageUnderOverlay()
    if (failure !== null && !this.isClosed) this.ui.toast('error', failureText(failure))
  }

  /** The failure page 1 met (null: it came), told by the caller after the overlay, which would hide it. */
  private async firstPageUnderOverlay(): Promise<unknown> {
    this.ui.showLoading()
    try {
      return await this.loadFirstPage(() => this.files.initData(), this.options.failureEmptiesFiles)
    } finally {
      await this.ui.dismissLoading()
    }
  }

  /** Pull-down: the list tells its failure in a red toast; the header shows it failed. */
  async refreshFileList(): Promise<void> {
    const failure = await this.loadFirstPage(() => this.files.refreshData(), this.options.failureEmptiesFiles)
    if (failure !== null && !this.isClosed) this.files.refreshController.refreshFailed()
  }

  loadMoreFileList(): Promise<void> {
    return this.firstPageFailed.value ? this.initFileList() : this.files.loadMore()
  }

  /** After a file changed elsewhere: page 1 again, without a word when it fails. */
  private async reloadFileList(): Promise<void> {
    await this.loadFirstPage(() => this.files.initData(), false)
  }

  /**
   * Runs one load of page 1 and returns its failure (null: loaded, or superseded by a newer load).
   * After a failure the list is emptied or shows the rows it had, "no data" included.
   */
  private async loadFirstPage(run: () => Promise<void>, empty = false): Promise<unknown> {
    const kept = this.files.items.value
    const load: FirstPageLoad = { failure: null }
    this.firstPageLoad = load
    await run()
    if (this.firstPageLoad !== load) return null
    this.firstPageLoad = null
    if (load.failure === null) return null
    this.files.items.value = empty ? [] : kept
    return load.failure
  }

  private request(fileSearchType: number, page: number): ContractFileRequestParam {
    return new ContractFileRequestParam({
      keyId: this.keyId,
      bizId: this.options.bizId,
      fileSearchType,
      fileName: '',
      fileMemo: '',
      needShowChild: 0,
      pageSize: PAGE_SIZE,
      currentPage: page,
    })
  }

  private async fetchFiles(page: number, signal: AbortSignal): Promise<ContractFile[]> {
    try {
      const rows =
        ContractFileData.fromJson(await this.api.searchFileList(this.request(this.fileSearchType(), page)))
          .data ?? []
      if (page === 1 && !signal.aborted) this.firstPageFailed.value = false
      return rows
    } catch (e) {
      if (page === 1 && !signal.aborted && isAnswerFault(e)) {
        this.firstPageFailed.value = true
        if (this.firstPageLoad) this.firstPageLoad.failure = e
      }
      throw e
    }
  }

  private async contentOf(indexId: string): Promise<string> {
    return parseFileContent(await this.api.getFileContent(indexId)).content
  }

  /** The first ten images with their contents, all asked at once; the grid changes when all are in. */
  async getImageFileContent(): Promise<void> {
    let contentFailure: unknown = null
    const r = await this.act(async () => {
      // No images (5000) is a refusal like any other: its red toast, the grid as it was.
      const found = ContractFileData.fromJson(await this.api.searchFileList(this.request(1, 1))).data ?? []
      const shown = found.slice(0, PROFILE_IMAGE_COUNT)
      const contents = await Promise.allSettled(shown.map((f) => this.contentOf(f.indexId ?? '')))
      return shown.map((f, i) => {
        const c = contents[i]
        if (c.status === 'rejected') contentFailure ??= c.reason
        return new FileUploadParam({
          keyId: f.indexId,
          bizId: this.options.bizId,
          fileName: f.oldFileName,
          oldFileName: f.oldFileName,
          fileMemo: f.fileMemo,
          fileType: 1,
          fileContent: c.status === 'fulfilled' ? c.value : '',
        })
      })
    })
    if (!r.ok) return
    this.images.value = r.value
    // A picture that could not be fetched shows as broken, with the failure's message; the others
    // stay usable.
    if (contentFailure) this.ui.toast('error', failureText(contentFailure))
  }

  private newUpload(fileType: number): FileUploadParam {
    return new FileUploadParam({
      operType: 1,
      fileType,
      bizId: this.options.bizId,
      keyId: this.keyId,
      uploadDate: FileUploadParam.formatUploadDate(),
    })
  }

  async addImage(): Promise<void> {
    if (!this.canEdit) return
    const record = this.newUpload(1)
    const asset = await this.ports.pickImage()
    if (!asset) return
    record.oldFileName = profileFileName(this.options.namePrefix, this.options.bizId, asset.path)
    record.fileContent = bytesToBase64(asset.uint8list)
    record.fileName = asset.path
    record.fileSize = asset.uint8list.length
    record.fileMemo = await this.ports.askMemo()
    const r = await this.act(async () => dataAs(await this.api.uploadFile(record), 'string'), {
      success: '上传成功',
    })
    if (!r.ok) return
    record.keyId = r.value
    this.images.value = [...this.images.value, record]
  }

  /** Asks first; the image leaves the grid only once the server removed it. */
  async deleteImage(record: FileUploadParam): Promise<void> {
    if (!this.canRemoveImages) return
    if (!(await this.ui.confirm('确定要删除当前项？', { confirmLabel: '删除', danger: true }))) return
    const request = new FileUploadParam({
      operType: 3,
      fileType: 1,
      bizId: record.bizId,
      keyId: record.keyId,
      fileName: record.fileName,
      oldFileName: record.oldFileName,
      fileContent: '',
      uploadDate: '',
      fileSize: 0,
    })
    const r = await this.act(() => this.api.uploadFile(request))
    if (r.ok) this.images.value = this.images.value.filter((i) => i !== record)
  }

  async addFile(): Promise<void> {
    if (!this.canEdit) return
    const picked = await this.ports.pickFile()
    if (!picked) return
    const record = this.newUpload(this.uploadFileType())
    record.fileName = picked.fileName
    record.fileContent = picked.fileContent
    record.fileSize = picked.fileSize
    record.oldFileName = this.options.ownDocumentNames
      ? (picked.oldFileName ?? '') + Utils.fileLastSuffix(picked.fileName ?? '')
      : profileFileName(this.options.namePrefix, this.options.bizId, picked.fileName)
    record.fileMemo = await this.ports.askMemo()
    const r = await this.act(() => this.api.uploadFile(record))
    if (r.ok) await tellAccepted(this.ui, '上传成功', await this.firstPageUnderOverlay())
  }

  /** A row removed through its own menu leaves the list without a reload. */
  fileDeleted(file: ContractFile): void {
    this.files.items.value = this.files.items.value.filter((f) => f !== file)
  }
}
