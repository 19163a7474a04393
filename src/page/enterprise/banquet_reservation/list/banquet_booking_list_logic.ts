// 宴请预约 list: the bookings of one status at a time, paged.
import { ref } from 'vue'
import type { UiPort } from '@/core/base/ui_port'
import { BanquetBookingApi } from '@/service/banquet_booking'
import { SPUtils } from '@/core/utils/sp_utils'
import { Nav } from '@/platform/navigation/navigator'
import { BanquetBooking, BanquetBookingParam } from '@/model/banquet_booking/banquet_booking'
import { BanquetRoutes, canOpenBooking, currentRoles, listTabs, type BanquetRoles } from '../utils'
import { BookingListLogic } from '../components/booking_list_logic'

/**
 * The base class does the paging and obtains rows through fetchPage. This class supplies the
 * query: one filter object serves every page and is changed in place when the tab changes.
 */
export class BanquetBookingListLogic extends BookingListLogic {
  readonly roles: BanquetRoles
  readonly tabs: { title: string; status: number }[]
  readonly tab = ref(0)
  readonly filter: BanquetBookingParam

  constructor(
    private readonly api: Pick<typeof BanquetBookingApi, 'getBanquetBookingList'> = BanquetBookingApi,
    roles: BanquetRoles = currentRoles(),
    nav: Pick<typeof Nav, 'toNamed'> = Nav,
    ui?: UiPort,
  ) {
    super(ui, { refreshErrorToast: true, refreshNoDataToast: true }, nav)
    this.roles = roles
    this.tabs = listTabs(roles.chief)
    // The filter starts on the first tab of the role, status 1 for a chief and 0 for others,
    // matching tab 0.
    this.filter = new BanquetBookingParam('', '', this.tabs[0].status)
  }

  protected fetchPage(page: number) {
    return this.api.getBanquetBookingList(this.filter, page)
  }

  onChangeBanquetBookingStatus(index: number): void {
    this.tab.value = index
    // Must be set before initData, whose fetchPage reads the filter. An index without a tab falls
    // back to the first tab's status.
    this.filter.bq_Status = this.tabs[index]?.status ?? this.tabs[0].status
    void this.initData()
  }

  async openBooking(booking: BanquetBooking | null): Promise<void> {
    // A plain user's tap on someone else's booking does nothing. A null booking means a new one
    // and skips the check.
    if (booking && !canOpenBooking(this.roles, booking, SPUtils.userId)) return
    const result = await this.nav.toNamed(BanquetRoutes.form, booking ? { arguments: booking } : {})
    void this.reloadOn(result)
  }
}
