/*
 * Checks the printing period and the typed copies against tables of exact results. The period rows
 * run withStart forwards and withEnd backwards over month, year and leap-day borders.
 */
import { describe, expect, it } from 'vitest'
import { copiesOf, initialPrintDates, withEnd, withStart } from './print_dates'

describe('print period', () => {
  it.each([
    ['2024-03-30', '2024-04-01'],
    ['2024-12-30', '2025-01-01'],
    ['2024-02-28', '2024-03-01'],
    ['2023-02-27', '2023-03-01'],
  ])('start %s ends %s', (start, end) => {
    expect(withStart(start)).toEqual({ start, end })
  })

  it.each([
    ['2025-01-01', '2024-12-30'],
    ['2024-03-01', '2024-02-28'],
    ['2024-05-02', '2024-04-30'],
  ])('end %s starts %s', (end, start) => {
    expect(withEnd(end)).toEqual({ start, end })
  })

  it('opens on today and the day after tomorrow', () => {
    // Month 0 is January, so the clock stands at 31 January, 23:50 local time. The late hour must
    // not move the start to the next day.
    expect(initialPrintDates(new Date(2024, 0, 31, 23, 50))).toEqual({
      start: '2024-01-31',
      end: '2024-02-02',
    })
  })

  // The order of the checks shows here: -1000000 is refused for its sign before its size is looked
  // at. 9007199254740993 is two past the largest safe integer, and a number would hold it as
  // 9007199254740992.
  it.each([
    ['2', { ok: true, value: 2 }],
    ['1', { ok: true, value: 1 }],
    ['0', { ok: false, message: '打印份数至少为1份' }],
    ['-3', { ok: false, message: '打印份数至少为1份' }],
    ['', { ok: false, message: '请填写打印份数' }],
    ['2.5', { ok: false, message: '打印份数须为整数' }],
    ['两份', { ok: false, message: '打印份数须为整数' }],
    // A whole number is taken at any length a count holds exactly, and refused past it as too large.
    ['1000000', { ok: true, value: 1000000 }],
    [' +3 ', { ok: true, value: 3 }],
    ['007', { ok: true, value: 7 }],
    [String(Number.MAX_SAFE_INTEGER), { ok: true, value: Number.MAX_SAFE_INTEGER }],
    ['9007199254740993', { ok: false, message: '打印份数过大' }],
    ['-1000000', { ok: false, message: '打印份数至少为1份' }],
    ['-00', { ok: false, message: '打印份数至少为1份' }],
  ])('copies %j', (text, result) => {
    expect(copiesOf(text)).toEqual(result)
  })
})
