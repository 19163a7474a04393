/*
 * Gives lazyPut a factory that passes the route's arguments to CoursePlayLogic, which falls back
 * to an empty Course.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { CoursePlayLogic } from './course_play_logic'

export const CoursePlayBinding: Binding = {
  dependencies() {
    lazyPut(CoursePlayLogic, () => new CoursePlayLogic(useRouteInput().arguments))
  },
}
