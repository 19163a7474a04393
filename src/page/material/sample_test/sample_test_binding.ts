import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { SelectedMachineListLogic } from './machine_logic'
import { SampleTestLogic } from './sample_test_logic'

export const SampleTestBinding: Binding = {
  dependencies() {
    lazyPut(SampleTestLogic, () => new SampleTestLogic())
    // The equipment panel of the scanned sample: opened anew for each sample.
    lazyPut(SelectedMachineListLogic, () => new SelectedMachineListLogic())
  },
}
