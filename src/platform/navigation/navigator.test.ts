/*
 * Drives the module-level `Nav` directly, without mounting a view, and checks what each move does
 * to the stack, to the promises its openers hold and to the controllers tied to its entries. The
 * stack outlives a single test, so each one begins with '/' alone and ends with a reset. Moves
 * change the stack in the same turn, so names can be read right after a call, while results, page
 * loads and `onReady` have to be awaited. Bindings run while their entry is being opened, and the
 * test bodies then look the controllers up as a page would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { Nav, navStack, useWillPop } from './navigator'
import { Logic, find, lazyPut, put, remove, tryFind } from './controller'
import type { RouteEntry } from './route_entry'

/**
 * Compared by identity further down to tell which loader filled an entry.
 */
const Blank = defineComponent({ render: () => h('div') })
const page = () => Promise.resolve(Blank)

/**
 * Records its lifecycle hooks in order in `events`, and counts constructions in `made` so that a
 * test can tell a registered controller from a created one.
 */
class ListLogic extends Logic {
  static made = 0
  readonly n = ++ListLogic.made
  events: string[] = []
  override onInit() {
    this.events.push('init')
  }
  override onReady() {
    this.events.push('ready')
  }
  override onClose() {
    this.events.push('close')
  }
}

class DetailLogic extends Logic {}

/**
 * Only '/list' and '/detail' bring controllers. '/dup' occurs twice, and its second loader
 * rejects, so using the wrong entry would show up as a load error.
 */
const routes: RouteEntry[] = [
  { name: '/', page },
  { name: '/home', page },
  { name: '/list', page, binding: { dependencies: () => lazyPut(ListLogic, () => new ListLogic()) } },
  { name: '/detail', page, binding: { dependencies: () => lazyPut(DetailLogic, () => new DetailLogic()) } },
  { name: '/login', page },
  { name: '/dup', page },
  { name: '/dup', page: () => Promise.reject(new Error('second entry of a name must not be used')) },
]

beforeEach(() => {
  // `start` opens '/' through the table, so the table comes first; without it the root would be
  // treated as an unknown route.
  Nav.setRoutes(routes)
  Nav.start('/', { useBrowserHistory: false })
})
afterEach(() => Nav.reset())

describe('stack operations', () => {
  it('opens no page for a name outside the table once a handler is set; the handler is told', async () => {
    const told: string[] = []
    Nav.setUnknownRouteHandler((name) => told.push(name))
    void Nav.toNamed('/list')
    // The methods are called detached from `Nav`, which works because they use module state and
    // not `this`. Each one asks the handler before it removes anything, so even `offAllNamed`
    // leaves the stack as it was.
    for (const open of [Nav.toNamed, Nav.offNamed, Nav.offAllNamed, Nav.offAndToNamed]) {
      await expect(open('/not_here?id=1')).resolves.toBeUndefined()
    }
    // The handler gets the path without its query part: '/not_here?id=1' arrives as '/not_here'.
    expect(told).toEqual(['/not_here', '/not_here', '/not_here', '/not_here'])
    expect(Nav.names).toEqual(['/', '/list'])
  })

  it('resolves the opener with the result the page is closed with', async () => {
    const opened = Nav.toNamed('/detail', { arguments: { id: 7 } })
    expect(Nav.current?.name).toBe('/detail')
    expect(Nav.arguments).toEqual({ id: 7 })
    Nav.back(true)
    await expect(opened).resolves.toBe(true)
    expect(Nav.names).toEqual(['/'])
  })

  it('keeps the entries under the top, each with its own argument', () => {
    void Nav.toNamed('/list', { arguments: 'a' })
    void Nav.toNamed('/detail', { arguments: 'b' })
    expect(Nav.names).toEqual(['/', '/list', '/detail'])
    Nav.back()
    // '/list' shows its own argument 'a' again because arguments are stored on each entry, not in
    // one shared slot.
    expect(Nav.current).toEqual({ name: '/list', arguments: 'a', parameters: {} })
  })

  it('takes text parameters from the options and from a query part of the name', () => {
    // The name is cut at the '?' and the rest is decoded, giving id '3' and kind 'a b'. Parameters
    // from the options are merged last, so they would win over a query key of the same name.
    void Nav.toNamed('/detail?id=3&kind=a%20b', { parameters: { title: '详情' } })
    expect(Nav.current?.name).toBe('/detail')
    expect(Nav.parameters).toEqual({ id: '3', kind: 'a b', title: '详情' })
  })

  it('replaces the whole stack, dialogs included, and settles every opener', async () => {
    const list = Nav.toNamed('/list')
    const detail = Nav.toNamed('/detail')
    const dialog = Nav.dialog(Blank)
    void Nav.offAllNamed('/login')
    expect(Nav.names).toEqual(['/login'])
    // Entries removed by a replacement settle with undefined, so no opener is left waiting.
    await expect(Promise.all([list, detail, dialog])).resolves.toEqual([undefined, undefined, undefined])
  })

  it('replaces the current page only', async () => {
    void Nav.toNamed('/list')
    const replaced = Nav.toNamed('/detail')
    void Nav.offNamed('/home')
    expect(Nav.names).toEqual(['/', '/list', '/home'])
    await expect(replaced).resolves.toBeUndefined()
  })

  it('closes the current page with a result and opens the next', async () => {
    const list = Nav.toNamed('/list')
    // '/list' is removed first, with 'done' for its opener, and '/detail' is opened after that, so
    // the stack goes from ['/', '/list'] to ['/'] to ['/', '/detail'].
    void Nav.offAndToNamed('/detail', { result: 'done', arguments: 9 })
    await expect(list).resolves.toBe('done')
    expect(Nav.names).toEqual(['/', '/detail'])
    expect(Nav.arguments).toBe(9)
  })

  it('never closes the last page with back()', () => {
    Nav.back('x')
    expect(Nav.names).toEqual(['/'])
  })

  it('closes pages until the predicate holds', () => {
    void Nav.toNamed('/list')
    void Nav.toNamed('/detail')
    void Nav.toNamed('/detail')
    // Both '/detail' entries are closed before '/list' satisfies the predicate. If nothing
    // satisfied it, the loop would still stop with one entry left.
    Nav.until((r) => r.name === '/list')
    expect(Nav.names).toEqual(['/', '/list'])
  })

  it('uses the first entry of a name that occurs twice', async () => {
    void Nav.toNamed('/dup')
    // Loading is asynchronous, so the component has to be waited for even though its loader
    // resolves at once.
    await vi.waitFor(() => expect(navStack.at(-1)!.component.value).toBe(Blank))
    expect(navStack.at(-1)!.loadError.value).toBeNull()
  })

  it('opens a stand-in page for a name that is not in the table', async () => {
    // No handler is set here, since `reset` clears it between tests, so the name is opened with
    // the fallback page and its opener still gets a result.
    const opened = Nav.toNamed('/nowhere')
    expect(Nav.current?.name).toBe('/nowhere')
    // The stand-in page is a lazy chunk: its first import may be slow under a loaded test run.
    await vi.waitFor(() => expect(navStack.at(-1)!.component.value).not.toBeNull(), { timeout: 5000 })
    Nav.back(1)
    await expect(opened).resolves.toBe(1)
  })

  it('skips dialog routes for the current page but closes them first on back', async () => {
    void Nav.toNamed('/detail', { arguments: 'd' })
    const dialog = Nav.dialog(Blank)
    expect(Nav.isDialogOpen).toBe(true)
    expect(Nav.current?.name).toBe('/detail')
    // `current` looks past dialogs but `back` does not: it closes whichever entry is on top, here
    // the dialog, and '/detail' stays.
    Nav.back(false)
    await expect(dialog).resolves.toBe(false)
    expect(Nav.current?.name).toBe('/detail')
  })
})

describe('controllers', () => {
  // `made` is static and would otherwise carry its count over from earlier tests.
  beforeEach(() => (ListLogic.made = 0))

  it('creates a bound controller on first lookup and closes it when its entry goes', async () => {
    void Nav.toNamed('/list')
    // Opening the page has already run its binding, but `lazyPut` only registers the factory; the
    // first `find` calls it.
    expect(ListLogic.made).toBe(0)
    const logic = find(ListLogic)
    expect(find(ListLogic)).toBe(logic)
    await nextTick()
    expect(logic.events).toEqual(['init', 'ready'])
    Nav.back()
    // No await comes before this check, so `onClose` must run within `back()` itself.
    expect(logic.events).toEqual(['init', 'ready', 'close'])
    expect(logic.isClosed).toBe(true)
    expect(logic.closeSignal.aborted).toBe(true)
    expect(tryFind(ListLogic)).toBeUndefined()
  })

  it('gives a second copy of a route its own controller', () => {
    void Nav.toNamed('/list')
    const first = find(ListLogic)
    // The binding runs again for the new entry, so the second '/list' holds a registration of its
    // own and the lookup from the top meets that one first.
    void Nav.toNamed('/list')
    const second = find(ListLogic)
    expect(second).not.toBe(first)
    Nav.back()
    expect(second.events).toContain('close')
    expect(first.events).not.toContain('close')
    expect(find(ListLogic)).toBe(first)
  })

  it('finds the controller of a page below from the top', () => {
    void Nav.toNamed('/list')
    const list = find(ListLogic)
    void Nav.toNamed('/detail')
    // '/detail' registers no `ListLogic`, so the lookup goes on to the entry below it.
    expect(find(ListLogic)).toBe(list)
    expect(find(DetailLogic)).toBeInstanceOf(DetailLogic)
  })

  it('closes the controllers of every entry a replace-all removes', () => {
    void Nav.toNamed('/list')
    const a = find(ListLogic)
    void Nav.toNamed('/list')
    const b = find(ListLogic)
    void Nav.offAllNamed('/home')
    expect([a.isClosed, b.isClosed]).toEqual([true, true])
    // '/home' has no binding, so once both '/list' entries are gone nothing can supply the class,
    // and the error names it.
    expect(() => find(ListLogic)).toThrow(/ListLogic/)
  })

  it('does not run onReady for a controller closed before it', async () => {
    void Nav.toNamed('/list')
    const logic = find(ListLogic)
    // Closing in the same turn as the creation comes before `onReady`, which must then be skipped.
    Nav.back()
    await nextTick()
    expect(logic.events).toEqual(['init', 'close'])
  })

  it('keeps tagged instances apart and closes one when it is removed', () => {
    void Nav.toNamed('/detail')
    // Both instances share a class and an entry, so only the tag separates their keys.
    const a = put(new ListLogic(), { tag: 'a' })
    const b = put(new ListLogic(), { tag: 'b' })
    expect(find(ListLogic, { tag: 'a' })).toBe(a)
    expect(remove(ListLogic, { tag: 'a' })).toBe(true)
    expect(a.events).toContain('close')
    expect(find(ListLogic, { tag: 'b' })).toBe(b)
    expect(b.isClosed).toBe(false)
  })

  it('closes the instance that a second put under the same key replaces', () => {
    const a = put(new ListLogic())
    const b = put(new ListLogic())
    expect(a.isClosed).toBe(true)
    expect(find(ListLogic)).toBe(b)
    // Putting the registered instance again must not count as a replacement, or it would close the
    // controller still in use.
    expect(put(b)).toBe(b)
    expect(b.isClosed).toBe(false)
  })
})

describe('back presses', () => {
  it('lets a page refuse the back press', async () => {
    void Nav.toNamed('/detail')
    let allow = false
    // Outside a component the handler goes to the top page. It reads `allow` at each press, so the
    // same handler first refuses and then agrees.
    useWillPop(() => allow)
    expect(await Nav.maybeBack()).toBe(false)
    expect(Nav.current?.name).toBe('/detail')
    allow = true
    expect(await Nav.maybeBack()).toBe(true)
    expect(Nav.current?.name).toBe('/')
  })

  it('waits for an asynchronous decision and ignores presses meanwhile', async () => {
    void Nav.toNamed('/detail')
    let decide: (v: boolean) => void = () => {}
    useWillPop(() => new Promise<boolean>((r) => (decide = r)))
    // `maybeBack` runs up to the handler's promise before it returns, so `decide` is already the
    // real resolver when it is called below. Until then the second press finds the first still
    // pending and answers false.
    const first = Nav.maybeBack()
    expect(await Nav.maybeBack()).toBe(false)
    decide(true)
    expect(await first).toBe(true)
    expect(Nav.names).toEqual(['/'])
  })

  it('leaves a dialog route open unless it allows the back key', async () => {
    void Nav.toNamed('/detail')
    void Nav.dialog(Blank)
    expect(await Nav.maybeBack()).toBe(false)
    expect(Nav.isDialogOpen).toBe(true)
    // `back()` from code closes the dialog regardless of its options; only a back press looks at
    // `backDismissible`.
    Nav.back()
    void Nav.dialog(Blank, { backDismissible: true })
    expect(await Nav.maybeBack()).toBe(true)
    expect(Nav.names).toEqual(['/', '/detail'])
  })

  it('does not let code back() be refused', () => {
    void Nav.toNamed('/detail')
    useWillPop(() => false)
    Nav.back()
    expect(Nav.names).toEqual(['/'])
  })

  it('leaves the app from the last page when nothing refuses', async () => {
    // The spy takes effect because `maybeBack` calls `exitApp` through the `Nav` object. With only
    // the root left there is nothing to pop, so the press goes to `exitApp` and the stack keeps
    // '/'.
    const exit = vi.spyOn(Nav, 'exitApp').mockImplementation(() => {})
    expect(await Nav.maybeBack()).toBe(true)
    expect(exit).toHaveBeenCalledOnce()
    expect(Nav.names).toEqual(['/'])
    exit.mockRestore()
  })
})
