/*
 * Declares the rows of a user's exception report list and the query that selects them. The query
 * starts at the defaults given to `requestBody`, and `copyWith` makes a new one with another
 * upload date range.
 */
import { int, text } from '@/model/base_record/record_fields'
import { SAMPLE_KIND } from '@/model/material/sample_fields'
import { requestBody, tableValueRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('srj_UploadDate'),
  // 1 已处理, anything else 待处理.
  int('cls_SampleRejectStatus'),
  text('cls_ConSign_No'),
  text('cls_Sample_No'),
  ...SAMPLE_KIND,
  text('cls_SpecCn'),
  text('cls_BsNo'),
  text('cls_GradeCn'),
  text('cls_Exam_parameter_Cn'),
  text('cL_EntrustingDate'),
  text('cls_Molding_Date'),
  int('cls_AgeTime'),
  int('pageCount'),
  int('clsAgeTime'),
] as const

/** One of the user's sample exception reports. */
export class SampleException extends tableValueRecord('SampleException', FIELDS)<SampleException>() {
  /**
   * Strict comparison: a null status, or a number other than 1, counts as not handled.
   */
  get handled(): boolean {
    return this.cls_SampleRejectStatus === 1
  }
}

/** The query of the user's exception reports: status 9 pending, 1 handled. */
export class SampleExceptionParam extends requestBody({
  bsNo: '',
  cls_SampleRejectStatus: 9,
  consign_id_Start: '',
  consign_id_End: '',
  sample_id_Start: '',
  sample_id_End: '',
  sampleSearchStr: '',
  srj_UploadDate_Start: '',
  srj_UploadDate_End: '',
}) {
  /**
   * An omitted date keeps the current one, but an empty string is not nullish and so replaces it:
   * `{ start: '' }` empties the start and keeps the end.
   */
  copyWith(dates: { start?: string; end?: string } = {}): SampleExceptionParam {
    // The spread comes first so the two dates override it; status, number ranges and search text
    // carry over.
    return new SampleExceptionParam({
      ...this,
      srj_UploadDate_Start: dates.start ?? this.srj_UploadDate_Start,
      srj_UploadDate_End: dates.end ?? this.srj_UploadDate_End,
    })
  }
}
