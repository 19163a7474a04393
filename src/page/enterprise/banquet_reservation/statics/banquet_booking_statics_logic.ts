// 宴会统计: completed bookings per department for a period (the current month to start).
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { failureText } from '@/core/base/failure'
import type { UiPort } from '@/core/base/ui_port'
import { BanquetBookingApi } from '@/service/banquet_booking'
import { Nav } from '@/platform/navigation/navigator'
import type { BanquetBookingStaticsItem } from '@/model/banquet_booking/banquet_dish'
import { BanquetRoutes, monthPeriod } from '../utils'

/**
 * Keeps the period and the rows it produced. The constructor fills the period before onInit loads,
 * so the first query already has both dates.
 */
export class BanquetBookingStaticsLogic extends PageLogic {
  readonly startTime = ref('')
  readonly endTime = ref('')
  /**
   * Not part of the statistics query; it is handed to the detail page, which lists bookings of
   * this status.
   */
  readonly bqStatus = 9
  readonly staticsList = shallowRef<BanquetBookingStaticsItem[]>([])
  /**
   * Number of the latest load; an answer belonging to an earlier one is dropped.
   */
  private generation = 0

  constructor(
    private readonly api: Pick<typeof BanquetBookingApi, 'getBanquetBookingStatics'> = BanquetBookingApi,
    today: () => Date = () => new Date(),
    ui?: UiPort,
    nav: Pick<typeof Nav, 'toNamed'> = Nav,
  ) {
    super(ui, nav)
    const p = monthPeriod(today())
    this.startTime.value = p.start
    this.endTime.value = p.end
  }

  override onInit(): void {
    void this.loadData()
  }

  async loadData(): Promise<void> {
    // If a load numbered 1 is still open when a new start begins load 2, the late answer of 1 no
    // longer matches and cannot overwrite the rows of the newer period.
    const mine = ++this.generation
    this.ui.showLoading()
    try {
      const rows = await this.api.getBanquetBookingStatics(this.startTime.value, this.endTime.value)
      if (mine === this.generation) this.staticsList.value = rows
    } catch (e) {
      // Every failure, "no data" included, is told; the rows of the last query stay.
      if (mine === this.generation) this.ui.toast('error', failureText(e))
    } finally {
      // Runs for outdated loads too, so every showLoading gets its dismissal.
      await this.ui.dismissLoading()
    }
  }

  onPickStart(date: string): void {
    this.startTime.value = date
    void this.loadData()
  }

  /**
   * Stores the date without a request; the next loadData sends it.
   */
  onPickEnd(date: string): void {
    this.endTime.value = date
  }

  openDetail(row: BanquetBookingStaticsItem): void {
    void this.nav.toNamed(BanquetRoutes.staticsDetail, {
      arguments: { deptId: row.bq_DeptId ?? '', bq_status: this.bqStatus },
    })
  }
}
