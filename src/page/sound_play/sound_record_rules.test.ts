/*
 * Pins the recorder's texts and limits with values on both sides of each edge: the elapsed time,
 * the 59-second stop, the preset name, the curve inputs and the countdown.
 */
import { describe, expect, it } from 'vitest'
import {
  curveInputs,
  defaultRecordName,
  recordTimeText,
  shouldStop,
  soundTimeText,
} from './sound_record_rules'

describe('recorder texts', () => {
  // Hundredths are cut, not rounded: 59,990 ms reads 99 and does not spill into the next minute.
  it.each([
    [5374, '00:05:37'],
    [0, '00:00:00'],
    [59_990, '00:59:99'],
    [61_230, '01:01:23'],
  ])('%i ms reads %s', (ms, text) => {
    expect(recordTimeText(ms)).toBe(text)
  })

  it('stops at 59 seconds', () => {
    expect(shouldStop(58_999)).toBe(false)
    expect(shouldStop(59_000)).toBe(true)
  })

  it('presets the name with the node name and the local time', () => {
    // Months count from 0 in Date, so month 0 gives 01.
    expect(defaultRecordName('检测数据', new Date(2024, 0, 31, 9, 5, 7))).toBe('检测数据-2024_01_31_09_05_07')
  })

  it('draws 30 segments at silence, fewer when loud', () => {
    expect(curveInputs(0)).toEqual({ amplitude: 0, segments: 30 })
    // 30 − 80 / 20 = 26 segments.
    expect(curveInputs(80)).toEqual({ amplitude: 40, segments: 26 })
  })

  it.each([
    [120_000, '02:00'],
    [0, '00:00'],
    [3_725_000, '02:05'],
    [3_600_000, '00:00'],
    [-40, '00:00'],
  ])('a sound of %i ms counts down from %s', (ms, text) => {
    expect(soundTimeText(ms)).toBe(text)
  })
})
