// The one send of the audit and the sign-off / print pages.
import { Nav } from '@/platform/navigation/navigator'
import type { PageNav } from '@/platform/navigation/nav_while_open'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { failureText } from '@/core/base/failure'
import type { JsonMap } from '@/core/utils/json_utils'
import type { InvoiceOper } from '@/model/invoice/invoice_oper'
import { Api } from '@/service/api'
import { confirmedSuccess } from '@/page/invoice/components/invoice_pages'

export interface InvoiceOperApi {
  setInvoiceStatus(oper: InvoiceOper): Promise<JsonMap>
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
  const send = sendUnderLoading(async (oper: InvoiceOper) => {
    await api.setInvoiceStatus(oper)
    return true
  })
  return async (oper) => {
    if ((await send(oper)) && (await confirmedSuccess('成功'))) nav.back(true)
  }
}
