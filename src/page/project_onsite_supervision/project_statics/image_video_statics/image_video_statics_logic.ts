// The uploads of one department in a month or a year.
import { shallowRef, type ShallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { failureText } from '@/core/base/failure'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import {
  ImageVideoStatics,
  type DeptInProjectStatics,
} from '@/model/project_onsite_supervision/project_statics'
import { ledgerUi, type LedgerUi } from '../../standing_book/widgets/ledger_ui'
import { statisticsPeriod, stepMonth } from '../sign_date_rules'

/**
 * Holds the chosen period and the figures for it. Each change of view, month or year sets the refs
 * first and then calls `reload`, which works out the dates from them.
 */
export class ImageVideoStaticsLogic extends PageLogic {
  /**
   * Narrows the type of the inherited `ui` only. Without `declare` this could become a field of
   * its own and wipe the value the base constructor has set.
   */
  declare protected readonly ui: LedgerUi
  readonly figures = shallowRef(ImageVideoStatics.zero())
  readonly year: ShallowRef<number>
  readonly month: ShallowRef<number>
  /** 0 月度, 1 年度. */
  readonly targetType = shallowRef(0)
  /**
   * The bounds of the last query started, set before its answer and kept if it fails.
   */
  startDate = ''
  endDate = ''
  /**
   * Number of the last query started; an answer carrying an older number is dropped.
   */
  private generation = 0

  /**
   * Day, service and UI can be passed in, which lets tests fix the month and control the answers.
   */
  constructor(
    readonly dept: DeptInProjectStatics | null,
    today = new Date(),
    private readonly api = ProjectSiteSvApi,
    ui: LedgerUi = ledgerUi,
  ) {
    super(ui)
    this.year = shallowRef(today.getFullYear())
    // `getMonth` counts from 0, so June comes as 5 and is stored as 6.
    this.month = shallowRef(today.getMonth() + 1)
  }

  get deptName(): string {
    return this.dept?.deptName ?? ''
  }

  override onInit(): void {
    void this.reload()
  }

  /** Only the answer of the last query started is shown. */
  async reload(): Promise<void> {
    // For June 2024 the month view gives 2024-6-01 to 2024-6-30, the year view 2024-01-01 to
    // 2024-12-31.
    const { start, end } = statisticsPeriod(this.targetType.value !== 0, this.year.value, this.month.value)
    this.startDate = start
    this.endDate = end
    // Taken before the await. If query 1 is still open when query 2 starts, the counter is 2 and
    // query 1, holding 1, no longer matches.
    const mine = ++this.generation
    try {
      const r = await this.api.getProjectStaticsByImage(this.dept?.deptId ?? '', start, end)
      // An empty answer shows zeros instead of leaving the previous period's figures.
      if (mine === this.generation) this.figures.value = r ?? ImageVideoStatics.zero()
    } catch (e) {
      // A failure that is outdated, or comes after the page closed, passes without a toast and
      // leaves the figures alone.
      if (mine !== this.generation || this.isClosed) return
      this.ui.toast('error', failureText(e))
      // The dates already belong to the new period, so the old figures must not stay beside them.
      this.figures.value = ImageVideoStatics.zero()
    }
  }

  /** The month view keeps its year: only the picker and the year view change it. */
  step(delta: 1 | -1): void {
    if (this.targetType.value !== 0) this.year.value += delta
    else this.month.value = stepMonth(this.month.value, delta)
    void this.reload()
  }

  /**
   * Year and month are both kept, so returning to the month view finds the month it had.
   */
  switchView(index: number): void {
    this.targetType.value = index
    void this.reload()
  }

  pick(year: number, month: number): void {
    this.year.value = year
    // In the year view the given month is ignored and the stored one stays for the month view.
    if (this.targetType.value === 0) this.month.value = month
    void this.reload()
  }
}
