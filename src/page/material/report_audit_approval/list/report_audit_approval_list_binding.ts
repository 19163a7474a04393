/*
 * Registers the approval list's controller lazily, leaving the service, the interface and the
 * administrator check to its constructor defaults.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { MaterialReportAuditApprovalListLogic } from './report_audit_approval_list_logic'

export const MaterialReportAuditApprovalListBinding: Binding = {
  dependencies() {
    lazyPut(MaterialReportAuditApprovalListLogic, () => new MaterialReportAuditApprovalListLogic())
  },
}
