/*
 * Registers a factory for the statistics page's logic, which then runs with its default API and
 * clock.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { SampleStaticsLogic } from './sample_statics_logic'

export const SampleStaticsBinding: Binding = {
  dependencies() {
    lazyPut(SampleStaticsLogic, () => new SampleStaticsLogic())
  },
}
