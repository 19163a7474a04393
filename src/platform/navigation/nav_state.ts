import { hasInjectionContext, inject, shallowReactive } from 'vue'
import { ControllerScope } from './controller_scope'
import { NAV_ENTRY_KEY, type NavEntry } from './nav_entry'

/** The navigation stack, bottom first. Shared by the navigator and the controller registry. */
export const stack: NavEntry[] = shallowReactive([])

/** App-wide registrations made while no entry is open. */
export const rootScope = new ControllerScope()

let opening: NavEntry | null = null

/** Runs a binding with its registrations going to the entry being opened. */
export function withOpening<T>(entry: NavEntry, fn: () => T): T {
  const before = opening
  opening = entry
  try {
    return fn()
  } finally {
    opening = before
  }
}

/** The entry a call belongs to: the one being opened, the calling page's own, else the top. */
export function contextEntry(): NavEntry | null {
  if (opening) return opening
  if (hasInjectionContext()) {
    const own = inject(NAV_ENTRY_KEY, null)
    if (own && !own.removed) return own
  }
  return stack.length ? stack[stack.length - 1] : null
}
