/*
 * Registers a factory for the department receipts controller, built without arguments when it is
 * made.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { ReceivableAccountLogic } from './receivable_account_logic'

export const ReceivableAccountBinding: Binding = {
  dependencies() {
    lazyPut(ReceivableAccountLogic, () => new ReceivableAccountLogic())
  },
}
