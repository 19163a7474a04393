// The copied-to-me page: a search box and a date filter over the copied-to-me list.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { TaskStatusModel } from '@/constant/constant_models'
import { DropDownMenuController } from '@/core/widget/drop_down_menu_view/drop_down_menu_controller'
import { dateRangeQuery, dateRanges, noDateRange } from '@/page/mine_audit/list/audit_filters'
import { DebouncedSearchText } from '@/page/mine_audit/list/search_debounce'
import type { CopyMineSearchLogic } from './copy_mine_search_logic'

export class CopyMineLogic extends PageLogic {
  readonly dateRanges: readonly TaskStatusModel[] = dateRanges()
  readonly menuController = new DropDownMenuController()
  private readonly _currentDateMenu = shallowRef<TaskStatusModel>(noDateRange())
  private readonly searchText = new DebouncedSearchText((text) => {
    const list = this.searchController
    list.query.SearchStr = text
    void list.initData()
  })

  /** `searchController`: the list of the page, which its binding builds beside this one. */
  constructor(readonly searchController: CopyMineSearchLogic) {
    super()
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
    const { start, end } = dateRangeQuery(range)
    list.query.wf_CreateDate_Start = start
    list.query.wf_CreateDate_End = end
    this.menuController.hide()
    void list.initData()
  }

  override onClose(): void {
    this.searchText.cancel()
    this.menuController.hide()
  }
}
