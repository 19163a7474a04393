/*
 * Registers TaskComeLeaveSignLogic through lazyPut; its factory takes the node arguments from the
 * route input at the moment the logic is built.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { TaskComeLeaveSignLogic } from './task_come_leave_sign_logic'

export const TaskComeLeaveSignBinding: Binding = {
  dependencies() {
    lazyPut(TaskComeLeaveSignLogic, () => new TaskComeLeaveSignLogic(useRouteInput().arguments))
  },
}
