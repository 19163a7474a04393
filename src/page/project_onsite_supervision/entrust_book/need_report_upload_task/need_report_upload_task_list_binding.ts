/*
 * Registers a lazy factory for the overdue task list's logic, so each build gets the default API
 * and UI.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { NeedReportUploadTaskListLogic } from './need_report_upload_task_list_logic'

export const NeedReportUploadTaskListBinding: Binding = {
  dependencies() {
    lazyPut(NeedReportUploadTaskListLogic, () => new NeedReportUploadTaskListLogic())
  },
}
