// Date texts as this app shows them. The server sends local date-times such as
// 2024-05-07T13:04:09.123; they are read as local calendar values, never shifted by a zone.
import dayjs, { type Dayjs } from 'dayjs'

export const DATE_FORMAT_ERROR = '日期格式不正确'

/** Raised when a date text cannot be read. */
export class DateFormatError extends Error {
  constructor() {
    super(DATE_FORMAT_ERROR)
    this.name = 'DateFormatError'
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The text before the last "T"; the whole text without "T"; empty for none. */
export function formatYMD(text?: string | null): string {
  if (text == null) return ''
  const t = text.lastIndexOf('T')
  return t < 0 ? text : text.substring(0, t)
}

/** The text cut before its last ".", with every "T" turned into a space; empty for none. */
export function formatYMDHMS(text?: string | null): string {
  if (text == null) return ''
  const dot = text.lastIndexOf('.')
  const cut = dot < 0 ? text : text.substring(0, dot)
  return cut.replace(/T/g, ' ')
}

/** Year, month and day texts of a date-time text. */
export function dateSplitByT(text: string): string[] {
  return formatYMD(text).split('-')
}

/** 2024-05-07 */
export function formatDateTime(date: Date | Dayjs): string {
  const d = dayjs(date)
  return `${String(d.year()).padStart(4, '0')}-${pad2(d.month() + 1)}-${pad2(d.date())}`
}

/** The present local time as 2024-05-07 13:04:09. */
export function getCurrentDateTime(): string {
  const d = dayjs()
  return `${formatDateTime(d)} ${pad2(d.hour())}:${pad2(d.minute())}:${pad2(d.second())}`
}

/** A value of the wheel pickers: named parts, or the picker's selected values in order. */
export type PickedDate =
  { year: number; month: number; day: number; hour?: number; minute?: number } | readonly (string | number)[]

function pickedParts(value: PickedDate): number[] {
  if (Array.isArray(value)) return value.map((v) => Number(v))
  const v = value as Exclude<PickedDate, readonly (string | number)[]>
  return [v.year, v.month, v.day, v.hour ?? 0, v.minute ?? 0]
}

/** Year as is, month and day with two digits: 2024-05-07. */
export function formatDatePicker(value: PickedDate): string {
  const [y, m, d] = pickedParts(value)
  return `${y}-${pad2(m)}-${pad2(d)}`
}

/** As formatDatePicker, then hour and minute: 2024-05-07 09:05. */
export function formatDatePickerYMDHM(value: PickedDate): string {
  const [y, m, d, h = 0, min = 0] = pickedParts(value)
  return `${y}-${pad2(m)}-${pad2(d)} ${pad2(h)}:${pad2(min)}`
}

const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/

/** Reads 2024-05-07, 2024-05-07 13:04:09 or 2024-05-07T13:04:09.123 as a local date-time. */
export function parseDateText(text: string | null | undefined): Dayjs {
  const m = DATE_TEXT.exec((text ?? '').trim())
  if (!m) throw new DateFormatError()
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((p) => (p === undefined ? 0 : Number(p)))
  const ms = m[7] ? Number(m[7].padEnd(3, '0').substring(0, 3)) : 0
  const date = new Date(y, mo - 1, d, h, mi, s, ms)
  // Refuse 2024-02-30 and 25:00 instead of rolling them over into the next day or month.
  if (
    mo < 1 ||
    mo > 12 ||
    date.getFullYear() !== y ||
    date.getMonth() !== mo - 1 ||
    date.getDate() !== d ||
    h > 23 ||
    mi > 59 ||
    s > 59
  ) {
    throw new DateFormatError()
  }
  return dayjs(date)
}

/** The date that many days later, as 2024-05-07. */
export function afterDays(text: string, days: number): string {
  return formatDateTime(parseDateText(text).add(days, 'day'))
}

/** The date two days earlier, as 2024-05-05. */
export function beforeDays(text: string): string {
  return formatDateTime(parseDateText(text).subtract(2, 'day'))
}

/** The time two hours later, as 2024-05-07 15:04. */
export function afterHours(text: string): string {
  const d = parseDateText(text).add(2, 'hour')
  return `${formatDateTime(d)} ${pad2(d.hour())}:${pad2(d.minute())}`
}

/** Now minus (months × 30 days), as 2024-05-07. */
export function calBeforeMonthCount(months: number): string {
  return formatDateTime(dayjs().subtract(months * 30, 'day'))
}

/** Whole days from the start's calendar date to the end's (negative when the end is earlier). */
export function calculateDayDifference(start: string, end: string): number {
  const a = parseDateText(start)
  const b = parseDateText(end)
  // Count on UTC calendar days so that a daylight-saving change does not lose an hour.
  const dayA = Date.UTC(a.year(), a.month(), a.date())
  const dayB = Date.UTC(b.year(), b.month(), b.date())
  return Math.round((dayB - dayA) / 86_400_000)
}

/** Days of a month of the Gregorian calendar; 0 for a month outside 1 to 12. */
export function getMonthOfDays(year: number, month: number): number {
  switch (month) {
    case 1:
    case 3:
    case 5:
    case 7:
    case 8:
    case 10:
    case 12:
      return 31
    case 4:
    case 6:
    case 9:
    case 11:
      return 30
    case 2:
      return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
    default:
      return 0
  }
}

/** 1500 gives 1天1小时0分钟. */
export function minutesToTime(minutes: number): string {
  const total = Math.max(0, Math.floor(minutes))
  const days = Math.floor(total / 1440)
  const hours = Math.floor((total % 1440) / 60)
  const rest = total % 60
  return `${days}天${hours}小时${rest}分钟`
}

/** Milliseconds since the epoch as decimal text. */
export function timestamp(): string {
  return String(Date.now())
}
