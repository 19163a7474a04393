// The review documents of a contract: paged list, upload with a memo, deletion through the row.
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { PagedList } from '@/core/base/paged_list'
import { failureText, isNoData } from '@/core/base/failure'
import { ImageFileUtils } from '@/core/utils/image_utils'
import { fetchFilePage } from '@/service/file_store'
import MemoDialog from '@/core/widget/file/memo_dialog.vue'
import { tellAccepted } from '@/core/widget/file/file_list_source'
import type { ContractFile } from '@/model/contract/contract_file_data'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { Api } from '@/service/api'
import { FirstPageOverlay, ROWS_ONLY } from '@/core/base/first_page_overlay'

export const REVIEW_FILE_BIZ_ID = '10015001'
/** Review documents are stored and searched as testing data. */
export const REVIEW_FILE_TYPE = 4
const PAGE_SIZE = 10
export const DOCUMENT_VIEW_ROUTE = '/contract_file_data_details'
const IMAGE_ENDINGS = ['jpg', 'JPEG', 'png', 'PNG', 'jpeg']

/**
 * Only these five texts after the last "." open the image viewer (a name without "." is that text
 * itself); every other name opens the document view.
 */
export function opensDocumentView(name: string | null | undefined): boolean {
  const n = name ?? ''
  return !IMAGE_ENDINGS.includes(n.slice(n.lastIndexOf('.') + 1))
}

export interface ReviewFileDeps {
  page(contractId: string, page: number): Promise<ContractFile[]>
  pick(): Promise<FileUploadParam | null>
  upload(param: FileUploadParam): Promise<unknown>
}

export const defaultReviewFileDeps: ReviewFileDeps = {
  page: (id, page) => fetchFilePage(id, REVIEW_FILE_BIZ_ID, REVIEW_FILE_TYPE, page, PAGE_SIZE),
  pick: () => ImageFileUtils.selectFile(),
  upload: (p) => Api.uploadFile(p),
}

/** The stored name of a picked "/x/合同.pdf": its base name and its extension, "合同.pdf". */
export function uploadName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1)
}

/** Built by the hosting page's binding; each showing opens it for its contract. */
export class ContractReviewFileLogic extends PageLogic {
  readonly list: PagedList<ContractFile>
  /** The view is always the rows: no documents is an empty list, a failure a toast. */
  readonly viewState = ROWS_ONLY
  private readonly overlay: FirstPageOverlay
  private overlayNext = false
  /** Where the next first page's failure goes: a red toast unless an action tells it itself. */
  private failureNext: ((e: unknown) => void) | null = null

  constructor(
    private _contractId = '',
    private readonly deps: ReviewFileDeps = defaultReviewFileDeps,
    ui?: UiPort,
  ) {
    super(ui)
    this.overlay = new FirstPageOverlay(this.ui)
    // A failed later page shows in the footer only.
    const footerOnly: UiPort = Object.assign(Object.create(this.ui) as UiPort, { toast() {} })
    this.list = new PagedList<ContractFile>({
      fetch: (page, signal) => this.fetch(page, signal),
      ui: footerOnly,
    })
  }

  private async fetch(page: number, signal: AbortSignal): Promise<ContractFile[]> {
    const ask = () => this.deps.page(this._contractId, page)
    if (page > 1) return ask()
    const overlay = this.overlayNext
    this.overlayNext = false
    const fail = this.failureNext ?? ((e: unknown) => this.ui.toast('error', failureText(e)))
    this.failureNext = null
    try {
      return await (overlay ? this.overlay.over(ask) : ask())
    } catch (e) {
      // No documents empties the list without a word.
      if (isNoData(e)) return []
      if (!signal.aborted && !this.isClosed) fail(e)
      throw e
    }
  }

  /** Page 1 under the overlay: the first showing, after an upload and after a deletion; a pull asks without it. */
  reload(): Promise<void> {
    this.overlayNext = true
    return this.list.initData()
  }

  /**
   * `reload` after an upload or a deletion the server accepted: the failure it met (null: the rows
   * came, or none are stored), for the action to tell after its success.
   */
  async reloadFailure(): Promise<unknown> {
    let failure: unknown = null
    this.failureNext = (e) => (failure = e)
    await this.reload()
    return failure
  }

  get contractId(): string {
    return this._contractId
  }

  /** Shown for the contract: its documents from the first page. */
  open(contractId: string): void {
    this._contractId = contractId
    void this.reload()
  }

  override onClose(): void {
    this.list.dispose()
  }

  /** Picks one document, asks for its memo and stores it; a cancelled memo leaves it empty. */
  async upload(): Promise<void> {
    if (this.busy) return
    const picked = await this.deps.pick()
    if (!picked) return
    // The memo dialog closes with [memo], or without an answer when cancelled.
    const answer = await this.ui.dialog<string[]>(MemoDialog)
    const memo = answer?.[0] ?? ''
    picked.operType = 1
    picked.keyId = this.contractId
    picked.bizId = REVIEW_FILE_BIZ_ID
    picked.fileType = REVIEW_FILE_TYPE
    picked.uploadDate = FileUploadParam.formatUploadDate(new Date())
    picked.oldFileName = uploadName(picked.fileName ?? '')
    picked.fileMemo = memo
    // The list is asked again before the success, as the upload's overlay still covers it; its
    // failure is the list's own and follows the success.
    const r = await this.act(async () => {
      await this.deps.upload(picked)
      return this.reloadFailure()
    })
    if (r.ok) await tellAccepted(this.ui, '上传成功', r.value)
  }
}
