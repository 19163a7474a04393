import { AppConfig } from '@/config/app_config'
import type { JsonMap } from '@/core/utils/json_utils'

export type ContractFileRequestParamFields = Omit<ContractFileRequestParam, 'toJson' | 'toString'>

/** The file-list query, sent as URL query parameters. */
export class ContractFileRequestParam {
  /** Id of the business record whose files are listed. */
  keyId!: string
  /** Business node id whose files are listed. */
  bizId!: string
  /** 0 all, 1 images, 2 documents, 3 audio, 4 testing data. */
  fileSearchType!: number
  /** Search text for the name; empty searches nothing. */
  fileName!: string
  /** Search text for the description; empty searches nothing. */
  fileMemo!: string
  /** 1 also lists the files of the node's child nodes. */
  needShowChild!: number
  /** Page size; 0 with page 0 asks for all files. */
  pageSize!: number
  /** Page, from 1. */
  currentPage!: number

  constructor(v: ContractFileRequestParamFields) {
    Object.assign(this, v)
  }

  /** The paging keys are flat keys holding a dot, not a nested object. */
  toJson(): JsonMap {
    return {
      keyId: this.keyId,
      bizId: this.bizId,
      fileSearchType: this.fileSearchType,
      fileName: this.fileName,
      fileMemo: this.fileMemo,
      'pCE.pageSize': this.pageSize,
      'pCE.currentPage': this.currentPage,
      needShowChild: this.needShowChild,
      operFileFass: AppConfig.filePass,
    }
  }

  /** Leaves out the file-service pass value. */
  toString(): string {
    return (
      `ContractFileRequestParam{keyId: ${this.keyId}, bizId: ${this.bizId}, fileSearchType: ${this.fileSearchType}, ` +
      `fileName: ${this.fileName}, fileMemo: ${this.fileMemo}, needShowChild: ${this.needShowChild}, ` +
      `pageSize: ${this.pageSize}, currentPage: ${this.currentPage}}`
    )
  }
}
