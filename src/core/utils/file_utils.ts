// Upload, download and deletion of stored files, and the rules on names of files that come
// from the server or a web page.
import { fileStore } from '@/core/http/file_store'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { ResultException } from '@/core/http/result_exception'
import { toastRefusal, withLoading } from '@/core/utils/request_guard'
import { appUi, type UiPort } from '@/core/base/ui_port'
import { failureText } from '@/core/base/failure'
import { fileLastSuffix } from '@/core/utils/file_name'
import { DOCUMENTS_DIR, FileStorage, mimeTypeOf, type StoredFile } from '@/platform/file_opener'
import { isMap } from '@/core/utils/json_utils'

export type { StoredFile }

export const DOWNLOAD_FOLDER = '/office_image'

// ------------------------------------------------------------------ base64

/** Standard base64 of the bytes, built in slices so that large contents do not overflow the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = []
  const step = 0x8000
  for (let i = 0; i < bytes.length; i += step) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + step) as unknown as number[]))
  }
  return btoa(parts.join(''))
}

export class Base64FormatError extends Error {
  constructor() {
    super('内容不是有效的 Base64 文本')
    this.name = 'Base64FormatError'
  }
}

/** Decodes standard base64 (line breaks and blanks ignored); other text fails with Base64FormatError. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/[\s]/g, '')
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) throw new Base64FormatError()
  let bin: string
  try {
    bin = atob(clean)
  } catch {
    throw new Base64FormatError()
  }
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

// ------------------------------------------------------------------ names

const MAX_NAME_LENGTH = 120
// Characters no phone or desktop file system takes in a name, and control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARS = /[\u0000-\u001f\u007f<>:"|?*\u202a-\u202e\u2066-\u2069]/g

/**
 * A name from the server or a web page reduced to a plain base name: no folders, no "..", no
 * characters file systems refuse, not hidden, not overlong (the extension is kept). Empty → "file".
 */
export function safeFileName(name: string | null | undefined, fallback = 'file'): string {
  let base = String(name ?? '')
  base = base.substring(Math.max(base.lastIndexOf('/'), base.lastIndexOf('\\')) + 1)
  base = base.replace(UNSAFE_CHARS, '_').trim()
  base = base.replace(/^[.\s]+/, '').replace(/[.\s]+$/, '')
  if (!base) return fallback
  if (base.length > MAX_NAME_LENGTH) {
    const ext = fileLastSuffix(base)
    const keep = ext.length < 20 ? ext : ''
    base = base.substring(0, MAX_NAME_LENGTH - keep.length) + keep
  }
  return base
}

/** The name with the extension appended unless it already ends with it (no "a.pdf.pdf"). */
export function withExtension(name: string, ext: string): string {
  if (!ext) return name
  return name.toLowerCase().endsWith(ext.toLowerCase()) ? name : name + ext
}

// ------------------------------------------------------------------ uploads

export interface UploadOptions {
  cancelToken?: AbortSignal
  /** Show the loading overlay around the upload (default true). */
  isLoading?: boolean
  /** Where the overlay and a refusal show (default the app's). */
  ui?: UiPort
}

export interface UploadListResult {
  ok: boolean
  /** Records that were sent and not accepted, in list order. */
  failed: FileUploadParam[]
  /** The first failure's message. */
  message?: string
}

interface UploadState {
  indexId: string
  registered: boolean
}

// Records that reached the server already: a retry of the same list skips them.
const uploaded = new WeakMap<FileUploadParam, UploadState>()

/** Whether this record was accepted by an earlier `uploadFileList`. */
export function wasUploaded(param: FileUploadParam): boolean {
  return uploaded.has(param)
}

function cloneParam(p: FileUploadParam): FileUploadParam {
  return Object.assign(Object.create(Object.getPrototypeOf(p)) as FileUploadParam, p)
}

export class FileUtils {
  /** True when the server accepted the record; a server failure is toasted and gives false. */
  static async uploadFile(param: FileUploadParam, opts: UploadOptions = {}): Promise<boolean> {
    const upload = async (): Promise<boolean> => {
      await (await fileStore()).uploadFile(param, { cancelToken: opts.cancelToken })
      return true
    }
    return (opts.isLoading ?? true)
      ? withLoading(upload, false, undefined, opts.ui)
      : toastRefusal(upload, false, opts.ui)
  }

  /**
   * Uploads every record but the last (the add cell's placeholder), all at once, and waits for all of
   * them. With `addAuditObject` each new file is registered as an audit object of the first record's key.
   * Records accepted earlier are not sent again, and the caller's records are not changed.
   */
  static async uploadFileList(
    list: FileUploadParam[],
    addAuditObject = false,
    ui: UiPort = appUi,
  ): Promise<boolean> {
    return (await FileUtils.uploadFileListDetailed(list, addAuditObject, ui)).ok
  }

  static async uploadFileListDetailed(
    list: FileUploadParam[],
    addAuditObject = false,
    ui: UiPort = appUi,
  ): Promise<UploadListResult> {
    const entries = list.slice(0, -1)
    if (!entries.length) return { ok: true, failed: [] }
    const keyId = entries[0].keyId ?? ''
    ui.showLoading()
    try {
      const failures = new Map<FileUploadParam, unknown>()
      await Promise.all(
        entries.map(async (p) => {
          if (uploaded.has(p)) return
          const send = cloneParam(p)
          send.oldFileName = withExtension(p.oldFileName ?? '', fileLastSuffix(p.fileName))
          try {
            const data = await (await fileStore()).uploadFile(send)
            uploaded.set(p, {
              indexId: typeof data === 'string' ? data : String(dataOfAnswer(data) ?? ''),
              registered: false,
            })
          } catch (e) {
            failures.set(p, e)
          }
        }),
      )
      if (addAuditObject) {
        await Promise.all(
          entries.map(async (p) => {
            const state = uploaded.get(p)
            if (!state || state.registered) return
            try {
              await (await fileStore()).addPartComAuditObject(state.indexId, 1, keyId)
              state.registered = true
            } catch (e) {
              failures.set(p, e)
            }
          }),
        )
      }
      const errors = [...failures.values()]
      const other = errors.find((e) => !(e instanceof ResultException))
      if (other !== undefined) throw other
      if (!errors.length) return { ok: true, failed: [] }
      const failed = entries.filter((p) => failures.has(p))
      const message = failureText(errors[0])
      ui.toast('error', message)
      return { ok: false, failed, message }
    } finally {
      await ui.dismissLoading()
    }
  }

  /** Fetches a stored file and writes it to the download folder (only the latest download stays). */
  static async downloadFile(fileIndexId: string): Promise<StoredFile> {
    const folder = await downloadFolder()
    const content = await FileUtils.getFileContent(fileIndexId)
    return writeDownload(folder, content.content, content.name)
  }

  static async downloadFileByBase64(content: string, name: string): Promise<StoredFile> {
    const folder = await downloadFolder()
    return writeDownload(folder, content, name)
  }

  /** The base64 content and name of a stored file (the answer's `data` is a JSON text). */
  static async getFileContent(fileIndexId: string): Promise<{ content: string; name: string }> {
    const answer = await (await fileStore()).fileContent(fileIndexId)
    return parseFileContent(answer)
  }
}

function dataOfAnswer(answer: unknown): unknown {
  return isMap(answer) ? answer.data : answer
}

export class FileContentError extends Error {
  constructor() {
    super('文件内容无法读取')
    this.name = 'FileContentError'
  }
}

/** Reads `FileContent` and `FileName` out of a GetFile answer (the envelope or its data text). */
export function parseFileContent(answer: unknown): { content: string; name: string } {
  const data = dataOfAnswer(answer)
  let obj: unknown = data
  if (typeof data === 'string') {
    try {
      obj = JSON.parse(data)
    } catch {
      throw new FileContentError()
    }
  }
  if (!isMap(obj) || typeof obj.FileContent !== 'string') throw new FileContentError()
  return { content: obj.FileContent, name: typeof obj.FileName === 'string' ? obj.FileName : '' }
}

async function downloadFolder(): Promise<string> {
  const path = (await PathUtils.getDocumentsDirPath()) + DOWNLOAD_FOLDER
  await FileStorage.removeFolder(path)
  return path
}

async function writeDownload(folder: string, content: string, name: string): Promise<StoredFile> {
  const safe = safeFileName(name)
  const bytes = base64ToBytes(content)
  return FileStorage.write(folder, safe, new Blob([bytes as BlobPart], { type: mimeTypeOf(safe) }))
}

export class FileUploadUtils {
  /** Deletes a stored file; resolves to the answer's `data`. Failures reach the caller. */
  static async deleteFile(
    bizId: string,
    fileName: string,
    fileType: number,
    keyId: string,
    oldFileName: string,
  ): Promise<string | null> {
    const p = new FileUploadParam()
    p.operType = 3
    p.bizId = bizId
    p.fileName = fileName
    p.fileType = fileType
    p.keyId = keyId
    p.oldFileName = oldFileName
    p.fileContent = ''
    p.uploadDate = ''
    p.fileMemo = null
    p.fileSize = 0
    const data = dataOfAnswer(await (await fileStore()).uploadFile(p))
    return typeof data === 'string' ? data : data == null ? null : String(data)
  }
}

export class PathUtils {
  /** The app's documents folder, created when missing. */
  static async getDocumentsDirPath(): Promise<string> {
    return FileStorage.ensureFolder(DOCUMENTS_DIR)
  }
}
