/*
 * Registers the list page's logic through a factory; unlike the detail page it takes no route
 * input.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { CourseStaticsListLogic } from './course_statics_list_logic'

export const CourseStaticsListBinding: Binding = {
  dependencies() {
    lazyPut(CourseStaticsListLogic, () => new CourseStaticsListLogic())
  },
}
