import dayjs from 'dayjs'
import { formatDateTime } from '@/core/utils/date_utils'

/** Today's local date, "2024-05-03". */
export function today(now: Date = new Date()): string {
  return formatDateTime(now)
}

/** The date of 24 hours ago. */
export function yesterday(now: Date = new Date()): string {
  return formatDateTime(dayjs(now).subtract(24, 'hour'))
}

/** The date strips: 当日, 昨日, 全部. */
export const DATE_TABS = ['当日', '昨日', '全部'] as const

/** The date strips' ranges: 0 当日, 1 昨日, 2 全部 (no dates); other tabs change nothing. */
export function dateTabRange(index: number, now: Date = new Date()): [string, string] | null {
  if (index === 0) return [today(now), today(now)]
  if (index === 1) return [yesterday(now), yesterday(now)]
  if (index === 2) return ['', '']
  return null
}

/** The urgency bars: 全部 -1, 非加急样品 0, 加急样品 1. */
export const URGENCY_TABS = ['全部', '非加急样品', '加急样品'] as const
export const urgencyOf = (index: number): number => index - 1
