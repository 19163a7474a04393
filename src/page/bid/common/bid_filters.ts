// The filter rules both bidding lists share: the date menu, the header labels and the owner test.
import type { CSSProperties } from 'vue'
import type { TaskStatusModel } from '@/constant/constant_models'
import { Utils } from '@/core/utils/utils'
import { formatDateTime } from '@/core/utils/date_utils'
import { DateInterval, getMonths } from '@/enum/date_interval'
import type { BidIntention } from '@/model/bid/bid_intention'
import { WorkflowCode } from './bid_routes'

/** 不限 0, 一个月 3, 三个月 2, 一年 1. */
export const DATE_MENUS: readonly TaskStatusModel[] = Object.freeze([
  { name: '不限', value: 0 },
  { name: '一个月', value: 3 },
  { name: '三个月', value: 2 },
  { name: '一年', value: 1 },
])

/** The creation-date range of a date menu value: 30 days per month back to today, or no range. */
export function dateRange(value: number): { start: string; end: string } {
  if (value === 0) return { start: '', end: '' }
  const interval =
    value === 3 ? DateInterval.oneMonth : value === 2 ? DateInterval.threeMonth : DateInterval.onYear
  return { start: Utils.calBeforeMonthCount(getMonths(interval)), end: formatDateTime(new Date()) }
}

/** A filter header: its own label in grey while unrestricted, the choice in blue once set. */
export function headerItem(
  label: string,
  chosen: string | null | undefined,
): { title: string; style: CSSProperties } {
  return chosen
    ? { title: chosen, style: { color: 'var(--app-blue)' } }
    : { title: label, style: { color: 'var(--bid-filter-grey)' } }
}

/** User ids compare without regard to letter case; an absent id matches nothing. */
export function sameUser(a: string | null | undefined, b: string | null | undefined): boolean {
  return !!a && !!b && a.toLowerCase() === b.toLowerCase()
}

/** The workflow of an intention: its own code for a waterway (水运) project. */
export function intentionWorkflowCode(intention: Pick<BidIntention, 'ifb_IsSyProject'>): number {
  return intention.ifb_IsSyProject === 1 ? WorkflowCode.waterwayIntention : WorkflowCode.intention
}

/** 生成投标: an approved intention of one's own. */
export function isCanGoCreateBid(intention: BidIntention, userId: string | null | undefined): boolean {
  return intention.ifb_State === 1 && sameUser(intention.ifb_UserId, userId)
}

/** 删除: one's own intention whose approval was never started. */
export function currentBTIsCanRemove(intention: BidIntention, userId: string | null | undefined): boolean {
  return sameUser(intention.ifb_UserId, userId) && intention.processStatus === 0
}
