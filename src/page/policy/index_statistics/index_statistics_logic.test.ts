/*
 * Drives the indicator logic through its public calls with a stubbed API and a recording UI,
 * checking which period is asked for, which answer ends up in the list and what the user is told.
 * The setter and the arrows start loads without returning a promise, so these tests wait for a
 * timer turn before they look.
 */
import { describe, expect, it } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { IndexStatisticsLogic } from './index_statistics_logic'
import { deferred } from '@/platform/testing/deferred'

const answer = (name: string) => ({ success: true, code: 1000, message: '', data: [{ targetName: name }] })

describe('IndexStatisticsLogic', () => {
  it('starts at the current period and asks type 1 for 月度, 0 for 年度 with the month kept', async () => {
    const calls: number[][] = []
    // The clock is injected: month index 11 is December, so `onReady` must turn it into 12 in the
    // query.
    const logic = new IndexStatisticsLogic(
      { getPolicyList: async (y, m, t) => (calls.push([y, m, t]), answer('a')) },
      new RecordingUi(),
      () => new Date(2026, 11, 26),
    )
    logic.onReady()
    await Promise.resolve()
    logic.targetType = 1
    // A timer runs only after the queued promise callbacks, so the load started by the setter has
    // finished by then.
    await new Promise((r) => setTimeout(r))
    expect(calls).toEqual([
      [2026, 12, 1],
      [2026, 12, 0],
    ])
  })

  it('the latest period wins: an older answer is dropped', async () => {
    const first = deferred<Record<string, unknown>>()
    const ui = new RecordingUi()
    let n = 0
    const logic = new IndexStatisticsLogic(
      { getPolicyList: async () => (++n === 1 ? first.promise : answer('new')) },
      ui,
    )
    // Left pending on purpose: this load takes generation 1 and the next one 2, so when `old`
    // arrives its number no longer matches and it is discarded.
    const a = logic.getPolicyList()
    await logic.getPolicyList()
    first.resolve(answer('old'))
    await a
    expect(logic.policyList.value.map((p) => p.targetName)).toEqual(['new'])
  })

  it('a refusal is toasted and the records stay', async () => {
    const ui = new RecordingUi()
    let fail = false
    const logic = new IndexStatisticsLogic(
      {
        getPolicyList: async () => {
          if (fail) throw new ResultException(1001, '无权查看')
          return answer('kept')
        },
      },
      ui,
    )
    await logic.getPolicyList()
    fail = true
    // The step starts the refused load; its error lands in the catch branch, which leaves the list
    // alone.
    logic.step(1)
    await new Promise((r) => setTimeout(r))
    expect(ui.toasts).toEqual([{ kind: 'error', text: '无权查看' }])
    expect(logic.policyList.value.map((p) => p.targetName)).toEqual(['kept'])
    expect(ui.loading).toBe(0)
  })
})
