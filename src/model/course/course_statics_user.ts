/*
 * Describes each learner's row for a course, with time and completion, and the list answer that
 * wraps those rows.
 */
import { num, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

/**
 * `pxUser_IsFinish` is kept as the number received; this class adds no finished test of its own.
 */
const FIELDS = [
  text('pxUser_UserId'),
  text('pxUser_LessonId'),
  text('dept_Name'),
  text('user_FallName'),
  text('dept_Id'),
  text('pxUser_StartTime'),
  text('pxUser_EndTime'),
  // Learning time in seconds.
  num('pxUser_FinishTime'),
  num('pxUser_IsFinish'),
  num('bfb'),
] as const

/** One user's progress in one course. */
export class CourseStaticsUser extends tableRecord(FIELDS, 'CourseStaticsUser')<CourseStaticsUser>() {}

/**
 * Keeps a null `data` apart from an empty list.
 */
export class CourseStaticsUserData extends listAnswerOf(CourseStaticsUser) {}
