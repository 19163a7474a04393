import { contextEntry, openingPartScope, partScopes, rootScope, stack, withOpening } from './nav_state'
import type { ControllerScope, Type } from './controller_scope'
import type { Binding } from './route_entry'

export type { Type } from './controller_scope'

/**
 * Base of page controllers. The registry calls `onInit` when the controller is created, `onReady`
 * once the page has been drawn, and `onClose` when its stack entry is removed.
 */
export class Logic {
  private _closed = false
  private _abort: AbortController | null = null

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed
  }

  /** Aborted when the controller closes: hand it to requests that should not outlive the page. */
  get closeSignal(): AbortSignal {
    this._abort ??= new AbortController()
    if (this._closed) this._abort.abort()
    return this._abort.signal
  }

  /** @internal called by the registry before `onClose`. */
  _markClosed(): void {
    this._closed = true
    this._abort?.abort()
  }
}

export interface TagOption {
  tag?: string
}

function ownScope(): ControllerScope {
  return openingPartScope() ?? contextEntry()?.scope ?? rootScope
}

/** The part scopes around the caller, then the scopes from the calling entry down, then the root scope. */
function scopesDown(): ControllerScope[] {
  const own = contextEntry()
  const scopes: ControllerScope[] = [...partScopes()]
  let i = stack.length - 1
  if (own) {
    const at = stack.indexOf(own)
    if (at >= 0) i = at
    else scopes.push(own.scope)
  }
  for (; i >= 0; i--) scopes.push(stack[i].scope)
  scopes.push(rootScope)
  return scopes
}

/** Registers a controller factory on the entry being opened (bindings) or the calling page. */
export function lazyPut<T>(type: Type<T>, factory: () => T, opts: TagOption = {}): void {
  ownScope().lazyPut(type, factory, opts.tag)
}

/** The binding of a part with one controller (a tab, a sheet): it `lazyPut`s that one. */
export function bindingOf<T>(type: Type<T>, make: () => T): Binding {
  return { dependencies: () => lazyPut(type, make) }
}

/**
 * In the setup of a page whose route has no binding: the page runs its own binding as it is built.
 * Its controllers are registered on the page's stack entry, so the page, its parts and the pages
 * opened over it find them as they find a route binding's, and they end when the page closes.
 */
export function useOwnBinding(binding: Binding): void {
  const entry = contextEntry()
  if (entry) withOpening(entry, () => binding.dependencies())
  else binding.dependencies()
}

/** Registers a ready instance on the calling page's entry; returns it. */
export function put<T extends object>(instance: T, opts: TagOption & { type?: Type<T> } = {}): T {
  const type = opts.type ?? (instance.constructor as Type<T>)
  return ownScope().put(type, instance, opts.tag)
}

/** The nearest controller of that type, from the calling page (or the top) down. */
export function find<T>(type: Type<T>, opts: TagOption = {}): T {
  const found = tryFind(type, opts)
  if (found === undefined) throw new Error(`${type.name} is not registered`)
  return found
}

export function tryFind<T>(type: Type<T>, opts: TagOption = {}): T | undefined {
  for (const scope of scopesDown()) {
    if (scope.has(type, opts.tag)) return scope.get(type, opts.tag)
  }
  return undefined
}

export function isRegistered(type: Type<unknown>, opts: TagOption = {}): boolean {
  return scopesDown().some((s) => s.has(type, opts.tag))
}

/** Removes the nearest registration of that type and closes its controller. */
export function remove(type: Type<unknown>, opts: TagOption = {}): boolean {
  for (const scope of scopesDown()) {
    if (scope.delete(type, opts.tag)) return true
  }
  return false
}
