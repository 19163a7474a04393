/*
 * Registers a factory for the circulation page's logic, which takes no route arguments and uses
 * its default collaborators.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { SampleCirculationLogic } from './sample_circulation_logic'

export const SampleCirculationBinding: Binding = {
  dependencies() {
    lazyPut(SampleCirculationLogic, () => new SampleCirculationLogic())
  },
}
