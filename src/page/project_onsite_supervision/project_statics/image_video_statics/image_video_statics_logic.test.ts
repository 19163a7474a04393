/*
 * Drives the upload statistics logic against fake services and a recording UI. The first group
 * answers at once and looks at which period each step asks for. The second holds every query open
 * and answers them in a chosen order, to show that only the last query started decides the figures
 * and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { ImageVideoStatics } from '@/model/project_onsite_supervision/project_statics'
import type { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { RecordingLedgerUi } from '../../standing_book/widgets/ledger_ui'
import { ImageVideoStaticsLogic } from './image_video_statics_logic'
import { ResultException } from '@/core/http/result_exception'

/**
 * Builds the logic for a fixed day and logs the start and end of each query. The department is
 * null, as the period doesn't depend on it.
 */
function statics(today: Date) {
  const asked: string[][] = []
  const api = {
    getProjectStaticsByImage: async (_dept: string, start: string, end: string) => {
      asked.push([start, end])
      return ImageVideoStatics.zero()
    },
  } as unknown as typeof ProjectSiteSvApi
  const logic = new ImageVideoStaticsLogic(null, today, api, new RecordingLedgerUi())
  return { logic, asked }
}

describe('month steps of the upload statistics', () => {
  // In the month view the month wraps and the year stays: December 2024 forward gives January
  // 2024, and January back gives December 2024. Months are zero-based in `Date`, so 11 is
  // December. The period text leaves the month unpadded but pads the day.
  it.each([
    ['December 2024 forward', new Date(2024, 11, 10), 1 as const, '2024年1月', ['2024-1-01', '2024-1-31']],
    ['January 2024 back', new Date(2024, 0, 10), -1 as const, '2024年12月', ['2024-12-01', '2024-12-31']],
    ['June 2024 forward', new Date(2024, 5, 10), 1 as const, '2024年7月', ['2024-7-01', '2024-7-31']],
  ])('%s keeps the year', async (_t, today, delta, shown, period) => {
    const { logic, asked } = statics(today)
    logic.step(delta)
    await Promise.resolve()
    expect(`${logic.year.value}年${logic.month.value}月`).toBe(shown)
    expect(asked.at(-1)).toEqual(period)
  })

  // Stepping in the year view moves 2024 to 2025 and leaves the month alone, so switching back
  // asks for December 2025.
  it('the year view steps the year', async () => {
    const { logic, asked } = statics(new Date(2024, 11, 10))
    logic.switchView(1)
    logic.step(1)
    await Promise.resolve()
    expect(asked.at(-1)).toEqual(['2025-01-01', '2025-12-31'])
    logic.switchView(0)
    // Checked without waiting: `switchView` reaches the service call before its first await, so
    // the query is already logged.
    expect(asked.at(-1)).toEqual(['2025-12-01', '2025-12-31'])
  })
})

describe('answers of the upload statistics', () => {
  // Puts the same number in all seven figures, so checking any one of them tells which answer is
  // shown.
  const figures = (n: number) =>
    ImageVideoStatics.fromJson({
      contractCount: n,
      consignCount: n,
      taskCount: n,
      reportCount: n,
      imageCount: n,
      vedioCount: n,
      workStayCount: n,
    })

  /** Each query waits until the test answers it, in any order. */
  function answered() {
    // Queries in the order they were started; index 0 is the first, whatever order they are
    // answered in.
    const pending: { period: string[]; answer: (v: ImageVideoStatics | Error) => void }[] = []
    const api = {
      getProjectStaticsByImage: (_dept: string, start: string, end: string) =>
        new Promise<ImageVideoStatics>((resolve, reject) =>
          pending.push({
            period: [start, end],
            // An `Error` rejects the query, anything else resolves it.
            answer: (v) => (v instanceof Error ? reject(v) : resolve(v)),
          }),
        ),
    } as unknown as typeof ProjectSiteSvApi
    const ui = new RecordingLedgerUi()
    const logic = new ImageVideoStaticsLogic(null, new Date(2024, 5, 10), api, ui)
    return { logic, ui, pending }
  }
  // A zero timeout runs after the pending promise callbacks, so the logic has handled the answer
  // by then.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  // The figures must not survive under a period they don't belong to: 1500 was June's, and once
  // July fails every figure reads 0 while the dates stay July's.
  it('a failure after a good answer: its red toast, every figure 0, the period kept', async () => {
    const { logic, ui, pending } = answered()
    void logic.reload()
    pending[0]!.answer(figures(1500))
    await settle()
    expect(logic.figures.value.workStayCount).toBe(1500)
    logic.step(1)
    pending[1]!.answer(new ResultException(1001, '统计服务繁忙'))
    await settle()
    expect(ui.toasts).toEqual([{ kind: 'error', text: '统计服务繁忙' }])
    expect(Object.values(logic.figures.value.toJson())).toEqual([0, 0, 0, 0, 0, 0, 0])
    expect([logic.startDate, logic.endDate]).toEqual(['2024-7-01', '2024-7-31'])
  })

  // The late answers are functions, so each is built only when its test delivers it.
  it.each([
    ['an earlier answer', () => figures(5)],
    ['an earlier failure', () => new ResultException(1001, '统计服务繁忙')],
  ])('%s that comes after the last query answered is dropped, without a word', async (_, late) => {
    const { logic, ui, pending } = answered()
    void logic.reload()
    logic.switchView(1)
    expect(pending.map((p) => p.period)).toEqual([
      ['2024-6-01', '2024-6-30'],
      ['2024-01-01', '2024-12-31'],
    ])
    // The second query is answered first; the first one then arrives late with 5 or a failure, and
    // the 7 must stand.
    pending[1]!.answer(figures(7))
    await settle()
    pending[0]!.answer(late())
    await settle()
    expect(logic.figures.value.taskCount).toBe(7)
    expect(ui.toasts).toEqual([])
    // The period is the one of the last query started.
    expect([logic.startDate, logic.endDate]).toEqual(['2024-01-01', '2024-12-31'])
  })

  // The first query is already outdated when its 4 arrives, so it is never shown; the failure of
  // the second then gives zeros and the one toast.
  it('a last query that fails after an earlier one answered shows its own failure, not the earlier figures', async () => {
    const { logic, ui, pending } = answered()
    void logic.reload()
    logic.step(-1)
    pending[0]!.answer(figures(4))
    await settle()
    pending[1]!.answer(new ResultException(1001, '统计服务繁忙'))
    await settle()
    expect(logic.figures.value.taskCount).toBe(0)
    expect(ui.toasts).toEqual([{ kind: 'error', text: '统计服务繁忙' }])
  })
})
