/*
 * Tests the daily contract reminder at three depths: the pure choice of which contracts are due,
 * the whole check run against a test server, and the dialog the check opens. The server tests
 * script a day and a list, run the check, then read three traces: the request log, the open
 * overlays and what was stored for the account. The stored date decides whether a run asks for the
 * list at all, and the stored list decides what that run shows, so the order of runs within a test
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  checkNoneNoContractTimeTOut,
  openContractTimeOutTip,
  selectDueContracts,
} from './check_none_no_contract'
import { NoneNoContract } from '@/model/contract/none_no_contract'
import { SPUtils } from '@/core/utils/sp_utils'
import { useApiTestKit } from '@/testing/api_test_kit'
import { Overlay, overlayItems } from '@/platform/navigation/overlay/overlay'
import { Nav } from '@/platform/navigation/navigator'
import { defineComponent, h } from 'vue'

/**
 * Without a third argument this is a contract as fetched; with one it plays the stored copy that
 * remembers when it was last shown.
 */
const c = (id: string, outDay: number, lastTipTime: string | null = null) =>
  new NoneNoContract({
    basicInfoID: id,
    contractNo: `KH-${id}`,
    projectName: `项目${id}`,
    outDay,
    lastTipTime,
  })

const ids = (list: NoneNoContract[]) => list.map((x) => x.basicInfoID)

describe('which contracts are due', () => {
  // An empty stored list makes everything due whatever its `outDay`, and the copies to store take
  // today's date.
  it('shows every contract on the first run, dated today', () => {
    const { due, toStore } = selectDueContracts([c('a', 5), c('b', 9), c('c', -1)], [], '2024-05-07')
    expect(ids(due)).toEqual(['a', 'b', 'c'])
    expect(toStore.map((x) => x.lastTipTime)).toEqual(['2024-05-07', '2024-05-07', '2024-05-07'])
  })

  // Each row has a non-empty stored list, so the first-run rule is out of play. From 2024-04-07 to
  // 2024-05-07 is 30 days, which is not more than 30, so nothing is due; from 2024-04-06 it is 31.
  // The last column is the date to store: today when due, else the old text unchanged, since a
  // date renewed without a reminder would restart the 30 days on every run.
  it.each([
    ['shown yesterday, not past its deadline', c('a', 5), c('a', 5, '2024-05-06'), false, '2024-05-06'],
    ['shown 30 days ago', c('a', 5), c('a', 5, '2024-04-07'), false, '2024-04-07'],
    ['shown 31 days ago', c('a', 5), c('a', 5, '2024-04-06'), true, '2024-05-07'],
    ['past its deadline, shown yesterday', c('a', -1), c('a', 5, '2024-05-06'), true, '2024-05-07'],
    ['not in the stored list', c('new', 3), c('other', 3, '2024-05-06'), true, '2024-05-07'],
    ['with an unreadable stored date', c('a', 5), c('a', 5, '昨天'), true, '2024-05-07'],
    ['with an empty stored date', c('a', 5), c('a', 5, ''), true, '2024-05-07'],
    ['stored with a date-time', c('a', 5), c('a', 5, '2024-05-01 09:30:00'), false, '2024-05-01 09:30:00'],
  ])('a contract %s: due %s', (_name, fetched, stored, isDue, kept) => {
    const { due, toStore } = selectDueContracts([fetched], [stored], '2024-05-07')
    expect(due.length === 1).toBe(isDue)
    expect(toStore[0].lastTipTime).toBe(kept)
  })

  it('keeps the server order and drops contracts the server no longer sends', () => {
    const stored = [c('gone', 1, '2024-05-01'), c('b', 1, '2024-05-01'), c('a', 1, '2024-01-01')]
    // `a` was shown 127 days ago and is due, `b` only 6 days ago and is not, and `x` is both new
    // and at -1. `b` still belongs in the list to store, or the next run would take it for new.
    const { due, toStore } = selectDueContracts([c('a', 2), c('b', 2), c('x', -1)], stored, '2024-05-07')
    expect(ids(due)).toEqual(['a', 'x'])
    expect(ids(toStore)).toEqual(['a', 'b', 'x'])
  })
})

describe('checkNoneNoContractTimeTOut', () => {
  const kit = useApiTestKit()
  const LIST = '/api/Contract/Contract_KH_GetDeadLineList'
  const DATE = '/api/Res/Res_GetServerDateTime'
  const rows = [
    { basicInfoID: 'k1', contractNo: 'KH-1', projectName: '滨江花园', outDay: 12 },
    { basicInfoID: 'k2', contractNo: 'KH-2', projectName: '世纪大道', outDay: 40 },
    { basicInfoID: 'k3', contractNo: 'KH-3', projectName: '临港新城', outDay: 3 },
  ]

  // Clears earlier scripted answers first, so that a new day or list does not compete with the
  // last one. With null the list stays unscripted and the test supplies its own answer.
  async function serverDay(day: string, list: unknown[] | null = rows) {
    await fetch(kit.server.url + '/__test__/clear-scenarios', { method: 'POST' })
    await kit.scenario({ path: DATE, code: 1000, data: `${day} 08:30:00` })
    if (list) await kit.scenario({ path: LIST, code: 1000, data: list })
  }
  const fetches = () => kit.server.app.log.filter((r) => r.path === LIST).length
  const shown = () => overlayItems.map((i) => ids(i.props.contracts as NoneNoContract[]))

  // The phone's store lives for the whole file: every test remembers under an account of its own.
  let run = 0
  beforeEach(async () => {
    await SPUtils.saveAccountName(`admin-${++run}`)
  })
  afterEach(() => Overlay.reset())

  it('reminds once per server day, then only of what is due', async () => {
    await serverDay('2024-05-07')
    await checkNoneNoContractTimeTOut()
    expect(shown()).toEqual([['k1', 'k2', 'k3']])
    expect(SPUtils.getLocalNoneNoContractDate()).toBe('2024-05-07')
    Overlay.reset()

    // The overlay was emptied just before, so an empty one now proves that no second dialog
    // opened. The run ends at the stored date, before the list is requested, and the count stays
    // at 1.
    await checkNoneNoContractTimeTOut()
    expect(fetches()).toBe(1)
    expect(shown()).toEqual([])

    // Next day: nothing past its deadline, nothing new.
    await serverDay('2024-05-08')
    await checkNoneNoContractTimeTOut()
    expect(fetches()).toBe(2)
    expect(shown()).toEqual([])
    // The list was stored again on the second day, but one day is too short to be due, so the
    // dates still name the last reminder and not the last run.
    expect(SPUtils.getLocalNoneNoContractList().map((x) => x.lastTipTime)).toEqual([
      '2024-05-07',
      '2024-05-07',
      '2024-05-07',
    ])

    // k2 is now past its deadline, k4 is new; 31 days on, k1 and k3 are due again too.
    await serverDay('2024-06-08', [
      rows[0],
      { ...rows[1], outDay: -1 },
      { ...rows[2] },
      { basicInfoID: 'k4', outDay: 1 },
    ])
    // From the stored 2024-05-07 to 2024-06-08 is 32 days, so `k1` and `k3` pass the limit of 30.
    await checkNoneNoContractTimeTOut()
    expect(shown()).toEqual([['k1', 'k2', 'k3', 'k4']])
  })

  it('reminds every account on its own', async () => {
    await serverDay('2024-05-07')
    await checkNoneNoContractTimeTOut()
    await SPUtils.saveAccountName(`zhangsan-${run}`)
    await checkNoneNoContractTimeTOut()
    expect(fetches()).toBe(2)
    // The overlay is not reset between the accounts, so both dialogs are still open and counted.
    expect(shown()).toHaveLength(2)
    await checkNoneNoContractTimeTOut()
    expect(fetches()).toBe(2)
  })

  it.each([
    ['an empty list', { path: LIST, code: 1000, data: [] }],
    ['no data', { path: LIST, code: 5000, message: '暂无数据' }],
    ['a failed fetch', { path: LIST, status: 500 }],
    ['a broken answer', { path: LIST, malformed: true }],
  ])('stores and shows nothing after %s, so it runs again the same day', async (_n, scenario) => {
    // Only the day is scripted here; the list answer comes from the table row.
    await serverDay('2024-05-07', null)
    await kit.scenario(scenario)
    await checkNoneNoContractTimeTOut()
    expect(shown()).toEqual([])
    // A failed fetch is treated like an empty list, and the check returns before it stores the
    // date. Were the date stored, the second run below would stop at once and the reminder would
    // be lost for that day.
    expect(SPUtils.getLocalNoneNoContractDate()).toBeNull()
    await serverDay('2024-05-07')
    await checkNoneNoContractTimeTOut()
    expect(shown()).toEqual([['k1', 'k2', 'k3']])
  })

  // A failing request and an empty date both leave the check without a day, so it returns before
  // asking for the list.
  it('skips the run when the server date cannot be read', async () => {
    await kit.scenario({ path: DATE, status: 500 })
    await checkNoneNoContractTimeTOut()
    await kit.scenario({ path: DATE, code: 1000, data: '' })
    await checkNoneNoContractTimeTOut()
    expect(fetches()).toBe(0)
    expect(SPUtils.getLocalNoneNoContractDate()).toBeNull()
  })

  it('reads the real server day and list', async () => {
    await checkNoneNoContractTimeTOut()
    // Nothing is scripted, so the day differs from run to run and only its form can be checked.
    expect(SPUtils.getLocalNoneNoContractDate()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(shown()).toHaveLength(1)
  })
})

describe('the reminder dialog', () => {
  afterEach(() => {
    Overlay.reset()
    Nav.reset()
  })

  it('"查看" closes the dialog and opens the contract with its number', () => {
    const Blank = defineComponent({ render: () => h('div') })
    // The detail route has to exist: without it `openContractDetail` shows a warning and does not
    // navigate.
    Nav.setRoutes(['/home', '/contract_detail'].map((name) => ({ name, page: () => Promise.resolve(Blank) })))
    Nav.start('/home', { useBrowserHistory: false })
    openContractTimeOutTip([c('k1', -1), new NoneNoContract({ basicInfoID: 'k2', outDay: 3 })])
    expect(overlayItems[0].options).toMatchObject({ backDismissible: false, maskDismissible: false })
    const onView = overlayItems[0].props.onView as (x: NoneNoContract) => void
    // Takes the second contract, which has no number: the id still travels as the argument, and
    // `contract_No` becomes an empty string instead of null.
    onView((overlayItems[0].props.contracts as NoneNoContract[])[1])
    expect(overlayItems).toHaveLength(0)
    expect(Nav.current).toEqual({
      name: '/contract_detail',
      arguments: 'k2',
      parameters: { contract_No: '' },
    })
  })
})
