/*
 * Builds the report detail logic for its route: the list row and the role come from the route's
 * input, the requests go to the app's services, and closing and inviting are bound to the
 * navigator.
 */
import { inject } from 'vue'
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import { NAV_ENTRY_KEY } from '@/platform/navigation/nav_entry'
import { useRouteInput } from '@/core/utils/x_router'
import { MaterialApi } from '@/service/material'
import { WordPdfApi } from '@/service/word'
import { MaterialReportAuditPass } from '@/model/material/material_report_audit_pass/material_report_audit_pass'
import {
  INVITE_USER_ROUTE,
  MRAuditApprovalDetailLogic,
  appReportDetailEnv,
} from './report_audit_approval_detail_logic'
import { reportDetailUi } from './report_detail_ui'

export const MRAuditApprovalDetailBinding: Binding = {
  dependencies() {
    // Created at the page's first lookup, inside the page: the route's input and its own entry,
    // which a decision closes (the invite page may lie above it then).
    lazyPut(MRAuditApprovalDetailLogic, () => {
      const input = useRouteInput()
      const ownEntry = inject(NAV_ENTRY_KEY, null)
      // Without a row of the right class a blank one is used, so the logic can read its fields
      // without a check.
      const row =
        input.arguments instanceof MaterialReportAuditPass ? input.arguments : new MaterialReportAuditPass()
      // A missing `user_type` parses to NaN, which equals no role constant.
      return new MRAuditApprovalDetailLogic(
        row,
        Number.parseInt(input.parameters.user_type ?? '', 10),
        MaterialApi,
        WordPdfApi,
        reportDetailUi,
        {
          ...appReportDetailEnv,
          // Stands after the spread of the app's user facts. Without an entry of its own the page
          // falls back to a plain back.
          close: (result) => (ownEntry ? Nav.remove(ownEntry, result) : Nav.back(result)),
          openInvite: (args) => void Nav.toNamed(INVITE_USER_ROUTE, { arguments: args }),
        },
      )
    })
  },
}
