// 未上传报告资料工程: tasks whose report material is overdue; each leads to its upload.
import { PageLogic } from '@/core/base/page_logic'
import { PagedList } from '@/core/base/paged_list'
import type { UiPort } from '@/core/base/ui_port'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import type { NeedReportUploadTask } from '@/model/project_onsite_supervision/entrust_book'
import { Nav } from '@/platform/navigation/navigator'

export const SCAN_RECORD_UPLOAD_ROUTE = '/scan_record_upload'

/** The upload of an overdue task: task mode, with the entrustment's id when the row has it. */
export function uploadRouteOf(task: NeedReportUploadTask) {
  return {
    arguments: { reportIndexId: task.task_IndexId ?? '', reportNo: '', entrustId: task.wt_IndexID ?? '' },
    parameters: { taskFileUpload: '1' },
  }
}

export class NeedReportUploadTaskListLogic extends PageLogic {
  readonly list: PagedList<NeedReportUploadTask>

  constructor(
    private readonly api = ProjectSiteSvApi,
    ui?: UiPort,
  ) {
    super(ui)
    this.list = new PagedList({
      fetch: (page) => this.api.getNeedReportUploadOutDayTaskList(page),
      refreshErrorToast: true,
      ui,
    })
  }

  override onInit(): void {
    void this.iniData()
  }

  override onClose(): void {
    this.list.dispose()
  }

  iniData(): Promise<void> {
    return this.list.initData()
  }

  /** Opens the task's upload and reloads when it closes, so completed tasks drop out. */
  async openUpload(task: NeedReportUploadTask): Promise<void> {
    await Nav.toNamed(SCAN_RECORD_UPLOAD_ROUTE, uploadRouteOf(task))
    if (!this.isClosed) await this.iniData()
  }
}
