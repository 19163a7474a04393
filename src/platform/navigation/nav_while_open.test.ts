// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { Nav } from './navigator'
import { navWhileOpen, pageNavGuard, useNav, type PageNav } from './nav_while_open'
import type { RouteEntry } from './route_entry'
import { openOnStack } from '@/testing/page_on_stack'

const Blank = defineComponent({ render: () => h('div') })
const page = () => Promise.resolve(Blank)
/**
 * The pages stay trivial because the checks read `Nav.names`, which changes in the same turn as a
 * move, before a page has loaded.
 */
const routes: RouteEntry[] = ['/', '/list', '/form', '/next'].map((name) => ({ name, page }))

beforeEach(() => {
  // The table has to be set before `start`, which opens '/' by name. Browser history is switched
  // off because happy-dom has a `window`, and `start` would otherwise attach to it.
  Nav.setRoutes(routes)
  Nav.start('/', { useBrowserHistory: false })
})
afterEach(() => Nav.reset())

describe('the navigation of a page that has closed', () => {
  // Every call here would change ['/', '/list'] if it reached `Nav`: `back` would leave ['/'], for
  // instance, and `offAndToNamed` would give ['/', '/next'].
  it.each<[string, (nav: PageNav) => unknown]>([
    ['toNamed', (nav) => nav.toNamed('/next')],
    ['to', (nav) => nav.to(Blank)],
    ['offNamed', (nav) => nav.offNamed('/next')],
    ['offAllNamed', (nav) => nav.offAllNamed('/next')],
    ['offAndToNamed', (nav) => nav.offAndToNamed('/next')],
    ['back', (nav) => nav.back(true)],
    ['until', (nav) => nav.until((r) => r.name === '/')],
    ['dialog', (nav) => nav.dialog(Blank)],
    ['maybeBack', (nav) => nav.maybeBack()],
  ])('%s moves nothing and resolves undefined', async (_, move) => {
    void Nav.toNamed('/list')
    let closed = false
    // The flag flips only after the port is wrapped, so this also shows that the guard asks
    // `closed()` at each call and not once at wrapping time.
    const nav = navWhileOpen<PageNav>(Nav, () => closed)
    closed = true
    // `Nav.back` and `Nav.until` return nothing themselves, but a dropped move gives back a
    // resolved promise, so one check fits all rows.
    await expect(move(nav)).resolves.toBeUndefined()
    expect(Nav.names).toEqual(['/', '/list'])
  })

  it('a late back leaves the page the user went to; while open, the same back closes the top', () => {
    void Nav.toNamed('/list')
    void Nav.toNamed('/form')
    let closed = false
    const form = navWhileOpen<PageNav>(Nav, () => closed)
    // The user leaves the form; the answer it waited for comes later.
    Nav.back()
    closed = true
    // '/form' has already gone and '/list' is on top, so a `back` that got through would close
    // '/list' and leave only '/'.
    form.back(true)
    expect(Nav.names).toEqual(['/', '/list'])

    const list = navWhileOpen<PageNav>(Nav, () => false)
    list.back(true)
    expect(Nav.names).toEqual(['/'])
  })

  it('a page that closes itself finishes that step, and is closed from the next turn on', async () => {
    const opened = Nav.toNamed('/form')
    // Closed is read from the stack here, so it turns true inside the page's own `back` call. The
    // guard sees open before and closed after, and lets further moves through until its microtask
    // runs.
    const nav = navWhileOpen<PageNav>(Nav, () => !Nav.names.includes('/form'))
    nav.back(true)
    void nav.toNamed('/next')
    expect(Nav.names).toEqual(['/', '/next'])
    await expect(opened).resolves.toBe(true)
    // The await above let that microtask run, so the page now counts as closed and this open is
    // dropped, leaving ['/', '/next'].
    void nav.toNamed('/list')
    expect(Nav.names).toEqual(['/', '/next'])
  })

  it("a page's own port: its route check still answers; only the named calls of a wider port are moves", async () => {
    let closed = false
    // One guard wraps both ports, so they share the same closed state. `pages` has no move list,
    // so its calls are moves except for the known queries such as `has`; for `screen` only `close`
    // is a move, and `ask` keeps answering.
    const guard = pageNavGuard(() => closed)
    const pages = guard({
      open: vi.fn(async (_route: string) => 'picked'),
      has: (route: string) => route === '/next',
    })
    const close = vi.fn()
    const screen = guard({ ask: async () => true, close }, ['close'])
    await expect(pages.open('/next')).resolves.toBe('picked')
    closed = true
    await expect(pages.open('/next')).resolves.toBeUndefined()
    expect(pages.has('/next')).toBe(true)
    screen.close()
    await expect(screen.ask()).resolves.toBe(true)
    expect(close).not.toHaveBeenCalled()
  })
})

describe('the navigation of a page or widget without a controller', () => {
  it('moves while the component is there, and nothing once it has gone', () => {
    void Nav.toNamed('/list')
    let nav: PageNav = Nav
    const Widget = defineComponent({
      setup() {
        nav = useNav()
        return () => null
      },
    })
    // Mounted on its own, the widget gets no navigation entry by injection, so only its unmounting
    // can close the port.
    const w = mount(Widget)
    void nav.toNamed('/form')
    expect(Nav.names).toEqual(['/', '/list', '/form'])
    w.unmount()
    // A `back` that got through would take '/form' off the stack, and the open after it would add
    // '/next'.
    nav.back()
    void nav.toNamed('/next')
    expect(Nav.names).toEqual(['/', '/list', '/form'])
  })

  it("moves nothing as soon as the component's page has left the stack", async () => {
    let nav: PageNav = Nav
    const shown = await openOnStack(
      defineComponent({
        setup() {
          nav = useNav()
          return () => h('p', 'page')
        },
      }),
    )
    try {
      Nav.back()
      // These calls follow `Nav.back()` with no await, so they must be dropped even if the
      // component has not unmounted yet; the entry's `removed` flag covers that gap.
      void nav.toNamed('/page')
      nav.back()
      expect(Nav.names).toEqual(['/'])
    } finally {
      shown.end()
    }
  })
})
