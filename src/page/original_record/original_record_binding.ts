/*
 * Creates the record page's logic on first use, passing the route's arguments on as they come.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { OriginalRecordLogic } from './original_record_logic'

export const OriginalRecordBinding: Binding = {
  dependencies() {
    lazyPut(OriginalRecordLogic, () => new OriginalRecordLogic(useRouteInput().arguments))
  },
}
