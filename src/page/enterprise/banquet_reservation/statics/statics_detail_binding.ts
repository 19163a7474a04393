/*
 * Registers the department detail logic lazily, built from the route argument. Anything but an
 * object becomes null, for which the logic uses its defaults.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { BanquetBookingStaticsDetailLogic } from './statics_detail_logic'

export const BanquetBookingStaticsDetailBinding: Binding = {
  dependencies() {
    lazyPut(BanquetBookingStaticsDetailLogic, () => {
      const arg = useRouteInput().arguments
      return new BanquetBookingStaticsDetailLogic(typeof arg === 'object' && arg !== null ? arg : null)
    })
  },
}
