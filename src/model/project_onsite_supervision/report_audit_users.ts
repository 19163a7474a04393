// The auditors and approvers of an on-site report with their decisions (0 not yet, 1 passed, 2 rejected).
import { int, text } from '@/model/base_record/record_fields'
import { tableValueRecord } from '@/model/base_record/record_class'

/**
 * Where a second name is given it is the server's key, otherwise the member name is the key:
 * wtIndexId is read from wt_IndexID, reportNo from reportNo.
 */
const AUDIT_FIELDS = [
  text('wtIndexId', 'wt_IndexID'),
  text('reportNo'),
  text('reportAuditUserId', 'report_AuditUserId'),
  text('reportAuditDate', 'report_AuditDate'),
  int('reportAuditState', 'report_AuditState'),
  text('reportAuditRejectReason', 'report_AuditRejectReason'),
  text('auditUserFullName'),
] as const

export class AuditUserList extends tableValueRecord('AuditUserList', AUDIT_FIELDS)<AuditUserList>() {}

/**
 * Keeps the member order of AUDIT_FIELDS but reads the report_Approval keys, so the two tables can
 * share just wtIndexId and reportNo.
 */
const APPROVAL_FIELDS = [
  text('wtIndexId', 'wt_IndexID'),
  text('reportNo'),
  text('reportApprovalUserId', 'report_ApprovalUserId'),
  text('reportApprovalDate', 'report_ApprovalDate'),
  int('reportApprovalState', 'report_ApprovalState'),
  text('reportApprovalRejectReason', 'report_ApprovalRejectReason'),
  text('approvalUserFullName'),
] as const

/**
 * ReportAuditPassDetail decodes its approvalUserList items through this class's fromJson.
 */
export class ApprovalUserList extends tableValueRecord(
  'ApprovalUserList',
  APPROVAL_FIELDS,
)<ApprovalUserList>() {}
