/*
 * Checks the date helpers of the sign-in statistics against tables of inputs and results. The
 * current day is passed in as an argument, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { countBetweenDate, minutesToTime, quickPeriod, statisticsPeriod, stepMonth } from './sign_date_rules'

/**
 * Date counts months from 0, so 2 is March.
 */
const MARCH_15 = new Date(2024, 2, 15)

describe('countBetweenDate', () => {
  // The 92-day check runs first and ignores today: 1 March to 1 June is 31 + 30 + 31 = 92 days, so
  // it matches even with today in 2030.
  it.each([
    ['2024-03-01', '2024-06-01', MARCH_15, '近三个月'],
    ['2024-03-01', '2024-06-01', new Date(2030, 0, 1), '近三个月'],
    ['2024-03-01', '2024-03-15', MARCH_15, '本月'],
    // the first of the start's own month, up to today
    ['2024-01-01', '2024-03-15', MARCH_15, '本月'],
    ['2023-11-01', '2024-03-15', MARCH_15, '本月'],
    ['2024-01-01', '2024-03-14', MARCH_15, ''],
    ['2024-03-02', '2024-03-15', MARCH_15, ''],
    ['2024-03-05', '2024-03-05', MARCH_15, '当天'],
    ['', '2024-03-05', MARCH_15, ''],
    ['2024-03-05', '', MARCH_15, ''],
  ])('%s to %s → %s', (start, end, today, option) => {
    expect(countBetweenDate(start, end, today)).toBe(option)
  })
})

describe('quick periods', () => {
  // Going 92 days back from 2024-03-15, 15 days reach 29 February, 29 more 31 January, 31 more 31
  // December, and the last 17 reach 2023-12-14.
  it.each([
    ['当天', '2024-03-15', '2024-03-15'],
    ['本月', '2024-03-01', '2024-03-15'],
    ['近三个月', '2023-12-14', '2024-03-15'],
  ])('%s', (option, start, end) => {
    expect(quickPeriod(option, MARCH_15)).toEqual({ start, end })
    // The round trip holds on the 15th; on the first of a month, 当天 would come back as 本月, which
    // is tested earlier.
    expect(countBetweenDate(start, end, MARCH_15)).toBe(option)
  })
})

describe('month steps', () => {
  it.each([
    [12, 1, 1],
    [1, -1, 12],
    [6, 1, 7],
    [6, -1, 5],
  ])('month %i %+i → %i', (m, d, em) => {
    expect(stepMonth(m, d)).toBe(em)
  })

  it.each([
    [false, 2024, 3, '2024-3-01', '2024-3-31'],
    [false, 2024, 2, '2024-2-01', '2024-2-29'],
    [false, 2023, 2, '2023-2-01', '2023-2-28'],
    [false, 1900, 2, '1900-2-01', '1900-2-28'],
    [false, 2000, 2, '2000-2-01', '2000-2-29'],
    [true, 2024, 7, '2024-01-01', '2024-12-31'],
  ])('period year view %s %i-%i', (yearView, y, m, start, end) => {
    expect(statisticsPeriod(yearView, y, m)).toEqual({ start, end })
  })

  it.each([
    [1500, '1天1小时0分钟'],
    [0, '0天0小时0分钟'],
    [61, '0天1小时1分钟'],
  ])('%i minutes', (m, text) => {
    expect(minutesToTime(m)).toBe(text)
  })
})
