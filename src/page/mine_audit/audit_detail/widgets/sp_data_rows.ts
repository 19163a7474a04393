// Rows of one business-data card: every key is a label, except the keys that contain "level".
import { isMap, type JsonMap } from '@/core/utils/json_utils'

/** A value as the card shows it: texts as they are, anything else as its JSON. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return JSON.stringify(v)
}

/** The label-value rows of a card, in the card's key order. */
export function cardRows(card: JsonMap): Array<[string, string]> {
  return Object.entries(card)
    .filter(([k]) => !k.includes('level'))
    .map(([k, v]) => [k, valueText(v)])
}

/** The further rows behind "更多信息": a non-empty "level2" list of objects, else null. */
export function moreRows(card: JsonMap): JsonMap[] | null {
  const v = card.level2
  if (!Array.isArray(v) || !v.length) return null
  const rows = v.filter(isMap)
  return rows.length ? rows : null
}
