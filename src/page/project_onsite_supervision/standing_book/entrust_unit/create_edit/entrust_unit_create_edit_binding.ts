/*
 * Builds the unit form's controller from the route's arguments: an EntrustUnit opens for editing,
 * anything else starts a blank unit.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { EntrustUnitCreateEditLogic } from '../entrust_unit_logic'

export const EntrustUnitCreateEditBinding: Binding = {
  dependencies() {
    lazyPut(EntrustUnitCreateEditLogic, () => new EntrustUnitCreateEditLogic(useRouteInput().arguments))
  },
}
