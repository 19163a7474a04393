/*
 * Registers how the invoice detail logic is built; its factory hands over the route's arguments as
 * the opening invoice.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { InvoiceDetailLogic } from './invoice_detail_logic'

export const InvoiceDetailBinding: Binding = {
  dependencies() {
    lazyPut(InvoiceDetailLogic, () => new InvoiceDetailLogic(useRouteInput().arguments))
  },
}
