// How the indicator page lays out the server's records: the section of each record, the shares of
// a department section, and the period steps.
import type { Policy } from '@/model/policy/policy_data'

export type PolicySection = 'dept' | 'finance' | 'yearTop' | 'preThreeFinance' | 'list'

/** 0 = 月度, 1 = 年度. */
export type TargetType = 0 | 1

export function sectionOf(record: Pick<Policy, 'typeCode'>, targetType: TargetType): PolicySection {
  const code = record.typeCode
  if (code === 100001 || code === 100002) return 'dept'
  if (code === 100004) return 'finance'
  if (targetType === 1) return 'yearTop'
  return code === 0 ? 'preThreeFinance' : 'list'
}

/** The query's type: 1 on the 月度 tab, 0 on the 年度 tab. */
export function queryTypeOf(targetType: TargetType): number {
  return targetType === 0 ? 1 : 0
}

/** The number of a value text written with thousands separators; NaN when it is none. */
export function formatAmount(value: string | null | undefined): number {
  const t = (value ?? '').replace(/,/g, '').trim()
  return t === '' ? Number.NaN : Number(t)
}

/** A sub-indicator's "  -" loses its hyphen and keeps its two blanks. */
export function formatName(name: string | null | undefined): string {
  const n = name ?? ''
  return n.startsWith('  -') ? '  ' + n.slice(3) : n
}

/** A grid cell's name: the first "  -" removed. */
export function cellName(name: string | null | undefined): string {
  return (name ?? '').replace('  -', '')
}

/** The text between the first "(" and the last ")"; the whole name when there is no such pair. */
export function legendLabel(name: string | null | undefined): string {
  const n = name ?? ''
  const a = n.indexOf('(')
  const b = n.lastIndexOf(')')
  return a >= 0 && b > a ? n.slice(a + 1, b) : n
}

/** A hexadecimal ARGB text as a CSS colour; null when it is not one. */
export function argbColor(hex: string | null | undefined): string | null {
  const t = (hex ?? '').trim()
  if (!/^[0-9a-fA-F]{1,8}$/.test(t)) return null
  const v = parseInt(t.padStart(8, t.length <= 6 ? 'f' : '0'), 16) >>> 0
  const a = ((v >>> 24) & 0xff) / 255
  const r = (v >>> 16) & 0xff
  const g = (v >>> 8) & 0xff
  const bl = v & 0xff
  return `rgba(${r}, ${g}, ${bl}, ${Math.round(a * 1000) / 1000})`
}

export interface DeptShare {
  record: Policy
  amount: number
  /** Part of the parent, 0 to 1. */
  share: number
  /** The share in percent with no decimals, then "%". */
  title: string
}

/** The children of a department section with their shares; null when the section shows only its heading. */
export function deptShares(record: Policy): DeptShare[] | null {
  const parent = formatAmount(record.targetValue)
  if (!record.childTarget.length || !Number.isFinite(parent) || parent === 0) return null
  return record.childTarget.map((child) => {
    const amount = formatAmount(child.targetValue)
    const share = Number.isFinite(amount) ? amount / parent : 0
    return { record: child, amount, share, title: `${Math.round(share * 100)}%` }
  })
}

/** The grid's order: largest amount first. */
export function byAmount(shares: readonly DeptShare[]): DeptShare[] {
  return [...shares].sort(
    (a, b) =>
      (Number.isFinite(b.amount) ? b.amount : -Infinity) - (Number.isFinite(a.amount) ? a.amount : -Infinity),
  )
}

/** One step of the period arrows: a year on 年度; on 月度 a month, wrapping round within the same year. */
export function stepPeriod(
  targetType: TargetType,
  year: number,
  month: number,
  by: 1 | -1,
): { year: number; month: number } {
  if (targetType === 1) return { year: year + by, month }
  let m = month + by
  if (m < 1) m = 12
  else if (m > 12) m = 1
  return { year, month: m }
}

export function periodText(targetType: TargetType, year: number, month: number): string {
  return targetType === 1 ? `${year}年` : `${year}年${month}月`
}
