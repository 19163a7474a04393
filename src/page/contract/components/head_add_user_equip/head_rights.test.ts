/*
 * Checks the plain functions behind the head-office pages with tables of inputs and expected
 * results, without a page, a server or mocks. The first group covers the rights in both modes, the
 * personnel rule of a tab and the follow-up texts. The second covers the certificate selection,
 * one string of numbers joined by '|'.
 */
import { describe, expect, it } from 'vitest'
import { canEditUsers, followUpText, headRights } from './head_rights'
import { cancelSelectCer, isHasSelect, setSelectCer } from './cert_selection'

describe('head-office rights', () => {
  // Each row ends with isEditDept, showSetContractAudit and showCancelContractAudit, in that
  // order. The open-audit row is inactive and still gets two rights, because contract mode does
  // not read isActive. The text '1' gives none, as the answer is compared strictly with the number
  // 1.
  it.each([
    ['review, active, manager', 'review', { isActive: true, answer: 1, finishFlag: 0 }, [true, false, false]],
    [
      'review, not active, manager',
      'review',
      { isActive: false, answer: 1, finishFlag: 0 },
      [false, false, false],
    ],
    [
      'review, active, not manager',
      'review',
      { isActive: true, answer: 0, finishFlag: 0 },
      [false, false, false],
    ],
    [
      'review ignores the finish flag',
      'review',
      { isActive: true, answer: 1, finishFlag: 1 },
      [true, false, false],
    ],
    [
      'contract, may edit, open audit',
      'contract',
      { isActive: false, answer: 1, finishFlag: 0 },
      [true, true, false],
    ],
    [
      'contract, may edit, finished audit',
      'contract',
      { isActive: true, answer: 1, finishFlag: 1 },
      [false, false, true],
    ],
    [
      'contract, may not edit',
      'contract',
      { isActive: true, answer: 0, finishFlag: 0 },
      [false, false, false],
    ],
    [
      'contract, answer as text',
      'contract',
      { isActive: true, answer: '1', finishFlag: 0 },
      [false, false, false],
    ],
    [
      'contract, no answer',
      'contract',
      { isActive: true, answer: null, finishFlag: 1 },
      [false, false, false],
    ],
  ] as const)('%s', (_n, mode, facts, [dept, set, cancel]) => {
    // The whole object is compared, so one right too many fails the row.
    expect(headRights(mode, facts)).toEqual({
      isEditDept: dept,
      showSetContractAudit: set,
      showCancelContractAudit: cancel,
    })
  })

  // The last row guards the case of two missing ids: they are equal, yet must not grant editing.
  it.each([
    [true, 'D1', 'D1', true],
    [true, 'D1', 'D2', false],
    [false, 'D1', 'D1', false],
    [true, null, null, false],
  ])('personnel of the tab: active %s, own %s, tab %s', (active, own, tab, expected) => {
    expect(canEditUsers(active, own, tab)).toBe(expected)
  })

  it('follow-up texts', () => {
    expect(followUpText(true, null, '生成账号成功', '生成账号失败:')).toBe('生成账号成功')
    expect(
      followUpText(false, { noData: true, message: '没有需要生成的账号' }, '生成账号成功', '生成账号失败:'),
    ).toBe('没有需要生成的账号')
    // A real failure gets the prefix before its message, while the no-data message above stands
    // alone.
    expect(followUpText(false, { noData: false, message: '超时' }, '设备激活成功', '设备激活失败:')).toBe(
      '设备激活失败:超时',
    )
  })
})

describe('certificate selection', () => {
  // 'AB' and 'A|BC' guard against a plain substring search, which would find 'A' and 'B' in them.
  it.each([
    [null, 'A', false],
    ['', 'A', false],
    ['A', 'A', true],
    ['AB', 'A', false],
    ['A|B', 'B', true],
    ['A|BC', 'B', false],
  ])('%j holds %j: %s', (sel, n, expected) => expect(isHasSelect(sel, n)).toBe(expected))

  it('selecting appends with the separator and refuses a duplicate', () => {
    expect(setSelectCer(null, 'A')).toBe('A')
    expect(setSelectCer('', 'A')).toBe('A')
    expect(setSelectCer('A', 'B')).toBe('A|B')
    // The null lets HeadBindUserLogic tell a duplicate from a changed selection and warn.
    expect(setSelectCer('A|B', 'B')).toBeNull()
  })

  it('cancelling leaves the rest without a stray separator', () => {
    expect(cancelSelectCer('A|B', 'A')).toBe('B')
    expect(cancelSelectCer('B', 'B')).toBe('')
    // One call drops the first match and leaves the later one.
    expect(cancelSelectCer('A|B|A', 'A')).toBe('B|A')
    expect(cancelSelectCer('A', 'C')).toBe('A')
    expect(cancelSelectCer(null, 'A')).toBeNull()
  })
})
