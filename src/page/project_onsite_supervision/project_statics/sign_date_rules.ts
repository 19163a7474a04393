// Periods of the sign-in statistics: quick options, the option a typed period matches, month steps.

export const MAP_DATE_TYPES = ['当天', '本月', '近三个月'] as const

/** Days back of 近三个月. */
export const THREE_MONTHS_DAYS = 92

const pad = (n: number) => String(n).padStart(2, '0')

export const ymd = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

export const firstOfMonth = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-01`

/** A local calendar date of a "yyyy-MM-dd" text; null when it is not one. */
export function parseYmd(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return ymd(d) === text ? d : null
}

function wholeDays(start: Date, end: Date): number {
  return Math.round(
    (Date.UTC(end.getFullYear(), end.getMonth(), end.getDate()) -
      Date.UTC(start.getFullYear(), start.getMonth(), start.getDate())) /
      86_400_000,
  )
}

/** The start and end of a quick option on the given day. */
export function quickPeriod(option: string, today: Date): { start: string; end: string } {
  const end = ymd(today)
  if (option === '本月') return { start: firstOfMonth(today), end }
  if (option === '近三个月') {
    const back = new Date(today.getFullYear(), today.getMonth(), today.getDate() - THREE_MONTHS_DAYS)
    return { start: ymd(back), end }
  }
  return { start: end, end }
}

/** The option a period matches, or '' for none. 本月: the first of the start's own month to today. */
export function countBetweenDate(start: string, end: string, today: Date): string {
  const s = parseYmd(start)
  const e = parseYmd(end)
  if (!s || !e) return ''
  if (wholeDays(s, e) === THREE_MONTHS_DAYS) return '近三个月'
  if (start === firstOfMonth(s) && end === ymd(today)) return '本月'
  if (start === end) return '当天'
  return ''
}

/** A month step within the year: after December comes January, before January December, same year. */
export function stepMonth(month: number, delta: number): number {
  return ((((month - 1 + delta) % 12) + 12) % 12) + 1
}

/** The statistics period as the server takes it: the month is written without a leading zero. */
export function statisticsPeriod(
  yearView: boolean,
  year: number,
  month: number,
): { start: string; end: string } {
  if (yearView) return { start: `${year}-01-01`, end: `${year}-12-31` }
  const last = new Date(year, month, 0).getDate()
  return { start: `${year}-${month}-01`, end: `${year}-${month}-${pad(last)}` }
}

/** Minutes as 天, 小时 and 分钟. */
export function minutesToTime(minutes: number): string {
  const m = Math.max(0, Math.floor(minutes))
  return `${Math.floor(m / 1440)}天${Math.floor((m % 1440) / 60)}小时${m % 60}分钟`
}
