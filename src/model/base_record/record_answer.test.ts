/*
 * Checks the answer envelope shared by the record types: RecordAnswer.decodeInto fills the answer
 * object it is given, decoding `data` with the record's own fromJson, and toJson writes the
 * envelope back. Malformed input must raise a JsonTypeError that names the field.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError, type JsonMap } from '@/core/utils/json_utils'
import { RecordAnswer } from './record_answer'

class Item {
  constructor(readonly id: unknown) {}
  static fromJson(m: JsonMap): Item {
    return new Item(m.id)
  }
  toJson(): JsonMap {
    return { id: this.id }
  }
}
/**
 * Adds nothing of its own; it lets the test see that decoding keeps the subclass it was handed.
 */
class ItemAnswer extends RecordAnswer<Item> {}

const decode = (map: unknown, anyNumberCode = false) =>
  RecordAnswer.decodeInto(new ItemAnswer(), map, Item.fromJson, { anyNumberCode, what: 'ItemAnswer' })

describe('RecordAnswer', () => {
  it.each([
    [
      'a full answer',
      { success: true, code: 1000, message: 'ok', data: { id: 'a' } },
      { success: true, code: 1000, message: 'ok', data: { id: 'a' } },
    ],
    [
      'no data: the key is left out',
      { success: false, code: 5000, message: '无数据' },
      { success: false, code: 5000, message: '无数据' },
    ],
    ['null data, the same', { code: 1000, data: null }, { success: null, code: 1000, message: null }],
    ['an empty answer', {}, { success: null, code: null, message: null }],
  ] as const)('%s reads and writes back in the envelope order', (_, map, json) => {
    const a = decode(map)
    expect(a).toBeInstanceOf(ItemAnswer)
    // Compared as entries because toEqual on plain objects ignores key order and undefined
    // members; this way a stray `data` key or a changed order fails.
    expect(Object.entries(a.toJson())).toEqual(Object.entries(json))
  })

  it('keeps the decoded record', () => {
    expect(decode({ data: { id: 'x' } }).data).toEqual(new Item('x'))
  })

  it.each([
    ['a list as data', { data: [] }, '字段 data 应为 object，实际为 array'],
    ['a fractional code', { code: 1.5 }, '字段 code 应为 integer，实际为 number'],
    ['a text code', { code: '1000' }, '字段 code 应为 integer，实际为 string'],
    ['no object at all', [], '字段 ItemAnswer 应为 object，实际为 array'],
  ])('refuses %s', (_, map, message) => {
    expect(() => decode(map)).toThrow(JsonTypeError)
    // The name given as `what` appears only when the whole answer is no object; otherwise the
    // message names the member.
    expect(() => decode(map)).toThrow(message)
  })

  it('takes a fractional code when told to', () => {
    expect(decode({ code: 1.5 }, true).code).toBe(1.5)
    // The option widens integer to number and no further: a code sent as text is still refused.
    expect(() => decode({ code: '1' }, true)).toThrow(JsonTypeError)
  })
})
