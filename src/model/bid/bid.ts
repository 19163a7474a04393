// One row of the bid project list.
import type { JsonMap } from '@/core/utils/json_utils'
import { num, plainRecord, readFields, text } from '@/model/base_record/record_fields'

const FIELDS = [
  text('bid_IndexId'),
  num('bid_Kind'),
  text('bid_KindName'),
  text('bid_No'),
  text('bid_CreateDate'),
  text('bid_UserId'),
  text('bid_UserFullName'),
  num('bid_State'),
  text('bid_ProjectName'),
  text('bid_Subject'),
  text('bid_SubjectName'),
  text('bid_Field'),
  text('bid_FieldName'),
  num('bid_Type'),
  text('bid_Unit_Name'),
  text('bid_Unit_LinkMan'),
  text('bid_Unit_Mobile'),
  num('currentPage'),
  num('pageCount'),
] as const

export class Bid extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): Bid {
    return new Bid(readFields(map, FIELDS, 'Bid'))
  }
}
