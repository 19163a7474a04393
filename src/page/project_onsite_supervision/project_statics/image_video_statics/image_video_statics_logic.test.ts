import { describe, expect, it } from 'vitest'
import { ImageVideoStatics } from '@/model/project_onsite_supervision/project_statics'
import type { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { RecordingLedgerUi } from '../../standing_book/widgets/ledger_ui'
import { ImageVideoStaticsLogic } from './image_video_statics_logic'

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

  it('the year view steps the year', async () => {
    const { logic, asked } = statics(new Date(2024, 11, 10))
    logic.switchView(1)
    logic.step(1)
    await Promise.resolve()
    expect(asked.at(-1)).toEqual(['2025-01-01', '2025-12-31'])
    logic.switchView(0)
    expect(asked.at(-1)).toEqual(['2025-12-01', '2025-12-31'])
  })
})
