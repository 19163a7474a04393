/*
 * Passes the locale text in as a reader, so results don't depend on navigator; parts after the
 * country are dropped.
 */
import { describe, expect, it } from 'vitest'
import { LocaleUtils } from './locale_utils'

describe('device locale', () => {
  it.each([
    ['zh_CN', 'zh_CN'],
    ['en_US_POSIX', 'en_US'],
    ['zh', null],
    ['', null],
  ])('%j gives %j', async (text, expected) => {
    const locale = await LocaleUtils.getSystemLocaleAsync(() => text)
    expect(locale?.toString() ?? null).toBe(expected)
  })
})
