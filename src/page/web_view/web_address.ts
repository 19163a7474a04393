/** Only web addresses are loaded in the plain web view; script and data addresses are not. */
export function safeWebAddress(
  url: string,
  base = typeof location !== 'undefined' ? location.href : 'http://localhost/',
): string {
  try {
    const u = new URL(url, base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : 'about:blank'
  } catch {
    return 'about:blank'
  }
}

/** Route parameters arrive URI-component-encoded once more than the router's own layer. */
export function decodedParameter(text: string | undefined): string {
  if (!text) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
