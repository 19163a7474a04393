// The image and file upload pages: rows of new files for one node of a file tree, uploaded at once.
import { ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { FileUtils, bytesToBase64, wasUploaded } from '@/core/utils/file_utils'
import { ImageFileUtils, jpegName, type QvAssetEntity } from '@/core/utils/image_utils'
import { isJpeg, DEFAULT_IMAGE_MAX_SIZE } from '@/platform/image_compress'
import { XEvent } from '@/core/utils/x_event'
import { FILE_UPLOAD_EVENT } from '@/core/widget/file/file_rows'
import {
  NO_ROWS_MESSAGE,
  newUploadRow,
  pictureName,
  rowCheckMessage,
  uploadCheckMessage,
  type FileUploadArgs,
  type UploadKind,
} from './file_upload_rows'

/** What the page needs of the phone and the server; tests hand in fakes. */
export interface UploadPorts {
  selectImage(): Promise<QvAssetEntity | null>
  compress(bytes: Uint8Array): Promise<Uint8Array>
  selectFile(): Promise<FileUploadParam | null>
  /** Every row but the last (the add cell) is sent; rows accepted before are not sent again. */
  uploadList(rows: FileUploadParam[], check: boolean): Promise<boolean>
  /** The "提示" alert of an empty list. */
  alert(message: string): Promise<void>
  uploaded(): void
  close(): void
}

export class FileUploadPageLogic extends PageLogic {
  readonly rows = ref<FileUploadParam[]>([])
  // Bumped after every upload try: which rows reached the server is not itself reactive.
  private readonly tries = ref(0)
  private uploading = false

  constructor(
    readonly kind: UploadKind,
    readonly args: FileUploadArgs,
    private readonly ports: UploadPorts,
    ui?: UiPort,
  ) {
    super(ui)
    this.ports = this.guardedNav(ports, ['close'])
  }

  /** Reached the server in an earlier try: shown as uploaded and no longer edited. */
  isUploaded(row: FileUploadParam): boolean {
    void this.tries.value
    return wasUploaded(row)
  }

  addRow(): void {
    const last = this.rows.value.at(-1)
    const refused = last ? rowCheckMessage(this.kind, last) : null
    if (refused) {
      this.ui.toast('info', refused)
      return
    }
    this.rows.value.push(newUploadRow(this.args))
  }

  async removeRow(index: number): Promise<void> {
    if (!(await this.ui.confirm('确定要删除当前项？', { confirmLabel: '删除', danger: true }))) return
    this.rows.value.splice(index, 1)
  }

  async pickImage(index: number): Promise<void> {
    const asset = await this.ports.selectImage()
    const row = this.rows.value[index]
    if (!asset || !row || this.isUploaded(row)) return
    const compress = await this.ui.confirm('是否压缩图片上传？', {
      confirmLabel: '确定',
      cancelLabel: '忽略',
    })
    let bytes = asset.uint8list
    let path = asset.path
    if (compress) {
      bytes = await this.ports.compress(asset.uint8list)
      // A re-encoded picture is JPEG whatever it was picked as; its stored name says so.
      if (bytes !== asset.uint8list && !isJpeg(asset.uint8list)) path = jpegName(path)
    }
    row.oldFileName = pictureName(this.args.bizName)
    row.fileContent = bytesToBase64(bytes)
    row.fileName = path
    row.fileSize = bytes.length
  }

  /** The row keeps its memo and creation time; only the file and its name change. */
  async pickDocument(index: number): Promise<void> {
    const picked = await this.ports.selectFile()
    const row = this.rows.value[index]
    if (!picked || !row || this.isUploaded(row)) return
    row.fileName = picked.fileName
    row.oldFileName = picked.oldFileName
    row.fileContent = picked.fileContent
    row.fileSize = picked.fileSize
  }

  async upload(): Promise<void> {
    if (this.uploading) return
    const refused = uploadCheckMessage(this.rows.value)
    if (refused === NO_ROWS_MESSAGE) return this.ports.alert(refused)
    if (refused) return this.ui.toast('info', refused)
    this.uploading = true
    try {
      // The list ends with the add cell's placeholder, which is never sent.
      const ok = await this.ports.uploadList([...this.rows.value, new FileUploadParam()], this.args.check)
      this.tries.value++
      if (!ok || this.isClosed) return
      this.ui.toast('success', '上传成功')
      this.ports.uploaded()
      this.ports.close()
    } finally {
      this.uploading = false
    }
  }
}

/** The phone's pickers and the file service. */
export function appUploadPorts(alert: (message: string) => Promise<void>, close: () => void): UploadPorts {
  return {
    selectImage: () => ImageFileUtils.selectImage(),
    compress: (bytes) => ImageFileUtils.imageCompressFileWithList(bytes, DEFAULT_IMAGE_MAX_SIZE),
    selectFile: () => ImageFileUtils.selectFile(),
    uploadList: (rows, check) => FileUtils.uploadFileList(rows, check),
    alert,
    uploaded: () => XEvent.post(FILE_UPLOAD_EVENT, true),
    close,
  }
}
