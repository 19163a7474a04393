// The one paging helper of list pages. It keeps the rows, the next page number and the page
// count, drives the page's load state and its pull-to-refresh list, and is safe against
// overlapping loads:
// - a first load or refresh (a new tab, filter or pull) supersedes every running load; answers
//   of superseded requests are dropped, and their cancellation is not reported;
// - the page count comes from page 1 (0 when its rows do not say it); the list ends when the page
//   just loaded is the page count, so with a count of 0 every pull-up asks for the next page;
// - code 5000 or an empty answer on the first page shows the empty state; a later page that fails,
//   5000 included, shows its red toast and the failed footer, whose tap (or the next pull-up) asks
//   again;
// - a later page that brings no rows leaves the list open, but the next page is asked for only
//   when the user pulls up again, not because the end is still in view;
// - a first page that comes (a new tab, filter, query, search, retry or reload) starts the list at
//   its top, so the next page is asked only once the user reaches the end of the new rows; a pull
//   is there already;
// - a failed first page sends nothing more by itself: the footer shows the failure, and a tap on it
//   (or the error page's retry, or a pull) asks for the first page again;
// - a failed pull that leaves the rows of the pages loaded before it keeps their footer: the end
//   of the list stays the end, and the next pull-up asks the page it would have asked;
// - with `refreshErrorToast` a failed pull is a red toast over the rows kept; code 5000 still shows
//   the empty state, unless `refreshNoDataToast` says that a list tells it like any other failure;
// - `initData({ failureToast: true })`: a failed first page (code 5000 too) is a red toast over the
//   emptied list, with neither an error or empty page nor the failed footer; the list then asks
//   again only when the user pulls up, and that pull-up is a load-more of page 1: its failure is
//   the red toast and the failed footer, never the error page.
//
// A list page's controller extends `ListPageLogic` (./list_page_logic.ts), which makes its list,
// loads it when the page opens and disposes of it when the page closes. Its page:
//   <PagedListView :list="logic.list" row-key="wf_IndexId" :on-retry="() => void logic.initData()"
//       v-slot="{ item }"><AuditFlowItem :row="item" /></PagedListView>
// (core/components/paged_list_view.vue: the load states, pull to refresh, load-more and `ListRows`.)
// An API method that takes the signal lets a superseded request be cancelled on the wire too.
import { markRaw, shallowRef, type ShallowRef } from 'vue'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import { DataWithLoadStateController } from '@/core/widget/data_with_load_state/data_with_load_state_controller'
import { NO_DATA_CODE, failureText, isAnswerFault, isNoData, loadFailureText } from './failure'
import { appUi, whileOpen, type UiPort } from './ui_port'
import type { RefreshController } from '@/core/widget/refresh_list/refresh_controller'
import type { PageLogic } from '@/core/base/page_logic'

/** One page as a fetch returns it: the rows, or the rows with the page count of the list. */
export type PageAnswer<T> =
  readonly T[] | { items: readonly T[] | null | undefined; pageCount?: number | null }

/** Fetches one page (1-based). The signal is aborted when the request is superseded. */
export type PageFetch<T> = (page: number, signal: AbortSignal) => Promise<PageAnswer<T> | null | undefined>

/** The operations of a load-state controller, as the paging helper uses them. */
export interface LoadStateDriver {
  readonly refreshController: RefreshController
  readonly loadState: LoadState
  requestLoading(show: boolean): void
  loadComplete(first: boolean): void
  loadNoData(): void
  refreshComplete(): void
  resultError(e: ResultException): void
}

/** A page controller whose one load state the list drives, by the same rules as the load-state controller. */
export function pageLogicDriver(logic: PageLogic): LoadStateDriver {
  return {
    get refreshController() {
      return logic.refreshController
    },
    get loadState() {
      return logic.loadState
    },
    requestLoading(show) {
      if (show) logic._setLoadState(LoadState.loading, '')
    },
    loadComplete(first) {
      if (first) logic._setLoadState(LoadState.success)
      else logic.refreshController.loadComplete()
    },
    loadNoData() {
      if (logic.loadState === LoadState.loading) logic._setLoadState(LoadState.success)
      logic.refreshController.loadNoData()
    },
    refreshComplete() {
      logic.refreshController.refreshCompleted()
    },
    resultError(e) {
      logic._setLoadState(isNoData(e) ? LoadState.empty : LoadState.error, e.message)
    },
  }
}

export interface PagedListOptions<T> {
  fetch: PageFetch<T>
  /** The load state to drive: the page controller's own (`state: this`); a new load-state controller when absent. */
  state?: DataWithLoadStateController | PageLogic
  /** The page count of a list whose pages do not say it; default: `pageCount` of the first row. */
  pageCountOf?: (rows: readonly T[]) => number | null | undefined
  /** Pull-to-refresh failures as an error toast over the rows kept, instead of the error page. */
  refreshErrorToast?: boolean
  /** With `refreshErrorToast`: a pull answered "no data" (code 5000) is that toast too, the rows kept. */
  refreshNoDataToast?: boolean
  /**
   * Where failures over the rows are told (a failed load-more or refresh); the app's screen by
   * default. A page's own port (`this.ui`) tells nothing once the page has closed.
   */
  ui?: UiPort
}

type Outcome = 'rows' | 'empty' | 'superseded'

export interface FirstPageOptions {
  /** A failure is a red toast over the emptied list, not the error or empty page nor the failed footer. */
  failureToast?: boolean
}

/** Thrown inside when an answer arrives for a request that is no longer wanted. */
const SUPERSEDED = Symbol('superseded')

function defaultPageCount(rows: readonly unknown[]): number | null {
  const first = rows[0] as { pageCount?: unknown } | undefined
  return typeof first?.pageCount === 'number' ? first.pageCount : null
}

/** A failure as the load state takes it, with the failure policy's text. */
function asResultException(e: unknown): ResultException {
  return new ResultException(e instanceof ResultException ? e.code : undefined, loadFailureText(e))
}

export class PagedList<T> {
  readonly items: ShallowRef<T[]> = shallowRef([])
  readonly state: LoadStateDriver
  /** The load-state controller made or given, for the page's load-state view. */
  readonly controller: DataWithLoadStateController | PageLogic

  private readonly fetchPage: PageFetch<T>
  private readonly pageCountOf: (rows: readonly T[]) => number | null | undefined
  private readonly refreshErrorToast: boolean
  private readonly refreshNoDataToast: boolean
  private readonly ui: UiPort
  private _nextPage = 1
  private _pageCount = 0
  // Bumped by every first load, refresh and dispose: answers of older generations are dropped.
  private generation = 0
  private listAbort: AbortController | null = null
  private moreAbort: AbortController | null = null
  private moreRunning: Promise<void> | null = null
  private disposed = false
  /** A first page has arrived since the last first load began. */
  private hasFirstPage = false
  /** The last first page failed as a toast: the footer asks page 1 as its next page. */
  private firstPageByMore = false

  constructor(options: PagedListOptions<T>) {
    markRaw(this)
    this.fetchPage = options.fetch
    this.pageCountOf = options.pageCountOf ?? defaultPageCount
    this.refreshErrorToast = options.refreshErrorToast ?? false
    this.refreshNoDataToast = this.refreshErrorToast && (options.refreshNoDataToast ?? false)
    this.controller = options.state ?? new DataWithLoadStateController()
    // A list that drives a page's own load state tells nothing once that page has closed.
    const page = this.controller instanceof DataWithLoadStateController ? null : this.controller
    this.ui = page ? whileOpen(options.ui ?? appUi, () => page.isClosed) : (options.ui ?? appUi)
    this.state =
      this.controller instanceof DataWithLoadStateController
        ? this.controller
        : pageLogicDriver(this.controller)
    // A load-state view that goes away closes its controller: stop what is still running.
    this.state.refreshController.onDispose(() => this.cancel())
  }

  get refreshController(): RefreshController {
    return this.state.refreshController
  }

  /** The page the next load-more asks for. */
  get nextPage(): number {
    return this._nextPage
  }

  get pageCount(): number {
    return this._pageCount
  }

  /** First load, with the spinner: also the retry of the error page and a new tab or filter. */
  async initData(opts: FirstPageOptions = {}): Promise<void> {
    const { gen, signal } = this.beginList()
    // Where the rows stay in view meanwhile, the footer waits for the page.
    this.refreshController.holdFooter()
    this.state.requestLoading(true)
    try {
      const outcome = await this.loadPage(1, gen, signal)
      if (outcome === 'rows') this.state.loadComplete(true)
    } catch (e) {
      if (opts.failureToast) this.failFirstPageAsToast(e, gen, signal)
      else this.failList(e, gen, signal, false)
    }
  }

  /** Pull-to-refresh: page 1 again; the header completes whether the load failed or not. */
  refreshData(): Promise<void> {
    return this.againFromPageOne(false)
  }

  /**
   * Page 1 again under the rows shown, as a pull would, but with nothing spinning: no header, and
   * the footer held until the page answers (a change made elsewhere, not by the user here).
   */
  reloadQuietly(): Promise<void> {
    return this.againFromPageOne(true)
  }

  private async againFromPageOne(quiet: boolean): Promise<void> {
    const shown = this.hasFirstPage ? this.items.value : null
    const rc = this.refreshController
    const footer = rc.footerState
    const { gen, signal } = this.beginList()
    if (quiet) rc.holdFooter()
    else if (!rc.isRefresh) rc.requestRefresh()
    try {
      const outcome = await this.loadPage(1, gen, signal)
      // A refresh that brings rows back also leaves an empty or error state.
      if (outcome === 'rows' && this.state.loadState !== LoadState.success) this.state.loadComplete(true)
    } catch (e) {
      this.failList(e, gen, signal, this.refreshErrorToast, this.refreshNoDataToast, shown)
    } finally {
      if (gen === this.generation) {
        if (!quiet) this.state.refreshComplete()
        // A failure over the pages kept leaves their footer as it was.
        else if (rc.held) rc.restoreFooter(footer)
      }
    }
  }

  /** Load-more of the footer: the next page, appended. One runs at a time. */
  loadMore(): Promise<void> {
    if (this.moreRunning) return this.moreRunning
    const rc = this.refreshController
    // A first load or refresh is running: it decides the footer when it ends.
    if (this.listAbort) return Promise.resolve()
    if (rc.footerState === 'noMore') return Promise.resolve()
    // Without a first page the footer's retry asks for the first page.
    if (!this.hasFirstPage && !this.firstPageByMore) return this.initData()
    this.moreRunning = this.runLoadMore().finally(() => {
      this.moreRunning = null
    })
    return this.moreRunning
  }

  /** Stops every running request; their answers and failures are dropped. */
  cancel(): void {
    this.generation++
    this.listAbort?.abort()
    this.moreAbort?.abort()
    this.listAbort = null
    this.moreAbort = null
    // Nothing runs any more: no spinner may stay in the header or the footer.
    const rc = this.refreshController
    if (rc.isRefresh) rc.refreshCompleted()
    if (rc.isLoading) rc.loadComplete()
    rc.releaseFooter()
  }

  dispose(): void {
    this.disposed = true
    this.cancel()
  }

  private async runLoadMore(): Promise<void> {
    const gen = this.generation
    const abort = new AbortController()
    this.moreAbort = abort
    this.refreshController.requestLoading()
    try {
      await this.loadPage(this._nextPage, gen, abort.signal)
    } catch (e) {
      if (e === SUPERSEDED || abort.signal.aborted || gen !== this.generation) return
      this.ui.toast('error', failureText(e))
      this.refreshController.loadFailed()
      if (!isAnswerFault(e)) throw e
    } finally {
      if (this.moreAbort === abort) this.moreAbort = null
    }
  }

  private beginList(): { gen: number; signal: AbortSignal } {
    this.cancel()
    this.hasFirstPage = false
    this.firstPageByMore = false
    const abort = new AbortController()
    this.listAbort = abort
    return { gen: this.generation, signal: abort.signal }
  }

  private isCurrent(gen: number, signal: AbortSignal): boolean {
    return !this.disposed && gen === this.generation && !signal.aborted
  }

  /** Fetches one page and applies it; throws SUPERSEDED when the answer is no longer wanted. */
  private async loadPage(page: number, gen: number, signal: AbortSignal): Promise<Outcome> {
    let answer: PageAnswer<T> | null | undefined
    try {
      answer = await this.fetchPage(page, signal)
    } catch (e) {
      // Also the cancellation failure of a request this helper aborted itself.
      if (!this.isCurrent(gen, signal)) throw SUPERSEDED
      throw e
    }
    if (!this.isCurrent(gen, signal)) throw SUPERSEDED
    if (page === 1 && this.listAbort?.signal === signal) this.listAbort = null
    const rows: readonly T[] = Array.isArray(answer)
      ? (answer as readonly T[])
      : ((answer as { items?: readonly T[] | null } | null | undefined)?.items ?? [])
    const givenCount = Array.isArray(answer)
      ? undefined
      : (answer as { pageCount?: number | null } | null)?.pageCount
    if (page === 1) {
      // Before the footer lets go: the end check must see the new rows from their top.
      this.refreshController.startAtTop()
      this.hasFirstPage = true
      const count = givenCount ?? this.pageCountOf(rows)
      this._pageCount = typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0
      this.items.value = [...rows]
    } else {
      this.items.value = [...this.items.value, ...rows]
    }
    const last = (page === 1 && rows.length === 0) || (this._pageCount > 0 && page >= this._pageCount)
    this._nextPage = page + 1
    if (last) this.state.loadNoData()
    else if (page > 1 && rows.length === 0) this.refreshController.loadCompleteAwaitingPull()
    else this.state.loadComplete(false)
    if (page === 1 && rows.length === 0) {
      // An empty first page is the same as the server's "no data".
      this.state.resultError(new ResultException(NO_DATA_CODE, ''))
      return 'empty'
    }
    return 'rows'
  }

  /** The list stays, emptied, with nothing in its footer: asking again is the user's pull. */
  private failFirstPageAsToast(e: unknown, gen: number, signal: AbortSignal): void {
    if (e === SUPERSEDED || !this.isCurrent(gen, signal)) return
    if (this.listAbort?.signal === signal) this.listAbort = null
    this.items.value = []
    this._pageCount = 0
    this._nextPage = 1
    this.firstPageByMore = true
    this.state.loadComplete(true)
    this.refreshController.loadCompleteAwaitingPull()
    this.ui.toast('error', failureText(e))
    if (!isAnswerFault(e)) throw e
  }

  /** `shown`: the rows of the pages loaded before a pull, which a failed pull leaves in place. */
  private failList(
    e: unknown,
    gen: number,
    signal: AbortSignal,
    toast: boolean,
    noDataToast = false,
    shown: readonly T[] | null = null,
  ): void {
    if (e === SUPERSEDED || !this.isCurrent(gen, signal)) return
    if (this.listAbort?.signal === signal) this.listAbort = null
    const error = asResultException(e)
    if (isNoData(e) && !noDataToast) {
      this.items.value = []
      this._pageCount = 0
      this.state.loadNoData()
      this.state.resultError(error)
      return
    }
    // The rows are still those pages (the fetch did not empty them): they go on from there.
    if (shown && this.items.value === shown) this.hasFirstPage = true
    // The footer may still show a load-more that this load superseded. Without a first page it
    // shows the failure, so that the list does not ask again by itself; over the pages kept it
    // stays as it was (the end of the list, or the page to ask next).
    if (this.refreshController.isLoading) this.refreshController.loadComplete()
    if (!this.hasFirstPage) this.refreshController.loadFailed()
    if (toast) {
      this.ui.toast('error', failureText(e))
    } else {
      this.state.resultError(error)
    }
    if (!isAnswerFault(e)) throw e
  }
}
