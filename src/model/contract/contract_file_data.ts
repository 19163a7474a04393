import { JsonReader, ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import type { AuditFile } from '@/model/part_com/audit_file'

export interface ContractFileFields {
  indexId: string | null
  fileYear: string | null
  /** Business node id of the file-tree node holding the file. */
  bizId: string | null
  /** Id of the business record owning the file. */
  keyId: string | null
  /** Stored and shown name, extension included. */
  oldFileName: string | null
  /** 1 image, 2 document, 3 audio, 4 testing data. */
  fileType: number | null
  uploadDate: string | null
  /** Description; a decoded file never has null here. */
  fileMemo: string | null
  fileLevel: number | null
  /** Bytes. */
  fileSize: number | null
  currentPage: number | null
  pageCount: number | null
}

/** One stored file as the server lists it. */
export class ContractFile implements ContractFileFields {
  indexId: string | null = null
  fileYear: string | null = null
  bizId: string | null = null
  keyId: string | null = null
  oldFileName: string | null = null
  fileType: number | null = null
  uploadDate: string | null = null
  fileMemo: string | null = null
  fileLevel: number | null = null
  fileSize: number | null = null
  currentPage: number | null = null
  pageCount: number | null = null
  /** The partner-company audit record a partner-company upload page attached; never JSON. */
  auditFile: AuditFile | null = null

  constructor(init?: Partial<ContractFileFields> & { auditFile?: AuditFile | null }) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): ContractFile {
    const r = new JsonReader(map, 'contractFile')
    // The description: fileMemo, else bizMemo, else the empty text (never null).
    const fileMemo = r.str('fileMemo') ?? r.str('bizMemo') ?? ''
    return new ContractFile({
      indexId: r.str('indexId'),
      fileYear: r.str('fileYear'),
      bizId: r.str('bizId'),
      keyId: r.str('keyId'),
      oldFileName: r.str('oldFileName'),
      fileType: r.int('fileType'),
      uploadDate: r.str('uploadDate'),
      fileMemo,
      fileLevel: r.int('fileLevel'),
      fileSize: r.num('fileSize'),
      currentPage: r.int('currentPage'),
      pageCount: r.int('pageCount'),
    })
  }

  toJson(): JsonMap {
    return {
      indexId: this.indexId,
      fileYear: this.fileYear,
      bizId: this.bizId,
      keyId: this.keyId,
      oldFileName: this.oldFileName,
      fileType: this.fileType,
      uploadDate: this.uploadDate,
      fileMemo: this.fileMemo,
      fileLevel: this.fileLevel,
      fileSize: this.fileSize,
      currentPage: this.currentPage,
      pageCount: this.pageCount,
    }
  }
}

/** A file list answer; `code` may be any number here. */
export class ContractFileData extends ListAnswer<ContractFile> {
  static fromJson(map: JsonMap): ContractFileData {
    return ListAnswer.decodeInto(new ContractFileData(), map, ContractFile.fromJson, true)
  }
}
