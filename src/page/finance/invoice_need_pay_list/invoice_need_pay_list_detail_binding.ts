/*
 * Registers a factory for the receivable detail's controller, which adds no members of its own to
 * PageLogic.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { InvoiceNeedPayListDetailLogic } from './invoice_need_pay_list_detail_logic'

export const InvoiceNeedPayListDetailBinding: Binding = {
  dependencies() {
    lazyPut(InvoiceNeedPayListDetailLogic, () => new InvoiceNeedPayListDetailLogic())
  },
}
