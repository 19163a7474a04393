/*
 * Registers the search page's logic lazily, building it from the route's arguments, so the query
 * it edits is the one passed in.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { SampleCirculationSearchLogic } from './sample_circulation_search_logic'

export const SampleCirculationSearchBinding: Binding = {
  dependencies() {
    lazyPut(SampleCirculationSearchLogic, () => new SampleCirculationSearchLogic(useRouteInput().arguments))
  },
}
