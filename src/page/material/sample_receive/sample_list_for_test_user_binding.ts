/*
 * Registers the testers' sample list logic with its defaults; the page needs nothing from the
 * route to start.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { SampleListForTestUserLogic } from './sample_list_for_test_user_logic'

export const SampleListForTestUserBinding: Binding = {
  dependencies() {
    lazyPut(SampleListForTestUserLogic, () => new SampleListForTestUserLogic())
  },
}
