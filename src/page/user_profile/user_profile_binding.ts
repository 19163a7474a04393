import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { UserProfileLogic } from './user_profile_logic'

export const UserProfileBinding: Binding = {
  dependencies() {
    // Created at the page's first lookup, inside the page, so the route's arguments are at hand.
    lazyPut(UserProfileLogic, () => new UserProfileLogic(useRouteInput().arguments))
  },
}
