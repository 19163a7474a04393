/*
 * Registers TaskFileUploadTypeLogic through lazyPut with a factory; the route's arguments are read
 * when that factory runs, not when dependencies() does.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { TaskFileUploadTypeLogic } from './task_file_upload_type_logic'

export const TaskFileUploadTypeBinding: Binding = {
  dependencies() {
    lazyPut(TaskFileUploadTypeLogic, () => new TaskFileUploadTypeLogic(useRouteInput().arguments))
  },
}
