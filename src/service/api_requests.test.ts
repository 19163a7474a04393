/*
 * Sends POST requests to a fake server through two helpers and checks the logged key and value
 * pairs: both keep the order given and turn 2 into '2', but write an absent value differently.
 */
import { describe, expect, it } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { postPath, postQuery } from './api_utils'

const kit = useApiTestKit()
const PATH = '/api/Test/Echo'
const ANSWER = { body: { success: true, code: 1000, message: '成功', data: 'ok' } }

describe('the POST requests of the API classes', () => {
  it.each([
    [
      'values in the path',
      () =>
        postPath(PATH, [
          ['a_Id', 'x y'],
          ['n', 2],
          ['none', null],
        ]),
    ],
    [
      'values as a query map',
      () =>
        postQuery(PATH, [
          ['a_Id', 'x y'],
          ['n', 2],
          ['none', null],
        ]),
    ],
  ] as const)('send %s in order, an absent value as the server expects it', async (_, send) => {
    await kit.scenario({ path: PATH, ...ANSWER })
    expect(await send()).toMatchObject({ success: true, data: 'ok' })
    const req = kit.seen(PATH)
    expect(req.method).toBe('POST')
    // The slice leaves out the 'none' pair, which the two helpers write differently; the next test
    // covers it.
    expect(kit.pairs(req).slice(0, 2)).toEqual([
      ['a_Id', 'x y'],
      ['n', '2'],
    ])
  })

  it('writes an absent value into the path as "null", and leaves a query map key bare', async () => {
    await kit.scenario({ path: PATH, ...ANSWER })
    await postPath(PATH, [['none', null]])
    expect(kit.pairs(kit.seen(PATH))).toEqual([['none', 'null']])
    // The path was already hit above, so kit.seen must return the newer request here. A list
    // repeats its key once per element.
    await postQuery(PATH, [
      ['none', undefined],
      ['list', ['p', 'q']],
    ])
    expect(kit.pairs(kit.seen(PATH))).toEqual([
      ['none', null],
      ['list', 'p'],
      ['list', 'q'],
    ])
  })
})
