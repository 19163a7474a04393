// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import type { ContractParam } from '@/model/contract/contract_param'
import { ContractListLogic, type ContractListApi, type SendOutApi } from './contract_list_logic'

/**
 * Read by the mocked `find` at the moment of the call, so each test must assign it before mounting
 * the page.
 */
let logic: ContractListLogic
// Keeps the module's other exports and replaces only the lookup, so the page gets the test's own
// logic.
vi.mock('@/platform/navigation/controller', async (original) => ({
  ...(await original<object>()),
  find: () => logic,
}))

const { default: Page } = await import('./contract_list_page.vue')

/** Three pages of two contracts; page 2 is refused the first time it is asked. */
function server() {
  const asked: number[] = []
  const api: ContractListApi = {
    getContractList: async (query: ContractParam) => {
      const page = query.CurrentPage
      asked.push(page)
      // The page is logged before it is counted: the first request for page 2 finds one entry and
      // is refused, the retry finds two and is answered.
      if (page === 2 && asked.filter((p) => p === 2).length === 1) throw new ResultException(1001, '网络繁忙')
      return {
        success: true,
        code: 1000,
        message: '',
        data: [0, 1].map((i) => ({
          basicInfoID: `C${page}-${i}`,
          contractSerialNumber: `YLJC-${page}-${i}`,
          currentPage: page,
          pageCount: 3,
        })),
      }
    },
  }
  const sendOut: SendOutApi = { getSendOutUserSendOutInfo: async () => '' }
  return { asked, api, sendOut }
}

describe('合同列表', () => {
  it('a failed later page is asked again by the next pull-up, and the list goes on to its end', async () => {
    const ui = new RecordingUi()
    const s = server()
    logic = new ContractListLogic(s.api, s.sendOut, ui)
    const w = mount(Page)
    const rows = () => w.findAll('[data-test="contract-row"]')
    // The logic is built by hand here, so the test also starts it by hand, once the page is
    // mounted to show the result.
    logic.onInit()
    // The end of page 1 is in view: page 2 is asked, and refused.
    await vi.waitFor(() => expect(w.text()).toContain('加载失败，点击重新加载'))
    expect(ui.toasted('error')).toEqual(['网络繁忙'])
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    expect(s.asked).toEqual([1, 2])

    // The finger pulls up over the list: page 2 again, then page 3, the last.
    const list = w.get('.refresh-list')
    // The finger moves from 500 up to 420, a pull of 80 pixels. This one gesture is the only one
    // made; page 3 follows without another.
    await list.trigger('touchstart', { touches: [{ clientY: 500 }] })
    await list.trigger('touchmove', { touches: [{ clientY: 420 }] })
    await vi.waitFor(() => expect(w.text()).toContain('没有更多了'))
    // An appended page shows piece by piece after the footer has changed: wait for its rows.
    await vi.waitFor(() =>
      expect(rows().map((r) => r.get('.no').text())).toEqual([
        'YLJC-1-0',
        'YLJC-1-1',
        'YLJC-2-0',
        'YLJC-2-1',
        'YLJC-3-0',
        'YLJC-3-1',
      ]),
    )
    // The second 2 is the retry. Page 1 is not asked again, since only a failed first page turns
    // `loadMore` into a reload.
    expect(s.asked).toEqual([1, 2, 2, 3])
    w.unmount()
  })

  it.each([
    ['no data', new ResultException(5000, '暂无合同数据')],
    ['a refusal', new ResultException(1001, '网络繁忙')],
  ])(
    'has no loading, empty or error page: page 1 loads in the header, and %s leaves the emptied list with the footer’s retry',
    async (_, failure) => {
      const ui = new RecordingUi()
      // Takes the reject function of the pending request, so page 1 stays unanswered until the
      // test decides. Until the request is made it does nothing, so it may be called only after
      // `onInit`.
      let refuse: (e: unknown) => void = () => {}
      const api: ContractListApi = {
        getContractList: () => new Promise((_answer, reject) => (refuse = reject)),
      }
      logic = new ContractListLogic(api, { getSendOutUserSendOutInfo: async () => '' }, ui)
      const w = mount(Page)
      // Names the full-page states currently rendered; an empty array means that none of the three
      // is shown.
      const pages = () =>
        ['loading-page', 'empty-page', 'error-page'].filter((t) => w.find(`[data-test="${t}"]`).exists())
      logic.onInit()
      await flushPromises()
      // The request is still pending here, so this covers the loading phase; the same check after
      // the refusal covers the failed one.
      expect(pages()).toEqual([])
      expect(w.find('.refresh-list').exists()).toBe(true)
      refuse(failure)
      await vi.waitFor(() => expect(w.text()).toContain('加载失败，点击重新加载'))
      // One toast for either failure, although "no data" and a refusal are reported from different
      // places.
      expect(ui.toasted('error')).toEqual([failure.message])
      expect(pages()).toEqual([])
      expect(w.findAll('[data-test="contract-row"]')).toHaveLength(0)
      w.unmount()
    },
  )
})
