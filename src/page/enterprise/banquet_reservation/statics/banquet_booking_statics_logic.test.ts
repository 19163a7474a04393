/*
 * Checks which period the statistics send to the server, using a fixed clock and a mocked API. It
 * loads once with the initial month, then picks a start date and expects a second request.
 */
import { describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import type { BanquetBookingApi } from '@/service/banquet_booking'
import { BanquetBookingStaticsLogic } from './banquet_booking_statics_logic'

type Api = Pick<typeof BanquetBookingApi, 'getBanquetBookingStatics'>

describe('banquet statistics', () => {
  it('asks for the period as start, then end: the month at first, a picked start at once', async () => {
    const api = { getBanquetBookingStatics: vi.fn(async () => []) }
    // Date counts months from 0, so 2 is March.
    const logic = new BanquetBookingStaticsLogic(api as Api, () => new Date(2023, 2, 15), new RecordingUi())
    await logic.loadData()
    expect(api.getBanquetBookingStatics).toHaveBeenLastCalledWith('2023-03-01', '2023-03-31')
    logic.onPickStart('2024-01-05')
    // onPickStart does not return its load's promise, so the test polls for the second call.
    await vi.waitFor(() => expect(api.getBanquetBookingStatics).toHaveBeenCalledTimes(2))
    expect(api.getBanquetBookingStatics).toHaveBeenLastCalledWith('2024-01-05', '2023-03-31')
  })
})
