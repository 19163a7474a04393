// A record class written as its table and its name: the class reads itself (`X.fromJson`), and an
// answer class of its list (or of one of it) reads its envelope around it. A record keeps only its
// table, its name and its own members and rules.
import { ListAnswer, type JsonEncodable, type JsonMap } from '@/core/utils/json_utils'
import { RecordAnswer, type RecordAnswerOptions } from './record_answer'
import {
  plainRecord,
  readFields,
  valueRecord,
  type Field,
  type PlainRecordClass,
  type ValueRecordClass,
} from './record_fields'

/** A class that builds its records from one JSON object. */
export interface Reads<T> {
  /** A plain function: it may be handed on as `X.fromJson` and still builds `X`. */
  readonly fromJson: (map: JsonMap) => T
}

type Made = new (init: never) => unknown

/**
 * Gives `Base` a static `fromJson` bound to the class it is read from: a subclass's `fromJson` builds
 * the subclass, and so does a reference taken from it. `build` turns the map into the record.
 */
function giveReader(Base: object, build: (Record: Made, map: never) => unknown): void {
  const readers = new WeakMap<object, (map: never) => unknown>()
  Object.defineProperty(Base, 'fromJson', {
    configurable: true,
    get(this: Made) {
      let read = readers.get(this)
      if (!read) {
        read = build.bind(undefined, this)
        readers.set(this, read)
      }
      return read
    },
  })
}

/** Mends an answer's map before the table reads it (a key spelled two ways, an id sent as a number). */
export type Mend = (map: JsonMap) => unknown

function readingTable<C extends object>(Base: C, fields: readonly Field[], what: string, mend?: Mend): C {
  giveReader(
    Base,
    (Record, map: JsonMap) =>
      new (Record as new (init: object) => unknown)(readFields(mend ? mend(map) : map, fields, what)),
  )
  return Base
}

/**
 * Base of a plain record that reads itself from `fields` (after `mend`, where given), naming `what` in a
 * type error. It is called once more with the record's own type, so that `fromJson` gives it:
 * `class Course extends tableRecord(FIELDS, 'Course')<Course>() { … }`. A subclass of such a record
 * reads as itself too; it says so to the type check with `declare static readonly fromJson: …`.
 */
export function tableRecord<const F extends readonly Field[]>(fields: F, what: string, mend?: Mend) {
  return <T>(): PlainRecordClass<F> & Reads<T> =>
    readingTable(plainRecord(fields), fields, what, mend) as PlainRecordClass<F> & Reads<T>
}

/**
 * Base of a value record that reads itself (see `valueRecord`), named `typeName` in its text form and
 * in a type error: `class Seal extends tableValueRecord('Seal', FIELDS)<Seal>() { … }`.
 */
export function tableValueRecord<const F extends readonly Field[]>(typeName: string, fields: F) {
  return <T>(): ValueRecordClass<F> & Reads<T> =>
    readingTable(valueRecord(typeName, fields), fields, typeName) as ValueRecordClass<F> & Reads<T>
}

/** An answer class that reads itself: `XData.fromJson(map)` gives an `XData`, a detached reference too. */
export interface AnswerClass<A> {
  new (): A
  fromJson<W>(this: new () => W, map: unknown): W
  fromJson(map: unknown): A
}

/**
 * Base of the list answer of a record (`class CourseData extends listAnswerOf(Course) {}`): the envelope
 * and the rows read by the record's own `fromJson`. `anyNumberCode` takes a fractional code too.
 */
export function listAnswerOf<T extends JsonEncodable>(
  record: Reads<T>,
  anyNumberCode = false,
): AnswerClass<ListAnswer<T>> {
  class RecordListAnswer extends ListAnswer<T> {}
  giveReader(RecordListAnswer, (Answer, map: unknown) =>
    ListAnswer.decodeInto(new (Answer as new () => ListAnswer<T>)(), map, record.fromJson, anyNumberCode),
  )
  return RecordListAnswer as unknown as AnswerClass<ListAnswer<T>>
}

/** Base of the answer whose `data` is one record (`class FooData extends recordAnswerOf(Foo) {}`). */
export function recordAnswerOf<T extends JsonEncodable>(
  record: Reads<T>,
  o: RecordAnswerOptions = {},
): AnswerClass<RecordAnswer<T>> {
  class OneRecordAnswer extends RecordAnswer<T> {}
  giveReader(OneRecordAnswer, (Answer, map: unknown) =>
    RecordAnswer.decodeInto(new (Answer as new () => RecordAnswer<T>)(), map, record.fromJson, o),
  )
  return OneRecordAnswer as unknown as AnswerClass<RecordAnswer<T>>
}

/**
 * Base of a request body of plain members: each starts at its value in `defaults` unless given, and
 * `toJson` writes them in the order of `defaults`, under their own names.
 */
export function requestBody<D extends JsonMap>(defaults: D): new (init?: Partial<D>) => D & JsonEncodable {
  class RequestBody {
    constructor(init: Partial<D> = {}) {
      Object.assign(this, defaults, init)
    }

    toJson(): JsonMap {
      const self = this as unknown as JsonMap
      return Object.fromEntries(Object.keys(defaults).map((k) => [k, self[k]]))
    }
  }
  return RequestBody as unknown as new (init?: Partial<D>) => D & JsonEncodable
}
