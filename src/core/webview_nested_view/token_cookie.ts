// The web system reads the login token from the "authorized-token" cookie. It is scoped to the web
// system's pages (path /h5/), never the whole host, and removed when the session ends.
import { TOKEN_COOKIE_NAME, tokenCookieValue } from './h5_channels'

/** Where the web system's pages are served (below the web host). */
export const WEB_PAGES_PATH = '/h5/'

function attributes(): string {
  const secure = typeof location !== 'undefined' && location.protocol === 'https:' ? '; Secure' : ''
  return `; path=${WEB_PAGES_PATH}; SameSite=Strict${secure}`
}

/** Gives the embedded pages the login token. */
export function setTokenCookie(token: string): void {
  if (typeof document === 'undefined') return
  document.cookie = `${TOKEN_COOKIE_NAME}=${tokenCookieValue(token)}${attributes()}`
}

export function removeTokenCookie(): void {
  if (typeof document === 'undefined') return
  const expired = '; expires=Thu, 01 Jan 1970 00:00:00 GMT; max-age=0'
  document.cookie = `${TOKEN_COOKIE_NAME}=${expired}${attributes()}`
  // Cookies written before the scope was narrowed sat on the whole host.
  document.cookie = `${TOKEN_COOKIE_NAME}=${expired}; path=/`
}
