/*
 * Checks the JSON readers, the list envelope, and the equality, hash, view and copy helpers
 * against literal values. Rec is the sample record for the last three: it is frozen and keeps its
 * list behind an accessor, while Other has the same fields under another prototype. Constants
 * built at the head of a describe block are shared by its cases, so a case must not change them.
 */
import { describe, expect, it } from 'vitest'
import {
  JsonReader,
  JsonTypeError,
  ListAnswer,
  UnsupportedOperationError,
  copyWith,
  deepEqual,
  hashOf,
  isWrittenAsReal,
  parseJsonText,
  readOnlyView,
  realText,
  type JsonMap,
} from './json_utils'

describe('JsonReader', () => {
  // An object literal never passes through parseJsonText, so none of its numbers is marked as
  // written as a real and int('i') accepts 2.
  const r = new JsonReader({ s: 'a', i: 2, f: 2.5, b: false, n: null, l: [{ x: 1 }], o: { x: 2 } })

  it.each([
    ['str', 's', 'a'],
    ['int', 'i', 2],
    ['num', 'f', 2.5],
    ['bool', 'b', false],
    ['str', 'n', null],
    ['str', 'missing', null],
    ['int', 'missing', null],
  ] as const)('%s(%s) reads %j', (m, key, want) => {
    expect(r[m](key)).toBe(want)
  })

  // Nothing is coerced: 2 is no bool, 'a' is no number, and 2.5 fails the integer check although
  // num would take it.
  it.each([
    ['str', 'i'],
    ['int', 's'],
    ['int', 'f'],
    ['bool', 'i'],
    ['num', 's'],
  ] as const)('%s(%s) refuses a value of another type and names the key', (m, key) => {
    expect(() => r[m](key)).toThrow(JsonTypeError)
    expect(() => r[m](key)).toThrow(key)
  })

  it('reads nested lists and records, and refuses a list element that is not an object', () => {
    expect(r.list('l', (m) => m.x)).toEqual([1])
    expect(r.obj('o', (m) => m.x)).toBe(2)
    // A null list reads as null, not as an empty list, and the decoder is not called.
    expect(r.list('n', (m) => m)).toBeNull()
    // The element 1 is refused by the object check around the decoder; the {} on the next line
    // fails earlier, because it is not an array.
    expect(() => new JsonReader({ l: [1] }).list('l', (m) => m)).toThrow(JsonTypeError)
    expect(() => new JsonReader({ l: {} }).list('l', (m) => m)).toThrow(JsonTypeError)
  })

  it('keeps any value as it came and reads absent as null', () => {
    expect(r.any('o')).toEqual({ x: 2 })
    expect(r.any('missing')).toBeNull()
  })

  it('refuses a map that is not an object', () => {
    // typeof gives 'object' for both [] and null, so each needs its own check in the reader.
    expect(() => new JsonReader([])).toThrow(JsonTypeError)
    expect(() => new JsonReader(null)).toThrow(JsonTypeError)
  })
})

describe('parseJsonText', () => {
  it('reads what JSON.parse reads, and tells where a whole number came written as a real', () => {
    // The string value holds escaped quotes around 5.0, so the scan must take it as one token and
    // leave it alone. 1E1 is 10 and counts as a whole number written as a real; 4.5 is fractional
    // and stays unmarked.
    const text =
      '{"a": 1.0, "b": 1, "c": [2, 3.0, 4.5, 1E1], "s": "x\\" 5.0 \\"", "n": {"d": -0.0e0, "e": 7}}'
    const v = parseJsonText(text) as { a: number; c: number[]; n: object; s: string }
    expect(v).toEqual(JSON.parse(text))
    expect(['a', 'b', 's'].map((k) => isWrittenAsReal(v, k))).toEqual([true, false, false])
    // Array positions are recorded under text keys, since a JSON.parse reviver gets the index as a
    // string.
    expect(['0', '1', '2', '3'].map((k) => isWrittenAsReal(v.c, k))).toEqual([false, true, false, true])
    expect(['d', 'e'].map((k) => isWrittenAsReal(v.n, k))).toEqual([true, false])
    // The mark belongs to the parsed object itself, not to its values. The spread makes a new
    // object without marks, so int accepts 1 there and refuses it on v.
    expect(new JsonReader({ ...v }).int('a')).toBe(1)
    expect(() => new JsonReader(v).int('a')).toThrow(JsonTypeError)
  })

  it('fails on what is no JSON, as JSON.parse does', () => {
    // 1.0 sends this text down the rewriting path, so the missing brace must still surface from
    // the second parse.
    expect(() => parseJsonText('{"a": 1.0')).toThrow(SyntaxError)
  })
})

describe('ListAnswer', () => {
  class Item {
    constructor(readonly v: string | null) {}
    static fromJson(m: JsonMap) {
      return new Item(new JsonReader(m).str('v'))
    }
    toJson() {
      return { v: this.v }
    }
  }
  class ItemData extends ListAnswer<Item> {
    static fromJson(m: JsonMap) {
      // decodeInto fills and returns the instance it is given, so the result is an ItemData and
      // not a bare ListAnswer.
      return ListAnswer.decodeInto(new ItemData(), m, Item.fromJson)
    }
  }

  it.each([
    [{ code: 5000, data: null }, null],
    [{ code: 1000 }, null],
    [{ code: 1000, data: [] }, []],
  ])('%j gives data %j and writes data only when set', (map, want) => {
    const d = ItemData.fromJson(map)
    expect(d.data).toEqual(want)
    // Absent and null data are both left out of the output, while an empty list is still written.
    expect('data' in d.toJson()).toBe(want !== null)
  })

  it('writes the envelope in the server order with the items in the answer order', () => {
    // The input keys come in another order on purpose: the output order must come from toJson, not
    // from the answer.
    const d = ItemData.fromJson({ data: [{ v: 'b' }, { v: 'a' }], message: 'ok', code: 1000, success: true })
    expect(Object.keys(d.toJson())).toEqual(['success', 'code', 'message', 'data'])
    expect(d.toJson().data).toEqual([{ v: 'b' }, { v: 'a' }])
  })

  it('fails as a whole on a bad item or a fractional code', () => {
    // The first item is valid, yet the second one's number in v throws out of the whole decode, so
    // no partial list is returned.
    expect(() => ItemData.fromJson({ data: [{ v: 'a' }, { v: 1 }] })).toThrow(JsonTypeError)
    expect(() => ItemData.fromJson({ code: 1000.5 })).toThrow(JsonTypeError)
  })
})

describe('realText', () => {
  it.each([
    [350, '350.0'],
    [350.5, '350.5'],
    [0, '0.0'],
    [null, ''],
  ])('%j → %j', (n, want) => expect(realText(n)).toBe(want))
})

class Rec {
  constructor(
    readonly a: string | null,
    readonly n: number | null,
    private readonly _items: readonly string[] | null,
  ) {
    // The freeze is shallow: the fields are fixed, but the array held in _items can still change.
    Object.freeze(this)
  }
  /**
   * Each read builds a new proxy, so two reads are equal in value but never identical.
   */
  get items() {
    return readOnlyView(this._items)
  }
}
class Other {
  constructor(
    readonly a: string | null,
    readonly n: number | null,
    private readonly _items: readonly string[] | null,
  ) {}
}

describe('value equality and hash', () => {
  it('equal field values give equal records and hashes; any single difference makes them unequal', () => {
    const base = new Rec('x', 1, ['p'])
    expect(deepEqual(base, new Rec('x', 1, ['p']))).toBe(true)
    expect(hashOf(base)).toBe(hashOf(new Rec('x', 1, ['p'])))
    // Each record differs from base in one field. Only equality is checked, because unequal
    // records may share a hash.
    for (const other of [
      new Rec('y', 1, ['p']),
      new Rec('x', 2, ['p']),
      new Rec('x', 1, ['q']),
      new Rec('x', 1, null),
    ]) {
      expect(deepEqual(base, other)).toBe(false)
    }
  })

  it('records of another type are unequal even with the same fields', () => {
    // The prototypes are compared before the fields, which is what tells these two apart.
    expect(deepEqual(new Rec('x', 1, null), new Other('x', 1, null))).toBe(false)
  })

  it('a null list differs from an empty one; NaN equals NaN', () => {
    expect(deepEqual(new Rec('x', 1, null), new Rec('x', 1, []))).toBe(false)
    // This holds because deepEqual starts with Object.is; with === NaN would differ from itself.
    expect(deepEqual(new Rec('x', NaN, null), new Rec('x', NaN, null))).toBe(true)
    expect(hashOf(new Rec('x', NaN, null))).toBe(hashOf(new Rec('x', NaN, null)))
  })

  it('hash does not depend on key order of plain maps, as equality does not', () => {
    expect(deepEqual({ a: 1, b: 2 }, { b: 2, a: 1 })).toBe(true)
    expect(hashOf({ a: 1, b: 2 })).toBe(hashOf({ b: 2, a: 1 }))
  })
})

describe('readOnlyView', () => {
  it('gives a new equal view at each read over the stored list, and refuses every change', () => {
    const stored = ['a', 'b']
    const r = new Rec('x', 1, stored)
    const v1 = r.items!
    const v2 = r.items!
    expect(v1).not.toBe(v2)
    expect(deepEqual(v1, v2)).toBe(true)
    expect(hashOf(v1)).toBe(hashOf(v2))
    // The cast only lifts the compile-time readonly; the refusals below come from the proxy traps
    // at run time.
    const mutable = v1 as string[]
    // pop is stopped when it deletes the last index, the others when they assign an element or the
    // length. Even sort on a list already in order writes its elements back, so it throws too.
    for (const change of [
      () => mutable.push('c'),
      () => mutable.pop(),
      () => (mutable[0] = 'z'),
      () => mutable.splice(0, 1),
      () => mutable.sort(),
      () => (mutable.length = 0),
    ]) {
      expect(change).toThrow(UnsupportedOperationError)
    }
    expect(stored).toEqual(['a', 'b'])
    expect(readOnlyView(null)).toBeNull()
  })
})

describe('copyWith', () => {
  const src = new Rec('x', 1, ['p'])

  it('a copy with no changes is equal but distinct, frozen like its source', () => {
    const c = copyWith(src, {})
    expect(c).not.toBe(src)
    expect(c).toBeInstanceOf(Rec)
    expect(deepEqual(c, src)).toBe(true)
    // copyWith does not run the constructor, so the freeze there must come from copyWith itself.
    expect(Object.isFrozen(c)).toBe(true)
  })

  it('null is a value for a nullable field; a field not passed keeps its value', () => {
    const c = copyWith(src, { a: null })
    expect(c.a).toBeNull()
    expect(c.n).toBe(1)
    expect(src.a).toBe('x')
    expect(copyWith(src, { a: undefined }).a).toBe('x')
  })

  it('null counts as not passed for a non-null field', () => {
    // Listing n as non-null makes the null patch skip it; without the third argument n would
    // become null.
    expect(copyWith(src, { n: null }, ['n']).n).toBe(1)
  })

  it('a list passed by its accessor name becomes the stored list; an unchanged list is shared', () => {
    const next = ['q']
    // items is only a getter on the prototype, so the value must land in _items. The later push
    // shows up in the copy because the list is stored by reference.
    const c = copyWith(src, { items: next } as Partial<Rec>)
    next.push('r')
    expect(c.items).toEqual(['q', 'r'])
    const same = copyWith(src, { a: 'y' })
    // The stored field is compared directly, since items would give a different proxy on each
    // side.
    expect((same as unknown as { _items: unknown })._items).toBe(
      (src as unknown as { _items: unknown })._items,
    )
  })
})

describe('the decoder names what it met, for developers', () => {
  it.each([
    [[1], 'array'],
    [{}, 'object'],
    [null, 'null'],
    ['x', 'string'],
  ])('%j is called %s', (value, kind) => {
    expect(new JsonTypeError('data', 'object', value).message).toBe(`字段 data 应为 object，实际为 ${kind}`)
  })
})
