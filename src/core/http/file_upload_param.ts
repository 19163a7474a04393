import dayjs from 'dayjs'
import { AppConfig } from '@/config/app_config'
import type { JsonMap } from '@/core/utils/json_utils'

/** Operation codes of the file store. */
export const FileOperType = { upload: 1, replace: 2, delete: 3 } as const

export type FileUploadParamFields = Omit<FileUploadParam, 'fileLevel' | 'toJson' | 'toString'>

/** One operation on the file store: upload, replace or delete. */
export class FileUploadParam {
  /** 1 upload, 2 replace, 3 delete. */
  operType: number | null = null
  /** 1 image, 2 document, 3 audio, 4 testing data (also every file from web pages). */
  fileType: number | null = null
  /** Business node id receiving (upload) or holding (replace, delete) the file. */
  bizId: string | null = ''
  /** Upload: the owning record's id; replace and delete: the stored file's index id. */
  keyId: string | null = ''
  /** Upload and replace: local path of the picked file; delete: the stored name. */
  fileName: string | null = ''
  /** Standard base64 of the bytes; empty for delete. */
  fileContent: string | null = ''
  /** Name the file is stored and shown under. */
  oldFileName: string | null = ''
  /** Local "YYYY-MM-DD HH:mm:ss", or empty. */
  uploadDate: string | null = ''
  fileMemo: string | null = ''
  /** Always 0. */
  readonly fileLevel = 0
  /** Bytes of the content; 0 for delete. */
  fileSize: number | null = 0

  constructor(init?: Partial<FileUploadParamFields>) {
    if (init) {
      for (const [k, v] of Object.entries(init)) if (v !== undefined) (this as Record<string, unknown>)[k] = v
    }
  }

  /** The upload-date text of a local time, e.g. 2024-03-05 08:07:09. */
  static formatUploadDate(d: Date = new Date()): string {
    return dayjs(d).format('YYYY-MM-DD HH:mm:ss')
  }

  toJson(): JsonMap {
    return {
      OperFileFass: AppConfig.filePass,
      OperType: this.operType,
      BizID: this.bizId,
      FileName: this.fileName,
      KeyId: this.keyId,
      FileContent: this.fileContent,
      OldFileName: this.oldFileName,
      UploadDate: this.uploadDate,
      FileMemo: this.fileMemo,
      FileLevel: 0,
      FileSize: this.fileSize,
      FileType: this.fileType,
    }
  }

  /** Leaves out the content (large, and the file itself) and the pass value. */
  toString(): string {
    return (
      `FileUploadParam{_OperType: ${this.operType}, _BizID: ${this.bizId}, _KeyId: ${this.keyId}, ` +
      `_FileName: ${this.fileName}, _OldFileName: ${this.oldFileName}, _UploadDate: ${this.uploadDate}, ` +
      `_FileMemo: ${this.fileMemo}, _FileLevel: ${this.fileLevel}, _FileSize: ${this.fileSize}}`
    )
  }
}
