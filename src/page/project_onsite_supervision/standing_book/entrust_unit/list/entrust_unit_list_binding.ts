/*
 * Builds the unit list's controller from the route's argument, taken as the contract id; an
 * argument that is not a string becomes ''.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { EntrustUnitListLogic } from '../entrust_unit_logic'

export const EntrustUnitListBinding: Binding = {
  dependencies() {
    lazyPut(EntrustUnitListLogic, () => {
      const arg = useRouteInput().arguments
      return new EntrustUnitListLogic(typeof arg === 'string' ? arg : '')
    })
  },
}
