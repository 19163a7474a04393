// The page contract. Every page controller extends PageLogic:
// - its binding builds it and hands in what it uses (API facades, the UI port, stores);
// - `load(fn)` drives the one load state: loading → success | empty (code 5000 or an empty value)
//   | error (with the failure policy's text); an answer of a superseded load is dropped;
// - `act(fn, { needs })` first asks again for what the action builds on and did not load;
// - `act(fn)` runs one action at a time under the busy overlay: a second tap while one runs is
//   ignored, a failure is toasted with the failure policy's text and reported as `ok: false`, so
//   the page keeps what the user typed;
// - requests, timers and subscriptions it starts end in `onClose` (`closeSignal` is aborted then);
// - it moves through `this.nav`, which opens and closes nothing once the page has closed.
//
//   export class FooLogic extends PageLogic {
//     readonly foo = shallowRef<Foo | null>(null)
//     constructor(private readonly api = FooApi, ui?: UiPort) { super(ui) }
//     override onInit() { void this.reload() }
//     async reload() { const v = await this.load(() => this.api.getFoo(this.id)); if (v) this.foo.value = v }
//     async save() { const r = await this.act(() => this.api.save(this.form), { success: '保存成功' }); if (r.ok) … }
//   }
//   export const FooBinding: Binding = { dependencies() { lazyPut(FooLogic, () => new FooLogic()) } }
//   // foo_page.vue: const logic = find(FooLogic)
//   //   <DataWithLoadStateView :controller="logic" @retry="logic.reload()">…</DataWithLoadStateView>
import { ref } from 'vue'
import { Logic } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import { pageNavGuard, type PageNav } from '@/platform/navigation/nav_while_open'
import { LoadState } from '@/enum/load_state'
import { RefreshController } from '@/core/widget/refresh_list/refresh_controller'
import { failureText, isNoData, loadFailureText } from './failure'
import { NotLoaded, type Needed } from './loaded_first'
import { appUi, whileOpen, type UiPort } from './ui_port'

export type ActResult<T> = { ok: true; value: T } | { ok: false; error: unknown }

export interface LoadOptions<T> {
  /** A value that counts as "no data" (for example an empty list). */
  isEmpty?: (value: T) => boolean
  /** Text of the empty state (default the empty page's own). */
  emptyText?: string
  /** Under the busy overlay (which the back key may leave, closing the page and so the load). */
  blocking?: boolean
  /** Keep the page as it is while loading (a reload after an action); the result still decides. */
  silent?: boolean
  /** false: the empty state shows the standard text rather than the server's own "no data" message. */
  serverEmptyText?: boolean
}

export interface ActOptions {
  /** Text of the busy overlay. */
  loadingText?: string
  /** Toasted when the action went through. */
  success?: string
  /** No overlay (the action shows its own progress). */
  silent?: boolean
  /**
   * What the action builds on. Each one that has not come is asked for again first; when it still
   * has not, the action stops with that failure as its load showed it, sending nothing.
   */
  needs?: readonly Needed[]
}

export abstract class PageLogic extends Logic {
  private readonly _loadState = ref<LoadState>(LoadState.none)
  private readonly _errorMessage = ref('')
  private readonly _busy = ref(false)
  private _loadGeneration = 0
  private _refreshController: RefreshController | null = null

  /**
   * The screen as this page shows it: once the page has closed, a failure or question of a load or
   * request that ends later shows nothing (`whileOpen`). A subclass that uses a wider port narrows
   * the type with `protected declare readonly ui: …` and hands its port to this constructor.
   */
  protected readonly ui: UiPort

  private readonly _navGuard = pageNavGuard(() => this.isClosed)

  /**
   * The navigation as this page moves: once the page has closed, a load or question that ends later
   * opens no page and closes none. A test hands in only the moves the page makes.
   */
  protected readonly nav: PageNav

  constructor(ui: UiPort = appUi, nav: Partial<PageNav> = Nav) {
    super()
    this.ui = whileOpen(ui, () => this.isClosed)
    this.nav = this._navGuard(nav as PageNav)
  }

  /**
   * A navigation port of the page's own (handed in by its binding), under the same rule as `nav`:
   * all its calls but the route checks, or only those named in `moves`.
   */
  protected guardedNav<N extends object>(port: N, moves?: readonly (keyof N)[]): N {
    return this._navGuard(port, moves)
  }

  get loadState(): LoadState {
    return this._loadState.value
  }

  get errorMessage(): string {
    return this._errorMessage.value
  }

  /** The pull-to-refresh list of a page whose load state a PagedList drives (`state: this`). */
  get refreshController(): RefreshController {
    this._refreshController ??= new RefreshController()
    return this._refreshController
  }

  /** @internal the paging helper's way into the one load state; a newer load supersedes older ones. */
  _setLoadState(state: LoadState, message?: string): void {
    if (state === LoadState.loading) this._loadGeneration++
    if (message !== undefined) this._errorMessage.value = message
    this._loadState.value = state
  }

  override onClose(): void {
    super.onClose()
    this._refreshController?.dispose()
  }

  /** An action of `act` is running. */
  get busy(): boolean {
    return this._busy.value
  }

  /**
   * Loads the page's data. Resolves with the value, or undefined when the load failed, found no data
   * or was superseded by a newer load.
   */
  protected async load<T>(
    fn: (signal: AbortSignal) => Promise<T>,
    opts: LoadOptions<T> = {},
  ): Promise<T | undefined> {
    const generation = ++this._loadGeneration
    if (!opts.silent) {
      this._loadState.value = LoadState.loading
      this._errorMessage.value = ''
    }
    const release = opts.blocking ? this.ui.holdLoading(undefined, { leavable: true }) : null
    try {
      return await this.settleLoad(generation, fn, opts)
    } finally {
      await release?.()
    }
  }

  private async settleLoad<T>(
    generation: number,
    fn: (signal: AbortSignal) => Promise<T>,
    opts: LoadOptions<T>,
  ): Promise<T | undefined> {
    try {
      const value = await fn(this.closeSignal)
      if (generation !== this._loadGeneration || this.isClosed) return undefined
      if (value === null || value === undefined || opts.isEmpty?.(value)) {
        this._errorMessage.value = opts.emptyText ?? ''
        this._loadState.value = LoadState.empty
        return undefined
      }
      this._loadState.value = LoadState.success
      return value
    } catch (e) {
      if (generation !== this._loadGeneration || this.isClosed) return undefined
      if (isNoData(e)) {
        this._errorMessage.value =
          opts.emptyText ?? (opts.serverEmptyText === false ? '' : loadFailureText(e))
        this._loadState.value = LoadState.empty
      } else {
        this._errorMessage.value = failureText(e)
        this._loadState.value = LoadState.error
      }
      return undefined
    }
  }

  /** Shows the error state with a text of the page's own (an argument it cannot open, say). */
  protected failLoad(message: string): void {
    this._loadGeneration++
    this._errorMessage.value = message
    this._loadState.value = LoadState.error
  }

  /** Runs one user action; a second call while one runs is refused without a request. */
  protected async act<T>(fn: () => Promise<T>, opts: ActOptions = {}): Promise<ActResult<T>> {
    if (this._busy.value) return { ok: false, error: new Error('busy') }
    this._busy.value = true
    // The overlay covers asking again too: a tap meanwhile would start nothing anyway.
    const release = opts.silent ? null : this.ui.holdLoading(opts.loadingText)
    for (const need of opts.needs ?? []) {
      if (need.loaded()) continue
      try {
        await need.reload()
      } catch {
        // the load shows its own failure
      }
      if (!need.loaded() || this.isClosed) {
        await release?.()
        this._busy.value = false
        return { ok: false, error: new NotLoaded() }
      }
    }
    try {
      const value = await fn()
      await release?.()
      if (opts.success) this.ui.toast('success', opts.success)
      return { ok: true, value }
    } catch (error) {
      await release?.()
      if (!this.isClosed) this.ui.toast('error', failureText(error))
      return { ok: false, error }
    } finally {
      this._busy.value = false
    }
  }
}
