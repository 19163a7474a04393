// The rules of the rows of the image and file upload pages: what a row must hold before another row
// may be added, and what every row must hold before the upload.
import dayjs from 'dayjs'
import { FileUploadParam } from '@/core/http/file_upload_param'

export type UploadKind = 'image' | 'file'

/** The page's route argument. */
export interface FileUploadArgs {
  keyId: string
  bizId: string
  bizName: string
  fileType: number
  /** Register every new file as a partner-company audit object. */
  check: boolean
}

export const NO_ROWS_MESSAGE = '您还没有添加需要上传的文件!'
export const INCOMPLETE_MESSAGE = '请完善文件信息后，再次上传'

// Only an empty text is missing: a name of blanks is a name.
const empty = (v: string | null | undefined) => !v

/** Why the row above the add button keeps another row from being added; null when it may. */
export function rowCheckMessage(kind: UploadKind, row: FileUploadParam): string | null {
  if (kind === 'image') {
    if (empty(row.oldFileName)) return '请填写文件名'
    if (empty(row.fileContent)) return '请选择图片'
    return null
  }
  if (empty(row.fileContent)) return '请选择文件'
  if (empty(row.oldFileName)) return '请填写文件名'
  if (empty(row.fileMemo)) return '请填写资料描述'
  return null
}

/** Why the rows cannot be uploaded; the memo is not required here. */
export function uploadCheckMessage(rows: readonly FileUploadParam[]): string | null {
  if (!rows.length) return NO_ROWS_MESSAGE
  if (rows.some((r) => empty(r.fileContent) || empty(r.oldFileName))) return INCOMPLETE_MESSAGE
  return null
}

/** A new row of the page: an upload into the page's node, dated now. */
export function newUploadRow(args: FileUploadArgs, now: Date = new Date()): FileUploadParam {
  return new FileUploadParam({
    operType: 1,
    keyId: args.keyId,
    bizId: args.bizId,
    fileType: args.fileType,
    uploadDate: FileUploadParam.formatUploadDate(now),
    fileName: '',
    fileContent: '',
    oldFileName: '',
    fileMemo: '',
    fileSize: 0,
  })
}

/** The display name of a picked picture: the node's name and the time, e.g. 实施方案-2024_05_06_13_45_09. */
export function pictureName(bizName: string, now: Date = new Date()): string {
  return `${bizName}-${dayjs(now).format('YYYY_MM_DD_HH_mm_ss')}`
}

/** The part of a local path after its last "/" (what a row shows of the picked file). */
export function pickedName(path: string | null | undefined): string {
  const p = path ?? ''
  return p.substring(Math.max(p.lastIndexOf('/'), p.lastIndexOf('\\')) + 1)
}

/** The route argument as the pages read it; a missing text is empty, a missing flag false. */
export function readUploadArgs(value: unknown): FileUploadArgs {
  const m = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return {
    keyId: text(m.keyId),
    bizId: text(m.bizId),
    bizName: text(m.bizName),
    fileType: typeof m.fileType === 'number' ? m.fileType : 1,
    check: m.check === true,
  }
}
