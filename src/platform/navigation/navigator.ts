import { getCurrentInstance, inject, onBeforeUnmount, type Component } from 'vue'
import type { Binding, PageLoader, RouteEntry, RouteTransition } from './route_entry'
import { NAV_ENTRY_KEY, NavEntry, type DialogEntryOptions, type WillPopHandler } from './nav_entry'
import { stack, withOpening } from './nav_state'
import { NavHistory } from './nav_history'
import { Snackbar, type SnackbarOptions } from './overlay/snackbar'
import { sheetTakingBack } from './open_sheets'

export type { WillPopHandler, DialogEntryOptions } from './nav_entry'

export interface NavOptions {
  /** Any value; kept in memory only, never written into the address. */
  arguments?: unknown
  /** Text parameters (also accepted as a query part of the name). */
  parameters?: Record<string, string>
}

export interface NavPageOptions extends NavOptions {
  name?: string
  binding?: Binding
  transition?: RouteTransition
}

/** What callers see of a stack entry. */
export interface NavRoute {
  readonly name: string
  readonly arguments: unknown
  readonly parameters: Record<string, string>
}

/** Consulted before a back press reaches the stack; true when it took the press. */
type BackInterceptor = () => boolean

const routes = new Map<string, RouteEntry>()
let defaultTransition: RouteTransition = 'rightToLeft'
const interceptors: BackInterceptor[] = []
let history: NavHistory | null = null
let backBusy = false

function splitName(name: string, parameters?: Record<string, string>): [string, Record<string, string>] {
  const q = name.indexOf('?')
  const params: Record<string, string> = {}
  if (q >= 0) {
    new URLSearchParams(name.slice(q + 1)).forEach((v, k) => (params[k] = v))
    name = name.slice(0, q)
  }
  return [name, { ...params, ...(parameters ?? {}) }]
}

const unknownPage: PageLoader = () => import('./unknown_route_page.vue')
let unknownRouteHandler: ((name: string) => void) | null = null

/**
 * A name not in the table, with a handler set: the handler tells the user and the stack stays
 * as it is (an entry point of a module not yet in the app never opens a dead page).
 */
function refusedUnknown(name: string): boolean {
  const [path] = splitName(name)
  if (routes.has(path) || !unknownRouteHandler) return false
  unknownRouteHandler(path)
  return true
}

function entryFor(name: string, opts: NavOptions = {}): NavEntry {
  const [path, params] = splitName(name, opts.parameters)
  const route = routes.get(path)
  if (!route) console.error(`route ${path} is not in the route table`)
  const binding = route?.binding
  // A lazy binding loads with its page, so that controllers stay out of the start-up chunk.
  const loader: PageLoader =
    typeof binding === 'function'
      ? () =>
          binding().then((b) => {
            withOpening(entry, () => b.dependencies())
            return route!.page()
          })
      : (route?.page ?? unknownPage)
  const entry: NavEntry = new NavEntry(
    'page',
    path,
    opts.arguments,
    params,
    route?.transition ?? defaultTransition,
    loader,
    typeof binding === 'function' ? undefined : binding,
  )
  return prepare(entry)
}

/** Runs the binding first, then starts building the page. */
function prepare(entry: NavEntry): NavEntry {
  if (entry.binding) withOpening(entry, () => entry.binding!.dependencies())
  entry.load()
  return entry
}

function topPage(): NavEntry | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return stack[i]
  return undefined
}

function removeAt(index: number, result: unknown, mode: 'pop' | 'replace'): void {
  const [entry] = stack.splice(index, 1)
  if (!entry) return
  entry.leaveMode = mode
  entry.dispose(result)
}

function push(entry: NavEntry): Promise<any> {
  stack.push(entry)
  changed()
  return entry.result
}

function changed(): void {
  const top = topPage()
  if (top) history?.show(top.name, top.parameters)
}

function asLoader(page: Component | PageLoader): PageLoader {
  return typeof page === 'function' ? (page as PageLoader) : () => Promise.resolve(page)
}

/** Back press from the system (browser back, phone gesture) or a page's own back arrow. */
async function maybeBack(): Promise<boolean> {
  if (backBusy) return false
  for (let i = interceptors.length - 1; i >= 0; i--) if (interceptors[i]()) return false
  const top = stack[stack.length - 1]
  if (!top) return false
  const sheet = sheetTakingBack(top)
  if (sheet) {
    sheet.close?.()
    return false
  }
  if (top.kind === 'dialog') {
    if (!top.dialog.backDismissible) return false
    Nav.back()
    return true
  }
  backBusy = true
  try {
    for (const handler of [...top.willPop].reverse()) {
      if (!(await handler())) return false
    }
  } catch (e) {
    console.error(e)
    return false
  } finally {
    backBusy = false
  }
  if (top.removed || top !== stack[stack.length - 1]) return false
  if (stack.length > 1) Nav.back()
  else Nav.exitApp()
  return true
}

export const Nav = {
  /** Sets the route table; the first entry of a name wins. */
  setRoutes(table: RouteEntry[], opts: { defaultTransition?: RouteTransition } = {}): void {
    routes.clear()
    for (const r of table) if (!routes.has(r.name)) routes.set(r.name, r)
    defaultTransition = opts.defaultTransition ?? 'rightToLeft'
  },

  hasRoute(name: string): boolean {
    return routes.has(splitName(name)[0])
  },

  /**
   * Fetches a route's page (and binding) ahead of opening it. Resolves either way: a failure shows
   * when the page is opened.
   */
  preload(name: string): Promise<void> {
    const route = routes.get(splitName(name)[0])
    if (!route) return Promise.resolve()
    const binding = route.binding
    const loads: Promise<unknown>[] = [route.page()]
    if (typeof binding === 'function') loads.push(binding())
    return Promise.all(loads).then(
      () => undefined,
      () => undefined,
    )
  },

  /** What opening a name that is not in the table does instead (null: a "not open" page). */
  setUnknownRouteHandler(handler: ((name: string) => void) | null): void {
    unknownRouteHandler = handler
  },

  /** Starts the stack at the first route and, in a browser, takes over the back button. */
  start(initialRoute = '/', opts: { useBrowserHistory?: boolean } = {}): void {
    if ((opts.useBrowserHistory ?? typeof window !== 'undefined') && !history) {
      history = new NavHistory(window, () => void maybeBack())
    }
    void Nav.offAllNamed(initialRoute)
  },

  /** Opens a named page on top; resolves with the result it is closed with. */
  toNamed<T = any>(name: string, opts: NavOptions = {}): Promise<T | undefined> {
    if (refusedUnknown(name)) return Promise.resolve(undefined)
    return push(entryFor(name, opts))
  },

  /** Opens a page given as a component (or a lazy import) rather than by name. */
  to<T = any>(page: Component | PageLoader, opts: NavPageOptions = {}): Promise<T | undefined> {
    const entry = new NavEntry(
      'page',
      opts.name ?? '',
      opts.arguments,
      opts.parameters ?? {},
      opts.transition ?? defaultTransition,
      asLoader(page),
      opts.binding,
    )
    return push(prepare(entry))
  },

  /** Replaces the current page. */
  offNamed<T = any>(name: string, opts: NavOptions = {}): Promise<T | undefined> {
    if (refusedUnknown(name)) return Promise.resolve(undefined)
    const entry = entryFor(name, opts)
    if (stack.length) removeAt(stack.length - 1, undefined, 'replace')
    return push(entry)
  },

  /** Replaces the whole stack, dialogs included. */
  offAllNamed<T = any>(name: string, opts: NavOptions = {}): Promise<T | undefined> {
    if (refusedUnknown(name)) return Promise.resolve(undefined)
    const entry = entryFor(name, opts)
    while (stack.length) removeAt(stack.length - 1, undefined, 'replace')
    return push(entry)
  },

  /** Closes the current page (with `result` for its opener) and opens another. */
  offAndToNamed<T = any>(name: string, opts: NavOptions & { result?: unknown } = {}): Promise<T | undefined> {
    if (refusedUnknown(name)) return Promise.resolve(undefined)
    if (stack.length) removeAt(stack.length - 1, opts.result, 'pop')
    return push(entryFor(name, opts))
  },

  /** Closes the top entry (page or dialog route) with an optional result. The root page stays. */
  back(result?: unknown): void {
    if (stack.length <= 1) return
    removeAt(stack.length - 1, result, 'pop')
    changed()
  },

  /** Closes entries until the predicate holds for the top one. */
  until(predicate: (route: NavRoute) => boolean): void {
    let changedAny = false
    while (stack.length > 1 && !predicate(view(stack[stack.length - 1]))) {
      removeAt(stack.length - 1, undefined, 'pop')
      changedAny = true
    }
    if (changedAny) changed()
  },

  /** A back press as the system gives it: dialogs, overlays and pages may refuse it. */
  maybeBack,

  /** Shows a dialog route; `Nav.back(result)` closes it. */
  dialog<T = any>(component: Component, opts: DialogEntryOptions = {}): Promise<T | undefined> {
    const entry = new NavEntry(
      'dialog',
      '',
      undefined,
      {},
      'fadeIn',
      () => Promise.resolve(component),
      undefined,
      opts,
    )
    return push(prepare(entry))
  },

  /** The top page (dialog routes over it are skipped). */
  get current(): NavRoute | undefined {
    const top = topPage()
    return top && view(top)
  },

  get arguments(): any {
    return topPage()?.args
  },

  get parameters(): Record<string, string> {
    return topPage()?.parameters ?? {}
  },

  get isDialogOpen(): boolean {
    return stack.length > 0 && stack[stack.length - 1].kind === 'dialog'
  },

  /** Names of the stack, bottom first (dialog routes as ""). */
  get names(): string[] {
    return stack.map((e) => e.name)
  },

  /** The notice bar at the top (or bottom) of the screen. */
  snackbar(options: SnackbarOptions): { close: () => void } {
    return Snackbar.show(options)
  },

  /** Closes one particular entry (a dialog closing itself), wherever it stands. */
  remove(entry: NavEntry, result?: unknown): void {
    const i = stack.indexOf(entry)
    if (i < 0 || stack.length <= 1) return
    removeAt(i, result, 'pop')
    changed()
  },

  /** Leaves the app, as the last back press on a phone does. */
  exitApp(): void {
    if (history) history.exit()
    else if (typeof window !== 'undefined') window.close()
  },

  /** @internal for the overlay layer: may take a back press before the stack sees it. */
  addBackInterceptor(fn: BackInterceptor): () => void {
    interceptors.push(fn)
    return () => {
      const i = interceptors.indexOf(fn)
      if (i >= 0) interceptors.splice(i, 1)
    }
  },

  /** @internal for tests: empties the stack and forgets the browser history. */
  reset(): void {
    while (stack.length) removeAt(stack.length - 1, undefined, 'replace')
    history?.detach()
    history = null
    backBusy = false
    unknownRouteHandler = null
  },
}

function view(e: NavEntry): NavRoute {
  return { name: e.name, arguments: e.args, parameters: e.parameters }
}

/**
 * Lets the calling page decide about back presses (unsaved form, busy web view, double press to
 * leave): the handler returns true to let the page go. Removed when the component unmounts.
 */
export function useWillPop(handler: WillPopHandler): void {
  const entry = getCurrentInstance() ? inject(NAV_ENTRY_KEY, null) : null
  const target = entry ?? topPage()
  if (!target) return
  target.willPop.push(handler)
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      const i = target.willPop.indexOf(handler)
      if (i >= 0) target.willPop.splice(i, 1)
    })
  }
}

/** The stack itself, for the navigator view. */
export const navStack = stack as readonly NavEntry[]
