/*
 * Hands the navigation a factory for the department list's logic instead of building it here.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { DepartmentListLogic } from './department_list_logic'

export const DepartmentListBinding: Binding = {
  dependencies() {
    lazyPut(DepartmentListLogic, () => new DepartmentListLogic())
  },
}
