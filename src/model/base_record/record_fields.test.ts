/*
 * Declares small field tables with value and plain records on top, and checks reading, writing,
 * copying, equality and the table helpers. A JSON map goes through `readFields`, which returns
 * values under member names, then into a constructor, and leaves through `toJson` under the
 * written keys. The `absent` and `required` options act in `readFields` alone, while `init` acts
 * in the constructor, so it matters whether a case builds its record with `fromJson` or with
 * `new`. Value records are frozen and hand out list views; plain records can be changed.
 */
import { describe, expect, it } from 'vitest'
import {
  JsonTypeError,
  UnsupportedOperationError,
  parseJsonText,
  type JsonMap,
} from '@/core/utils/json_utils'
import {
  blankMembers,
  bodyOf,
  camelChanges,
  camelName,
  copyRecord,
  double,
  int,
  list,
  obj,
  plainRecord,
  readFields,
  startingAt,
  startsNull,
  text,
  valueRecord,
  writtenAs,
  type FieldsOf,
} from './record_fields'

// Two value record types with the same member names and keys, to show that the type takes part in equality.
const PAIR = [
  text('name', 'the_Name'),
  int('count'),
  double('amount'),
  text('tag', 'tag', { nonNull: true }),
] as const
type PairFields = FieldsOf<typeof PAIR>

class Left extends valueRecord('Left', PAIR) {
  static fromJson(m: JsonMap): Left {
    // `readFields` keys its result by member name, which is what the constructor takes: `the_Name`
    // in the map arrives here as `name`.
    return new Left(readFields(m, PAIR, 'Left'))
  }
  copyWith(p: Partial<PairFields>): Left {
    return copyRecord(this, PAIR, p)
  }
}
class Right extends valueRecord('Right', PAIR) {}

const HOLDER = [text('title'), list('items', 'item_List', () => Left.fromJson)] as const
type HolderFields = FieldsOf<typeof HOLDER>
class Holder extends valueRecord('Holder', HOLDER) {
  static fromJson(m: JsonMap): Holder {
    return new Holder(readFields(m, HOLDER, 'Holder'))
  }
  copyWith(p: Partial<HolderFields>): Holder {
    return copyRecord(this, HOLDER, p)
  }
}

/**
 * Nearly each field carries one option of its own, so a failing case points at that option. `must`
 * makes `fromJson` fail without it, which is why the maps read successfully below contain it.
 */
const PLAIN = [
  text('id', 'id', { init: () => '' }),
  text('secret', 'read_Key', { writeKey: 'Write_Key' }),
  int('pages', 'pages', { write: 'never' }),
  obj('child', 'child', () => Left.fromJson, { write: 'present' }),
  int('state', 'state', { absent: 7 }),
  text('must', 'must', { required: true }),
] as const
class Plain extends plainRecord(PLAIN) {
  static fromJson(m: JsonMap): Plain {
    return new Plain(readFields(m, PLAIN, 'Plain'))
  }
}

describe('reading', () => {
  it.each([
    ['text in an integer field', { count: '1' }],
    ['fraction in an integer field', { count: 1.5 }],
    ['number in a text field', { the_Name: 3 }],
    ['text in a double field', { amount: '3' }],
  ])('fails the record on %s', (_, m) => {
    expect(() => Left.fromJson(m)).toThrow(JsonTypeError)
  })

  // As the server sends them: the JSON text of the answer, read as the transport reads it.
  it.each([
    ['{"count": 2}', 2],
    ['{"count": 2.0}', 'refused'],
    ['{"count": 44.00}', 'refused'],
    ['{"count": -3}', -3],
    ['{"count": 1e2}', 'refused'],
    ['{"count": 1E2}', 'refused'],
    ['{"count": 2.5}', 'refused'],
    ['{"count": 1e-1}', 'refused'],
    ['{"count": "2"}', 'refused'],
    ['{"count": true}', 'refused'],
    ['{"amount": 5}', 5],
    ['{"amount": 5.0}', 5],
    ['{"amount": 1e2}', 100],
    ['{"amount": 2.25}', 2.25],
    ['{"the_Name": "2.0", "count": 2}', 2],
    ['{"amount": "2.25"}', 'refused'],
  ])('an integer field takes only whole numbers, a double field any number: %s → %s', (json, expected) => {
    // The text goes through `parseJsonText` because `JSON.parse` gives the same 2 for `2` and
    // `2.0`, and the integer field has to refuse the second.
    const read = () => {
      const r = Left.fromJson(parseJsonText(json) as JsonMap)
      // Each text fills one of the two number fields, and the other reads as null, so this returns
      // the one that was sent.
      return r.count ?? r.amount
    }
    if (expected === 'refused') expect(read).toThrow(JsonTypeError)
    else expect(read()).toBe(expected)
  })

  it('absent and null read as null; unknown keys are ignored', () => {
    const r = Left.fromJson({ count: 2, amount: 5, the_Name: null, unknown: 'ignored' })
    // `tag` is null although it is `nonNull`: that option does not fail a read, it makes the
    // constructor fall back to `init`, and this field has none.
    expect([r.count, r.amount, r.name, r.tag]).toEqual([2, 5, null, null])
  })

  it('fails a list whose element is not an object, or that is not a list', () => {
    expect(() => Holder.fromJson({ item_List: [1] })).toThrow(JsonTypeError)
    expect(() => Holder.fromJson({ item_List: {} })).toThrow(JsonTypeError)
  })

  it('applies the absent value, and fails on a missing required key', () => {
    expect(Plain.fromJson({ must: 'x' }).state).toBe(7)
    // Reading gives null for a key that is absent and for one sent as null, so both take the
    // absent value 7.
    expect(Plain.fromJson({ must: 'x', state: null }).state).toBe(7)
    expect(() => Plain.fromJson({})).toThrow(JsonTypeError)
    expect(() => Plain.fromJson({ must: null })).toThrow(JsonTypeError)
  })
})

describe('writing', () => {
  it('writes every key in table order, nulls included', () => {
    expect(Object.entries(new Left({ count: 1 }).toJson())).toEqual([
      ['the_Name', null],
      ['count', 1],
      ['amount', null],
      ['tag', null],
    ])
  })

  it('honours the written key, read-only fields and fields written only when present', () => {
    const p = Plain.fromJson({ must: 'm', read_Key: 's', pages: 3 })
    // `id` is null and not its `init` value, because `fromJson` hands the constructor an explicit
    // null. `pages` was read but is never written, and `child` is left out while null.
    expect(p.toJson()).toEqual({ id: null, Write_Key: 's', state: 7, must: 'm' })
    // A plain record is not frozen, so the member can be set afterwards, and the next `toJson`
    // includes it.
    p.child = new Left({ name: 'c' })
    expect(p.toJson().child).toEqual({ the_Name: 'c', count: null, amount: null, tag: null })
  })

  it('writes a whole table under the keys made of its read keys', () => {
    class Upper extends plainRecord(writtenAs(PAIR, (key) => key.toUpperCase())) {}
    // The read is done with `PAIR` itself: `writtenAs` changes the written keys only, so member
    // names and read keys still match.
    const u = new Upper(readFields({ the_Name: 'n', count: 2 }, PAIR))
    expect(u.toJson()).toEqual({ THE_NAME: 'n', COUNT: 2, AMOUNT: null, TAG: null })
  })

  it('gives a plain record built without a field its initial value, not the absent one', () => {
    expect(new Plain().id).toBe('')
    expect(Plain.fromJson({ must: 'm' }).id).toBeNull()
  })
})

describe('value records', () => {
  const m = { the_Name: 'a', count: 1, amount: 2.5, tag: 't' }

  it('are equal with equal hashes when decoded from the same map, unequal on any field', () => {
    expect(Left.fromJson(m).equals(Left.fromJson(m))).toBe(true)
    expect(Left.fromJson(m).hashCode()).toBe(Left.fromJson(m).hashCode())
    expect(Left.fromJson(m).equals(Left.fromJson({ ...m, tag: 'u' }))).toBe(false)
    // A record can serve as the start of another, since the constructor picks members by name.
    // Left and Right then hold the same values and differ in type alone.
    expect(new Left(Left.fromJson(m)).equals(new Right(Left.fromJson(m)))).toBe(false)
  })

  it('cannot be changed', () => {
    const r = Left.fromJson(m) as unknown as Record<string, unknown>
    expect(() => {
      // The cast gets past the read-only type so that the freeze is what refuses. Modules run in
      // strict mode, where assigning to a frozen object throws instead of being ignored.
      r.name = 'b'
    }).toThrow(TypeError)
  })

  it('print member names and doubles with a decimal', () => {
    expect(String(new Left({ name: '甲', count: 3, amount: 3 }))).toBe(
      'Left(name: 甲, count: 3, amount: 3.0, tag: null)',
    )
  })

  it('copy: not given keeps, null clears, null on a non-null member keeps', () => {
    const src = Left.fromJson(m)
    const c = src.copyWith({ count: undefined, name: null, tag: null })
    // `name` is cleared by null, `count` is kept because undefined means not given, and `tag`
    // keeps 't' because null does not count on a `nonNull` member.
    expect([c.name, c.count, c.tag]).toEqual([null, 1, 't'])
    expect(src.name).toBe('a')
    expect(src.copyWith({})).not.toBe(src)
    expect(src.copyWith({}).equals(src)).toBe(true)
  })

  it('hand out lists as read-only views over the stored list', () => {
    const h = Holder.fromJson({ title: 'x', item_List: [m] })
    expect(() => (h.items as Left[]).push(new Left())).toThrow(UnsupportedOperationError)
    expect(h.items).toHaveLength(1)
    // The getter makes a new view on each read, so two reads are equal but not identical. Code
    // that compares lists by identity would see a change each time.
    expect(h.items).not.toBe(h.items)
    expect(h.items).toEqual(h.items)
    expect(Holder.fromJson({ item_List: [] }).equals(Holder.fromJson({}))).toBe(false)
  })

  it('copy: a passed list becomes the stored list, an unchanged one is shared', () => {
    const h = Holder.fromJson({ item_List: [m] })
    const stored = [new Left()]
    const c = h.copyWith({ items: stored })
    // The push has to come after the copy: only then does a length of 2 show that the copy kept
    // the passed array itself and not a duplicate.
    stored.push(new Left({ count: 9 }))
    expect(c.items).toHaveLength(2)
    const t = h.copyWith({ title: 't' })
    expect(t.items?.[0]).toBe(h.items?.[0])
    expect(t.toJson()).toEqual({ title: 't', item_List: [m] })
  })

  // A filter whose members start at a value: `init` when not given; null given keeps null unless `nonNull`.
  const FILTER = [
    int('state', 'state', { init: () => -1 }),
    text('no', 'no', { init: () => '', nonNull: true }),
    text('name'),
  ] as const
  // Null separates the first two members: `state` accepts it and stays null, while `no` is
  // `nonNull` and goes back to its "" start. `name` has no `init`, so it is null in two of the
  // cases.
  class Filter extends valueRecord('Filter', FILTER) {}
  it.each([
    ['nothing given', {}, [-1, '', null]],
    ['every member given', { state: 2, no: 'N', name: 'x' }, [2, 'N', 'x']],
    ['null given', { state: null, no: null, name: null }, [null, '', null]],
  ] as const)('built with %s, takes its initial values where not given', (_, init, values) => {
    const f = new Filter(init)
    expect([f.state, f.no, f.name]).toEqual(values)
    expect(Object.values(f.toJson())).toEqual(values)
  })
})

describe('a table of members that start blank', () => {
  // Texts start "", integers -1, a number kind not named starts null; a field's own start wins.
  const QUERY = startingAt({ text: '', int: -1 }, [
    text('no'),
    int('state', 'the_State'),
    double('amount'),
    int('page', 'page', { init: () => 1 }),
    text('note', 'note', { absent: '', ...startsNull }),
  ] as const)
  class Query extends plainRecord(QUERY) {}
  // The table already went through `startingAt` once, so fields with a start keep it: `page` stays
  // at 1. The second pass adds `nonNull`, and `amount` still has no start, as its kind is not
  // named here either.
  class Held extends valueRecord('Held', startingAt({ text: '', int: -1, nonNull: true }, QUERY)) {}

  it("starts each member at its kind's value unless it names its own", () => {
    expect(new Query().toJson()).toEqual({ no: '', the_State: -1, amount: null, page: 1, note: null })
    expect(new Query({ no: 'N', state: 2 }).toJson()).toEqual({
      no: 'N',
      the_State: 2,
      amount: null,
      page: 1,
      note: null,
    })
  })

  it('reads an answer as the table says, the starts aside', () => {
    // `init` plays no part in reading, so `no` and `page` are null here. Only `note` gets a value,
    // from its `absent` option, although a new record starts it at null.
    expect(readFields({ the_State: 3 }, QUERY)).toEqual({
      no: null,
      state: 3,
      amount: null,
      page: null,
      note: '',
    })
  })

  it('gives the members of a blank record by kind, leaving a kind not named out', () => {
    const blank = blankMembers({ text: '', int: 0 }, QUERY)
    // `blankMembers` goes by kind and does not look at `init`: `page` is 0 and not 1, and `note`
    // is "" and not null. `amount` has no key at all, so the constructor below fills it with null.
    expect(blank).toEqual({ no: '', state: 0, page: 0, note: '' })
    expect(new Query({ ...blank, note: null }).toJson()).toEqual({
      no: '',
      the_State: 0,
      amount: null,
      page: 0,
      note: null,
    })
  })

  it('puts nonNull on every member: null given keeps the start', () => {
    const h = new Held({ no: null, state: null, amount: 2.5 })
    expect([h.no, h.state, h.amount, h.page, h.note]).toEqual(['', -1, 2.5, 1, null])
  })
})

describe('changes named in camel case', () => {
  it('name a member without its underscores, the letter after each in capitals', () => {
    const members = ['cpnu_UserPost', 'edu_GradeName', 'wt_ConSignMemo', 'titleName']
    expect(members.map(camelName)).toEqual(['cpnuUserPost', 'eduGradeName', 'wtConSignMemo', 'titleName'])
  })

  it('give the members changed, a change left out or null giving none', () => {
    const table = [text('cu_Unit'), int('wt_Finish'), text('memo'), text('note_Text')] as const
    // An empty text is a change and is kept; only null and undefined are dropped. `other` matches
    // no field of the table and is passed over.
    expect(camelChanges(table, { cuUnit: '', wtFinish: null, memo: 'm', other: 'x' })).toEqual({
      cu_Unit: '',
      memo: 'm',
    })
  })
})

describe('bodyOf', () => {
  // Built with `new`, so the missing `must` does not fail. `state` is given as null, which a plain
  // record keeps, so the fallback case below has a null member to replace.
  const plain = new Plain({ id: 'p1', secret: null, pages: 3, child: new Left({ name: 'n' }), state: null })
  it.each([
    [
      'names in the order given, under the written keys',
      { secret: null, id: null },
      { Write_Key: null, id: 'p1' },
    ],
    ['a null member sends its fallback, a set one itself', { state: 0, id: '' }, { state: 0, id: 'p1' }],
    ['a read-only member is sent when named', { pages: null }, { pages: 3 }],
    [
      'a nested record is encoded',
      { child: null },
      { child: { the_Name: 'n', count: null, amount: null, tag: null } },
    ],
    ['nothing named, an empty body', {}, {}],
  ] as const)('%s', (_, pick, body) => {
    // The value beside each name is sent only while the member is null: `state` goes out as its
    // fallback 0, but `id` as its own 'p1' and not "". `bodyOf` does not look at `write`, so
    // `pages` can be sent when named.
    expect(Object.entries(bodyOf(plain, PLAIN, pick))).toEqual(Object.entries(body))
  })

  it('refuses a name the table has not', () => {
    // The type of `pick` already limits the names to those of the table; the cast gets past it to
    // reach the check at run time.
    expect(() => bodyOf(plain, PLAIN, { nope: 1 } as never)).toThrow('no field nope')
  })
})

describe('a missing required value', () => {
  it.each([
    [text('v', 'v_Key', { required: true }), '字段 v_Key 应为 string，实际为 null'],
    [int('v', 'v_Key', { required: true }), '字段 v_Key 应为 integer，实际为 null'],
    [double('v', 'v_Key', { required: true }), '字段 v_Key 应为 number，实际为 null'],
    [list('v', 'v_Key', () => Left.fromJson, { required: true }), '字段 v_Key 应为 list，实际为 null'],
    [obj('v', 'v_Key', () => Left.fromJson, { required: true }), '字段 v_Key 应为 object，实际为 null'],
  ] as const)('is named as the JSON helpers name its kind (%#)', (field, message) => {
    expect(() => readFields({}, [field])).toThrow(message)
    // A key sent as null must fail with the same message as a key left out. The message names the
    // server's key `v_Key`, not the member `v`.
    expect(() => readFields({ v_Key: null }, [field])).toThrow(message)
  })
})
