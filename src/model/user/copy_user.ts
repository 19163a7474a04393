import type { JsonMap } from '@/core/utils/json_utils'
import { bool, plainRecord, readFields, text } from '@/model/base_record/record_fields'

const FIELDS = [
  text('wf_CopyUserId'),
  text('wf_CopyUserFullName'),
  // True unless the server says false.
  bool('hasCopy', 'hasCopy', { absent: true, init: () => true }),
] as const

/** A user to whom a workflow item is copied. */
export class CopyUser extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): CopyUser {
    return new CopyUser(readFields(map, FIELDS, 'copyUser'))
  }
}
