/*
 * Gives lazyPut a factory that builds SafeCourseListLogic with the default course API and UI.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { SafeCourseListLogic } from './safe_course_list_logic'

export const SafeCourseListBinding: Binding = {
  dependencies() {
    lazyPut(SafeCourseListLogic, () => new SafeCourseListLogic())
  },
}
