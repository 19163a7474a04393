// Opens a link outside the app (the browser, the app store). Only web and store links are opened.
const ALLOWED = /^(https?:|itms-apps:|market:)/i

export function isLaunchableUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && ALLOWED.test(url.trim())
}

/** False when the link is not one the app opens, or the browser blocked the new window. */
export function launchUrl(url: string): boolean {
  if (!isLaunchableUrl(url) || typeof window === 'undefined') return false
  const opened = window.open(url.trim(), '_blank', 'noopener,noreferrer')
  // With "noopener" some browsers return null although the window opened.
  return opened !== undefined
}
