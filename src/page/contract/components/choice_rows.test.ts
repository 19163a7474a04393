/*
 * Checks the rows that pair a shown text with a picker wheel: value() gives the text, wheel() the
 * labels and opening position, and pick() writes a position back through the setter. Choices
 * differ in what they store: a code, a row's key or the text itself. A stored value without a
 * match opens the wheel at position 0.
 */
import { describe, expect, it } from 'vitest'
import { codeChoice, listChoice, offsetCodes, positionCodes, someOf, textChoice } from './choice_rows'

describe('a coded choice', () => {
  // Codes run one below the position: 全部 at 0 is -1, 加急 at 2 is 1.
  const urgent = offsetCodes(['全部', '非加急', '加急'])

  it.each([
    [-1, '全部', 0],
    [0, '非加急', 1],
    [1, '加急', 2],
    [7, '', 0],
  ])('code %s shows "%s" and opens the wheel at %s', (code, shown, at) => {
    const c = codeChoice(
      '是否加急',
      urgent,
      () => code,
      () => {},
    )
    expect([c.value(), c.wheel()?.position]).toEqual([shown, at])
  })

  it('writes the code of the picked position', () => {
    const picked: number[] = []
    const c = codeChoice(
      '委托日期',
      positionCodes(['当年', '当月', '当日']),
      () => 0,
      (v) => picked.push(v),
    )
    // With positionCodes the position is the code, so 2 is written as 2; the offset choice below
    // turns 0 into -1.
    c.pick(2)
    codeChoice(
      '是否加急',
      urgent,
      () => -1,
      (v) => picked.push(v),
    ).pick(0)
    expect(picked).toEqual([2, -1])
    expect(c.wheel()?.labels).toEqual(['当年', '当月', '当日'])
  })
})

describe('a choice of a loaded list', () => {
  const rows: { id: string | null; name: string | null }[] = [
    { id: 'F1', name: '建筑工程' },
    { id: 'F2', name: null },
    { id: 'F3', name: '市政工程' },
  ]
  const choice = (id: string | null, set: (id: string | null) => void = () => {}) =>
    listChoice(
      '所属行业',
      () => rows,
      (r) => r.id,
      (r) => r.name,
      () => id,
      set,
    )

  it.each([
    ['F3', '市政工程', 2],
    [null, '', 0],
    ['F9', '', 0],
  ])('id %s shows "%s" and opens the wheel at %s', (id, shown, at) => {
    const c = choice(id)
    expect([c.value(), c.wheel()]).toEqual([shown, { labels: ['建筑工程', '', '市政工程'], position: at }])
  })

  // Row 1 has no name, yet its key F2 is still set; position 5 lies past the three rows and gives
  // null.
  it('sets the key of the picked row, none past the end', () => {
    const set: (string | null)[] = []
    const c = choice(null, (id) => set.push(id))
    c.pick(0)
    c.pick(1)
    c.pick(5)
    expect(set).toEqual(['F1', 'F2', null])
  })
})

describe('a row showing its own text', () => {
  // A text missing from the labels, such as 特级, is still shown as it is; only the wheel falls back
  // to 0.
  it.each([
    ['职称', ['初级', '中级', '高级'], '中级', 1],
    ['职称', ['初级', '中级', '高级'], null, 0],
    ['职称', ['初级', '中级', '高级'], '特级', 0],
  ])('%s "%s" opens the wheel at the shown text', (title, labels, text, at) => {
    const c = textChoice(
      title,
      () => text,
      () => labels,
      () => {},
    )
    expect([c.value(), c.wheel()]).toEqual([text, { labels, position: at }])
  })

  it('opens nothing without texts', () => {
    expect(
      textChoice(
        '学历',
        () => '',
        () => someOf([]),
        () => {},
      ).wheel(),
    ).toBeNull()
    expect(someOf(['本科'])).toEqual(['本科'])
  })
})
