import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { HeadAddUserEquipLogic } from './head_add_user_equip_logic'

export const HeadAddUserEquipIndexBinding: Binding = {
  dependencies() {
    // The page shows the head-office staffing view, which hands this controller its argument.
    lazyPut(HeadAddUserEquipLogic, () => new HeadAddUserEquipLogic())
  },
}
