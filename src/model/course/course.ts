import { double, int, num, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('px_IndexId'),
  text('px_Code'),
  text('px_Name'),
  text('px_StartDate'),
  text('px_EndDate'),
  int('px_Type'),
  int('px_Object'),
  text('px_Object_Id'),
  // Video of the internal line (内网线路).
  text('px_InsideLink'),
  // Video of the external line (外网线路).
  text('px_OutsideLink'),
  text('px_OtherLink'),
  double('px_TotalTime'),
  double('pxUser_FinishTime'),
  // 1 finished; anything else, or none, not finished.
  num('pxUser_IsFinish'),
  // Progress in percent.
  double('bfb'),
  text('px_Content'),
] as const

/** One training course of the logged-in user. */
export class Course extends tableRecord(FIELDS, 'Course')<Course>() {
  get isFinished(): boolean {
    return this.pxUser_IsFinish === 1
  }
}

/** The answer of the course list. */
export class CourseData extends listAnswerOf(Course) {}
