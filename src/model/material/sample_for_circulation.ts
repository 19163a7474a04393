import { num, int, text } from '@/model/base_record/record_fields'
import { SAMPLE_SPEC_AGE } from '@/model/material/sample_fields'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('contractSerialNumber'),
  text('yangGuanFullName'),
  text('cls_BsNo'),
  text('cls_ConSign_No'),
  text('cls_Sample_No'),
  text('projectName'),
  text('entrustUnitName'),
  num('cL_Exam_Quan'),
  ...SAMPLE_SPEC_AGE,
  text('cls_SampleToManageId'),
  // Group names joined by ";", a vertical bar, then the number of groups.
  text('cls_GroupStr'),
  text('cL_Sampling_Date'),
  text('cls_SampleMangeCarryDate'),
  text('clsuc_SampleUcLiuZhuan'),
  text('cls_Exam_Info'),
  int('cls_Urgent'),
  num('currentPage'),
  num('pageCount'),
  num('rowCount'),
  text('cls_Record_Certificate'),
  text('cls_Produce_Factory'),
] as const

/** One sample of the laboratory's lists (circulation, management, hand-over, receipt). */
export class SampleForCirculation extends tableRecord(
  FIELDS,
  'SampleForCirculation',
)<SampleForCirculation>() {
  /** The row another list builds to open the exception report of one of its samples. */
  static forException(sampleNo: string | null, sampleName: string | null): SampleForCirculation {
    return new SampleForCirculation({ cls_Sample_No: sampleNo, sampleName })
  }
}
