// The login session requests are sent under. A session ends on logout, on an expired login and when
// a new token is stored (a new login, possibly of another account): what is still in flight is
// cancelled, and an answer that belongs to an ended session is dropped — it can neither throw the
// new session out nor reach a page of the old one.
import { removeTokenCookie } from '@/core/webview_nested_view/token_cookie'

type ExpiryListener = () => void

let current = 0
let controller = new AbortController()
let expiryListener: ExpiryListener | null = null

export const Session = {
  /** Number of the current session; a request keeps the number it was sent under. */
  get id(): number {
    return current
  },

  /** Aborted when the current session ends. */
  get signal(): AbortSignal {
    return controller.signal
  },

  isCurrent(id: number | undefined): boolean {
    return id === current
  },

  /** Ends the current session: cancels its requests and removes the web system's token cookie. */
  end(): void {
    current++
    const ended = controller
    controller = new AbortController()
    ended.abort()
    removeTokenCookie()
  },

  /**
   * An answer of the current session says the login expired: ends the session and tells the
   * screen once. False when the answer is of an ended session (nothing happens then).
   */
  expire(id: number | undefined): boolean {
    if (!Session.isCurrent(id)) return false
    Session.end()
    expiryListener?.()
    return true
  },

  /** The screen's way of telling the user; one listener (the app's login-expired dialog). */
  onExpired(listener: ExpiryListener | null): void {
    expiryListener = listener
  },
}

/** A signal aborted when either of the two is. */
export function eitherSignal(a: AbortSignal, b?: AbortSignal | null): AbortSignal {
  if (!b) return a
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([a, b])
  const both = new AbortController()
  const abort = () => both.abort()
  if (a.aborted || b.aborted) abort()
  a.addEventListener('abort', abort, { once: true })
  b.addEventListener('abort', abort, { once: true })
  return both.signal
}
