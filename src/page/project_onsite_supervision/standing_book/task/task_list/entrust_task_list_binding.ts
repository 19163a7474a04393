/*
 * Registers the task list's logic as a factory that reads the route's arguments when it runs and
 * hands them to the constructor.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { EntrustTaskListLogic } from './entrust_task_list_logic'

export const EntrustTaskListBinding: Binding = {
  dependencies() {
    lazyPut(EntrustTaskListLogic, () => new EntrustTaskListLogic(useRouteInput().arguments))
  },
}
