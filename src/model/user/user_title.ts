import type { JsonMap } from '@/core/utils/json_utils'
import { plainRecord, readFields, text } from '@/model/base_record/record_fields'

const FIELDS = [text('indexId'), text('titleName')] as const

/** One professional title of the choice list. */
export class UserTitle extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): UserTitle {
    return new UserTitle(readFields(map, FIELDS, 'userTitle'))
  }
}
