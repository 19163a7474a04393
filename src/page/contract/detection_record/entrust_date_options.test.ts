/*
 * Checks the date range behind each menu choice, then how choosing and resetting write that range
 * into the material and association queries. Today is passed in everywhere, so the results do not
 * depend on the clock. The cases lean on month ends and on dates that must stay or be replaced.
 */
import { describe, expect, it } from 'vitest'
import { MaterialDetectionRecordParam } from '@/model/contract/detection_record/material_detection_record_param'
import { DoravuDetectionRecordParam } from '@/model/contract/detection_record/doravu_detection_record_param'
import { datesPickable, entrustDates, pickerText } from './entrust_date_options'
import { chooseMaterialDates, resetMaterialQuery } from './material/material_detection_logic'
import { chooseDoravuDates, resetDoravuQuery } from './doravu/doravu_detection_logic'

describe('entrusting-date options', () => {
  // Months count from 0 in Date, so 1 is February and 11 is December. 1900 is divisible by 100 but
  // not by 400, so its February ends on the 28th.
  it.each([
    ['当年', 0, new Date(2024, 1, 10), { start: '2024-01-01', end: '2024-12-31' }],
    ['当月 in February of a leap year', 1, new Date(2024, 1, 10), { start: '2024-02-01', end: '2024-02-29' }],
    [
      '当月 in February of a common year',
      1,
      new Date(2023, 1, 10),
      { start: '2023-02-01', end: '2023-02-28' },
    ],
    ['当月 in February of 1900', 1, new Date(1900, 1, 3), { start: '1900-02-01', end: '1900-02-28' }],
    ['当月 in December', 1, new Date(2024, 11, 31, 23, 59), { start: '2024-12-01', end: '2024-12-31' }],
    ['当日', 2, new Date(2024, 4, 6), { start: '2024-05-06', end: '2024-05-06' }],
    ['全部', 3, new Date(2024, 4, 6), { start: '', end: '' }],
    ['自定义时间', 4, new Date(2024, 4, 6), null],
  ])('%s', (_, option, today, range) => {
    expect(entrustDates(option, today)).toEqual(range)
    // Option 4 is both the one choice without a range and the one that lets the user pick, so the
    // two functions must agree on it.
    expect(datesPickable(option)).toBe(option === 4)
  })

  it('a picked date is sent with two-digit month and day', () => {
    // The picker's parts are turned into numbers and 1 is taken from the month before formatting,
    // which adds the leading zeros.
    expect(pickerText(['2024', '5', '6'])).toBe('2024-05-06')
  })

  it('自定义时间 keeps the dates that stood there', () => {
    const q = MaterialDetectionRecordParam.forContract('HT', new Date(2024, 4, 6))
    chooseMaterialDates(q, 2, new Date(2024, 4, 6))
    // Today moves on to the 7th, yet the dates stay at the 6th: option 4 yields no range, so just
    // the option itself is written.
    chooseMaterialDates(q, 4, new Date(2024, 4, 7))
    expect([q.entrustDateOption, q.CL_EntrustingDateStart, q.CL_EntrustingDateEnd]).toEqual([
      4,
      '2024-05-06',
      '2024-05-06',
    ])
  })

  // "重置" shows 当年 (当月): the dates it sends are the ones that label names, not the old ones.
  it('重置 after 当日 resets the material dates to this year', () => {
    const today = new Date(2024, 4, 6)
    const q = MaterialDetectionRecordParam.forContract('HT', today)
    chooseMaterialDates(q, 2, today)
    q.Cls_Sample_Status = 77
    // The option and its dates have to change together; resetting the option alone would send
    // 2024-05-06 under a label that reads 当年.
    resetMaterialQuery(q, today)
    expect([
      q.entrustDateOption,
      q.CL_EntrustingDateStart,
      q.CL_EntrustingDateEnd,
      q.Cls_Sample_Status,
    ]).toEqual([0, '2024-01-01', '2024-12-31', -1])
  })

  it('重置 after 全部 resets the association dates to this month', () => {
    const today = new Date(2024, 1, 6)
    const q = DoravuDetectionRecordParam.forContract('HT', today)
    chooseDoravuDates(q, 3, today)
    // Both dates are empty before the reset, so the February range below can only come from the
    // reset itself.
    expect([q.xh_EntrustingDateStart, q.xh_EntrustingDateEnd]).toEqual(['', ''])
    q.Sample_id_Start = 'S1'
    resetDoravuQuery(q, today)
    expect([
      q.entrustDateOption,
      q.xh_EntrustingDateStart,
      q.xh_EntrustingDateEnd,
      q.Sample_id_Start,
    ]).toEqual([1, '2024-02-01', '2024-02-29', ''])
  })
})
