// Image and document pickers, and compression of pictures to a byte limit.
import { FileUploadParam } from '@/core/http/file_upload_param'
import { appUi, type UiPort } from '@/core/base/ui_port'
import { CAMERA_REASON, PermissionUtils } from '@/core/utils/permission_utils'
import { chooseImageSource, pickFiles, readFileAsBase64, readFileBytes } from '@/platform/pickers'
import {
  canvasJpegCompressor,
  compressToLimit,
  decodeImage,
  DEFAULT_IMAGE_MAX_SIZE,
  isJpeg,
  type JpegCompressor,
} from '@/platform/image_compress'
import type { JsonMap } from '@/core/utils/json_utils'

/** One picked image. */
export class QvAssetEntity {
  uint8list: Uint8Array
  /** Never filled. */
  fileName: string | null = null
  /** Name (the browser's "path") of the picked file; its extension names uploads. */
  path: string
  /** Size of the picture before compression, only when it was compressed. */
  width: number | null = null
  height: number | null = null

  constructor(init: { uint8list: Uint8Array; path: string; width?: number | null; height?: number | null }) {
    this.uint8list = init.uint8list
    this.path = init.path
    this.width = init.width ?? null
    this.height = init.height ?? null
  }

  toJson(): JsonMap {
    return {
      uint8list: Array.from(this.uint8list),
      fileName: null,
      path: this.path,
      width: this.width,
      height: this.height,
    }
  }
}

export interface SelectImageOptions {
  compress?: boolean
  isOnlyAssetPicker?: boolean
  isOnlyCamera?: boolean
  maxSize?: number
  /** Where the questions and refusals go; the app's screen by default. */
  ui?: UiPort
}

export interface SelectFileOptions {
  /** Extensions without the dot. */
  fileTypes?: string[]
  /** Where a refusal goes; the app's screen by default. */
  ui?: UiPort
}

export const DEFAULT_FILE_TYPES = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'dwg', 'csv']
export const MAX_DOCUMENT_BYTES = 62914560
export const MAX_MULTIPLE_IMAGES = 15
export const IMAGE_UNREADABLE = '无法读取所选图片'

/** The name with its extension replaced by .jpg (the content became JPEG). */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.')
  const slash = Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\'))
  const stem = dot > slash ? name.substring(0, dot) : name
  return stem + '.jpg'
}

/** The text between the last "/" and the last "."; the whole base name when it has no ".". */
export function baseNameWithoutExtension(path: string): string {
  const base = path.substring(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1)
  const dot = base.lastIndexOf('.')
  return dot < 0 ? base : base.substring(0, dot)
}

/** The size refusal text, "文件大小不能超过60.0MB". */
export function documentTooLargeMessage(limit = MAX_DOCUMENT_BYTES): string {
  return '文件大小不能超过' + (limit / 1048576).toFixed(1) + 'MB'
}

export class ImageFileUtils {
  /** The compressor in use (tests replace it). */
  static compressor: JpegCompressor = canvasJpegCompressor

  /** One image from the album or the camera; null when nothing was picked. */
  static async selectImage(opts: SelectImageOptions = {}): Promise<QvAssetEntity | null> {
    const maxSize = opts.maxSize ?? DEFAULT_IMAGE_MAX_SIZE
    const ui = opts.ui ?? appUi
    if (!(await PermissionUtils.checkStoragePermission(ui))) return null
    let source: 'album' | 'camera' | null
    if (opts.isOnlyCamera) source = 'camera'
    else if (opts.isOnlyAssetPicker) source = 'album'
    else source = await chooseImageSource()
    if (!source) return null
    if (!(await ImageFileUtils.mayUse(source, ui))) return null
    const files = await pickFiles({
      accept: 'image/*',
      capture: source === 'camera' ? 'environment' : undefined,
    })
    const file = files?.[0]
    if (!file) return null
    try {
      return await ImageFileUtils.toAsset(file, opts.compress ? maxSize : null)
    } catch {
      ui.toast('error', IMAGE_UNREADABLE)
      return null
    }
  }

  /**
   * Up to 15 images from the album. `onSelected` runs once the choice is confirmed, before the
   * pictures are compressed; null (and no callback) when nothing was picked.
   */
  static async selectMultipleImage(
    onSelected?: () => void,
    ui: UiPort = appUi,
  ): Promise<QvAssetEntity[] | null> {
    if (!(await PermissionUtils.checkStoragePermission(ui))) return null
    if (!(await ImageFileUtils.mayUse('album', ui))) return null
    const files = await pickFiles({ accept: 'image/*', multiple: true })
    if (!files) return null
    const chosen = files.slice(0, MAX_MULTIPLE_IMAGES)
    if (files.length > MAX_MULTIPLE_IMAGES) ui.toast('warning', `最多选择${MAX_MULTIPLE_IMAGES}张图片`)
    onSelected?.()
    const assets = await Promise.all(
      chosen.map((f) => ImageFileUtils.toAsset(f, DEFAULT_IMAGE_MAX_SIZE).catch(() => null)),
    )
    const readable = assets.filter((a): a is QvAssetEntity => a !== null)
    if (readable.length < assets.length) ui.toast('error', IMAGE_UNREADABLE)
    return readable
  }

  /** Photo-library or camera access, asked the way the phone expects. */
  private static async mayUse(source: 'album' | 'camera', ui: UiPort): Promise<boolean> {
    if (source === 'album') return PermissionUtils.checkPhotosPermission(ui)
    if (!(await PermissionUtils.isGranted('camera')) && !(await PermissionUtils.showAuthPermissionTip(ui)))
      return false
    return PermissionUtils.checkPermission('camera', CAMERA_REASON, ui)
  }

  /** One document as an upload record (content as base64); null when cancelled or too large. */
  static async selectFile(opts: SelectFileOptions = {}): Promise<FileUploadParam | null> {
    const types = opts.fileTypes?.length ? opts.fileTypes : DEFAULT_FILE_TYPES
    const files = await pickFiles({ accept: types.map((t) => '.' + String(t).replace(/^\./, '')).join(',') })
    const file = files?.[0]
    if (!file) return null
    return ImageFileUtils.documentToParam(file, opts.ui)
  }

  /** The upload record of a picked document; null (with the size toast) when it is over the limit. */
  static async documentToParam(file: File, ui: UiPort = appUi): Promise<FileUploadParam | null> {
    if (file.size > MAX_DOCUMENT_BYTES) {
      ui.toast('error', documentTooLargeMessage())
      return null
    }
    const p = new FileUploadParam()
    p.fileName = file.name
    p.oldFileName = baseNameWithoutExtension(file.name)
    p.fileContent = await readFileAsBase64(file)
    p.fileSize = file.size
    p.bizId = ''
    p.keyId = ''
    p.uploadDate = ''
    p.fileMemo = ''
    return p
  }

  static async toAsset(file: File, maxSize: number | null): Promise<QvAssetEntity> {
    const bytes = await readFileBytes(file)
    if (maxSize === null) return new QvAssetEntity({ uint8list: bytes, path: file.name })
    const { width, height } = await ImageFileUtils.decodeImageAsync(bytes)
    const result = await compressToLimit(bytes, width, height, maxSize, ImageFileUtils.compressor)
    // Re-encoded pictures are JPEG whatever they were picked as; their name says so.
    const path = result.reencoded && !isJpeg(bytes) ? jpegName(file.name) : file.name
    return new QvAssetEntity({ uint8list: result.bytes, path, width, height })
  }

  /** Compressed bytes of an image file whose size in pixels is known. */
  static async imageCompressFile(
    file: Blob,
    height: number,
    width: number,
    opts: { maxSize?: number } = {},
  ): Promise<Uint8Array> {
    const bytes = await readFileBytes(file)
    const r = await compressToLimit(
      bytes,
      width,
      height,
      opts.maxSize ?? DEFAULT_IMAGE_MAX_SIZE,
      ImageFileUtils.compressor,
    )
    return r.bytes
  }

  static async imageCompressFileWithList(bytes: Uint8Array, maxSize: number): Promise<Uint8Array> {
    if (bytes.length <= maxSize) return bytes
    const { width, height } = await ImageFileUtils.decodeImageAsync(bytes)
    return (await compressToLimit(bytes, width, height, maxSize, ImageFileUtils.compressor)).bytes
  }

  /** Width and height in pixels of image bytes. */
  static async decodeImageAsync(bytes: Uint8Array): Promise<{ width: number; height: number }> {
    const img = await decodeImage(bytes)
    img.close()
    return { width: img.width, height: img.height }
  }
}
