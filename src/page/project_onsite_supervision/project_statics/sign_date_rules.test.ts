import { describe, expect, it } from 'vitest'
import { countBetweenDate, monthRange, quickPeriod, stepMonth } from './sign_date_rules'

const MARCH_15 = new Date(2024, 2, 15)

describe('countBetweenDate', () => {
  it.each([
    ['2024-03-01', '2024-06-01', MARCH_15, '近三个月'],
    ['2024-03-01', '2024-06-01', new Date(2030, 0, 1), '近三个月'],
    ['2024-03-01', '2024-03-15', MARCH_15, '本月'],
    // only a start on the first of the current month is 本月
    ['2024-01-01', '2024-03-15', MARCH_15, ''],
    ['2024-03-02', '2024-03-15', MARCH_15, ''],
    ['2024-03-05', '2024-03-05', MARCH_15, '当天'],
    ['', '2024-03-05', MARCH_15, ''],
    ['2024-03-05', '', MARCH_15, ''],
  ])('%s to %s → %s', (start, end, today, option) => {
    expect(countBetweenDate(start, end, today)).toBe(option)
  })
})

describe('quick periods', () => {
  it.each([
    ['当天', '2024-03-15', '2024-03-15'],
    ['本月', '2024-03-01', '2024-03-15'],
    ['近三个月', '2023-12-14', '2024-03-15'],
  ])('%s', (option, start, end) => {
    expect(quickPeriod(option, MARCH_15)).toEqual({ start, end })
    expect(countBetweenDate(start, end, MARCH_15)).toBe(option)
  })
})

describe('month steps', () => {
  it.each([
    [2024, 12, 1, 2025, 1],
    [2024, 1, -1, 2023, 12],
    [2024, 6, 1, 2024, 7],
    [2024, 1, 12, 2025, 1],
  ])('%i-%i %+i', (y, m, d, ey, em) => {
    expect(stepMonth(y, m, d)).toEqual({ year: ey, month: em })
  })

  it('a month range runs from the first to its last day', () => {
    expect(monthRange(2024, 2)).toEqual({ start: '2024-02-01', end: '2024-02-29' })
  })
})
