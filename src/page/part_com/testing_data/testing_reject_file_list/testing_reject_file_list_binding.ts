/*
 * Registers the rejection file list's logic for its route. The route argument is the rejection's
 * key; anything but a string becomes an empty key.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { TestingRejectFileListLogic } from './testing_reject_file_list_logic'

export const TestingRejectFileListBinding: Binding = {
  dependencies() {
    const arg = useRouteInput().arguments
    lazyPut(
      TestingRejectFileListLogic,
      () => new TestingRejectFileListLogic(typeof arg === 'string' ? arg : ''),
    )
  },
}
