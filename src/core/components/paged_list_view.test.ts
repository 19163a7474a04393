// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, watch } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedListView from '@/core/components/paged_list_view.vue'
import { PagedList, type PageAnswer } from '@/core/base/paged_list'
import { shownUnderOverlay } from '@/core/base/first_page_overlay'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'

/**
 * The id is both the row key given to the view and the text a row renders, so the tests can read
 * rows back by id.
 */
interface Row {
  id: string
}

/** A server the test answers by hand, page by page. */
function server() {
  // `asked` keeps the page numbers in the order of the requests, repeats included. `answers` holds
  // one settling function for each request still waiting.
  const asked: number[] = []
  const answers: ((a: PageAnswer<Row> | Error) => void)[] = []
  const fetch = (page: number) =>
    new Promise<PageAnswer<Row>>((resolve, reject) => {
      asked.push(page)
      // An Error fails the request and anything else fulfils it, so a test hands over both
      // outcomes through the same call.
      answers.push((a) => (a instanceof Error ? reject(a) : resolve(a)))
    })
  const answer = async (a: PageAnswer<Row> | Error) => {
    // The oldest waiting request is answered first. With none waiting, the shift gives undefined
    // and the call throws, so an answer to a request that was never made fails the test.
    answers.shift()!(a)
    await flushPromises()
  }
  return { asked, fetch, answer }
}

/**
 * Ids carry the page number: page(2) holds p2-0 and p2-1, so appended rows can be told from the
 * first ones. With the default of three pages, more remain after page 1.
 */
const page = (p: number, pageCount = 3): PageAnswer<Row> => ({
  items: Array.from({ length: 2 }, (_, i) => ({ id: `p${p}-${i}` })),
  pageCount,
})

/**
 * Mounts the view through a small host that renders it with its three slots. `props` is spread
 * last, so a test can replace the default onRetry, or take it away by passing undefined.
 */
function mountView(list: PagedList<Row>, props: Record<string, unknown> = {}) {
  const Host = defineComponent({
    setup() {
      return () =>
        h(
          PagedListView<Row>,
          { list, rowKey: 'id', onRetry: () => void list.initData(), ...props },
          {
            default: ({ item }: { item: Row }) => h('div', { class: 'row', 'data-test': 'row' }, item.id),
            top: () => h('div', { 'data-test': 'top' }, '顶部'),
            footer: () => h('div', { 'data-test': 'footer' }, '底部'),
          },
        )
    },
  })
  return mount(Host)
}

/** A list in the view, its first load asked for. */
async function opened(props: Record<string, unknown> = {}) {
  const s = server()
  const list = new PagedList<Row>({ fetch: s.fetch, ui })
  const w = mountView(list, props)
  // Not awaited, because the load cannot settle before the test answers it. The catch keeps a
  // failed first page from surfacing as an unhandled rejection.
  void list.initData().catch(() => {})
  // After this flush the request for page 1 is waiting and the view has rendered its loading
  // state.
  await flushPromises()
  return { s, list, w }
}

const rowsOf = (w: ReturnType<typeof mountView>) => w.findAll('[data-test="row"]').map((r) => r.text())

/**
 * Assigned before each test, so toasts recorded in one do not show up in another. `opened` reads
 * it when called, by which time it is set.
 */
let ui: RecordingUi
beforeEach(() => {
  ui = new RecordingUi()
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the paged list page body', () => {
  it('shows the spinner, then the rows between its top and footer', async () => {
    const { s, w } = await opened()
    expect(w.find('[data-test="loading-page"]').exists()).toBe(true)
    await s.answer(page(1))
    expect(w.find('[data-test="loading-page"]').exists()).toBe(false)
    expect(rowsOf(w)).toEqual(['p1-0', 'p1-1'])
    // The slots and rows are compared by where their texts stand in the markup: top, first row,
    // last row, footer.
    const html = w.html()
    expect(html.indexOf('顶部')).toBeLessThan(html.indexOf('p1-0'))
    expect(html.indexOf('p1-1')).toBeLessThan(html.indexOf('底部'))
  })

  // Two ways to the same page. An answer without items shows the view's own text, while the
  // exception with code 5000 brings its own message along.
  it.each([
    ['an empty first page', () => ({ items: [], pageCount: 0 }), '暂无数据哦'],
    ['the server\'s "no data"', () => new ResultException(5000, '没有数据'), '没有数据'],
  ])("shows the empty page on %s, with the page's refresh", async (_n, answer, text) => {
    const refresh = vi.fn()
    const { s, w } = await opened({ onRefresh: refresh })
    await s.answer(answer() as PageAnswer<Row> | Error)
    expect(w.get('[data-test="empty-message"]').text()).toBe(text)
    await w.get('[data-test="empty-refresh"]').trigger('click')
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it.each([
    ["the error page's 重试", () => new ResultException(500, '服务器开小差了'), 'error-retry'],
    ["the empty page's refresh", () => ({ items: [], pageCount: 0 }), 'empty-refresh'],
  ])('%s starts the list again where the page gives one restart for both', async (_n, answer, button) => {
    const restart = vi.fn()
    // The undefined onRetry overrides the default from mountView, which leaves onRestart as the
    // one handler given. Both buttons have to end up there.
    const { s, w } = await opened({ onRetry: undefined, onRestart: restart })
    await s.answer(answer() as PageAnswer<Row> | Error)
    await w.get(`[data-test="${button}"]`).trigger('click')
    expect(restart).toHaveBeenCalledTimes(1)
  })

  it("shows the page's own empty text in place of the server's", async () => {
    const { s, w } = await opened({ emptyText: '暂无合同' })
    await s.answer(new ResultException(5000, '没有数据'))
    expect(w.get('[data-test="empty-message"]').text()).toBe('暂无合同')
  })

  it('shows a failed first page with its text; 重试 asks for page 1 again', async () => {
    const { s, w } = await opened()
    await s.answer(new ResultException(500, '服务器开小差了'))
    expect(w.get('[data-test="error-message"]').text()).toBe('服务器开小差了')
    await w.get('[data-test="error-retry"]').trigger('click')
    // The second 1 comes from the default onRetry, which runs the list's initData.
    expect(s.asked).toEqual([1, 1])
    await s.answer(page(1))
    expect(rowsOf(w)).toEqual(['p1-0', 'p1-1'])
  })

  it('appends the next page at the footer, and ends with 没有更多了', async () => {
    const { s, w } = await opened()
    await s.answer(page(1, 2))
    // The end of the list is in view: the footer asks for page 2 by itself.
    await flushPromises()
    expect(s.asked).toEqual([1, 2])
    await s.answer(page(2, 2))
    // An appended page shows in the frames after its answer.
    await vi.waitFor(() => expect(rowsOf(w)).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1']))
    expect(w.text()).toContain('没有更多了')
    // Page 2 of 2 was the last, so the footer being in view must not bring a third request.
    expect(s.asked).toEqual([1, 2])
  })

  it('a failed next page keeps the rows and shows the footer failure; a tap asks again', async () => {
    const { s, w } = await opened()
    await s.answer(page(1, 2))
    await flushPromises()
    await s.answer(new ResultException(500, '服务器开小差了'))
    // The failure concerns page 2 alone, so page 1 stays on screen instead of giving way to the
    // error page.
    expect(rowsOf(w)).toEqual(['p1-0', 'p1-1'])
    expect(ui.toasts).toContainEqual(expect.objectContaining({ text: '服务器开小差了' }))
    await w.get('.van-list__error-text').trigger('click')
    // Vant's list asks again in a frame after the tap.
    await vi.waitFor(() => expect(s.asked).toEqual([1, 2, 2]))
  })

  it('a pull asks for page 1 again and shows its rows in place of the old', async () => {
    const { s, list, w } = await opened()
    await s.answer(page(1, 1))
    // The event is emitted on the Vant component directly, which spares the test a simulated touch
    // gesture.
    w.findComponent({ name: 'VanPullRefresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(s.asked).toEqual([1, 1])
    await s.answer({ items: [{ id: 'new' }], pageCount: 1 })
    expect(rowsOf(w)).toEqual(['new'])
    // The header has to leave its refreshing state once the answer is in, or the pull would look
    // unfinished above the new rows.
    expect(list.refreshController.headerState).not.toBe('refreshing')
  })

  it("a pull and the footer go to the page's own handlers where it gives them", async () => {
    const pull = vi.fn()
    const more = vi.fn()
    const { s, w } = await opened({ onPull: pull, onMore: more })
    await s.answer(page(1, 2))
    await flushPromises()
    // How often the footer asks is left open, since this handler loads nothing and the list never
    // gets further.
    expect(more).toHaveBeenCalled()
    w.findComponent({ name: 'VanPullRefresh' }).vm.$emit('refresh')
    expect(pull).toHaveBeenCalledTimes(1)
    // The single request is the first load. Neither the footer nor the pull reached the list, so
    // the page's handlers replace the built-in ones rather than run beside them.
    expect(s.asked).toEqual([1])
  })
})

describe('where a list stands when new rows replace it', () => {
  /** A list whose first pages load under the overlay, in a page that scrolls, scrolled far down. */
  async function scrolledDown() {
    const s = server()
    const list = new PagedList<Row>({ fetch: s.fetch, ui })
    const Host = defineComponent({
      setup: () => () =>
        h('div', { class: 'scroller', style: 'overflow-y: auto; height: 600px' }, [
          h(
            PagedListView<Row>,
            { list, rowKey: 'id', controller: shownUnderOverlay(list.controller) },
            {
              default: ({ item }: { item: Row }) => h('div', { class: 'row' }, item.id),
            },
          ),
        ]),
    })
    const w = mount(Host, { attachTo: document.body })
    void list.initData()
    await flushPromises()
    await s.answer(page(1))
    const scroller = w.get('.scroller').element as HTMLElement
    // Set by hand to a value well away from 0, so that a jump to the top cannot be missed.
    scroller.scrollTop = 2400
    // Where the list stood when the footer let go, and so when it looked for its end.
    const atRelease: number[] = []
    // The sync flush reads the position at the very moment `held` turns false. A queued watcher
    // would run later and could see a position that was corrected only after the release.
    watch(
      () => list.refreshController.held,
      (held) => {
        if (!held) atRelease.push(scroller.scrollTop)
      },
      { flush: 'sync' },
    )
    return { s, list, w, scroller, atRelease }
  }

  it('a first load (a new tab, filter or search) starts at the top before the list looks for its end', async () => {
    const { s, list, w, scroller, atRelease } = await scrolledDown()
    // Kept as a promise, since awaiting it here would wait forever: the server answers further
    // down.
    const next = list.initData()
    await flushPromises()
    // Under the overlay the old rows stay where they were.
    expect(scroller.scrollTop).toBe(2400)
    await s.answer(page(1))
    await next
    // One release, with the list already at the top. Releasing first and scrolling afterwards
    // would record 2400 here, even though the final position would be 0 as well.
    expect(atRelease).toEqual([0])
    expect(scroller.scrollTop).toBe(0)
    w.unmount()
  })

  it('a next page and a failed first load leave the place as it is', async () => {
    const { s, list, w, scroller } = await scrolledDown()
    // The answer follows without a flush, so loadMore must have called fetch by the time it
    // returns, or there would be no request to answer.
    const more = list.loadMore()
    await s.answer(page(2))
    await more
    expect(scroller.scrollTop).toBe(2400)
    const again = list.initData()
    await s.answer(new ResultException(9000, '网络异常'))
    await again
    // A failed first load brings no new rows, so there is nothing to start from the top for.
    expect(scroller.scrollTop).toBe(2400)
    w.unmount()
  })
})
