/*
 * Checks where the app goes after the splash and how long the picture still stays; the token rows
 * write to the real SPUtils, opened once.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { SPUtils } from '@/core/utils/sp_utils'
import { splashRemaining, splashTarget } from './splash_logic'

beforeAll(() => SPUtils.init())

describe('after the splash', () => {
  it.each([
    [null, '/login'],
    ['', '/login'],
    ['eyJhbGciOi.token', '/home'],
  ])('a stored token %j leads to %s', async (token, target) => {
    if (token === null) await SPUtils.clear()
    else await SPUtils.saveToken(token)
    expect(splashTarget()).toBe(target)
  })
})

describe('the splash second', () => {
  // Painted at 200 and asked at 500 leaves 1000 - 300 = 700; a clock gone back from 900 to 500
  // would give 1400 and is capped at 1000.
  it.each([
    ['no paint recorded', undefined, 500, 1000],
    ['painted 300 ms ago', 200, 500, 700],
    ['start-up took longer than the second', 0, 1500, 0],
    ['a clock that went back', 900, 500, 1000],
  ])('%s', (_case, shownAt, now, left) => {
    expect(splashRemaining(shownAt, now)).toBe(left)
  })
})
