// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { ContractFinanceLogic } from './contract_finance_logic'

/**
 * The mocked `find` reads this variable when it is called, so each case can put its own logic here
 * before mounting the page.
 */
let logic: ContractFinanceLogic
vi.mock('@/platform/navigation/controller', async (original) => ({
  ...(await original<object>()),
  find: () => logic,
}))

const { default: Page } = await import('./contract_finance_page.vue')

describe('财务相关 without a summary', () => {
  it.each([
    ['a refusal in words', new ResultException(1001, '合同不存在'), '合同不存在'],
    ['"no data" in words', new ResultException(5000, '暂无财务数据'), '暂无财务数据'],
    ['"no data" without words', new ResultException(5000, ''), '暂无数据'],
  ])('%s: the error page says it, with 重试', async (_name, failure, text) => {
    // Only this one method is needed, as the logic's constructor asks for no more of the API.
    const api = { getContractFinanceInfo: vi.fn(() => Promise.reject(failure)) }
    logic = new ContractFinanceLogic('C1', api, new RecordingUi())
    const w = mount(Page)
    // The test starts the load itself; `flushPromises` then lets the error page render before it
    // is read.
    await logic.initData()
    await flushPromises()
    expect(w.get('[data-test="error-message"]').text()).toBe(text)
    expect(w.get('[data-test="error-retry"]').text()).toBe('重试')
    w.unmount()
  })
})
