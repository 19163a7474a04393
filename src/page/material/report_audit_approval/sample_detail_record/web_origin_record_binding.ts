/*
 * Registers a factory that builds the page's logic from the route's arguments, with an empty
 * string standing in when they are not a string.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { WebOriginRecordLogic } from './web_origin_record_logic'

export const WebOriginRecordBinding: Binding = {
  dependencies() {
    lazyPut(WebOriginRecordLogic, () => {
      const arg = useRouteInput().arguments
      return new WebOriginRecordLogic(typeof arg === 'string' ? arg : '')
    })
  },
}
