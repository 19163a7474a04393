/*
 * Registers the detail logic by a factory that reads the route's argument when it runs, for the
 * bid's id.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { BidDetailLogic } from './bid_detail_logic'

export const BidDetailBinding: Binding = {
  dependencies() {
    lazyPut(BidDetailLogic, () => new BidDetailLogic(useRouteInput().arguments))
  },
}
