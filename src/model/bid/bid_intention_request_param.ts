// The filter of the intention list; -1 and "" restrict nothing, the whole record is always sent.
import { int, plainRecord, text } from '@/model/base_record/record_fields'

const FIELDS = [
  text('ifb_No', 'ifb_No', { init: () => '' }),
  text('ifb_CreateDate_Start', 'ifb_CreateDate_Start', { init: () => '' }),
  text('ifb_CreateDate_End', 'ifb_CreateDate_End', { init: () => '' }),
  text('ifb_UserFullName', 'ifb_UserFullName', { init: () => '' }),
  int('ifb_State', 'ifb_State', { init: () => -1 }),
  text('ifb_ProjectName', 'ifb_ProjectName', { init: () => '' }),
  int('ifb_Type', 'ifb_Type', { init: () => -1 }),
  text('ifb_Unit_Name', 'ifb_Unit_Name', { init: () => '' }),
  text('ifb_Unit_LinkMan', 'ifb_Unit_LinkMan', { init: () => '' }),
  text('ifb_Memo', 'ifb_Memo', { init: () => '' }),
  // 0 不限, 1 上海, 2 非上海.
  int('ifb_IsSHLocalProject', 'ifb_IsSHLocalProject', { init: () => 0 }),
] as const

export class BidIntentionRequestParam extends plainRecord(FIELDS) {}
