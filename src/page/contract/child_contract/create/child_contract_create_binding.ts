import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { ChildContractCreateLogic } from './child_contract_create_logic'

export const ChildContractCreateBinding: Binding = {
  dependencies() {
    // Created at the page's first lookup, inside the page, so the route's argument is at hand.
    lazyPut(ChildContractCreateLogic, () => new ChildContractCreateLogic(useRouteInput().arguments))
  },
}
