/*
 * Checks that typed text becomes a number only when a double can carry it exactly enough to send,
 * and null otherwise. Decimals are limited by their significant digits and counts by
 * Number.isSafeInteger, so the same 16 digits can pass as a count and fail as a decimal. The last
 * cases follow a count field, where typedCount and isCountTooLong together decide between taking,
 * warning and doing nothing.
 */
import { describe, expect, it } from 'vitest'
import { isCountTooLong, takeTypedCount, typedCount, typedDecimal, type DecimalRules } from './typed_number'

/**
 * Number() turns this into Infinity, so a check for digits alone would not be enough.
 */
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

  // 308 nines lie just under 1e308, below the largest double of about 1.8e308: a check for a
  // finite result would let them through, the limit of 15 digits does not.
  it.each<[string, string, number | null]>([
    ['400 nines', NINES_400, null],
    ['400 nines and a half', `${NINES_400}.5`, null],
    ['308 nines: a double, yet not the number typed', '9'.repeat(308), null],
  ])('%s: %s reads as Infinity or not', (_n, text, want) => {
    expect(typedDecimal(text)).toBe(want)
  })

  // Up to 15 significant digits a double gives the decimal back as typed; past them it need not.
  it.each<[string, DecimalRules, number | null]>([
    [PAST_SAFE, {}, null],
    ['9007199254740992', {}, null],
    ['12345678901234567', { openPoint: true }, null],
    ['99999999999999.99', { places: 2 }, null],
    ['1000000000000000', {}, null],
    ['0.1234567890123456', {}, null],
    ['999999999999999', {}, 999999999999999],
    ['9999999999999.99', { places: 2 }, 9999999999999.99],
    ['0.123456789012345', {}, 0.123456789012345],
    ['1200.50', { places: 2 }, 1200.5],
    ['00012345678901234.5000', {}, 12345678901234.5],
    ['0.000000000000000001', {}, 1e-18],
    ['1', {}, 1],
    ['0.5', {}, 0.5],
    ['0', {}, 0],
  ])('%s under %j is %s', (text, rules, want) => {
    // Zeros at the outer ends do not count: 00012345678901234.5000 keeps 14 + 1 = 15 digits and is
    // taken. Zeros closing a whole number do count, so 1000000000000000 has 16 and is refused,
    // although a double holds it.
    expect(typedDecimal(text, rules)).toBe(want)
  })

  it('each taken decimal of 15 digits goes out as typed', () => {
    for (const text of ['999999999999999', '123456789.012345', '0.100000000000001', '99999999999999.9']) {
      expect(JSON.stringify(typedDecimal(text))).toBe(text)
    }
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
    // 9007199254740993 rounds to 9007199254740992, one past MAX_SAFE_INTEGER, so it is null and
    // too long; 1.5 is null but not too long, as it is not digits only.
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
