// Picked photos and documents as upload records of the contract pages, and how a picked but not
// yet uploaded row is opened.
import { markRaw } from 'vue'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { ImageFileUtils, type QvAssetEntity } from '@/core/utils/image_utils'
import { FileUtils, bytesToBase64 } from '@/core/utils/file_utils'
import { appUi, type UiPort } from '@/core/base/ui_port'
import { PermissionUtils } from '@/core/utils/permission_utils'
import { Utils } from '@/core/utils/utils'
import { NO_APP_MESSAGE, openFile } from '@/platform/file_opener'
import type { UploadSource } from './upload_source'

/** Camera photos of uploads are kept at or under this size. */
export const CAMERA_MAX_SIZE = 524288
/** The album picker's own default limit. */
export const ALBUM_MAX_SIZE = 1048576

/** Uploads from the contract pages are stored as testing data (the web system's own file kind). */
const UPLOAD_FILE_TYPE = 4

export interface UploadTarget {
  bizId: string
  keyId: string
}

export interface PickOptions extends UploadTarget {
  /** Largest album picture in bytes (default the picker's 1048576). */
  albumMaxSize?: number
  /** Put in front of a photo's stored name (default none: the timestamp alone). */
  photoNamePrefix?: string
  /** Date picked documents with the current time (the extension request leaves theirs empty). */
  dateDocuments?: boolean
}

/** A picked photo as an upload record: stored as [prefix]<milliseconds><extension>. */
export function imageUploadRecord(
  asset: QvAssetEntity,
  target: UploadTarget,
  namePrefix = '',
): FileUploadParam {
  return new FileUploadParam({
    operType: 1,
    bizId: target.bizId,
    keyId: target.keyId,
    fileType: UPLOAD_FILE_TYPE,
    fileName: asset.path,
    fileContent: bytesToBase64(asset.uint8list),
    fileSize: asset.uint8list.length,
    oldFileName: namePrefix + Utils.timestamp() + Utils.fileLastSuffix(asset.path),
    uploadDate: FileUploadParam.formatUploadDate(),
    fileMemo: '',
  })
}

/** A picked document (from `ImageFileUtils.selectFile`): its base name gets the extension back. */
export function documentUploadRecord(
  picked: FileUploadParam,
  target: UploadTarget,
  dated: boolean,
): FileUploadParam {
  picked.operType = 1
  picked.bizId = target.bizId
  picked.keyId = target.keyId
  picked.fileType = UPLOAD_FILE_TYPE
  if (dated) picked.uploadDate = FileUploadParam.formatUploadDate()
  picked.oldFileName = (picked.oldFileName ?? '') + Utils.fileLastSuffix(picked.fileName)
  return picked
}

/** Lets the user take or pick one file from the source; null when nothing was picked. */
export async function pickUploadRecord(
  source: UploadSource,
  opts: PickOptions,
): Promise<FileUploadParam | null> {
  if (source === 0 || source === 1) {
    const asset =
      source === 0
        ? await ImageFileUtils.selectImage({ isOnlyCamera: true, compress: true, maxSize: CAMERA_MAX_SIZE })
        : await ImageFileUtils.selectImage({
            isOnlyAssetPicker: true,
            compress: true,
            maxSize: opts.albumMaxSize ?? ALBUM_MAX_SIZE,
          })
    return asset ? imageUploadRecord(asset, opts, opts.photoNamePrefix ?? '') : null
  }
  const picked = await ImageFileUtils.selectFile()
  return picked ? documentUploadRecord(picked, opts, opts.dateDocuments ?? true) : null
}

/** Rows with exactly these endings open in the picture view; every other row as a file. */
const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png']

export function opensAsImage(oldFileName: string | null | undefined): boolean {
  return IMAGE_ENDINGS.includes(Utils.fileLastSuffix(oldFileName ?? ''))
}

/** Shows a picked row: a picture full screen, any other file in the phone's viewer. */
export async function openUploadRow(row: FileUploadParam, ui: UiPort = appUi): Promise<void> {
  const content = row.fileContent ?? ''
  if (opensAsImage(row.oldFileName)) {
    await previewImage(content, ui)
    return
  }
  await previewFile(content, row.oldFileName ?? '', ui)
}

export async function previewImage(content: string, ui: UiPort = appUi): Promise<void> {
  const { default: ImageViewByBase64 } = await import('@/page/contract/image_base64/image_view_by_base64.vue')
  await ui.dialog(markRaw(ImageViewByBase64), { props: { content }, backDismissible: true, mask: false })
}

export async function previewFile(content: string, name: string, ui: UiPort = appUi): Promise<void> {
  ui.showLoading()
  let file
  try {
    file = await FileUtils.downloadFileByBase64(content, name)
  } catch {
    ui.toast('error', '文件内容无法读取')
    return
  } finally {
    await ui.dismissLoading()
  }
  if (!(await PermissionUtils.checkStoragePermission())) return
  const result = openFile(file)
  if (!result.opened) await ui.tell(NO_APP_MESSAGE, { title: '提示' })
}
