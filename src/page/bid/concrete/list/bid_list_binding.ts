/*
 * Registers the list logic by a factory; it takes no argument from the route.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { BidListLogic } from './bid_list_logic'

export const BidListBinding: Binding = {
  dependencies() {
    lazyPut(BidListLogic, () => new BidListLogic())
  },
}
