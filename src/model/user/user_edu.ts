import type { JsonMap } from '@/core/utils/json_utils'
import { num, plainRecord, readFields, text } from '@/model/base_record/record_fields'

const FIELDS = [
  text('edu_IndexId'),
  text('edu_GradeName'),
  // Position in the list; whole or fractional, kept as it came.
  num('edu_GradeOrder'),
] as const

/** One education level of the choice list. */
export class UserEdu extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): UserEdu {
    return new UserEdu(readFields(map, FIELDS, 'userEdu'))
  }
}
