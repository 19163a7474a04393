// How a receivable shows its day counters: below 30 black, 30 to 90 green, above 90 red.

export type DayTone = 'normal' | 'attention' | 'overdue'

export function dayTone(days: number | null | undefined): DayTone {
  const d = days ?? 0
  if (d < 30) return 'normal'
  return d <= 90 ? 'attention' : 'overdue'
}

/** The theme colour of a tone. */
export const DAY_TONE_COLOR: Readonly<Record<DayTone, string>> = {
  normal: 'var(--fin-text)',
  attention: 'var(--fin-green)',
  overdue: 'var(--fin-red)',
}

export function dayColor(days: number | null | undefined): string {
  return DAY_TONE_COLOR[dayTone(days)]
}

/** The three sort orders of the list, by tab. */
export const NEED_PAY_TABS = ['部门', '开票签收后天数', '剩余应收款'] as const
