// The certificate numbers chosen for one binding, kept as one text joined by "|".

const SEP = '|'

export function isHasSelect(selected: string | null | undefined, number: string): boolean {
  if (!selected) return false
  return selected.includes(SEP) ? selected.split(SEP).includes(number) : selected === number
}

/** The text with `number` added; null when it is already chosen. */
export function setSelectCer(selected: string | null | undefined, number: string): string | null {
  if (isHasSelect(selected, number)) return null
  return selected ? selected + SEP + number : number
}

/** The text without the first `number`; an absent text stays absent. */
export function cancelSelectCer(
  selected: string | null | undefined,
  number: string,
): string | null | undefined {
  if (selected === null || selected === undefined) return selected
  const parts = selected.split(SEP)
  const i = parts.indexOf(number)
  if (i >= 0) parts.splice(i, 1)
  return parts.join(SEP)
}

export const DUPLICATE_CERT_TEXT = '当前编号已存在，请不要重复添加！'
