// Environment settings. Every value comes from the build's VITE_* settings; real deployment
// values are given at build time and never committed.

export enum AppEnv {
  DEV = 'DEV',
  LOCAL = 'LOCAL',
  PRODUCTION = 'PRODUCTION',
}

const env = import.meta.env

/** An unset setting is absent; an empty one is kept (an empty host means the app's own origin). */
function setting(value: string | undefined): string | undefined {
  return value === undefined ? undefined : value.trim()
}

function hostEntries(): Array<[AppEnv, string]> {
  const entries: Array<[AppEnv, string | undefined]> = [
    [AppEnv.DEV, setting(env.VITE_HOST_DEV)],
    [AppEnv.LOCAL, setting(env.VITE_HOST_LOCAL)],
    [AppEnv.PRODUCTION, setting(env.VITE_HOST_PRODUCTION)],
  ]
  return entries.filter((e): e is [AppEnv, string] => e[1] !== undefined)
}

export class AppConfig {
  /** The environment in use; start-up sets PRODUCTION. */
  static _appRunEnv: AppEnv = AppEnv.PRODUCTION

  /** Server base URL of each environment. */
  static readonly _envMap: ReadonlyMap<AppEnv, string> = new Map(hostEntries())

  /**
   * Base URL of the company server for the environment in use; undefined when it has none.
   * The empty text means the app's own origin (dev server, demo, deployments behind one origin).
   */
  static get host(): string | undefined {
    return AppConfig._envMap.get(AppConfig._appRunEnv)
  }

  /**
   * Base of the company's web-system pages shown in the embedded web view. Unset means the app's own
   * origin, through which deployments serve the web system.
   */
  static get webHost(): string {
    return setting(env.VITE_WEB_HOST) ?? (typeof location !== 'undefined' ? location.origin : '')
  }

  /** Pass value the file service requires on every file request. Never shown or logged. */
  static get filePass(): string {
    return setting(env.VITE_FILE_PASS) ?? ''
  }

  /** Check text sent with SMS-code requests. Never shown or logged. */
  static get smsCheckStr(): string {
    return setting(env.VITE_SMS_CHECK_STR) ?? ''
  }

  /** User name of the restricted demo account. */
  static get restrictedUserName(): string {
    return setting(env.VITE_RESTRICTED_USER_NAME) ?? ''
  }

  /** Application key of the push service. */
  static get pushAppKey(): string {
    return setting(env.VITE_PUSH_APP_KEY) ?? ''
  }

  /** Fallback key pair of the map and location service. */
  static get amapKeys(): { android: string; ios: string } {
    return { android: setting(env.VITE_AMAP_ANDROID_KEY) ?? '', ios: setting(env.VITE_AMAP_IOS_KEY) ?? '' }
  }

  /** Access code the server asks before it hands out the map service keys. Never shown or logged. */
  static get mapKeyCode(): string {
    return setting(env.VITE_MAP_KEY_CODE) ?? ''
  }

  /** The app's page in the app store. */
  static get storeUrl(): string {
    return setting(env.VITE_STORE_URL) ?? ''
  }

  /**
   * Tile address template of the map ("https://{s}.example/{z}/{x}/{y}.png"); empty means no tiles:
   * the map then shows its markers on a plain background.
   */
  static get mapTileUrl(): string {
    return setting(env.VITE_MAP_TILE_URL) ?? ''
  }

  /** Credit line the tile provider asks to be shown with its tiles. */
  static get mapTileAttribution(): string {
    return setting(env.VITE_MAP_TILE_ATTRIBUTION) ?? ''
  }
}
