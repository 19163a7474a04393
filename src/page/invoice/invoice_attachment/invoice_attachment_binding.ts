/*
 * Hands lazyPut a factory for the attachment controller, so running the binding constructs nothing
 * by itself.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { InvoiceAttachmentLogic } from './invoice_attachment_logic'

export const InvoiceAttachmentBinding: Binding = {
  dependencies() {
    lazyPut(InvoiceAttachmentLogic, () => new InvoiceAttachmentLogic())
  },
}
