/*
 * Checks the parameter rules as plain functions of a tab, a user and a group list, with no page or
 * server. Most cases run one six-parameter sample past a user whose only group is G1.
 * convertToDisabledData writes isDisabled onto the objects it receives, so sample() builds new
 * ones on each call and no flag carries over between cases.
 */
import { describe, expect, it } from 'vitest'
import { ClgGroup } from '@/model/material/clg_group'
import { SampleParamByScan } from '@/model/material/sample_and_param_by_scan'
import {
  canTick,
  convertToDisabledData,
  defaultSelection,
  parseFinishReply,
  sideColor,
  type ParamContext,
} from './sample_test_rules'

const ME = 'U-ME'
const groups = [new ClgGroup({ clg_IndexId: 'G1', clg_GroupName: '力学组' })]
/**
 * The user is typed unknown so that a case can pass a tester id that is not a string.
 */
const p = (name: string, group: string, status: number | null, user: unknown = null) =>
  SampleParamByScan.fromJson({
    parameterName: name,
    clsp_ParmGroup: group,
    clsp_ParmStatus: status,
    clsp_ExamUser: user,
  })
const ctx = (tab: number): ParamContext => ({ tab, userId: ME, groups })
const names = (l: SampleParamByScan[]) => l.map((x) => x.parameterName)

// One sample's parameters in the server's order.
const sample = () => [
  p('other-waiting', 'G9', 0),
  p('mine-done', 'G1', 11, ME),
  p('mine-waiting-1', 'G1', 0),
  p('theirs-running', 'G1', 1, 'U-OTHER'),
  p('mine-running', 'G1', 1, ME),
  p('mine-waiting-2', 'G1', 0),
]

describe('parameter order', () => {
  // On tabs 2 and 3 the holder decides first: mine-running moves ahead of mine-done, then the G1
  // parameters not held by U-ME follow in server order, whatever their status.
  it.each([
    [0, ['mine-waiting-1', 'mine-waiting-2', 'mine-done', 'theirs-running', 'mine-running', 'other-waiting']],
    [1, ['mine-waiting-1', 'mine-waiting-2', 'mine-done', 'theirs-running', 'mine-running', 'other-waiting']],
    [2, ['mine-running', 'mine-done', 'mine-waiting-1', 'theirs-running', 'mine-waiting-2', 'other-waiting']],
    [3, ['mine-running', 'mine-done', 'mine-waiting-1', 'theirs-running', 'mine-waiting-2', 'other-waiting']],
  ])('tab %i', (tab, order) => {
    const out = convertToDisabledData(sample(), ctx(tab))
    expect(names(out)).toEqual(order)
    // The flag depends on the group alone, so the same single parameter, in G9, is disabled on all
    // four tabs.
    expect(out.filter((x) => x.isDisabled).map((x) => x.parameterName)).toEqual(['other-waiting'])
  })

  it('an empty list stays empty', () => {
    expect(convertToDisabledData([], ctx(0))).toEqual([])
  })

  it('a status given as a real counts as the integer', () => {
    const [x] = convertToDisabledData([p('real', 'G1', 1.0, ME)], ctx(2))
    expect(canTick(x, ctx(2))).toBe(true)
  })
})

describe('default ticks and what can be ticked', () => {
  it('on the waiting tabs every waiting parameter of my groups starts ticked', () => {
    expect(names(defaultSelection(convertToDisabledData(sample(), ctx(0)), ctx(0)))).toEqual([
      'mine-waiting-1',
      'mine-waiting-2',
    ])
  })

  // Tab 3 ticks nothing, because waiting parameters need a tab below 2 and running ones need
  // exactly tab 2.
  it.each([
    [0, ['mine-waiting-1', 'mine-waiting-2']],
    [2, ['mine-running']],
    [3, []],
  ])('tab %i ticks only %j', (tab, tickable) => {
    expect(
      sample()
        .filter((x) => canTick(x, ctx(tab)))
        .map((x) => x.parameterName),
    ).toEqual(tickable)
  })

  it('a tester id that is a number never matches the user', () => {
    // Group, status and tab all fit here, so only the strict comparison of ids keeps the parameter
    // from being ticked.
    expect(canTick(p('n', 'G1', 1, 42), { ...ctx(2), userId: '42' })).toBe(false)
  })

  it.each([
    ['mine-running', 'var(--material-green)'],
    ['mine-done', 'var(--material-green)'],
    ['theirs-running', 'var(--material-red)'],
    ['other-waiting', 'var(--material-disabled)'],
  ])('the 检测中 bar of %s', (name, colour) => {
    // sideColor tests isDisabled before holder and status, so the conversion has to run first for
    // other-waiting to get its colour.
    const list = convertToDisabledData(sample(), ctx(2))
    expect(
      sideColor(
        list.find((x) => x.parameterName === name)!,
        ctx(2),
      ),
    ).toBe(colour)
  })
})

describe('the reply of 提交参数', () => {
  // The number is what follows the last bar: in 'a|b|YLBG-9' that bar is at index 3, so the slice
  // starts at 4. A trailing bar still counts as a report, with an empty number.
  it.each([
    ['0', { kind: 'open' }],
    ['1', { kind: 'sampleDone' }],
    ['', { kind: 'sampleDone' }],
    ['WT-CL-0601|YLBG-CL-0601', { kind: 'report', reportNo: 'YLBG-CL-0601' }],
    ['a|b|YLBG-9', { kind: 'report', reportNo: 'YLBG-9' }],
    ['WT|', { kind: 'report', reportNo: '' }],
  ])('%j', (reply, expected) => {
    expect(parseFinishReply(reply)).toEqual(expected)
  })
})
