/*
 * Hands lazyPut a factory that builds HeadPutIntoEquipLogic without arguments, so its default
 * dependencies apply.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { HeadPutIntoEquipLogic } from './head_put_into_equip_logic'

export const HeadPutIntoEquipBinding: Binding = {
  dependencies() {
    lazyPut(HeadPutIntoEquipLogic, () => new HeadPutIntoEquipLogic())
  },
}
