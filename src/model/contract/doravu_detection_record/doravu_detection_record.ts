import { int, text } from '@/model/base_record/record_fields'
import { ROW_PAGING_COUNTED } from '@/model/base_record/paging_fields'
import { SAMPLE_KIND } from '@/model/material/sample_fields'
import { tableValueRecord } from '@/model/base_record/record_class'

// Fields the pages do not show are kept and written back unchanged. The paging fields repeat on every row.
const FIELDS = [
  text('contractSerialNumber'),
  text('contractSignNo', 'contract_SignNo'),
  text('consignIndexid', 'consign_indexid'),
  text('sampleIndexid', 'sample_indexid'),
  text('consignId', 'consign_id'),
  text('sampleId', 'sample_id'),
  text('reportId', 'report_Id'),
  text('examResult', 'exam_Result'),
  text('examConclusion', 'exam_Conclusion'),
  text('projectName', 'project_Name'),
  int('examQuan', 'exam_Quan'),
  ...SAMPLE_KIND,
  text('specCn', 'spec_Cn'),
  text('gradeCn', 'grade_Cn'),
  text('bsno'),
  text('bsnoend'),
  text('examParameterCn', 'exam_parameter_Cn'),
  text('examKind', 'exam_kind'),
  text('carryonPerson', 'carryon_person'),
  text('getreportType', 'getreport_type'),
  text('detectondate'),
  int('sampleStatus', 'sample_Status'),
  int('sampleModify', 'sample_Modify'),
  text('moldingDate', 'molding_Date'),
  int('ageTime'),
  ...ROW_PAGING_COUNTED,
] as const

/** One association material sample row (协会材料) of a contract's detection records. */
export class DoravuDetectionRecord extends tableValueRecord(
  'DoravuDetectionRecord',
  FIELDS,
)<DoravuDetectionRecord>() {}
