// 报告审核批准: the reports to exam-sign, audit or approve, by role and state, with the bar-code lookup.
import { ref, shallowRef } from 'vue'
import { ListPageLogic } from '@/core/base/list_page_logic'
import { failureText } from '@/core/base/failure'
import { FirstPageOverlay } from '@/core/base/first_page_overlay'
import { Utils } from '@/core/utils/utils'
import { MaterialApi } from '@/service/material'
import {
  MaterialReportAuditPass,
  ReportAuditPassRequestParam,
} from '@/model/material/material_report_audit_pass/material_report_audit_pass'
import { materialUi, type MaterialUi } from '../../components/material_ui'

/**
 * Both routes hand a result back to this page: the detail's goes to reloadOn, the search's becomes
 * the new query.
 */
export const REPORT_DETAIL_ROUTE = '/material/report_audit_approval/detail'
export const REPORT_SEARCH_ROUTE = '/material/report_audit_approval/search'

export const ROLE_LABELS = ['检测', '审核', '批准'] as const
/**
 * Indexed by role button, then by tab. The tab index minus 1 is the state queried: 全部 sends -1,
 * the pending tab 0, the finished tab 1 and 已拒绝 2.
 */
export const ROLE_TABS: readonly (readonly string[])[] = [
  ['全部', '检测待签字', '检测签字完成', '已拒绝'],
  ['全部', '未审核', '已审核', '已拒绝'],
  ['全部', '未批准', '已批准', '已拒绝'],
]

/** The role code of a role button: 检测 3, 审核 1, 批准 2. */
export const userTypeOf = (bottomIndex: number) => (bottomIndex === 0 ? 3 : bottomIndex)

/** The card's state label of a row in a role. */
export function stateLabel(userType: number, state: number | null): string {
  // Role 3 uses row 0, roles 1 and 2 use their own number, and an unknown role falls back to row
  // 0. Role 2 with state 1 reads ROLE_TABS[2][2], 已批准.
  const tabs = ROLE_TABS[userType === 3 ? 0 : userType] ?? ROLE_TABS[0]
  if (state === 0) return tabs[1]
  if (state === 1) return tabs[2]
  return '已拒绝'
}

export type ReportListApi = Pick<typeof MaterialApi, 'getMaterialReportAuditPass' | 'getReportNoByBsNo'>

/**
 * Keeps the whole filter in requestParam: every control writes a changed copy there and then calls
 * initData, and fetchPage reads it for whichever page is wanted.
 */
export class MaterialReportAuditApprovalListLogic extends ListPageLogic<MaterialReportAuditPass> {
  declare protected readonly ui: MaterialUi
  readonly currentBottomIndex = ref(0)
  readonly tabIndex = ref(0)
  readonly isAdmin: boolean
  readonly requestParam = shallowRef<ReportAuditPassRequestParam>()
  private readonly overlay: FirstPageOverlay

  constructor(
    private readonly api: ReportListApi = MaterialApi,
    ui: MaterialUi = materialUi,
    isAdmin: boolean = Utils.isMaterialReportAuditAdmin(),
  ) {
    // A failed pull keeps the cards and says why.
    super(ui, { refreshErrorToast: true, refreshNoDataToast: true, ui })
    this.overlay = new FirstPageOverlay(ui)
    this.isAdmin = isAdmin
    // Role 3 matches button 0, the starting value of currentBottomIndex; the two must agree, or
    // the first load would query another role than the one highlighted.
    this.requestParam.value = ReportAuditPassRequestParam.initial(3, isAdmin)
  }

  protected async fetchPage(page: number, signal: AbortSignal) {
    const rows = await this.api.getMaterialReportAuditPass(
      this.query,
      page,
      MaterialReportAuditPass.fromJson,
      signal,
    )
    // The page count travels on the rows, so it is read from the first one; an empty answer has
    // none and counts as 0.
    return { items: rows, pageCount: rows[0]?.pageCount ?? 0 }
  }

  /** Page 1 under the overlay, the body showing its loading page beneath it. */
  override initData(): Promise<void> {
    return this.overlay.over(() => super.initData())
  }

  get query(): ReportAuditPassRequestParam {
    return this.requestParam.value ?? ReportAuditPassRequestParam.initial(3, this.isAdmin)
  }

  get userType(): number {
    return userTypeOf(this.currentBottomIndex.value)
  }

  get tabTitles(): readonly string[] {
    return ROLE_TABS[this.currentBottomIndex.value]
  }

  /**
   * The button is set first because changeTabLoadData derives the role code from it. Button 2
   * gives role 2, tab 0 and state -1.
   */
  toggleBottomMenu(index: number): Promise<void> {
    this.currentBottomIndex.value = index
    return this.changeTabLoadData(0)
  }

  changeTabLoadData(tab: number): Promise<void> {
    this.tabIndex.value = tab
    // Filters not named here, such as the contract number and the own-reports switch, survive the
    // change; the entrustment number and the two finer state filters are reset so they cannot
    // narrow the new tab.
    this.requestParam.value = this.query.copyWith({
      cLAuditType: this.userType,
      cLAuditState: tab - 1,
      cLConSignNo: '',
      cLReportAuditOrApproState: -1,
      cLRejectNeedEditReport: -1,
    })
    return this.initData()
  }

  onChangeOnlyMyAudit(): Promise<void> {
    this.requestParam.value = this.query.copyWith({
      cLOnlyShowMyAudit: this.query.cLOnlyShowMyAudit === 1 ? 0 : 1,
    })
    return this.initData()
  }

  async openSearch(): Promise<void> {
    const result = await this.nav.toNamed(REPORT_SEARCH_ROUTE, { arguments: this.query })
    // Leaving the search without a query returns something else, and the list stays as it was
    // without a reload.
    if (!(result instanceof ReportAuditPassRequestParam)) return
    this.requestParam.value = result
    await this.initData()
  }

  async openDetail(row: MaterialReportAuditPass): Promise<void> {
    const result = await this.nav.toNamed(REPORT_DETAIL_ROUTE, {
      arguments: row,
      parameters: { user_type: String(this.userType) },
    })
    await this.reloadOn(result)
  }

  /** Finds the report of a scanned sample bar code and opens it. */
  async toReportDetailByScan(): Promise<void> {
    const code = await this.ui.scanBarcode()
    // A scan that yields no code ends here, before the overlay is raised.
    if (!code) return
    let row: MaterialReportAuditPass | undefined
    this.ui.showLoading()
    try {
      const reportNo = await this.api.getReportNoByBsNo(code)
      // Starts from a fresh query for the current role rather than the list's own, so the filters
      // set on the page cannot hide the scanned report.
      const lookup = ReportAuditPassRequestParam.initial(this.userType, false).copyWith({
        cLReportId: reportNo,
      })
      row = (await this.api.getMaterialReportAuditPass(lookup, 1, MaterialReportAuditPass.fromJson))[0]
    } catch (e) {
      this.ui.toast('error', failureText(e))
      // The finally block still runs on this return, so the overlay goes away, and the not-found
      // warning below is skipped after a failure.
      return
    } finally {
      // Awaited before the warning or the navigation, so neither happens under the overlay.
      await this.ui.dismissLoading()
    }
    if (!row) {
      this.ui.toast('warning', '未找到该样品的报告')
      return
    }
    await this.openDetail(row)
  }
}
