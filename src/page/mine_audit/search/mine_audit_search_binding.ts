import type { Binding } from '@/router/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { MineAuditSearchLogic } from './mine_audit_search_logic'

export const MineAuditSearchBinding: Binding = {
  dependencies() {
    lazyPut(MineAuditSearchLogic, () => new MineAuditSearchLogic())
  },
}
