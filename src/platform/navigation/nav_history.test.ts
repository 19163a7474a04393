/*
 * Runs NavHistory against a fake window whose history keeps a list of entries and a current index.
 * Moving through it calls the popstate listeners synchronously, so the tests can check the result
 * on the next line. The current window lives in one module variable that the fake history reads,
 * so it must be assigned before a NavHistory is built on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NavHistory } from './nav_history'

/** A browser history with real back-stack semantics and popstate on traversal. */
class FakeWindow {
  // The app was opened from another page.
  entries: { state: unknown; url: string }[] = [
    { state: null, url: 'about:blank' },
    { state: null, url: '/' },
  ]
  index = 1
  listeners: ((e: PopStateEvent) => void)[] = []
  document = { visibilityState: 'visible' }
  close = vi.fn()
  left = false
  history = {
    get state() {
      return win.entries[win.index].state
    },
    pushState: (state: unknown, _t: string, url: string) => {
      // As in a browser, a push drops the entries ahead of the current one, so putting the guard
      // back does not lengthen the history.
      win.entries.splice(win.index + 1, Infinity, { state, url })
      win.index++
    },
    replaceState: (state: unknown, _t: string, url: string) => {
      win.entries[win.index] = { state, url }
    },
    go: (delta: number) => {
      const to = win.index + delta
      // A jump beyond either end does nothing and fires no event, which is what exit meets in a
      // tab with no earlier page.
      if (to < 0 || to >= win.entries.length) return
      win.index = to
      // Landing on the page before the app counts as leaving it, so no popstate is delivered.
      if (win.entries[to].url === 'about:blank') win.left = true
      else
        win.listeners.forEach((l) =>
          l({ state: win.entries[to].state, stopImmediatePropagation() {} } as PopStateEvent),
        )
    },
  }
  addEventListener(_n: string, l: (e: PopStateEvent) => void) {
    this.listeners.push(l)
  }
  removeEventListener(_n: string, l: (e: PopStateEvent) => void) {
    this.listeners = this.listeners.filter((x) => x !== l)
  }
  back() {
    this.history.go(-1)
  }
  get url() {
    return this.entries[this.index].url
  }
}
let win: FakeWindow

afterEach(() => vi.useRealTimers())

function start(onBack = vi.fn()) {
  win = new FakeWindow()
  const h = new NavHistory(win as unknown as Window, onBack)
  return { h, onBack }
}

describe('browser history', () => {
  it('turns every back press into one call and keeps the guard entry in place', () => {
    const { h, onBack } = start()
    h.show('/home', {})
    // Three entries: the earlier page, the base and the top. Each back lands on the base at index
    // 1, and the new push replaces the old top at index 2.
    const depth = win.entries.length
    win.back()
    win.back()
    win.back()
    expect(onBack).toHaveBeenCalledTimes(3)
    expect(win.entries).toHaveLength(depth)
    expect(win.url).toBe('#/home')
  })

  it('shows short parameters in the address and never large ones', () => {
    const { h } = start()
    h.show('/detail', { id: '12', title: '合同' })
    expect(win.url).toBe('#/detail?id=12&title=%E5%90%88%E5%90%8C')
    // 'data=' plus 5000 characters exceeds the 200 allowed for the query, so the whole query is
    // left out, not cut short.
    h.show('/image', { data: 'A'.repeat(5000) })
    expect(win.url).toBe('#/image')
  })

  it('leaves the app on exit and stays usable when there is nothing to go back to', () => {
    vi.useFakeTimers()
    const { h, onBack } = start()
    // From the top at index 2, going back two lands on the earlier page at index 0.
    h.exit()
    expect(win.left).toBe(true)

    const alone = start(onBack)
    // Without the earlier page the top sits at index 1, so going back two would reach −1 and the
    // app stays where it is.
    win.entries.shift()
    win.index = win.entries.length - 1
    alone.h.exit()
    // Passes the 400 ms wait after which exit tries to close the window and listens for back
    // presses again.
    vi.advanceTimersByTime(500)
    expect(win.close).toHaveBeenCalled()
    win.back()
    expect(onBack).toHaveBeenCalledOnce()
  })

  it('does not add entries on a reload', () => {
    start()
    const before = win.entries.length
    // The current entry still carries the 'top' marker, so the constructor rewrites it in place
    // and pushes nothing.
    new NavHistory(win as unknown as Window, vi.fn())
    expect(win.entries).toHaveLength(before)
  })
})
