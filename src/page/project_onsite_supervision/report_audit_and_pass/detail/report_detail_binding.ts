/*
 * Registers the report detail logic, built from the route's row and type, and hands it
 * runsOwedPastPages as owedDecisions.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { ReportAuditPass } from '@/model/project_onsite_supervision/report_audit_pass'
import { runsOwedPastPages } from '@/core/base/write_steps'
import { ReportDetailLogic } from './report_detail_logic'

export const ReportDetailBinding: Binding = {
  dependencies() {
    lazyPut(ReportDetailLogic, () => {
      const input = useRouteInput()
      // Without a ReportAuditPass argument an empty one is used, so the logic gets a row in either
      // case.
      const row = input.arguments instanceof ReportAuditPass ? input.arguments : new ReportAuditPass()
      // A missing type counts as 0.
      return new ReportDetailLogic(row, Number.parseInt(String(input.parameters.type ?? '0'), 10), {
        owedDecisions: runsOwedPastPages,
      })
    })
  },
}
