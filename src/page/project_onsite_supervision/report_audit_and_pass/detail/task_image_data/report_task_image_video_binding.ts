import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { ReportTaskImageVideoLogic, taskIdOf } from './report_task_image_video_logic'

export const ReportTaskImageVideoBinding: Binding = {
  dependencies() {
    lazyPut(
      ReportTaskImageVideoLogic,
      () => new ReportTaskImageVideoLogic(taskIdOf(useRouteInput().arguments)),
    )
  },
}
