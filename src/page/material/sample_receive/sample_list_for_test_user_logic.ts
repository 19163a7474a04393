// 样品列表 of the testers: samples their groups still have to receive or have received.
import { ref, watch } from 'vue'
import { MaterialApi } from '@/service/material'
import type { SampleForCirculation } from '@/model/material/sample_for_circulation'
import { SFCRequestParam } from '@/model/material/sample_for_circulation_request'
import type { SampleInfoDetail } from '@/model/material/sample_info_detail'
import { SampleListLogic, type SampleListApi } from '../components/sample_list_logic'
import { materialUi, type MaterialUi } from '../components/material_ui'
import { dateTabRange, today, urgencyOf } from '../components/material_dates'
import { OverlaidFirstPage } from '../components/overlaid_first_page'

export const RECEIPT_CONFIRM_ROUTE = '/material/sample_list_for_test_user/confirm'
export const RECEIPT_SEARCH_ROUTE = '/material/sample_list_for_test_user/search'

export class SampleListForTestUserLogic extends SampleListLogic {
  readonly currentBottomTabIndex = ref(0)
  readonly dateTab = ref(0)
  readonly urgentTab = ref(0)
  lastDetail: SampleInfoDetail | null = null
  /**
   * Field initialisers run after super() has returned, so the ui and the list handed over here are
   * already set up.
   */
  private readonly overlaid = new OverlaidFirstPage(this.ui, this.list)
  private stopWatch: (() => void) | null = null

  constructor(
    api: SampleListApi = MaterialApi,
    ui: MaterialUi = materialUi,
    private readonly now = () => new Date(),
  ) {
    super(api, ui)
    const d = today(now())
    this.param.value = new SFCRequestParam({
      isGetSample: 0,
      lyGetDateStart: d,
      lyGetDateEnd: d,
      clsUrgent: -1,
    })
  }

  /**
   * Swaps in the testers' own request; paging and the query stay those of the base class.
   */
  protected override fetchPage(page: number, signal: AbortSignal): Promise<SampleForCirculation[]> {
    return this.api.getSampleListForTestUser(this.param.value, page, signal)
  }

  /**
   * The page draws the overlay's view of the list, which goes with initData loading through the
   * same overlay.
   */
  get shownState() {
    return this.overlaid.view
  }

  /** Page 1 under the overlay, the rows kept meanwhile. */
  override initData(): Promise<void> {
    return this.overlaid.load()
  }

  override onInit(): void {
    void this.initData()
    // Setting currentBottomTabIndex is enough to reload: the watcher copies the index into
    // isGetSample, 0 for samples still to receive and 1 for received ones. It does not run at
    // once, so the first load comes from the call above, and setting the same index again does
    // nothing.
    this.stopWatch = watch(this.currentBottomTabIndex, (v) => {
      void this.changeQuery((p) => (p.isGetSample = v))
    })
  }

  override onClose(): void {
    // The watcher is stopped by hand, or a later tab change could still start a request for a
    // closed page. The optional call covers a close before onInit.
    this.stopWatch?.()
    super.onClose()
  }

  onChangeDateTab(index: number): Promise<void> {
    this.dateTab.value = index
    const range = dateTabRange(index, this.now())
    return this.changeQuery((p) => {
      // A missing range leaves the dates in the query as they are; the reload happens either way.
      if (range) [p.lyGetDateStart, p.lyGetDateEnd] = range
    })
  }

  onChangeByUrgent(index: number): Promise<void> {
    this.urgentTab.value = index
    // The query holds the value urgencyOf gives for the tab and not the index itself; the page
    // opens with tab 0 and -1.
    return this.changeQuery((p) => (p.clsUrgent = urgencyOf(index)))
  }

  async openSearch(): Promise<void> {
    await this.applySearch(
      await this.nav.toNamed(RECEIPT_SEARCH_ROUTE, { arguments: this.param.value.copyWith() }),
    )
  }

  async receiveSampleByScan(): Promise<void> {
    const code = await this.ui.scanBarcode()
    // Null and the empty text both end here, unlike in the quality-check lookup, which does ask
    // for an empty code.
    if (!code) return
    await this.openConfirm(code, null)
  }

  async goSampleListFoTestUserConfirm(row: SampleForCirculation): Promise<void> {
    // The detail is fetched by bar code, so a row without one cannot be opened.
    if (!row.cls_BsNo) {
      this.ui.toast('warning', '该样品还未绑定条码!')
      return
    }
    await this.openConfirm(row.cls_BsNo, row)
  }

  /**
   * Shared by the scan and the row tap. The detail is loaded before navigating, so a failed
   * request or a page closed meanwhile opens nothing.
   */
  private async openConfirm(bsNo: string, row: SampleForCirculation | null): Promise<void> {
    const r = await this.act(() => this.api.getSampleInfoDetailByNo(bsNo))
    if (!r.ok || this.isClosed) return
    const detail = r.value
    // Opened from a row, the confirmation shows the row's own details text, empty when it has none.
    if (row) detail.clsuc_SampleUcLiuZhuan = row.clsuc_SampleUcLiuZhuan ?? ''
    this.lastDetail = detail
    const result = await this.nav.toNamed(RECEIPT_CONFIRM_ROUTE, { arguments: detail, parameters: { bsNo } })
    // A finished receipt comes back with true and reloads the list, since the sample may now
    // belong under the other tab. Null or undefined means nothing was reported, and the rows stay.
    if (result !== null && result !== undefined) await this.initData()
  }
}
