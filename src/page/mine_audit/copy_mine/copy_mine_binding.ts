import type { Binding } from '@/router/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { CopyMineLogic } from './copy_mine_logic'

export const CopyMineBinding: Binding = {
  dependencies() {
    lazyPut(CopyMineLogic, () => new CopyMineLogic())
  },
}
