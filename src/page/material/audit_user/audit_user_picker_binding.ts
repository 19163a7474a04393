/*
 * Hands lazyPut a factory for the signer picker; the route's arguments are read when that factory
 * runs, not when the binding does.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { SampleTestAuditApprovalUserListLogic } from './audit_user_picker_logic'

export const SampleTestAuditApprovalUserListBinding: Binding = {
  dependencies() {
    lazyPut(
      SampleTestAuditApprovalUserListLogic,
      () => new SampleTestAuditApprovalUserListLogic(useRouteInput().arguments),
    )
  },
}
