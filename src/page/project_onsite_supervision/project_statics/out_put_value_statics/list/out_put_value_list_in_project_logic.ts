// 产值列表: the output value a department uploaded, month by month, with the contracts behind each month.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { listOf } from '@/service/api_utils'
import {
  DeptOutPutValue,
  type DeptInProjectStatics,
} from '@/model/project_onsite_supervision/project_statics'

/** A month without contracts has nothing to open; an absent list counts as none. */
export const hasValueDetail = (month: DeptOutPutValue): boolean => (month.contractData?.length ?? 0) > 0

export class OutPutValueListInProjectLogic extends PageLogic {
  readonly valueList = shallowRef<readonly DeptOutPutValue[]>([])

  constructor(
    readonly dept: DeptInProjectStatics | null,
    private readonly api = ProjectSiteSvApi,
    ui?: UiPort,
  ) {
    super(ui)
  }

  get deptName(): string {
    return this.dept?.deptName ?? ''
  }

  override onInit(): void {
    void this.initData()
  }

  initData(): Promise<void> {
    return this.loadList(false)
  }

  /** Pull-down: the rows stay until the answer decides. */
  async refresh(): Promise<void> {
    try {
      await this.loadList(true)
    } finally {
      this.refreshController.refreshCompleted()
    }
  }

  private async loadList(silent: boolean): Promise<void> {
    // One request holds the whole list: there are no pages.
    const rows = await this.load(
      async () => listOf(await this.api.getOVListByDept(this.dept?.deptId ?? ''), DeptOutPutValue.fromJson),
      { silent, isEmpty: (l) => l.length === 0 },
    )
    if (rows) this.valueList.value = rows
  }

  /** The month's contracts, or a notice when it has none. */
  openMonth(month: DeptOutPutValue): boolean {
    if (hasValueDetail(month)) return true
    this.ui.toast('info', '没有产值明细！')
    return false
  }
}
