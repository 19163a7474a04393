import { replaceable } from './replaceable'

// Location as the app sees it: one-shot fixes and the map service's keys and privacy consent.
// The browser implementation uses the Geolocation API. A browser has no map service of its own,
// so a fix carries coordinates only: no address, city or district.

/** Request settings of a fix. */
export interface LocationOptions {
  needAddress: boolean
  mode: 'hightAccuracy' | 'batterySaving' | 'deviceSensors'
  onceLocation: boolean
  intervalMs: number
  pausesLocationUpdatesAutomatically: boolean
  distanceFilter: number
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer'
  accuracyAuthorization: 'fullAccuracy' | 'reducedAccuracy'
  fullAccuracyPurposeKey: string
  /** Give up after this long (browser default 15 s). */
  timeoutMs?: number
}

/** The result map of a fix, keyed as the map service's client names its fields. */
export type LocationResultMap = Record<string, unknown>

/** A fix that failed; `message` is for the user. */
export class LocationFailure extends Error {
  constructor(
    readonly code: 'denied' | 'unavailable' | 'timeout' | 'unsupported',
    message: string,
  ) {
    super(message)
    this.name = 'LocationFailure'
  }
}

/** One page's location client. */
export interface LocationClient {
  /** One fix: its result map, or a `LocationFailure`. */
  locate(options: LocationOptions): Promise<LocationResultMap>
  /** Stops a running request; its promise fails or is ignored. */
  stop(): void
}

/** The process-wide side of the map service: keys and privacy consent. */
export interface LocationService {
  setApiKey(androidKey: string, iosKey: string): void
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void
  updatePrivacyAgree(hasAgree: boolean): void
  createClient(): LocationClient
}

const pad = (n: number) => String(n).padStart(2, '0')
function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function failureOf(e: GeolocationPositionError): LocationFailure {
  switch (e.code) {
    case e.PERMISSION_DENIED:
      return new LocationFailure('denied', '定位权限被拒绝，请在浏览器的网站设置中允许定位后重试')
    case e.TIMEOUT:
      return new LocationFailure('timeout', '定位超时，请到开阔处后重试')
    default:
      return new LocationFailure('unavailable', '暂时无法获取当前位置，请稍后重试')
  }
}

export class BrowserLocationClient implements LocationClient {
  private generation = 0

  locate(options: LocationOptions): Promise<LocationResultMap> {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) return Promise.reject(new LocationFailure('unsupported', '当前浏览器不支持定位'))
    // Requests run side by side; only `stop` cancels them.
    const mine = this.generation
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => {
          if (mine !== this.generation) return reject(new LocationFailure('unavailable', '定位已取消'))
          const c = p.coords
          resolve({
            accuracy: c.accuracy,
            altitude: c.altitude ?? undefined,
            bearing: c.heading ?? undefined,
            speed: c.speed ?? undefined,
            latitude: c.latitude,
            longitude: c.longitude,
            locationTime: dateTimeText(p.timestamp),
            callbackTime: dateTimeText(Date.now()),
          })
        },
        (e) =>
          reject(mine !== this.generation ? new LocationFailure('unavailable', '定位已取消') : failureOf(e)),
        {
          enableHighAccuracy: options.mode === 'hightAccuracy',
          maximumAge: 0,
          timeout: options.timeoutMs ?? 15_000,
        },
      )
    })
  }

  stop(): void {
    this.generation++
  }
}

/** Keys and consent mean nothing to the browser's Geolocation API; they are kept for a native shell. */
export class BrowserLocationService implements LocationService {
  apiKeys: { androidKey: string; iosKey: string } | null = null
  privacyShown = false
  privacyAgreed = false

  setApiKey(androidKey: string, iosKey: string): void {
    this.apiKeys = { androidKey, iosKey }
  }

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.privacyShown = hasContains && hasShow
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    this.privacyAgreed = hasAgree
  }

  createClient(): LocationClient {
    return new BrowserLocationClient()
  }
}

const service = replaceable<LocationService>(() => new BrowserLocationService())

export const getLocationService = service.get
/** Replaces the implementation (a native shell, tests). */
export const setLocationService = service.set
