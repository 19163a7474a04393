import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { ChildContractListLogic } from './child_contract_list_logic'

export const ChildContractListBinding: Binding = {
  dependencies() {
    // Created at the page's first lookup, inside the page, so the route's argument is at hand.
    lazyPut(ChildContractListLogic, () => new ChildContractListLogic(useRouteInput().arguments))
  },
}
