import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { ScanLoginResultLogic } from './scan_login_result_logic'

export const ScanLoginResultBinding: Binding = {
  dependencies() {
    // Created at the page's first lookup, inside the page, so the route's input is at hand.
    lazyPut(ScanLoginResultLogic, () => new ScanLoginResultLogic(useRouteInput().arguments))
  },
}
