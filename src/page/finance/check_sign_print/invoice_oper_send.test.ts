import { afterEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/navigator'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { ResultException } from '@/core/http/result_exception'
import type { JsonMap } from '@/core/utils/json_utils'
import { InvoiceOper } from '@/model/invoice/invoice_oper'
import { invoiceOperSender } from './invoice_oper_send'

afterEach(() => {
  vi.restoreAllMocks()
})

function quietDialogs(okTapped = true) {
  vi.spyOn(DialogUtils, 'showLoading').mockImplementation(() => {})
  vi.spyOn(DialogUtils, 'dismissLoading').mockResolvedValue(undefined)
  return vi.spyOn(DialogUtils, 'showOkDialog').mockResolvedValue(okTapped as never)
}

describe('the invoice operation sender', () => {
  it('sends once however often it is tapped while sending, then alerts 成功 and returns true', async () => {
    const ok = quietDialogs()
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {})
    let answer: (v: JsonMap) => void = () => {}
    const api = { setInvoiceStatus: vi.fn(() => new Promise<JsonMap>((r) => (answer = r))) }
    const send = invoiceOperSender(api)
    const oper = new InvoiceOper({ Id: '7', Invoice_No: '04419999' })
    const first = send(oper)
    await send(oper)
    expect(api.setInvoiceStatus).toHaveBeenCalledTimes(1)
    expect(api.setInvoiceStatus).toHaveBeenCalledWith(oper)
    answer({ code: 200 })
    await first
    expect(ok.mock.calls[0][0]).toMatchObject({ title: '成功' })
    expect(back).toHaveBeenCalledWith(true)
    const again = send(oper)
    answer({ code: 200 })
    await again
    expect(api.setInvoiceStatus).toHaveBeenCalledTimes(2)
  })

  it('toasts a failure and stays, so the next tap sends again', async () => {
    const ok = quietDialogs()
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {})
    const error = vi.spyOn(ToastUtils, 'error').mockImplementation(() => {})
    const api = { setInvoiceStatus: vi.fn().mockRejectedValue(new ResultException(1001, '发票已审核')) }
    const send = invoiceOperSender(api)
    await send(new InvoiceOper())
    expect(error).toHaveBeenCalledWith('发票已审核')
    expect(ok).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
    await send(new InvoiceOper())
    expect(api.setInvoiceStatus).toHaveBeenCalledTimes(2)
  })
})
