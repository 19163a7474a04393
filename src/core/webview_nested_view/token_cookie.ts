// The web system reads the login token from the "authorized-token" cookie. It is scoped to the web
// system's pages (path /h5/), never the whole host, and removed when the session ends. The one page of
// the web system's root app (the hidden review-ticket generator, at "/") gets a root cookie only while
// it runs.
import { TOKEN_COOKIE_NAME, tokenCookieValue } from './h5_channels'

/** Where the web system's pages are served (below the web host). */
export const WEB_PAGES_PATH = '/h5/'
/** The web system's root app, which shares "/" with the phone app. */
export const WEB_ROOT_PATH = '/'

function attributes(path: string): string {
  const secure = typeof location !== 'undefined' && location.protocol === 'https:' ? '; Secure' : ''
  return `; path=${path}; SameSite=Strict${secure}`
}

/** Gives the embedded pages below `path` the login token. */
export function setTokenCookie(token: string, path = WEB_PAGES_PATH): void {
  if (typeof document === 'undefined') return
  document.cookie = `${TOKEN_COOKIE_NAME}=${tokenCookieValue(token)}${attributes(path)}`
}

/** Removes the cookie of the given paths (default every path it is ever written on). */
export function removeTokenCookie(paths: readonly string[] = [WEB_PAGES_PATH, WEB_ROOT_PATH]): void {
  if (typeof document === 'undefined') return
  const expired = '; expires=Thu, 01 Jan 1970 00:00:00 GMT; max-age=0'
  for (const path of paths) document.cookie = `${TOKEN_COOKIE_NAME}=${expired}${attributes(path)}`
}
