// 原始记录: the pictures and documents stored for one sample or one on-site report, and their upload.
import { PageLogic } from '@/core/base/page_logic'
import { PagedList } from '@/core/base/paged_list'
import { KeyedWriteSteps } from '@/core/base/write_steps'
import { noDataIsNone } from '@/core/base/failure'
import type { UiPort } from '@/core/base/ui_port'
import { FileUtils, FileUploadUtils, bytesToBase64 } from '@/core/utils/file_utils'
import { getCurrentDateTime } from '@/core/utils/date_utils'
import { fileLastSuffix } from '@/core/utils/file_name'
import { ImageFileUtils, type QvAssetEntity } from '@/core/utils/image_utils'
import { isMap } from '@/core/utils/json_utils'
import { UploadSourceSheet, type UploadSource } from '@/page/contract/contract_upload/upload_source'
import type { StoredFileRow } from '@/core/http/file_store'
import { fetchAllFiles } from '@/core/widget/file/file_list_source'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { Nav } from '@/platform/navigation/navigator'
import type { PageNav } from '@/platform/navigation/nav_while_open'

export const ORIGINAL_RECORD_ROUTE = '/material/sample_testing/original_record'
/** File-tree nodes of original records: a laboratory sample's, an on-site report's. */
export const SAMPLE_RECORD_BIZ_ID = '10011004'
export const REPORT_RECORD_BIZ_ID = '10009003'
export const RECORD_PAGE_SIZE = 20
export const PICTURE_MAX_BYTES = 524288
/** fileSearchType and FileType of the two tabs. */
export const PICTURES = 1
export const DOCUMENTS = 2

/** The route argument: whose records, under which node. */
export class OriginalRecordEvent {
  constructor(
    readonly bizId: string,
    readonly keyId: string,
  ) {}

  /** The argument as an opener hands it (this record or a plain map); null when a part is missing. */
  static of(arg: unknown): OriginalRecordEvent | null {
    const m = arg instanceof OriginalRecordEvent ? arg : isMap(arg) ? arg : null
    const bizId = typeof m?.bizId === 'string' ? m.bizId : ''
    const keyId = typeof m?.keyId === 'string' ? m.keyId : ''
    return bizId && keyId ? new OriginalRecordEvent(bizId, keyId) : null
  }
}

/** Opens the records of a sample or a report; a missing key opens nothing. */
export function openOriginalRecord(
  bizId: string,
  keyId: string | null | undefined,
  nav: Pick<PageNav, 'toNamed'> = Nav,
): Promise<unknown> | undefined {
  if (!keyId) return undefined
  return nav.toNamed(ORIGINAL_RECORD_ROUTE, { arguments: new OriginalRecordEvent(bizId, keyId) })
}

/** A picture is named by the upload moment, with the extension of its path. */
export function pictureUploadParam(
  event: OriginalRecordEvent,
  asset: QvAssetEntity,
  now: number = Date.now(),
  uploadDate: string = getCurrentDateTime(),
): FileUploadParam {
  const p = new FileUploadParam()
  p.operType = 1
  p.keyId = event.keyId
  p.bizId = event.bizId
  p.fileType = PICTURES
  p.uploadDate = uploadDate
  p.fileContent = bytesToBase64(asset.uint8list)
  p.fileName = asset.path
  p.fileSize = asset.uint8list.length
  p.oldFileName = `${now}${fileLastSuffix(asset.path)}`
  p.fileMemo = ''
  return p
}

/** A picked document keeps its own name. */
export function documentUploadParam(event: OriginalRecordEvent, doc: FileUploadParam): FileUploadParam {
  doc.operType = 1
  doc.keyId = event.keyId
  doc.bizId = event.bizId
  doc.fileType = DOCUMENTS
  doc.oldFileName = (doc.oldFileName ?? '') + fileLastSuffix(doc.fileName)
  doc.uploadDate = ''
  return doc
}

/** What the page needs of the server and the phone; tests hand in fakes. */
export interface OriginalRecordPorts {
  /** Every stored record of the kind, page after page. */
  files(event: OriginalRecordEvent, fileSearchType: number): Promise<StoredFileRow[]>
  chooseSource(): Promise<UploadSource | null>
  picture(camera: boolean): Promise<QvAssetEntity | null>
  document(): Promise<FileUploadParam | null>
  /** False when the server refused (the refusal is toasted). */
  upload(param: FileUploadParam): Promise<boolean>
  deletePicture(file: StoredFileRow): Promise<unknown>
}

export const originalRecordPorts: OriginalRecordPorts = {
  // Every record, not only the first page: the ones beyond it could not be seen or removed.
  files: (event, fileSearchType) => fetchAllFiles(event.keyId, event.bizId, fileSearchType, RECORD_PAGE_SIZE),
  chooseSource: () => UploadSourceSheet.choose(),
  picture: (camera) =>
    ImageFileUtils.selectImage({
      compress: true,
      maxSize: PICTURE_MAX_BYTES,
      isOnlyCamera: camera,
      isOnlyAssetPicker: !camera,
    }),
  document: () => ImageFileUtils.selectFile(),
  upload: (param) => FileUtils.uploadFile(param),
  deletePicture: (f) =>
    FileUploadUtils.deleteFile(
      f.bizId ?? '',
      f.oldFileName ?? '',
      PICTURES,
      f.indexId ?? '',
      f.oldFileName ?? '',
    ),
}

/** One tab: every record of its kind as one page, loaded when the tab is first shown. */
export class RecordTab {
  readonly list: PagedList<StoredFileRow>
  private started = false

  constructor(fetch: () => Promise<StoredFileRow[]>) {
    this.list = new PagedList({ fetch, pageCountOf: () => 1 })
  }

  get isStarted(): boolean {
    return this.started
  }

  show(): void {
    if (this.started) return
    this.started = true
    void this.list.initData()
  }

  /** After an upload: a tab not shown yet loads the new record when it is shown. */
  async reload(): Promise<void> {
    if (this.started) await this.list.initData()
  }

  drop(file: StoredFileRow): void {
    this.list.items.value = this.list.items.value.filter((f) => f !== file)
  }
}

export class OriginalRecordLogic extends PageLogic {
  readonly event: OriginalRecordEvent | null
  readonly images: RecordTab
  readonly files: RecordTab
  /** Each picture's deletion: one whose answer never came is looked up before it is sent again. */
  private readonly deleting = new KeyedWriteSteps()

  constructor(
    arg: unknown,
    private readonly ports: OriginalRecordPorts = originalRecordPorts,
    ui?: UiPort,
  ) {
    super(ui)
    this.event = OriginalRecordEvent.of(arg)
    const fetch = (kind: number) => () =>
      this.event ? this.ports.files(this.event, kind) : Promise.resolve([])
    this.images = new RecordTab(fetch(PICTURES))
    this.files = new RecordTab(fetch(DOCUMENTS))
  }

  get keyId(): string {
    return this.event?.keyId ?? ''
  }

  override onInit(): void {
    if (!this.event) this.failLoad('未指定原始记录所属的样品或报告')
  }

  override onClose(): void {
    super.onClose()
    this.images.list.dispose()
    this.files.list.dispose()
  }

  /** "上传原始记录": camera, album or document; only the tab of the uploaded kind reloads. */
  async uploadOriginalRecord(): Promise<void> {
    const event = this.event
    if (!event || this.busy) return
    const source = await this.ports.chooseSource()
    if (source === null) return
    let param: FileUploadParam
    if (source === 2) {
      const doc = await this.ports.document()
      if (!doc) return
      param = documentUploadParam(event, doc)
    } else {
      const pic = await this.ports.picture(source === 0)
      if (!pic) return
      param = pictureUploadParam(event, pic)
    }
    const res = await this.act(() => this.ports.upload(param), { silent: true })
    if (!res.ok || !res.value || this.isClosed) return
    this.ui.toast('success', '上传成功')
    await (source === 2 ? this.files : this.images).reload()
  }

  /** The remove icon of a thumbnail; the grid drops it without a reload. */
  async deletePicture(file: StoredFileRow): Promise<void> {
    if (this.busy) return
    const sure = await this.ui.confirm('确定要删除当前图片？', {
      title: '提示',
      confirmLabel: '删除',
      cancelLabel: '取消',
      danger: true,
    })
    if (!sure) return
    const res = await this.act(() =>
      this.deleting.of(file.indexId ?? '').run((step) =>
        step('file', {
          label: '删除',
          write: () => this.ports.deletePicture(file),
          // An answer that never came: the picture may be gone, and deleting it again is refused.
          isStored: async () => ((await this.holds(file)) ? undefined : null),
        }),
      ),
    )
    if (res.ok) this.images.drop(file)
  }

  /** Whether the server still holds the picture. */
  private async holds(file: StoredFileRow): Promise<boolean> {
    if (!this.event) return false
    const event = this.event
    return (await noDataIsNone(() => this.ports.files(event, PICTURES))).some(
      (f) => f.indexId === file.indexId,
    )
  }
}
