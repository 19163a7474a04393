/*
 * Describes one material sample row as a table of fields and builds the row class from that table.
 * Each entry gives the member name and, where the answer spells it differently, the JSON key:
 * clsTestNumber is read from cls_TestNumber. Decoding runs from fromJson through readFields, which
 * walks the same table, into the constructor. Because the type, the reader and the class all rest
 * on FIELDS, a field is added or renamed there and nowhere else.
 */
import type { JsonMap } from '@/core/utils/json_utils'
import { type FieldsOf, double, int, readFields, text, valueRecord } from '@/model/base_record/record_fields'
import { ROW_PAGING_COUNTED } from '@/model/base_record/paging_fields'
import { SAMPLE_CONSIGN, SAMPLE_KIND } from '@/model/material/sample_fields'

// Fields the pages do not show are kept and written back unchanged. The paging fields repeat on every row.
const FIELDS = [
  int('isCreateSampleManageCode'),
  text('sampleMangeUserFullName'),
  text('clsSampleMangeCarryDate', 'cls_SampleMangeCarryDate'),
  int('clsSampleManageIsCheck', 'cls_SampleManageIsCheck'),
  text('clsSampleManageConfirmDate', 'cls_SampleManageConfirmDate'),
  text('clsSrjIndexId', 'cls_srj_IndexId'),
  int('clsSampleRejectStatus', 'cls_SampleRejectStatus'),
  text('cLFieldId', 'cL_FieldId'),
  text('resFieldName', 'res_FieldName'),
  text('cLSpId', 'cL_SpId'),
  text('resSpecialty', 'res_Specialty'),
  ...SAMPLE_CONSIGN,
  text('cLProJectNameAddon', 'cL_ProJect_Name_Addon'),
  int('cLExamQuan', 'cL_Exam_Quan'),
  ...SAMPLE_KIND,
  int('isCommonReport'),
  text('clsSpecCn', 'cls_SpecCn'),
  text('clsGradeCn', 'cls_GradeCn'),
  text('clsExamParameterCn', 'cls_Exam_parameter_Cn'),
  text('cLCarryonPerson', 'cL_Carryon_Person'),
  text('cLCarryonPersonName', 'cL_Carryon_PersonName'),
  text('cLGetReportType', 'cL_GetReport_Type'),
  text('cLEntrustingDate', 'cL_EntrustingDate'),
  int('clsSampleStatus', 'cls_Sample_Status'),
  int('clsSampleModify', 'cls_Sample_Modify'),
  int('clsSampleRegular', 'cls_Sample_Regular'),
  text('clsMoldingDate', 'cls_Molding_Date'),
  int('clsAgeTime', 'cls_AgeTime'),
  text('cLExamConclusion', 'cL_Exam_Conclusion'),
  text('cLReportCreateDate', 'cL_Report_CreateDate'),
  int('cLReportSendOut', 'cL_Report_SendOut'),
  double('clsTestNumber', 'cls_TestNumber'),
  int('clsLimitDays', 'cls_LimitDays'),
  text('clsDeadLine', 'cls_DeadLine'),
  int('outDay'),
  int('cLConsignIsModify', 'cL_ConsignIsModify'),
  int('clsSampleIsModify', 'cls_SampleIsModify'),
  text('clsBsNo', 'cls_BsNo'),
  text('clsSampleToManageId', 'cls_SampleToManageId'),
  text('clsGroupStr', 'cls_GroupStr'),
  double('clsPrince', 'cls_Prince'),
  int('clsUrgent', 'cls_Urgent'),
  text('clsRecordCertificate', 'cls_Record_Certificate'),
  text('clsProduceFactory', 'cls_Produce_Factory'),
  text('clsProductionDate', 'cls_ProductionDate'),
  text('clsucSampleUcLiuZhuan', 'clsuc_SampleUcLiuZhuan'),
  text('clsExamInfo', 'cls_Exam_Info'),
  text('cLMemo', 'cL_Memo'),
  text('clWtUser', 'cl_WtUser'),
  text('wtUserFullName'),
  int('cLRejectNeedEditReport', 'cL_RejectNeedEditReport'),
  text('cLReportEditUser', 'cL_ReportEditUser'),
  text('editReportUserFullName'),
  text('cLReportPrintDate', 'cL_Report_Print_Date'),
  int('cLReportPrintStatus', 'cL_Report_Print_Status'),
  text('cLReportPrintPerson', 'cL_Report_Print_Person'),
  text('printUserFullName'),
  text('clsProJectPart', 'cls_ProJect_Part'),
  int('cLReportIsSignExam', 'cL_Report_IsSignExam'),
  int('cLReportIsAudit', 'cL_Report_IsAudit'),
  int('cLReportIsAppro', 'cL_Report_IsAppro'),
  text('sampleGetUserStr'),
  int('clsIsPrintLiuZhuan', 'cls_IsPrintLiuZhuan'),
  text('clsSampleDescription', 'cls_Sample_Description'),
  text('deptName', 'dept_Name'),
  text('dotName', 'dot_Name'),
  ...ROW_PAGING_COUNTED,
  text('taiZhangTj'),
  text('buildUnitName'),
  text('superviseUnitName'),
] as const

/**
 * Derived from the table, so it follows each change to FIELDS without being edited. The field
 * lists spread into the table are part of it as well.
 */
export type MaterialDetectionRecordFields = FieldsOf<typeof FIELDS>

/** One material sample row of a contract's detection records. */
export class MaterialDetectionRecord extends valueRecord('MaterialDetectionRecord', FIELDS) {
  /**
   * Absent keys become null, so an empty map gives a row of nulls. A value of the wrong type
   * throws JsonTypeError: cls_Sample_Status accepts 44 but neither 44.5 nor '44'. The double
   * fields cls_TestNumber and cls_Prince do take whole numbers.
   */
  static fromJson(map: JsonMap): MaterialDetectionRecord {
    // Names the class instead of using `this`, because fromJson is also handed around as a bare
    // function, for example as a decoder in a table of test cases, where `this` would be lost.
    return new MaterialDetectionRecord(readFields(map, FIELDS, 'MaterialDetectionRecord'))
  }
}
