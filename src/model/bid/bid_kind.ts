// A contract kind, offered as a bid's 投标类别.
import type { JsonMap } from '@/core/utils/json_utils'
import { int, plainRecord, readFields, text } from '@/model/base_record/record_fields'

const FIELDS = [text('ck_IndexId'), text('contractKind'), text('contractPrefix'), int('orderIndex')] as const

export class BidField extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): BidField {
    return new BidField(readFields(map, FIELDS, 'BidField'))
  }
}
