import { JsonReader, type JsonMap } from '@/core/utils/json_utils'
import { int, num, text, type FieldsOf } from '@/model/base_record/record_fields'
import { ROW_PAGING } from '@/model/base_record/paging_fields'
import type { AuditFile } from '@/model/part_com/audit_file'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('indexId'),
  text('fileYear'),
  // Business node id of the file-tree node holding the file.
  text('bizId'),
  // Id of the business record owning the file.
  text('keyId'),
  // Stored and shown name, extension included.
  text('oldFileName'),
  // 1 image, 2 document, 3 audio, 4 testing data.
  int('fileType'),
  text('uploadDate'),
  // Description; a decoded file never has null here.
  text('fileMemo'),
  int('fileLevel'),
  // Bytes.
  num('fileSize'),
  ...ROW_PAGING,
] as const

export type ContractFileFields = FieldsOf<typeof FIELDS>

// The description: fileMemo, else bizMemo, else the empty text (never null).
function withMemo(map: JsonMap): JsonMap {
  const r = new JsonReader(map, 'contractFile')
  return { ...r.map, fileMemo: r.str('fileMemo') ?? r.str('bizMemo') ?? '' }
}

/** One stored file as the server lists it. */
export class ContractFile extends tableRecord(FIELDS, 'contractFile', withMemo)<ContractFile>() {
  /** The partner-company audit record a partner-company upload page attached; never JSON. */
  auditFile: AuditFile | null = null

  constructor(init: Partial<ContractFileFields> & { auditFile?: AuditFile | null } = {}) {
    super(init)
    if (init.auditFile !== undefined) this.auditFile = init.auditFile
  }
}

/** A file list answer; `code` may be any number here. */
export class ContractFileData extends listAnswerOf(ContractFile, true) {}
