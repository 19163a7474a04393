import { Locale } from '@/generated/i18n'

/** The device's locale text as the platform writes it ("zh_CN"). */
function platformLocaleText(): string {
  if (typeof navigator === 'undefined') return ''
  return (navigator.language ?? '').replace(/-/g, '_')
}

export class LocaleUtils {
  /** One query of the device locale; nothing of the answer is kept. */
  static async init(): Promise<void> {
    await LocaleUtils.getSystemLocaleAsync()
  }

  /** The device locale as language and country; nothing for a text without "_". */
  static async getSystemLocaleAsync(read: () => string = platformLocaleText): Promise<Locale | null> {
    const parts = read().split('_')
    if (parts.length < 2) return null
    return new Locale(parts[0], parts[1])
  }

  /** The device's preferred locales, most preferred first. */
  static preferredLocales(): Locale[] {
    if (typeof navigator === 'undefined') return []
    const list = navigator.languages?.length ? navigator.languages : [navigator.language]
    return list.filter(Boolean).map((t) => Locale.parse(t))
  }
}
