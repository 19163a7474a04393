import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { MaterialProfessionSearchLogic } from './material_profession_logic'

export const MaterialProfessionSearchBinding: Binding = {
  dependencies() {
    // The user's own specialties come as the argument: they start ticked.
    lazyPut(MaterialProfessionSearchLogic, () => new MaterialProfessionSearchLogic(useRouteInput().arguments))
  },
}
