/*
 * Hands the navigation a factory for the output value list's logic. The department comes from the
 * list page's logic when the factory runs, so it must be chosen first.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { find, lazyPut } from '@/platform/navigation/controller'
import { DepartmentListLogic } from '../../department_list/department_list_logic'
import { OutPutValueListInProjectLogic } from './out_put_value_list_in_project_logic'

export const OutPutValueInProjectListBinding: Binding = {
  dependencies() {
    lazyPut(
      OutPutValueListInProjectLogic,
      () => new OutPutValueListInProjectLogic(find(DepartmentListLogic).selectDept),
    )
  },
}
