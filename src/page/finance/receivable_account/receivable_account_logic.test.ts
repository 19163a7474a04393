/*
 * Tests the yearly receipts controller with a stubbed API and a fixed current date. The cases
 * follow the shown year and the shown figures separately: the year changes at once, while the
 * figures change only when an answer for that year succeeds. They also check that the loading
 * overlay is closed after a failure.
 */
import { describe, expect, it } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { MalformedAnswerError } from '@/core/http/malformed_answer_error'
import { ReceivableAccount } from '@/model/invoice/receivable_account'
import { ReceivableAccountLogic, stepYear } from './receivable_account_logic'
import { deferred } from '@/platform/testing/deferred'

describe('department receipts by year', () => {
  // The third argument caps the year: 2026 plus 1 stays 2026, while 2025 plus 1 reaches it.
  it.each<[number, -1 | 1, number]>([
    [2026, 1, 2026],
    [2025, 1, 2026],
    [2026, -1, 2025],
    [2001, -1, 2000],
  ])('from %i a step of %i gives %i in 2026', (year, step, next) => {
    expect(stepYear(year, step, 2026)).toBe(next)
  })

  it('loads once per change of year and keeps the figures when a year fails', async () => {
    const asked: number[] = []
    const api = {
      async getComAndDeptMonthPayList(year: number) {
        asked.push(year)
        if (year === 2024) throw new ResultException(5000, '暂无收款数据')
        return ReceivableAccount.fromJson({ isComGrade: 1, comYearPayTotal: year })
      },
    }
    const ui = new RecordingUi()
    // Months count from 0, so this is 1 June 2026, and the first load asks for 2026.
    const logic = new ReceivableAccountLogic(api, ui, new Date(2026, 5, 1))
    const settle = () => new Promise((r) => setTimeout(r, 0))
    logic.onInit()
    await settle()
    // Already at the current year, so the step changes nothing and sends no request; asked goes
    // straight from 2026 to 2025.
    logic.step(1)
    await settle()
    logic.step(-1)
    await settle()
    expect(asked).toEqual([2026, 2025])
    expect(logic.account.value.comYearPayTotal).toBe(2025)
    logic.step(-1)
    await settle()
    expect(asked).toEqual([2026, 2025, 2024])
    // The year stays on 2024 although its load failed, while the figures below are still those of
    // 2025.
    expect(logic.year.value).toBe(2024)
    expect(ui.toasts.at(-1)).toEqual({ kind: 'error', text: '暂无收款数据' })
    expect(logic.account.value.comYearPayTotal).toBe(2025)
    expect(ui.loading).toBe(0)
    logic.onClose()
  })

  it('an answer without figures closes the overlay and shows no message', async () => {
    const api = {
      async getComAndDeptMonthPayList(year: number) {
        // Unlike the ResultException above, this error leaves no toast.
        if (year === 2025) throw new MalformedAnswerError('应答缺少数据')
        return ReceivableAccount.fromJson({ isComGrade: 1, comYearPayTotal: year })
      },
    }
    const ui = new RecordingUi()
    const logic = new ReceivableAccountLogic(api, ui, new Date(2026, 0, 1))
    await logic.loadData()
    logic.year.value = 2025
    await logic.loadData()
    expect(ui.toasts).toEqual([])
    expect(ui.loading).toBe(0)
    expect(logic.account.value.comYearPayTotal).toBe(2026)
  })

  it('drops a late answer of a year no longer shown', async () => {
    const slow = deferred<ReceivableAccount>()
    const api = {
      getComAndDeptMonthPayList: (year: number) =>
        year === 2026 ? slow.promise : Promise.resolve(ReceivableAccount.fromJson({ comYearPayTotal: year })),
    }
    const logic = new ReceivableAccountLogic(api, new RecordingUi(), new Date(2026, 0, 1))
    // Left unawaited so that the 2025 load starts and finishes while 2026 is still pending.
    const first = logic.loadData()
    logic.year.value = 2025
    await logic.loadData()
    slow.resolve(ReceivableAccount.fromJson({ comYearPayTotal: 2026 }))
    // The late answer has been handled by now, so the check below would catch it overwriting 2025.
    await first
    expect(logic.account.value.comYearPayTotal).toBe(2025)
  })
})
