/*
 * Registers the invite page's controller lazily: its factory parses the route arguments, looks up
 * the report detail controller, which may be absent, and supplies the service, the interface and a
 * way to close.
 */
import { inject } from 'vue'
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut, tryFind } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import { NAV_ENTRY_KEY } from '@/platform/navigation/nav_entry'
import { useRouteInput } from '@/core/utils/x_router'
import { MaterialApi } from '@/service/material'
import { materialUi } from '../../components/material_ui'
import { MRAuditApprovalDetailLogic } from '../detail/report_audit_approval_detail_logic'
import { MRAAInviteUserListLogic, readInviteArgs } from './mraa_invite_user_list_logic'

export const MRAAInviteUserListBinding: Binding = {
  dependencies() {
    // Inside the page: its arguments, its own entry, and the report detail below it.
    lazyPut(MRAAInviteUserListLogic, () => {
      // Captured while the factory runs, so closing later removes this page's own entry; without
      // one it is a plain back step.
      const ownEntry = inject(NAV_ENTRY_KEY, null)
      return new MRAAInviteUserListLogic(
        readInviteArgs(useRouteInput().arguments),
        tryFind(MRAuditApprovalDetailLogic) ?? null,
        MaterialApi,
        materialUi,
        { close: () => (ownEntry ? Nav.remove(ownEntry) : Nav.back()) },
      )
    })
  },
}
