/*
 * Hands lazyPut a factory that builds the creation controller; the route's arguments are read when
 * that factory runs.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { BidCreateLogic } from './bid_create_logic'

export const BidCreateBinding: Binding = {
  dependencies() {
    lazyPut(BidCreateLogic, () => new BidCreateLogic(useRouteInput().arguments))
  },
}
