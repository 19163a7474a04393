/*
 * Checks the date ranges, the request arguments and the resulting load states of the statistics
 * page against a stubbed API. Where a date matters it is passed in, as an argument or as a clock
 * function, so the expected ranges never depend on the day of the run.
 */
import { describe, expect, it, vi } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import { SampleStatics } from '@/model/material/sample_statics'
import { SampleStaticsLogic, sheetRange } from './sample_statics_logic'

describe('the date sheet', () => {
  // February ends on the 29th in 2024 and on the 28th in 2023, so the end of the month has to come
  // from the calendar. The last minute of December still belongs to December.
  it.each([
    [0, new Date(2024, 1, 10), ['2024-02-10', '2024-02-10']],
    [1, new Date(2024, 1, 10), ['2024-02-01', '2024-02-29']],
    [1, new Date(2023, 1, 10), ['2023-02-01', '2023-02-28']],
    [1, new Date(2024, 11, 31, 23, 59), ['2024-12-01', '2024-12-31']],
    [2, new Date(2024, 6, 1), ['2024-01-01', '2024-12-31']],
    [3, new Date(2024, 6, 1), null],
  ])('tab %i on %s', (tab, now, range) => {
    expect(sheetRange(tab, now)).toEqual(range)
  })

  it('opens with today as start and end, kind 1; a kind change keeps the dates', async () => {
    const api = { getSampleStaticList: vi.fn(async () => []) }
    const logic = new SampleStaticsLogic(api, () => new Date(2024, 4, 3))
    logic.onInit()
    expect(api.getSampleStaticList).toHaveBeenLastCalledWith('2024-05-03', '2024-05-03', 1)
    // The first date of the text fills the start field, the second the end field, and the request
    // passes the end field first. Tab 3 goes to sheetTab alone, so the kind stays 0 + 1 = 1.
    logic.selectDateChange('2024-06-09,2024-05-01', 3)
    expect(api.getSampleStaticList).toHaveBeenLastCalledWith('2024-05-01', '2024-06-09', 1)
    expect(logic.currentSelectStartDate.value).toBe('2024.06.09')
    // Vue runs the watch callback after the current tick, so the request for kind 2 has to be
    // waited for.
    logic.bottomMenuIndex.value = 1
    await vi.waitFor(() =>
      expect(api.getSampleStaticList).toHaveBeenLastCalledWith('2024-05-01', '2024-06-09', 2),
    )
    logic.onClose()
  })
})

describe('loading the figures', () => {
  const node = SampleStatics.fromJson({ cltj_TjName: '收样及时率', cltj_TjValue: '98%' })

  it.each([
    ['an opening', false],
    ['a pull', true],
  ])('%s answered without nodes is the success state', async (_, pull) => {
    const api = { getSampleStaticList: vi.fn(async () => [] as SampleStatics[]) }
    const logic = new SampleStaticsLogic(api)
    await logic.getSampleStatics(pull)
    expect(logic.loadState).toBe(LoadState.success)
    expect(logic.nodes.value).toEqual([])
  })

  it.each([
    [5000, LoadState.empty],
    [1001, LoadState.error],
  ])('a pull answered %i is that page with the message, no toast', async (code, state) => {
    // The stub reads this variable at each call, so one API can answer first and reject later.
    let answer: () => Promise<SampleStatics[]> = async () => [node]
    const api = { getSampleStaticList: vi.fn(() => answer()) }
    const logic = new SampleStaticsLogic(api)
    await logic.getSampleStatics(false)
    expect(logic.nodes.value).toEqual([node])
    answer = () => Promise.reject(new ResultException(code, '统计服务不可用'))
    // Puts the header into its refreshing state, so the last check shows that a failed pull ends
    // it too.
    logic.pull.refreshController.requestRefresh()
    await logic.getSampleStatics(true)
    expect(logic.loadState).toBe(state)
    expect(logic.errorMessage).toBe('统计服务不可用')
    expect(logic.pull.refreshController.isRefresh).toBe(false)
  })
})
