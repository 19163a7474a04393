// 统计详情: the completed bookings of one department, paged.
import type { UiPort } from '@/core/base/ui_port'
import { BanquetBookingApi } from '@/service/banquet_booking'
import { Nav } from '@/platform/navigation/navigator'
import { BanquetBooking, BanquetBookingParam } from '@/model/banquet_booking/banquet_booking'
import { BanquetRoutes } from '../utils'
import { BookingListLogic } from '../components/booking_list_logic'

/**
 * Pages through the bookings matching one fixed department and status. The query is built once in
 * the constructor and reused by fetchPage for each page.
 */
export class BanquetBookingStaticsDetailLogic extends BookingListLogic {
  readonly deptId: string
  readonly bqStatus: number
  private readonly query: BanquetBookingParam

  constructor(
    arg: { deptId?: unknown; bq_status?: unknown } | null,
    private readonly api: Pick<typeof BanquetBookingApi, 'getBanquetBookingList'> = BanquetBookingApi,
    ui?: UiPort,
    nav: Pick<typeof Nav, 'toNamed'> = Nav,
  ) {
    super(ui, {}, nav)
    // Route arguments arrive untyped, so each is checked: a department that is not a string
    // becomes empty, and a status that is not a number becomes 0.
    this.deptId = typeof arg?.deptId === 'string' ? arg.deptId : ''
    this.bqStatus = typeof arg?.bq_status === 'number' ? arg.bq_status : 0
    this.query = new BanquetBookingParam(this.deptId, '', this.bqStatus)
  }

  protected fetchPage(page: number) {
    return this.api.getBanquetBookingList(this.query, page)
  }

  /**
   * The form's result is not awaited, so coming back does not reload this list.
   */
  openBooking(b: BanquetBooking): void {
    void this.nav.toNamed(BanquetRoutes.form, { arguments: b, parameters: { is_statics: 'is_statics' } })
  }
}
