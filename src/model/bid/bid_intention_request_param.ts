// The filter of the intention list; -1 and "" restrict nothing, the whole record is always sent.
import { int, plainRecord, startingAt, text } from '@/model/base_record/record_fields'

const FIELDS = startingAt({ text: '', int: -1 }, [
  text('ifb_No'),
  text('ifb_CreateDate_Start'),
  text('ifb_CreateDate_End'),
  text('ifb_UserFullName'),
  int('ifb_State'),
  text('ifb_ProjectName'),
  int('ifb_Type'),
  text('ifb_Unit_Name'),
  text('ifb_Unit_LinkMan'),
  text('ifb_Memo'),
  // 0 不限, 1 上海, 2 非上海.
  int('ifb_IsSHLocalProject', 'ifb_IsSHLocalProject', { init: () => 0 }),
] as const)

export class BidIntentionRequestParam extends plainRecord(FIELDS) {}
