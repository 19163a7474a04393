// State of the image grid of one business record: every stored image, then the add cell.
import { failureText } from '@/core/base/failure'
import { shallowReactive } from 'vue'
import { fileStore } from '@/core/http/file_store'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { ResultException } from '@/core/http/result_exception'
import { appUi, type UiPort } from '@/core/base/ui_port'
import { ImageFileUtils } from '@/core/utils/image_utils'
import { bytesToBase64, FileUploadUtils } from '@/core/utils/file_utils'
import { Utils } from '@/core/utils/utils'
import { isMap } from '@/core/utils/json_utils'
import { askMemo, fetchAllFiles } from '@/core/widget/file/file_list_source'

export const IMAGE_UPLOAD_MAX_SIZE = 512000

export interface ImageUploadOptions {
  keyId: string
  bizId: string
  withMemo: boolean
  fileNamePrefix: string
}

export class ImageUploadLogic {
  /** One record per image shown, then the blank record of the add cell (always last). */
  readonly imageList: FileUploadParam[] = shallowReactive([new FileUploadParam()])

  constructor(
    private readonly opts: ImageUploadOptions,
    private readonly ui: UiPort = appUi,
  ) {}

  get images(): FileUploadParam[] {
    return this.imageList.slice(0, -1)
  }

  /** Loads every stored image of the record (all pages). */
  async load(): Promise<void> {
    this.ui.showLoading()
    try {
      const files = await fetchAllFiles(this.opts.keyId, this.opts.bizId, 1)
      const records = files.map(
        (f) =>
          new FileUploadParam({
            keyId: f.indexId,
            bizId: this.opts.bizId,
            fileName: f.oldFileName,
            oldFileName: f.oldFileName,
            fileMemo: f.fileMemo,
            fileType: 1,
          }),
      )
      this.imageList.splice(0, this.imageList.length - 1, ...records)
    } catch (e) {
      if (e instanceof ResultException) this.ui.toast('error', failureText(e))
      else throw e
    } finally {
      await this.ui.dismissLoading()
    }
  }

  /** Picks, compresses and uploads one image; nothing happens when nothing is picked. */
  async addImage(): Promise<void> {
    const record = new FileUploadParam({
      operType: 1,
      keyId: this.opts.keyId,
      bizId: this.opts.bizId,
      fileType: 1,
      uploadDate: FileUploadParam.formatUploadDate(),
    })
    const asset = await ImageFileUtils.selectImage({
      compress: true,
      maxSize: IMAGE_UPLOAD_MAX_SIZE,
      ui: this.ui,
    })
    if (!asset) return
    record.oldFileName =
      `${this.opts.fileNamePrefix}_${this.opts.bizId}_${Utils.timestamp()}` + Utils.fileLastSuffix(asset.path)
    record.fileContent = bytesToBase64(asset.uint8list)
    record.fileName = asset.path
    record.fileSize = asset.uint8list.length
    if (this.opts.withMemo) record.fileMemo = await askMemo(this.ui)
    this.ui.showLoading()
    try {
      const answer = await (await fileStore()).uploadFile(record)
      const id = isMap(answer) ? answer.data : answer
      record.keyId = typeof id === 'string' ? id : String(id ?? '')
      // The stored image is shown by id; the content is not kept in memory.
      record.fileContent = ''
      this.ui.toast('success', '上传成功')
      this.imageList.splice(this.imageList.length - 1, 0, record)
    } catch (e) {
      if (e instanceof ResultException) this.ui.toast('error', failureText(e))
      else throw e
    } finally {
      await this.ui.dismissLoading()
    }
  }

  /** Asks, then deletes; the dialog closes at once and the thumbnail goes when the server confirms. */
  async confirmRemove(record: FileUploadParam): Promise<void> {
    const ok = await this.ui.confirm('确定要删除当前图片？', {
      title: '提示',
      confirmLabel: '删除',
      cancelLabel: '取消',
      danger: true,
    })
    if (ok) void this.deleteImage(record)
  }

  async deleteImage(record: FileUploadParam): Promise<void> {
    this.ui.showLoading()
    try {
      await FileUploadUtils.deleteFile(
        record.bizId ?? '',
        record.fileName ?? '',
        1,
        record.keyId ?? '',
        record.oldFileName ?? '',
      )
      const i = this.imageList.indexOf(record)
      if (i >= 0 && i < this.imageList.length - 1) this.imageList.splice(i, 1)
    } catch (e) {
      if (e instanceof ResultException) this.ui.toast('error', failureText(e))
      else throw e
    } finally {
      await this.ui.dismissLoading()
    }
  }
}
