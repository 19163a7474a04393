// Decoding helpers shared by every record. JSON has one number type, so an integer field takes
// 1 and 1.0 alike and refuses 1.5; a value of the wrong type is a malformed answer.

export type JsonMap = Record<string, unknown>

export class JsonTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`字段 ${key} 应为 ${expected}，实际为 ${value === null ? 'null' : typeof value}`)
    this.name = 'JsonTypeError'
  }
}

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The map itself; anything else fails. */
export function asMap(v: unknown, key = 'data'): JsonMap {
  if (!isMap(v)) throw new JsonTypeError(key, 'object', v)
  return v
}

/** Absent or null gives null; an integral number gives the integer; anything else fails. */
export function intOrNull(v: unknown, key = '?'): number | null {
  if (v === undefined || v === null) return null
  if (typeof v === 'number' && Number.isInteger(v)) return v
  throw new JsonTypeError(key, 'integer', v)
}

export function numOrNull(v: unknown, key = '?'): number | null {
  if (v === undefined || v === null) return null
  if (typeof v === 'number' && Number.isFinite(v)) return v
  throw new JsonTypeError(key, 'number', v)
}

export function strOrNull(v: unknown, key = '?'): string | null {
  if (v === undefined || v === null) return null
  if (typeof v === 'string') return v
  throw new JsonTypeError(key, 'string', v)
}

export function boolOrNull(v: unknown, key = '?'): boolean | null {
  if (v === undefined || v === null) return null
  if (typeof v === 'boolean') return v
  throw new JsonTypeError(key, 'bool', v)
}

/** A list decoded element by element; absent or null gives null. */
export function listOrNull<T>(v: unknown, decode: (e: unknown) => T, key = '?'): T[] | null {
  if (v === undefined || v === null) return null
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'list', v)
  return v.map(decode)
}

/** Element decoder for lists of records: the element must be an object. */
export function recordOf<T>(fromJson: (m: JsonMap) => T, key = 'item'): (e: unknown) => T {
  return (e) => fromJson(asMap(e, key))
}

// Lenient readers for the fields whose Parts say a wrong type reads as absent or as a default.

export function looseInt(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim())
  return null
}

export function looseNum(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

export function looseStr(v: unknown): string | null {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return null
}

/** The text of a real number as the server's clients print it: integral values keep one decimal (350 → "350.0"). */
export function realText(n: number | null | undefined): string {
  if (n === null || n === undefined || !Number.isFinite(n)) return ''
  return Number.isInteger(n) ? n.toFixed(1) : String(n)
}

/** Every null entry of a map becomes the empty text (the request rules that ask for it). */
export function nullsToEmpty<T extends JsonMap>(m: T): T {
  const out: JsonMap = {}
  for (const [k, v] of Object.entries(m)) out[k] = v === null || v === undefined ? '' : v
  return out as T
}

/** Deep value equality of records, lists and plain values. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false
  const ka = Object.keys(a)
  const kb = Object.keys(b)
  if (ka.length !== kb.length) return false
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual((a as JsonMap)[k], (b as JsonMap)[k]))
}

/** A copy of a record of the same class with some fields replaced. */
export function copyWith<T extends object>(obj: T, patch: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(obj)) as T, obj, patch)
}
