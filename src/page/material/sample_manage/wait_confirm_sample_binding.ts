/*
 * Registers the scanned batch's logic with the route's arguments as the batch id; anything but a
 * string becomes null there.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { WaitConfirmSampleLogic } from './wait_confirm_sample_logic'

export const WaitConfirmSampleBinding: Binding = {
  dependencies() {
    lazyPut(WaitConfirmSampleLogic, () => new WaitConfirmSampleLogic(useRouteInput().arguments))
  },
}
