// State of a pull-to-refresh list: the header (pull down to refresh) and the footer (load
// more) are independent, as a refresh and a load-more may overlap.
import { markRaw, ref } from 'vue'

export type RefreshHeaderState = 'idle' | 'refreshing' | 'failed'
export type LoadFooterState = 'idle' | 'loading' | 'noMore' | 'failed'

export class RefreshController {
  private readonly _header = ref<RefreshHeaderState>('idle')
  private readonly _footer = ref<LoadFooterState>('idle')
  private readonly _awaitingPull = ref(false)
  private readonly _held = ref(false)
  private readonly _toTop = ref(0)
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

  /** The last next page brought no rows: the list asks again only when the user pulls up. */
  get awaitingPull(): boolean {
    return this._awaitingPull.value
  }

  /** A first page is loading over the rows shown: the footer asks for nothing and shows nothing. */
  get held(): boolean {
    return this._held.value
  }

  /** Counts the first pages that replaced the rows: each starts the list at its top. */
  get toTop(): number {
    return this._toTop.value
  }

  /** New rows replace the list (a new tab, filter or search): it starts at its top again, so that
   *  their end, not the old scroll position, decides when the next page is asked. */
  startAtTop(): void {
    this._toTop.value++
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
    if (resetFooterState) this.footer('idle')
  }

  refreshFailed(): void {
    this._header.value = 'failed'
  }

  /** The footer shows that a next page is loading. */
  requestLoading(): void {
    this.footer('loading')
  }

  /** A next page arrived: the list may load more. */
  loadComplete(): void {
    this.footer('idle')
  }

  /** A next page arrived without rows: the list stays open, but waits for a pull-up. */
  loadCompleteAwaitingPull(): void {
    this.footer('idle')
    this._awaitingPull.value = true
  }

  /** Holds the footer while a first page loads; whatever the footer does next ends the hold. */
  holdFooter(): void {
    this._footer.value = 'idle'
    this._awaitingPull.value = false
    this._held.value = true
  }

  releaseFooter(): void {
    this._held.value = false
  }

  /** Ends a hold with the footer as it was before it. */
  restoreFooter(state: LoadFooterState): void {
    this.footer(state)
  }

  /** The user pulled up: the list may load more again. */
  pulledUp(): void {
    this._awaitingPull.value = false
  }

  /** A next page failed: the footer offers to try again. */
  loadFailed(): void {
    this.footer('failed')
  }

  /** The last page is shown: the footer says so and loads nothing more. */
  loadNoData(): void {
    this.footer('noMore')
  }

  resetNoData(): void {
    if (this._footer.value === 'noMore') this.footer('idle')
  }

  private footer(state: LoadFooterState): void {
    this._footer.value = state
    this._awaitingPull.value = false
    this._held.value = false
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
