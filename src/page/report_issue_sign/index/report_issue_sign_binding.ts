/*
 * Registers the receipt page's logic lazily. When the logic is built, the factory reads the
 * route's arguments and passes NaN for a type that is no number and '' for an index id that is no
 * string.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { ReportIssueSignLogic } from './report_issue_sign_logic'

export const ReportIssueSignBinding: Binding = {
  dependencies() {
    lazyPut(ReportIssueSignLogic, () => {
      const a = useRouteInput().arguments as { sendOutType?: unknown; sendOutIndexId?: unknown } | null
      const type = typeof a?.sendOutType === 'number' ? a.sendOutType : Number.NaN
      return new ReportIssueSignLogic(type, typeof a?.sendOutIndexId === 'string' ? a.sendOutIndexId : '')
    })
  },
}
