/*
 * Builds the record of one report's detail from field tables, with nested records for its samples,
 * testers and deciders. Decoding the detail decodes each nested list through the `fromJson` of its
 * class, and writing turns them back into objects. The auditors, approvers and exam signers differ
 * only in the prefix of their keys.
 */
import { int, list, text } from '@/model/base_record/record_fields'
import { CONSIGN_PEOPLE } from '@/model/material/sample_fields'
import { SampleList } from './sample_list'
import { tableValueRecord } from '@/model/base_record/record_class'
import { deciderFields, ExamUser } from '@/model/material/report_deciders'

/**
 * Re-exported so that users of the detail can import its tester type from here.
 */
export { ExamUser }

// The three decider lists share one shape, each with the decider's system flag.
const withSystem = <const P extends string>(prefix: P) => [...deciderFields(prefix), int('isSystem')] as const

/**
 * With the prefix audit, auditUserId is read from audit_UserId, while consign_No, rejectReason and
 * isSystem carry no prefix.
 */
const AUDIT_FIELDS = withSystem('audit')
const APPRO_FIELDS = withSystem('appro')
const EXAM_SIGN_FIELDS = withSystem('examSign')

/** An auditor of a report. */
export class Audit extends tableValueRecord('Audit', AUDIT_FIELDS)<Audit>() {}

/** An approver of a report. */
export class Appro extends tableValueRecord('Appro', APPRO_FIELDS)<Appro>() {}

/** An exam signer of a report. */
export class ExamSignUser extends tableValueRecord('ExamSignUser', EXAM_SIGN_FIELDS)<ExamSignUser>() {}

/**
 * The order here is the order of the written keys. The entrustment number is read from
 * cl_ConSign_No, with a lower-case l, unlike the neighbouring cL_ keys. No list has a default, so
 * an absent one is null.
 */
const FIELDS = [
  text('cLConsignUnit', 'cL_ConsignUnit'),
  text('consignUnitName'),
  text('cLContractID', 'cL_Contract_ID'),
  text('contractSerialNumber'),
  text('clConSignNo', 'cl_ConSign_No'),
  text('cLReportID', 'cL_Report_ID'),
  text('contractProjectName'),
  text('projectName'),
  text('cLFieldId', 'cL_FieldId'),
  text('cLSpId', 'cL_SpId'),
  text('fieldName'),
  text('spName'),
  text('clWtUser', 'cl_WtUser'),
  text('wtUserFullName'),
  int('cLExamQuan', 'cL_Exam_Quan'),
  text('cLProjectID', 'cL_Project_ID'),
  ...CONSIGN_PEOPLE,
  text('cLMemo', 'cL_Memo'),
  text('cLEntrustingDate', 'cL_EntrustingDate'),
  text('cLExamConclusion', 'cL_Exam_Conclusion'),
  text('cLReportCreateDate', 'cL_Report_CreateDate'),
  int('cLRejectNeedEditReport', 'cL_RejectNeedEditReport'),
  list('sampleList', 'sampleList', () => SampleList.fromJson),
  list('examUser', 'examUser', () => ExamUser.fromJson),
  list('examSign', 'examSign', () => ExamSignUser.fromJson),
  list('audit', 'audit', () => Audit.fromJson),
  list('appro', 'appro', () => Appro.fromJson),
  text('sealInfo'),
] as const

/** The detail of one material test report, with its deciders and samples. */
export class MRAADetail extends tableValueRecord('MRAADetail', FIELDS)<MRAADetail>() {}
