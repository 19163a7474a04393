// 工程: the contract's on-site detection records (an entrustment with one of its tasks per row).
import { ContractApi } from '@/service/contract'
import type { UiPort } from '@/core/base/ui_port'
import { ProjectDetectionRecordParam } from '@/model/contract/detection_record/project_detection_record_param'
import type { ProjectDetectionRecord } from '@/model/contract/project_detection_record/project_detection_record'
import { DetectionListLogic } from '../detection_list_logic'
import { SearchOptions, type OptionsApi } from '../search_options'

// The on-site entrust book owns the name of its report list.
export { CREATE_REPORT_LIST_ROUTE } from '@/page/project_onsite_supervision/entrust_book/entrust_book_logic'

export class ProjectDetectionLogic extends DetectionListLogic<
  ProjectDetectionRecord,
  ProjectDetectionRecordParam
> {
  readonly options: SearchOptions

  constructor(
    contractNo: string,
    fetch = (q: ProjectDetectionRecordParam, page: number) =>
      ContractApi.getContractProjectDetectionRecord(q, page),
    ui?: UiPort,
    optionsApi?: OptionsApi,
  ) {
    super(contractNo, ProjectDetectionRecordParam.forContract(contractNo), fetch, ui)
    this.options = new SearchOptions(this.ui, optionsApi)
  }

  /** The lists are loaded again every time the sheet opens; the sheet edits a copy. */
  async openSearch(): Promise<ProjectDetectionRecordParam> {
    await this.options.load()
    return this.query.value.copyWith()
  }
}

/** "重置" of the sheet: every text and choice back to "all". */
export function resetProjectQuery(q: ProjectDetectionRecordParam): void {
  q.wt_ConsignNo = ''
  q.wt_ReportNo = ''
  q.projectName = ''
  q.wt_ProjectPart = ''
  q.cu_ConSignUnit = ''
  q.selectedParm = ''
  q.wt_ConSignMemo = ''
  q.wt_FieldId = ''
  q.wt_SpId = ''
  q.wt_ConsignCreateDateStart = ''
  q.wt_ConsignCreateDateEnd = ''
  q.wt_Finish = -1
}
