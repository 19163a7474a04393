// Records described once as an ordered field table: the table drives reading, writing and the text form,
// so a record of 30 or 85 server keys is written as its table and nothing else. Values are checked with the
// shared JSON helpers; equality, hash and copies use the shared helpers too.
import {
  JsonReader,
  JsonTypeError,
  asMap,
  copyWith,
  deepEqual,
  hashOf,
  listOrNull,
  readOnlyView,
  realText,
  type JsonMap,
} from '@/core/utils/json_utils'

type Decoder<T> = (m: JsonMap) => T
interface Encodable {
  toJson(): unknown
}

/**
 * `text` a string; `int` an integral number (1 and 1.0, not 1.5); `double` any number, printed with a
 * decimal in the text form; `num` any number as it came; `bool`; `any` whatever JSON holds, kept as is;
 * `maps` a list of JSON objects kept as received; `list`/`obj` nested records.
 */
export type FieldKind =
  | 'text'
  | 'int'
  | 'double'
  | 'num'
  | 'bool'
  | 'any'
  | 'maps'
  | { readonly list: () => Decoder<unknown> }
  | { readonly obj: () => Decoder<unknown> }

export interface Field<N extends string = string, V = unknown> {
  /** Member name. */
  readonly name: N
  /** The server's key, as read (and written unless `writeKey` says otherwise). */
  readonly key: string
  readonly kind: FieldKind
  /** Key written when the server accepts another spelling than it sends. */
  readonly writeKey?: string
  /** `always` (default, null written as null), `present` (left out while null), `never` (read only). */
  readonly write?: 'always' | 'present' | 'never'
  /** Value when the key is absent or null. */
  readonly absent?: V
  /** An absent or null key fails the decoding. */
  readonly required?: boolean
  /** For copies, and for building a value record: null counts as not given. */
  readonly nonNull?: boolean
  /** Value of a record built without this field (default null). */
  init?(): V | null
  /** Applied to the value read (after `absent`); `from` is the JSON object it was read from. */
  map?(v: V | null, from: JsonMap): V | null
}

type Opts<V> = Omit<Field<string, V>, 'name' | 'key' | 'kind'>

export type FieldValue<E> = E extends Field<string, infer V> ? V : never

/** The members of a record by its table, each nullable. */
export type FieldsOf<F extends readonly Field[]> = {
  -readonly [E in F[number] as E['name']]: FieldValue<E> | null
}

type Frozen<V> = V extends readonly (infer X)[] ? readonly X[] : V

/** The members of an immutable record: read-only, lists as read-only views. */
export type ValueMembers<F extends readonly Field[]> = {
  readonly [E in F[number] as E['name']]: Frozen<FieldValue<E>> | null
}

/** The starting value of each scalar kind in a table of members that start blank (see `startingAt`). */
export type Starts = {
  readonly [K in 'text' | 'int' | 'double' | 'num' | 'bool']?: string | number | boolean
}

/**
 * The table of a record whose members start at a blank value of their kind (a query at no filter, a new
 * application): each field that names no `init` of its own starts at `starts` of its kind (a kind not
 * named starts null). `nonNull` goes on each field that does not set it itself.
 */
export function startingAt<const F extends readonly Field[]>(
  starts: Starts & { readonly nonNull?: boolean },
  fields: F,
): F {
  const { nonNull, ...byKind } = starts
  const every = nonNull === undefined ? {} : { nonNull }
  return fields.map((f) => {
    const start = startOf(byKind, f.kind)
    return f.init || start === undefined ? { ...every, ...f } : { ...every, ...f, init: () => start }
  }) as unknown as F
}

function startOf(starts: Starts, k: FieldKind) {
  return typeof k === 'string' ? starts[k as keyof Starts] : undefined
}

/** The members of a blank record of the table: each at `starts` of its kind (a kind not named left out). */
export function blankMembers<const F extends readonly Field[]>(
  starts: Starts,
  fields: F,
): Partial<FieldsOf<F>> {
  const out: Record<string, unknown> = {}
  for (const f of fields) {
    const start = startOf(starts, f.kind)
    if (start !== undefined) out[f.name] = start
  }
  return out as Partial<FieldsOf<F>>
}

/** The table with each field written under the key `writeKey` makes of the key it is read by. */
export function writtenAs<const F extends readonly Field[]>(fields: F, writeKey: (key: string) => string): F {
  return fields.map((f) => ({ ...f, writeKey: writeKey(f.key) })) as unknown as F
}

/** A field that starts null in a table whose members otherwise start blank. */
export const startsNull = { init: () => null }

/** A builder of fields of one scalar kind: `(name, key = name, options)`. */
function scalar<V>(kind: FieldKind) {
  return <const N extends string>(name: N, key: string = name, o: Opts<V> = {}): Field<N, V> => ({
    name,
    key,
    kind,
    ...o,
  })
}

export const text = scalar<string>('text')
export const int = scalar<number>('int')
export const double = scalar<number>('double')
export const num = scalar<number>('num')
export const bool = scalar<boolean>('bool')
export const anyValue = scalar<unknown>('any')
export const maps = scalar<JsonMap[]>('maps')
export const list = <const N extends string, T>(
  name: N,
  key: string,
  of: () => Decoder<T>,
  o: Opts<T[]> = {},
): Field<N, T[]> => ({ name, key, kind: { list: of }, ...o })
export const obj = <const N extends string, T>(
  name: N,
  key: string,
  of: () => Decoder<T>,
  o: Opts<T> = {},
): Field<N, T> => ({ name, key, kind: { obj: of }, ...o })

// Named as the JSON helpers name them, so a missing required value reads like a value of the wrong type.
const KIND_NAMES: Record<string, string> = {
  text: 'string',
  int: 'integer',
  double: 'number',
  num: 'number',
  bool: 'bool',
  any: 'value',
  maps: 'list',
}

function kindName(k: FieldKind): string {
  return typeof k === 'string' ? (KIND_NAMES[k] ?? k) : 'list' in k ? 'list' : 'object'
}

function readOne(r: JsonReader, f: Field): unknown {
  const k = f.kind
  switch (k) {
    case 'text':
      return r.str(f.key)
    case 'int':
      return r.int(f.key)
    case 'double':
    case 'num':
      return r.num(f.key)
    case 'bool':
      return r.bool(f.key)
    case 'any':
      return r.any(f.key)
    case 'maps':
      return listOrNull(r.map[f.key], (e) => asMap(e, f.key), f.key)
    default:
      return 'list' in k ? r.list(f.key, k.list()) : r.obj(f.key, k.obj())
  }
}

/** Every member of the table read from one JSON object, in table order. */
export function readFields<F extends readonly Field[]>(map: unknown, fields: F, what = 'data'): FieldsOf<F> {
  const r = new JsonReader(map, what)
  const out: Record<string, unknown> = {}
  for (const f of fields) {
    let v = readOne(r, f)
    if (v === null) {
      if (f.required) throw new JsonTypeError(f.key, kindName(f.kind), null)
      if (f.absent !== undefined) v = f.absent
    }
    out[f.name] = f.map ? f.map(v, r.map) : v
  }
  return out as FieldsOf<F>
}

function encode(v: unknown, k: FieldKind): unknown {
  if (v === null || v === undefined) return null
  if (typeof k === 'object') {
    return 'list' in k ? (v as readonly Encodable[]).map((e) => e.toJson()) : (v as Encodable).toJson()
  }
  return v
}

/** The JSON map of a record in table order, under the written keys. */
export function writeFields(rec: object, fields: readonly Field[]): JsonMap {
  const out: JsonMap = {}
  for (const f of fields) {
    if (f.write === 'never') continue
    const v = (rec as Record<string, unknown>)[f.name]
    if (f.write === 'present' && (v === null || v === undefined)) continue
    out[f.writeKey ?? f.key] = encode(v, f.kind)
  }
  return out
}

/**
 * A request body of some members of a record, each under its written key, in the order of `pick`. `pick`
 * names each member with the value sent while the member is null: null sends the member as it is.
 */
export function bodyOf<F extends readonly Field[]>(
  rec: object,
  fields: F,
  pick: { readonly [N in F[number]['name']]?: unknown },
): JsonMap {
  const out: JsonMap = {}
  for (const [name, orElse] of Object.entries(pick)) {
    const f = fields.find((e) => e.name === name)
    if (!f) throw new Error(`no field ${name}`)
    out[f.writeKey ?? f.key] = encode((rec as Record<string, unknown>)[name] ?? orElse, f.kind)
  }
  return out
}

function valueText(v: unknown, k: FieldKind): string {
  if (v === null || v === undefined) return 'null'
  if (Array.isArray(v)) return '[' + v.map((e) => valueText(e, 'any')).join(', ') + ']'
  if (k === 'double' && typeof v === 'number') return Number.isFinite(v) ? realText(v) : String(v)
  if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) return JSON.stringify(v)
  return String(v)
}

/** A member or key in camel case, as the pages name it: `cpnu_UserPost` is `cpnuUserPost`. */
export function camelName(name: string): string {
  return name.replace(/_([A-Za-z])/g, (_, c: string) => c.toUpperCase())
}

/**
 * The members of the table that `changes` gives, each named there in camel case (`cpnuUserPost` for
 * `cpnu_UserPost`); a change left out or null gives none, so the record keeps its value.
 */
export function camelChanges(fields: readonly Field[], changes: object): Record<string, unknown> {
  const given = changes as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const f of fields) {
    const v = given[camelName(f.name)]
    if (v !== undefined && v !== null) out[f.name] = v
  }
  return out
}

/** "Type(member: value, ...)" in table order. */
export function textForm(typeName: string, rec: object, fields: readonly Field[]): string {
  const parts = fields.map((f) => `${f.name}: ${valueText((rec as Record<string, unknown>)[f.name], f.kind)}`)
  return `${typeName}(${parts.join(', ')})`
}

function isListField(f: Field): boolean {
  return f.kind === 'maps' || (typeof f.kind === 'object' && 'list' in f.kind)
}

/**
 * Sets the members of a record being built: the value given, else the table's `init` value, else null. A
 * value record also takes null on a `nonNull` member as not given, and keeps its lists behind their views.
 */
function setMembers(rec: object, fields: readonly Field[], init: object, value: boolean): void {
  const src = init as Record<string, unknown>
  const self = rec as Record<string, unknown>
  for (const f of fields) {
    let v = src[f.name]
    if (v === undefined || (value && v === null && f.nonNull)) v = f.init ? f.init() : null
    self[value && isListField(f) ? '_' + f.name : f.name] = v
  }
}

export interface ValueRecordApi {
  /** Every key in table order, nulls included. */
  toJson(): JsonMap
  /** Same record type and every field equal, lists element by element. */
  equals(other: unknown): boolean
  hashCode(): number
  toString(): string
}

export type ValueRecordClass<F extends readonly Field[]> = {
  new (init?: Partial<FieldsOf<F>>): ValueMembers<F> & ValueRecordApi
  readonly fields: F
}

/**
 * Base of an immutable value record: built with any of its members (not given → the table's `init` value,
 * else null), frozen, lists kept as given and handed out as read-only views. Subclasses add, where they
 * have one, `copyWith` (with `copyRecord`); `tableValueRecord` gives them `fromJson`.
 */
export function valueRecord<const F extends readonly Field[]>(
  typeName: string,
  fields: F,
): ValueRecordClass<F> {
  class ValueRecord {
    static readonly fields = fields

    constructor(init: Partial<FieldsOf<F>> = {}) {
      setMembers(this, fields, init, true)
      Object.freeze(this)
    }

    toJson(): JsonMap {
      return writeFields(this, fields)
    }

    equals(other: unknown): boolean {
      return deepEqual(this, other)
    }

    hashCode(): number {
      return hashOf(this)
    }

    toString(): string {
      return textForm(typeName, this, fields)
    }
  }
  for (const f of fields) {
    if (!isListField(f)) continue
    Object.defineProperty(ValueRecord.prototype, f.name, {
      get(this: Record<string, unknown>) {
        return readOnlyView(this['_' + f.name] as unknown[] | null)
      },
    })
  }
  return ValueRecord as unknown as ValueRecordClass<F>
}

/**
 * A changed copy of a value record: a member left out (or undefined) keeps its value, null sets null
 * (except for `nonNull` members), a list passed becomes the copy's stored list.
 */
export function copyRecord<T extends object>(rec: T, fields: readonly Field[], patch: object): T {
  const nonNull = fields.filter((f) => f.nonNull).map((f) => f.name) as (keyof T)[]
  return copyWith(rec, patch as Partial<T>, nonNull)
}

export type PlainRecordClass<F extends readonly Field[]> = {
  new (init?: Partial<FieldsOf<F>>): FieldsOf<F> & { toJson(): JsonMap }
  readonly fields: F
}

/**
 * Base of a plain mutable record: built with any of its members; a member not given takes the table's
 * `init` value, else null. `tableRecord` gives it `fromJson`.
 */
export function plainRecord<const F extends readonly Field[]>(fields: F): PlainRecordClass<F> {
  class PlainRecord {
    static readonly fields = fields

    constructor(init: Partial<FieldsOf<F>> = {}) {
      setMembers(this, fields, init, false)
    }

    toJson(): JsonMap {
      return writeFields(this, fields)
    }
  }
  return PlainRecord as unknown as PlainRecordClass<F>
}
