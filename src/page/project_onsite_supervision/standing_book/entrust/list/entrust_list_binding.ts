/*
 * Builds the list controller inside the lazyPut factory, so the route's arguments reach it as its
 * contract.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { EntrustListLogic } from './entrust_list_logic'

export const EntrustListBinding: Binding = {
  dependencies() {
    lazyPut(EntrustListLogic, () => new EntrustListLogic(useRouteInput().arguments))
  },
}
