import { anyValue, list, num, text } from '@/model/base_record/record_fields'
import { SAMPLE_KIND } from '@/model/material/sample_fields'
import { tableRecord } from '@/model/base_record/record_class'

const PARAM_FIELDS = [
  num('clsp_ParmId'),
  // 0 待检测, 1 在检, 11 完成.
  num('clsp_ParmStatus'),
  text('parameterName'),
  text('testStandard'),
  num('parmCycle'),
  text('clsp_ParmGroup'),
  text('clg_GroupName'),
  anyValue('clsp_ExamUser'),
  anyValue('examUserFullName'),
] as const

/** One test parameter of a scanned sample. */
export class SampleParamByScan extends tableRecord(PARAM_FIELDS, 'SampleParamByScan')<SampleParamByScan>() {
  /** Set by the workbench when the parameter's group is not one of the user's. */
  isDisabled = false
}

const FIELDS = [
  text('cl_sg_GetDate'),
  text('cl_sg_GetUser'),
  text('ly_UserFullName'),
  text('cl_sg_SampleGroup'),
  text('cls_IndexId'),
  text('cls_ConSign_No'),
  text('cls_Sample_No'),
  ...SAMPLE_KIND,
  num('cls_Sample_Status'),
  num('cls_Sample_Modify'),
  text('cls_DeadLine'),
  text('cls_Molding_Date'),
  num('cls_AgeTime'),
  text('clsuc_SampleUcLiuZhuan'),
  text('cls_Exam_Info'),
  text('cL_Memo'),
  text('cls_BsNo'),
  list('parm', 'parm', () => SampleParamByScan.fromJson),
] as const

/** A sample found by its bar code, with its test parameters. */
export class SampleAndParamByScan extends tableRecord(
  FIELDS,
  'SampleAndParamByScan',
)<SampleAndParamByScan>() {}
