import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { MaterialSampleTestMachineController } from './machine_logic'

export const MaterialSampleTestMachineBinding: Binding = {
  dependencies() {
    // The sample and its ticked machines come as the argument.
    lazyPut(
      MaterialSampleTestMachineController,
      () => new MaterialSampleTestMachineController(useRouteInput().arguments),
    )
  },
}
