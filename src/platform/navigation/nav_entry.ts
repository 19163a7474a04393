import { markRaw, shallowRef, type Component, type InjectionKey, type ShallowRef } from 'vue'
import type { Binding, PageLoader, RouteTransition } from './route_entry'
import { ControllerScope } from './controller_scope'

/** Decides whether a back press may leave the page: true lets it go. */
export type WillPopHandler = () => boolean | Promise<boolean>

export interface DialogEntryOptions {
  props?: Record<string, unknown>
  /** A tap on the barrier closes the dialog. Default false. */
  barrierDismissible?: boolean
  /** The back key closes the dialog. Default false. */
  backDismissible?: boolean
}

let nextId = 1

/** One entry of the navigation stack: a page (named or given as an object) or a dialog route. */
export class NavEntry {
  readonly id = nextId++
  readonly scope = new ControllerScope()
  readonly component: ShallowRef<Component | null> = shallowRef(null)
  readonly loadError: ShallowRef<unknown> = shallowRef(null)
  readonly willPop: WillPopHandler[] = []
  /** How the entry leaves the screen: slides out on a pop, stays put under its replacement. */
  leaveMode: 'pop' | 'replace' = 'pop'
  removed = false
  private settle: (result: unknown) => void = () => {}
  readonly result: Promise<unknown>

  constructor(
    readonly kind: 'page' | 'dialog',
    readonly name: string,
    readonly args: unknown,
    readonly parameters: Record<string, string>,
    readonly transition: RouteTransition,
    readonly loader: PageLoader | null,
    readonly binding: Binding | undefined,
    readonly dialog: DialogEntryOptions = {},
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve))
    markRaw(this)
  }

  /** Loads the page component once; failures are kept for the view to show. */
  load(): void {
    if (!this.loader || this.component.value) return
    this.loader().then(
      (mod) => {
        const c = (mod as { default?: Component }).default ?? (mod as Component)
        this.component.value = markRaw(c as object) as Component
      },
      (e: unknown) => {
        this.loadError.value = e
      },
    )
  }

  /** Tries loading a page again after a failure (a lost connection while its chunk loaded). */
  retry(): void {
    this.loadError.value = null
    this.load()
  }

  /** Takes the entry off the stack: closes its controllers and hands the result to the opener. */
  dispose(result: unknown): void {
    if (this.removed) return
    this.removed = true
    this.willPop.length = 0
    this.scope.closeAll()
    this.settle(result)
  }
}

export const NAV_ENTRY_KEY: InjectionKey<NavEntry> = Symbol('nav-entry')
