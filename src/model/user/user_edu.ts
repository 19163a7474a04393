import { num, text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('edu_IndexId'),
  text('edu_GradeName'),
  // Position in the list; whole or fractional, kept as it came.
  num('edu_GradeOrder'),
] as const

/** One education level of the choice list. */
export class UserEdu extends tableRecord(FIELDS, 'userEdu')<UserEdu>() {}
