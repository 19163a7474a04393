/*
 * Registers the list logic under the contract id passed as the route's argument; anything but a
 * string becomes ''. The detail page's binding looks this logic up to read the same id.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import { useRouteInput } from '@/core/utils/x_router'
import { TestingDataListLogic } from './testing_data_list_logic'

export const TestingDataListBinding: Binding = {
  dependencies() {
    const arg = useRouteInput().arguments
    lazyPut(
      TestingDataListLogic,
      () =>
        new TestingDataListLogic(typeof arg === 'string' ? arg : '', {
          open: (route, opts) => Nav.toNamed(route, opts),
        }),
    )
  },
}
