// The auditors and approvers of an on-site report with their decisions (0 not yet, 1 passed, 2 rejected).
import type { JsonMap } from '@/core/utils/json_utils'
import { int, readFields, text, valueRecord } from '@/model/base_record/record_fields'

const AUDIT_FIELDS = [
  text('wtIndexId', 'wt_IndexID'),
  text('reportNo'),
  text('reportAuditUserId', 'report_AuditUserId'),
  text('reportAuditDate', 'report_AuditDate'),
  int('reportAuditState', 'report_AuditState'),
  text('reportAuditRejectReason', 'report_AuditRejectReason'),
  text('auditUserFullName'),
] as const

export class AuditUserList extends valueRecord('AuditUserList', AUDIT_FIELDS) {
  static fromJson(map: JsonMap): AuditUserList {
    return new AuditUserList(readFields(map, AUDIT_FIELDS, 'AuditUserList'))
  }
}

const APPROVAL_FIELDS = [
  text('wtIndexId', 'wt_IndexID'),
  text('reportNo'),
  text('reportApprovalUserId', 'report_ApprovalUserId'),
  text('reportApprovalDate', 'report_ApprovalDate'),
  int('reportApprovalState', 'report_ApprovalState'),
  text('reportApprovalRejectReason', 'report_ApprovalRejectReason'),
  text('approvalUserFullName'),
] as const

export class ApprovalUserList extends valueRecord('ApprovalUserList', APPROVAL_FIELDS) {
  static fromJson(map: JsonMap): ApprovalUserList {
    return new ApprovalUserList(readFields(map, APPROVAL_FIELDS, 'ApprovalUserList'))
  }
}
