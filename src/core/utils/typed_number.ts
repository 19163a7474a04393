// Numbers read from what a user typed. Only a number the request carries exactly is taken: a
// decimal of at most 15 significant digits (every such decimal comes back from a double as written;
// past that 9007199254740993 goes out as …992, and four hundred nines as Infinity, which JSON sends
// as null) and a count that is an integer held exactly (Number.isSafeInteger). Anything else reads
// as null, as text that is no number does, so each field refuses it with its own warning.

export interface DecimalRules {
  /** The most decimal places taken; any number of them when absent. */
  places?: number
  /** A point with no decimal after it yet ("12.") reads as the whole number. */
  openPoint?: boolean
}

const DECIMAL = /^(\d*)(?:\.(\d*))?$/

/** The most significant digits of a decimal that a double gives back as written. */
const EXACT_DIGITS = 15

/** The significant digits written: zeros before the first other digit and after the fraction's last do not count. */
function significantDigits(whole: string, fraction: string): number {
  return (whole + fraction.replace(/0+$/, '')).replace(/^0+/, '').length
}

/** An unsigned decimal ("12", "12.5", ".5"), blanks around it ignored; null for anything else. */
export function typedDecimal(text: string | null | undefined, rules: DecimalRules = {}): number | null {
  const t = (text ?? '').trim()
  const m = DECIMAL.exec(t)
  if (!m) return null
  const [, whole, fraction] = m
  if (fraction === undefined || fraction === '') {
    if (whole === '' || (fraction === '' && !rules.openPoint)) return null
  } else if (rules.places !== undefined && fraction.length > rules.places) return null
  if (significantDigits(whole, fraction ?? '') > EXACT_DIGITS) return null
  return Number(t)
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
