/*
 * Route binding that gives lazyPut a factory for MaterialProfessionLogic, built with that class's
 * default arguments.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { MaterialProfessionLogic } from './material_profession_logic'

export const MaterialProfessionBinding: Binding = {
  dependencies() {
    lazyPut(MaterialProfessionLogic, () => new MaterialProfessionLogic())
  },
}
