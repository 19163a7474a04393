import type { JsonMap } from '@/core/utils/json_utils'
import { plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'

const FIELDS = [text('clg_IndexId'), text('clg_GroupName')] as const

export type ClgGroupFields = FieldsOf<typeof FIELDS>

/** A laboratory test group. */
export class ClgGroup extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): ClgGroup {
    return new ClgGroup(readFields(map, FIELDS, 'ClgGroup'))
  }
}
