// The copied-to-me page: a search box and a date filter over the copied-to-me list.
import { shallowRef } from 'vue'
import { tryFind } from '@/platform/navigation/controller'
import { PageLogic } from '@/core/base/page_logic'
import type { TaskStatusModel } from '@/constant/constant_models'
import { DropDownMenuController } from '@/core/widget/drop_down_menu_view/drop_down_menu_controller'
import { dateRangeQuery, dateRanges, noDateRange } from '@/page/mine_audit/list/audit_filters'
import { DebouncedSearchText } from '@/page/mine_audit/list/search_debounce'
import { COPY_MINE_PAGE_TAG, CopyMineSearchController } from './copy_mine_search_controller'

export class CopyMineLogic extends PageLogic {
  readonly dateRanges: readonly TaskStatusModel[] = dateRanges()
  private _searchController: CopyMineSearchController | null = null
  readonly menuController = new DropDownMenuController()
  private readonly _currentDateMenu = shallowRef<TaskStatusModel>(noDateRange())
  private readonly searchText = new DebouncedSearchText((text) => {
    const list = this.searchController
    if (!list) return
    list.query.SearchStr = text
    void list.initData()
  })

  /** The list of the page, registered by its view under the page's tag. */
  get searchController(): CopyMineSearchController | null {
    this._searchController ??= tryFind(CopyMineSearchController, { tag: COPY_MINE_PAGE_TAG }) ?? null
    return this._searchController
  }

  set searchController(controller: CopyMineSearchController | null) {
    this._searchController = controller
  }

  get searchKey(): string {
    return this.searchText.text
  }

  /** Typing: the list searches the text one second after the last change. */
  set searchKey(text: string) {
    this.searchText.text = text
  }

  /** The keyboard's search action: searches the box's text now. */
  submitSearch(): void {
    this.searchText.submit()
  }

  get currentDateMenu(): TaskStatusModel {
    return this._currentDateMenu.value
  }

  /** Choosing a range acts only when another entry is chosen. */
  set currentDateMenu(range: TaskStatusModel) {
    if (range === this._currentDateMenu.value) return
    this._currentDateMenu.value = range
    const list = this.searchController
    if (list) {
      const { start, end } = dateRangeQuery(range)
      list.query.wf_CreateDate_Start = start
      list.query.wf_CreateDate_End = end
    }
    this.menuController.hide()
    void list?.initData()
  }

  override onReady(): void {
    this._searchController = tryFind(CopyMineSearchController, { tag: COPY_MINE_PAGE_TAG }) ?? null
  }

  override onClose(): void {
    this.searchText.cancel()
    this.menuController.hide()
  }
}
