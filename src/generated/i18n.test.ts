/*
 * Checks the two steps from a device's languages to its texts: resolveLocale picks one locale from
 * the preferred list, and the delegate loads a bundle for it. The first load sets the static
 * I18n.locale, which decides later loads too, so the order of loads matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { GeneratedLocalizationsDelegate, I18n, I18nEnUS, I18nZhCN, Locale, resolveLocale } from './i18n'

// Without this reset, the first locale loaded would decide the bundle in the tests that follow.
afterEach(() => (I18n.locale = null))

const delegate = new GeneratedLocalizationsDelegate()
const kind = (b: I18n) => (b instanceof I18nZhCN ? 'zh' : b instanceof I18nEnUS ? 'en' : 'base')

describe('text bundle choice', () => {
  it.each([
    ['en_US', 'en'],
    ['zh_CN', 'zh'],
    ['en_GB', 'en'],
    ['en', 'en'],
    ['zh_TW', 'zh'],
    ['zh', 'zh'],
    ['fr_FR', 'base'],
  ])('a first load for %s gives the %s bundle', (text, expected) => {
    expect(kind(delegate.load(Locale.parse(text)))).toBe(expected)
  })

  it('keeps choosing by the first locale loaded', () => {
    expect(kind(delegate.load(Locale.parse('en_US')))).toBe('en')
    expect(kind(delegate.load(Locale.parse('zh_CN')))).toBe('en')
    expect(I18n.locale?.toString()).toBe('en_US')
  })

  it('marks only the Chinese bundle as Chinese', () => {
    expect([new I18n(), new I18nEnUS(), new I18nZhCN()].map((b) => b.isChinese)).toEqual([false, false, true])
  })

  it('supports Chinese and English of any country, after mapping deprecated codes', () => {
    // iw_IL is parsed to the language code he, which is not supported either.
    expect(['zh_TW', 'en_AU', 'fr_FR', 'iw_IL'].map((t) => delegate.isSupported(Locale.parse(t)))).toEqual([
      true,
      true,
      false,
      false,
    ])
    expect(Locale.parse('iw-IL').languageCode).toBe('he')
    expect(delegate.shouldReload(delegate)).toBe(false)
  })
})

describe('device locale resolution', () => {
  // An unsupported entry is passed over: fr-FR, then en, gives en_US. Only a list without a match,
  // or an empty one, falls back to zh_CN.
  it.each([
    [['zh-TW', 'zh'], 'zh_CN'],
    [['en-GB'], 'en_US'],
    [['en'], 'en_US'],
    [['fr-FR'], 'zh_CN'],
    [['fr-FR', 'en'], 'en_US'],
    [['zh-Hans-CN'], 'zh_CN'],
    [['de-DE', 'ja-JP'], 'zh_CN'],
    [[], 'zh_CN'],
  ])('%j resolves to %s', (preferred, expected) => {
    expect(resolveLocale(preferred.map((p) => Locale.parse(p))).toString()).toBe(expected)
  })

  it('gives a French device the Chinese bundle end to end', () => {
    // Resolving first makes the difference: loading fr_FR directly gives the base bundle.
    const bundle = delegate.load(resolveLocale([Locale.parse('fr-FR')]))
    expect(bundle.isChinese).toBe(true)
  })
})
