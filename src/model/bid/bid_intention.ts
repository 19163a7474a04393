// A bid intention (投标意向) as the server lists it and the pages pass it around.
import type { JsonMap } from '@/core/utils/json_utils'
import { int, num, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('ifb_IndexId'),
  text('ifb_No'),
  text('bid_No'),
  text('ifb_CreateDate'),
  text('ifb_UserId'),
  text('userFullName'),
  text('dept_Name'),
  // 0 待审核, 1 审核通过, 2 审核拒绝, 8 已生成投标.
  num('ifb_State'),
  text('ifb_ProjectName'),
  text('ifb_Province'),
  text('ifb_City'),
  text('ifb_Area'),
  num('ifb_Type'),
  text('ifb_Unit_Name'),
  text('ifb_Unit_LinkMan'),
  text('ifb_Unit_Mobile'),
  text('ifb_ExpectedOpenTime'),
  text('ifb_Memo'),
  // 1 上海, 2 非上海, 0 not chosen.
  int('ifb_IsSHLocalProject'),
  int('needPartComCheck'),
  // 0 not started, 1 under audit, 2 rejected, 99 finished.
  int('processStatus'),
  text('wfIndexId'),
  // 1 waterway project (水运项目).
  int('ifb_IsSyProject'),
  num('currentPage'),
  num('pageCount'),
] as const

/** Keys of the save body, in the server's order; the texts among them go out as "" when absent. */
const SAVE_KEYS = [
  'ifb_IndexId',
  'ifb_No',
  'ifb_CreateDate',
  'ifb_UserId',
  'ifb_State',
  'ifb_ProjectName',
  'ifb_Province',
  'ifb_City',
  'ifb_Area',
  'ifb_Type',
  'ifb_Unit_Name',
  'ifb_Unit_LinkMan',
  'ifb_Unit_Mobile',
  'ifb_ExpectedOpenTime',
  'ifb_Memo',
  'ifb_IsSHLocalProject',
  'ifb_IsSyProject',
] as const
const EMPTY_WHEN_ABSENT: ReadonlySet<string> = new Set([
  'ifb_IndexId',
  'ifb_No',
  'ifb_CreateDate',
  'ifb_UserId',
  'ifb_Unit_LinkMan',
  'ifb_Unit_Mobile',
  'ifb_ExpectedOpenTime',
  'ifb_Memo',
])

export class BidIntention extends tableRecord(FIELDS, 'BidIntention')<BidIntention>() {
  /** A copy that shares nothing with this record. */
  copy(): BidIntention {
    return BidIntention.fromJson(this.toJson())
  }

  /** The body of the save request. */
  createUpdateJson(): JsonMap {
    const out: JsonMap = {}
    const self = this as unknown as Record<string, unknown>
    for (const key of SAVE_KEYS) {
      const v = self[key] ?? null
      out[key] = v === null && EMPTY_WHEN_ABSENT.has(key) ? '' : v
    }
    return out
  }
}

/** The answer of the intention list. */
export class BidIntentionData extends listAnswerOf(BidIntention, true) {}
