// The query of the bid project list; -1 and "" restrict nothing, the whole record is always sent.
import { int, plainRecord, startingAt, text } from '@/model/base_record/record_fields'

const FIELDS = startingAt({ text: '', int: -1 }, [
  int('bid_Kind'),
  text('bid_No'),
  text('bid_CreateDate_Start'),
  text('bid_CreateDate_End'),
  text('bid_UserFullName'),
  int('bid_State'),
  text('bid_ProjectName'),
  text('bid_Subject'),
  text('bid_Field'),
  int('bid_Type'),
  text('bid_Unit_Name'),
  text('bid_Unit_LinkMan'),
  int('bid_CoopMode'),
  int('bid_IsCountFee'),
  int('bid_IsCreateContract'),
] as const)

export class BidRequestParam extends plainRecord(FIELDS) {}
