// 未上传报告资料工程: tasks whose report material is overdue; each leads to its upload.
import { ListPageLogic } from '@/core/base/list_page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import type { NeedReportUploadTask } from '@/model/project_onsite_supervision/entrust_book'

export const SCAN_RECORD_UPLOAD_ROUTE = '/scan_record_upload'

/** The upload of an overdue task: task mode, with the entrustment's id when the row has it. */
export function uploadRouteOf(task: NeedReportUploadTask) {
  return {
    arguments: { reportIndexId: task.task_IndexId ?? '', reportNo: '', entrustId: task.wt_IndexID ?? '' },
    parameters: { taskFileUpload: '1' },
  }
}

export class NeedReportUploadTaskListLogic extends ListPageLogic<NeedReportUploadTask> {
  constructor(
    private readonly api = ProjectSiteSvApi,
    ui?: UiPort,
  ) {
    super(ui, { refreshErrorToast: true, refreshNoDataToast: true, ui })
  }

  protected fetchPage(page: number) {
    return this.api.getNeedReportUploadOutDayTaskList(page)
  }

  iniData(): Promise<void> {
    return this.list.initData()
  }

  /** Opens the task's upload and reloads when it closes, so completed tasks drop out. */
  async openUpload(task: NeedReportUploadTask): Promise<void> {
    await this.nav.toNamed(SCAN_RECORD_UPLOAD_ROUTE, uploadRouteOf(task))
    if (!this.isClosed) await this.iniData()
  }
}
