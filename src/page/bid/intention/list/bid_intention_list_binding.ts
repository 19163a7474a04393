/*
 * Registers a factory that builds the list's controller with its default services and screen when
 * needed.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { BidIntentionListLogic } from './bid_intention_list_logic'

export const BidIntentionListBinding: Binding = {
  dependencies() {
    lazyPut(BidIntentionListLogic, () => new BidIntentionListLogic())
  },
}
