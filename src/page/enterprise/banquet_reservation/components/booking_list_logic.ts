// The controller of a page of bookings: its first pages load under the overlay.
import { ListPageLogic } from '@/core/base/list_page_logic'
import { FirstPageOverlay, shownUnderOverlay } from '@/core/base/first_page_overlay'
import type { BanquetBooking } from '@/model/banquet_booking/banquet_booking'

export abstract class BookingListLogic extends ListPageLogic<BanquetBooking> {
  private readonly overlay = new FirstPageOverlay(this.ui)
  /** The load state the page shows: the empty and error pages, never a loading page. */
  readonly viewState = shownUnderOverlay(this.list.controller)

  /** Page 1 under the overlay: the first load, a tab, the empty page's refresh, the error page's retry. */
  override initData(): Promise<void> {
    return this.overlay.over(() => super.initData())
  }

  abstract openBooking(booking: BanquetBooking | null): unknown
}
