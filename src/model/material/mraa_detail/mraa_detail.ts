import { anyValue, int, list, text } from '@/model/base_record/record_fields'
import { CONSIGN_PEOPLE } from '@/model/material/sample_fields'
import { SampleList } from './sample_list'
import { tableValueRecord } from '@/model/base_record/record_class'

// The three decider lists share one shape; only the role prefix of the keys differs.
function deciderFields<const P extends string>(prefix: P) {
  return [
    text('consignNo', 'consign_No'),
    text(`${prefix}UserId`, `${prefix}_UserId`),
    text(`${prefix}UserFullName`, `${prefix}_UserFullName`),
    anyValue(`${prefix}Date`, `${prefix}_Date`),
    int(`${prefix}State`, `${prefix}_State`),
    text('rejectReason'),
    int('isSystem'),
  ] as const
}

const AUDIT_FIELDS = deciderFields('audit')
const APPRO_FIELDS = deciderFields('appro')
const EXAM_SIGN_FIELDS = deciderFields('examSign')

/** An auditor of a report. */
export class Audit extends tableValueRecord('Audit', AUDIT_FIELDS)<Audit>() {}

/** An approver of a report. */
export class Appro extends tableValueRecord('Appro', APPRO_FIELDS)<Appro>() {}

/** An exam signer of a report. */
export class ExamSignUser extends tableValueRecord('ExamSignUser', EXAM_SIGN_FIELDS)<ExamSignUser>() {}

const EXAM_USER_FIELDS = [text('clspExamUser', 'clsp_ExamUser'), text('examUserName')] as const

/** A tester of a report. */
export class ExamUser extends tableValueRecord('ExamUser', EXAM_USER_FIELDS)<ExamUser>() {}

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
