// State of a pull-to-refresh list: the header (pull down to refresh) and the footer (load
// more) are independent, as a refresh and a load-more may overlap.
import { markRaw, ref } from 'vue'

export type RefreshHeaderState = 'idle' | 'refreshing' | 'failed'
export type LoadFooterState = 'idle' | 'loading' | 'noMore' | 'failed'

export class RefreshController {
  private readonly _header = ref<RefreshHeaderState>('idle')
  private readonly _footer = ref<LoadFooterState>('idle')
  private readonly disposers: Array<() => void> = []
  private _disposed = false

  constructor() {
    // Kept out of Vue's deep proxies: the refs above are read through the getters below.
    markRaw(this)
  }

  get headerState(): RefreshHeaderState {
    return this._header.value
  }

  get footerState(): LoadFooterState {
    return this._footer.value
  }

  get isRefresh(): boolean {
    return this._header.value === 'refreshing'
  }

  get isLoading(): boolean {
    return this._footer.value === 'loading'
  }

  get isDisposed(): boolean {
    return this._disposed
  }

  /** The header shows that a refresh runs (the user pulled, or the page asked). */
  requestRefresh(): void {
    this._header.value = 'refreshing'
  }

  /** The refresh ended; the footer keeps its state unless asked to reset it. */
  refreshCompleted(resetFooterState = false): void {
    this._header.value = 'idle'
    if (resetFooterState) this._footer.value = 'idle'
  }

  refreshFailed(): void {
    this._header.value = 'failed'
  }

  /** The footer shows that a next page is loading. */
  requestLoading(): void {
    this._footer.value = 'loading'
  }

  /** A next page arrived: the list may load more. */
  loadComplete(): void {
    this._footer.value = 'idle'
  }

  /** A next page failed: the footer offers to try again. */
  loadFailed(): void {
    this._footer.value = 'failed'
  }

  /** The last page is shown: the footer says so and loads nothing more. */
  loadNoData(): void {
    this._footer.value = 'noMore'
  }

  resetNoData(): void {
    if (this._footer.value === 'noMore') this._footer.value = 'idle'
  }

  /** Runs `fn` when the controller is disposed (for example to cancel running requests). */
  onDispose(fn: () => void): void {
    if (this._disposed) fn()
    else this.disposers.push(fn)
  }

  dispose(): void {
    if (this._disposed) return
    this._disposed = true
    for (const fn of this.disposers.splice(0)) fn()
  }
}
