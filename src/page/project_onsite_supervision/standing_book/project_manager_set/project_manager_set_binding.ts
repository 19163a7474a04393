/*
 * Registers a lazy factory that reads the route argument only when it runs; a string goes to the
 * logic unchanged, anything else becomes an empty string.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { ProjectManagerSetLogic } from '../entrust_user/user_attach_logic'

export const ProjectManagerSetBinding: Binding = {
  dependencies() {
    lazyPut(ProjectManagerSetLogic, () => {
      const arg = useRouteInput().arguments
      return new ProjectManagerSetLogic(typeof arg === 'string' ? arg : '')
    })
  },
}
