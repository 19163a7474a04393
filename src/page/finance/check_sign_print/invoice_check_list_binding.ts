/*
 * Registers the invoice work list logic for its route; the route arguments are read inside the
 * factory, when the logic is created.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { InvoiceCheckListLogic } from './invoice_check_list_logic'

export const InvoiceCheckListBinding: Binding = {
  dependencies() {
    lazyPut(InvoiceCheckListLogic, () => new InvoiceCheckListLogic(useRouteInput().arguments))
  },
}
