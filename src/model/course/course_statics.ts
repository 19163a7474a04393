import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { int, num, plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'

const FIELDS = [
  num('rowNum'),
  text('px_IndexId'),
  text('px_Code'),
  text('px_Name'),
  num('px_Type'),
  text('px_StartDate'),
  text('px_EndDate'),
  num('startPxCount'),
  num('finishPxCount'),
  num('currentPage'),
  int('pageCount'),
] as const

export type CourseStaticsFields = FieldsOf<typeof FIELDS>

/** One course of the training statistics. */
export class CourseStatics extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): CourseStatics {
    return new CourseStatics(readFields(map, FIELDS, 'CourseStatics'))
  }
}

export class CourseStaticsData extends ListAnswer<CourseStatics> {
  static fromJson(map: JsonMap): CourseStaticsData {
    return ListAnswer.decodeInto(new CourseStaticsData(), map, CourseStatics.fromJson)
  }
}
