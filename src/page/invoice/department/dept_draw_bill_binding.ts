/*
 * Registers how the department split's logic is built; the route's arguments are read inside the
 * factory, not during registration.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { DeptDrawBillLogic } from './dept_draw_bill_logic'

export const DeptDrawBillBinding: Binding = {
  dependencies() {
    lazyPut(DeptDrawBillLogic, () => new DeptDrawBillLogic(useRouteInput().arguments))
  },
}
