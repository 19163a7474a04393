import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { IntentionCreateEditLogic } from './intention_create_edit_logic'

export const IntentionCreateEditBinding: Binding = {
  dependencies() {
    // Created at the page's first lookup, so the route's argument is at hand.
    lazyPut(IntentionCreateEditLogic, () => new IntentionCreateEditLogic(useRouteInput().arguments))
  },
}
