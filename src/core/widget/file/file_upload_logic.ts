// The paged document (or testing-data) list of one record and node, with upload.
import { failureText, isNoData } from '@/core/base/failure'
import { shallowRef } from 'vue'
import { fileStore, type StoredFileRow } from '@/core/http/file_store'
import { ResultException } from '@/core/http/result_exception'
import { appUi, type UiPort } from '@/core/base/ui_port'
import { RefreshController } from '@/core/widget/refresh_list/refresh_controller'
import { pickDocumentUpload, tellAccepted } from './file_list_source'

export type FileListKind = 'document' | 'testingData'

const KIND = {
  document: { searchType: 2, fileType: 2, button: '上传文件', emptyOnNoData: true },
  testingData: { searchType: 4, fileType: 4, button: '上传检测数据', emptyOnNoData: false },
} as const

export class FileUploadLogic {
  currentPage = 1
  pageCount = 0
  readonly fileList = shallowRef<StoredFileRow[]>([])
  readonly refreshController = new RefreshController()

  constructor(
    readonly kind: FileListKind,
    readonly keyId: string,
    readonly bizId: string,
    private readonly ui: UiPort = appUi,
  ) {}

  get buttonText(): string {
    return KIND[this.kind].button
  }

  private isNoData(e: ResultException): boolean {
    return KIND[this.kind].emptyOnNoData && isNoData(e)
  }

  /** Loads `currentPage`: page 1 replaces the rows, later pages append. */
  async getFileList(): Promise<void> {
    const store = await fileStore()
    const items = await store.searchFiles(
      this.keyId,
      this.bizId,
      KIND[this.kind].searchType,
      this.currentPage,
      10,
    )
    if (this.currentPage === 1) {
      this.fileList.value = items
      this.pageCount = items[0]?.pageCount ?? 0
    } else {
      // A page that overlaps what is shown (files added meanwhile) does not duplicate rows.
      const shown = new Set(this.fileList.value.map((f) => f.indexId))
      this.fileList.value = [...this.fileList.value, ...items.filter((f) => !shown.has(f.indexId))]
    }
    // A list whose rows give no page count (0) never ends; a page without rows waits for a pull-up.
    if (this.pageCount > 0 && this.currentPage >= this.pageCount) {
      this.refreshController.loadNoData()
    } else {
      this.currentPage++
      if (items.length) this.refreshController.loadComplete()
      else this.refreshController.loadCompleteAwaitingPull()
    }
  }

  /** Page 1 again: the failure it met, or null (it came, or no documents: the list is empty). */
  private async firstPage(): Promise<unknown> {
    this.currentPage = 1
    try {
      await this.getFileList()
      return null
    } catch (e) {
      if (!(e instanceof ResultException)) throw e
      if (!this.isNoData(e)) return e
      this.fileList.value = []
      return null
    }
  }

  /** Page 1 again under the overlay: the failure it met, or null, told by the caller once it closed. */
  private async firstPageUnderOverlay(): Promise<unknown> {
    this.ui.showLoading()
    try {
      return await this.firstPage()
    } finally {
      await this.ui.dismissLoading()
    }
  }

  async initFileList(): Promise<void> {
    const failure = await this.firstPageUnderOverlay()
    if (failure !== null) this.ui.toast('error', failureText(failure))
  }

  async refreshFileList(): Promise<void> {
    this.currentPage = 1
    try {
      await this.getFileList()
      this.refreshController.refreshCompleted(true)
    } catch (e) {
      if (!(e instanceof ResultException)) throw e
      if (this.isNoData(e)) this.fileList.value = []
      else this.ui.toast('error', failureText(e))
      this.refreshController.refreshFailed()
    }
  }

  async loadMoreFileList(): Promise<void> {
    try {
      await this.getFileList()
    } catch (e) {
      if (!(e instanceof ResultException)) throw e
      this.refreshController.loadFailed()
    }
  }

  /**
   * After a row was deleted: documents reload page 1, testing data drop the row. The failure the
   * reload met (null: none) is the row's to tell, after its "删除成功".
   */
  async onDeleted(file: StoredFileRow): Promise<unknown> {
    if (this.kind === 'document') return this.firstPageUnderOverlay()
    this.fileList.value = this.fileList.value.filter((f) => f !== file)
    return null
  }

  async addFile(): Promise<void> {
    const param = await pickDocumentUpload(this.keyId, this.bizId, KIND[this.kind].fileType, this.ui)
    if (!param) return
    this.ui.showLoading()
    let listFailure: unknown = null
    try {
      await (await fileStore()).uploadFile(param)
      // Stored: what the list does now is the list's own, not the upload's.
      listFailure = await this.firstPage()
    } catch (e) {
      if (!(e instanceof ResultException)) throw e
      this.ui.toast('error', failureText(e))
      return
    } finally {
      await this.ui.dismissLoading()
    }
    await tellAccepted(this.ui, '上传成功', listFailure)
  }

  dispose(): void {
    this.refreshController.dispose()
  }
}
