// 文件编辑: replaces the content and the memo of one stored file; it keeps its id, node, kind and name.
import { ref, type Ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import type { ContractFile } from '@/model/contract/contract_file_data'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { FileUtils, bytesToBase64 } from '@/core/utils/file_utils'
import { DEFAULT_FILE_TYPES, ImageFileUtils, type QvAssetEntity } from '@/core/utils/image_utils'
import { fileLastSuffix } from '@/core/utils/file_name'
import { DEFAULT_IMAGE_MAX_SIZE } from '@/platform/image_compress'
import { XEvent } from '@/core/utils/x_event'
import { FILE_UPLOAD_EVENT } from '@/core/widget/file/file_rows'

/**
 * A null from either picker leaves the record unchanged, and false from upload ends the
 * replacement without success.
 */
export interface EditPorts {
  content(fileIndexId: string): Promise<{ content: string; name: string }>
  selectImage(): Promise<QvAssetEntity | null>
  compress(bytes: Uint8Array): Promise<Uint8Array>
  selectFile(fileTypes: string[]): Promise<FileUploadParam | null>
  upload(record: FileUploadParam): Promise<boolean>
  replaced(): void
}

export const appEditPorts: EditPorts = {
  content: (id) => FileUtils.getFileContent(id),
  selectImage: () => ImageFileUtils.selectImage(),
  compress: (bytes) => ImageFileUtils.imageCompressFileWithList(bytes, DEFAULT_IMAGE_MAX_SIZE),
  selectFile: (fileTypes) => ImageFileUtils.selectFile({ fileTypes }),
  upload: (record) => FileUtils.uploadFile(record),
  // ContractFileDataLogic listens for this event and loads page 1 of its current node again.
  replaced: () => XEvent.post(FILE_UPLOAD_EVENT, true),
}

/**
 * The document kinds a replacement may be picked from: the stored file's own extension, so that the
 * stored name (which stays) still tells what the content is; any document kind when it has none.
 */
export function replacementTypes(storedName: string | null | undefined): string[] {
  // slice(1) drops the dot, so "plan.PDF" gives ["pdf"]; a name without a suffix gives an empty
  // text and falls back to the default kinds.
  const ext = fileLastSuffix(storedName).slice(1).toLowerCase()
  return ext ? [ext] : DEFAULT_FILE_TYPES
}

export class FileDataEditLogic extends PageLogic {
  /** Null until the stored content has been loaded. */
  readonly record: Ref<FileUploadParam | null> = ref(null)
  /**
   * True from the confirmed question until the upload settles; replace() returns at once
   * meanwhile.
   */
  private sending = false

  constructor(
    readonly file: ContractFile,
    private readonly ports: EditPorts = appEditPorts,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.loadFile()
  }

  get isImage(): boolean {
    // The same numbers as in UPLOAD_ROUTES; a recording (3) is neither image nor document.
    return this.file.fileType === 1
  }

  get isDocument(): boolean {
    return this.file.fileType === 2
  }

  async loadFile(): Promise<void> {
    // On failure record stays null, which turns setMemo, both pickers and replace() into no-ops.
    const loaded = await this.load(() => this.ports.content(this.file.indexId ?? ''))
    if (!loaded) {
      if (this.errorMessage) this.ui.toast('error', this.errorMessage)
      return
    }
    // keyId is the file's own id here, not the contract's key as in the file list. The loaded
    // content is filled in, so a changed memo can be sent without picking a new file.
    this.record.value = new FileUploadParam({
      operType: 2,
      keyId: this.file.indexId,
      bizId: this.file.bizId,
      fileType: this.file.fileType,
      oldFileName: this.file.oldFileName ?? '',
      fileName: this.file.oldFileName ?? '',
      fileContent: loaded.content,
      fileMemo: this.file.fileMemo ?? '',
      fileSize: this.file.fileSize ?? 0,
      uploadDate: '',
    })
  }

  setMemo(text: string): void {
    if (this.record.value) this.record.value.fileMemo = text
  }

  async pickDocument(): Promise<void> {
    const r = this.record.value
    if (!r) return
    // The kinds follow the stored name, not an earlier pick, so picking again offers the same
    // ones.
    const picked = await this.ports.selectFile(replacementTypes(this.file.oldFileName))
    if (!picked) return
    r.fileContent = picked.fileContent
    r.fileName = picked.fileName
    r.fileSize = picked.fileSize
  }

  async pickImage(): Promise<void> {
    const r = this.record.value
    if (!r) return
    const asset = await this.ports.selectImage()
    if (!asset) return
    // Declining does not cancel the pick; the image is then taken with its original bytes.
    const compress = await this.ui.confirm('是否压缩图片上传s？', {
      confirmLabel: '确定',
      cancelLabel: '忽略',
    })
    const bytes = compress ? await this.ports.compress(asset.uint8list) : asset.uint8list
    r.fileContent = bytesToBase64(bytes)
    // An image takes over the stored name, whereas pickDocument writes the picked file's name;
    // oldFileName changes in neither.
    r.fileName = r.oldFileName
    // Counts the raw bytes, not the longer base64 text: 3000 bytes become 4000 characters but are
    // recorded as 3000.
    r.fileSize = bytes.length
  }

  async replace(): Promise<void> {
    const r = this.record.value
    if (!r || this.sending) return
    // Both checks come before the question, so the user is not asked to confirm something that
    // cannot be sent.
    if (!r.oldFileName) return this.ui.toast('info', '请填写文件名')
    if (!r.fileContent) return this.ui.toast('info', '请选择图片')
    const question = '确定要用当前文件替换原文件（' + (this.file.oldFileName ?? '') + '）吗？'
    if (!(await this.ui.confirm(question))) return
    this.sending = true
    try {
      // False stops here with no success toast and no event; the finally block still clears
      // sending, so another try is possible.
      if (!(await this.ports.upload(r))) return
      this.ui.toast('success', '上传成功')
      this.ports.replaced()
    } finally {
      this.sending = false
    }
  }
}
