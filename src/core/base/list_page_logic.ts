// The controller of a paged list page: one `PagedList` whose pages it fetches, loaded when the page
// opens and stopped when it closes.
//   export class FooListLogic extends ListPageLogic<Foo> {
//     query = new FooQuery()
//     constructor(private readonly api = FooApi, ui?: UiPort) { super(ui) }
//     protected fetchPage(page: number) { return this.api.getFooList(this.query, page) }
//     async openSearch() { this.reloadOn(await this.nav.toNamed(FOO_SEARCH)) }
//   }
// A new filter or tab calls `initData()`; the page gives `logic.list` to `PagedListView`.
import type { PageNav } from '@/platform/navigation/nav_while_open'
import { PageLogic } from './page_logic'
import { PagedList, type PageAnswer, type PagedListOptions } from './paged_list'
import { whileOpen, type UiPort } from './ui_port'

export interface ListPageOptions<T> extends Omit<PagedListOptions<T>, 'fetch' | 'state'> {
  /** The page's own load state drives the list (a page with more than the list to load). */
  pageState?: boolean
}

export abstract class ListPageLogic<T> extends PageLogic {
  readonly list: PagedList<T>

  constructor(ui?: UiPort, options: ListPageOptions<T> = {}, nav?: Partial<PageNav>) {
    super(ui, nav)
    const { pageState, ...rest } = options
    this.list = new PagedList<T>({
      ...rest,
      ui: rest.ui && whileOpen(rest.ui, () => this.isClosed),
      state: pageState ? this : undefined,
      // Read when a page is asked for, so the subclass's filters are set by then.
      fetch: (page, signal) => this.fetchPage(page, signal),
    })
  }

  /** One page (1-based) of the list, as the current filters select it. */
  protected abstract fetchPage(page: number, signal: AbortSignal): Promise<PageAnswer<T> | null | undefined>

  override onInit(): void {
    void this.initData()
  }

  override onClose(): void {
    super.onClose()
    this.list.dispose()
  }

  /** Page 1 with the spinner: the first load, the error page's retry, a new filter or tab. */
  initData(): Promise<void> {
    return this.list.initData()
  }

  /** A page opened from the list closed: with a result the list reloads from page 1, without one nothing changes. */
  reloadOn(result: unknown): Promise<void> | undefined {
    if (result === null || result === undefined) return undefined
    return this.initData()
  }
}
