// 报告打印设置: approved on-site reports whose printing is to be set, by setting state, department
// and the search form.
import { shallowRef } from 'vue'
import { ListPageLogic } from '@/core/base/list_page_logic'
import { failureText } from '@/core/base/failure'
import type { UiPort } from '@/core/base/ui_port'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { ResApi } from '@/service/res'
import { Department, DepartmentData } from '@/model/contract/contract_dept'
import { NeedPrintRequestParam, type NeedPrint } from '@/model/project_onsite_supervision/need_print'

export const ARCHIVING_DETAIL_ROUTE = '/project_onsite_supervision/psb_report_archiving_detail'
export const ARCHIVING_SEARCH_ROUTE = '/project_onsite_supervision/psb_report_archiving_search'
export const STATE_TABS = ['全部', '待设置', '设置完成'] as const

/** The chip row's first entry. */
export function allDepartments(): Department {
  return new Department({ id: '', deptId: '', dept_Name: '全部' })
}

export class PSBReportArchivingLogic extends ListPageLogic<NeedPrint> {
  readonly needPrintRequestParam = shallowRef(new NeedPrintRequestParam())
  readonly departments = shallowRef<Department[]>([])

  constructor(
    private readonly api = ProjectSiteSvApi,
    ui?: UiPort,
    private readonly res: Pick<typeof ResApi, 'getDepartmentListByPartCom'> = ResApi,
  ) {
    super(ui, { refreshErrorToast: true, refreshNoDataToast: true, ui })
  }

  protected fetchPage(page: number) {
    return this.api.getNeedSetPrintList(this.needPrintRequestParam.value, page)
  }

  override onInit(): void {
    void this.loadDepData()
    void this.initNeedPrintData()
  }

  initNeedPrintData(): Promise<void> {
    return this.list.initData()
  }

  /** A changed filter reloads from page 1; an equal one changes nothing. */
  private setFilter(next: NeedPrintRequestParam): Promise<void> | undefined {
    if (next.equals(this.needPrintRequestParam.value)) return undefined
    this.needPrintRequestParam.value = next
    return this.initNeedPrintData()
  }

  /** Tab i filters by setting state i − 1; the tab already selected sends nothing. */
  changeTab(index: number): Promise<void> | undefined {
    return this.setFilter(this.needPrintRequestParam.value.copyWith({ reportPrintSetState: index - 1 }))
  }

  async loadDepData(): Promise<void> {
    this.ui.showLoading()
    try {
      const rows = DepartmentData.fromJson(await this.res.getDepartmentListByPartCom()).data ?? []
      this.departments.value = [allDepartments(), ...rows]
    } catch (e) {
      if (!this.isClosed) this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }

  isDeptSelected(d: Department): boolean {
    return (d.id ?? '') === (this.needPrintRequestParam.value.deptId ?? '')
  }

  setDepartmentSelected(d: Department): Promise<void> | undefined {
    return this.setFilter(this.needPrintRequestParam.value.copyWith({ deptId: d.id ?? '' }))
  }

  /** A returned filter is installed whole and reloads once, changed or not; no result changes nothing. */
  applySearch(result: unknown): Promise<void> | undefined {
    if (!(result instanceof NeedPrintRequestParam)) return undefined
    this.needPrintRequestParam.value = result
    return this.initNeedPrintData()
  }

  async openSearch(): Promise<void> {
    const result = await this.nav.toNamed(ARCHIVING_SEARCH_ROUTE, {
      arguments: this.needPrintRequestParam.value,
    })
    if (!this.isClosed) await this.applySearch(result)
  }

  /** The list reloads when the detail closes after a save. */
  async openDetail(row: NeedPrint): Promise<void> {
    const saved = await this.nav.toNamed(ARCHIVING_DETAIL_ROUTE, { arguments: row })
    if (saved === true && !this.isClosed) await this.initNeedPrintData()
  }
}
