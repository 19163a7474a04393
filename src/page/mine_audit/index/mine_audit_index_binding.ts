import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { MineAuditIndexLogic } from './mine_audit_index_logic'

export const MineAuditIndexBinding: Binding = {
  dependencies() {
    // Run for the route, and for the home screen's body on its own (each gets its own controller).
    lazyPut(MineAuditIndexLogic, () => new MineAuditIndexLogic())
  },
}
