// Key-value store of ordinary values (texts, flags, whole numbers) that survive a restart.
// Browser: localStorage under our own prefix (the embedded web system shares the origin).
// Elsewhere, or when the browser refuses storage: memory only.

export interface PreferencesStore {
  /** Whether the values outlive the page (false for the memory store). */
  readonly persistent: boolean
  containsKey(key: string): boolean
  getString(key: string): string | null
  getBool(key: string): boolean | null
  getInt(key: string): number | null
  setString(key: string, value: string): Promise<void>
  setBool(key: string, value: boolean): Promise<void>
  setInt(key: string, value: number): Promise<void>
  remove(key: string): Promise<void>
}

type Stored = string | boolean | number

/** Values are kept as JSON so that a flag reads back as a flag and a number as a number. */
abstract class JsonPreferencesStore implements PreferencesStore {
  abstract readonly persistent: boolean
  protected abstract read(key: string): string | null
  protected abstract write(key: string, raw: string): void
  protected abstract delete(key: string): void

  private value(key: string): Stored | null {
    const raw = this.read(key)
    if (raw === null) return null
    try {
      const v: unknown = JSON.parse(raw)
      return typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number' ? v : null
    } catch {
      return null
    }
  }

  containsKey(key: string): boolean {
    return this.value(key) !== null
  }

  getString(key: string): string | null {
    const v = this.value(key)
    return typeof v === 'string' ? v : null
  }

  getBool(key: string): boolean | null {
    const v = this.value(key)
    return typeof v === 'boolean' ? v : null
  }

  getInt(key: string): number | null {
    const v = this.value(key)
    return typeof v === 'number' && Number.isInteger(v) ? v : null
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value)
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value)
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`not a whole number: ${value}`))
    return this.put(key, value)
  }

  remove(key: string): Promise<void> {
    try {
      this.delete(key)
      return Promise.resolve()
    } catch (e) {
      return Promise.reject(e)
    }
  }

  private put(key: string, value: Stored): Promise<void> {
    try {
      this.write(key, JSON.stringify(value))
      return Promise.resolve()
    } catch (e) {
      // Quota exceeded or storage switched off: the caller learns that nothing was stored.
      return Promise.reject(e)
    }
  }
}

export class MemoryPreferencesStore extends JsonPreferencesStore {
  readonly persistent = false
  private readonly map = new Map<string, string>()
  protected read(key: string) {
    return this.map.get(key) ?? null
  }
  protected write(key: string, raw: string) {
    this.map.set(key, raw)
  }
  protected delete(key: string) {
    this.map.delete(key)
  }
}

export class LocalPreferencesStore extends JsonPreferencesStore {
  readonly persistent = true
  static readonly prefix = 'yl_pref:'

  constructor(private readonly storage: Storage) {
    super()
  }

  protected read(key: string) {
    return this.storage.getItem(LocalPreferencesStore.prefix + key)
  }
  protected write(key: string, raw: string) {
    this.storage.setItem(LocalPreferencesStore.prefix + key, raw)
  }
  protected delete(key: string) {
    this.storage.removeItem(LocalPreferencesStore.prefix + key)
  }
}

/** localStorage when the browser offers it and lets us write, else a memory store. */
export function openPreferencesStore(): PreferencesStore {
  try {
    const storage = globalThis.localStorage
    if (storage) {
      const probe = LocalPreferencesStore.prefix + '__probe__'
      storage.setItem(probe, '1')
      storage.removeItem(probe)
      return new LocalPreferencesStore(storage)
    }
  } catch {
    // Storage switched off (private mode, policy): fall through to memory.
  }
  if (typeof window !== 'undefined') {
    console.warn('浏览器不允许本地存储，本次使用的数据在关闭页面后不会保留')
  }
  return new MemoryPreferencesStore()
}
