/*
 * Checks the money totals and chip labels as pure functions, then the finance tab's loading
 * against the contract test kit. The loading test runs one logic through failure, retry and a
 * repeated call, so its steps depend on each other's order.
 */
import { describe, expect, it } from 'vitest'
import { Utils } from '@/core/utils/utils'
import { Invoice } from '@/model/invoice/invoice'
import { loadingText } from '@/platform/navigation/overlay/overlay'
import { C1, useContractTestKit } from '../contract_test_kit'
import { ContractFinanceLogic, financeTotals, invoiceStatusChip } from './contract_finance_logic'

const invoice = (prince: number | null, balance: number | null) =>
  Invoice.fromJson({ invoice_Prince: prince, invoice_Balance: balance })

describe('finance totals', () => {
  it.each([
    ['no invoices', [], 0, 0],
    ['amount 1000 with 400 still open', [invoice(1000, 400)], 1000, 600],
    ['several invoices add up', [invoice(1000, 400), invoice(2500.5, 0), invoice(300, 300)], 3800.5, 3100.5],
    ['a missing balance counts as fully paid', [invoice(800, null)], 800, 800],
    ['a missing amount adds nothing and pays nothing', [invoice(null, null)], 0, 0],
  ])('%s', (_name, invoices, invoiced, received) => {
    expect(financeTotals(invoices)).toEqual({ invoiced, received })
  })

  it('shows the totals in the money format', () => {
    // The sums are 1234567.5 + 0.1 + 0.2 and, for the received part, 1234567 + 0.1 + 0.2;
    // formatting to two decimals hides any binary rounding left over.
    const totals = financeTotals([invoice(1234567.5, 0.5), invoice(0.1, 0), invoice(0.2, 0)])
    expect(Utils.formatMoney(totals.invoiced)).toBe('1,234,567.80')
    expect(Utils.formatMoney(totals.received)).toBe('1,234,567.30')
  })

  it('uses the short chip labels', () => {
    expect([5, 6, 8, 9, null].map((s) => invoiceStatusChip(s).label)).toEqual([
      '已作废',
      '已退款',
      '已打印',
      '',
      '',
    ])
    // Status 9 has no badge, so it falls back to the colour of status 1.
    expect([2, 3, 9].map((s) => invoiceStatusChip(s).color)).toEqual(['#4caf50', '#f44336', '#448aff'])
  })
})

describe('finance tab', () => {
  const kit = useContractTestKit()

  it('loads the summary with its totals; a failure keeps the error page with the message and retries', async () => {
    // Fails one request only, so the second `initData` below gets the real answer.
    await kit.failOnce('/api/Contract/GetContractDetail_FinanceInfo', 5000, '暂无财务数据')
    const logic = new ContractFinanceLogic(C1)
    await logic.initData()
    expect(logic.finance.value).toBeNull()
    expect(logic.errorMessage).toBe('暂无财务数据')
    expect(loadingText.value).toBeNull()

    // `finance` is still null after the failure, which is what lets this call load again.
    await logic.initData()
    expect(logic.finance.value?.dt_Invoice).toHaveLength(2)
    expect([logic.invoiced.value, logic.received.value]).toEqual([380000, 300000])
    // Loaded once: a second call does not add the totals again.
    await logic.initData()
    expect(logic.invoiced.value).toBe(380000)
  })
})
