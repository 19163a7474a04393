// The app's one way to the push client. Started only after the privacy consent.
import { AppConfig } from '@/config/app_config'
import { getPushClient, type PushClient } from '@/platform/push/push_client'

function quietly(task: Promise<unknown>): void {
  // No push operation reports a failure to its caller (a browser has no push service at all).
  task.catch(() => undefined)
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
    quietly(
      client.setup({ appKey: AppConfig.pushAppKey, channel: 'theChannel', production: true, debug: false }),
    )
    quietly(client.applyPushAuthority({ sound: true, alert: true, badge: true }))
  }

  /** Binds this device to `alias`; does not wait for the client's answer. */
  static setAlias(alias: string): void {
    if (JPushHelper.client) quietly(JPushHelper.client.setAlias(alias))
  }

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
}
