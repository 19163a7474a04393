// 报告打印设置: approved on-site reports whose printing is to be set, by setting state.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { PagedList } from '@/core/base/paged_list'
import type { UiPort } from '@/core/base/ui_port'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { NeedPrintRequestParam, type NeedPrint } from '@/model/project_onsite_supervision/need_print'
import { Nav } from '@/platform/navigation/navigator'

export const ARCHIVING_DETAIL_ROUTE = '/project_onsite_supervision/psb_report_archiving_detail'
export const STATE_TABS = ['全部', '待设置', '设置完成'] as const

export class PSBReportArchivingLogic extends PageLogic {
  readonly needPrintRequestParam = shallowRef(new NeedPrintRequestParam())
  readonly list: PagedList<NeedPrint>

  constructor(
    private readonly api = ProjectSiteSvApi,
    ui?: UiPort,
  ) {
    super(ui)
    this.list = new PagedList({ fetch: (page) => this.api.getNeedSetPrintList(this.needPrintRequestParam.value, page) })
  }

  override onInit(): void {
    void this.initNeedPrintData()
  }

  override onClose(): void {
    this.list.dispose()
  }

  initNeedPrintData(): Promise<void> {
    return this.list.initData()
  }

  /** Tab i filters by setting state i − 1; the tab already selected sends nothing. */
  changeTab(index: number): Promise<void> | undefined {
    if (this.needPrintRequestParam.value.reportPrintSetState === index - 1) return undefined
    this.needPrintRequestParam.value = this.needPrintRequestParam.value.copyWith({ reportPrintSetState: index - 1 })
    return this.initNeedPrintData()
  }

  /** The list reloads when the detail closes after a save. */
  async openDetail(row: NeedPrint): Promise<void> {
    const saved = await Nav.toNamed(ARCHIVING_DETAIL_ROUTE, { arguments: row })
    if (saved === true && !this.isClosed) await this.initNeedPrintData()
  }
}
