// The push-notification service as the app sees it. A native shell puts the service's own
// client behind this interface; the browser implementation does what a browser can (the
// Notification permission, the app badge where the Badging API exists) and refuses the rest.
import { PlatformUnsupportedError } from '@/platform/unsupported_error'
import { replaceable } from '../replaceable'

export interface PushSetup {
  appKey: string
  channel: string
  production: boolean
  debug: boolean
}

/** A notification as the client delivers it; the app reads "title" and "alert". */
export type PushNotification = Record<string, unknown> & { title?: unknown; alert?: unknown }

export type PushHandler = (notification: PushNotification) => void

export interface PushClient {
  /** Whether notifications from the company's server can reach this device at all. */
  readonly canReceive: boolean
  /** Whether notifications can be allowed here at all (absent: yes). */
  readonly notificationsSupported?: boolean
  /** The service's privacy switch: nothing is collected before it is on. */
  setAuth(enabled: boolean): void
  setup(options: PushSetup): Promise<void>
  /** Asks for the right to show notifications with sound, alert and badge (iOS). */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>
  setAlias(alias: string): Promise<void>
  deleteAlias(): Promise<void>
  setBadge(count: number): Promise<void>
  clearAllNotifications(): Promise<void>
  isNotificationEnabled(): Promise<boolean>
  /** Asks the user for the notification permission; true when granted. */
  requestNotificationPermission(): Promise<boolean>
  /** Opens the system's notification settings of the app. */
  openSettingsForNotification(): Promise<void>
  /** Handlers stay registered until the returned function is called. */
  onReceiveNotification(handler: PushHandler): () => void
  onOpenNotification(handler: PushHandler): () => void
  onReceiveMessage(handler: PushHandler): () => void
  onConnected(handler: (connected: boolean) => void): () => void
}

const noPushService = '浏览器中无法接收推送通知'

type BadgeNavigator = Navigator & {
  setAppBadge?: (n?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification
}

class HandlerList<H> {
  private handlers: H[] = []
  add(handler: H): () => void {
    this.handlers.push(handler)
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler)
    }
  }
  each(fn: (h: H) => void): void {
    for (const h of this.handlers.slice()) fn(h)
  }
}

export class BrowserPushClient implements PushClient {
  /** No push service reaches a browser page; notifications only come from a native shell. */
  readonly canReceive = false
  private authorised = false
  private readonly shown = new Set<Notification>()

  get notificationsSupported(): boolean {
    return notificationApi() !== undefined
  }
  private readonly received = new HandlerList<PushHandler>()
  private readonly opened = new HandlerList<PushHandler>()
  private readonly messages = new HandlerList<PushHandler>()
  private readonly connection = new HandlerList<(connected: boolean) => void>()

  setAuth(enabled: boolean): void {
    this.authorised = enabled
  }

  async setup(_options: PushSetup): Promise<void> {
    if (!this.authorised) throw new Error('push client set up before the privacy switch is on')
    // Nothing to register with: say that the page is not connected.
    this.connection.each((h) => h(false))
  }

  async applyPushAuthority(_options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void> {
    // Browsers ask for the permission only after a user gesture; see requestNotificationPermission.
  }

  async setAlias(_alias: string): Promise<void> {
    throw new PlatformUnsupportedError(noPushService)
  }

  async deleteAlias(): Promise<void> {
    throw new PlatformUnsupportedError(noPushService)
  }

  async setBadge(count: number): Promise<void> {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as BadgeNavigator | undefined
    if (!nav?.setAppBadge || !nav.clearAppBadge) throw new PlatformUnsupportedError('浏览器不支持应用角标')
    if (count > 0) await nav.setAppBadge(count)
    else await nav.clearAppBadge()
  }

  /** Closes the notifications this page showed; the system list holds no others of ours. */
  async clearAllNotifications(): Promise<void> {
    for (const n of this.shown) n.close()
    this.shown.clear()
  }

  async isNotificationEnabled(): Promise<boolean> {
    return notificationApi()?.permission === 'granted'
  }

  async requestNotificationPermission(): Promise<boolean> {
    const api = notificationApi()
    if (!api) throw new PlatformUnsupportedError('浏览器不支持通知')
    if (api.permission === 'granted') return true
    if (api.permission === 'denied') return false
    return (await api.requestPermission()) === 'granted'
  }

  async openSettingsForNotification(): Promise<void> {
    const api = notificationApi()
    // The nearest a page can get to the settings is the browser's own permission prompt.
    if (api?.permission === 'default') {
      await api.requestPermission()
      return
    }
    throw new PlatformUnsupportedError('无法打开系统设置，请在浏览器的网站设置中允许通知')
  }

  onReceiveNotification(handler: PushHandler): () => void {
    return this.received.add(handler)
  }

  onOpenNotification(handler: PushHandler): () => void {
    return this.opened.add(handler)
  }

  onReceiveMessage(handler: PushHandler): () => void {
    return this.messages.add(handler)
  }

  onConnected(handler: (connected: boolean) => void): () => void {
    return this.connection.add(handler)
  }

  /**
   * Hands an event to the handlers: for a bridge (service worker, native shell) and tests. A
   * notification received while the page is hidden is also shown as a system notification where
   * the user allowed them; a click on it counts as opening it.
   */
  deliver(kind: 'received' | 'opened' | 'message', notification: PushNotification): void {
    if (kind === 'received' && typeof document !== 'undefined' && document.hidden)
      this.showSystem(notification)
    const list = kind === 'received' ? this.received : kind === 'opened' ? this.opened : this.messages
    list.each((h) => h(notification))
  }

  private showSystem(notification: PushNotification): void {
    const api = notificationApi()
    const { title, alert } = notification
    if (api?.permission !== 'granted' || typeof title !== 'string' || typeof alert !== 'string') return
    try {
      const shown = new api(title, { body: alert })
      this.shown.add(shown)
      shown.onclose = () => this.shown.delete(shown)
      shown.onclick = () => {
        this.shown.delete(shown)
        shown.close()
        if (typeof window !== 'undefined') window.focus()
        this.deliver('opened', notification)
      }
    } catch {
      // Some browsers allow notifications only from a service worker.
    }
  }
}

const client = replaceable<PushClient>(() => new BrowserPushClient())

/** The push client of this platform. */
export const getPushClient = client.get
/** Replaces the platform's client (a native shell, tests). */
export const setPushClient = client.set
