/*
 * Registers a factory for the receivables list's controller, built without arguments and so on its
 * default API.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { InvoiceNeedPayListLogic } from './invoice_need_pay_list_logic'

export const InvoiceNeedPayListBinding: Binding = {
  dependencies() {
    lazyPut(InvoiceNeedPayListLogic, () => new InvoiceNeedPayListLogic())
  },
}
