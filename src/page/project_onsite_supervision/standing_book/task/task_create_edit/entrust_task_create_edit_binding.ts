/*
 * Registers a lazy factory for the task form: the entrust id comes from the route parameters,
 * empty when absent, and the raw argument is passed on for the logic to check.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { EntrustTaskCreateEditLogic } from './entrust_task_create_edit_logic'

export const EntrustTaskCreateEditBinding: Binding = {
  dependencies() {
    lazyPut(EntrustTaskCreateEditLogic, () => {
      const input = useRouteInput()
      return new EntrustTaskCreateEditLogic(input.parameters.entrust_id ?? '', input.arguments)
    })
  },
}
