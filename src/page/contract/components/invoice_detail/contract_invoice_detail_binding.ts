import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { ContractInvoiceDetailLogic } from './contract_invoice_detail_logic'

export const ContractInvoiceDetailBinding: Binding = {
  dependencies() {
    // Created at the page's first lookup, inside the page, so the route's argument is at hand.
    lazyPut(ContractInvoiceDetailLogic, () => new ContractInvoiceDetailLogic(useRouteInput().arguments))
  },
}
