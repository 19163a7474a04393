/*
 * Takes the file id for TaskImageDetailLogic from the route argument; an argument that is not a
 * string becomes an empty id.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { TaskImageDetailLogic } from './task_image_detail_logic'

export const TaskImageDetailBinding: Binding = {
  dependencies() {
    lazyPut(TaskImageDetailLogic, () => {
      const arg = useRouteInput().arguments
      return new TaskImageDetailLogic(typeof arg === 'string' ? arg : '')
    })
  },
}
