// Lists whose page 1 (the first load, a tab, a filter, a search, a retry) loads under the global
// overlay over the rows: while it runs the rows, or the empty list, stay as they are; the answer
// then shows them, the empty page or the error page. The footer rests meanwhile: the end of the
// list in view asks for no next page before page 1 has come.
import { FirstPageOverlay, shownUnderOverlay } from '@/core/base/first_page_overlay'
import type { UiPort } from '@/core/base/ui_port'
import type { LoadStateSource } from '@/core/widget/data_with_load_state/data_with_load_state_controller'
import type { RefreshController } from '@/core/widget/refresh_list/refresh_controller'

export class OverlaidFirstPage {
  private readonly overlay: FirstPageOverlay
  /** What the list's load-state view shows: never the loading page. */
  readonly view: LoadStateSource

  constructor(
    ui: UiPort,
    private readonly list: {
      readonly controller: LoadStateSource
      readonly refreshController: RefreshController
      initData(): Promise<void>
    },
  ) {
    this.overlay = new FirstPageOverlay(ui)
    this.view = shownUnderOverlay(list.controller)
  }

  /** Page 1 again, under the overlay. */
  load(): Promise<void> {
    return this.over(() => this.list.initData())
  }

  /** Runs `fn` under the overlay, the footer resting until page 1 answers. */
  over<T>(fn: () => Promise<T>): Promise<T> {
    this.list.refreshController.loadCompleteAwaitingPull()
    return this.overlay.over(fn)
  }
}
