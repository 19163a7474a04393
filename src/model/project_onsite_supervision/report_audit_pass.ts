// Records of the on-site report approval: a list row, its detail with tasks, the list filter, seals, powers.
import {
  blankMembers,
  copyRecord,
  type FieldsOf,
  double,
  int,
  list,
  text,
  valueRecord,
} from '@/model/base_record/record_fields'
import { ROW_PAGING_COUNTED } from '@/model/base_record/paging_fields'
import { ApprovalUserList, AuditUserList } from './report_audit_users'
import { tableRecord, tableValueRecord } from '@/model/base_record/record_class'

const POWER_FIELDS = [int('auditCount'), int('approvalCount')] as const

/** How many reports the user may audit and approve; 0 and 0 when the server knows none. */
export class ReportAuditPower extends tableValueRecord(
  'ReportAuditPower',
  POWER_FIELDS,
)<ReportAuditPower>() {}

/** How a row of the on-site report lists names its project, department, number, field and specialty. */
export const REPORT_ROW_PLACE = [
  text('projectName'),
  text('deptId', 'dept_Id'),
  text('deptName', 'dept_Name'),
  text('reportNo', 'report_No'),
  text('fieldId'),
  text('resFieldName', 'res_FieldName'),
  text('spId'),
  text('resSpecialty', 'res_Specialty'),
] as const

const ROW_FIELDS = [
  text('wtIndexID', 'wt_IndexID'),
  text('wtConsignId', 'wt_ConsignId'),
  text('contractId', 'contract_Id'),
  text('contractNo', 'contract_No'),
  ...REPORT_ROW_PLACE,
  text('reportRequestUserId', 'report_RequestUserId'),
  text('reportRequestUserFullName', 'report_RequestUserFullName'),
  text('reportRequestDate', 'report_RequestDate'),
  int('reportRequestState', 'report_RequestState'),
  text('reportAuditUserId', 'report_AuditUserId'),
  text('reportAuditUserFullName', 'report_AuditUserFullName'),
  text('reportAuditDate', 'report_AuditDate'),
  int('reportAuditState', 'report_AuditState'),
  text('reportAuditRejectReason', 'report_AuditRejectReason'),
  text('reportApprovalUserId', 'report_ApprovalUserId'),
  text('reportApprovalUserFullName', 'report_ApprovalUserFullName'),
  text('reportApprovalDate', 'report_ApprovalDate'),
  int('reportApprovalState', 'report_ApprovalState'),
  text('reportApprovalRejectReason', 'report_ApprovalRejectReason'),
  text('wtReportIndexId', 'wt_Report_IndexId'),
  ...ROW_PAGING_COUNTED,
] as const

/** One row of the on-site report list. */
export class ReportAuditPass extends tableValueRecord('ReportAuditPass', ROW_FIELDS)<ReportAuditPass>() {}

const TASK_FIELDS = [
  text('taskIndexId', 'task_IndexId'),
  text('taskNo', 'task_no'),
  text('taskParmId', 'task_ParmId'),
  text('parameterName'),
  text('testStandard'),
  double('taskTestNumber', 'task_TestNumber'),
  text('taskMemo', 'task_Memo'),
  text('taskCreateUser', 'task_CreateUser'),
  text('userFallName', 'user_FallName'),
  text('taskCreateDate', 'task_CreateDate'),
] as const

/** One task of a report. */
export class ReportAuditPassTask extends tableValueRecord(
  'ReportAuditPassTask',
  TASK_FIELDS,
)<ReportAuditPassTask>() {}

/** The keys every on-site report detail starts with (the approval detail and the print detail). */
export const REPORT_DETAIL_HEAD = [
  text('wtIndexId', 'wt_IndexID'),
  text('contractId', 'contract_id'),
  text('reportNo'),
  text('consignId', 'consign_Id'),
  text('wtConsignCreateDate', 'wt_ConsignCreateDate'),
  text('fieldId'),
  text('resFieldName', 'res_FieldName'),
  text('spId'),
  text('resSpecialty', 'res_Specialty'),
  text('wtCreateUser', 'wt_CreateUser'),
  text('createUserFullName'),
] as const

const DETAIL_FIELDS = [
  ...REPORT_DETAIL_HEAD,
  text('reportCreateInfo', 'report_CreateInfo'),
  list('reportAuditPassTask', 'task', () => ReportAuditPassTask.fromJson),
  list('auditUserList', 'auditUserList', () => AuditUserList.fromJson),
  list('approvalUserList', 'approvalUserList', () => ApprovalUserList.fromJson),
] as const

/** One report with its tasks, auditors and approvers. */
export class ReportAuditPassDetail extends tableValueRecord(
  'ReportAuditPassDetail',
  DETAIL_FIELDS,
)<ReportAuditPassDetail>() {}

const FILTER_FIELDS = [
  int('listType'),
  text('contractNo', 'contract_No'),
  text('projectName'),
  text('deptId', 'dept_id'),
  text('reportNo', 'report_No'),
  text('consignNo', 'consign_No'),
  text('consignCreateDateStart'),
  text('consignCreateDateEnd'),
  text('fieldId'),
  text('spId'),
  text('reportRequestUserFullName', 'report_RequestUserFullName'),
  int('reportRequestState', 'report_RequestState'),
  int('reportAuditState', 'report_AuditState'),
  int('reportApprovalState', 'report_ApprovalState'),
] as const

type FilterPatch = Partial<FieldsOf<typeof FILTER_FIELDS>>

/** The filter of the report list; -1 means any state. */
export class ReportAuditPassRequestParam extends valueRecord('ReportAuditPassRequestParam', FILTER_FIELDS) {
  /** The application list, every text empty and every state open. */
  static initial(): ReportAuditPassRequestParam {
    return new ReportAuditPassRequestParam({
      ...blankMembers({ text: '', int: -1 }, FILTER_FIELDS),
      listType: 1,
    })
  }

  copyWith(patch: FilterPatch): ReportAuditPassRequestParam {
    return copyRecord(this, FILTER_FIELDS, patch)
  }
}

const SEAL_FIELDS = [
  text('sealIndexId', 'seal_IndexId'),
  int('sealType', 'seal_Type'),
  int('sealOrder', 'seal_Order'),
  text('sealName', 'seal_Name'),
  int('sealIsRedSeal', 'seal_IsRedSeal'),
] as const

/** A seal that may be stamped on a report; one seal is one id, whatever its other fields. */
export class ReportSeal extends tableRecord(SEAL_FIELDS, 'ReportSeal')<ReportSeal>() {
  equals(other: unknown): boolean {
    return other instanceof ReportSeal && other.sealIndexId === this.sealIndexId
  }
}
