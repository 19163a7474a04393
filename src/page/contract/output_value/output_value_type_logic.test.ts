/*
 * Tests the two output value controllers against the kit's server. The by-kind list is checked for
 * late answers after a switch and for which state the tab shows: an answer without entries, the
 * "no data" code and other failures must stay distinct. The statistics are checked for their total
 * and for the single open panel. Scripted answers cover a set number of requests, so their order
 * relative to the calls matters.
 */
import { describe, expect, it } from 'vitest'
import { LoadState } from '@/enum/load_state'
import { C1, useContractTestKit } from '../contract_test_kit'
import { OutputValueTypeLogic, badgeText } from './output_value_type_logic'
import { ContractOutputValueLogic } from './contract_output_value_logic'

const OV = '/api/Contract/GetContractDetail_OV_TongJi'

describe('output value by kind', () => {
  const kit = useContractTestKit()

  it('switches kinds, and an answer of the previous kind is dropped', async () => {
    const logic = new OutputValueTypeLogic(C1)
    await logic.list.initData()
    expect(logic.list.items.value.every((r) => r.kind === 1)).toBe(true)
    expect(logic.list.items.value).toHaveLength(5)

    await kit.scenario({ path: OV, delayMs: 300, times: 1 })
    // Left unawaited on purpose: the delayed answer for kind 1 is still on its way when kind 3 is
    // chosen.
    const slowMonths = logic.selectKind(1)
    await logic.selectKind(3)
    // Lets the old answer arrive before the checks, which would otherwise prove nothing about
    // dropping it.
    await slowMonths
    expect(logic.kind.value).toBe(3)
    expect(logic.list.items.value.every((r) => r.kind === 3)).toBe(true)
    expect(logic.list.refreshController.footerState).toBe('noMore')
  })

  it('no data shows the empty page, another failure the error page', async () => {
    const logic = new OutputValueTypeLogic(C1)
    await kit.scenario({ path: OV, code: 5000, message: '暂无产值', times: 1 })
    await logic.list.initData()
    expect(logic.viewState.loadState).toBe(LoadState.empty)
    await kit.scenario({ path: OV, code: 1001, message: '统计失败', times: 1 })
    await logic.selectKind(2)
    expect(logic.viewState.loadState).toBe(LoadState.error)
    expect(logic.list.controller).toMatchObject({ errorMessage: '统计失败' })
  })

  // The list's own state is empty in each case. What separates them is `answeredEmpty`: missing or
  // empty data decodes to no rows and sets it, giving success, while code 5000 throws and clears
  // it, leaving the empty page.
  it.each<[string, Record<string, unknown>, LoadState]>([
    ['an answer without entries is the empty list', { code: 1000, data: [] }, LoadState.success],
    ['an answer without data is the empty list', { code: 1000, data: null }, LoadState.success],
    ['no data (5000) is the empty page', { code: 5000, message: '暂无产值' }, LoadState.empty],
  ])('%s', async (_, answer, shown) => {
    const logic = new OutputValueTypeLogic(C1)
    // Two answers: one for the first load, one for the pull-down below.
    await kit.scenario({ path: OV, ...answer, times: 2 })
    await logic.list.initData()
    expect(logic.viewState.loadState).toBe(shown)
    expect(logic.list.items.value).toEqual([])
    // A pull-down answered alike shows the same.
    await logic.list.refreshData()
    expect(logic.viewState.loadState).toBe(shown)
    if (shown === LoadState.success) expect(logic.list.refreshController.footerState).toBe('noMore')
  })

  it('entries after an answer without them show as the list; a failure after it is the error page', async () => {
    const logic = new OutputValueTypeLogic(C1)
    await kit.scenario({ path: OV, code: 1000, data: [], times: 1 })
    await logic.list.initData()
    // No script is left for this request, so the kit's own two entries arrive and clear the
    // empty-answer mark.
    await logic.selectKind(2)
    expect(logic.viewState.loadState).toBe(LoadState.success)
    expect(logic.list.items.value).toHaveLength(2)
    // Sets the empty-answer mark again, so the failure that follows has to show through as an
    // error.
    await kit.scenario({ path: OV, code: 1000, data: [], times: 1 })
    await logic.selectKind(3)
    await kit.scenario({ path: OV, code: 1001, message: '统计失败', times: 1 })
    await logic.list.refreshData()
    expect(logic.viewState.loadState).toBe(LoadState.error)
    expect(logic.viewState.errorMessage).toBe('统计失败')
  })

  it('badges take the first character', () => {
    expect([badgeText('检测一部'), badgeText(''), badgeText(null)]).toEqual(['检', '', ''])
  })
})

describe('output value statistics', () => {
  // Called for its set-up alone; this test scripts no answers.
  useContractTestKit()

  it('adds up the departments and opens one panel at a time', async () => {
    const logic = new ContractOutputValueLogic(C1)
    await logic.initData()
    expect(logic.depts.value.map((d) => d.deptName)).toEqual(['检测一部', '地基基础检测部'])
    // Compared approximately because the amounts are added as floating-point numbers.
    expect(logic.total.value).toBeCloseTo(226500.5)
    logic.toggle(0)
    // Only one index is kept, so opening panel 1 closes panel 0 by itself.
    logic.toggle(1)
    expect(logic.openIndex.value).toBe(1)
    logic.toggle(1)
    expect(logic.openIndex.value).toBe(-1)
  })
})
