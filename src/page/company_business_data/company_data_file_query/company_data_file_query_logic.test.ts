/*
 * Drives the document search against a fake file API and a recording UI, checking where a failure
 * is told and what covers the page meanwhile. The first suite scripts its answers in advance
 * through `setup`; the last test holds each request open, so the state can be checked both before
 * and after the answer.
 */
import { describe, expect, it } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import type { JsonMap } from '@/core/utils/json_utils'
import type { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { CompanyDataFileQueryLogic } from './company_data_file_query_logic'

const page = (n: number) => ({
  success: true,
  code: 1000,
  message: '',
  data: [{ indexId: `F-${n}`, oldFileName: `手册${n}.pdf`, fileType: 2, pageCount: 1 }],
})

/**
 * Each request takes one entry off `failures`: an exception is thrown, while null or a used-up
 * list gives a page. The array is consumed, so it can't be shared between tests.
 */
function setup(failures: Array<ResultException | null>) {
  const sent: Array<Record<string, unknown>> = []
  const ui = new RecordingUi()
  const logic = new CompanyDataFileQueryLogic(
    { key_id: 'ca2ab7e8-8d73-44a7-9e50-3112b4f2fcdf', biz_id: '10007' },
    {
      async searchFileList(q: ContractFileRequestParam) {
        sent.push(q.toJson())
        const failure = failures.shift()
        if (failure) throw failure
        // The request is already in `sent`, so the first answer carries F-1 and the second F-2,
        // whatever page was asked for.
        return page(sent.length)
      },
    },
    ui,
  )
  return { logic, sent, ui }
}

describe('the document search', () => {
  it.each([
    ['a refusal', new ResultException(1001, '服务器繁忙')],
    ['no data', new ResultException(5000, '暂无数据')],
  ])('a pull-to-refresh answered by %s is the error page with its words, not a toast', async (_, failure) => {
    // The null lets the first search succeed, so the failure meets the refresh with one result
    // already listed.
    const { logic, ui } = setup([null, failure])
    logic.fileName.value = '手册'
    await logic.searchContractFileList()
    expect(logic.results.items.value).toHaveLength(1)
    await logic.results.refreshData()
    expect(logic.results.controller.loadState).toBe(LoadState.error)
    expect(logic.results.controller.errorMessage).toBe(failure.message)
    expect(ui.toasts).toEqual([])
  })

  it('查询 runs under the overlay over the results, without a loading page; a failure is the error page', async () => {
    // Each request replaces these two functions with its own. They do nothing until then, so the
    // search must call the API before it first yields, or `await search` would never finish.
    let answer: (v: JsonMap) => void = () => {}
    let refuse: (e: unknown) => void = () => {}
    const ui = new RecordingUi()
    const logic = new CompanyDataFileQueryLogic(
      { key_id: 'K', biz_id: '10004' },
      {
        searchFileList: () =>
          new Promise((resolve, reject) => {
            answer = resolve
            refuse = reject
          }),
      },
      ui,
    )
    const search = logic.searchContractFileList()
    expect(ui.loading).toBe(1)
    expect(logic.resultsView.loadState).not.toBe(LoadState.loading)
    answer(page(1))
    await search
    expect(ui.loading).toBe(0)
    expect(logic.resultsView.loadState).toBe(LoadState.success)
    expect(logic.canRefresh.value).toBe(true)

    const again = logic.searchContractFileList()
    expect(ui.loading).toBe(1)
    // The earlier success stays in view while the second request is pending; only its refusal
    // turns the view into the error page.
    expect(logic.resultsView.loadState).toBe(LoadState.success)
    refuse(new ResultException(5000, '暂无数据'))
    await again
    expect(ui.loading).toBe(0)
    expect(logic.resultsView.loadState).toBe(LoadState.error)
    expect(logic.resultsView.errorMessage).toBe('暂无数据')
    expect(logic.canRefresh.value).toBe(false)
  })
})
