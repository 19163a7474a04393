// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import AnswerTabView from './answer_tab_view.vue'
import { ContractAnswerLogic } from './contract_answer_logic'

class Tab extends ContractAnswerLogic<string[]> {
  shown: string[] = []
  private readonly calls: { asked: number }
  constructor(answers: (() => Promise<string[]>)[]) {
    // The counter lives in a local object because the closure given to super needs it, and `this`
    // cannot be touched until super returns. The field then keeps the same object, so `asked` sees
    // each later increment.
    const calls = { asked: 0 }
    super('C1', () => answers[calls.asked++](), new RecordingUi())
    this.calls = calls
  }
  get asked() {
    return this.calls.asked
  }
  protected show(answer: string[]) {
    this.shown = answer
  }
}

describe('a contract tab showing one answer', () => {
  // Each row is a first answer that must end in the error view: a rejection with words keeps them,
  // while empty or blank words, or a null answer, fall back to '暂无数据'.
  it.each([
    ['a failure', () => Promise.reject(new ResultException(500, '服务器异常')), '服务器异常'],
    ['the server’s "no data"', () => Promise.reject(new ResultException(5000, '暂无数据')), '暂无数据'],
    ['"no data" without words', () => Promise.reject(new ResultException(5000, '')), '暂无数据'],
    ['"no data" of blanks', () => Promise.reject(new ResultException(5000, '  ')), '暂无数据'],
    ['an answer without its data', () => Promise.resolve(null as unknown as string[]), '暂无数据'],
  ])('%s shows its message with 重试, which asks again', async (_name, first, message) => {
    const tab = new Tab([first, () => Promise.resolve(['压力机'])])
    const w = mount(AnswerTabView, { props: { tab }, slots: { default: '<div data-test="rows" />' } })
    tab.onInit()
    // Lets the answer settle and the view redraw before it is inspected.
    await flushPromises()
    expect(w.find('[data-test="rows"]').exists()).toBe(false)
    expect(w.get('[data-test="error-message"]').text()).toBe(message)
    await w.get('[data-test="error-retry"]').trigger('click')
    await flushPromises()
    // Two calls: one from onInit and one from the retry, whose answer is the list now shown.
    expect([tab.asked, tab.shown]).toEqual([2, ['压力机']])
    expect(w.find('[data-test="rows"]').exists()).toBe(true)
  })
})
