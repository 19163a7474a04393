/** Longest query part written into the address; larger parameters stay in memory only. */
const MAX_QUERY = 200

interface Marker {
  __nav: 'base' | 'top'
  seq: number
}

function isMarker(s: unknown): s is Marker {
  return typeof s === 'object' && s !== null && '__nav' in s
}

/**
 * Keeps two browser history entries: a base and, above it, the shown page. A back press lands on the
 * base; the guard is put back at once and the press goes to the stack, which may refuse it. So the
 * browser history never drifts from the stack, whatever replaces or clears it.
 */
export class NavHistory {
  private seq = 1
  private url = '#/'
  private exiting = false
  private readonly onPop = (e: PopStateEvent) => {
    // The stack alone answers a back press (listened to in the capture phase, so before anyone
    // else): a pop-up's own popstate handling would close it a second time, or every open one at once.
    e.stopImmediatePropagation()
    this.popped(e.state)
  }

  constructor(
    private readonly win: Window,
    private readonly onBack: () => void,
  ) {
    const h = win.history
    if (isMarker(h.state) && h.state.__nav === 'top') {
      // A reload: the base is still below us.
      h.replaceState(this.marker('top'), '', this.url)
    } else {
      h.replaceState(this.marker('base'), '', this.url)
      h.pushState(this.marker('top'), '', this.url)
    }
    win.addEventListener('popstate', this.onPop, true)
  }

  /** Shows the top page's name (and short parameters) in the address. */
  show(name: string, parameters: Record<string, string>): void {
    const query = new URLSearchParams(parameters).toString()
    this.url = '#' + name + (query && query.length <= MAX_QUERY ? '?' + query : '')
    if (!this.exiting) this.win.history.replaceState(this.marker('top'), '', this.url)
  }

  /** Leaves the app's history; in a tab with nothing before it, closing is all that is left. */
  exit(): void {
    this.exiting = true
    this.win.removeEventListener('popstate', this.onPop, true)
    this.win.history.go(-2)
    setTimeout(() => {
      if (this.win.document.visibilityState === 'visible') {
        this.win.close()
        // Still here: nothing to go back to, so stay usable.
        this.exiting = false
        this.win.addEventListener('popstate', this.onPop, true)
      }
    }, 400)
  }

  detach(): void {
    this.win.removeEventListener('popstate', this.onPop, true)
  }

  private popped(state: unknown): void {
    if (this.exiting) return
    if (isMarker(state) && state.__nav === 'top' && state.seq === this.seq) return
    if (isMarker(state) && state.__nav === 'base') {
      this.seq++
      this.win.history.pushState(this.marker('top'), '', this.url)
      this.onBack()
      return
    }
    // A hand-edited address or a stale entry: keep showing the stack's page.
    this.win.history.replaceState(this.marker('top'), '', this.url)
  }

  private marker(kind: 'base' | 'top'): Marker {
    return { __nav: kind, seq: this.seq }
  }
}
