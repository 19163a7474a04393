/*
 * Checks the department split through its logic, with the sums in fen underneath. Each case builds
 * an invoice and its rows with split(), types share texts through setText, which refreshes the
 * total, and then confirms. What counts afterwards is three things together: the result of
 * confirm(), the error line, and whether the caller's row objects changed.
 */
import { describe, expect, it } from 'vitest'
import { Invoice } from '@/model/invoice/invoice'
import { InvoiceDeptCut } from '@/model/invoice/invoice_dept_cut'
import { RecordingUi } from '@/core/base/ui_port'
import { DeptDrawBillLogic } from './dept_draw_bill_logic'
import { fenText, shareText, totalFen } from './dept_split'

function split(amount: number, princes: number[]) {
  const rows = princes.map(
    (prince, i) => new InvoiceDeptCut({ deptId: `D${i}`, dept_Name: `部门${i}`, prince }),
  )
  const invoice = new Invoice({ id: 'INV-9', invoice_Prince: amount })
  // The logic rebuilds the invoice from a plain map, so it gets toJson(); the rows must stay
  // InvoiceDeptCut instances, since it filters out anything else.
  return {
    rows,
    logic: new DeptDrawBillLogic({ invoice: invoice.toJson(), deptList: rows }, new RecordingUi()),
  }
}

describe('department split', () => {
  it('opens with empty texts for 0 and two decimals otherwise', () => {
    expect(split(1200, [0, 1200]).logic.texts.value).toEqual(['', '1200.00'])
    expect(shareText(12.5)).toBe('12.50')
  })

  it('700 and 500 of 1200 returns the caller’s own rows with their shares and the invoice key', () => {
    const { rows, logic } = split(1200, [0, 0])
    logic.setText(0, '700')
    logic.setText(1, '500')
    expect(fenText(logic.totalFen.value)).toBe('1200.00')
    const result = logic.confirm()!
    // The same object, not an equal one: the opener sees the shares in the rows it passed in.
    expect(result[0]).toBe(rows[0])
    expect(rows.map((r) => [r.prince, r.invoiceId])).toEqual([
      [700, 'INV-9'],
      [500, 'INV-9'],
    ])
  })

  // As doubles 0.1 + 0.2 gives 0.30000000000000004; in fen it is 10 + 20 = 30, which equals the
  // invoice.
  it('0.1 and 0.2 of 0.3 are accepted: the total is kept in fen', () => {
    const { logic } = split(0.3, [0, 0])
    logic.setText(0, '0.1')
    logic.setText(1, '0.2')
    expect(logic.confirm()).not.toBeNull()
    expect(logic.showErrorText.value).toBe(false)
  })

  it('a total that differs shows the error line and changes no row', () => {
    const { rows, logic } = split(1200, [100, 100])
    // 700 + 100 is 800, not 1200. The typed 700 lives only in the texts until a confirm succeeds.
    logic.setText(0, '700')
    expect(logic.confirm()).toBeNull()
    expect(logic.showErrorText.value).toBe(true)
    expect(rows.map((r) => r.prince)).toEqual([100, 100])
  })

  it('a text that is no number keeps the last total; confirming keeps the page and changes no row', () => {
    const { rows, logic } = split(1200, [600, 600])
    logic.setText(1, '6x')
    expect(logic.totalFen.value).toBe(120000)
    expect(totalFen(logic.texts.value)).toBeNull()
    expect(logic.confirm()).toBeNull()
    // The last total still matches the amount: no error line.
    expect(logic.showErrorText.value).toBe(false)
    expect(rows.map((r) => r.prince)).toEqual([600, 600])
    logic.setText(0, '6y')
    // The 500 is readable, but "6y" is not, so no new total is formed and 120000 fen still stands.
    logic.setText(1, '500')
    expect(logic.confirm()).toBeNull()
    expect(logic.showErrorText.value).toBe(false)
  })

  // The shares are stored as typed: 700.004 and 500 would add up to 1200.004, not the invoice's 1200.
  it.each([
    ['three decimals', ['700.004', '500'], '1200.00'],
    ['four decimals on both', ['700.0049', '499.9951'], '1200.00'],
    ['a number no double holds', ['9'.repeat(400), '500'], '1200.00'],
  ])('a share of %s is refused with the error line; no row changes', (_n, texts, total) => {
    // The rows open at exactly 1200.00, which is also the total that remains when the 400-digit
    // text cannot be read.
    const { rows, logic } = split(1200, [700, 500])
    texts.forEach((t, i) => logic.setText(i, t))
    // Each share is rounded to fen before adding: 700.0049 counts as 70000 and 499.9951 as 50000.
    // The total alone therefore looks right, and only the check on the single texts refuses the
    // split.
    expect(fenText(logic.totalFen.value)).toBe(total)
    expect(logic.confirm()).toBeNull()
    expect(logic.showErrorText.value).toBe(true)
    expect(rows.map((r) => r.prince)).toEqual([700, 500])
  })

  // An open point, as left by someone still typing, reads as 700 and is no fraction of a fen.
  it.each([['700.'], ['700.0'], ['700.00']])('a share of at most two decimals (%s) passes', (text) => {
    const { rows, logic } = split(1200, [0, 0])
    logic.setText(0, text)
    logic.setText(1, '500')
    expect(logic.confirm()).not.toBeNull()
    expect(rows.map((r) => r.prince)).toEqual([700, 500])
  })
})
