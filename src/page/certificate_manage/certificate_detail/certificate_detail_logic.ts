// The photos of one certificate kind: the two sides of the identity card, or a grid of captioned
// photos of another kind.
import { failureText, isNoData } from '@/core/base/failure'
import type { Needed } from '@/core/base/loaded_first'
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { dataOf } from '@/service/api_utils'
import { ResultException } from '@/core/http/result_exception'
import { withLoading } from '@/core/utils/request_guard'
import { Utils } from '@/core/utils/utils'
import { bytesToBase64, parseFileContent } from '@/core/utils/file_utils'
import { ImageFileUtils, type QvAssetEntity } from '@/core/utils/image_utils'
import { FileBizId } from '@/constant/file_biz_id'
import { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { ContractFileData, type ContractFile } from '@/model/contract/contract_file_data'
import { FileOperType, FileUploadParam } from '@/core/http/file_upload_param'
import { inputText } from '@/page/user_profile/widget/profile_dialogs'
import { tellAccepted } from '@/core/widget/file/file_list_source'
import { ID_CARD_BIZ_ID, type CertificateOwner } from '../certificate_params'

export const CERTIFICATE_IMAGE_LIMIT = 512000
const NOTHING_STORED = '查询没有返回信息'

/** One side of the identity card: the stored file it was loaded from. */
export interface IdCardSide {
  indexId: string
  fileName: string
}

function isNothingStored(e: ResultException): boolean {
  return e.message === NOTHING_STORED
}

export class CertificateDetailLogic extends PageLogic {
  readonly bizId: string
  readonly owner: CertificateOwner
  readonly title: string

  readonly idCardFirstContent = ref('')
  readonly idCardSecondContent = ref('')
  readonly front: IdCardSide = { indexId: '', fileName: '' }
  readonly back: IdCardSide = { indexId: '', fileName: '' }
  /** The search of the stored identity-card files answered (the server may have said none). */
  idCardSearched = false

  /** An upload into a slot replaces the stored side or adds one: only once the stored ones are known. */
  private readonly storedSides: Needed = {
    loaded: () => this.idCardSearched,
    reload: () => this.getFileContent(),
  }

  /** The photos of another kind, always ending with the empty record of the add cell. */
  readonly fileList = shallowRef<FileUploadParam[]>([new FileUploadParam()])

  constructor(bizId: unknown, owner: CertificateOwner, ui?: UiPort) {
    super(ui)
    this.bizId = typeof bizId === 'string' ? bizId : String(bizId ?? '')
    this.owner = owner
    this.title = FileBizId.titleByFileBizId(this.bizId) ?? '证书'
  }

  get isIdCard(): boolean {
    return this.bizId === ID_CARD_BIZ_ID
  }

  override onInit(): void {
    if (this.isIdCard) void this.getFileContent()
    else void this.getOtherFileContent(this.bizId).then((e) => this.tellFailure(e))
  }

  /** A failure a load met (null: none), in red once its overlay has closed. */
  private tellFailure(failure: unknown): void {
    if (failure !== null) this.ui.toast('error', failureText(failure))
  }

  private async search(bizId: string): Promise<ContractFile[]> {
    const param = new ContractFileRequestParam({
      keyId: this.owner.userId,
      bizId,
      fileSearchType: 0,
      fileName: '',
      fileMemo: '',
      needShowChild: 0,
      pageSize: 10,
      currentPage: 1,
    })
    return ContractFileData.fromJson(await Api.searchFileList(param)).data ?? []
  }

  private static async content(indexId: string): Promise<string> {
    return parseFileContent(await Api.getFileContent(indexId)).content
  }

  /** A server failure is toasted (nothing stored is silent); anything else is not caught here. */
  private reportFailure(e: unknown): void {
    if (!(e instanceof ResultException)) throw e
    if (!isNothingStored(e)) this.ui.toast('error', failureText(e))
  }

  /** The stored files of the two sides: the first two of the search. */
  private knowSides(files: readonly ContractFile[]): void {
    for (const [i, side] of [this.front, this.back].entries()) {
      side.indexId = files[i]?.indexId ?? ''
      side.fileName = files[i]?.oldFileName ?? ''
    }
    this.idCardSearched = true
  }

  /** Loads the front and back photo of the identity card (the first two files). */
  async getFileContent(): Promise<void> {
    this.ui.showLoading()
    try {
      const files = await this.search(ID_CARD_BIZ_ID).catch((e: unknown) => {
        // The server says none is stored (told below as it words it).
        if (isNoData(e)) this.knowSides([])
        throw e
      })
      // Both sides are known before any content comes: one failed content leaves the other known.
      this.knowSides(files)
      const slots = [this.idCardFirstContent, this.idCardSecondContent]
      for (const [i, side] of [this.front, this.back].entries())
        if (side.indexId !== '') slots[i].value = await CertificateDetailLogic.content(side.indexId)
    } catch (e) {
      this.reportFailure(e)
    } finally {
      await this.ui.dismissLoading()
    }
  }

  /**
   * Loads the first ten photos of a kind into the grid, in front of the add cell. The failure it met
   * (null: loaded, or nothing stored, which is silent), for the caller to tell.
   */
  async getOtherFileContent(bizId: string): Promise<unknown> {
    this.ui.showLoading()
    try {
      const files = await this.search(bizId)
      const records = files.map(
        (f) =>
          new FileUploadParam({
            keyId: f.indexId ?? '',
            bizId,
            fileName: f.oldFileName ?? '',
            oldFileName: f.oldFileName ?? '',
            fileMemo: f.fileMemo ?? '',
            fileSize: 0,
            fileContent: '',
            uploadDate: '',
          }),
      )
      const contents = await Promise.all(records.map((r) => CertificateDetailLogic.content(r.keyId ?? '')))
      records.forEach((r, i) => (r.fileContent = contents[i]))
      this.fileList.value = [...records, this.fileList.value[this.fileList.value.length - 1]]
      return null
    } catch (e) {
      return e instanceof ResultException && isNothingStored(e) ? null : e
    } finally {
      await this.ui.dismissLoading()
    }
  }

  /**
   * A tap on an identity-card slot (editable mode only). Where the stored sides did not load they
   * are asked for again first; when that fails too, nothing is picked.
   */
  async pickIdCard(which: 'front' | 'back'): Promise<void> {
    if (!this.owner.editable) return
    await this.act(
      async () => {
        const image =
          which === 'front'
            ? await ImageFileUtils.selectImage({ compress: true, maxSize: CERTIFICATE_IMAGE_LIMIT })
            : await ImageFileUtils.selectImage()
        if (!image) return
        const side = which === 'front' ? this.front : this.back
        const slot = which === 'front' ? this.idCardFirstContent : this.idCardSecondContent
        const content = await this.uploadIDCard(image, side)
        // A failed upload leaves the photo that is still stored on the screen.
        if (content !== '') slot.value = content
      },
      { silent: true, needs: [this.storedSides] },
    )
  }

  /** Stores one identity-card photo; its base64 content, or empty text when it was refused. */
  async uploadIDCard(image: QvAssetEntity, side: IdCardSide): Promise<string> {
    const replacing = side.indexId !== ''
    const name =
      side.fileName !== ''
        ? side.fileName
        : 'ID_' + ID_CARD_BIZ_ID + '_' + Utils.timestamp() + Utils.fileLastSuffix(image.path)
    const base64 = bytesToBase64(image.uint8list)
    const param = new FileUploadParam({
      operType: replacing ? FileOperType.replace : FileOperType.upload,
      fileType: 1,
      bizId: ID_CARD_BIZ_ID,
      keyId: replacing ? side.indexId : this.owner.userId,
      fileName: image.path,
      oldFileName: name,
      fileContent: base64,
      fileSize: image.uint8list.length,
      uploadDate: '',
      fileMemo: '',
    })
    return withLoading(
      async () => {
        const answer = await Api.uploadFile(param)
        // The slot now holds this file: a second upload replaces it instead of adding a third
        // identity-card file, which would push the back photo out of the first two.
        const id = dataOf(answer)
        if (!replacing && typeof id === 'string' && id !== '') {
          side.indexId = id
          side.fileName = name
        }
        this.ui.toast('success', '上传成功')
        return base64
      },
      '',
      undefined,
      this.ui,
    )
  }

  /** The add cell: pick, caption and store a new photo, then reload the grid. */
  async addImage(): Promise<void> {
    if (!this.owner.editable) return
    const param = new FileUploadParam({
      operType: FileOperType.upload,
      keyId: this.owner.userId,
      bizId: this.bizId,
      fileType: 1,
      uploadDate: FileUploadParam.formatUploadDate(new Date()),
    })
    const image = await ImageFileUtils.selectImage({ compress: true, maxSize: CERTIFICATE_IMAGE_LIMIT })
    if (!image) return
    param.oldFileName =
      this.title + '_' + this.bizId + '_' + Utils.timestamp() + Utils.fileLastSuffix(image.path)
    param.fileContent = bytesToBase64(image.uint8list)
    param.fileName = image.path
    param.fileSize = image.uint8list.length
    const memo = await inputText({ title: '说明', hint: '说明' })
    if (memo !== null) param.fileMemo = memo
    // The grid is asked again under the upload's overlay; its failure is the grid's own and follows
    // the success of the photo stored.
    const stored = await withLoading(
      async () => {
        await Api.uploadFile(param)
        return { failure: await this.getOtherFileContent(this.bizId) }
      },
      null,
      undefined,
      this.ui,
    )
    if (stored) await tellAccepted(this.ui, '上传成功', stored.failure)
  }

  /** A tap on a tile's remove mark (editable mode only: a read-only owner's photos stay). */
  async confirmDelete(record: FileUploadParam): Promise<void> {
    if (!this.owner.editable) return
    if (await this.ui.confirm('确定要删除当前项？', { confirmLabel: '删除', danger: true }))
      await this.deleteImage(record)
  }

  async deleteImage(record: FileUploadParam): Promise<void> {
    if (!this.owner.editable) return
    const param = new FileUploadParam({
      operType: FileOperType.delete,
      fileType: 1,
      bizId: record.bizId,
      keyId: record.keyId,
      fileName: record.fileName,
      oldFileName: record.oldFileName,
      fileMemo: record.fileMemo,
      fileSize: record.fileSize,
      uploadDate: record.uploadDate,
      fileContent: '',
    })
    await withLoading(
      async () => {
        await Api.uploadFile(param)
        this.fileList.value = this.fileList.value.filter((r) => r !== record)
      },
      undefined,
      undefined,
      this.ui,
    )
  }
}
