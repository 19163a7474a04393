// Numbers read from what a user typed. Only a number a record can hold is taken: a decimal that a
// double holds (four hundred nines read as Infinity, which JSON sends as null) and a count that is an
// integer held exactly (Number.isSafeInteger). Anything else reads as null, as text that is no
// number does, so each field refuses it with its own warning.

export interface DecimalRules {
  /** The most decimal places taken; any number of them when absent. */
  places?: number
  /** A point with no decimal after it yet ("12.") reads as the whole number. */
  openPoint?: boolean
}

const DECIMAL = /^(\d*)(?:\.(\d*))?$/

/** An unsigned decimal ("12", "12.5", ".5"), blanks around it ignored; null for anything else. */
export function typedDecimal(text: string | null | undefined, rules: DecimalRules = {}): number | null {
  const t = (text ?? '').trim()
  const m = DECIMAL.exec(t)
  if (!m) return null
  const [, whole, fraction] = m
  if (fraction === undefined || fraction === '') {
    if (whole === '' || (fraction === '' && !rules.openPoint)) return null
  } else if (rules.places !== undefined && fraction.length > rules.places) return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

/** A count of digits only, blanks around it ignored; null for anything else, or past what is held exactly. */
export function typedCount(text: string | null | undefined): number | null {
  const t = (text ?? '').trim()
  if (!/^\d+$/.test(t)) return null
  const n = Number(t)
  return Number.isSafeInteger(n) ? n : null
}

/** Digits only, yet a count no integer holds exactly: the case a field must warn of itself. */
export function isCountTooLong(text: string | null | undefined): boolean {
  const t = (text ?? '').trim()
  return /^\d+$/.test(t) && typedCount(t) === null
}

/**
 * A count field that writes each change as it is typed: a count goes to `take`; digits too long for
 * a count call `tooLong` (the field's warning); any other text changes nothing.
 */
export function takeTypedCount(text: string, take: (count: number) => void, tooLong: () => void): void {
  const count = typedCount(text)
  if (count !== null) take(count)
  else if (isCountTooLong(text)) tooLong()
}
