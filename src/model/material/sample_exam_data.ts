/*
 * Declares the row of the testers' lists and the query that asks for it, both as field tables from
 * which the base record classes are built. A query starts with `initial` and is then changed
 * through `copyWith`, which returns a new query and carries over what the patch leaves out.
 */
import {
  blankMembers,
  anyValue,
  copyRecord,
  int,
  text,
  valueRecord,
  type FieldsOf,
} from '@/model/base_record/record_fields'
import { ROW_PAGING_COUNTED } from '@/model/base_record/paging_fields'
import { SAMPLE_ROW, SAMPLE_ROW_AGE } from '@/model/material/sample_fields'
import { tableValueRecord } from '@/model/base_record/record_class'

/**
 * Code uses the first name of an entry: `initial` below sets `clsSampleStatus`, not
 * `cls_Sample_Status`.
 */
const FIELDS = [
  text('clspExamUser', 'clsp_ExamUser'),
  anyValue('clspExamStartDate', 'clsp_ExamStartDate'),
  text('exUserFullName', 'ex_UserFullName'),
  text('clspParmGroup', 'clsp_ParmGroup'),
  text('clsIndexId', 'cls_IndexId'),
  ...SAMPLE_ROW,
  ...SAMPLE_ROW_AGE,
  text('clsucSampleUcLiuZhuan', 'clsuc_SampleUcLiuZhuan'),
  text('clsgGetUser', 'cl_sg_GetUser'),
  text('sgUserFullName'),
  text('clsgGetDate', 'cl_sg_GetDate'),
  text('clsSampleCreateDate', 'cls_SampleCreateDate'),
  text('clsExamInfo', 'cls_Exam_Info'),
  int('clsUrgent', 'cls_Urgent'),
  text('cLReportID', 'cL_Report_ID'),
  int('clIsSetAudit', 'cl_IsSetAudit'),
  ...ROW_PAGING_COUNTED,
] as const

/** One sample of the testers' lists. */
export class SampleExamData extends tableValueRecord('SampleExamData', FIELDS)<SampleExamData>() {}

/**
 * This one table feeds the class, the patch type, the blanks of `initial` and the copying in
 * `copyWith`, so a field added here reaches all four.
 */
const PARAM_FIELDS = [
  int('clsSampleStatus', 'cls_Sample_Status'),
  int('clsSampleModify', 'cls_Sample_Modify'),
  int('isDeadLineDate'),
  text('consignIdStart', 'consign_id_Start'),
  text('consignIdEnd', 'consign_id_End'),
  text('sampleIdStart', 'sample_id_Start'),
  text('sampleIdEnd', 'sample_id_End'),
  text('sampleSearchStr'),
  text('examDeadLineDateStart', 'exam_DeadLineDate_Start'),
  text('examDeadLineDateEnd', 'exam_DeadLineDate_End'),
  int('onlyShowMyExam'),
  text('clsBsNo', 'cls_BsNo'),
  int('clsUrgent', 'cls_Urgent'),
] as const

/**
 * The two omitted flags cannot be patched, so a copy keeps the values its source had.
 */
export type SampleExamQueryPatch = Partial<
  Omit<FieldsOf<typeof PARAM_FIELDS>, 'isDeadLineDate' | 'onlyShowMyExam'>
>

/** The query of the testers' lists. */
export class SampleExamRequestParam extends valueRecord('SampleExamRequestParam', PARAM_FIELDS) {
  /** The workbench's first query: waiting samples due today, everything else open. */
  static initial(today: string): SampleExamRequestParam {
    // The blanks must be spread first so that the named values win. `clsUrgent`, for instance,
    // stays -1 and `consignIdStart` stays empty.
    return new SampleExamRequestParam({
      ...blankMembers({ text: '', int: -1 }, PARAM_FIELDS),
      clsSampleStatus: 44,
      isDeadLineDate: 0,
      examDeadLineDateStart: today,
      examDeadLineDateEnd: today,
      onlyShowMyExam: 0,
    })
  }

  /** The integer fields stay as they are when given null. */
  copyWith(patch: SampleExamQueryPatch = {}): SampleExamRequestParam {
    // Works on a shallow copy, because the deletes below would otherwise remove keys from the
    // caller's object.
    const p = { ...patch }
    // Only these integers lose a null; a null text stays in the patch. `{ clsUrgent: null,
    // sampleSearchStr: null }` goes on as `{ sampleSearchStr: null }`.
    for (const k of ['clsSampleStatus', 'clsSampleModify', 'clsUrgent'] as const)
      if (p[k] === null) delete p[k]
    return copyRecord(this, PARAM_FIELDS, p)
  }
}
