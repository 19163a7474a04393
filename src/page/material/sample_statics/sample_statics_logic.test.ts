import { describe, expect, it, vi } from 'vitest'
import { SampleStaticsLogic, sheetRange } from './sample_statics_logic'

describe('the date sheet', () => {
  it.each([
    [0, new Date(2024, 1, 10), ['2024-02-10', '2024-02-10']],
    [1, new Date(2024, 1, 10), ['2024-02-01', '2024-02-29']],
    [1, new Date(2023, 1, 10), ['2023-02-01', '2023-02-28']],
    [1, new Date(2024, 11, 31, 23, 59), ['2024-12-01', '2024-12-31']],
    [2, new Date(2024, 6, 1), ['2024-01-01', '2024-12-31']],
    [3, new Date(2024, 6, 1), null],
  ])('tab %i on %s', (tab, now, range) => {
    expect(sheetRange(tab, now)).toEqual(range)
  })

  it('opens with today as start and end, kind 1; a kind change keeps the dates', async () => {
    const api = { getSampleStaticList: vi.fn(async () => []) }
    const logic = new SampleStaticsLogic(api, () => new Date(2024, 4, 3))
    logic.onInit()
    expect(api.getSampleStaticList).toHaveBeenLastCalledWith('2024-05-03', '2024-05-03', 1)
    logic.selectDateChange('2024-06-09,2024-05-01', 3)
    expect(api.getSampleStaticList).toHaveBeenLastCalledWith('2024-05-01', '2024-06-09', 1)
    expect(logic.currentSelectStartDate.value).toBe('2024.06.09')
    logic.bottomMenuIndex.value = 1
    await vi.waitFor(() =>
      expect(api.getSampleStaticList).toHaveBeenLastCalledWith('2024-05-01', '2024-06-09', 2),
    )
    logic.onClose()
  })
})
