// The one send of the audit and the sign-off / print pages.
import { Nav } from '@/platform/navigation/navigator'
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
 * A page's sender: one request per tap under the loading overlay. A failure is toasted and the page
 * stays as it was; a success is alerted and, once its OK is tapped, the page returns true.
 */
export function invoiceOperSender(api: InvoiceOperApi = Api): (oper: InvoiceOper) => Promise<void> {
  let sending = false
  return async (oper) => {
    if (sending) return
    sending = true
    DialogUtils.showLoading()
    try {
      await api.setInvoiceStatus(oper)
    } catch (e) {
      await DialogUtils.dismissLoading()
      ToastUtils.error(failureText(e))
      return
    } finally {
      sending = false
    }
    await DialogUtils.dismissLoading()
    if (await confirmedSuccess('成功')) Nav.back(true)
  }
}
