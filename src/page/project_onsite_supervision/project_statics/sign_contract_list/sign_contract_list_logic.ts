// 合同列表: the contracts behind a department's figures, in the period chosen on the figures page.
import { ListPageLogic } from '@/core/base/list_page_logic'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { listOf } from '@/service/api_utils'
import { SignContract } from '@/model/project_onsite_supervision/project_statics'

export interface StaticsPeriod {
  readonly startDate: string
  readonly endDate: string
}

export class SignContractListLogic extends ListPageLogic<SignContract> {
  contractSerialNumber = ''
  projectName = ''

  constructor(
    readonly deptId: string,
    private readonly period: StaticsPeriod,
    private readonly api = ProjectSiteSvApi,
  ) {
    super()
  }

  // The period is read anew for every page.
  protected async fetchPage(page: number): Promise<SignContract[]> {
    return listOf(
      await this.api.getSignContractListByDept(
        this.contractSerialNumber,
        this.projectName,
        this.deptId,
        this.period.startDate,
        this.period.endDate,
        page,
      ),
      SignContract.fromJson,
    )
  }

  /** The search page's "查询": the filters exactly as typed. */
  setFilters(contractSerialNumber: string, projectName: string): void {
    this.contractSerialNumber = contractSerialNumber
    this.projectName = projectName
  }

  /** The search page closed: any result reloads from page 1, leaving it without one changes nothing. */
  searched(result: unknown): void {
    void this.reloadOn(result)
  }
}
