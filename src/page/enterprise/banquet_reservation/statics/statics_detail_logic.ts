// 统计详情: the completed bookings of one department, paged.
import { PageLogic } from '@/core/base/page_logic'
import { PagedList } from '@/core/base/paged_list'
import type { UiPort } from '@/core/base/ui_port'
import { BanquetBookingApi } from '@/service/banquet_booking'
import { Nav } from '@/platform/navigation/navigator'
import { BanquetBooking, BanquetBookingParam } from '@/model/banquet_booking/banquet_booking'
import { BanquetRoutes } from '../utils'

export class BanquetBookingStaticsDetailLogic extends PageLogic {
  readonly list: PagedList<BanquetBooking>
  readonly deptId: string
  readonly bqStatus: number

  constructor(
    arg: { deptId?: unknown; bq_status?: unknown } | null,
    private readonly api: Pick<typeof BanquetBookingApi, 'getBanquetBookingList'> = BanquetBookingApi,
    ui?: UiPort,
    private readonly nav: Pick<typeof Nav, 'toNamed'> = Nav,
  ) {
    super(ui)
    this.deptId = typeof arg?.deptId === 'string' ? arg.deptId : ''
    this.bqStatus = typeof arg?.bq_status === 'number' ? arg.bq_status : 0
    const query = new BanquetBookingParam(this.deptId, '', this.bqStatus)
    this.list = new PagedList<BanquetBooking>({ fetch: (page) => this.api.getBanquetBookingList(query, page) })
  }

  override onInit(): void {
    void this.list.initData()
  }

  override onClose(): void {
    this.list.dispose()
  }

  openBooking(b: BanquetBooking): void {
    void this.nav.toNamed(BanquetRoutes.form, { arguments: b, parameters: { is_statics: 'is_statics' } })
  }
}
