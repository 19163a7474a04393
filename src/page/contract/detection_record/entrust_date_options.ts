// The entrusting-date menu of the detection-record search sheets: each choice sets both dates from
// today's local date, except 自定义时间, under which the user picks them.
import dayjs from 'dayjs'
import { EntrustDateOption } from '@/model/contract/detection_record/material_detection_record_param'
import type { DateSheetLook } from '@/core/components/search_form/date_sheet_look'

export const ENTRUST_DATE_LABELS = ['当年', '当月', '当日', '全部', '自定义时间'] as const

export interface DateRange {
  start: string
  end: string
}

/** The two dates of a choice; null for 自定义时间 (the dates stay as they are). */
export function entrustDates(option: number, today: Date = new Date()): DateRange | null {
  const d = dayjs(today)
  const f = (v: dayjs.Dayjs) => v.format('YYYY-MM-DD')
  switch (option) {
    case EntrustDateOption.currentYear:
      return { start: `${d.year()}-01-01`, end: `${d.year()}-12-31` }
    case EntrustDateOption.currentMonth:
      return { start: f(d.startOf('month')), end: f(d.endOf('month')) }
    case EntrustDateOption.today:
      return { start: f(d), end: f(d) }
    case EntrustDateOption.all:
      return { start: '', end: '' }
    default:
      return null
  }
}

/** A choice of the menu: kept in the query, and both dates follow at once, except under 自定义时间. */
export function chooseEntrustDates<Q extends { entrustDateOption: number | null }>(
  q: Q,
  keys: readonly [start: keyof Q, end: keyof Q],
  option: number,
  today: Date,
): void {
  q.entrustDateOption = option
  const range = entrustDates(option, today)
  if (!range) return
  const dates = q as Record<keyof Q, unknown>
  dates[keys[0]] = range.start
  dates[keys[1]] = range.end
}

/** Only under 自定义时间 are the two date rows picked by hand. */
export function datesPickable(option: number): boolean {
  return option === EntrustDateOption.custom
}

/** A picker's chosen date as the queries send it. */
export function pickerText(values: readonly (string | number)[]): string {
  const [y, m, d] = values.map(Number)
  return dayjs(new Date(y, m - 1, d)).format('YYYY-MM-DD')
}

/** The date sheet of the contract's search sheets. */
export const SEARCH_DATE_SHEET: DateSheetLook = {
  title: '选择日期',
  test: 'date-picker',
  years: [2000, 2050],
  // Opened from inside the search sheet, which stands in the body.
  teleport: 'body',
}
