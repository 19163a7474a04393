import type { Binding } from '@/router/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { MineAuditIndexLogic } from './mine_audit_index_logic'

export const MineAuditIndexBinding: Binding = {
  dependencies() {
    // Each page instance also makes its own controller (the home screen shows the page too).
    lazyPut(MineAuditIndexLogic, () => new MineAuditIndexLogic())
  },
}
