// 样品管理: the samples handed over to the sample manager, by confirmation and take-over day.
import { ref } from 'vue'
import { MaterialApi } from '@/service/material'
import { SFCRequestParam } from '@/model/material/sample_for_circulation_request'
import { SampleListLogic, type SampleListApi } from '../components/sample_list_logic'
import { materialUi, type MaterialUi } from '../components/material_ui'
import { dateTabRange, today } from '../components/material_dates'

export const SAMPLE_MANAGE_SEARCH_ROUTE = '/material/sample_manage/search'
export const MANAGE_TABS = ['未确认', '已确认'] as const

export class SampleManageLogic extends SampleListLogic {
  readonly statusTab = ref(0)
  readonly dateTab = ref(0)

  constructor(
    api: SampleListApi = MaterialApi,
    ui: MaterialUi = materialUi,
    now: () => Date = () => new Date(),
  ) {
    super(api, ui)
    this.now = now
    // Start and end are the same day, so the list opens on a one-day range that matches date tab
    // 0.
    const d = today(now())
    this.param.value = new SFCRequestParam({
      isCirculed: 1,
      sampleManageIsCheck: 0,
      sampleMangeCarryDateStart: d,
      sampleMangeCarryDateEnd: d,
    })
  }

  private readonly now: () => Date

  selectStatusTab(index: number): Promise<void> | void {
    // Tapping the selected status does nothing, whereas a date tab reloads on each tap.
    if (index === this.statusTab.value) return
    this.statusTab.value = index
    return this.changeQuery((p) => {
      p.isCirculed = 1
      // Only the flags are set, so the dates and search fields already in the query stay.
      p.sampleManageIsCheck = index === 1 ? 1 : 0
    })
  }

  onChangeDateTab(index: number): Promise<void> {
    this.dateTab.value = index
    // The clock is read again at each tap, so a page left open past midnight counts from the new
    // day.
    const range = dateTabRange(index, this.now())
    return this.changeQuery((p) => {
      // Without a range the query keeps its dates. 全部 does have a range, of two empty texts, which
      // clears them.
      if (!range) return
      ;[p.sampleMangeCarryDateStart, p.sampleMangeCarryDateEnd] = range
    })
  }

  /**
   * The search page gets a copy, so what is typed there does not touch this list's query until it
   * comes back as a result.
   */
  async openSearch(): Promise<void> {
    await this.applySearch(
      await this.nav.toNamed(SAMPLE_MANAGE_SEARCH_ROUTE, { arguments: this.param.value.copyWith() }),
    )
  }
}
