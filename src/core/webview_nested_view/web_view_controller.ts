// The embedded web system is a same-origin <iframe>. Named channels are objects placed into the
// frame's window; their postMessage forwards the text to us as a window message, which we take
// only from the frame we loaded and from the web system's origin. Replies go to that frame and
// origin only.
import { LocalPreferencesStore } from '@/platform/preferences_store'

export type ChannelHandler = (message: string) => void

/** Navigation callbacks; a page may replace the view's default ones. */
export interface NavigationDelegate {
  onPageStarted?(url: string): void
  onPageFinished?(url: string): void
  onWebResourceError?(error: WebResourceError): void
}

export interface WebResourceError {
  url: string
  description: string
}

/** Key of the window messages that carry a channel call from the frame. */
export const CHANNEL_MESSAGE_KEY = '__ylChannel'

export interface ChannelCall {
  channel: string
  message: string
}

/**
 * The channel call carried by a window message, or null when the message must be ignored: it did
 * not come from the frame we loaded, not from the web system's origin, or is not a channel call.
 */
export function acceptChannelMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frameWindow: Window | null | undefined,
  webOrigin: string,
): ChannelCall | null {
  if (!frameWindow || event.source !== frameWindow) return null
  if (event.origin !== webOrigin) return null
  const data = event.data as unknown
  if (typeof data !== 'object' || data === null) return null
  const channel = (data as Record<string, unknown>)[CHANNEL_MESSAGE_KEY]
  const message = (data as Record<string, unknown>).message
  if (typeof channel !== 'string' || typeof message !== 'string') return null
  return { channel, message }
}

/** The origin of an address, relative ones taken against the app's own. */
export function originOf(
  url: string,
  base = typeof location !== 'undefined' ? location.href : 'http://localhost/',
): string {
  try {
    return new URL(url || '/', base).origin
  } catch {
    return ''
  }
}

// Built in the frame's own realm, so the message's source is the frame's window.
const CHANNEL_FACTORY = `return {
  postMessage: function (message) {
    if (typeof message !== 'string') throw new TypeError('channel message must be a string');
    var data = {};
    data[key] = name;
    data.message = message;
    window.parent.postMessage(data, targetOrigin);
  }
};`

interface FrameWindow extends Window {
  Function: FunctionConstructor
  navigation?: { canGoBack?: boolean; back?: () => { finished?: Promise<unknown> } }
}

export class WebViewController {
  private iframe: HTMLIFrameElement | null = null
  private readonly channels = new Map<string, ChannelHandler>()
  private delegate: NavigationDelegate = {}
  private webOrigin = ''
  private url = ''
  /** Set while a load we asked for runs, so that an unreachable page counts as an error. */
  private expectingLoad = false
  private watchedDocument: Document | null = null
  private freshLoad = false
  private pollTimer: ReturnType<typeof setTimeout> | undefined
  /** Fallback history depth for browsers without the Navigation API. */
  private depth = 0
  private readonly listeners: Array<() => void> = []
  private routeChangeHandler: (() => void) | null = null

  private readonly onMessage = (e: MessageEvent) => {
    const call = acceptChannelMessage(e, this.iframe?.contentWindow, this.webOrigin)
    if (!call) return
    const handler = this.channels.get(call.channel)
    if (!handler) return
    try {
      handler(call.message)
    } catch {
      // A message the handler cannot read is dropped.
    }
  }

  private readonly onFrameLoad = () => {
    const doc = this.frameDocument()
    if (!doc) {
      if (this.expectingLoad) {
        this.expectingLoad = false
        this.delegate.onWebResourceError?.({ url: this.url, description: '页面无法访问' })
      }
      return
    }
    // The empty document a frame starts with is not a page.
    if (doc.URL === 'about:blank' && this.url !== 'about:blank') return
    this.expectingLoad = false
    this.adoptDocument()
    this.stopPolling()
    this.delegate.onPageFinished?.(doc.URL)
  }

  /** The origin replies are sent to and messages are taken from. */
  get origin(): string {
    return this.webOrigin
  }

  get attached(): boolean {
    return this.iframe !== null
  }

  /** Takes the view's frame; `webOrigin` is the web system's origin. */
  attach(iframe: HTMLIFrameElement, webOrigin: string): void {
    if (this.iframe === iframe) return
    this.detach()
    this.iframe = iframe
    this.webOrigin = webOrigin
    window.addEventListener('message', this.onMessage)
    iframe.addEventListener('load', this.onFrameLoad)
  }

  detach(): void {
    if (!this.iframe) return
    window.removeEventListener('message', this.onMessage)
    this.iframe.removeEventListener('load', this.onFrameLoad)
    this.stopPolling()
    this.unwatch()
    this.iframe = null
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate
  }

  /** Called when the frame's page changes route inside its own document (hash or history). */
  onRouteChange(handler: (() => void) | null): void {
    this.routeChangeHandler = handler
  }

  addJavaScriptChannel(name: string, handler: ChannelHandler): void {
    if (this.channels.has(name)) throw new Error(`channel ${name} is already registered`)
    this.channels.set(name, handler)
    const win = this.frameWindowIfOurs()
    if (win) this.inject(win, name)
  }

  removeJavaScriptChannel(name: string): void {
    this.channels.delete(name)
    const win = this.frameWindowIfOurs()
    if (win) {
      try {
        delete (win as unknown as Record<string, unknown>)[name]
      } catch {
        // The page replaced it with something it cannot lose.
      }
    }
  }

  hasJavaScriptChannel(name: string): boolean {
    return this.channels.has(name)
  }

  get channelNames(): string[] {
    return [...this.channels.keys()]
  }

  loadRequest(url: string): void {
    this.navigate(url, false)
  }

  /** Loads the address again in place (no new history entry), also after a failed load. */
  reload(): void {
    if (this.url) this.navigate(this.url, true)
  }

  private navigate(url: string, replace: boolean): void {
    const iframe = this.iframe
    if (!iframe) throw new Error('web view is not attached')
    this.url = url
    this.expectingLoad = true
    this.freshLoad = true
    this.delegate.onPageStarted?.(url)
    const win = iframe.contentWindow
    if (replace && win) win.location.replace(url)
    else iframe.src = url
    this.startPolling()
  }

  currentUrl(): string {
    const doc = this.frameDocument()
    return doc ? doc.URL : this.url
  }

  canGoBack(): boolean {
    const win = this.frameWindowIfOurs()
    if (!win) return false
    const nav = win.navigation
    if (nav && typeof nav.canGoBack === 'boolean') return nav.canGoBack
    return this.depth > 0
  }

  goBack(): void {
    const win = this.frameWindowIfOurs()
    if (!win) return
    // The frame's own history: the joint history would also hold the app's entries.
    if (win.navigation && typeof win.navigation.back === 'function') {
      win.navigation.back().finished?.catch(() => undefined)
      return
    }
    this.depth = Math.max(0, this.depth - 1)
    win.history.back()
  }

  /**
   * Whether the page takes input: off while a dialog, sheet or action of the app lies over it (the
   * frame is made inert, so nothing in it reacts to taps or keys).
   */
  setJavaScriptMode(enabled: boolean): void {
    if (this.iframe) this.iframe.inert = !enabled
  }

  /** Runs app-made script text inside the page. */
  async runJavaScript(code: string): Promise<void> {
    const win = this.frameWindowIfOurs()
    if (!win) throw new Error('页面尚未加载')
    new win.Function(code)()
  }

  /** Posts a message to the frame, for the web system's origin only. */
  postMessage(message: unknown): boolean {
    const win = this.iframe?.contentWindow
    if (!win || !this.webOrigin) return false
    win.postMessage(message, this.webOrigin)
    return true
  }

  /**
   * Local storage of the web system. It shares the origin with the app, so only the keys the app
   * does not own are removed.
   */
  clearLocalStorage(): void {
    try {
      const storage = window.localStorage
      const keys: string[] = []
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i)
        if (k !== null && !isAppStorageKey(k)) keys.push(k)
      }
      for (const k of keys) storage.removeItem(k)
    } catch {
      // Storage switched off: nothing to clear.
    }
  }

  /** Browsers give pages no way to empty their HTTP cache; cached answers of the web system stay. */
  clearCache(): void {}

  private frameDocument(): Document | null {
    try {
      const doc = this.iframe?.contentDocument ?? null
      return doc
    } catch {
      return null
    }
  }

  /** The frame's window while it shows a page of the web system's origin. */
  private frameWindowIfOurs(): FrameWindow | null {
    const win = this.iframe?.contentWindow as FrameWindow | null | undefined
    if (!win) return null
    try {
      if (win.location.origin !== this.webOrigin) return null
      return win
    } catch {
      return null
    }
  }

  // The frame's new document is caught as early as possible, so that the channels are there
  // before the page's own scripts run wherever the browser allows it.
  private startPolling(): void {
    this.stopPolling()
    const tick = () => {
      this.adoptDocument()
      this.pollTimer = setTimeout(tick, 4)
    }
    this.pollTimer = setTimeout(tick, 0)
  }

  private stopPolling(): void {
    clearTimeout(this.pollTimer)
    this.pollTimer = undefined
  }

  /** Injects the channels into the frame's current document when it is new. */
  private adoptDocument(): void {
    const win = this.frameWindowIfOurs()
    const doc = this.frameDocument()
    if (!win || !doc || doc === this.watchedDocument) return
    if (doc.URL === 'about:blank' && this.url !== 'about:blank') return
    this.unwatch()
    this.watchedDocument = doc
    if (this.freshLoad) this.depth = 0
    else this.depth++
    this.freshLoad = false
    for (const name of this.channels.keys()) this.inject(win, name)
    const onHide = () => {
      // The page is being left: a new one starts loading.
      this.delegate.onPageStarted?.(this.url)
      this.startPolling()
    }
    const onRoute = () => {
      this.routeChangeHandler?.()
    }
    const onHash = () => {
      this.depth++
      onRoute()
    }
    win.addEventListener('pagehide', onHide)
    win.addEventListener('hashchange', onHash)
    win.addEventListener('popstate', onRoute)
    this.listeners.push(() => {
      win.removeEventListener('pagehide', onHide)
      win.removeEventListener('hashchange', onHash)
      win.removeEventListener('popstate', onRoute)
    })
  }

  private unwatch(): void {
    for (const off of this.listeners.splice(0)) {
      try {
        off()
      } catch {
        // The old window is gone.
      }
    }
    this.watchedDocument = null
  }

  private inject(win: FrameWindow, name: string): void {
    try {
      const make = new win.Function('key', 'name', 'targetOrigin', CHANNEL_FACTORY) as (
        key: string,
        name: string,
        targetOrigin: string,
      ) => unknown
      Object.defineProperty(win, name, {
        value: make(CHANNEL_MESSAGE_KEY, name, window.location.origin),
        configurable: true,
        writable: true,
        enumerable: false,
      })
    } catch {
      // A page that forbids it gets no channel.
    }
  }
}

/** Keys the app keeps in the origin's local storage. */
export function isAppStorageKey(key: string): boolean {
  return key.startsWith(LocalPreferencesStore.prefix) || key.startsWith('yl_')
}
