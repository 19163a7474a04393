import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { int, plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'

const FIELDS = [
  text('keyId', 'key_Id'),
  // Not empty exactly for a person with an account.
  text('userName', 'user_name'),
  text('userId', 'user_id'),
  text('userFallName', 'user_FallName', { absent: '' }),
  text('auditUser', 'audit_User'),
  text('auditUserFullName', 'audit_UserFullName'),
  text('auditTime', 'audit_Time'),
  int('auditState', 'audit_State'),
  text('auditRejectReason', 'audit_RejectReason'),
  text('auditUpLoadDate', 'audit_UpLoadDate'),
  int('isProjectManage'),
] as const

export type UserAuditFields = FieldsOf<typeof FIELDS>

/** A person registered as an audit object of a contract. */
export class UserAudit extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): UserAudit {
    return new UserAudit(readFields(map, FIELDS, 'UserAudit'))
  }
}

/** The answer of a contract's personnel list. */
export class UserAuditData extends ListAnswer<UserAudit> {
  static fromJson(map: JsonMap): UserAuditData {
    return ListAnswer.decodeInto(new UserAuditData(), map, UserAudit.fromJson)
  }
}
