// The back key closes the topmost open sheet, wheel, picker or panel before it reaches the page, as
// a phone closes a modal sheet. Every Vant pop-up of the app registers itself (the plugin below),
// a panel of a page's own registers with `useBackClosesSheet`; no page has to remember it.
import {
  getCurrentInstance,
  inject,
  onBeforeUnmount,
  watch,
  type App,
  type ComponentInternalInstance,
  type ComponentPublicInstance,
  type Ref,
} from 'vue'
import { NAV_ENTRY_KEY, type NavEntry } from './nav_entry'

interface OpenSheet {
  /** The page (or dialog route) it is drawn over; null outside the stack (then it is above every page). */
  readonly entry: NavEntry | null
  /** Closes it; null for a dialog, which holds the back key without closing. */
  readonly close: (() => void) | null
}

/** Open sheets, oldest first: the last one is on top. */
const open: OpenSheet[] = []

function hold(sheet: OpenSheet): () => void {
  open.push(sheet)
  return () => {
    const i = open.indexOf(sheet)
    if (i >= 0) open.splice(i, 1)
  }
}

/**
 * The sheet a back press over `top` takes, if any: the newest over that entry (or over no entry).
 * Sheets of pages below it stay as they are.
 */
export function sheetTakingBack(top: NavEntry | undefined): OpenSheet | undefined {
  for (let i = open.length - 1; i >= 0; i--) {
    const s = open[i]
    if (s.entry === null || s.entry === top) return s
  }
  return undefined
}

function ownEntry(): NavEntry | null {
  const entry = getCurrentInstance() ? inject(NAV_ENTRY_KEY, null) : null
  return entry && !entry.removed ? entry : null
}

/** Registers a page's own panel (not a Vant pop-up) while `shown` is true; the back key sets it false. */
export function useBackClosesSheet(shown: Ref<boolean>): void {
  const entry = ownEntry()
  let release: (() => void) | null = null
  const stop = watch(
    shown,
    (v) => {
      if (v && !release) release = hold({ entry, close: () => (shown.value = false) })
      else if (!v && release) {
        release()
        release = null
      }
    },
    { immediate: true, flush: 'sync' },
  )
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      stop()
      release?.()
    })
  }
}

// Vant components that draw a pop-up and pass its `show` on to their own parent.
const FORWARDING = new Set([
  'van-action-sheet',
  'van-share-sheet',
  'van-calendar',
  'van-image-preview',
  'van-dialog',
])
// Pop-ups that are no sheet: the transient notices.
const NOT_SHEETS = new Set(['van-toast', 'van-notify'])

function nameOf(i: ComponentInternalInstance | null): string {
  return ((i?.type as { name?: string } | undefined)?.name ?? '').toLowerCase()
}

/**
 * How the back key closes a Vant pop-up: through the `update:show` of whoever shows it, as a tap on
 * its mask would (its `beforeClose` asked first). A dialog holds the key; a pop-up whose `show`
 * nobody follows (a page showing it for good) is no sheet.
 */
function closerOf(popup: ComponentInternalInstance): (() => void) | null | undefined {
  let owner = popup
  let dialog = false
  while (owner.parent && FORWARDING.has(nameOf(owner.parent))) {
    owner = owner.parent
    if (nameOf(owner) === 'van-dialog') dialog = true
  }
  if (NOT_SHEETS.has(nameOf(owner.parent))) return undefined
  if (dialog) return null
  if (!owner.vnode.props?.['onUpdate:show']) return undefined
  return () => {
    const before = popup.props.beforeClose as (() => boolean | Promise<boolean>) | undefined
    const done = () => popup.emit('update:show', false)
    if (!before) return done()
    const go = before()
    if (go instanceof Promise)
      void go.then(
        (ok) => ok !== false && done(),
        () => undefined,
      )
    else if (go !== false) done()
  }
}

const RELEASE = Symbol('sheet-release')
type PopupProxy = ComponentPublicInstance & { [RELEASE]?: (() => void) | null }

/** Installs the rule for every Vant pop-up of an app (the app's start-up, a component test's mount). */
export const backClosesSheets = {
  install(app: App): void {
    app.mixin({
      created(this: PopupProxy) {
        const popup = this.$
        if (nameOf(popup) !== 'van-popup') return
        const entry = ownEntry()
        this.$watch(
          () => !!popup.props.show,
          (shown: boolean) => {
            if (shown && !this[RELEASE]) {
              const close = closerOf(popup)
              if (close !== undefined) this[RELEASE] = hold({ entry, close })
            } else if (!shown && this[RELEASE]) {
              this[RELEASE]!()
              this[RELEASE] = null
            }
          },
          { immediate: true, flush: 'sync' },
        )
      },
      beforeUnmount(this: PopupProxy) {
        this[RELEASE]?.()
        this[RELEASE] = null
      },
    })
  },
}

/** @internal for tests. */
export function _openSheetCount(): number {
  return open.length
}

/** @internal for tests. */
export function _resetOpenSheets(): void {
  open.length = 0
}
