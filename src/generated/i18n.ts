// Text bundles. They carry no texts of their own: which one is active decides the language of the
// few texts that exist in two languages (the privacy dialogs).

/** A language and an optional country, written "zh_CN". */
export class Locale {
  readonly languageCode: string
  readonly countryCode: string | undefined

  constructor(languageCode: string, countryCode?: string) {
    this.languageCode = canonicalLanguage(languageCode)
    this.countryCode = countryCode || undefined
  }

  /** Parses "zh_CN", "zh-CN" or "en". */
  static parse(text: string): Locale {
    const [lang, second, third] = text.trim().split(/[-_]/)
    // "zh-Hans-CN": the script sits between language and country.
    const country = third !== undefined && second?.length === 4 ? third : second
    return new Locale(lang ?? '', country?.length === 4 ? undefined : country?.toUpperCase())
  }

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode
  }
}

// The usual replacements of deprecated language codes.
const DEPRECATED_LANGUAGES: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' }

function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase()
  return DEPRECATED_LANGUAGES[lower] ?? lower
}

/** The base bundle (English wording). */
export class I18n {
  /** The first locale a bundle was loaded for; later loads keep choosing by it. */
  static locale: Locale | null = null
  private static active: I18n | null = null

  /** The active bundle (the base bundle before any load). */
  static of(): I18n {
    return I18n.active ?? (I18n.active = new I18n())
  }

  /** @internal the frame sets the bundle it loaded. */
  static setActive(bundle: I18n): void {
    I18n.active = bundle
  }

  /** True for the Chinese bundle only. */
  get isChinese(): boolean {
    return false
  }
}

export class I18nEnUS extends I18n {}

export class I18nZhCN extends I18n {
  override get isChinese(): boolean {
    return true
  }
}

export const SUPPORTED_LOCALES: readonly Locale[] = [new Locale('zh', 'CN'), new Locale('en', 'US')]

export class GeneratedLocalizationsDelegate {
  get supportedLocales(): readonly Locale[] {
    return SUPPORTED_LOCALES
  }

  isSupported(locale: Locale): boolean {
    const lang = canonicalLanguage(locale.languageCode)
    return SUPPORTED_LOCALES.some((s) => s.languageCode === lang)
  }

  shouldReload(_old: GeneratedLocalizationsDelegate): boolean {
    return false
  }

  /** The bundle for the first locale ever loaded; the given one only sets it when unset. */
  load(locale: Locale): I18n {
    I18n.locale ??= locale
    const stored = I18n.locale
    const full = stored.toString()
    let bundle: I18n
    if (full === 'en_US') bundle = new I18nEnUS()
    else if (full === 'zh_CN') bundle = new I18nZhCN()
    else if (stored.languageCode === 'en') bundle = new I18nEnUS()
    else if (stored.languageCode === 'zh') bundle = new I18nZhCN()
    else bundle = new I18n()
    return bundle
  }
}

/**
 * The supported locale for the device's preferred ones: the same language and country, else the same
 * language (the first preferred locale's language wins at once), else the same country, else the
 * first supported one ("zh_CN").
 */
export function resolveLocale(
  preferred: readonly Locale[],
  supported: readonly Locale[] = SUPPORTED_LOCALES,
): Locale {
  let byLanguage: Locale | undefined
  let byCountry: Locale | undefined
  for (let i = 0; i < preferred.length; i++) {
    const p = preferred[i]
    const exact = supported.find((s) => s.toString() === p.toString())
    if (exact) return exact
    if (byLanguage) return byLanguage
    byLanguage = supported.find((s) => s.languageCode === p.languageCode)
    // A later entry of the same language may still match exactly.
    if (byLanguage && i === 0 && preferred[1]?.languageCode !== p.languageCode) return byLanguage
    if (p.countryCode) byCountry ??= supported.find((s) => s.countryCode === p.countryCode)
  }
  return byLanguage ?? byCountry ?? supported[0]
}
