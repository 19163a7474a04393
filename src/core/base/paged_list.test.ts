/*
 * Drives PagedList with a fetch whose answers the test gives by hand, and checks the rows, the
 * load state, the header and footer of the refresh controller, and the toasts. Requests queue up
 * in the order they were asked, so an index into `calls` picks one and its length shows whether
 * anything was sent. A test starts a list call, may look at the state or start another call
 * meanwhile, then settles the request and waits for the list. The list must call its fetch
 * synchronously, since tests read the queue right after starting a call. ToastUtils.error is
 * replaced by a spy before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PagedList, type PageAnswer } from '@/core/base/paged_list'
import { PageLogic } from '@/core/base/page_logic'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { ToastUtils } from '@/core/utils/toast_utils'
import { LoadState } from '@/enum/load_state'
import { DataWithLoadStateController } from '@/core/widget/data_with_load_state/data_with_load_state_controller'

interface Row {
  id: string
  /**
   * The total number of pages travels on the rows. Left out or 0, it means the end is unknown, not
   * that there are no pages.
   */
  pageCount?: number
}

/** A request the test answers by hand, with the abort signal the helper gave it. */
interface Pending {
  page: number
  signal: AbortSignal
  resolve(v: PageAnswer<Row> | null): void
  reject(e: unknown): void
}

function controllableFetch() {
  const calls: Pending[] = []
  const fetch = (page: number, signal: AbortSignal) =>
    new Promise<PageAnswer<Row> | null>((resolve, reject) => {
      // A promise executor runs at once, so the request is in the queue as soon as the list has
      // called fetch.
      calls.push({ page, signal, resolve, reject })
      // As XHttp does: an aborted request fails with the cancellation code.
      signal.addEventListener('abort', () => reject(new ResultException(90004, '请求已取消')))
    })
  return { calls, fetch }
}

/** A list over such a fetch, and its load state. */
function controlledList() {
  const { calls, fetch } = controllableFetch()
  // With no `state` option the list brings its own load-state controller; the tests near the end
  // pass a page controller instead.
  const list = new PagedList<Row>({ fetch })
  return { calls, list, state: list.controller as DataWithLoadStateController }
}

/**
 * For example, rows(2, 3) is two rows, p2-0 and p2-1, each saying there are 3 pages.
 */
const rows = (page: number, count: number | undefined, n = 2): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: `p${page}-${i}`, pageCount: count }))

/** Answers the request a call of the list started (a fault fails it) and waits for the list. */
async function answered(started: Promise<unknown>, call: Pending, answer: PageAnswer<Row> | null | Error) {
  if (answer instanceof Error) call.reject(answer)
  else call.resolve(answer)
  // Also returns normally after a fault: the list turns failures into state, footer or toast and
  // does not reject. A rejection here would fail the test.
  await started
}

let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  toast = vi.spyOn(ToastUtils, 'error').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('PagedList', () => {
  it.each([
    ['rows with more to come', rows(1, 3), 'idle'],
    ['the last page', rows(1, 1), 'noMore'],
    ['no rows', [], 'noMore'],
    ['a failure', new ResultException(1001, '网络繁忙'), 'failed'],
  ] as const)('holds the footer while a first page loads, until it answers %s', async (_, answer, footer) => {
    // The footer follows from page 1 against the page count: 1 of 3 leaves it idle, 1 of 1 ends
    // it. An empty first page ends it as well.
    const { calls, list } = controlledList()
    const started = list.initData()
    expect(list.refreshController.held).toBe(true)
    // What the footer would ask meanwhile waits for the first page.
    await list.loadMore()
    expect(calls).toHaveLength(1)
    await answered(started, calls[0], answer as PageAnswer<Row> | Error)
    expect(list.refreshController.held).toBe(false)
    expect(list.refreshController.footerState).toBe(footer)
  })

  it.each([
    ['at its end', 1, 'noMore'],
    ['with more to come', 3, 'idle'],
  ] as const)(
    'a quiet reload of a list %s: no header, the footer held, and left as it was after a failure',
    async (_n, count, footer) => {
      const { calls, list, state } = controlledList()
      await answered(list.initData(), calls[0], rows(1, count))
      const rc = list.refreshController
      expect(rc.footerState).toBe(footer)

      // Kept as a promise so that the state can be read while the request is under way: the rows
      // stay on screen under success, with the footer held.
      const failing = list.reloadQuietly()
      expect([rc.headerState, rc.held, state.loadState]).toEqual(['idle', true, LoadState.success])
      await list.loadMore()
      expect(calls).toHaveLength(2)
      await answered(failing, calls[1], new ResultException(9000, '网络异常'))
      expect([rc.headerState, rc.held, rc.footerState]).toEqual(['idle', false, footer])
      // A failed quiet reload keeps the old rows, whereas the successful one below replaces them
      // as a whole.
      expect(list.items.value.map((r) => r.id)).toEqual(['p1-0', 'p1-1'])

      await answered(list.reloadQuietly(), calls[2], [{ id: 'fresh', pageCount: count }])
      expect([rc.headerState, rc.held, rc.footerState]).toEqual(['idle', false, footer])
      expect(list.items.value.map((r) => r.id)).toEqual(['fresh'])
    },
  )

  it('a first load cancelled leaves no footer held', () => {
    const { list } = controlledList()
    void list.initData()
    list.cancel()
    // Read right after `cancel` with nothing awaited, so the hold must be let go synchronously.
    expect(list.refreshController.held).toBe(false)
  })

  it.each([
    ['a first load', (l: PagedList<Row>) => l.initData()],
    ['a pull', (l: PagedList<Row>) => l.refreshData()],
  ])('after %s of the first page failed, one request until the user retries', async (_n, start) => {
    const { calls, fetch } = controllableFetch()
    // The error toast is meant for a pull over rows. No rows exist yet here, so a pull that fails
    // is treated as a failed first page.
    const list = new PagedList<Row>({ fetch, refreshErrorToast: true })
    const first = start(list)
    calls[0].reject(new ResultException(90003, '服务器异常，请稍后重试！'))
    await first
    // The footer shows the failure: the list view does not fire load-more by itself.
    expect(list.refreshController.footerState).toBe('failed')
    expect(calls).toHaveLength(1)
    // A tap on the footer's failure asks for the first page again, not for page 2.
    const retry = list.loadMore()
    // No page has come in, so the next page to ask for is still 1.
    expect(calls.map((c) => c.page)).toEqual([1, 1])
    calls[1].resolve(rows(1, 1))
    await retry
    expect(list.items.value).toHaveLength(2)
  })

  it('loads page after page until the page count, then stops asking', async () => {
    const { calls, list, state } = controlledList()

    const first = list.initData()
    expect(state.loadState).toBe(LoadState.loading)
    calls[0].resolve(rows(1, 2))
    await first
    expect(state.loadState).toBe(LoadState.success)
    // Page 1 of 2 leaves the footer idle; after page 2 of 2 it turns to noMore, and a further
    // `loadMore` sends nothing.
    expect(list.refreshController.footerState).toBe('idle')

    const more = list.loadMore()
    expect(calls[1].page).toBe(2)
    calls[1].resolve(rows(2, 2))
    await more
    expect(list.items.value.map((r) => r.id)).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1'])
    expect(list.refreshController.footerState).toBe('noMore')

    await list.loadMore()
    expect(calls).toHaveLength(2)
  })

  it.each([
    ['a missing page count', rows(1, undefined)],
    ['a zero page count', rows(1, 0)],
  ])('with %s the list never ends: each pull-up asks for the next page', async (_name, firstPage) => {
    const { calls, list } = controlledList()
    await answered(list.initData(), calls[0], firstPage)
    expect(list.controller.loadState).toBe(LoadState.success)
    // A missing count and a 0 are both kept as 0, and the end check does not apply to them. The
    // footer therefore stays idle after pages 2 and 3 too.
    expect(list.pageCount).toBe(0)
    expect(list.refreshController.footerState).toBe('idle')
    await answered(list.loadMore(), calls[1], rows(2, undefined))
    await answered(list.loadMore(), calls[2], rows(3, undefined))
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3])
    expect(list.items.value).toHaveLength(6)
    expect(list.refreshController.footerState).toBe('idle')
  })

  it('a page count of 1 ends the list at once; of 3, after exactly two pull-ups', async () => {
    const { calls, list } = controlledList()
    await answered(list.initData(), calls[0], rows(1, 1))
    expect(list.refreshController.footerState).toBe('noMore')
    // A new first load starts again at page 1 even though the list had ended, which is why the
    // pages asked are 1, 1, 2, 3.
    await answered(list.initData(), calls[1], rows(1, 3))
    await answered(list.loadMore(), calls[2], rows(2, 3))
    expect(list.refreshController.footerState).toBe('idle')
    await answered(list.loadMore(), calls[3], rows(3, 3))
    expect(list.refreshController.footerState).toBe('noMore')
    await list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 1, 2, 3])
  })

  it('an empty later page leaves the list open, waiting for the next pull-up', async () => {
    const { calls, list } = controlledList()
    await answered(list.initData(), calls[0], rows(1, undefined))
    await answered(list.loadMore(), calls[1], [])
    expect(list.refreshController.footerState).toBe('idle')
    // With no known count an empty page does not prove the end, yet asking on at once could loop
    // over empty pages. The footer stays idle but waits for the user to pull.
    expect(list.refreshController.awaitingPull).toBe(true)
    list.refreshController.pulledUp()
    await answered(list.loadMore(), calls[2], rows(3, undefined))
    // The empty page 2 still counts as loaded, so the next request is page 3 and not page 2 again.
    // The four rows come from pages 1 and 3.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3])
    expect(list.items.value).toHaveLength(4)
    expect(list.refreshController.awaitingPull).toBe(false)
  })

  it('shows the empty state for code 5000 and for an empty first page', async () => {
    const { calls, list, state } = controlledList()

    await answered(list.initData(), calls[0], new ResultException(5000, '暂无数据'))
    expect(state.loadState).toBe(LoadState.empty)
    expect(state.errorMessage).toBe('暂无数据')

    // An answer may also be an object with its own items and count. Empty items give the empty
    // state without a text, whereas code 5000 brings the server's message.
    await answered(list.initData(), calls[1], { items: [], pageCount: 0 })
    expect(state.loadState).toBe(LoadState.empty)
    expect(state.errorMessage).toBe('')
    expect(toast).not.toHaveBeenCalled()
  })

  it('shows the error state with the message of any other failure; retry recovers', async () => {
    const { calls, list, state } = controlledList()
    await answered(list.initData(), calls[0], new ResultException(9000, '请求连接超时，请稍后重试！'))
    expect(state.loadState).toBe(LoadState.error)
    expect(state.errorMessage).toBe('请求连接超时，请稍后重试！')

    // Calling `initData` again is the retry: it runs a whole first load and replaces the error
    // state.
    await answered(list.initData(), calls[1], rows(1, 1))
    expect(state.loadState).toBe(LoadState.success)
  })

  it.each([
    [5000, '暂无数据'],
    [9000, '服务器异常'],
  ])(
    'a first page asked with failureToast failing with code %i is a red toast over the emptied list; a pull asks it again',
    async (code, message) => {
      const { calls, list, state } = controlledList()
      await answered(list.initData(), calls[0], rows(1, 3))
      await answered(list.initData({ failureToast: true }), calls[1], new ResultException(code, message))
      expect(toast).toHaveBeenCalledWith(message)
      // With `failureToast` the toast carries the failure, so the page stays in success. The old
      // rows are gone all the same, because they belonged to the earlier load.
      expect(state.loadState).toBe(LoadState.success)
      expect(list.items.value).toEqual([])
      const rc = list.refreshController
      // The footer is idle, not failed, and waits for a pull, so the list does not ask page 1
      // again by itself straight after the failure.
      expect([rc.footerState, rc.held, rc.awaitingPull]).toEqual(['idle', false, true])
      // Sends the request although `pulledUp` was not called: `awaitingPull` is a flag for whoever
      // triggers load-more, not a check inside `loadMore`.
      void list.loadMore()
      expect(calls.map((c) => c.page)).toEqual([1, 1, 1])
    },
  )

  it('after a first page failed as a toast, a pull-up is the load-more of page 1: a failure is the toast and the failed footer, no error page', async () => {
    const { calls, list, state } = controlledList()
    await answered(list.initData({ failureToast: true }), calls[0], new ResultException(1001, '文件服务繁忙'))
    const rc = list.refreshController
    rc.pulledUp()
    await answered(list.loadMore(), calls[1], new ResultException(1001, '文件服务仍繁忙'))
    expect(calls.map((c) => c.page)).toEqual([1, 1])
    expect(toast).toHaveBeenLastCalledWith('文件服务仍繁忙')
    expect(state.loadState).toBe(LoadState.success)
    // This second request ran as a load-more, so it fails the way a later page does: toast and
    // failed footer, with the load state left at success.
    expect(rc.footerState).toBe('failed')
    expect(list.items.value).toEqual([])
    // The footer's retry asks page 1 the same way; its rows are the first page.
    const more = list.loadMore()
    expect(rc.footerState).toBe('loading')
    await answered(more, calls[2], rows(1, 3))
    expect(calls.map((c) => c.page)).toEqual([1, 1, 1])
    expect(list.items.value.map((r) => r.id)).toEqual(['p1-0', 'p1-1'])
    // Page 1 was fetched through `loadMore` but still counts as the first page, so the next one is
    // 2.
    expect([state.loadState, rc.footerState, list.nextPage]).toEqual([LoadState.success, 'idle', 2])
    await answered(list.loadMore(), calls[3], rows(2, 3))
    expect(calls[3].page).toBe(2)
    expect(list.items.value).toHaveLength(4)
  })

  it('a first page that failed without the toast is still asked again as a first load by the footer', async () => {
    const { calls, list, state } = controlledList()
    await answered(list.initData(), calls[0], new ResultException(1001, '网络繁忙'))
    expect(list.refreshController.footerState).toBe('failed')
    // The counterpart of the toast case: after a plain first load failed, the footer's retry is a
    // first load again, and its failure goes to the error state, not to a toast.
    await answered(list.loadMore(), calls[1], new ResultException(1001, '仍然繁忙'))
    expect(state.loadState).toBe(LoadState.error)
    expect(state.errorMessage).toBe('仍然繁忙')
    expect(toast).not.toHaveBeenCalled()
  })

  it('drops the answer of a first load superseded by a new filter, and says nothing of its cancellation', async () => {
    const { calls, list } = controlledList()
    const old = list.initData()
    const fresh = list.initData()
    // The second `initData` aborts the first request synchronously. The cancellation failure that
    // follows belongs to a superseded load and must not become an error state or a toast.
    expect(calls[0].signal.aborted).toBe(true)
    // The old server answer still arrives after the newer one.
    calls[1].resolve([{ id: 'new', pageCount: 1 }])
    await fresh
    calls[0].resolve([{ id: 'old', pageCount: 1 }])
    await old
    expect(list.items.value.map((r) => r.id)).toEqual(['new'])
    expect(list.controller.loadState).toBe(LoadState.success)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a refresh that overlaps a load-more wins: the load-more is cancelled and its rows never appended', async () => {
    const { calls, list } = controlledList()
    await answered(list.initData(), calls[0], rows(1, 3))

    const more = list.loadMore() // page 2, slow
    const refresh = list.refreshData()
    expect(calls[1].signal.aborted).toBe(true)
    expect(list.refreshController.isRefresh).toBe(true)
    // A load-more asked for while the refresh runs starts nothing.
    await list.loadMore()
    // The three are page 1, the cancelled page 2 and the refresh; the load-more asked during the
    // refresh adds none.
    expect(calls).toHaveLength(3)

    calls[2].resolve([{ id: 'fresh', pageCount: 3 }])
    await refresh
    // The cancelled load-more must still settle, otherwise this await would hang.
    await more
    expect(list.items.value.map((r) => r.id)).toEqual(['fresh'])
    expect(list.refreshController.isRefresh).toBe(false)
    expect(list.refreshController.footerState).toBe('idle')
    // Counted from the refreshed first page, not from the page 2 that was under way.
    expect(list.nextPage).toBe(2)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a load-more answer arriving after a refresh replaced the list is dropped even when not cancellable', async () => {
    const calls: Array<{ page: number; resolve: (v: Row[]) => void }> = []
    // A fetch that ignores the signal: its answer still comes.
    const fetch = (page: number) => new Promise<Row[]>((resolve) => calls.push({ page, resolve }))
    const list = new PagedList<Row>({ fetch })
    const first = list.initData()
    calls[0].resolve(rows(1, 3))
    await first
    const more = list.loadMore()
    const refresh = list.refreshData()
    // The queue holds page 1, page 2 and the refresh, so index 2 is the refresh. It is answered
    // before page 2 to make the older answer come last.
    calls[2].resolve([{ id: 'fresh', pageCount: 3 }])
    await refresh
    calls[1].resolve(rows(2, 3))
    // The abort cannot stop this fetch, so the list itself has to recognise the answer as
    // outdated. Otherwise the rows of page 2 would be added after 'fresh'.
    await more
    expect(list.items.value.map((r) => r.id)).toEqual(['fresh'])
  })

  it.each([
    ['a failure', new ResultException(9000, '网络异常'), '网络异常'],
    ['code 5000', new ResultException(5000, '暂无数据'), '暂无数据'],
  ])(
    '%s of a later page is a red toast and the failed footer, whose tap asks again',
    async (_n, fault, text) => {
      const { calls, list } = controlledList()
      await answered(list.initData(), calls[0], rows(1, undefined))

      // On a later page code 5000 is a failure like any other: it neither ends the list nor
      // empties it.
      await answered(list.loadMore(), calls[1], fault)
      expect(toast).toHaveBeenCalledWith(text)
      expect(list.refreshController.footerState).toBe('failed')
      expect(list.controller.loadState).toBe(LoadState.success)
      expect(list.items.value).toHaveLength(2)

      const more = list.loadMore()
      // A failed page does not move the list on, so the retry asks for page 2 again.
      expect(calls[2].page).toBe(2)
      calls[2].resolve(rows(2, undefined))
      await more
      expect(list.items.value).toHaveLength(4)
      expect(list.refreshController.footerState).toBe('idle')
    },
  )

  /** A list of three pages whose footer shows `footer` (a load-more still running for 'loading'). */
  async function listWithFooter(
    footer: 'noMore' | 'idle' | 'failed' | 'loading',
    options: { refreshErrorToast?: boolean; refreshNoDataToast?: boolean },
  ) {
    const { calls, fetch } = controllableFetch()
    const list = new PagedList<Row>({ fetch, ...options })
    // 'noMore' is reached by loading both pages of a two-page list. The other footers have one
    // page of three loaded, which makes page 2 the next one for them.
    await answered(list.initData(), calls[0], rows(1, footer === 'noMore' ? 2 : 3))
    if (footer === 'noMore') await answered(list.loadMore(), calls[1], rows(2, 2))
    if (footer === 'failed') await answered(list.loadMore(), calls[1], new ResultException(9000, '网络异常'))
    // Left unanswered on purpose, so that the pull meets a load-more still running.
    if (footer === 'loading') void list.loadMore()
    // The 'failed' setup has already toasted once; clearing the spy leaves only what the pull
    // itself says.
    toast.mockClear()
    return { calls, list }
  }

  const ERROR_PAGE = {}
  const TOAST = { refreshErrorToast: true }
  const BOTH_TOASTS = { refreshErrorToast: true, refreshNoDataToast: true }
  it.each([
    // footer before the pull, the list's pull failures, the page a pull-up asks after it (null: nothing)
    ['noMore', 'the error page', ERROR_PAGE, null],
    ['noMore', 'the error toast', TOAST, null],
    ['noMore', 'both toasts', BOTH_TOASTS, null],
    ['idle', 'both toasts', BOTH_TOASTS, 2],
    ['idle', 'the error page', ERROR_PAGE, 2],
    ['failed', 'both toasts', BOTH_TOASTS, 2],
    ['failed', 'the error toast', TOAST, 2],
    ['loading', 'both toasts', BOTH_TOASTS, 2],
  ] as const)(
    'a failed pull keeps the footer %s (with %s) and the pages shown',
    async (footer, _, options, next) => {
      const faults = [
        new ResultException(4001, '无权查看'),
        new ResultException(9000, '请求连接超时，请稍后重试！'),
      ]
      // Code 5000 joins only with the no-data toast on. Without it such a pull empties the list,
      // and there would be no pages shown to keep.
      if ('refreshNoDataToast' in options) faults.unshift(new ResultException(5000, '暂无数据'))
      for (const fault of faults) {
        const { calls, list } = await listWithFooter(footer, options)
        const shown = list.items.value.map((r) => r.id)
        // `refreshData` is evaluated first, so the last request in the queue is the pull's own,
        // also when a load-more is still pending before it.
        await answered(list.refreshData(), calls.at(-1)!, fault)
        expect(list.refreshController.isRefresh).toBe(false)
        // The pull cancelled the running load-more, so its footer cannot stay at loading and falls
        // back to idle.
        expect(list.refreshController.footerState).toBe(footer === 'loading' ? 'idle' : footer)
        expect(list.items.value.map((r) => r.id)).toEqual(shown)
        if ('refreshErrorToast' in options) {
          expect(toast).toHaveBeenCalledWith(fault.message)
          expect(list.controller.loadState).toBe(LoadState.success)
        } else {
          expect(list.controller.loadState).toBe(LoadState.error)
        }
        // The footer's next page (its tap, or a pull-up) goes on after the pages shown, with no spinner.
        const asked = calls.length
        const more = list.loadMore()
        expect(list.controller.loadState).not.toBe(LoadState.loading)
        // Looks only at requests sent after the pull. A list at its end asks for nothing; the
        // others go on with page 2, not page 1.
        expect(calls.slice(asked).map((c) => c.page)).toEqual(next === null ? [] : [next])
        if (next !== null) calls.at(-1)!.resolve(rows(next, 3))
        await more
        // One more page adds two rows: 2 shown become 4, while the ended list keeps its 4.
        expect(list.items.value).toHaveLength(shown.length + (next === null ? 0 : 2))
      }
    },
  )

  it('a pull whose fetch emptied the rows is a first page failed: the footer fails and asks page 1', async () => {
    const { calls, fetch } = controllableFetch()
    const list = new PagedList<Row>({
      fetch: (page, signal) =>
        fetch(page, signal).catch((e: unknown) => {
          // Empties the rows before the failure reaches the list, so when the list handles it
          // nothing is left to keep. `list` is already assigned by then, as the closure runs only
          // when a page is asked for.
          list.items.value = []
          throw e
        }),
      refreshErrorToast: true,
    })
    await answered(list.initData(), calls[0], rows(1, 2))
    await answered(list.loadMore(), calls[1], rows(2, 2))
    await answered(list.refreshData(), calls[2], new ResultException(4001, '无权查看'))
    // Two pages of two were loaded, so the footer stood at its end before the pull. With the rows
    // gone that no longer holds, and the retry starts at page 1.
    expect(list.refreshController.footerState).toBe('failed')
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 1])
  })

  it('a refresh failure completes the header and shows the error state, or a toast when the page asks for it', async () => {
    for (const refreshErrorToast of [false, true]) {
      const { calls, fetch } = controllableFetch()
      const list = new PagedList<Row>({ fetch, refreshErrorToast })
      await answered(list.initData(), calls[0], rows(1, 1))
      const refresh = list.refreshData()
      calls[1].reject(new ResultException(9000, '服务器异常'))
      await refresh
      expect(list.refreshController.isRefresh).toBe(false)
      expect(list.controller.loadState).toBe(refreshErrorToast ? LoadState.success : LoadState.error)
      expect(list.items.value).toHaveLength(2)
    }
    // The spy is not cleared between the two rounds, so this counts both: one toast from the round
    // that asked for it, none from the other.
    expect(toast).toHaveBeenCalledTimes(1)
  })

  // For code 5000 both options must be on to get a toast; either one alone still gives the empty
  // state. For other codes `refreshErrorToast` alone decides.
  it.each([
    // refreshErrorToast, refreshNoDataToast, fault, what the pull shows
    [false, false, 5000, 'empty'],
    [true, false, 5000, 'empty'],
    [false, true, 5000, 'empty'],
    [true, true, 5000, 'toast'],
    [true, true, 9000, 'toast'],
    [false, true, 9000, 'error'],
  ] as const)(
    'a pull failing (toast %s, no-data toast %s) with code %i shows the %s',
    async (refreshErrorToast, refreshNoDataToast, code, shown) => {
      const { calls, fetch } = controllableFetch()
      const list = new PagedList<Row>({ fetch, refreshErrorToast, refreshNoDataToast })
      await answered(list.initData(), calls[0], rows(1, 1))
      await answered(list.refreshData(), calls[1], new ResultException(code, '暂无数据哦'))
      expect(list.refreshController.isRefresh).toBe(false)
      const state = { toast: LoadState.success, empty: LoadState.empty, error: LoadState.error }[shown]
      expect(list.controller.loadState).toBe(state)
      // Only the empty state drops the rows. A pull that ends in a toast or the error state keeps
      // the two already loaded.
      expect(list.items.value).toHaveLength(shown === 'empty' ? 0 : 2)
      if (shown === 'toast') expect(toast).toHaveBeenCalledWith('暂无数据哦')
      else expect(toast).not.toHaveBeenCalled()
      if (shown !== 'empty') return
      expect(list.controller.errorMessage).toBe('暂无数据哦')
    },
  )

  it.each([
    [5000, '暂无数据'],
    [4001, '操作失败，请稍后重试'],
  ])('a pull toasted over the rows, answered code %i without words, says %s', async (code, text) => {
    const { calls, fetch } = controllableFetch()
    const list = new PagedList<Row>({ fetch, refreshErrorToast: true, refreshNoDataToast: true })
    await answered(list.initData(), calls[0], rows(1, 1))
    await answered(list.refreshData(), calls[1], new ResultException(code, ''))
    // Compares the whole call list, so a second toast or an extra argument would fail as well. The
    // text depends on the code: 5000 gets the no-data wording, 4001 the general one.
    expect(toast.mock.calls).toEqual([[text]])
    expect(list.items.value).toHaveLength(2)
  })

  it('a no-data toast is for the pull only: the first load and a later page keep their rules', async () => {
    const { calls, fetch } = controllableFetch()
    const list = new PagedList<Row>({ fetch, refreshErrorToast: true, refreshNoDataToast: true })
    await answered(list.initData(), calls[0], new ResultException(5000, '暂无数据'))
    // Both toast options are on, yet with no pull involved the first load still shows the empty
    // state and stays silent.
    expect(list.controller.loadState).toBe(LoadState.empty)
    expect(toast).not.toHaveBeenCalled()
    await answered(list.initData(), calls[1], rows(1, undefined))
    await answered(list.loadMore(), calls[2], new ResultException(5000, '暂无数据'))
    expect(toast).toHaveBeenCalledWith('暂无数据')
    expect(list.refreshController.footerState).toBe('failed')
    expect(list.items.value).toHaveLength(2)
  })

  it('a refresh that brings rows back leaves the empty state', async () => {
    const { calls, list } = controlledList()
    await answered(list.initData(), calls[0], new ResultException(5000, '暂无数据'))
    const refresh = list.refreshData()
    // The empty state was set by an earlier load, so a successful pull has to set the load state
    // too, not just the rows.
    calls[1].resolve(rows(1, 1))
    await refresh
    expect(list.controller.loadState).toBe(LoadState.success)
  })

  it('a malformed answer shows the error state with the plain text, not the decoder wording', async () => {
    const fetch = async () => {
      throw new (await import('@/model/base_result/malformed_answer_error')).MalformedAnswerError(
        '字段 data 应为 object，实际为 array',
      )
    }
    const list = new PagedList<Row>({ fetch })
    await list.initData()
    expect(list.controller.loadState).toBe(LoadState.error)
    // The thrown message names a field and its types, which is of no use to a user, so it is
    // replaced by a fixed sentence.
    expect(list.controller.errorMessage).toBe('服务器返回的数据格式有误')
  })

  it("drives the page controller's own load state", async () => {
    class ApprovalListLogic extends PageLogic {}
    const logic = new ApprovalListLogic(new RecordingUi())
    const { calls, fetch } = controllableFetch()
    // As `state`, the page controller takes the place of the list's own one: the list writes
    // loading, empty and the message straight into the page.
    const list = new PagedList<Row>({ fetch, state: logic })
    const p = list.initData()
    expect(logic.loadState).toBe(LoadState.loading)
    calls[0].reject(new ResultException(5000, '没有审批'))
    await p
    expect(logic.loadState).toBe(LoadState.empty)
    expect(logic.errorMessage).toBe('没有审批')
  })

  it.each([
    ['a later page', false],
    ['a later page', true],
    ['a pull told over the rows', false],
    ['a pull told over the rows', true],
    ['a first page told as a toast', false],
    ['a first page told as a toast', true],
  ] as const)(
    '%s failing after its page closed (%s) tells it only while the page is open',
    async (which, closed) => {
      class LibraryLogic extends PageLogic {}
      const logic = new LibraryLogic(new RecordingUi())
      const { calls, fetch } = controllableFetch()
      const list = new PagedList<Row>({ fetch, state: logic, refreshErrorToast: true })
      const refusal = new ResultException(1001, '文件服务繁忙')
      let running: Promise<void>
      if (which === 'a first page told as a toast') {
        // Has to be the very first request, whereas the other two cases need a loaded page to fail
        // over.
        running = list.initData({ failureToast: true })
      } else {
        await answered(list.initData(), calls[0], rows(1, 3))
        running = which === 'a later page' ? list.loadMore() : list.refreshData()
      }
      // Closes the page between sending and answering, so the list must check for a closed page
      // when the failure arrives, not when it asks.
      if (closed) logic._markClosed()
      await answered(running, calls[calls.length - 1], refusal)
      expect(toast.mock.calls).toEqual(closed ? [] : [['文件服务繁忙']])
    },
  )

  it('stops its requests when the load-state view closes the controller', async () => {
    const { calls, list } = controlledList()
    const p = list.initData()
    ;(list.controller as DataWithLoadStateController).onClose()
    expect(calls[0].signal.aborted).toBe(true)
    await p
    // A request ended by closing is not a failure: the state stays as it was, with no error page
    // or toast, while the pending call still resolves.
    expect(list.controller.loadState).toBe(LoadState.loading)
    expect(toast).not.toHaveBeenCalled()
  })
})
