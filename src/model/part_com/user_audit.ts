import { int, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

/** The partner-company audit of a person or an instrument: who, when, its state and reason. */
export const AUDIT_STATE = [
  text('auditUser', 'audit_User'),
  text('auditUserFullName', 'audit_UserFullName'),
  text('auditTime', 'audit_Time'),
  int('auditState', 'audit_State'),
  text('auditRejectReason', 'audit_RejectReason'),
  text('auditUpLoadDate', 'audit_UpLoadDate'),
] as const

const FIELDS = [
  text('keyId', 'key_Id'),
  // Not empty exactly for a person with an account.
  text('userName', 'user_name'),
  text('userId', 'user_id'),
  text('userFallName', 'user_FallName', { absent: '' }),
  ...AUDIT_STATE,
  int('isProjectManage'),
] as const

/** A person registered as an audit object of a contract. */
export class UserAudit extends tableRecord(FIELDS, 'UserAudit')<UserAudit>() {}

/** The answer of a contract's personnel list. */
export class UserAuditData extends listAnswerOf(UserAudit) {}
