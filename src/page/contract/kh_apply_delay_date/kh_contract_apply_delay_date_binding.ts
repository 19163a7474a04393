import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { KHContractApplyDelayDateLogic } from './kh_contract_apply_delay_date_logic'

export const KhContractApplyDelayDateBinding: Binding = {
  dependencies() {
    // Created at the page's first lookup, inside the page, so the route's argument is at hand.
    lazyPut(KHContractApplyDelayDateLogic, () => new KHContractApplyDelayDateLogic(useRouteInput().arguments))
  },
}
