/*
 * Checks that isNoPayments accepts only a ResultException with both the expected code and the
 * exact message. Hand-built errors come first, then the real rejection of Api.getPayList against
 * the fake server.
 */
import { describe, expect, it } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { useApiTestKit } from '@/testing/api_test_kit'
import { Api } from '@/service/api'
import { PayData } from '@/model/contract/pay_data'
import { isNoPayments } from './pay_rules'

describe('payments of an invoice', () => {
  const kit = useApiTestKit()

  // Each false row breaks one condition: the message, the code, then the class.
  it.each<[string, unknown, boolean]>([
    ['code 3000 with the server’s message', new ResultException(3000, '当前发票下没有任何收款!'), true],
    ['code 3000 with another message', new ResultException(3000, '查询失败'), false],
    ['no data', new ResultException(5000, '当前发票下没有任何收款!'), false],
    ['not a server answer', new Error('当前发票下没有任何收款!'), false],
  ])('%s', (_, error, empty) => {
    expect(isNoPayments(error)).toBe(empty)
  })

  it('the fake server answers an invoice without payments with that pair, and lists the others', async () => {
    // The catch turns the rejection into a plain value that can be checked.
    const e = await Api.getPayList('INV0004').catch((x: unknown) => x)
    expect(isNoPayments(e)).toBe(true)
    const pays = PayData.fromJson(await Api.getPayList('INV0002')).data!
    expect(pays.map((p) => p.pay_GetPrince)).toEqual([100000])
    expect(kit.seen('/api/Pay/GetInvoicePayList').rawQuery).toBe('invoiceId=INV0002')
  })
})
