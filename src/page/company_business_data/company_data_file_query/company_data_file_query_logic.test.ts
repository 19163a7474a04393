import { describe, expect, it } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import type { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { CompanyDataFileQueryLogic } from './company_data_file_query_logic'

const page = (n: number) => ({
  success: true,
  code: 1000,
  message: '',
  data: [{ indexId: `F-${n}`, oldFileName: `手册${n}.pdf`, fileType: 2, pageCount: 1 }],
})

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
    const { logic, ui } = setup([null, failure])
    logic.fileName.value = '手册'
    await logic.searchContractFileList()
    expect(logic.results.items.value).toHaveLength(1)
    await logic.results.refreshData()
    expect(logic.results.controller.loadState).toBe(LoadState.error)
    expect(logic.results.controller.errorMessage).toBe(failure.message)
    expect(ui.toasts).toEqual([])
  })
})
