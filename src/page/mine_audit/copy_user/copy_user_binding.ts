import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { CopyUserLogic } from './copy_user_logic'

export const CopyUserBinding: Binding = {
  dependencies() {
    // Created at the page's first lookup, inside the page, so the route's argument is at hand.
    lazyPut(CopyUserLogic, () => new CopyUserLogic(useRouteInput().arguments))
  },
}
