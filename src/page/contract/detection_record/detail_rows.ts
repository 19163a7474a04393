// The read-only detail panels as data: a title, the value and its colour per row, or a gap.
export type DetailRow = { title: string; value: string; color?: string; arrow?: boolean } | 'gap'

/** The value, or "--" for a missing one. */
export const orDash = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '--' : String(v)

export const orEmpty = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '' : String(v)

/** A number the record holds as a real: 3 shows as 3.0. */
export const realNumber = (v: number | null | undefined): string =>
  v === null || v === undefined ? '' : Number.isInteger(v) ? v.toFixed(1) : String(v)

/** One of two texts, each with its own colour (or the plain one), as the flag is set or not. */
export function flagRow(
  title: string,
  set: boolean,
  on: { value: string; color?: string },
  off: { value: string; color?: string },
): DetailRow {
  return { title, ...(set ? on : off) }
}

export const GREEN = 'var(--cf-green)'
export const RED = 'var(--cf-red)'
export const AMBER = 'var(--cf-amber)'
export const DARK = 'var(--cf-dark)'
