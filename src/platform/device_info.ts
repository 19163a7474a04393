import { replaceable } from './replaceable'

// Device facts the app branches on (platform, brand, Android SDK level) and the screen
// orientation lock. A native shell may put its own implementation behind `setDeviceInfo`.

export type DevicePlatform = 'android' | 'ios' | 'other'

export interface DeviceInfo {
  readonly platform: DevicePlatform
  /** The device brand as the system names it, lower-cased; empty when unknown. */
  readonly brand: string
  /** The Android SDK level; 0 on other platforms. */
  readonly androidSdkVersion: number
  /** Allows only the landscape (true) or only the portrait (false) orientations; false when the device cannot. */
  lockOrientation(landscape: boolean): Promise<boolean>
}

// Android release → SDK level; releases 10 to 12 are the release + 19, from 13 on (after 12L,
// level 32) the release + 20.
const OLD_ANDROID_SDK: Record<string, number> = {
  '9': 28,
  '8.1': 27,
  '8': 26,
  '7.1': 25,
  '7': 24,
  '6': 23,
  '5.1': 22,
  '5': 21,
}

/** The SDK level of an Android release text such as "13" or "8.1.0"; 0 when unknown. */
export function androidSdkOfRelease(release: string): number {
  const m = /^(\d+)(?:\.(\d+))?/.exec(release.trim())
  if (!m) return 0
  const major = Number(m[1])
  if (major >= 13) return major + 20
  if (major >= 10) return major + 19
  return OLD_ANDROID_SDK[`${major}.${m[2] ?? '0'}`] ?? OLD_ANDROID_SDK[String(major)] ?? 0
}

/** Device facts read from a browser's user-agent text. */
export function deviceInfoFromUserAgent(
  ua: string,
): Pick<DeviceInfo, 'platform' | 'brand' | 'androidSdkVersion'> {
  const android = /Android\s+([\d.]+)/i.exec(ua)
  if (android) {
    const brand = /huawei|honor/i.exec(ua)?.[0].toLowerCase() ?? ''
    return { platform: 'android', brand, androidSdkVersion: androidSdkOfRelease(android[1]) }
  }
  // iPadOS presents itself as a Mac with touch.
  const ios =
    /iPhone|iPad|iPod/i.test(ua) ||
    (/Macintosh/i.test(ua) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1)
  return { platform: ios ? 'ios' : 'other', brand: ios ? 'apple' : '', androidSdkVersion: 0 }
}

interface LockableOrientation {
  lock?(orientation: string): Promise<void>
}

class BrowserDeviceInfo implements DeviceInfo {
  private facts = deviceInfoFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent)

  get platform(): DevicePlatform {
    return this.facts.platform
  }

  get brand(): string {
    return this.facts.brand
  }

  get androidSdkVersion(): number {
    return this.facts.androidSdkVersion
  }

  async lockOrientation(landscape: boolean): Promise<boolean> {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined
    if (!orientation?.lock) return false
    try {
      await orientation.lock(landscape ? 'landscape' : 'portrait')
      return true
    } catch {
      // Browsers lock the orientation only in full screen or an installed app.
      return false
    }
  }
}

const current = replaceable<DeviceInfo>(() => new BrowserDeviceInfo())

export const deviceInfo = current.get
/** Replaces the implementation (a native shell, or a test). */
export const setDeviceInfo = current.set
