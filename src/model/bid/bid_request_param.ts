// The query of the bid project list; -1 and "" restrict nothing, the whole record is always sent.
import { int, plainRecord, text } from '@/model/base_record/record_fields'

const none = { init: () => -1 }
const empty = { init: () => '' }

const FIELDS = [
  int('bid_Kind', 'bid_Kind', none),
  text('bid_No', 'bid_No', empty),
  text('bid_CreateDate_Start', 'bid_CreateDate_Start', empty),
  text('bid_CreateDate_End', 'bid_CreateDate_End', empty),
  text('bid_UserFullName', 'bid_UserFullName', empty),
  int('bid_State', 'bid_State', none),
  text('bid_ProjectName', 'bid_ProjectName', empty),
  text('bid_Subject', 'bid_Subject', empty),
  text('bid_Field', 'bid_Field', empty),
  int('bid_Type', 'bid_Type', none),
  text('bid_Unit_Name', 'bid_Unit_Name', empty),
  text('bid_Unit_LinkMan', 'bid_Unit_LinkMan', empty),
  int('bid_CoopMode', 'bid_CoopMode', none),
  int('bid_IsCountFee', 'bid_IsCountFee', none),
  int('bid_IsCreateContract', 'bid_IsCreateContract', none),
] as const

export class BidRequestParam extends plainRecord(FIELDS) {}
