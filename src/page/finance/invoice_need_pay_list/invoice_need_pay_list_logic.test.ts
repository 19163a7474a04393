/*
 * Exercises the receivables list's loads against a stub that plays back prepared answers: the
 * order and filters each request carries, and the page state after missing rows or a refusal.
 */
import { describe, expect, it } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import type { InvoiceNeedPayParam } from '@/model/invoice/invoice_need_pay_param'
import { InvoiceNeedPayListLogic } from './invoice_need_pay_list_logic'

/**
 * Answers are taken in order, one per request, and an Error is thrown. The parameters are turned
 * to JSON at once because the logic changes the same query object between loads.
 */
function fakeApi(answers: Array<unknown>) {
  const sent: Record<string, unknown>[] = []
  return {
    sent,
    async getInvoiceNeedPayList(param: InvoiceNeedPayParam) {
      sent.push(param.toJson())
      const a = answers.shift()
      if (a instanceof Error) throw a
      return a as Record<string, unknown>
    },
  }
}

describe('receivables list', () => {
  it('a tab orders the list with the filters kept', async () => {
    const api = fakeApi([
      { code: 1000, data: [{ id: 'a' }, { id: 'b' }] },
      { code: 1000, data: [{ id: 'b' }] },
    ])
    const logic = new InvoiceNeedPayListLogic(api, new RecordingUi())
    await logic.initData()
    // Set on the live query without a load, so it first goes out with the tab's request.
    logic.query.invoice_ContractNo = 'HT'
    logic.selectTab(1)
    await Promise.resolve()
    // selectTab starts the load without returning its promise, so the test lets pending work
    // finish before looking.
    await new Promise((r) => setTimeout(r, 0))
    expect(api.sent.map((s) => [s.invoice_SortType, s.invoice_ContractNo])).toEqual([
      [0, ''],
      [1, 'HT'],
    ])
    expect(logic.tab.value).toBe(1)
    expect(logic.rows.value.map((r) => r.id)).toEqual(['b'])
  })

  it('an answer without rows is an empty list, not the empty page; a refusal is the error page', async () => {
    const api = fakeApi([{ code: 1000, data: null }, new ResultException(1001, '查询失败')])
    const logic = new InvoiceNeedPayListLogic(api, new RecordingUi())
    await logic.initData()
    // Null data becomes [] through the fallback in initData, and the load still counts as a
    // success.
    expect([logic.loadState, logic.rows.value]).toEqual([LoadState.success, []])
    await logic.initData()
    expect([logic.loadState, logic.errorMessage]).toEqual([LoadState.error, '查询失败'])
  })

  it('a "no data" answer shows the error page with the server\'s message, not an empty page', async () => {
    const api = fakeApi([new ResultException(5000, '暂无应收款')])
    const logic = new InvoiceNeedPayListLogic(api, new RecordingUi())
    await logic.initData()
    // initData wraps the request in noDataFails, so code 5000 ends in the error state with its own
    // text.
    expect([logic.loadState, logic.errorMessage]).toEqual([LoadState.error, '暂无应收款'])
  })
})
