import { int, list, num, text } from '@/model/base_record/record_fields'
import { SAMPLE_SPEC_AGE } from '@/model/material/sample_fields'
import { tableRecord } from '@/model/base_record/record_class'

const PARAM_FIELDS = [
  num('clsp_ParmId'),
  text('parameterName'),
  text('testStandard'),
  text('clsp_ParmGroup'),
  text('clg_GroupName'),
  text('cl_sg_GetUser'),
  text('sampleGetUserName'),
  text('sampleGetDate'),
] as const

/** One test parameter of a sample on the receipt page, with the group that holds it. */
export class MaterialSampleInfoParameter extends tableRecord(
  PARAM_FIELDS,
  'MaterialSampleInfoParameter',
)<MaterialSampleInfoParameter>() {}

const LY_FIELDS = [
  text('cl_sg_SampleGroup'),
  text('clg_GroupName'),
  text('cl_sg_GetUser'),
  text('lingYangUser'),
  text('cl_sg_GetDate'),
] as const

/** The receipt of a sample by one test group. */
export class LingYang extends tableRecord(LY_FIELDS, 'LingYang')<LingYang>() {}

const FIELDS = [
  text('cls_ConSign_No'),
  text('cls_Sample_No'),
  int('cls_Sample_Status'),
  num('cL_Exam_Quan'),
  int('isFinishLy'),
  ...SAMPLE_SPEC_AGE,
  text('clsuc_SampleUcLiuZhuan'),
  text('cls_Exam_Info'),
  text('cL_Memo'),
  int('cls_Urgent'),
  text('cls_Record_Certificate'),
  text('cls_Produce_Factory'),
  list('parm', 'parm', () => MaterialSampleInfoParameter.fromJson),
  list('lingYang', 'lingYang', () => LingYang.fromJson),
] as const

/** A sample as the receipt confirmation shows it. */
export class SampleInfoDetail extends tableRecord(FIELDS, 'SampleInfoDetail')<SampleInfoDetail>() {}
