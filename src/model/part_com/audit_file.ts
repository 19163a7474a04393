import { int, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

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

/** The audit record of one uploaded partner-company file. */
export class AuditFile extends tableRecord(FIELDS, 'AuditFile')<AuditFile>() {}

/** The answer of a file's audit record request. */
export class AuditFileData extends listAnswerOf(AuditFile) {}
