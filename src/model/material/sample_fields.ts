// Field runs the material sample records share, in the server's order.
import { double, int, num, text } from '@/model/base_record/record_fields'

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

/** A sample row of the testers' lists and of a report's detail: numbers, kind, spec, grade and state. */
export const SAMPLE_ROW = [
  text('clsConSignNo', 'cls_ConSign_No'),
  text('clsSampleNo', 'cls_Sample_No'),
  ...SAMPLE_KIND,
  text('clsSpecCn', 'cls_SpecCn'),
  text('clsGradeCn', 'cls_GradeCn'),
  int('clsSampleStatus', 'cls_Sample_Status'),
] as const

/** The same rows' moulding, age, deadline, bar code and parameters. */
export const SAMPLE_ROW_AGE = [
  int('clsSampleModify', 'cls_Sample_Modify'),
  text('clsDeadLine', 'cls_DeadLine'),
  text('clsMoldingDate', 'cls_Molding_Date'),
  int('clsAgeTime', 'cls_AgeTime'),
  int('clsLimitDays', 'cls_LimitDays'),
  text('clsBsNo', 'cls_BsNo'),
  text('clsExamParameterCn', 'cls_Exam_parameter_Cn'),
] as const

/** A sample as the circulation and the sample detail read it: kind, spec, grade, parameters and age. */
export const SAMPLE_SPEC_AGE = [
  ...SAMPLE_KIND,
  text('cls_SpecCn'),
  text('cls_GradeCn'),
  text('cls_Exam_parameter_Cn'),
  text('cL_EntrustingDate'),
  text('cls_Molding_Date'),
  num('cls_AgeTime'),
] as const

/** Who carried a consignment, its total price, and its witness and sampler, as a report's detail lists them. */
export const CONSIGN_PEOPLE = [
  text('cLCarryonPerson', 'cL_Carryon_Person'),
  text('cLCarryonPersonName', 'cL_Carryon_PersonName'),
  double('cLTotalPrices', 'cL_Total_Prices'),
  text('cLWitnessNo', 'cL_Witness_No'),
  text('cLWitnessName', 'cL_Witness_Name'),
  text('cLSamplingNo', 'cL_Sampling_No'),
  text('cLSamplingName', 'cL_Sampling_Name'),
] as const
