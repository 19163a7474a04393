// 签到统计: who signed in on a contract in a period, and how often.
import { shallowRef } from 'vue'
import { ListPageLogic } from '@/core/base/list_page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { listOf } from '@/service/api_utils'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { SignUser } from '@/model/project_onsite_supervision/sign_statics'
import { SIGN_STATICS_MAP } from '../statics_routes'
import { quickPeriod, ymd } from '../sign_date_rules'
import { pickEnd, pickStart } from '../sign_statics_map/sign_statics_rules'

/**
 * 自定义 has to be handled before quickPeriod is called, since quickPeriod treats a label it does not
 * know as today.
 */
export const SIGN_DATE_TYPES = ['当天', '本月', '自定义'] as const

/**
 * Requests read startDate and endDate, while the sheet edits the temp pair; a pick therefore has
 * no effect on loading until confirmCustom copies it over.
 */
export class SignStaticListLogic extends ListPageLogic<SignUser> {
  readonly dateType = shallowRef<string>('当天')
  readonly dateTypes = SIGN_DATE_TYPES
  startDate: string
  endDate: string
  /**
   * Both are '' until 自定义 is first chosen.
   */
  readonly tempStartDate = shallowRef('')
  readonly tempEndDate = shallowRef('')
  /** The custom period sheet is open. */
  readonly customOpen = shallowRef(false)

  constructor(
    readonly contractId: string,
    private readonly deptId: () => string,
    private readonly api = ProjectSiteSvApi,
    ui?: UiPort,
    private readonly today: () => Date = () => new Date(),
  ) {
    super(ui, { pageState: true, ui })
    // Has to follow super: today is a parameter property, assigned only once super has returned.
    // The page thus starts on a one-day period.
    this.startDate = this.endDate = ymd(this.today())
  }

  /**
   * The end date goes before the page and the start date after it. Both are strings, so swapping
   * them would still compile.
   */
  protected async fetchPage(page: number): Promise<SignUser[]> {
    return listOf(
      await this.api.getSignUserListByContract(
        this.contractId,
        this.deptId(),
        this.endDate,
        page,
        this.startDate,
      ),
      SignUser.fromJson,
    )
  }

  /** A period chip: 当天 and 本月 load at once, 自定义 opens the sheet. */
  doRequestSign(label: string): void {
    this.dateType.value = label
    if (label === '自定义') {
      // Seeding from the confirmed period discards whatever an earlier, unconfirmed visit to the
      // sheet left behind.
      this.tempStartDate.value = this.startDate
      this.tempEndDate.value = this.endDate
      this.customOpen.value = true
      return
    }
    const { start, end } = quickPeriod(label, this.today())
    this.startDate = start
    this.endDate = end
    // The dates must be set before this call, because fetchPage reads them from the fields.
    void this.list.initData()
  }

  private get pending() {
    return { start: this.tempStartDate.value, end: this.tempEndDate.value }
  }

  /**
   * Both bounds are written back because a start past the end moves the end too: with 2024-03-15
   * for both, picking 2024-03-20 makes both 2024-03-20.
   */
  pickStartDate(date: string): void {
    const p = pickStart(this.pending, date)
    this.tempStartDate.value = p.start
    this.tempEndDate.value = p.end
  }

  /**
   * pickEnd returns either a refusal text or a period. A refusal leaves the pending end as it was,
   * and an accepted end does not alter the start, so the start is not written.
   */
  pickEndDate(date: string): void {
    const p = pickEnd(this.pending, date)
    if ('refused' in p) this.ui.toast('warning', p.refused)
    else this.tempEndDate.value = p.end
  }

  confirmCustom(): void {
    this.customOpen.value = false
    this.startDate = this.tempStartDate.value
    this.endDate = this.tempEndDate.value
    void this.list.initData()
  }

  /** A person's row: the map of the contract, narrowed to that person. */
  openMap(user: SignUser): void {
    // The person travels as the route argument and the contract as a parameter; mapInput reads
    // both when the map's logic is built.
    void this.nav.toNamed(SIGN_STATICS_MAP, {
      arguments: user,
      parameters: { contract_id: this.contractId },
    })
  }
}
