// The sums of the department split, in integer fen so that 0.1 + 0.2 matches an invoice of 0.3.
import { typedDecimal } from '@/core/utils/typed_number'
import { toFen } from '../detail/invoice_rules'

/** The share text a row opens with: empty for 0, else two decimals (1200 gives 1200.00). */
export function shareText(prince: number | null | undefined): string {
  return prince ? prince.toFixed(2) : ''
}

/** A share as typed: empty is 0, a non-negative decimal carried exactly is its value, anything else null. */
export function parseShare(text: string): number | null {
  if (text.trim() === '') return 0
  return typedDecimal(text, { openPoint: true })
}

/**
 * A share written as a decimal that no stored share can be: a fraction of a fen (three decimals or
 * more), or more digits than a number carries exactly.
 */
export function isUnstorableShare(text: string): boolean {
  const t = text.trim()
  return /^\d+(\.\d*)?$|^\.\d+$/.test(t) && typedDecimal(t, { places: 2, openPoint: true }) === null
}

/** The total of the texts in fen; null while one text is not an amount. */
export function totalFen(texts: readonly string[]): number | null {
  let fen = 0
  for (const t of texts) {
    const v = parseShare(t)
    if (v === null) return null
    fen += toFen(v)
  }
  return fen
}

/** Two decimals of an amount in fen. */
export function fenText(fen: number): string {
  return (fen / 100).toFixed(2)
}
