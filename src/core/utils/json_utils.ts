// Decoding helpers shared by every record. An integer field takes a number written without
// fraction or exponent: 1, not 1.0 or 1.5 (the server's answers are read by `parseJsonText`, which
// remembers where an integral value was written as a real); a value of the wrong type is a
// malformed answer.

export type JsonMap = Record<string, unknown>

export class JsonTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`字段 ${key} 应为 ${expected}，实际为 ${jsonKind(value)}`)
    this.name = 'JsonTypeError'
  }
}

/** The JSON kind of a value, for developers' messages (an array is not called an object). */
function jsonKind(value: unknown): string {
  if (value === null) return 'null'
  return Array.isArray(value) ? 'array' : typeof value
}

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The map itself; anything else fails. */
export function asMap(v: unknown, key = 'data'): JsonMap {
  if (!isMap(v)) throw new JsonTypeError(key, 'object', v)
  return v
}

// Where an answer wrote an integral value as a real (1.0, 1e2): the holding object or array and
// its keys. JSON.parse gives 1.0 and 1 as one number, so the text is read once more for them.
const writtenAsReal = new WeakMap<object, Set<string>>()

/** The value under `key` of `holder` came in as a real written with a fraction or exponent. */
export function isWrittenAsReal(holder: object, key: string): boolean {
  return writtenAsReal.get(holder)?.has(key) ?? false
}

// A string token or a number token; numbers inside strings are never matched apart.
const TOKENS = /"[^"\\]*(?:\\.[^"\\]*)*"|-?\d+(\.\d+)?([eE][+-]?\d+)?/g
// A cheap look for a number that may be integral though written with a fraction or exponent.
const MAYBE_REAL_WHOLE = /\d\.0+(?!\d)|[\s:,[]-?\d+(?:\.\d+)?[eE][+-]?\d/

/** JSON text read as JSON.parse reads it, remembering the integral values written as reals. */
export function parseJsonText(text: string): unknown {
  if (!MAYBE_REAL_WHOLE.test(text)) return JSON.parse(text)
  // A text no answer holds: a control character (escaped in the JSON text) and a random word.
  const word = Math.random().toString(36).slice(2)
  const mark = `\u0000${word}:`
  let marked = false
  const rewritten = text.replace(TOKENS, (token: string, fraction?: string, exponent?: string) => {
    if (token.charCodeAt(0) === 34 || (!fraction && !exponent) || !Number.isInteger(Number(token)))
      return token
    marked = true
    return `"\\u0000${word}:${token}"`
  })
  if (!marked) return JSON.parse(text)
  return JSON.parse(rewritten, function (this: object, key: string, value: unknown) {
    if (typeof value !== 'string' || !value.startsWith(mark)) return value
    const keys = writtenAsReal.get(this) ?? new Set<string>()
    keys.add(key)
    writtenAsReal.set(this, keys)
    return Number(value.slice(mark.length))
  })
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
  return ka.every(
    (k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual((a as JsonMap)[k], (b as JsonMap)[k]),
  )
}

/**
 * A copy of a record of the same class with some fields replaced. A key left out of `patch` (or given as
 * undefined) keeps its value; a key given as null sets null, except for the `nonNull` keys, where null
 * counts as not given. A patch key that names a read accessor backed by `_key` replaces `_key`. Unchanged
 * values, lists included, are shared with the source; a frozen source gives a frozen copy.
 */
export function copyWith<T extends object>(obj: T, patch: Partial<T>, nonNull: readonly (keyof T)[] = []): T {
  const out = Object.assign(Object.create(Object.getPrototypeOf(obj)) as T, obj) as Record<string, unknown>
  for (const [k, v] of Object.entries(patch)) {
    if (v === undefined) continue
    if (v === null && nonNull.includes(k as keyof T)) continue
    const own = Object.prototype.hasOwnProperty.call(obj, k)
    out[!own && Object.prototype.hasOwnProperty.call(obj, '_' + k) ? '_' + k : k] = v
  }
  return (Object.isFrozen(obj) ? Object.freeze(out) : out) as T
}

/** Thrown by a read-only list view on any change. */
export class UnsupportedOperationError extends TypeError {
  constructor(what = 'list') {
    super(`不可修改的 ${what}`)
    this.name = 'UnsupportedOperationError'
  }
}

const readOnlyTraps: ProxyHandler<unknown[]> = {
  set() {
    throw new UnsupportedOperationError()
  },
  deleteProperty() {
    throw new UnsupportedOperationError()
  },
  defineProperty() {
    throw new UnsupportedOperationError()
  },
  setPrototypeOf() {
    throw new UnsupportedOperationError()
  },
}

/** A new read-only view over the stored list (not a copy); null stays null. */
export function readOnlyView<T>(list: readonly T[] | null | undefined): readonly T[] | null {
  if (list === null || list === undefined) return null
  return new Proxy(list as T[], readOnlyTraps as ProxyHandler<T[]>)
}

function mix(h: number, x: number): number {
  return (Math.imul(h ^ x, 0x01000193) + 0x9e3779b9) | 0
}

function textHash(s: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193)
  return h | 0
}

const f64 = new Float64Array(1)
const f64Words = new Int32Array(f64.buffer)

/** A deep hash consistent with `deepEqual`: the record's class, then its fields in order. In memory only. */
export function hashOf(v: unknown): number {
  if (v === null || v === undefined) return 0x2f1a
  switch (typeof v) {
    case 'number':
      f64[0] = v
      return mix(f64Words[0], f64Words[1])
    case 'string':
      return textHash(v)
    case 'boolean':
      return v ? 0x4cf : 0x4d5
    case 'object': {
      let h = Array.isArray(v) ? 0x5bd1 : textHash(Object.getPrototypeOf(v)?.constructor?.name ?? '')
      // Key order does not matter to deepEqual, so it must not matter here.
      const keys = Array.isArray(v) ? Object.keys(v) : Object.keys(v).sort()
      for (const k of keys) h = mix(mix(h, textHash(k)), hashOf((v as JsonMap)[k]))
      return h
    }
    default:
      return textHash(String(v))
  }
}

/**
 * Reads the fields of one decoded JSON object by key, so that a type error names the key.
 * Absent and null read as null; a value of another JSON type throws `JsonTypeError`.
 */
export class JsonReader {
  readonly map: JsonMap

  constructor(map: unknown, what = 'data') {
    this.map = asMap(map, what)
  }

  /** The key is present and not null. */
  has(key: string): boolean {
    const v = this.map[key]
    return v !== undefined && v !== null
  }

  str(key: string): string | null {
    return strOrNull(this.map[key], key)
  }

  int(key: string): number | null {
    const v = intOrNull(this.map[key], key)
    if (v !== null && isWrittenAsReal(this.map, key)) throw new JsonTypeError(key, 'integer', v)
    return v
  }

  /** Any JSON number, whole or fractional, as it came (also the plain records' doubles). */
  num(key: string): number | null {
    return numOrNull(this.map[key], key)
  }

  bool(key: string): boolean | null {
    return boolOrNull(this.map[key], key)
  }

  /** Whatever the key holds, unchanged; absent reads as null. */
  any(key: string): unknown {
    const v = this.map[key]
    return v === undefined ? null : v
  }

  /** A list of records; null when the key is absent or null, elements must be objects. */
  list<T>(key: string, fromJson: (m: JsonMap) => T): T[] | null {
    return listOrNull(this.map[key], recordOf(fromJson, key), key)
  }

  /** One nested record; null when the key is absent or null. */
  obj<T>(key: string, fromJson: (m: JsonMap) => T): T | null {
    const v = this.map[key]
    if (v === undefined || v === null) return null
    return fromJson(asMap(v, key))
  }
}

/** A record that encodes itself. */
export interface JsonEncodable {
  toJson(): JsonMap
}

/**
 * The shape of an area's list answer (`XxxData`): the envelope's `success`, `code`, `message` and the
 * decoded items. `data` stays null when the answer has none, so "no data" and "an empty list" differ.
 */
export class ListAnswer<T extends JsonEncodable> {
  success: boolean | null = null
  code: number | null = null
  message: string | null = null
  data: T[] | null = null

  /** Fills `target` from the answer map; `anyNumberCode` takes a fractional code too. */
  static decodeInto<T extends JsonEncodable, W extends ListAnswer<T>>(
    target: W,
    map: unknown,
    fromJson: (m: JsonMap) => T,
    anyNumberCode = false,
  ): W {
    const r = new JsonReader(map)
    target.success = r.bool('success')
    target.code = anyNumberCode ? r.num('code') : r.int('code')
    target.message = r.str('message')
    target.data = r.list('data', fromJson)
    return target
  }

  toJson(): JsonMap {
    const out: JsonMap = { success: this.success, code: this.code, message: this.message }
    if (this.data !== null) out.data = this.data.map((e) => e.toJson())
    return out
  }
}
