/*
 * Hands lazyPut a factory for the signer set-up; the route's arguments are read when that factory
 * runs, not when the binding does.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { MaterialSetAudiApprovalUserLogic } from './set_audit_approval_user_logic'

export const MaterialSetAudiApprovalUserBinding: Binding = {
  dependencies() {
    lazyPut(
      MaterialSetAudiApprovalUserLogic,
      () => new MaterialSetAudiApprovalUserLogic(useRouteInput().arguments),
    )
  },
}
