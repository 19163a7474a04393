/*
 * Registers the sign-in list's logic lazily. The contract id is read from the route arguments when
 * the logic is built, while the department id is passed as a function that gives '' without a
 * department logic or selection.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut, tryFind } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { DepartmentListLogic } from '../department_list/department_list_logic'
import { contractIdOf } from '../sign_statics_map/sign_statics_rules'
import { SignStaticListLogic } from './sign_statics_list_logic'

export const SignStaticListBinding: Binding = {
  dependencies() {
    lazyPut(
      SignStaticListLogic,
      () =>
        new SignStaticListLogic(
          contractIdOf(useRouteInput().arguments),
          // The department chosen on the department list below, read anew for every request.
          () => tryFind(DepartmentListLogic)?.selectDept?.deptId ?? '',
        ),
    )
  },
}
