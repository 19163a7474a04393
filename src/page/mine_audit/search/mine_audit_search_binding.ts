/*
 * Registers the search page's logic lazily and builds a tab's logic for a given task type. The tab
 * receives the page's MineAuditSearchLogic, which is how a submitted text reaches it.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { bindingOf, lazyPut } from '@/platform/navigation/controller'
import { AuditOperationSearchLogic } from './audit_operation_search_logic'
import { MineAuditSearchLogic } from './mine_audit_search_logic'

export const MineAuditSearchBinding: Binding = {
  dependencies() {
    lazyPut(MineAuditSearchLogic, () => new MineAuditSearchLogic())
  },
}

/** The tab of one task type, following the search's text. */
export const auditOperationSearchBinding = (taskType: number, searchLogic: MineAuditSearchLogic) =>
  bindingOf(AuditOperationSearchLogic, () => new AuditOperationSearchLogic(taskType, searchLogic))
