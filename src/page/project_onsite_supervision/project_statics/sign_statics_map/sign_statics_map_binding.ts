/*
 * Registers the sign-in map's logic lazily, turning the route's arguments and parameters into a
 * contract id and an optional person when it is built. The department id is passed as a function
 * that gives '' when nothing is selected.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut, tryFind } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { DepartmentListLogic } from '../department_list/department_list_logic'
import { SignStaticByMapLogic } from './sign_statics_map_logic'
import { mapInput } from './sign_statics_rules'

export const SignStaticsMapBinding: Binding = {
  dependencies() {
    lazyPut(SignStaticByMapLogic, () => {
      const input = useRouteInput()
      return new SignStaticByMapLogic(
        mapInput(input.arguments, input.parameters),
        // The department chosen on the department list below, read anew for every load.
        () => tryFind(DepartmentListLogic)?.selectDept?.deptId ?? '',
      )
    })
  },
}
