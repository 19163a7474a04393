/*
 * Runs the contract list logic against scripted server answers and checks what each kind of
 * refusal leaves behind. The `list` helper wires a fake API, a RecordingUi and the logic together;
 * answers are consumed one per request, so their order in a test is the order of the calls it
 * makes. One table of failures then runs through four ways of asking: first load, new query,
 * pull-down and load-more.
 */
import { describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import type { ContractPartComParam } from '@/model/part_com/contract_part_com_data'
import { ContractListByPartComLogic, type ContractListApi } from './contract_list_by_part_com_logic'

// A partner company's contract list has no spinner or error page: the server's "查询没有返回信息"
// is the empty page, any other refusal a red toast over what was shown.

const ok = (data: unknown) => ({ success: true, code: 1000, message: '操作成功', data })
/**
 * The default of two pages leaves a page 2 for the load-more cases to ask for.
 */
const row = (id: string, pageCount = 2) => ({ basicInfoID: id, projectName: `工程${id}`, pageCount })
const NOTHING = '查询没有返回信息'

/** The list, its server answering each page from `answers` in turn (a ResultException fails it). */
function list(answers: (unknown[] | ResultException)[]) {
  const ui = new RecordingUi()
  const pages: number[] = []
  const api = {
    getContractPartComList: vi.fn(async (q: ContractPartComParam) => {
      // The page is noted before the answer is taken, so a request that fails is counted as well.
      pages.push(q.PCE?.CurrentPage ?? 0)
      const next = answers.shift()
      if (next instanceof ResultException) throw next
      return ok(next)
    }),
  }
  const logic = new ContractListByPartComLogic(
    '合同资料上传',
    { open: vi.fn(), has: () => true },
    api as unknown as ContractListApi,
    ui,
  )
  const ids = () => logic.list.items.value.map((r) => r.basicInfoID)
  return { logic, ui, pages, ids }
}

/**
 * 'kept' means the load state from before the call: none on a first load, success once rows were
 * shown. The first two entries share code 5000 and differ in text alone, so the code by itself
 * does not lead to the empty page.
 */
const failures: [string, ResultException, LoadState | 'kept', string | null][] = [
  ['the server has nothing', new ResultException(5000, NOTHING), LoadState.empty, null],
  ['another no-data text', new ResultException(5000, '暂无数据'), 'kept', '暂无数据'],
  ['a refusal', new ResultException(1001, '合同查询失败'), 'kept', '合同查询失败'],
]

describe('partner contract list failures', () => {
  it.each(failures)('a first load where %s', async (_, failure, state, toast) => {
    const { logic, ui, ids } = list([failure])
    await logic.initData()
    expect(logic.view.loadState).toBe(state === 'kept' ? LoadState.none : state)
    expect(ui.toasted('error')).toEqual(toast ? [toast] : [])
    expect(ids()).toEqual([])
    // The overlay was shown and is closed again.
    expect(ui.leavable).toBe(true)
    // A count of zero shows that the overlay was closed on the failure path too.
    expect(ui.loading).toBe(0)
  })

  it.each(failures)('a new query after rows, where %s', async (_, failure, state, toast) => {
    const { logic, ui, ids } = list([[row('C1')], failure])
    await logic.initData()
    expect(logic.view.loadState).toBe(LoadState.success)
    await logic.initData()
    expect(logic.view.loadState).toBe(state === 'kept' ? LoadState.success : state)
    expect(ui.toasted('error')).toEqual(toast ? [toast] : [])
    if (state === 'kept') expect(ids()).toEqual(['C1'])
    expect(ui.loading).toBe(0)
  })

  it.each(failures)('a pull-down where %s', async (_, failure, state, toast) => {
    const { logic, ui, ids } = list([[row('C1')], failure])
    await logic.initData()
    await logic.refresh()
    // The header fails even for the empty page: fetchPage returns an empty list there without
    // throwing, and refresh() marks the failure from firstPageFailed.
    expect(logic.list.refreshController.headerState).toBe('failed')
    expect(logic.view.loadState).toBe(state === 'kept' ? LoadState.success : state)
    expect(ui.toasted('error')).toEqual(toast ? [toast] : [])
    if (state === 'kept') expect(ids()).toEqual(['C1'])
  })

  // Beyond page 1 fetchPage does not sort failures, so "nothing found" is toasted here like the
  // others, and the table's state and toast columns are not used.
  it.each(failures)('a load-more where %s', async (_, failure) => {
    const { logic, ui, ids, pages } = list([[row('C1')], failure, [row('C2')]])
    await logic.initData()
    await logic.list.loadMore()
    expect(ui.toasted('error')).toEqual([failure.message])
    expect(logic.list.refreshController.footerState).toBe('failed')
    expect(logic.view.loadState).toBe(LoadState.success)
    expect(ids()).toEqual(['C1'])
    // The same page is asked again.
    await logic.list.loadMore()
    // The failed request did not advance the page: 1 succeeds, 2 fails, 2 is asked again and
    // brings C2.
    expect(pages).toEqual([1, 2, 2])
    expect(ids()).toEqual(['C1', 'C2'])
  })

  it('a pull-down that brings rows back leaves the empty page', async () => {
    const { logic, ids } = list([new ResultException(5000, NOTHING), [row('C1', 1)]])
    await logic.initData()
    expect(logic.view.loadState).toBe(LoadState.empty)
    await logic.refresh()
    expect(logic.view.loadState).toBe(LoadState.success)
    expect(logic.list.refreshController.headerState).toBe('idle')
    expect(ids()).toEqual(['C1'])
  })
})
