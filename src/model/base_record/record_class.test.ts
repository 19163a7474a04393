/*
 * Builds small record, answer and request classes from field tables or default values and checks
 * what they read, write and refuse. The table `ROW` feeds a plain record, a value record and a
 * record with a mended map, so the same input can be compared across the ways to build a class.
 * Maps go in through `fromJson` and come out through `toJson`. Where key order matters the cases
 * compare `Object.entries`, since `toEqual` on two objects ignores order.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError, ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { RecordAnswer } from './record_answer'
import { listAnswerOf, recordAnswerOf, requestBody, tableRecord, tableValueRecord } from './record_class'
import { copyRecord, double, int, list, text, type FieldsOf } from './record_fields'

const ROW = [text('id', 'row_Id'), int('state'), double('fee')] as const

/**
 * The second call carries `Row` as a type only. At run time the class to build is the one
 * `fromJson` is read from, so the getter below is there on the records it returns.
 */
class Row extends tableRecord(ROW, 'row')<Row>() {
  get done(): boolean {
    return this.state === 1
  }
}
class MarkedRow extends Row {
  /**
   * Type only: `declare` emits nothing, so the inherited static getter still answers and binds to
   * `MarkedRow`. A real static field defined here would hide that getter.
   */
  declare static readonly fromJson: (map: JsonMap) => MarkedRow

  get mark(): string {
    return this.done ? '✓' : '·'
  }
}

class Seal extends tableValueRecord('Seal', ROW)<Seal>() {
  copyWith(p: Partial<FieldsOf<typeof ROW>>): Seal {
    return copyRecord(this, ROW, p)
  }
}

// Some answers spell the id `rowId`.
const withRowId = (m: JsonMap): JsonMap => ({ ...m, row_Id: m.row_Id ?? m.rowId })
/**
 * The mend runs before the table reads. `??` passes over null and undefined only, so `row_Id` wins
 * when both spellings are there, and with neither the key is undefined and reads as null.
 */
class MendedRow extends tableRecord(ROW, 'mendedRow', withRowId)<MendedRow>() {}

/**
 * The row reader is given as a function, called when a box is read, so a table may name a class
 * whose `fromJson` is not ready while the table is built.
 */
const BOX = [text('title'), list('rows', 'row_List', () => Row.fromJson)] as const
class Box extends tableRecord(BOX, 'Box')<Box>() {}

class RowData extends listAnswerOf(Row) {}
class ProcessData extends listAnswerOf(Row, true) {}
class BoxAnswer extends recordAnswerOf(Box, { what: 'BoxAnswer' }) {}

/**
 * `fee` is whole on purpose: a double field takes 3 and writes 3 back, and only the text form
 * shows it as 3.0. `unknown` is in no table, so it must not come back out.
 */
const ROW_MAP = { row_Id: 'r1', state: 1, fee: 3, unknown: 'ignored' }

describe('a record read by its table', () => {
  // Each way of reaching the reader builds the same record, of the class it was reached from.
  const readers: [string, () => unknown, new (...a: never[]) => object][] = [
    ['a plain record', () => Row.fromJson(ROW_MAP), Row],
    ['a detached reference', () => [ROW_MAP].map(Row.fromJson)[0], Row],
    ['a reference kept before use', (read = Row.fromJson) => read(ROW_MAP), Row],
    ['a subclass', () => MarkedRow.fromJson(ROW_MAP), MarkedRow],
    ['a subclass, detached', () => [ROW_MAP].map(MarkedRow.fromJson)[0], MarkedRow],
    ['a value record', () => Seal.fromJson(ROW_MAP), Seal],
    ['a value record, detached', () => [ROW_MAP].map(Seal.fromJson)[0], Seal],
  ]
  it.each(readers)('%s reads every field and writes it back in table order', (_, read, type) => {
    // The cast serves the member reads below; `Seal` is no `Row`, but has the same three members
    // from the same table.
    const r = read() as Row
    expect(r).toBeInstanceOf(type)
    expect([r.id, r.state, r.fee]).toEqual(['r1', 1, 3])
    expect(Object.entries(r.toJson())).toEqual([
      ['row_Id', 'r1'],
      ['state', 1],
      ['fee', 3],
    ])
  })

  it.each([
    ['the key the table reads', { row_Id: 'a', rowId: 'b' }, 'a'],
    ['the other spelling', { rowId: 'b' }, 'b'],
    ['neither', { state: 1 }, null],
  ])('mends the map before reading where told to: %s', (_, map, id) => {
    // `map` calls the reader without a `this` and with the index and the array as extra arguments.
    // The reader is bound to its class beforehand and uses the first argument alone.
    const [r] = [map].map(MendedRow.fromJson)
    expect(r).toBeInstanceOf(MendedRow)
    expect(r.id).toBe(id)
    expect(Object.keys(r.toJson())).toEqual(['row_Id', 'state', 'fee'])
  })

  it("keeps the subclass's own members", () => {
    expect(Row.fromJson({ state: 1 }).done).toBe(true)
    expect([{ state: 2 }].map(MarkedRow.fromJson)[0].mark).toBe('·')
    // The copy changes `state` only: `id` keeps r1, and `fee` is printed with a decimal because
    // its kind is double.
    expect(Seal.fromJson(ROW_MAP).copyWith({ state: 2 }).toString()).toBe('Seal(id: r1, state: 2, fee: 3.0)')
  })

  it('hands out one reader per class', () => {
    expect(Row.fromJson).toBe(Row.fromJson)
    // The getter caches by the class it is read from, so the subclass gets an entry of its own.
    // With one shared reader, `MarkedRow.fromJson` would build a `Row`.
    expect(MarkedRow.fromJson).not.toBe(Row.fromJson)
  })

  it('reads nested records by their own reader', () => {
    const b = Box.fromJson({ title: 't', row_List: [{ state: 1 }] })
    expect(b.rows?.[0]).toBeInstanceOf(Row)
    expect(b.toJson()).toEqual({ title: 't', row_List: [{ row_Id: null, state: 1, fee: null }] })
  })

  it.each([
    ['a text state', () => Row.fromJson({ state: '1' }), '字段 state 应为 integer，实际为 string'],
    [
      'a fractional state',
      () => MarkedRow.fromJson({ state: 1.5 }),
      '字段 state 应为 integer，实际为 number',
    ],
    ['no object', () => Row.fromJson([] as unknown as JsonMap), '字段 row 应为 object，实际为 array'],
    ['no value object', () => Seal.fromJson(7 as unknown as JsonMap), '字段 Seal 应为 object，实际为 number'],
    ['a bad nested row', () => Box.fromJson({ row_List: [3] }), '字段 row_List 应为 object，实际为 number'],
  ])('refuses %s, naming the record or the key', (_, read, message) => {
    expect(read).toThrow(JsonTypeError)
    // A string given to `toThrow` need only be part of the message. A wrong field is named by its
    // key, a wrong map by the name given with the table, and a bad nested row by the key of its
    // list.
    expect(read).toThrow(message)
  })
})

describe('an answer around a record', () => {
  it.each([
    [
      'rows',
      { success: true, code: 1000, message: 'ok', data: [ROW_MAP] },
      { success: true, code: 1000, message: 'ok', data: [{ row_Id: 'r1', state: 1, fee: 3 }] },
    ],
    ['no data: the key is left out', { code: 5000 }, { success: null, code: 5000, message: null }],
    ['an empty list', { data: [] }, { success: null, code: null, message: null, data: [] }],
  ])('a list answer reads and writes back %s', (_, map, json) => {
    const a = RowData.fromJson(map)
    expect(a).toBeInstanceOf(RowData)
    expect(a).toBeInstanceOf(ListAnswer)
    // With no `data` this check passes on an empty list; the comparison below is what tells a
    // missing list (key left out) from an empty one (`data: []`).
    expect((a.data ?? []).every((r) => r instanceof Row)).toBe(true)
    expect(Object.entries(a.toJson())).toEqual(Object.entries(json))
  })

  it.each([
    ['a fractional code', () => RowData.fromJson({ code: 1.5 }), '字段 code 应为 integer，实际为 number'],
    ['data that is no list', () => RowData.fromJson({ data: {} }), '字段 data 应为 list，实际为 object'],
    [
      'a row that is no object',
      () => RowData.fromJson({ data: ['r1'] }),
      '字段 data 应为 object，实际为 string',
    ],
    [
      'a bad field in a row',
      () => RowData.fromJson({ data: [{ fee: '3' }] }),
      '字段 fee 应为 number，实际为 string',
    ],
    [
      'no object at all',
      () => RowData.fromJson([] as unknown as JsonMap),
      '字段 data 应为 object，实际为 array',
    ],
    [
      'a text code, where any number is taken',
      () => ProcessData.fromJson({ code: '1' }),
      '字段 code 应为 number',
    ],
    [
      'one record that is a list',
      () => BoxAnswer.fromJson({ data: [] }),
      '字段 data 应为 object，实际为 array',
    ],
    [
      'one answer that is no object',
      () => BoxAnswer.fromJson([] as unknown as JsonMap),
      '字段 BoxAnswer 应为',
    ],
  ])('refuses %s', (_, read, message) => {
    expect(read).toThrow(JsonTypeError)
    expect(read).toThrow(message)
  })

  it('takes a fractional code where told to', () => {
    // The same 1.5 is refused by `RowData` above; the `true` given to `listAnswerOf` makes the
    // difference.
    expect(ProcessData.fromJson({ code: 1.5 }).code).toBe(1.5)
  })

  it('reads one record, detached as well', () => {
    const [a] = [{ code: 1000, data: { title: 't' } }].map((m) => BoxAnswer.fromJson(m))
    expect(a).toBeInstanceOf(BoxAnswer)
    expect(a).toBeInstanceOf(RecordAnswer)
    expect(a.data).toBeInstanceOf(Box)
    expect(a.toJson()).toEqual({
      success: null,
      code: 1000,
      message: null,
      data: { title: 't', row_List: null },
    })
    // Taken off its class, the reader has no `this` left, yet it must still build a `RowData` and
    // not the base it extends.
    const read = RowData.fromJson
    expect(read({ data: [] })).toBeInstanceOf(RowData)
  })
})

describe('a request body of plain members', () => {
  class Query extends requestBody({ no: '', state: -1, page: 1 }) {
    get first(): boolean {
      return this.page === 1
    }
  }

  it.each([
    ['nothing given', {}, { no: '', state: -1, page: 1 }],
    ['some members given', { state: 2, no: 'N' }, { no: 'N', state: 2, page: 1 }],
    ['a member set to null', { no: null as unknown as string }, { no: null, state: -1, page: 1 }],
  ])('built with %s, writes every member in the order of its defaults', (_, init, json) => {
    const q = new Query(init)
    // The second case gives `state` before `no` and still expects `no` first, as `toJson` walks
    // the keys of the defaults. A null given is copied over the default and stays null.
    expect(Object.entries(q.toJson())).toEqual(Object.entries(json))
    expect(q).toBeInstanceOf(Query)
  })

  it('keeps changes made to its members and its own members', () => {
    const q = new Query()
    q.page = 3
    q.no = 'x'
    expect(q.toJson()).toEqual({ no: 'x', state: -1, page: 3 })
    expect(q.first).toBe(false)
    // The defaults are copied into each new body, so setting `page` to 3 on `q` leaves the next
    // one starting at 1.
    expect(new Query().first).toBe(true)
  })
})
