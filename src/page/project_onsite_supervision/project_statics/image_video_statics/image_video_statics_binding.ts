/*
 * Hands the navigation a factory for the upload statistics' logic. The department is read when the
 * factory runs, so it must be chosen first.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { find, lazyPut } from '@/platform/navigation/controller'
import { DepartmentListLogic } from '../department_list/department_list_logic'
import { ImageVideoStaticsLogic } from './image_video_statics_logic'

export const ImageVideoStaticsBinding: Binding = {
  dependencies() {
    lazyPut(ImageVideoStaticsLogic, () => new ImageVideoStaticsLogic(find(DepartmentListLogic).selectDept))
  },
}
