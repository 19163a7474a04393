import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { int, plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'

/** Audit states of a partner company's submissions (`audit_State`). */
export const AuditState = {
  notAudited: 0,
  passed: 1,
  rejected: 2,
} as const

/** Kinds of audit objects (`AuditType`). */
export const AuditObjectType = {
  file: 1,
  person: 2,
  instrument: 3,
  testingData: 4,
} as const

const FIELDS = [
  text('key_Id'),
  int('audit_Type'),
  text('partComFileIndexId'),
  text('audit_User', 'audit_User', { absent: '' }),
  text('audit_Time', 'audit_Time', { absent: '' }),
  int('audit_State'),
  text('audit_RejectReason', 'audit_RejectReason', { absent: '' }),
  text('user_FallName', 'user_FallName', { absent: '' }),
] as const

export type AuditFileFields = FieldsOf<typeof FIELDS>

/** The audit record of one uploaded partner-company file. */
export class AuditFile extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): AuditFile {
    return new AuditFile(readFields(map, FIELDS, 'AuditFile'))
  }
}

/** The answer of a file's audit record request. */
export class AuditFileData extends ListAnswer<AuditFile> {
  static fromJson(map: JsonMap): AuditFileData {
    return ListAnswer.decodeInto(new AuditFileData(), map, AuditFile.fromJson)
  }
}
