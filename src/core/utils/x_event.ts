// Process-wide event bus: one broadcast bus per event name, no replay, delivered asynchronously.

export interface EventSubscription {
  readonly isCancelled: boolean
  cancel(): void
}

type Listener = { handler: (value: unknown) => void; accepts?: (value: unknown) => boolean; active: boolean }

/** A broadcast bus: a value reaches the subscriptions that exist when it is posted and are still active when it is delivered. */
export class EventBus {
  private listeners: Listener[] = []

  listen<T>(handler: (value: T) => void, accepts?: (value: unknown) => value is T): EventSubscription {
    const listener: Listener = { handler: handler as (value: unknown) => void, accepts, active: true }
    this.listeners.push(listener)
    return {
      get isCancelled() {
        return !listener.active
      },
      cancel: () => {
        if (!listener.active) return
        listener.active = false
        this.listeners = this.listeners.filter((l) => l !== listener)
      },
    }
  }

  get hasListener(): boolean {
    return this.listeners.length > 0
  }

  /** Delivers after the poster's current synchronous work, never inside this call. */
  add(value: unknown): void {
    const targets = this.listeners.slice()
    if (!targets.length) return
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active || (l.accepts && !l.accepts(value))) continue
        try {
          l.handler(value)
        } catch (e) {
          // One failing page must not keep the value from the others.
          console.error('event handler failed', e)
        }
      }
    })
  }
}

export class XEvent {
  static readonly sEventPool = new Map<string, EventBus>()
  static readonly sStreamPool = new Map<string, EventSubscription[]>()

  static getEvent(name: string): EventBus {
    let bus = XEvent.sEventPool.get(name)
    if (!bus) {
      bus = new EventBus()
      XEvent.sEventPool.set(name, bus)
    }
    return bus
  }

  /**
   * Subscribes `handler` to the name. With `accepts`, values of another kind are not delivered
   * to it. Cancel the subscription when the page that made it closes.
   */
  static on<T = unknown>(
    name: string,
    handler: (value: T) => void,
    accepts?: (value: unknown) => value is T,
  ): EventSubscription {
    const subscription = XEvent.getEvent(name).listen(handler, accepts)
    let list = XEvent.sStreamPool.get(name)
    if (!list) {
      list = []
      XEvent.sStreamPool.set(name, list)
    }
    list.push(subscription)
    return subscription
  }

  /** With no subscriber the value is lost. */
  static post(name: string, value: unknown): void {
    XEvent.getEvent(name).add(value)
  }

  static cancel(name: string, subscription: EventSubscription | null | undefined): void {
    const list = XEvent.sStreamPool.get(name)
    if (!subscription || !list) return
    subscription.cancel()
    const i = list.indexOf(subscription)
    if (i >= 0) list.splice(i, 1)
  }

  static cancelAll(name: string): void {
    const list = XEvent.sStreamPool.get(name)
    if (!list) return
    for (const s of list) s.cancel()
    list.length = 0
  }
}

/** Event names of the app. */
export const XEventNames = {
  fileUpload: 'file_upload_event',
  avatarChange: 'event_avatar_change',
  refreshTestingDataList: 'event_refresh_testing_data_list',
  refreshPartComMac: 'event_refresh_part_com_mac',
  refreshPartComUser: 'event_refresh_part_com_user',
  refreshEntrustList: 'refreshEntrustList',
} as const
