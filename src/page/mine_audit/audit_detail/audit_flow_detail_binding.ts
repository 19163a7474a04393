import { inject } from 'vue'
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import { NAV_ENTRY_KEY } from '@/platform/navigation/nav_entry'
import { useRouteInput } from '@/core/utils/x_router'
import { AuditFlowDetailLogic } from './audit_flow_detail_logic'

export const AuditFlowDetailBinding: Binding = {
  dependencies() {
    // Created at the page's first lookup, inside the page: its route input and its own entry, which
    // the detail closes (a dialog over it must not be closed instead).
    lazyPut(AuditFlowDetailLogic, () => {
      const ownEntry = inject(NAV_ENTRY_KEY, null)
      return new AuditFlowDetailLogic(useRouteInput().arguments, {
        closePage: (result) => (ownEntry ? Nav.remove(ownEntry, result) : Nav.back(result)),
      })
    })
  },
}
