// The sample lists of the laboratory's road (circulation, management, hand-over confirmation,
// receipt): one query, one paged list of ten rows, reloaded from page 1 after every change.
import { shallowRef } from 'vue'
import { ListPageLogic } from '@/core/base/list_page_logic'
import { MaterialApi } from '@/service/material'
import { SampleForCirculation } from '@/model/material/sample_for_circulation'
import { SFCRequestParam } from '@/model/material/sample_for_circulation_request'
import { materialUi, type MaterialUi } from './material_ui'
import { openSampleException } from './sample_exception_route'

export type SampleListApi = Pick<
  typeof MaterialApi,
  | 'getSampleForMaterialCirculation'
  | 'setSampleBindNo'
  | 'getSampleListForTestUser'
  | 'getSampleInfoDetailByNo'
>

export abstract class SampleListLogic extends ListPageLogic<SampleForCirculation> {
  declare protected readonly ui: MaterialUi
  readonly param = shallowRef<SFCRequestParam>(new SFCRequestParam())

  constructor(
    protected readonly api: SampleListApi = MaterialApi,
    ui: MaterialUi = materialUi,
  ) {
    super(ui)
  }

  protected fetchPage(page: number, signal: AbortSignal): Promise<SampleForCirculation[]> {
    return this.api.getSampleForMaterialCirculation(this.param.value, page, signal)
  }

  /** Changes the query in place and reloads from page 1. */
  protected changeQuery(edit: (p: SFCRequestParam) => void): Promise<void> {
    const next = this.param.value.copyWith()
    edit(next)
    this.param.value = next
    return this.initData()
  }

  /** A query from the search page replaces the list's one. */
  applySearch(result: unknown): Promise<void> | void {
    if (!(result instanceof SFCRequestParam)) return
    this.param.value = result
    return this.initData()
  }

  async reportException(row: SampleForCirculation): Promise<void> {
    if (await openSampleException(row, undefined, this.nav)) await this.initData()
  }

  /**
   * Binds a scanned bar code to the row's sample. Several codes read at once are offered for a
   * choice; a single one is confirmed first.
   */
  async bindSampleByScanQrCode(row: SampleForCirculation): Promise<void> {
    const sampleNo = row.cls_Sample_No
    if (!sampleNo) {
      this.ui.toast('warning', '该样品缺少样品编号，无法绑定')
      return
    }
    const scanned = await this.ui.scanBarcode()
    if (!scanned) return
    let code: string | null
    if (scanned.includes('&')) {
      code = await this.ui.chooseCode(scanned.split('&'))
    } else {
      code = (await this.ui.confirm('是否确认绑定', { title: scanned })) ? scanned : null
    }
    if (!code || this.isClosed) return
    const chosen = code
    const r = await this.act(() => this.api.setSampleBindNo(sampleNo, chosen), { loadingText: '正在绑定...' })
    if (!r.ok) return
    this.ui.notify('绑定成功', `${row.sampleName ?? ''} 绑定成功`)
    void this.initData()
  }
}
