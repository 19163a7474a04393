// The back key closes the newest panel shown over a page (a sheet, wheel, picker, drop-down menu or
// suggestion list) before it reaches the page, as a phone closes a modal sheet, and a dialog kept
// open holds it. Every Vant pop-up of the app registers itself (the plugin below); a widget of our
// own registers with `useBackClosesSheet` (or `useBackHeld`) in the widget itself, so no page has
// to remember it. A panel whose result goes out through its own close names that close, and the
// back key closes it the same way.
import {
  getCurrentInstance,
  inject,
  onBeforeUnmount,
  provide,
  watch,
  type App,
  type ComponentInternalInstance,
  type ComponentPublicInstance,
  type InjectionKey,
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

/**
 * Registers a panel of our own while `shown` is true. The back key closes it through `close`, its
 * own dismissal (what its mask or its 返回 does), so that it hands over what that close hands over;
 * without one it sets `shown` false.
 */
export function useBackClosesSheet(shown: Ref<boolean>, close?: () => void): void
export function useBackClosesSheet(shown: () => boolean, close: () => void): void
export function useBackClosesSheet(shown: Ref<boolean> | (() => boolean), close?: () => void): void {
  whileShown(shown, close ?? (() => ((shown as Ref<boolean>).value = false)))
}

/** Registers a dialog of our own that its button alone closes: while `shown`, the back key does nothing. */
export function useBackHeld(shown: Ref<boolean> | (() => boolean)): void {
  whileShown(shown, null)
}

const PANE_SHOWN_KEY: InjectionKey<() => boolean> = Symbol('pane-shown')

/**
 * In a pane that another takes the place of while it stays alive (a tab kept across switches): the
 * panels of our own inside it close by their own close when it hides. Out of sight, a panel would
 * take the next back press, which then seems to do nothing.
 */
export function providePaneShown(shown: () => boolean): void {
  const outer = inject(PANE_SHOWN_KEY, null)
  provide(PANE_SHOWN_KEY, outer ? () => outer() && shown() : shown)
}

function whileShown(shown: Ref<boolean> | (() => boolean), close: (() => void) | null): void {
  const entry = ownEntry()
  let release: (() => void) | null = null
  const stop = watch(
    shown,
    (v) => {
      if (v && !release) release = hold({ entry, close })
      else if (!v && release) {
        release()
        release = null
      }
    },
    { immediate: true, flush: 'sync' },
  )
  const pane = getCurrentInstance() ? inject(PANE_SHOWN_KEY, null) : null
  const stopPane =
    pane && close
      ? watch(pane, (v) => {
          if (!v && release) close()
        })
      : null
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      stop()
      stopPane?.()
      release?.()
    })
  }
}

/** What a Vant pop-up hands its content: the content's own close, if it names one. */
interface SheetClose {
  close: (() => void) | null
}
const SHEET_CLOSE_KEY: InjectionKey<SheetClose> = Symbol('sheet-close')

/**
 * In the content of a Vant pop-up: the back key closes the pop-up through `close`, the content's own
 * dismissal (its 返回), in place of setting its `show` false, so the result goes out the same way.
 */
export function useSheetClose(close: () => void): void {
  const sheet = inject(SHEET_CLOSE_KEY, null)
  if (!sheet) return
  sheet.close = close
  onBeforeUnmount(() => {
    if (sheet.close === close) sheet.close = null
  })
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
 * How the back key closes a Vant pop-up: by the close its content names (`useSheetClose`), else
 * through the `update:show` of whoever shows it, as a tap on its mask would (its `beforeClose` asked
 * first). A dialog holds the key, and so does a pop-up whose `show` nobody follows: what shows it
 * keeps it open until its work ends (a progress dialog), whatever way it is shown.
 */
function closerOf(popup: ComponentInternalInstance, own: SheetClose): (() => void) | null | undefined {
  let owner = popup
  let dialog = false
  while (owner.parent && FORWARDING.has(nameOf(owner.parent))) {
    owner = owner.parent
    if (nameOf(owner) === 'van-dialog') dialog = true
  }
  if (NOT_SHEETS.has(nameOf(owner.parent))) return undefined
  if (dialog || !owner.vnode.props?.['onUpdate:show']) return null
  return () => {
    if (own.close) return own.close()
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
        const own: SheetClose = { close: null }
        provide(SHEET_CLOSE_KEY, own)
        this.$watch(
          () => !!popup.props.show,
          (shown: boolean) => {
            if (shown && !this[RELEASE]) {
              const close = closerOf(popup, own)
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
