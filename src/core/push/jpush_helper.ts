// The app's one way to the push client: start-up after the privacy consent, the alias of the
// logged-in user, the badge, the in-app banner and the reminder to allow notifications.
import { AppConfig } from '@/config/app_config'
import { getPushClient, type PushClient, type PushNotification } from '@/platform/push/push_client'
import { PlatformUnsupportedError } from '@/platform/unsupported_error'
import { Nav } from '@/platform/navigation/navigator'
import { DeviceUtils } from '@/core/utils/device_utils'
import { appUi, type UiPort } from '@/core/base/ui_port'
import { SPUtils } from '@/core/utils/sp_utils'

export const BANNER_MS = 4000
export const NOTIFICATION_TIP_TITLE = '开启通知提示'
export const NOTIFICATION_TIP_MESSAGE = '开启通知提示以后可以第一时间接收最新消息'

function quietly(task: Promise<unknown>): void {
  // No push operation reports a failure to its caller (a browser has no push service at all).
  task.catch(() => undefined)
}

/** A fresh home screen with nothing beneath it (the login page when no one is logged in). */
function openFreshHome(): void {
  void Nav.offAllNamed(SPUtils.isLogined() ? '/home' : '/login')
}

export class JPushHelper {
  private static client: PushClient | null = null

  static get isStarted(): boolean {
    return JPushHelper.client !== null
  }

  /** Starts the push client; once per process, later calls do nothing. */
  static init(): void {
    if (JPushHelper.client) return
    const client = getPushClient()
    JPushHelper.client = client
    client.setAuth(true)
    // A shell's client may lack some events; the ones it has are still handled.
    client.onReceiveNotification?.((n) => JPushHelper.onReceiveNotification(n))
    client.onOpenNotification?.(() => JPushHelper.onOpenNotification())
    // Custom messages and the connection state change nothing.
    client.onReceiveMessage?.(() => undefined)
    client.onConnected?.(() => undefined)
    quietly(
      client.setup({ appKey: AppConfig.pushAppKey, channel: 'theChannel', production: true, debug: false }),
    )
    if (DeviceUtils.isIOS()) quietly(client.applyPushAuthority({ sound: true, alert: true, badge: true }))
  }

  /** Binds this device to `alias`; does not wait for the client's answer. */
  static setAlias(alias: string): void {
    if (JPushHelper.client) quietly(JPushHelper.client.setAlias(alias))
  }

  /** Unbinds the device, so that a logged-out account's notifications stop coming. */
  static deleteAlias(): void {
    if (JPushHelper.client) quietly(JPushHelper.client.deleteAlias())
  }

  static setBadge(count: number): void {
    if (JPushHelper.client) quietly(JPushHelper.client.setBadge(count))
  }

  /** Sets the badge to 0; nothing before the client is started. */
  static clearBadge(): void {
    JPushHelper.setBadge(0)
  }

  /**
   * Reminds the user to allow notifications when they are off. Resolves once the check is done
   * (not when the dialog closes): true when the reminder was shown.
   */
  static async checkRequestNotification(ui: UiPort = appUi): Promise<boolean> {
    const client = JPushHelper.client
    // Nothing to remind of where no push message can arrive (a browser) or notifications cannot be
    // allowed at all: turning them on would promise messages that never come.
    if (!client || !client.canReceive || client.notificationsSupported === false) return false
    let enabled: boolean
    try {
      enabled = await client.isNotificationEnabled()
    } catch {
      return false
    }
    if (enabled) return false
    void ui
      .confirm(NOTIFICATION_TIP_MESSAGE, { title: NOTIFICATION_TIP_TITLE, confirmLabel: '开启' })
      .then((ok) => {
        if (!ok) return
        client.openSettingsForNotification().catch((e: unknown) => {
          if (e instanceof PlatformUnsupportedError) ui.toast('info', e.message)
        })
      })
    return true
  }

  /** A notification while the app runs: badge to 0, the reminder check, and the 4 s banner. */
  static onReceiveNotification(notification: PushNotification): void {
    JPushHelper.clearBadge()
    void JPushHelper.checkRequestNotification()
    const { title, alert } = notification ?? {}
    if (typeof title !== 'string' || typeof alert !== 'string') return
    const banner = Nav.snackbar({
      title,
      message: alert,
      position: 'top',
      duration: BANNER_MS,
      backgroundColor: '#ffffff',
      colorText: '#000000',
      borderRadius: 5,
      boxShadow: '0 0 5px rgba(158, 158, 158, 0.5)',
      backgroundBlur: 10,
      animationDuration: 0,
      button: { text: '查看', onTap: () => open() },
      onTap: () => open(),
    })
    function open() {
      openFreshHome()
      banner.close()
    }
  }

  /** The user tapped one of the app's notifications in the system list. */
  static onOpenNotification(): void {
    const client = JPushHelper.client
    if (client) quietly(client.clearAllNotifications())
    JPushHelper.clearBadge()
    openFreshHome()
  }
}
