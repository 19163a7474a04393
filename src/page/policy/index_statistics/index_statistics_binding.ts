/*
 * Registers a lazy factory for the indicator page's logic, so that the controller is built on
 * demand with its default API and UI.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { IndexStatisticsLogic } from './index_statistics_logic'

export const IndexStatisticsBinding: Binding = {
  dependencies() {
    lazyPut(IndexStatisticsLogic, () => new IndexStatisticsLogic())
  },
}
