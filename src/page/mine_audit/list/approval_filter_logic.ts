// What the approval lists with a search box and a date menu share: the typed search (one second
// after the last change; the keyboard's search action reloads at once) and the chosen date range.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { TaskStatusModel } from '@/constant/constant_models'
import { DropDownMenuController } from '@/core/widget/drop_down_menu_view/drop_down_menu_controller'
import { dateRanges, noDateRange } from './audit_filters'
import { DebouncedSearchText } from './search_debounce'

export abstract class ApprovalFilterLogic extends PageLogic {
  readonly dateRanges: readonly TaskStatusModel[] = dateRanges()
  readonly menuController = new DropDownMenuController()
  private readonly _currentDateMenu = shallowRef<TaskStatusModel>(noDateRange())
  private readonly searchText = new DebouncedSearchText((text) => this.searchTextChanged(text))

  /** The search text goes into the query and the list searches it. */
  protected abstract searchTextChanged(text: string): void

  /** A range of the date menu goes into the query; the menu closes and the list reloads after. */
  protected abstract dateRangeChosen(range: TaskStatusModel): void

  /** Loads page 1 of the list again. */
  abstract initData(): Promise<void>

  get searchKey(): string {
    return this.searchText.text
  }

  /** Typing: the search follows one second after the last change. */
  set searchKey(text: string) {
    this.searchText.text = text
  }

  /** The keyboard's search action: page 1 at once, with the query as it is (the text reaches it by the debounce). */
  submitSearch(): void {
    void this.initData()
  }

  get currentDateMenu(): TaskStatusModel {
    return this._currentDateMenu.value
  }

  /** Choosing a range acts only when another entry is chosen. */
  set currentDateMenu(range: TaskStatusModel) {
    if (range === this._currentDateMenu.value) return
    this._currentDateMenu.value = range
    this.dateRangeChosen(range)
    this.menuController.hide()
    void this.initData()
  }

  chooseDateRange(range: TaskStatusModel): void {
    this.currentDateMenu = range
  }

  override onClose(): void {
    this.searchText.cancel()
    this.menuController.hide()
    super.onClose()
  }
}
