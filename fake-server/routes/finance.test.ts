/*
 * Exercises the invoice routes through the app's own Api calls: the filtered list, the read by
 * key, and the audit, print and sign-off steps. Refused calls are compared by their message text.
 * The last test is one running story on INV0007: each accepted call changes the status or the
 * stored signature that the following calls depend on, so its steps cannot be reordered.
 */
import { describe, expect, it } from 'vitest'
import { useApiTestKit, ADMIN_ID } from '@/testing/api_test_kit'
import { Api } from '@/service/api'
import { InvoiceOper } from '@/model/invoice/invoice_oper'
import { InvoiceQuery } from '@/model/invoice/invoice_query'
import { ResultException } from '@/core/http/result_exception'

/** A PNG header of the given size (the server reads no further). */
function pngOf(width: number, height: number): string {
  // The 33 bytes are the 8-byte PNG signature and one IHDR chunk of 25. The chunk's data starts at
  // byte 16 with the width, then the height, both big-endian.
  const b = Buffer.alloc(33)
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b)
  b.writeUInt32BE(width, 16)
  b.writeUInt32BE(height, 20)
  return b.toString('base64')
}

/**
 * A call that succeeds gives null, so toBeNull below means the server accepted it.
 */
const refusal = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => (e instanceof ResultException ? e.message : String(e)),
  )

describe('fake server: invoices', () => {
  useApiTestKit()

  it('lists a status page by page and says so when nothing matches', async () => {
    const q = new InvoiceQuery()
    q.Invoice_Status = 8
    const rows = (await Api.getInvoice(ADMIN_ID, 1, q)).data as Record<string, unknown>[]
    expect(rows.every((r) => r.invoice_Status === 8)).toBe(true)
    expect(rows[0]).toMatchObject({ currentPage: 1, pageCount: 1 })
    q.Invoice_ContractNo = 'NOPE'
    expect(await refusal(Api.getInvoice(ADMIN_ID, 1, q))).toBe('没有任何的发票信息')
    expect(await refusal(Api.getInvoice('someone-else', 1, new InvoiceQuery()))).toBe(
      '用户信息与登录用户不一致',
    )
  })

  it('reads one invoice by its key, of any status', async () => {
    const q = new InvoiceQuery()
    q.Id = 'INV0004'
    // -1 switches the status filter off, so the key alone decides.
    q.Invoice_Status = -1
    const rows = (await Api.getInvoice(ADMIN_ID, 1, q)).data as Record<string, unknown>[]
    expect(rows.map((r) => r.id)).toEqual(['INV0004'])
    q.Id = 'INV-NONE'
    expect(await refusal(Api.getInvoice(ADMIN_ID, 1, q))).toBe('没有任何的发票信息')
  })

  it('moves an invoice only from the status its step expects', async () => {
    const oper = (o: Partial<InvoiceOper>) => Api.setInvoiceStatus(new InvoiceOper({ Invoice_No: '', ...o }))
    // INV0007 is audited: it may be printed, not audited again or signed for.
    expect(
      await refusal(
        oper({
          OperType: 1,
          Id: 'INV0007',
          Invoice_Status: 2,
          Invoice_VerifyUser: ADMIN_ID,
          Invoice_VerifyDate: '2024-1-2',
        }),
      ),
    ).toBe('发票状态已变更，请刷新后重试')
    expect(await refusal(oper({ OperType: 3, Id: 'INV0007', Invoice_Status: 4 }))).toBe(
      '发票状态已变更，请刷新后重试',
    )
    // The blank number is refused before anything is written, so INV0007 is still audited for the
    // print that follows.
    expect(await refusal(oper({ OperType: 2, Id: 'INV0007', Invoice_Status: 8, Invoice_No: ' ' }))).toBe(
      '请输入发票编号',
    )
    expect(
      await refusal(oper({ OperType: 2, Id: 'INV0007', Invoice_Status: 8, Invoice_No: '0441' })),
    ).toBeNull()
    // Signing for it needs the receiver's signature first.
    const signOff = {
      OperType: 3,
      Id: 'INV0007',
      Invoice_Status: 4,
      Invoice_GetUser: ADMIN_ID,
      Invoice_GetDate: '2024-3-5',
    }
    expect(await refusal(oper(signOff))).toBe('签收人尚未手写签名')
    // An image of the wrong size is refused and not stored.
    expect(await refusal(Api.postSigneImage('INV0007', ADMIN_ID, pngOf(800, 560)))).toBe('签名图片尺寸不正确')
    await Api.postSigneImage('INV0007', ADMIN_ID, pngOf(400, 500))
    expect((await Api.getSigneImage('INV0007')).data).toBe(pngOf(400, 500))
    // The same request passes now because ADMIN_ID, the named receiver, is also the user who
    // uploaded the signature.
    expect(await refusal(oper(signOff))).toBeNull()
  })
})
