// 应收款账单: the receipts of one calendar year, for the company or for the user's department. Every
// change of the year loads again; an answer for a year no longer shown is dropped.
import { ref, shallowRef, watch } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { failureText } from '@/core/base/failure'
import { ResultException } from '@/core/http/result_exception'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { ReceivableAccount, type DeptPayList } from '@/model/invoice/receivable_account'

export type ReceivableApi = Pick<typeof Api, 'getComAndDeptMonthPayList'>

/** The year after a step: back without a limit, forward up to the current year. */
export function stepYear(year: number, step: -1 | 1, currentYear: number): number {
  return step > 0 ? Math.min(year + 1, Math.max(year, currentYear)) : year - 1
}

export class ReceivableAccountLogic extends PageLogic {
  readonly currentYear: number
  readonly year = ref(0)
  readonly account = shallowRef(new ReceivableAccount())
  readonly deptList = shallowRef<readonly DeptPayList[]>([])
  /** Bumped on every load: the content scrolls back to the top. */
  readonly shown = ref(0)
  private generation = 0
  private stopWatch: (() => void) | null = null

  constructor(
    private readonly api: ReceivableApi = Api,
    ui?: UiPort,
    now = new Date(),
  ) {
    super(ui)
    this.currentYear = now.getFullYear()
    this.year.value = this.currentYear
  }

  override onInit(): void {
    this.stopWatch = watch(this.year, () => void this.loadData())
    void this.loadData()
  }

  override onClose(): void {
    this.stopWatch?.()
  }

  step(step: -1 | 1): void {
    this.year.value = stepYear(this.year.value, step, this.currentYear)
  }

  setYear(year: number): void {
    this.year.value = Math.min(year, this.currentYear)
  }

  async loadData(): Promise<void> {
    const generation = ++this.generation
    const year = this.year.value
    this.ui.showLoading()
    try {
      const account = await this.api.getComAndDeptMonthPayList(year)
      if (generation !== this.generation || this.isClosed) return
      this.account.value = account
      this.deptList.value = account.deptPayList ?? []
      this.shown.value++
    } catch (e) {
      // Only a refusal of the server or the transport is told; an answer without figures changes nothing.
      if (!(e instanceof ResultException)) return
      if (generation === this.generation && !this.isClosed) this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }
}
