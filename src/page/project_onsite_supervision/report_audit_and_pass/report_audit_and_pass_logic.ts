// 报告审核批准: the reports the user may apply for, audit or approve, by role and status tab.
import { shallowRef } from 'vue'
import { ListPageLogic } from '@/core/base/list_page_logic'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import {
  ReportAuditPassRequestParam,
  type ReportAuditPass,
} from '@/model/project_onsite_supervision/report_audit_pass'
import { tabFilter, TAB_TITLES, type ReportRole } from './report_rules'
import { REPORT_DETAIL, REPORT_SEARCH } from './report_routes'

type Opener = (row: ReportAuditPass, role: ReportRole) => Promise<unknown>
type SearchOpener = (filter: ReportAuditPassRequestParam) => Promise<unknown>

export class ReportAuditAndPassLogic extends ListPageLogic<ReportAuditPass> {
  readonly role = shallowRef<ReportRole>(0)
  readonly tab = shallowRef(0)
  private param = ReportAuditPassRequestParam.initial()

  constructor(
    private readonly api = ProjectSiteSvApi,
    private readonly open: Opener = (row, role) =>
      this.nav.toNamed(REPORT_DETAIL, { arguments: row, parameters: { type: String(role) } }),
    private readonly openSearchPage: SearchOpener = (filter) =>
      this.nav.toNamed(REPORT_SEARCH, { arguments: filter }),
  ) {
    super(undefined, { refreshErrorToast: true, refreshNoDataToast: true })
  }

  // A newer load supersedes the one in flight; PagedList cancels its request and drops its answer.
  protected fetchPage(page: number, signal: AbortSignal) {
    return this.api.getPsbReportAuditPass(this.param, { currentPage: page, cancelToken: signal })
  }

  get tabTitles(): readonly string[] {
    return TAB_TITLES[this.role.value]
  }

  get filter(): ReportAuditPassRequestParam {
    return this.param
  }

  toggleBottomMenu(role: ReportRole): void {
    this.role.value = role
    this.changeTabLoadData(0)
  }

  changeTabLoadData(tab: number): void {
    this.tab.value = tab
    this.param = tabFilter(this.role.value, tab, this.param)
    void this.list.initData()
  }

  /** The search page edits a copy; only a filter handed back replaces the list's. */
  async search(): Promise<void> {
    const result = await this.openSearchPage(this.param)
    if (!(result instanceof ReportAuditPassRequestParam)) return
    this.param = result
    void this.list.initData()
  }

  async openReport(row: ReportAuditPass): Promise<void> {
    if ((await this.open(row, this.role.value)) === true) void this.list.initData()
  }
}
