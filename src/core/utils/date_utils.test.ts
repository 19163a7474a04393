/*
 * Covers the date helpers in two groups: those that only cut server texts, and those that compute
 * with local calendar values. Tests that depend on the present fix the clock first, and the hook
 * below gives the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  afterDays,
  afterHours,
  beforeDays,
  calBeforeMonthCount,
  calculateDayDifference,
  dateSplitByT,
  formatDatePicker,
  formatDatePickerYMDHM,
  formatDateTime,
  formatYMD,
  formatYMDHMS,
  getCurrentDateTime,
  getMonthOfDays,
  minutesToTime,
  timestamp,
} from '@/core/utils/date_utils'

afterEach(() => {
  vi.useRealTimers()
})

describe('server date texts', () => {
  // Nothing is parsed here. formatYMD cuts at the last T, so a text with a space comes back whole,
  // time included.
  it.each([
    ['2024-05-07T13:04:09.123', '2024-05-07', '2024-05-07 13:04:09'],
    ['2024-05-07T13:04:09', '2024-05-07', '2024-05-07 13:04:09'],
    ['2024-05-07 13:04:09', '2024-05-07 13:04:09', '2024-05-07 13:04:09'],
    ['2024-05-07', '2024-05-07', '2024-05-07'],
    [null, '', ''],
    [undefined, '', ''],
  ])('%s → %s / %s', (text, ymd, ymdhms) => {
    expect(formatYMD(text)).toBe(ymd)
    expect(formatYMDHMS(text)).toBe(ymdhms)
  })

  it('splits the date part into year, month and day', () => {
    expect(dateSplitByT('2024-05-07T13:04:09')).toEqual(['2024', '05', '07'])
  })
})

describe('local dates', () => {
  it('zero-fills months, days and times of the present', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 0, 5, 8, 3, 9))
    expect(getCurrentDateTime()).toBe('2024-01-05 08:03:09')
    expect(formatDateTime(new Date(2024, 0, 5))).toBe('2024-01-05')
    expect(timestamp()).toBe(String(new Date(2024, 0, 5, 8, 3, 9).getTime()))
  })

  // The strings become numbers and are padded again, so '05' goes through 5 and comes out the
  // same.
  it('formats wheel picker values, from named parts or the picker strings', () => {
    expect(formatDatePicker({ year: 2024, month: 5, day: 7 })).toBe('2024-05-07')
    expect(formatDatePicker(['2024', '05', '07'])).toBe('2024-05-07')
    expect(formatDatePickerYMDHM({ year: 2024, month: 12, day: 1, hour: 9, minute: 5 })).toBe(
      '2024-12-01 09:05',
    )
  })

  // 2024 is a leap year, so 29 February lies on the way in both directions; a negative count goes
  // back.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-12-31T23:00:00', 1, '2024-01-01'],
    ['2024-03-01 10:00:00', -1, '2024-02-29'],
  ])('afterDays(%s, %d) is %s', (text, days, expected) => {
    expect(afterDays(text, days)).toBe(expected)
  })

  // The steps are fixed at two days and two hours. afterHours drops the seconds, and reads missing
  // ones as 0.
  it('goes two days back and two hours on, across month and day ends', () => {
    expect(beforeDays('2024-03-01')).toBe('2024-02-28')
    expect(afterHours('2024-05-07 23:04:09')).toBe('2024-05-08 01:04')
    expect(afterHours('2024-05-07T13:04')).toBe('2024-05-07 15:04')
  })

  // The first three fail the pattern. The others match it and are caught by the range checks: Date
  // would turn 2024-02-30 into 1 March.
  it.each(['', 'yesterday', '2024/05/07', '2024-02-30', '2024-13-01', '2024-05-07 25:00:00'])(
    'refuses the unreadable date %j with "日期格式不正确"',
    (text) => {
      expect(() => afterDays(text, 1)).toThrow('日期格式不正确')
      expect(() => calculateDayDifference(text, '2024-05-07')).toThrow('日期格式不正确')
    },
  )

  it('counts calendar days between two dates, ignoring the time of day', () => {
    // Two seconds apart, yet one day, because only the calendar dates are compared.
    expect(calculateDayDifference('2024-05-07 23:59:59', '2024-05-08T00:00:01')).toBe(1)
    expect(calculateDayDifference('2024-05-08', '2024-05-07')).toBe(-1)
    expect(calculateDayDifference('2024-01-01', '2025-01-01')).toBe(366)
    // Across a daylight-saving change in zones that have one, still whole days.
    expect(calculateDayDifference('2024-03-01', '2024-04-01')).toBe(31)
  })

  // Months are not calendar months: 31 May less 30 days is 1 May, and less 90 days is 2 March.
  it('goes back 30 days per month of the interval', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 31, 12, 0, 0))
    expect(calBeforeMonthCount(1)).toBe('2024-05-01')
    expect(calBeforeMonthCount(3)).toBe('2024-03-02')
  })

  // 1900 divides by 100 but not by 400, so it is no leap year; 2000 is one.
  it.each([
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
    [2024, 13, 0],
    [2024, 0, 0],
  ])('getMonthOfDays(%d, %d) = %d', (y, m, days) => {
    expect(getMonthOfDays(y, m)).toBe(days)
  })

  // 1500 is 1440 + 60, so one day, one hour and no minutes; zero parts are still written.
  it.each([
    [1500, '1天1小时0分钟'],
    [59, '0天0小时59分钟'],
    [0, '0天0小时0分钟'],
    [1440, '1天0小时0分钟'],
  ])('minutesToTime(%d) = %s', (m, text) => {
    expect(minutesToTime(m)).toBe(text)
  })
})
