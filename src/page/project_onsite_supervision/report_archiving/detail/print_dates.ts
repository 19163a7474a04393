// The printing period of the print settings dialog: always two days from start to end.
import { afterDays, beforeDays, formatDateTime } from '@/core/utils/date_utils'
import { isCountTooLong, typedCount } from '@/core/utils/typed_number'

export const PRINT_DAYS = 2
export const COLLECTION_CHOICES = ['检测资料未完成收集', '资料完成收集'] as const

export function initialPrintDates(today: Date = new Date()): { start: string; end: string } {
  const start = formatDateTime(today)
  return { start, end: afterDays(start, PRINT_DAYS) }
}

/** A new start moves the end; a new end moves the start. */
export function withStart(start: string): { start: string; end: string } {
  return { start, end: afterDays(start, PRINT_DAYS) }
}

export function withEnd(end: string): { start: string; end: string } {
  return { start: beforeDays(end), end }
}

/** The copies as typed: a whole number of at least one, else a message. */
export function copiesOf(text: string): { ok: true; value: number } | { ok: false; message: string } {
  const t = text.trim()
  if (t === '') return { ok: false, message: '请填写打印份数' }
  const m = /^([-+]?)(\d+)$/.exec(t)
  if (!m) return { ok: false, message: '打印份数须为整数' }
  // Nothing prints from zero copies: the server would take it and report success.
  if (m[1] === '-' || /^0+$/.test(m[2])) return { ok: false, message: '打印份数至少为1份' }
  // Past an exact integer the count would be sent as another one.
  if (isCountTooLong(m[2])) return { ok: false, message: '打印份数过大' }
  return { ok: true, value: typedCount(m[2])! }
}
