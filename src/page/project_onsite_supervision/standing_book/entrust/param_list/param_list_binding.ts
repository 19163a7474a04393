import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import {
  EntrustParamListLogic,
  UnStandardParamLogic,
  paramDefaultsOf,
  type ParamTabLogic,
} from './param_list_logic'

function withDefaults<T extends ParamTabLogic>(logic: T): T {
  logic.setDefaultParamList(paramDefaultsOf(useRouteInput().arguments))
  return logic
}

// Both sources live while the choice is open, so a source keeps its search when the other is shown.
export const EntrustParamListBinding: Binding = {
  dependencies() {
    lazyPut(EntrustParamListLogic, () => withDefaults(new EntrustParamListLogic()))
    lazyPut(UnStandardParamLogic, () => withDefaults(new UnStandardParamLogic()))
  },
}
