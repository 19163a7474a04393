/*
 * Drives a small concrete subclass of the paged list controller through opening, loading more,
 * reloading and closing, without a server. The subclass answers from memory and records each
 * request in `asked`, which the cases read to see what was fetched and when. Every case builds its
 * own controller, so nothing carries over.
 */
import { describe, expect, it } from 'vitest'
import { ListPageLogic } from '@/core/base/list_page_logic'
import { RecordingUi } from '@/core/base/ui_port'
import { LoadState } from '@/enum/load_state'

interface Row {
  id: string
}

class FooListLogic extends ListPageLogic<Row> {
  name = ''
  readonly asked: { page: number; name: string; signal: AbortSignal }[] = []
  constructor(ui?: RecordingUi, pageState = false) {
    super(ui, { pageState })
  }
  protected fetchPage(page: number, signal: AbortSignal) {
    this.asked.push({ page, name: this.name, signal })
    // Two pages in total, so after page 1 there is still a next one for `loadMore` to fetch.
    return Promise.resolve({ items: [{ id: `${this.name}${page}` }], pageCount: 2 })
  }
}

describe('ListPageLogic', () => {
  it('loads page 1 when the page opens, with the filters set by then; the footer asks for the next', async () => {
    const logic = new FooListLogic()
    // Set after construction on purpose: a fetch started in the constructor would miss this
    // filter.
    logic.name = 'a'
    logic.onInit()
    await Promise.resolve()
    await logic.list.loadMore()
    expect(logic.asked.map((a) => [a.page, a.name])).toEqual([
      [1, 'a'],
      [2, 'a'],
    ])
    expect(logic.list.items.value.map((r) => r.id)).toEqual(['a1', 'a2'])
  })

  it.each([
    [null, 0],
    [undefined, 0],
    [true, 1],
    ['text', 1],
  ])('a page closing with %j reloads %i times', async (result, times) => {
    const logic = new FooListLogic()
    await logic.reloadOn(result)
    expect(logic.asked).toHaveLength(times)
  })

  it("stops the list's request when the page closes", () => {
    const logic = new FooListLogic()
    logic.onInit()
    logic.onClose()
    expect(logic.asked[0].signal.aborted).toBe(true)
  })

  it("drives the page's own load state where asked", async () => {
    const logic = new FooListLogic(new RecordingUi(), true)
    await logic.initData()
    // With `pageState` the list is handed the page itself as its state holder, so a load shows up
    // in `logic.loadState`.
    expect(logic.list.controller).toBe(logic)
    expect(logic.loadState).toBe(LoadState.success)
  })
})
