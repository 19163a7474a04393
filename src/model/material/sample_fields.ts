// Field runs the material sample records share, in the server's order.
import { text } from '@/model/base_record/record_fields'

/** What a sample is: its kind, item, name and judging standard. */
export const SAMPLE_KIND = [
  text('kindName'),
  text('itemName'),
  text('sampleName'),
  text('sampleJudge'),
] as const

/** The consignment a sample came with, as the sample and detection lists carry it. */
export const SAMPLE_CONSIGN = [
  text('cLConsignUnit', 'cL_ConsignUnit'),
  text('consignUnitName'),
  text('cLContractId', 'cL_Contract_ID'),
  text('contractSerialNumber'),
  text('clsConSignNo', 'cls_ConSign_No'),
  text('clsSampleNo', 'cls_Sample_No'),
  text('cLReportId', 'cL_Report_ID'),
  text('clsExamResult', 'cls_Exam_Result'),
  text('contractProjectName'),
  text('projectName'),
  text('entrustUnitName'),
] as const
