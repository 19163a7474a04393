import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { ReportAuditAndPassLogic } from './report_audit_and_pass_logic'

export const ReportAuditAndPassBinding: Binding = {
  dependencies() {
    lazyPut(ReportAuditAndPassLogic, () => new ReportAuditAndPassLogic())
  },
}
