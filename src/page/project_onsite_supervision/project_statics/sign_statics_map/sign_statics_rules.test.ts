/*
 * Checks the rules behind the sign-in list and map: how a picked date changes a period, which
 * uploads become pins, how typed numbers are read and what the route input yields. The expected
 * values also fix the contracts the two logics depend on, such as the shape of a refusal and the
 * marker ids.
 */
import { describe, expect, it } from 'vitest'
import { SignContract } from '@/model/project_onsite_supervision/project_statics'
import { SignPicInfoGps, SignUser } from '@/model/project_onsite_supervision/sign_statics'
import {
  contractIdOf,
  mapInput,
  markersOf,
  pickEnd,
  pickStart,
  stayTimeProblem,
  wholeNumber,
} from './sign_statics_rules'

describe('picked bounds', () => {
  // A start past the end is accepted and drags the end along to a one-day period; pickEnd refuses
  // the mirrored case instead of moving the start.
  it.each([
    [
      'start after the end moves the end',
      { start: '2024-03-01', end: '2024-03-10' },
      '2024-03-20',
      { start: '2024-03-20', end: '2024-03-20' },
    ],
    [
      'start on the end moves nothing else',
      { start: '2024-03-01', end: '2024-03-10' },
      '2024-03-10',
      { start: '2024-03-10', end: '2024-03-10' },
    ],
    [
      'start before the end keeps it',
      { start: '2024-03-01', end: '2024-03-10' },
      '2024-02-01',
      { start: '2024-02-01', end: '2024-03-10' },
    ],
    ['an open end stays open', { start: '', end: '' }, '2024-02-01', { start: '2024-02-01', end: '' }],
  ])('%s', (_n, period, picked, result) => {
    // In the last row the open end is '', which as text sorts before any date. It must be exempt
    // from the move, or picking a start would fill in the end.
    expect(pickStart(period, picked)).toEqual(result)
  })

  // A refusal holds a message and no period, so callers test for the refused key and keep their
  // pending dates.
  it.each([
    [
      'end before the start is refused',
      { start: '2024-03-10', end: '2024-03-12' },
      '2024-03-09',
      { refused: '截止日期不能在开始日期之前!' },
    ],
    [
      'end on the start is taken',
      { start: '2024-03-10', end: '2024-03-12' },
      '2024-03-10',
      { start: '2024-03-10', end: '2024-03-10' },
    ],
    ['an open start takes any end', { start: '', end: '' }, '2024-03-09', { start: '', end: '2024-03-09' }],
  ])('%s', (_n, period, picked, result) => {
    expect(pickEnd(period, picked)).toEqual(result)
  })
})

describe('pins', () => {
  it('a pin per usable position, red before testing and orange otherwise', () => {
    const row = (gps: string | null, type: number | null) =>
      new SignPicInfoGps({ taskSign_Gps: gps, taskSign_Type: type, task_No: 'RW-1' })
    const markers = markersOf([
      row('112.9,28.2', 1),
      row('112.9,28.2', 2),
      row(null, 1),
      row('28.2', 1),
      row('112.95,28.21', null),
    ])
    // The null position and the lone '28.2' give no pin, yet the fifth row keeps id '4', its index
    // in the input, which rowOfMarker relies on. A null type gets hue 30, like type 2.
    expect(markers.map((m) => [m.id, m.hue])).toEqual([
      ['0', 0],
      ['1', 30],
      ['4', 30],
    ])
  })
})

describe('typed values', () => {
  // stayTimeProblem has a message for '' alone. For '  ', '2.5' and '-3' it returns null just as
  // wholeNumber does, so a null problem does not mean there is a usable number.
  it.each([
    ['60', 60, null],
    [' 7 ', 7, null],
    ['', null, '查询时长不能为空'],
    ['  ', null, null],
    ['2.5', null, null],
    ['-3', null, null],
  ])('"%s"', (text, n, problem) => {
    expect(wholeNumber(text)).toBe(n)
    expect(stayTimeProblem(text)).toBe(problem)
  })
})

describe('what the pages are opened with', () => {
  const lisi = new SignUser({ taskSign_UserId: 'U-1', user_FallName: '李四' })
  // A string argument is the contract id itself. Otherwise the id comes from contract_id and the
  // argument is tried as a person, either an instance or its JSON; a name of the wrong type yields
  // no person but keeps the contract.
  it.each([
    ['a contract id', 'HT-1', {}, 'HT-1', null],
    ['a person with the contract parameter', lisi, { contract_id: 'HT-2' }, 'HT-2', 'U-1'],
    ["a person's JSON", lisi.toJson(), { contract_id: 'HT-2' }, 'HT-2', 'U-1'],
    ['something else', { user_FallName: 5 }, { contract_id: 'HT-3' }, 'HT-3', null],
    ['nothing', undefined, {}, null, null],
  ])('map: %s', (_n, arg, params, contractId, userId) => {
    const input = mapInput(arg, params as Record<string, string>)
    expect(input.contractId).toBe(contractId)
    expect(input.user?.taskSign_UserId ?? null).toBe(userId)
  })

  // With nothing given the result is '', whereas mapInput reports null, which the map's logic
  // turns into '' when it sends the request.
  it.each([
    ['a contract row', new SignContract({ basicInfoID: 'HT-1' }), 'HT-1'],
    ['its JSON', { basicInfoID: 'HT-2' }, 'HT-2'],
    ['the id', 'HT-3', 'HT-3'],
    ['nothing', null, ''],
  ])('by user: %s', (_n, arg, id) => {
    expect(contractIdOf(arg)).toBe(id)
  })
})
