/*
 * Registers TaskSiteRecordingLogic through lazyPut, leaving its construction, and the reading of
 * the route's arguments, to the factory passed in.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { TaskSiteRecordingLogic } from './task_site_recording_logic'

export const TaskSiteRecordingBinding: Binding = {
  dependencies() {
    lazyPut(TaskSiteRecordingLogic, () => new TaskSiteRecordingLogic(useRouteInput().arguments))
  },
}
