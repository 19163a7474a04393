/*
 * Checks the function that invoiceOperSender returns: one request at a time, a success alert and a
 * return with true, or a toast and staying on the page. The first group uses a hand-made API whose
 * answer the test controls. The second runs the real Api against the kit's server, which can lose
 * an answer or drop a request, and checks that the next tap with the same operation sends again
 * just when the server had not stored it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/navigator'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { ResultException } from '@/core/http/result_exception'
import type { JsonMap } from '@/core/utils/json_utils'
import { InvoiceOper } from '@/model/invoice/invoice_oper'
import { useApiTestKit, ADMIN_ID } from '@/testing/api_test_kit'
import { Api } from '@/service/api'
import { invoiceOperSender } from './invoice_oper_send'

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Replaces the overlay and the alert, which would otherwise wait for a tap, and returns the
 * alert's spy so a case can see whether and with what it was shown.
 */
function quietDialogs(okTapped = true) {
  vi.spyOn(DialogUtils, 'showLoading').mockImplementation(() => {})
  vi.spyOn(DialogUtils, 'dismissLoading').mockResolvedValue(undefined)
  return vi.spyOn(DialogUtils, 'showOkDialog').mockResolvedValue(okTapped as never)
}

describe('the invoice operation sender', () => {
  it('sends once however often it is tapped while sending, then alerts 成功 and returns true', async () => {
    const ok = quietDialogs()
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {})
    // Replaced by each setInvoiceStatus call with the resolver of its own promise, so the test
    // decides when a send ends.
    let answer: (v: JsonMap) => void = () => {}
    const api = {
      setInvoiceStatus: vi.fn(() => new Promise<JsonMap>((r) => (answer = r))),
      getInvoice: vi.fn(),
    }
    const send = invoiceOperSender(api)
    const oper = new InvoiceOper({ Id: '7', Invoice_No: '04419999' })
    const first = send(oper)
    // Returns while the first send is still open; if it waited for that one, the test would hang
    // here, as the answer comes later.
    await send(oper)
    expect(api.setInvoiceStatus).toHaveBeenCalledTimes(1)
    expect(api.setInvoiceStatus).toHaveBeenCalledWith(oper)
    answer({ code: 200 })
    await first
    expect(ok.mock.calls[0][0]).toMatchObject({ title: '成功' })
    expect(back).toHaveBeenCalledWith(true)
    const again = send(oper)
    // Works because send calls the API before it first yields; otherwise this would still be the
    // resolver of the finished request.
    answer({ code: 200 })
    await again
    expect(api.setInvoiceStatus).toHaveBeenCalledTimes(2)
  })

  // The failure here is a refusal by the server, and send handles it itself: its promise resolves,
  // so the caller has nothing to catch.
  it('toasts a failure and stays, so the next tap sends again', async () => {
    const ok = quietDialogs()
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {})
    const error = vi.spyOn(ToastUtils, 'error').mockImplementation(() => {})
    const api = {
      setInvoiceStatus: vi.fn().mockRejectedValue(new ResultException(1001, '发票已审核')),
      getInvoice: vi.fn(),
    }
    const send = invoiceOperSender(api)
    await send(new InvoiceOper())
    expect(error).toHaveBeenCalledWith('发票已审核')
    expect(ok).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
    await send(new InvoiceOper())
    expect(api.setInvoiceStatus).toHaveBeenCalledTimes(2)
  })
})

describe('an invoice operation whose answer was lost', () => {
  const kit = useApiTestKit()
  const STATUS = '/api/Nvoice/SetInvoiceStatus'
  const LOST = '网络异常，请稍后重试！'
  // Just the head of a PNG: the signature, then width 400 at byte 16 and height 500 at byte 20,
  // both big-endian. The other bytes stay zero, so it carries no picture data.
  const PNG = (() => {
    const b = Buffer.alloc(33)
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b)
    b.writeUInt32BE(400, 16)
    b.writeUInt32BE(500, 20)
    return b.toString('base64')
  })()

  // Reads the invoice as the server holds it, independent of what the client was told.
  const held = (id: string) =>
    (kit.server.app.db.invoices as Record<string, unknown>[]).find((i) => i.id === id)!

  // One row for each kind of operation, since each leaves a different status behind: 2, 8 or 4.
  it.each([
    [
      '审核',
      {
        OperType: 1,
        Id: 'INV0006',
        Invoice_Status: 2,
        Invoice_VerifyUser: ADMIN_ID,
        Invoice_VerifyDate: '2024-12-3',
      },
    ],
    ['打印', { OperType: 2, Id: 'INV0007', Invoice_Status: 8, Invoice_No: '04419999' }],
    [
      '签收',
      {
        OperType: 3,
        Id: 'INV0001',
        Invoice_Status: 4,
        Invoice_GetUser: ADMIN_ID,
        Invoice_GetDate: '2024-3-5',
      },
    ],
  ])('%s: stored, it is read on the invoice on the next tap, and not sent again', async (_, fields) => {
    // Stores a signature image for INV0001, the invoice of the 签收 row; the other rows do not use
    // it.
    await Api.postSigneImage('INV0001', ADMIN_ID, PNG)
    const ok = quietDialogs()
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {})
    const error = vi.spyOn(ToastUtils, 'error').mockImplementation(() => {})
    const send = invoiceOperSender(Api)
    // The row's fields are spread last, so the number of the 打印 row replaces the empty one.
    const oper = new InvoiceOper({ Invoice_No: '', ...fields })
    // The server carries out the request once but its answer never arrives, so the client sees a
    // network failure.
    await kit.scenario({ path: STATUS, lose: true, times: 1 })
    await send(oper)
    expect(error.mock.calls).toEqual([[LOST]])
    expect(ok).not.toHaveBeenCalled()
    // The new status is already stored although the user was shown an error; a second request
    // would repeat a finished operation.
    expect(held(fields.Id).invoice_Status).toBe(fields.Invoice_Status)
    await send(oper)
    expect(error).toHaveBeenCalledTimes(1)
    expect(ok.mock.calls[0][0]).toMatchObject({ title: '成功' })
    expect(back).toHaveBeenCalledWith(true)
    // The second tap succeeded without another status request: the log still holds the first one
    // alone.
    expect(kit.server.app.log.filter((r) => r.path === STATUS)).toHaveLength(1)
  })

  it('not stored (the request dropped), it is sent again on the next tap', async () => {
    quietDialogs()
    vi.spyOn(Nav, 'back').mockImplementation(() => {})
    const error = vi.spyOn(ToastUtils, 'error').mockImplementation(() => {})
    const send = invoiceOperSender(Api)
    const oper = new InvoiceOper({ OperType: 2, Id: 'INV0007', Invoice_Status: 8, Invoice_No: '04419999' })
    // Here the request is lost before anything is stored. The toast is the same as for a lost
    // answer, so the message cannot tell the two apart; the invoice on the server does.
    await kit.scenario({ path: STATUS, drop: true, times: 1 })
    await send(oper)
    await send(oper)
    expect(error.mock.calls).toEqual([[LOST]])
    // The dropped request is logged too, so two entries mean one resend.
    expect(kit.server.app.log.filter((r) => r.path === STATUS)).toHaveLength(2)
    expect(held('INV0007')).toMatchObject({ invoice_Status: 8, invoice_No: '04419999' })
  })
})
