/*
 * Registers a factory for the search logic that hands it the route argument as its filter; no
 * argument, or one of another type, is replaced by the initial filter, so the logic can always be
 * built.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { ReportAuditPassRequestParam } from '@/model/project_onsite_supervision/report_audit_pass'
import { ReportAuditPassSearchLogic } from './report_audit_pass_search_logic'

export const ReportAuditPassSearchBinding: Binding = {
  dependencies() {
    lazyPut(ReportAuditPassSearchLogic, () => {
      const arg = useRouteInput().arguments
      return new ReportAuditPassSearchLogic(
        arg instanceof ReportAuditPassRequestParam ? arg : ReportAuditPassRequestParam.initial(),
      )
    })
  },
}
