import { int, text } from '@/model/base_record/record_fields'
import { SAMPLE_KIND } from '@/model/material/sample_fields'
import { tableValueRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('clsConSignNo', 'cls_ConSign_No'),
  text('clsSampleNo', 'cls_Sample_No'),
  ...SAMPLE_KIND,
  text('clsSpecCn', 'cls_SpecCn'),
  text('clsGradeCn', 'cls_GradeCn'),
  int('clsSampleStatus', 'cls_Sample_Status'),
  text('clsucSampleUcLiuZhuan', 'clsuc_SampleUcLiuZhuan'),
  text('clSgGetUser', 'cl_sg_GetUser'),
  text('sgUserFullName'),
  text('clSgSampleGroup', 'cl_sg_SampleGroup'),
  text('clgGroupName', 'clg_GroupName'),
  text('clsIndexId', 'cls_IndexId'),
  int('clsSampleModify', 'cls_Sample_Modify'),
  text('clsDeadLine', 'cls_DeadLine'),
  text('clsMoldingDate', 'cls_Molding_Date'),
  int('clsAgeTime', 'cls_AgeTime'),
  int('clsLimitDays', 'cls_LimitDays'),
  text('clsBsNo', 'cls_BsNo'),
  text('clsExamParameterCn', 'cls_Exam_parameter_Cn'),
] as const

/** One sample row of a report's detail. */
export class SampleList extends tableValueRecord('SampleList', FIELDS)<SampleList>() {}
