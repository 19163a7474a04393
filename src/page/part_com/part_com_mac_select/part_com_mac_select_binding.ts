/*
 * Lazily registers the instrument picker's logic for its route, passing the shared picker ports; a
 * route argument that is not a string becomes an empty contract id.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { pickerPorts } from '../part_com_user_select/part_com_user_select_binding'
import { PartComMacSelectLogic } from './part_com_mac_select_logic'

export const PartComMacSelectBinding: Binding = {
  dependencies() {
    const arg = useRouteInput().arguments
    lazyPut(
      PartComMacSelectLogic,
      () => new PartComMacSelectLogic(typeof arg === 'string' ? arg : '', pickerPorts),
    )
  },
}
