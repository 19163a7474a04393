/*
 * Registers the detail page's logic through a factory that hands it the route's arguments, from
 * which it takes the course to show.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { CourseStaticsDetailLogic } from './course_statics_detail_logic'

export const CourseStaticsDetailBinding: Binding = {
  dependencies() {
    lazyPut(CourseStaticsDetailLogic, () => new CourseStaticsDetailLogic(useRouteInput().arguments))
  },
}
