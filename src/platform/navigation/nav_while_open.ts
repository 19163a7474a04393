// The navigation of a page that may close while its loads, requests and questions still run. A move
// made after that would act on the page the user went to: an open lands over it, and `back` closes
// the top entry, which is no longer this page's.
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { Nav } from './navigator'
import { NAV_ENTRY_KEY } from './nav_entry'

/** The moves a page makes, and the route check that goes with them. */
export type PageNav = Pick<
  typeof Nav,
  | 'toNamed'
  | 'to'
  | 'offNamed'
  | 'offAllNamed'
  | 'offAndToNamed'
  | 'back'
  | 'until'
  | 'dialog'
  | 'remove'
  | 'maybeBack'
  | 'hasRoute'
>

/** Calls of a navigation port that move nothing: they answer also once the page has closed. */
const QUERIES: ReadonlySet<PropertyKey> = new Set(['hasRoute', 'has', 'preload'])

/** Puts a navigation port under one page's guard; `moves` names its moves when not all its calls are. */
export type NavGuard = <N extends object>(nav: N, moves?: readonly (keyof N)[]) => N

/**
 * One page's guard over the navigation ports it uses (`Nav` itself, or a port of its own whose calls
 * are all moves but `has`/`hasRoute`/`preload`, or those of a wider port named in `moves`). Once
 * `closed()`, every move does nothing and resolves undefined. A move that closes the page itself
 * lets the page finish that step: the moves it makes in the same turn, through any port of this
 * guard, still run (`back(true)` then `toNamed(next)`); from the next turn on the page is closed
 * like any other.
 */
export function pageNavGuard(closed: () => boolean): NavGuard {
  let leaving = false
  return <N extends object>(nav: N, moves?: readonly (keyof N)[]): N =>
    new Proxy(nav, {
      get(target, key) {
        const value: unknown = Reflect.get(target, key, target)
        if (typeof value !== 'function') return value
        const call = value as (...args: unknown[]) => unknown
        if (moves ? !moves.includes(key as keyof N) : QUERIES.has(key)) return call.bind(target)
        return (...args: unknown[]) => {
          const open = !closed()
          if (!open && !leaving) return Promise.resolve(undefined)
          const result = call.apply(target, args)
          if (open && closed()) {
            leaving = true
            queueMicrotask(() => (leaving = false))
          }
          return result
        }
      },
    })
}

/** `nav` as a page that may close sees it (see `pageNavGuard`). */
export function navWhileOpen<N extends object>(nav: N, closed: () => boolean): N {
  return pageNavGuard(closed)(nav)
}

/**
 * In a page's or a widget's setup: the navigation that does nothing once the component's page has
 * closed (or the component is gone), for moves made after an await.
 */
export function useNav(): PageNav {
  if (!getCurrentInstance()) return Nav
  const entry = inject(NAV_ENTRY_KEY, null)
  let gone = false
  onBeforeUnmount(() => {
    gone = true
  })
  return navWhileOpen<PageNav>(Nav, () => gone || !!entry?.removed)
}
