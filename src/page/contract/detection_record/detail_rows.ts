// The read-only detail panels as data: a title, the value and its colour per row, or a gap.
import { Utils } from '@/core/utils/utils'

export type DetailRow = { title: string; value: string; color?: string; arrow?: boolean } | 'gap'

/** What one row shows: its text, or its text with a colour of its own (and an arrow). */
export type DetailCell = string | { value: string; color?: string; arrow?: boolean }

/**
 * One row of a panel's table: its title, the record's field it reads and how it shows that field
 * (the record is there for a value made of more than one field).
 */
export type DetailSpec<T> = {
  [K in keyof T]: readonly [title: string, key: K, format: (value: T[K], record: T) => DetailCell]
}[keyof T]

/** The value, or "--" for a missing one. */
export const dash = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '--' : String(v)

export const text = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '' : String(v)

/** A number the record holds as a real: 3 shows as 3.0. */
export const real = (v: number | null | undefined): string =>
  v === null || v === undefined ? '' : Number.isInteger(v) ? v.toFixed(1) : String(v)

export const ymd = (v: string | null | undefined): string => Utils.formatYMD(v)

/** One of two texts, each with its own colour (or the plain one), as the flag is 1 or not. */
export function flag(
  on: { value: string; color?: string },
  off: { value: string; color?: string },
): (v: number | null | undefined) => DetailCell {
  return (v) => (v === 1 ? on : off)
}

/** The rows of a panel from its table, a gap between two groups. */
export function detailRows<T>(record: T, groups: readonly (readonly DetailSpec<T>[])[]): DetailRow[] {
  return groups.flatMap((group, i) => {
    const rows: DetailRow[] = group.map(([title, key, format]) => {
      const cell = (format as (v: unknown, r: T) => DetailCell)(record[key], record)
      return typeof cell === 'string' ? { title, value: cell } : { title, ...cell }
    })
    return i === 0 ? rows : ['gap' as const, ...rows]
  })
}

export const GREEN = 'var(--cf-green)'
export const RED = 'var(--cf-red)'
export const AMBER = 'var(--cf-amber)'
export const DARK = 'var(--cf-dark)'
