// 打印设置: one report of the print-settings list and the saving of its printing.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import type { NeedPrint, NeedPrintDetail } from '@/model/project_onsite_supervision/need_print'
import { copiesOf } from './print_dates'

export class PSBReportArchivingDetailLogic extends PageLogic {
  readonly needPrintDetail = shallowRef<NeedPrintDetail | null>(null)

  constructor(
    readonly needPrint: NeedPrint | null,
    private readonly api = ProjectSiteSvApi,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.loadData()
  }

  /** The bottom bar: only while the row's printing is not set. */
  get canSetPrint(): boolean {
    return this.needPrint?.reportPrintSetState === 0
  }

  async loadData(): Promise<void> {
    const row = this.needPrint
    if (!row?.reportNo || !row.wtIndexId) return
    const res = await this.act(() => this.api.getNeedPrintDetail(row.reportNo!, row.wtIndexId!))
    if (res.ok) this.needPrintDetail.value = res.value
  }

  /** True when the settings were saved; a refusal keeps the dialog's values. */
  async savePrint(start: string, end: string, copiesText: string): Promise<boolean> {
    const copies = copiesOf(copiesText)
    if (!copies.ok) {
      this.ui.toast('warning', copies.message)
      return false
    }
    const d = this.needPrintDetail.value
    if (!d?.wtIndexId || !d.reportNo) {
      this.ui.toast('warning', '报告信息未加载，无法保存')
      return false
    }
    const res = await this.act(
      () => this.api.saveNeedSetPrint(end, copies.value, d.reportNo!, start, d.wtIndexId!),
      { loadingText: '正在保存...' },
    )
    return res.ok
  }
}
