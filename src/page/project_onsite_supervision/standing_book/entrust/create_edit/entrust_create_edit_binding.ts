/*
 * Registers a factory for the entrust form logic, passing on the route's arguments as they are and
 * leaving out the other parameters.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { EntrustCreateEditLogic } from './entrust_create_edit_logic'

export const EntrustCreateEditBinding: Binding = {
  dependencies() {
    lazyPut(EntrustCreateEditLogic, () => new EntrustCreateEditLogic(useRouteInput().arguments))
  },
}
