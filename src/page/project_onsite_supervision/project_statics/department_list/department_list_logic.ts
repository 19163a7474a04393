// 部门列表: the departments whose on-site work the user may look at, by head office and branch.
import { shallowRef } from 'vue'
import { LoadState } from '@/enum/load_state'
import { PageLogic } from '@/core/base/page_logic'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import {
  DepartmentClassify,
  type DeptInProjectStatics,
} from '@/model/project_onsite_supervision/project_statics'
import { isMap } from '@/core/utils/json_utils'
import { MalformedAnswerError } from '@/service/api_utils'
import { IMAGE_VIDEO_STATICS, OUT_PUT_VALUE_LIST } from '../statics_routes'

/**
 * The answer code that grants the output value permission.
 */
const OK_CODE = 1000

/** The rows of a tab; both lists present show the tabs, else whichever list there is. */
export function deptRows(
  c: DepartmentClassify,
  tab: number,
  current: readonly DeptInProjectStatics[],
): { rows: readonly DeptInProjectStatics[]; showTabs: boolean } {
  // Presence counts, not length: an empty array is truthy, so `[]` for the head office still gives
  // two tabs, the first one empty.
  if (c.zgsDeptList && c.fgsDeptList)
    return { rows: tab !== 0 ? c.fgsDeptList : c.zgsDeptList, showTabs: true }
  // The tab is ignored here. With neither list the current rows are handed back, so an answer
  // without data doesn't empty the page.
  return { rows: c.zgsDeptList ?? c.fgsDeptList ?? current, showTabs: false }
}

export class DepartmentListLogic extends PageLogic {
  readonly deptList = shallowRef<readonly DeptInProjectStatics[]>([])
  readonly isShowTab = shallowRef(false)
  readonly tabIndex = shallowRef(0)
  /** Bumped when the list must jump back to its top. */
  readonly scrollTopSignal = shallowRef(0)
  /**
   * Set by `initData` only; a pull-down does not ask for it again.
   */
  hasOVPower = false
  /**
   * The department last tapped. The bindings of both statistics pages read it from this logic, so
   * it has to be set before navigating.
   */
  selectDept: DeptInProjectStatics | null = null
  /**
   * The last good answer, kept so that a tab change needs no request.
   */
  private classify: DepartmentClassify | null = null

  constructor(private readonly api = ProjectSiteSvApi) {
    super()
  }

  override onInit(): void {
    void this.initData()
  }

  async initData(): Promise<void> {
    await this.load(async () => {
      // Any other returned code just leaves the permission false; the departments are loaded
      // either way.
      const power = await this.api.projectStaticsCheckUserPower()
      this.hasOVPower = power.code === OK_CODE
      await this.loadData()
      return true
    })
  }

  private async loadData(): Promise<void> {
    const res = await this.api.getDepartmentList()
    const data = res.data ?? null
    // Thrown before `classify` is replaced, so a malformed answer leaves the earlier lists and
    // rows in place.
    if (data !== null && !isMap(data)) throw new MalformedAnswerError('部门数据有误')
    const c = data ? DepartmentClassify.fromJson(data) : null
    // An answer without data becomes a classification with neither list, and `apply` then keeps
    // the rows shown.
    this.classify = c ?? new DepartmentClassify()
    this.apply()
  }

  /**
   * Derives rows and tab flag from the stored answer and the current tab. Before the first answer
   * it does nothing; a tab chosen by then takes effect once the answer arrives.
   */
  private apply(): void {
    if (!this.classify) return
    const { rows, showTabs } = deptRows(this.classify, this.tabIndex.value, this.deptList.value)
    this.deptList.value = rows
    this.isShowTab.value = showTabs
  }

  /** The pull-down: the cards stay while the departments are asked again. */
  async refresh(): Promise<void> {
    await this.load(
      async () => {
        await this.loadData()
        return true
      },
      { silent: true },
    )
    // The outcome is read from the load state, which must be settled first, hence after the
    // awaited `load`.
    if (this.loadState === LoadState.error) this.refreshController.refreshFailed()
    else this.refreshController.refreshCompleted()
  }

  /**
   * Index 0 is the head office, any other the branches. The signal is a counter, so each tap
   * changes it, even one on the tab already open.
   */
  toggleCenterBranch(index: number): void {
    this.tabIndex.value = index
    this.apply()
    this.scrollTopSignal.value++
  }

  goSignStaticsPage(dept: DeptInProjectStatics): void {
    // Stored before `toNamed`, because the opened page's logic takes its department from here.
    this.selectDept = dept
    void this.nav.toNamed(IMAGE_VIDEO_STATICS)
  }

  goOVStaticsPage(dept: DeptInProjectStatics): void {
    this.selectDept = dept
    void this.nav.toNamed(OUT_PUT_VALUE_LIST)
  }
}
