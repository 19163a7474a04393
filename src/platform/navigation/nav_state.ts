import { hasInjectionContext, inject, shallowReactive, type InjectionKey } from 'vue'
import { ControllerScope } from './controller_scope'
import { NAV_ENTRY_KEY, type NavEntry } from './nav_entry'

/** The navigation stack, bottom first. Shared by the navigator and the controller registry. */
export const stack: NavEntry[] = shallowReactive([])

/** App-wide registrations made while no entry is open. */
export const rootScope = new ControllerScope()

/** What a binding being run registers on: the entry being opened, a part's own scope. */
const opening: { value: NavEntry | null } = { value: null }
const openingScope: { value: ControllerScope | null } = { value: null }

/** Runs `fn` with `held` set to `value`, then gives it back its former value. */
function runHolding<V, T>(held: { value: V }, value: V, fn: () => T): T {
  const before = held.value
  held.value = value
  try {
    return fn()
  } finally {
    held.value = before
  }
}

/** The scopes of the parts of a page (tabs, sheets, a module page inside another) around a component, nearest first. */
export const PART_SCOPES_KEY: InjectionKey<readonly ControllerScope[]> = Symbol('part-scopes')

/** Runs a part's binding with its registrations going to the part's own scope. */
export function withOpeningScope<T>(scope: ControllerScope, fn: () => T): T {
  return runHolding(openingScope, scope, fn)
}

/** The scope a binding being run registers on, if it is a part's. */
export function openingPartScope(): ControllerScope | null {
  return openingScope.value
}

/** The part scopes around the calling component, nearest first (none outside a component). */
export function partScopes(): readonly ControllerScope[] {
  if (opening.value || !hasInjectionContext()) return []
  return inject(PART_SCOPES_KEY, [])
}

/** Runs a binding with its registrations going to the entry being opened. */
export function withOpening<T>(entry: NavEntry, fn: () => T): T {
  return runHolding(opening, entry, fn)
}

/** The entry a call belongs to: the one being opened, the calling page's own, else the top. */
export function contextEntry(): NavEntry | null {
  if (opening.value) return opening.value
  if (hasInjectionContext()) {
    const own = inject(NAV_ENTRY_KEY, null)
    if (own && !own.removed) return own
  }
  return stack.length ? stack[stack.length - 1] : null
}
