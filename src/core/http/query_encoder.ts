// Query maps on the wire: each entry is key=value with the value encoded as a URL query
// component; an absent value is the bare key; a list repeats the key once per element.

/** Letters, digits and -_.~ stay; a space becomes "+"; everything else is percent-encoded UTF-8. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+')
}

function valueText(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

function pair(key: string, value: unknown): string {
  const k = encodeQueryComponent(key)
  return value === null || value === undefined ? k : `${k}=${encodeQueryComponent(valueText(value))}`
}

export function encodeQuery(params: Record<string, unknown> | null | undefined): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) for (const item of value) parts.push(pair(key, item))
    else parts.push(pair(key, value))
  }
  return parts.join('&')
}
