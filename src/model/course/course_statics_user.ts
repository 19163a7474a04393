import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { num, plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'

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

export type CourseStaticsUserFields = FieldsOf<typeof FIELDS>

/** One user's progress in one course. */
export class CourseStaticsUser extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): CourseStaticsUser {
    return new CourseStaticsUser(readFields(map, FIELDS, 'CourseStaticsUser'))
  }
}

export class CourseStaticsUserData extends ListAnswer<CourseStaticsUser> {
  static fromJson(map: JsonMap): CourseStaticsUserData {
    return ListAnswer.decodeInto(new CourseStaticsUserData(), map, CourseStaticsUser.fromJson)
  }
}
