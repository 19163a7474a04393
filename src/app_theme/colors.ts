/** A colour as the app passes it around: CSS text, or a 0xAARRGGBB number. */
export type AppColor = string | number

/** The toolkit's standard colours. */
export const AppColors = {
  blue: '#2196f3',
  grey: '#9e9e9e',
  black: 0xff000000,
  white: 0xffffffff,
  success: 0xff67c23a,
  error: 0xfff56c6c,
  waring: 0xffe6a23c,
} as const

/**
 * The value of a colour for a canvas, which cannot read CSS variables: "var(--app-x)" becomes the
 * theme's value of --app-x (the fallback when the page has no such variable).
 */
export function resolvedColor(color: string, fallback = '#000000'): string {
  const m = /^var\((--[\w-]+)\)$/.exec(color.trim())
  if (!m) return color
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return fallback
  return getComputedStyle(document.documentElement).getPropertyValue(m[1]).trim() || fallback
}

/** CSS text of a colour; 0xAARRGGBB numbers become rgba(). */
export function toCssColor(color: AppColor): string {
  if (typeof color === 'string') return color
  const n = color >>> 0
  const a = (n >>> 24) & 0xff
  const r = (n >>> 16) & 0xff
  const g = (n >>> 8) & 0xff
  const b = n & 0xff
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`
}
