import { markRaw, nextTick, shallowReactive, shallowRef, type Component } from 'vue'
import { Nav } from '../navigator'

export interface OverlayOptions {
  props?: Record<string, unknown>
  /** The back key closes it. Default false. */
  backDismissible?: boolean
  /** A tap on the mask closes it. Default false. */
  maskDismissible?: boolean
  /** Runs on a tap on the mask that does not close it. */
  onMaskTap?: () => void
  /** Draw the translucent mask. Default true. */
  mask?: boolean
  /** Fade in and out. Default true. */
  animate?: boolean
  /** Stays above every overlay opened after it (the expired-login dialog). Default false. */
  pinned?: boolean
}

export interface OverlayHandle<T> {
  close(result?: T): void
  readonly result: Promise<T | undefined>
}

export interface OverlayItem {
  readonly id: number
  readonly component: Component
  readonly props: Record<string, unknown>
  readonly options: OverlayOptions
  settle(result: unknown): void
}

let nextId = 1

/** Everything drawn above all routes (custom dialogs, the loading indicator), oldest first. */
export const overlayItems: OverlayItem[] = shallowReactive([])

/** The text of the one global loading indicator; null while it is closed. */
export const loadingText = shallowRef<string | null>(null)

/**
 * One load or action under the indicator. The indicator shows while any is held (with the newest
 * one's text) and closes when the last is released, so one load's end never takes down another's.
 */
interface LoadingHold {
  readonly text: string
  /** It covers a page's own load: the back key may end it and leave the page. */
  readonly leavable: boolean
  /** Opened by `showLoading`, so released by a `dismissLoading` that names no hold. */
  readonly anonymous: boolean
}

const holds: LoadingHold[] = []

function showHolds(): void {
  loadingText.value = holds.length ? holds[holds.length - 1].text : null
}

function release(hold: LoadingHold): boolean {
  const i = holds.indexOf(hold)
  if (i < 0) return false
  holds.splice(i, 1)
  showHolds()
  return true
}

function addHold(hold: LoadingHold): void {
  installBackInterceptor()
  holds.push(hold)
  showHolds()
}

function close(item: OverlayItem, result: unknown): void {
  const i = overlayItems.indexOf(item)
  if (i < 0) return
  overlayItems.splice(i, 1)
  item.settle(result)
}

// Loading and overlay dialogs keep the back press away from the pages below them.
let interceptorInstalled = false
function installBackInterceptor(): void {
  if (interceptorInstalled) return
  interceptorInstalled = true
  Nav.addBackInterceptor(() => {
    if (holds.length) {
      if (!holds.every((h) => h.leavable)) return true
      // The press goes on to the page, whose closing cancels its loads.
      holds.length = 0
      showHolds()
      return false
    }
    const top = overlayItems[overlayItems.length - 1]
    if (!top) return false
    if (top.options.backDismissible) close(top, undefined)
    return true
  })
}

export const Overlay = {
  show<T = unknown>(component: Component, options: OverlayOptions = {}): OverlayHandle<T> {
    installBackInterceptor()
    let settle: (r: unknown) => void = () => {}
    const result = new Promise<T | undefined>((resolve) => (settle = resolve as (r: unknown) => void))
    const item: OverlayItem = {
      id: nextId++,
      component: markRaw(component as object) as Component,
      props: options.props ?? {},
      options,
      settle,
    }
    const firstPinned = overlayItems.findIndex((i) => i.options.pinned)
    if (options.pinned || firstPinned < 0) overlayItems.push(item)
    else overlayItems.splice(firstPinned, 0, item)
    return { close: (r?: T) => close(item, r), result }
  },

  /** The host calls this on a mask tap. */
  maskTapped(item: OverlayItem): void {
    if (item.options.maskDismissible) close(item, undefined)
    else item.options.onMaskTap?.()
  },

  closeItem(item: OverlayItem, result?: unknown): void {
    close(item, result)
  },

  get isOpen(): boolean {
    return overlayItems.length > 0
  },

  /** `leavable`: the indicator covers a page's load, which the back key may leave. */
  showLoading(text: string, leavable = false): void {
    addHold({ text, leavable, anonymous: true })
  },

  /**
   * Holds the indicator for one load or action; the function returned releases that hold (once)
   * and resolves when the screen shows the result.
   */
  holdLoading(text: string, leavable = false): () => Promise<void> {
    const hold: LoadingHold = { text, leavable, anonymous: false }
    addHold(hold)
    return async () => {
      if (release(hold)) await nextTick()
    }
  },

  /** Releases the newest hold opened by `showLoading`; resolves once the screen shows it. */
  async dismissLoading(): Promise<void> {
    for (let i = holds.length - 1; i >= 0; i--) {
      if (holds[i].anonymous) {
        release(holds[i])
        await nextTick()
        return
      }
    }
  },

  /** Ends every hold (the session ended: nothing of it stays over the login page). */
  clearLoading(): void {
    holds.length = 0
    showHolds()
  },

  get isLoading(): boolean {
    return loadingText.value !== null
  },

  /** Closes every overlay (leaving the session: nothing of it stays on the login page). */
  closeAll(): void {
    overlayItems.splice(0).forEach((i) => i.settle(undefined))
  },

  /** @internal for tests. */
  reset(): void {
    overlayItems.splice(0).forEach((i) => i.settle(undefined))
    holds.length = 0
    showHolds()
  },
}
