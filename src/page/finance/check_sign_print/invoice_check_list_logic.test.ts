/*
 * Drives the invoice work list with scripted answers and checks its paging, the page or toast each
 * refusal leads to, and the overlay around page 1. Most cases queue their answers in fakeApi,
 * which hands out one per request. The last case holds its promises open instead, so the state
 * between request and answer can be looked at. RecordingUi keeps toasts and the overlay as plain
 * values to compare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import { RecordingUi } from '@/core/base/ui_port'
import { InvoiceQuery } from '@/model/invoice/invoice_query'
import { Nav } from '@/platform/navigation/navigator'
import { InvoiceCheckListLogic } from './invoice_check_list_logic'

/**
 * The page count travels on each row, not beside the data, so every scripted page has to repeat
 * it.
 */
function rows(n: number, pageCount: number) {
  return Array.from({ length: n }, (_, i) => ({ id: `I${i}`, invoice_Status: 1, pageCount }))
}

/**
 * Answers are used up in order, one per request: an Error is thrown, anything else becomes the
 * data of a successful answer. Once the queue is empty the data is undefined.
 */
function fakeApi(answers: Array<unknown>) {
  const asked: [number, number | null][] = []
  return {
    asked,
    async getInvoice(_user: string, page: number, query: InvoiceQuery) {
      // Noted before the answer is chosen, so a refused request is recorded as well.
      asked.push([page, query.Invoice_Status])
      const a = answers.shift()
      if (a instanceof Error) throw a
      return { code: 1000, data: a } as Record<string, unknown>
    },
  }
}

// Puts the real Nav.toNamed back after the case that replaces it.
afterEach(() => vi.restoreAllMocks())

describe('invoice work list', () => {
  it('asks for its status page by page until the page count', async () => {
    const api = fakeApi([rows(10, 3), rows(10, 3), rows(2, 3)])
    const logic = new InvoiceCheckListLogic({ key_invoice_status: 8 }, api)
    await logic.list.initData()
    await logic.list.loadMore()
    await logic.list.loadMore()
    await logic.list.loadMore()
    // Four loads after one another make three requests: the rows say there are 3 pages, so the
    // last loadMore asks nothing. The rows add up to 10 + 10 + 2 = 22.
    expect(api.asked).toEqual([
      [1, 8],
      [2, 8],
      [3, 8],
    ])
    expect(logic.list.items.value).toHaveLength(22)
    expect(logic.list.refreshController.footerState).toBe('noMore')
  })

  // The first two refusals share code 1001 and differ in text alone: fetchPage turns the exact "no
  // invoice" message on page 1 into the no-data code, which the list shows as empty. Code 5000
  // under another text loses its code there and so ends as an error.
  it.each<[string, ResultException, LoadState]>([
    [
      'no invoice matches, whatever the code',
      new ResultException(1001, '没有任何的发票信息'),
      LoadState.empty,
    ],
    ['any other refusal', new ResultException(1001, '查询失败'), LoadState.error],
    ['"no data" under another text', new ResultException(5000, '暂无数据'), LoadState.error],
  ])('%s', async (_, error, state) => {
    const logic = new InvoiceCheckListLogic({ key_invoice_status: 1 }, fakeApi([error]))
    await logic.list.initData()
    expect(logic.list.controller.loadState).toBe(state)
    expect(logic.list.controller.errorMessage).toBe(error.message)
  })

  // An empty or blank message still has to give the error page some words, and these differ by
  // kind: 5000 gets the no-data text, 1001 the general one.
  it.each<[string, ResultException, string]>([
    ['"no data"', new ResultException(5000, ''), '暂无数据'],
    ['a refusal', new ResultException(1001, ' '), '操作失败，请稍后重试'],
  ])(
    '%s without words on page 1 is the error page in the words every failure has',
    async (_, error, text) => {
      const logic = new InvoiceCheckListLogic({ key_invoice_status: 1 }, fakeApi([error]))
      await logic.list.initData()
      expect(logic.list.controller.loadState).toBe(LoadState.error)
      expect(logic.list.controller.errorMessage).toBe(text)
    },
  )

  // The same "no invoice" message that empties page 1 is an ordinary failure on page 2, because
  // fetchPage converts it for page 1 alone.
  it.each<[string, ResultException]>([
    ['"no data"', new ResultException(5000, '暂无数据')],
    ['no invoice matches', new ResultException(1001, '没有任何的发票信息')],
  ])('a later page answered %s is its red toast and a failed pull-up; the rows stay', async (_, error) => {
    const ui = new RecordingUi()
    const logic = new InvoiceCheckListLogic({ key_invoice_status: 2 }, fakeApi([rows(10, 3), error]), ui)
    await logic.list.initData()
    await logic.list.loadMore()
    expect(ui.toasts).toEqual([{ kind: 'error', text: error.message }])
    expect(logic.list.refreshController.footerState).toBe('failed')
    expect(logic.list.items.value).toHaveLength(10)
  })

  it('page 1 loads under the overlay over the rows shown, with no loading page: on opening, a query, a retry; a pull-down has none', async () => {
    // Each request parks its two callbacks here, so the index is the order of the requests: 0
    // opening, 1 first query, 2 second query, 3 retry.
    const pending: { answer(v: unknown): void; refuse(e: unknown): void }[] = []
    const api = {
      getInvoice: () =>
        new Promise<Record<string, unknown>>((answer, refuse) =>
          pending.push({ answer: (data) => answer({ code: 1000, data }), refuse }),
        ),
    }
    const ui = new RecordingUi()
    const logic = new InvoiceCheckListLogic({ key_invoice_status: 1 }, api, ui)
    const ids = () => logic.list.items.value.map((i) => i.id)
    // A timer fires after the promise callbacks already queued, so everything that follows an
    // answer has run by then.
    const settle = () => new Promise((r) => setTimeout(r))
    /** While page 1 is asked: the overlay up, the rows as they were, no loading page. */
    const underOverlay = (rows: string[]) => {
      expect(ui.loading).toBe(1)
      expect(ui.leavable).toBe(true)
      expect(logic.viewState.loadState).toBe(LoadState.success)
      expect(ids()).toEqual(rows)
    }

    // Nothing is awaited before the next check: the overlay must be up and the request made by the
    // time onInit returns.
    logic.onInit()
    underOverlay([])
    pending[0].answer(rows(2, 1))
    await settle()
    expect(ui.loading).toBe(0)
    expect(logic.viewState.loadState).toBe(LoadState.success)

    // A query that matches nothing, from the list: through the pull-down, no overlay.
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(new InvoiceQuery({ Invoice_ContractNo: 'YL-HT-2024-0099' }))
    const queried = logic.openQuery()
    await settle()
    // The list was showing, so reload went through refreshData, which raises no overlay.
    expect(ui.loading).toBe(0)
    pending[1].refuse(new ResultException(1001, '没有任何的发票信息'))
    await queried
    expect(logic.viewState.loadState).toBe(LoadState.empty)

    // A new query from the empty page, refused: under the overlay, then the error page.
    const again = logic.openQuery()
    await settle()
    // The state is now empty, not success, so reload takes the initData path and the overlay
    // appears.
    expect(ui.loading).toBe(1)
    expect(logic.viewState.loadState).not.toBe(LoadState.loading)
    pending[2].refuse(new ResultException(1001, '查询失败'))
    await again
    expect(ui.loading).toBe(0)
    expect(logic.viewState.loadState).toBe(LoadState.error)
    expect(logic.viewState.errorMessage).toBe('查询失败')

    // 重试 of the error page.
    const retried = logic.initData()
    expect(ui.loading).toBe(1)
    expect(logic.viewState.loadState).not.toBe(LoadState.loading)
    pending[3].answer(rows(3, 1))
    await retried
    expect(ui.loading).toBe(0)
    expect(logic.viewState.loadState).toBe(LoadState.success)
    expect(ids()).toEqual(['I0', 'I1', 'I2'])
    // Both refusals hit page 1 and were shown as a page, so neither left a toast.
    expect(ui.toasts).toEqual([])
  })
})
