// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import RefreshList from '@/core/widget/refresh_list/refresh_list.vue'
import ListRows from '@/core/widget/refresh_list/list_rows.vue'
import { RefreshController } from '@/core/widget/refresh_list/refresh_controller'

// Each test sets a real controller's state, lets Vue settle and reads the emitted load events, the
// text and the footer state. happy-dom does no layout, so the end of the list counts as in view
// from mounting on: whatever keeps the list quiet must come from the controller.
describe('RefreshList', () => {
  it('shows the footer state of its controller', async () => {
    const c = new RefreshController()
    // Set before mounting, as an idle footer with its end in view would ask for a page at once.
    c.loadNoData()
    const w = mount(RefreshList, { props: { controller: c }, slots: { default: '<div>行</div>' } })
    await flushPromises()
    expect(w.text()).toContain('没有更多了')
    expect(w.emitted('load')).toBeUndefined()

    c.loadFailed()
    await flushPromises()
    expect(w.text()).toContain('加载失败，点击重新加载')
    // A tap on the failure text asks for the page again.
    await w.get('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(w.emitted('load')?.length).toBeGreaterThanOrEqual(1)
    // The test never calls requestLoading itself: the list moves the footer to loading as it asks.
    expect(c.footerState).toBe('loading')
  })

  it('asks for no next page while a refresh runs', async () => {
    const c = new RefreshController()
    // Only the header changes here. The footer stays idle, so it is the running refresh alone that
    // holds the request back.
    c.requestRefresh()
    const w = mount(RefreshList, { props: { controller: c }, slots: { default: '<div>行</div>' } })
    await flushPromises()
    expect(w.emitted('load')).toBeUndefined()
    c.refreshCompleted()
    await flushPromises()
    // The end of the list is in view once the refresh ends: now it loads more.
    expect(w.emitted('load')?.length).toBe(1)
    expect(c.footerState).toBe('loading')
  })

  it('while a first page loads over the rows shown, the footer neither asks nor spins; then the end in view asks', async () => {
    const c = new RefreshController()
    // The footer stays idle under a hold, so the silence below comes from the held flag and not
    // from the footer's state.
    c.holdFooter()
    const w = mount(RefreshList, { props: { controller: c }, slots: { default: '<div>行</div>' } })
    await flushPromises()
    expect(w.emitted('load')).toBeUndefined()
    expect(w.text()).not.toContain('加载中...')
    expect(c.footerState).toBe('idle')
    // The first page is in, with more to come.
    c.loadComplete()
    // The footer goes from idle to idle, which changes nothing; clearing the held flag is what
    // lets the list ask.
    await flushPromises()
    expect(w.emitted('load')?.length).toBe(1)
  })

  it('after a next page without rows, asks again only when the finger pulls up', async () => {
    const c = new RefreshController()
    // The footer is idle, as after a normal page; only the awaitingPull flag differs and stops the
    // request.
    c.loadCompleteAwaitingPull()
    const w = mount(RefreshList, { props: { controller: c }, slots: { default: '<div>行</div>' } })
    await flushPromises()
    // The end is in view, yet nothing is asked and the footer says nothing.
    expect(w.emitted('load')).toBeUndefined()
    expect(w.text()).not.toContain('没有更多了')
    const list = w.get('.refresh-list')
    // A finger moving up lowers clientY. From 400 to 396 is 4 px, too little for a pull-up; 340
    // lies 60 px above the start and counts.
    await list.trigger('touchstart', { touches: [{ clientY: 400 }] })
    await list.trigger('touchmove', { touches: [{ clientY: 396 }] })
    await flushPromises()
    expect(w.emitted('load')).toBeUndefined()
    await list.trigger('touchmove', { touches: [{ clientY: 340 }] })
    await flushPromises()
    expect(w.emitted('load')?.length).toBe(1)
    expect(c.footerState).toBe('loading')
  })

  it('after a failed page, a pull-up asks it again, as a tap on the failure does', async () => {
    const c = new RefreshController()
    c.loadFailed()
    const w = mount(RefreshList, { props: { controller: c }, slots: { default: '<div>行</div>' } })
    await flushPromises()
    expect(w.text()).toContain('加载失败，点击重新加载')
    // The end is in view, yet a failed page is not asked again without the user, or a lasting
    // failure would repeat requests endlessly.
    expect(w.emitted('load')).toBeUndefined()
    const list = w.get('.refresh-list')
    // A finger that goes down (a pull-down) or barely moves asks nothing.
    await list.trigger('touchstart', { touches: [{ clientY: 300 }] })
    await list.trigger('touchmove', { touches: [{ clientY: 380 }] })
    // A second touch sets a new origin at 400. Measured from the old 300, the later move to 340
    // would still be a move down.
    await list.trigger('touchstart', { touches: [{ clientY: 400 }] })
    await list.trigger('touchmove', { touches: [{ clientY: 396 }] })
    await flushPromises()
    expect(w.emitted('load')).toBeUndefined()
    expect(c.footerState).toBe('failed')
    await list.trigger('touchmove', { touches: [{ clientY: 340 }] })
    await flushPromises()
    expect(w.emitted('load')?.length).toBe(1)
    expect(c.footerState).toBe('loading')

    // Failed again: the wheel scrolling on asks too.
    c.loadFailed()
    await flushPromises()
    // A positive deltaY scrolls towards the end of the list, the wheel's counterpart of a pull-up.
    await list.trigger('wheel', { deltaY: 40 })
    await flushPromises()
    // The wrapper gathers events from mounting on: one from the pull-up, one from the wheel.
    expect(w.emitted('load')?.length).toBe(2)
  })
})

describe('the rows of a paged list', () => {
  type Row = { id: string }
  // Ids run on from `from`: page(21) gives R21 to R40, page(101, 5) gives R101 to R105.
  const page = (from: number, n = 20): Row[] => Array.from({ length: n }, (_, i) => ({ id: `R${from + i}` }))

  /** A list page of the app, its rows in a wrapper as many have them; counts each row rendered. */
  function mountList(rowKey?: 'id') {
    // A shallowRef reacts only to a new array, so tests append by building one. The spread keeps
    // the old row objects, whose identity rowBlocks compares.
    const items = shallowRef<Row[]>(page(1))
    const c = new RefreshController()
    const rendered: string[] = []
    const Host = defineComponent({
      setup() {
        return () =>
          h(RefreshList, { controller: c }, () =>
            h('div', { class: 'rows' }, [
              h(
                ListRows<Row>,
                { list: { items }, rowKey },
                {
                  default: ({ item }: { item: Row }) => {
                    // Recorded while rendering, so the ids stand in render order, repeats
                    // included. Setting the length to 0 starts a new measurement on the same
                    // array.
                    rendered.push(item.id)
                    return h('div', { class: 'row' }, item.id)
                  },
                },
              ),
            ]),
          )
      },
    })
    return { w: mount(Host), items, c, rendered }
  }

  /** The frames in which an appended page shows, piece by piece: as many as a loaded machine needs
   *  for the list to show `rows` rows. */
  const shownWhole = (w: ReturnType<typeof mount>, rows: number) =>
    vi.waitFor(() => expect(w.findAll('.row')).toHaveLength(rows), { timeout: 10_000 })

  it('renders an appended page alone, whatever the length of the list before it', async () => {
    const { w, items, rendered } = mountList('id')
    await flushPromises()
    expect(rendered).toHaveLength(20)
    // The first pass appends R21 to R40 and the last, with p = 29, brings the list to 600 rows.
    for (let p = 1; p < 30; p++) {
      rendered.length = 0
      items.value = [...items.value, ...page(p * 20 + 1)]
      await shownWhole(w, (p + 1) * 20)
      // An exact match: an old row rendered again, or a new one rendered twice, would add an id
      // and fail.
      expect(rendered).toEqual(page(p * 20 + 1).map((r) => r.id))
    }
    // The child selector also checks that the blocks put no element between the wrapper and its
    // rows.
    const rows = w.findAll('.rows > .row')
    expect(rows).toHaveLength(600)
    expect(rows.map((r) => r.text())).toEqual(items.value.map((r) => r.id))
  })

  it('shows an appended page a piece a frame, after the answer, and looks for its end once it all shows', async () => {
    const { w, items, c, rendered } = mountList('id')
    await flushPromises()
    // The first page's end is in view: the next page is asked for.
    expect(c.footerState).toBe('loading')
    rendered.length = 0
    items.value = [...items.value, ...page(21)]
    c.loadComplete()
    await flushPromises()
    // Nothing of it in the answer's own task, and no end check before it shows.
    expect(rendered).toEqual([])
    // An idle footer with its end in view would normally ask at once; rows still to be shown hold
    // that check back.
    expect(c.footerState).toBe('idle')
    await shownWhole(w, 40)
    expect(rendered).toEqual(page(21).map((r) => r.id))
    expect(w.findAll('.row').map((r) => r.text())).toEqual(items.value.map((r) => r.id))
    await vi.waitFor(() => expect(c.footerState).toBe('loading'))
  })

  it('shows fewer rows a frame where a piece takes long to show, and a page at once where it is quick', async () => {
    /** The rows each frame adds, over two appended pages, with each reading of the clock `step` ms on. */
    async function piecesAt(step: number) {
      let now = 0
      // Each reading moves the fake clock on by `step`, whatever time really passes. With 100, two
      // readings in a row lie 100 ms apart; with 0.01, next to nothing.
      const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += step))
      try {
        const { w, items } = mountList('id')
        await flushPromises()
        const pieces: number[][] = []
        for (const from of [21, 41]) {
          items.value = [...items.value, ...page(from)]
          const added: number[] = []
          // For from = 21 the count starts at 20 and stops at 40. The limit of 60 frames makes a
          // stalled list fail the checks below instead of looping on.
          for (let shown = from - 1, frames = 0; shown < from + 19 && frames < 60; frames++) {
            // A frame and then a timeout, the same two steps AfterFrame takes before it runs its
            // work.
            await new Promise((r) => requestAnimationFrame(() => setTimeout(r)))
            await flushPromises()
            const rows = w.findAll('.row').length
            if (rows > shown) added.push(rows - shown)
            shown = rows
          }
          pieces.push(added)
        }
        return pieces
      } finally {
        // Restored even when a check throws, or later tests would run on the fake clock.
        clock.mockRestore()
      }
    }
    // A row a piece (a frame of the test may see two pieces land).
    const slow = await piecesAt(100)
    // The piece sizes are judged on the second page, after one page has already been shown. At no
    // more than 2 rows a frame, its 20 rows need at least 10 frames.
    expect(slow[1].length).toBeGreaterThanOrEqual(10)
    expect(Math.max(...slow[1])).toBeLessThanOrEqual(2)
    const quick = await piecesAt(0.01)
    expect(quick[1]).toEqual([20])
    // The first pages are checked for their totals only: 20 rows slow and 20 quick.
    expect(slow[0].reduce((a, b) => a + b) + quick[0].reduce((a, b) => a + b)).toBe(40)
  })

  it('shows a refreshed list at once', async () => {
    const { w, items } = mountList('id')
    await flushPromises()
    // Replaced rows, unlike appended ones, show after a flush, with no frame awaited.
    items.value = page(101, 5)
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['R101', 'R102', 'R103', 'R104', 'R105'])
  })

  it('renders no row when only the footer changes', async () => {
    const { w, items, c, rendered } = mountList()
    items.value = [...items.value, ...page(21)]
    await shownWhole(w, 40)
    rendered.length = 0
    c.requestLoading()
    // Flushed between the two changes, as Vue would otherwise batch them into one update and the
    // loading state would never render.
    await flushPromises()
    c.loadNoData()
    await flushPromises()
    expect(rendered).toEqual([])
  })

  it('shows new rows in place of replaced ones (a refresh), keyed by place without a key field', async () => {
    const { w, items, rendered } = mountList()
    items.value = [...items.value, ...page(21)]
    await shownWhole(w, 40)
    rendered.length = 0
    items.value = page(101, 5)
    await flushPromises()
    // Without a key field the index is the key, so R101 takes place 0 over from R1, and each of
    // the five rows renders once.
    expect(rendered).toEqual(page(101, 5).map((r) => r.id))
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['R101', 'R102', 'R103', 'R104', 'R105'])
  })

  it('does not run the default slot again when only the footer changes', async () => {
    const c = new RefreshController()
    let runs = 0
    mount(RefreshList, {
      props: { controller: c },
      slots: {
        default: () => {
          runs++
          return h('div', '行')
        },
      },
    })
    await flushPromises()
    // Mounting runs the slot too; its runs form the baseline, so their number does not matter.
    const before = runs
    c.requestLoading()
    await flushPromises()
    c.loadComplete()
    await flushPromises()
    expect(runs).toBe(before)
  })
})
