// 样品流转: the samples by circulation state; on 未流转 the clerk ticks samples and hands them over
// as one batch, shown as a QR code for the sample manager to scan.
import { ref, shallowRef } from 'vue'
import { noDataIsNone } from '@/core/base/failure'
import { KeyedWriteSteps } from '@/core/base/write_steps'
import { ScanUtils } from '@/scan/scan_utils'
import { MaterialApi } from '@/service/material'
import type { SampleForCirculation } from '@/model/material/sample_for_circulation'
import { SFCRequestParam } from '@/model/material/sample_for_circulation_request'
import { SampleListLogic, type SampleListApi } from '../components/sample_list_logic'
import { materialUi, type MaterialUi } from '../components/material_ui'

export const CIRCULATION_SEARCH_ROUTE = '/material/search'
export const CIRCULATION_TABS = ['未流转', '已流转', '未确认', '已确认'] as const

/** The circulation and manager-confirmation flags of each tab. */
export const CIRCULATION_TAB_FLAGS: readonly (readonly [number, number])[] = [
  [0, 0],
  [1, 0],
  [1, 0],
  [1, 1],
]

export type CirculationApi = SampleListApi & Pick<typeof MaterialApi, 'confirmCirculated'>

export interface QrShower {
  show(text: string): Promise<void>
}

export const qrDialog: QrShower = { show: (text) => ScanUtils.showQrCodeImageAdaptive(text) }

export class SampleCirculationLogic extends SampleListLogic {
  readonly currentTabIndex = ref(0)
  readonly isSampleCirucling = ref(false)
  /** Ticked samples by sample number, in tick order. */
  readonly checked = shallowRef<ReadonlyMap<string, SampleForCirculation>>(new Map())
  /** One hand-over per set of samples. */
  private readonly handOvers = new KeyedWriteSteps()

  constructor(
    protected override readonly api: CirculationApi = MaterialApi,
    ui: MaterialUi = materialUi,
    private readonly qr: QrShower = qrDialog,
  ) {
    super(api, ui)
    this.param.value = new SFCRequestParam({ isCirculed: 0, sampleManageIsCheck: 0, isGetSample: 0 })
  }

  get checkedRows(): SampleForCirculation[] {
    return [...this.checked.value.values()]
  }

  isSampleChecked(row: SampleForCirculation): boolean {
    return !!row.cls_Sample_No && this.checked.value.has(row.cls_Sample_No)
  }

  toggleSampleCheck(row: SampleForCirculation): void {
    const no = row.cls_Sample_No
    if (!no) return
    const next = new Map(this.checked.value)
    if (next.has(no)) next.delete(no)
    else next.set(no, row)
    this.checked.value = next
  }

  removeSampleCheck(row: SampleForCirculation): void {
    if (!row.cls_Sample_No || !this.checked.value.has(row.cls_Sample_No)) return
    const next = new Map(this.checked.value)
    next.delete(row.cls_Sample_No)
    this.checked.value = next
  }

  sampleCheckReset(): void {
    this.checked.value = new Map()
    this.isSampleCirucling.value = false
  }

  startCirculation(): void {
    this.isSampleCirucling.value = true
  }

  /** Every tab tap clears the ticks; a new tab reloads with its flags. */
  selectTab(index: number): Promise<void> | void {
    const changed = index !== this.currentTabIndex.value
    this.currentTabIndex.value = index
    this.sampleCheckReset()
    if (!changed) return
    const [circulated, confirmed] = CIRCULATION_TAB_FLAGS[index] ?? CIRCULATION_TAB_FLAGS[0]
    return this.changeQuery((p) => {
      p.isCirculed = circulated
      p.sampleManageIsCheck = confirmed
    })
  }

  async confirmCirculated(): Promise<void> {
    const rows = this.checkedRows
    if (!rows.length) {
      this.ui.toast('warning', '请至少选择一项！')
      return
    }
    const nos = rows.map((x) => x.cls_Sample_No ?? '')
    const r = await this.act(() =>
      this.handOvers.of(nos.join('|')).run((step) =>
        step('handOver', {
          label: '流转',
          write: () => this.api.confirmCirculated(rows),
          isStored: () => this.handedOverQr(nos),
        }),
      ),
    )
    if (!r.ok || this.isClosed) return
    this.checked.value = new Map()
    void this.initData()
    await this.qr.show(r.value)
  }

  /**
   * After a hand-over whose answer was lost: the batch's code when the server holds every sample in
   * one batch, as the hand-over would have answered.
   */
  private async handedOverQr(nos: readonly string[]): Promise<string | undefined> {
    const batches = new Set<string | null>()
    for (const no of nos) {
      const found = await noDataIsNone(() =>
        this.api.getSampleForMaterialCirculation(
          new SFCRequestParam({ isCirculed: 1, sampleIdStart: no }),
          1,
        ),
      )
      batches.add(found.find((x) => x.cls_Sample_No === no)?.cls_SampleToManageId ?? null)
    }
    const [id] = batches
    return batches.size === 1 && id ? ScanUtils.fixQrCodeContentWithSampleToManage(id) : undefined
  }

  /** 出示二维码: the batch's code again, with the time of showing. */
  async showBatchQr(row: SampleForCirculation): Promise<void> {
    if (!row.cls_SampleToManageId) {
      this.ui.toast('warning', '该样品没有交接单，无法出示二维码')
      return
    }
    await this.qr.show(ScanUtils.fixQrCodeContentWithSampleToManage(row.cls_SampleToManageId))
  }

  async openSearch(): Promise<void> {
    const result = await this.nav.toNamed(CIRCULATION_SEARCH_ROUTE, {
      arguments: this.param.value.copyWith(),
    })
    await this.applySearch(result)
  }
}
