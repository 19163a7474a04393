import { list, num, text } from '@/model/base_record/record_fields'
import { tableRecord, tableValueRecord } from '@/model/base_record/record_class'
import { deciderFields, ExamUser } from './report_deciders'

export { ExamUser }

const AUDIT_FIELDS = deciderFields('audit')

/** An auditor already set on an entrustment's report. */
export class AuditUser extends tableValueRecord('AuditUser', AUDIT_FIELDS)<AuditUser>() {}

const APPRO_FIELDS = deciderFields('appro')

/** An approver already set on an entrustment's report. */
export class ApprovalUser extends tableValueRecord('ApprovalUser', APPRO_FIELDS)<ApprovalUser>() {}

const FIELDS = [
  text('cLContractId', 'cL_Contract_ID'),
  text('contractSerialNumber'),
  text('clConSignNo', 'cl_ConSign_No'),
  text('cLReportId', 'cL_Report_ID'),
  text('cLFieldId', 'cL_FieldId'),
  text('cLSpId', 'cL_SpId'),
  text('projectName'),
  text('wtUserFullName'),
  text('cLEntrustingDate', 'cL_EntrustingDate'),
  text('cLReportCreateDate', 'cL_Report_CreateDate'),
  list('examUser', 'examUser', () => ExamUser.fromJson),
  list('audit', 'audit', () => AuditUser.fromJson, { absent: [] }),
  list('appro', 'appro', () => ApprovalUser.fromJson),
] as const

/** The base data of the signer set-up of one entrustment. */
export class MaterialCreateAuditApproval extends tableValueRecord(
  'MaterialCreateAuditApproval',
  FIELDS,
)<MaterialCreateAuditApproval>() {
  /** A record without data: every text and list absent, no auditors. */
  static empty(): MaterialCreateAuditApproval {
    return new MaterialCreateAuditApproval({ audit: [] })
  }
}

const CANDIDATE_FIELDS = [
  text('deptName', 'dept_Name'),
  text('deptId', 'dept_Id'),
  text('userId', 'user_Id'),
  text('userFallName', 'user_FallName'),
] as const

/** A person the signer picker offers; identified by `userId`. */
export class MSTAuditApprovalUser extends tableRecord(
  CANDIDATE_FIELDS,
  'MSTAuditApprovalUser',
)<MSTAuditApprovalUser>() {}

const LIST_FIELDS = [
  text('clAudit_IndexId'),
  text('clAudit_ConSign_No'),
  text('clAudit_UserId'),
  text('clAudit_Date'),
  num('clAudit_State'),
  text('clAudit_RejectReason'),
  // 3 检测签字, 1 审核, 2 批准.
  num('clAudit_Type'),
  text('clAduit_UserFullName'),
] as const

/** One signer of an entrustment's report. */
export class MaterialReportAuditListData extends tableRecord(
  LIST_FIELDS,
  'MaterialReportAuditListData',
)<MaterialReportAuditListData>() {}

export const SIGNER_ROLES = [
  { type: 3, label: '检测人: ' },
  { type: 1, label: '审核人: ' },
  { type: 2, label: '批准人: ' },
] as const

/** The names of each role, in list order, joined by ";" (检测人, 审核人, 批准人). */
export function signerLines(
  rows: readonly MaterialReportAuditListData[],
): { label: string; names: string }[] {
  return SIGNER_ROLES.map(({ type, label }) => ({
    label,
    names: rows
      .filter((r) => r.clAudit_Type === type)
      .map((r) => r.clAduit_UserFullName ?? '')
      .join(';'),
  }))
}
