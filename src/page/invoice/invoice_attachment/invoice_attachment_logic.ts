// The files of one invoice: photos and documents under business id 10008001, keyed by the invoice
// that the application page below holds.
import { tryFind } from '@/platform/navigation/controller'
import { PageLogic } from '@/core/base/page_logic'
import { InvoiceDetailLogic } from '../detail/invoice_detail_logic'

export const INVOICE_FILES_BIZ_ID = '10008001'

export class InvoiceAttachmentLogic extends PageLogic {
  readonly bizId = INVOICE_FILES_BIZ_ID
  keyId = ''

  override onInit(): void {
    this.keyId = tryFind(InvoiceDetailLogic)?.invoice.id ?? ''
  }
}
