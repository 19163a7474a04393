import type { Binding } from '@/router/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { InvoiceCheckListController } from './invoice_check_list_controller'

export const InvoiceCheckListBinding: Binding = {
  dependencies() {
    lazyPut(InvoiceCheckListController, () => new InvoiceCheckListController(useRouteInput().arguments))
  },
}
