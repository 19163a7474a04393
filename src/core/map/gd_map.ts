// The app's layer over the map and location service: keys and consent (process-wide) and one
// location object per page controller that needs a fix.
import { GDLocation } from './gd_location'
import { ConstConfig } from '@/config/const_config'
import { PermissionUtils, LOCATION_REASON } from '@/core/utils/permission_utils'
import { SPUtils } from '@/core/utils/sp_utils'
import { appUi, type UiPort } from '@/core/base/ui_port'
import {
  LocationFailure,
  getLocationService,
  type LocationClient,
  type LocationOptions,
} from '@/platform/location'

export { GDLocation } from './gd_location'

export const LOCATION_OPTIONS: Readonly<LocationOptions> = Object.freeze({
  needAddress: true,
  mode: 'hightAccuracy',
  onceLocation: true,
  intervalMs: 1000,
  pausesLocationUpdatesAutomatically: false,
  distanceFilter: -1,
  desiredAccuracy: 'hundredMeters',
  accuracyAuthorization: 'reducedAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
})

/** A fix that did not come, with the value its request carried. */
export interface GDLocationFailure {
  arguments: unknown
  message: string
  code: LocationFailure['code'] | 'malformed'
}

export class GDMap {
  private onResult: ((location: GDLocation) => void) | null = null
  private onFailure: ((failure: GDLocationFailure) => void) | null = null
  private closed = false
  /** The value of the latest `startLocation`. */
  arguments: unknown

  /** `client` may be absent: then `startLocation` asks nothing. */
  constructor(
    private readonly client: LocationClient | null = getLocationService().createClient(),
    private readonly ui: UiPort = appUi,
  ) {}

  /**
   * Hands the service its keys and the consent state. Fails, after keeping the pair, when either
   * key is absent (the caller then tries the fallback keys).
   */
  static init(androidKey: string | null | undefined, iosKey: string | null | undefined): void {
    ConstConfig.amapApiKeys = { androidKey: androidKey ?? undefined, iosKey: iosKey ?? undefined }
    if (!androidKey || !iosKey) throw new Error('map service keys missing')
    const service = getLocationService()
    service.setApiKey(androidKey, iosKey)
    service.updatePrivacyShow(true, true)
    if (SPUtils.isAgreePrivacy()) service.updatePrivacyAgree(true)
  }

  /** The privacy dialog's consent. */
  static updatePrivacyAgree(agree: boolean): void {
    getLocationService().updatePrivacyAgree(agree)
  }

  /**
   * Receives every fix of this object. A failed fix goes to `onFailure`, or, without one, is
   * shown to the user; it never arrives as coordinates.
   */
  locationCallbackResult(
    onResult: (location: GDLocation) => void,
    onFailure?: (failure: GDLocationFailure) => void,
  ): void {
    this.onResult = onResult
    this.onFailure = onFailure ?? null
  }

  /** Asks the permission and starts one fix; its result carries this request's `arguments`. */
  async startLocation({ arguments: args }: { arguments?: unknown } = {}): Promise<void> {
    if (this.closed) return
    if (!(await PermissionUtils.checkPermission('location', LOCATION_REASON))) return
    this.arguments = args
    if (!this.client || this.closed) return
    let location: GDLocation
    try {
      location = GDLocation.fromJson(await this.client.locate(LOCATION_OPTIONS), args)
    } catch (e) {
      this.fail(args, e)
      return
    }
    if (!this.closed) this.onResult?.(location)
  }

  /** The page controller is closing: nothing more is delivered. */
  dispose(): void {
    this.closed = true
    this.client?.stop()
  }

  private fail(args: unknown, e: unknown): void {
    if (this.closed) return
    const failure: GDLocationFailure =
      e instanceof LocationFailure
        ? { arguments: args, code: e.code, message: e.message }
        : { arguments: args, code: 'malformed', message: '定位结果无法识别，请重试' }
    if (this.onFailure) this.onFailure(failure)
    else this.ui.toast('error', failure.message)
  }
}
