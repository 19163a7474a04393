// 指标统计: the company's indicators of one month or one year.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { failureText } from '@/core/base/failure'
import { Api } from '@/service/api'
import { Policy, PolicyData } from '@/model/policy/policy_data'
import { queryTypeOf, stepPeriod, type TargetType } from './policy_layout'

export class IndexStatisticsLogic extends PageLogic {
  readonly policyList = shallowRef<Policy[]>([])
  readonly year = ref(0)
  readonly month = ref(0)
  private readonly _targetType = ref<TargetType>(0)
  /** Bumped after each answer so the list goes back to its top. */
  readonly scrollTopSignal = ref(0)

  constructor(
    private readonly api: Pick<typeof Api, 'getPolicyList'> = Api,
    ui?: UiPort,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(ui)
  }

  override onReady(): void {
    const d = this.now()
    this.year.value = d.getFullYear()
    this.month.value = d.getMonth() + 1
    void this.getPolicyList()
  }

  get targetType(): TargetType {
    return this._targetType.value
  }

  set targetType(t: TargetType) {
    this._targetType.value = t
    void this.getPolicyList()
  }

  private generation = 0

  /** The latest period wins: an older answer neither replaces the list nor closes the overlay. */
  async getPolicyList(): Promise<void> {
    const g = ++this.generation
    this.ui.showLoading()
    try {
      const res = await this.api.getPolicyList(
        this.year.value,
        this.month.value,
        queryTypeOf(this.targetType),
      )
      const data = PolicyData.fromJson(res).data
      // An answer without data keeps what is shown.
      if (g === this.generation && data) {
        this.policyList.value = data
        this.scrollTopSignal.value++
      }
    } catch (e) {
      if (g === this.generation && !this.isClosed) this.ui.toast('error', failureText(e))
    } finally {
      if (g === this.generation) await this.ui.dismissLoading()
    }
  }

  step(by: 1 | -1): void {
    const p = stepPeriod(this.targetType, this.year.value, this.month.value, by)
    this.year.value = p.year
    this.month.value = p.month
    void this.getPolicyList()
  }

  pick(year: number, month: number | null): void {
    this.year.value = year
    if (this.targetType === 0 && month !== null) this.month.value = month
    void this.getPolicyList()
  }
}
