// 质量检查: finds a sample's number (typed, by bar code or scanned) and opens its web-system page.
import { reactive } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { MaterialApi } from '@/service/material'
import { materialUi, type MaterialUi } from '../components/material_ui'

export const SAMPLE_DETAIL_INFO_ROUTE = '/material/sample_info/sample_detail_info'

/** The web system's page of one sample; the number is encoded so it cannot change the address. */
export function sampleInfoPath(sampleNo: string): string {
  return `/#/app/sample-info-detail/index?sampleNo=${encodeURIComponent(sampleNo)}`
}

export class MaterialSampleInfoQueryLogic extends PageLogic {
  declare protected readonly ui: MaterialUi
  readonly form = reactive({ kind: 'sampleNo' as 'sampleNo' | 'sampleCode', sampleNo: '', sampleCode: '' })

  constructor(
    private readonly api: Pick<typeof MaterialApi, 'getSampleAndParamByScanBsNo'> = MaterialApi,
    ui: MaterialUi = materialUi,
  ) {
    super(ui)
  }

  setKind(kind: 'sampleNo' | 'sampleCode'): void {
    this.form.kind = kind
    this.form.sampleNo = ''
    this.form.sampleCode = ''
  }

  async query(): Promise<void> {
    if (this.form.kind === 'sampleNo') {
      if (this.form.sampleNo === '') return this.ui.toast('warning', '请输入样品编号')
      void this.nav.toNamed(SAMPLE_DETAIL_INFO_ROUTE, { arguments: this.form.sampleNo })
      return
    }
    if (this.form.sampleCode === '') return this.ui.toast('warning', '请输入条码号')
    await this.lookUp(this.form.sampleCode)
  }

  async scan(): Promise<void> {
    const code = await this.ui.scanBarcode()
    // Only a scan that was left (or a camera refused) gives nothing; the empty text of an invalid
    // code is asked like any other.
    if (code === null) return
    await this.lookUp(code)
  }

  private async lookUp(bsNo: string): Promise<void> {
    const r = await this.act(() => this.api.getSampleAndParamByScanBsNo(bsNo))
    if (!r.ok || this.isClosed) return
    const no = r.value.cls_Sample_No
    if (!no) {
      this.ui.toast('warning', '未查询到该条码对应的样品编号')
      return
    }
    void this.nav.toNamed(SAMPLE_DETAIL_INFO_ROUTE, { arguments: no })
  }
}
