import { describe, expect, it } from 'vitest'
import { dayColor, dayTone } from './need_pay_rules'

describe('day counters', () => {
  it.each<[number | null, string]>([
    [0, 'normal'],
    [29, 'normal'],
    [30, 'attention'],
    [90, 'attention'],
    [91, 'overdue'],
    [null, 'normal'],
  ])('%s days', (days, tone) => {
    expect(dayTone(days)).toBe(tone)
  })

  it('shows black, green and red from the theme', () => {
    expect([dayColor(29), dayColor(30), dayColor(91)]).toEqual([
      'var(--fin-text)',
      'var(--fin-green)',
      'var(--fin-red)',
    ])
  })
})
