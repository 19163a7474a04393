import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { SampleBackLogic } from './sample_back_logic'

export const SampleBackBinding: Binding = {
  dependencies() {
    lazyPut(SampleBackLogic, () => {
      const input = useRouteInput()
      // Opened from the user's own list (with the sample's number) it loads the pending report.
      return new SampleBackLogic(input.arguments, 'clsSampleNo' in input.parameters)
    })
  },
}
