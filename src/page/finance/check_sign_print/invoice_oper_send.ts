// The one send of the audit and the sign-off / print pages.
import { Nav } from '@/platform/navigation/navigator'
import type { PageNav } from '@/platform/navigation/nav_while_open'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { failureText } from '@/core/base/failure'
import type { JsonMap } from '@/core/utils/json_utils'
import { InvoiceOperType, type InvoiceOper } from '@/model/invoice/invoice_oper'
import type { Invoice } from '@/model/invoice/invoice'
import { Api } from '@/service/api'
import { WriteSteps } from '@/core/base/write_steps'
import { confirmedSuccess, storedInvoice, type InvoiceReader } from '@/page/invoice/components/invoice_pages'

export interface InvoiceOperApi extends InvoiceReader {
  setInvoiceStatus(oper: InvoiceOper): Promise<JsonMap>
}

/** The invoice as the operation leaves it: its status, and what the operation writes beside it. */
export function operationDone(invoice: Invoice | undefined, oper: InvoiceOper): boolean {
  if (!invoice || invoice.invoice_Status !== oper.Invoice_Status) return false
  const same = (a: string | null | undefined, b: string | null | undefined) => (a ?? '') === (b ?? '')
  switch (oper.OperType) {
    case InvoiceOperType.audit:
      return (
        same(invoice.invoice_VerifyUser, oper.Invoice_VerifyUser) &&
        same(invoice.invoice_VerifyDate, oper.Invoice_VerifyDate)
      )
    case InvoiceOperType.print:
      return same(invoice.invoice_No, oper.Invoice_No?.trim())
    case InvoiceOperType.signOff:
      return (
        same(invoice.invoice_GetUser, oper.Invoice_GetUser) &&
        same(invoice.invoice_GetDate, oper.Invoice_GetDate)
      )
    default:
      return false
  }
}

/**
 * Runs `send` one call at a time under the loading overlay: a failure is toasted and answers
 * undefined, as does a tap while a call runs; else the answer of `send`, once the overlay is gone.
 */
export function sendUnderLoading<A extends unknown[], R>(
  send: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | undefined> {
  let sending = false
  return async (...args) => {
    if (sending) return undefined
    sending = true
    DialogUtils.showLoading()
    let answer: R
    try {
      answer = await send(...args)
    } catch (e) {
      await DialogUtils.dismissLoading()
      ToastUtils.error(failureText(e))
      return undefined
    } finally {
      sending = false
    }
    await DialogUtils.dismissLoading()
    return answer
  }
}

/**
 * A page's sender: one request per tap under the loading overlay. A failure is toasted and the page
 * stays as it was; a success is alerted and, once its OK is tapped, the page returns true (through
 * the page's own `nav`, which closes nothing once the page has gone).
 */
export function invoiceOperSender(
  api: InvoiceOperApi = Api,
  nav: Pick<PageNav, 'back'> = Nav,
): (oper: InvoiceOper) => Promise<void> {
  const operation = new WriteSteps()
  const send = sendUnderLoading((oper: InvoiceOper) =>
    operation.run((step) =>
      step('status', {
        label: '提交',
        body: oper.toJson(),
        write: async () => {
          await api.setInvoiceStatus(oper)
          return true
        },
        // Sent again once done, it would be refused as a status already changed: the invoice's
        // key is known, so an answer lost is looked for on the invoice.
        isStored: async () =>
          operationDone(await storedInvoice(api, oper.Id ?? ''), oper) ? true : undefined,
      }),
    ),
  )
  return async (oper) => {
    if ((await send(oper)) && (await confirmedSuccess('成功'))) nav.back(true)
  }
}
