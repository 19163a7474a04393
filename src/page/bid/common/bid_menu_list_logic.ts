// A bidding list: its rows page by page under a row of filter menus, the last of them the creation
// date, and a name that the search page sets. A menu choice closes the menus and reloads page 1.
import { ref } from 'vue'
import { ListPageLogic } from '@/core/base/list_page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { DropDownMenuController } from '@/core/widget/drop_down_menu_view/drop_down_menu_controller'
import { BID_SCREEN_MOVES, type BidScreen } from './bid_screen'
import { BidRoutes } from './bid_routes'
import { DATE_MENUS, dateRange } from './bid_filters'

/** One value of a filter menu. */
export interface BidMenuEntry {
  readonly name: string
  readonly value: number | string
}

/** One filter menu: its choices, the current one, and what choosing does. */
export interface BidMenu {
  entries: readonly BidMenuEntry[]
  current: number | string | null | undefined
  choose: (value: number | string) => void
}

export abstract class BidMenuListLogic<T> extends ListPageLogic<T> {
  readonly currentDateMenu = ref(0)
  readonly dropdownMenuController = new DropDownMenuController()

  constructor(
    protected readonly screen: BidScreen,
    ui?: UiPort,
  ) {
    super(ui)
    this.screen = this.guardedNav(screen, BID_SCREEN_MOVES)
  }

  /** The name the list is filtered by, as its query keeps it. */
  abstract get projectName(): string
  protected abstract set projectName(name: string)

  /** Writes the creation-date range into the query. */
  protected abstract setCreated(start: string, end: string): void

  refreshData(): Promise<void> {
    return this.list.refreshData()
  }

  loadMore(): Promise<void> {
    return this.list.loadMore()
  }

  /** After a menu's choice: the menus close and page 1 loads. */
  protected afterMenu(): void {
    this.dropdownMenuController.hide()
    void this.initData()
  }

  /** The last menu: the creation date. */
  get dateMenu(): BidMenu {
    return {
      entries: DATE_MENUS,
      current: this.currentDateMenu.value,
      choose: (v) => this.changeDateFiltrateListener(Number(v)),
    }
  }

  /** The date menu's header: its choice, none while unrestricted. */
  get dateChoice(): string | undefined {
    return DATE_MENUS.find((d) => d.value === this.currentDateMenu.value && d.value !== 0)?.name
  }

  changeDateFiltrateListener(value: number): void {
    this.currentDateMenu.value = value
    const { start, end } = dateRange(value)
    this.setCreated(start, end)
    void this.initData()
    this.dropdownMenuController.hide()
  }

  async openSearch(): Promise<void> {
    const text = await this.screen.open(BidRoutes.search, this.projectName)
    if (typeof text !== 'string') return
    this.projectName = text
    void this.initData()
  }
}
