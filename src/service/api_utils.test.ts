/*
 * Runs the answer endings over small hand-built envelopes and compares each outcome with an
 * expected value or with a marker for a malformed answer. The endings take an already decoded
 * body, so no request is made here. A table of deferred calls covers the shapes an answer can
 * have; separate tests cover a throwing decoder, the result records that the list and record
 * endings build on, and the joining of query pairs. The tests share no changing state, so their
 * order doesn't matter.
 */
import { describe, expect, it } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { BaseDataResult, BaseListResult } from '@/model/base_result/base_result'
import {
  MalformedAnswerError,
  dataAs,
  dataAsOrNull,
  envelope,
  firstItem,
  firstItemOr,
  listOf,
  listOrNothing,
  listRequired,
  oneRecord,
  oneRecordRequired,
  pathQuery,
  successOf,
  type JsonMap,
} from './api_utils'

/**
 * A minimal record with a strict decoder: a missing or null `n` becomes null, while a value of
 * another type throws a plain Error, which can be told apart from the endings' own
 * MalformedAnswerError.
 */
class Item {
  constructor(readonly n: number | null) {}
  static fromJson(m: JsonMap) {
    if (m.n !== undefined && m.n !== null && typeof m.n !== 'number') throw new Error('bad n')
    return new Item((m.n as number | undefined) ?? null)
  }
}
/**
 * -1 occurs in no test data, so a result of Item(-1) can only have come from the defaults.
 */
const none = () => new Item(-1)
/**
 * `extra` is spread last so that a case can replace a field: `env([], { code: '1000' })` carries
 * the text code instead of 1000.
 */
const env = (data: unknown, extra: JsonMap = {}) => ({
  success: true,
  code: 1000,
  message: '成功',
  data,
  ...extra,
})

type Case = [string, () => unknown, unknown]
/**
 * A unique symbol can't equal a real expected value such as null, true or [].
 */
const BAD = Symbol('malformed')

describe('endings', () => {
  // Each call is wrapped in a function so that a throw happens inside its own test and not while
  // the table is built.
  const cases: Case[] = [
    ['envelope of a non-object', () => envelope([1]), BAD],
    ['data as string', () => dataAs(env('a'), 'string'), 'a'],
    ['data as string, got a number', () => dataAs(env(1), 'string'), BAD],
    ['data as string, got null', () => dataAs(env(null), 'string'), BAD],
    ['data as integer accepts 1.0', () => dataAs(env(1.0), 'int'), 1],
    ['data as integer refuses 1.5', () => dataAs(env(1.5), 'int'), BAD],
    ['data as bool, got "true"', () => dataAs(env('true'), 'bool'), BAD],
    ['data as list, got an object', () => dataAs(env({}), 'list'), BAD],
    ['data as string or nothing, absent', () => dataAsOrNull({ code: 1000 }, 'string'), null],
    ['success', () => successOf(env(null)), true],
    ['success given as text', () => successOf(env(null, { success: 'true' })), BAD],
    ['list, data null', () => listOf(env(null), Item.fromJson), []],
    ['list, data absent', () => listOf({ code: 1000 }, Item.fromJson), []],
    ['list, in order', () => listOf(env([{ n: 1 }, { n: 2 }]), Item.fromJson), [new Item(1), new Item(2)]],
    ['list, data an object', () => listOf(env({ n: 1 }), Item.fromJson), BAD],
    ['list, an element not an object', () => listOf(env([{ n: 1 }, 2]), Item.fromJson), BAD],
    ['list, code as text', () => listOf(env([], { code: '1000' }), Item.fromJson), BAD],
    ['list, message as number', () => listOf(env([], { message: 3 }), Item.fromJson), BAD],
    ['list or nothing, data null', () => listOrNothing(env(null), Item.fromJson), null],
    ['list or nothing, empty', () => listOrNothing(env([]), Item.fromJson), []],
    ['list required, data null', () => listRequired(env(null), Item.fromJson), BAD],
    ['list required, empty', () => listRequired(env([]), Item.fromJson), []],
    ['first item', () => firstItem(env([{ n: 1 }, { n: 2 }]), Item.fromJson), new Item(1)],
    ['first item, empty list', () => firstItem(env([]), Item.fromJson), BAD],
    ['first item, data null', () => firstItem(env(null), Item.fromJson), BAD],
    ['first item or defaults, empty', () => firstItemOr(env([]), Item.fromJson, none), new Item(-1)],
    ['first item or defaults, data null', () => firstItemOr(env(null), Item.fromJson, none), new Item(-1)],
    [
      'first item or defaults, absent fails',
      () => firstItemOr(env(null), Item.fromJson, none, { absentFails: true }),
      BAD,
    ],
    [
      'first item or defaults, absent fails, empty',
      () => firstItemOr(env([]), Item.fromJson, none, { absentFails: true }),
      new Item(-1),
    ],
    ['one record', () => oneRecord(env({ n: 3 }), Item.fromJson), new Item(3)],
    ['one record, data null', () => oneRecord(env(null), Item.fromJson), null],
    ['one record, data a list', () => oneRecord(env([{ n: 3 }]), Item.fromJson), BAD],
    ['one record required, data null', () => oneRecordRequired(env(null), Item.fromJson), BAD],
  ]
  it.each(cases)('%s', (_name, run, expected) => {
    if (expected === BAD) {
      // Stays undefined when `run` returns normally, so a case that should fail but doesn't is
      // caught by the instance check below.
      let error: unknown
      try {
        run()
      } catch (e) {
        error = e
      }
      expect(error).toBeInstanceOf(MalformedAnswerError)
      // Pages catch ResultException only: a malformed answer must not pass for a server message.
      expect(error).not.toBeInstanceOf(ResultException)
    } else {
      expect(run()).toEqual(expected)
    }
  })

  it('a record decoder failure reaches the caller unchanged', () => {
    // The element is an object and so passes the check in `recordElement`; the error then comes
    // from `Item.fromJson` and must not be wrapped as a malformed answer.
    expect(() => listOf(env([{ n: 'x' }]), Item.fromJson)).toThrow('bad n')
  })
})

describe('result records', () => {
  it('tell an absent list from an empty one and keep the envelope fields', () => {
    const absent = BaseListResult.fromJson(
      { success: false, code: 5000, message: '暂无数据', data: null },
      (e) => e,
    )
    expect(absent).toMatchObject({ success: false, code: 5000, message: '暂无数据', data: null })
    expect(BaseListResult.fromJson({ code: 1000, data: [] }, (e) => e).data).toEqual([])
    // Missing keys must read as null, not undefined: toMatchObject treats the two as different.
    expect(BaseListResult.fromJson({}, (e) => e)).toMatchObject({
      success: null,
      code: null,
      message: null,
      data: null,
    })
  })

  it('decode one value only when present', () => {
    let calls = 0
    const decode = (d: unknown) => (calls++, d)
    expect(BaseDataResult.fromJson({ code: 1000, data: null }, decode).data).toBeNull()
    expect(calls).toBe(0)
    // 0 is falsy but present, so presence has to be tested against null and not by truthiness.
    expect(BaseDataResult.fromJson({ code: 1000, data: 0 }, decode).data).toBe(0)
  })
})

describe('pathQuery', () => {
  it('joins pairs in order after an existing query with "&"', () => {
    expect(pathQuery('/api/A/B?x=1', [['y', 2]])).toBe('/api/A/B?x=1&y=2')
    // No pairs means no trailing "?".
    expect(pathQuery('/api/A/B', [])).toBe('/api/A/B')
  })
})
