import { createApp, type App } from 'vue'
import { AppConfig, AppEnv } from '@/config/app_config'
import { SPUtils } from '@/core/utils/sp_utils'
import { LocaleUtils } from '@/core/utils/locale_utils'
import { XHttp } from '@/core/http/x_http'
import { JPushHelper } from '@/core/push/jpush_helper'
import MyApp from './my_app.vue'
import { installAppPorts } from './app_ports'
import { backClosesSheets } from '@/platform/navigation/open_sheets'

export const RESUMED = 'AppLifecycleState.resumed'

/** Start-up: open the stores, then show the app and create the HTTP client. */
export class AppInit {
  private static app: App | null = null
  private static lifecycleInstalled = false

  /** Runs the start-up; returns at once, the rest goes on asynchronously. */
  static run(mountOn: string | Element = '#app'): void {
    void AppInit.start(mountOn)
  }

  /** The same sequence, awaitable. */
  static async start(mountOn: string | Element | null = '#app'): Promise<void> {
    AppConfig._appRunEnv = AppEnv.PRODUCTION
    installAppPorts()
    try {
      await AppInit._initBeforeLaunchApp()
    } catch (e) {
      // Without stores the app still starts; nothing is kept across launches then.
      console.error('phone-side stores could not be opened', e)
    }
    AppInit.installLifecycleHandler()
    if (mountOn !== null) {
      AppInit.app = createApp(MyApp).use(backClosesSheets)
      AppInit.app.mount(mountOn)
    }
    AppInit._initApp()
  }

  static async _initBeforeLaunchApp(): Promise<void> {
    lockPortrait()
    await SPUtils.init()
    await LocaleUtils.init()
  }

  static _initApp(): void {
    XHttp.init()
    // Before consent the privacy dialogs start the push client.
    if (SPUtils.isAgreePrivacy()) JPushHelper.init()
  }

  /** Lifecycle messages: a resume clears the push badge once the push client runs. */
  static async lifecycleHandler(message: string): Promise<string> {
    if (message === RESUMED && JPushHelper.isStarted) JPushHelper.setBadge(0)
    return message
  }

  private static installLifecycleHandler(): void {
    if (AppInit.lifecycleInstalled || typeof document === 'undefined') return
    AppInit.lifecycleInstalled = true
    document.addEventListener('visibilitychange', () => {
      const state = document.visibilityState === 'visible' ? RESUMED : 'AppLifecycleState.paused'
      void AppInit.lifecycleHandler(state)
    })
  }
}

// Portrait only where the browser allows it (mostly in full screen); nothing waits for it.
function lockPortrait(): void {
  const orientation =
    typeof screen !== 'undefined' ? (screen.orientation as { lock?: (o: string) => Promise<void> }) : null
  orientation?.lock?.('portrait').catch(() => undefined)
}
