// One row of the bid project list.
import { num, text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

/**
 * The order here is the order in which toJson writes the keys. The numbers take decimals, so a
 * kind of 1.5 decodes, and an absent key reads as null.
 */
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

export class Bid extends tableRecord(FIELDS, 'Bid')<Bid>() {}
