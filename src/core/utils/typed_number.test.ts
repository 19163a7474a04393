import { describe, expect, it } from 'vitest'
import { isCountTooLong, takeTypedCount, typedCount, typedDecimal, type DecimalRules } from './typed_number'

const NINES_400 = '9'.repeat(400)
// 2^53 + 1: digits only, yet no double holds it exactly.
const PAST_SAFE = '9007199254740993'

describe('a typed decimal', () => {
  it.each<[string, DecimalRules, number | null]>([
    ['12500', {}, 12500],
    [' 12.5 ', {}, 12.5],
    ['.5', {}, 0.5],
    ['0', {}, 0],
    ['12.', {}, null],
    ['12.', { openPoint: true }, 12],
    ['.', { openPoint: true }, null],
    ['', {}, null],
    ['-1', {}, null],
    ['1e3', {}, null],
    ['12,5', {}, null],
    ['abc', {}, null],
    ['700.004', {}, 700.004],
    ['700.004', { places: 2 }, null],
    ['700.00', { places: 2 }, 700],
  ])('%s read under %j is %s', (text, rules, want) => {
    expect(typedDecimal(text, rules)).toBe(want)
  })

  it.each<[string, string, number | null]>([
    ['400 nines', NINES_400, null],
    ['400 nines and a half', `${NINES_400}.5`, null],
    ['308 nines', '9'.repeat(308), Number('9'.repeat(308))],
  ])('%s: %s reads as Infinity or not', (_n, text, want) => {
    expect(typedDecimal(text)).toBe(want)
  })
})

describe('a typed count', () => {
  it.each<[string, number | null, boolean]>([
    ['12', 12, false],
    [' 3 ', 3, false],
    ['0', 0, false],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER, false],
    [PAST_SAFE, null, true],
    ['1.5', null, false],
    ['-2', null, false],
    ['', null, false],
    ['1e3', null, false],
  ])('%s is %s (too long for a count: %s)', (text, want, tooLong) => {
    expect(typedCount(text)).toBe(want)
    expect(isCountTooLong(text)).toBe(tooLong)
  })

  it('400 nines are too long for a count', () => {
    expect([typedCount(NINES_400), isCountTooLong(NINES_400)]).toEqual([null, true])
  })

  it.each<[string, number[], number]>([
    ['12', [12], 0],
    ['12a', [], 0],
    [PAST_SAFE, [], 1],
  ])('a count field typed %s takes %j and warns %i times', (text, taken, warned) => {
    const took: number[] = []
    let warnings = 0
    takeTypedCount(
      text,
      (n) => took.push(n),
      () => warnings++,
    )
    expect([took, warnings]).toEqual([taken, warned])
  })
})
