/*
 * Checks how the booking list shows loading, rows, emptiness and errors as the user moves between
 * tabs. The fake API leaves every request open, so a test can look at the state in between and
 * then answer or refuse. One scenario runs through the first load, an empty tab and a failing tab,
 * in that order, each step starting from the state the last one left.
 */
import { describe, expect, it } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import { BanquetBooking, type BanquetBookingParam } from '@/model/banquet_booking/banquet_booking'
import { BanquetBookingListLogic } from './banquet_booking_list_logic'

/**
 * Requests collect in pending in call order, so pending[1] is the second load. With neither role
 * set, the four tabs of a plain user apply.
 */
function setUp() {
  const pending: Array<{ status: number; answer(v: BanquetBooking[]): void; refuse(e: unknown): void }> = []
  const api = {
    getBanquetBookingList: (q: BanquetBookingParam) =>
      new Promise<BanquetBooking[]>((answer, refuse) => pending.push({ status: q.bq_Status ?? -1, answer, refuse })),
  }
  const ui = new RecordingUi()
  const logic = new BanquetBookingListLogic(api, { chief: false, admin: false }, { toNamed: async () => undefined }, ui)
  return { logic, ui, pending }
}

const booking = (id: string) => new BanquetBooking({ bq_IndexId: id, pageCount: 1 })
/**
 * A timer callback runs after the queued promise reactions, so the logic has handled the answer
 * before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r))

describe('the banquet booking list', () => {
  it('loads the first page and each tab under the overlay, with the rows or the empty page under it', async () => {
    const { logic, ui, pending } = setUp()
    logic.onInit()
    expect(ui.loading).toBe(1)
    expect(logic.viewState.loadState).not.toBe(LoadState.loading)
    pending[0].answer([booking('BQ-1')])
    await settle()
    expect(ui.loading).toBe(0)
    expect(logic.viewState.loadState).toBe(LoadState.success)

    // 已拒绝: nothing there, the empty page with the server's words.
    logic.onChangeBanquetBookingStatus(2)
    expect(ui.loading).toBe(1)
    expect(pending[1].status).toBe(2)
    // Until the answer arrives, the previous tab's rows stay in place under the overlay.
    expect(logic.viewState.loadState).toBe(LoadState.success)
    expect(logic.list.items.value.map((b) => b.bq_IndexId)).toEqual(['BQ-1'])
    // This refusal ends as the empty page with its message, while the 1001 further down ends as
    // the error page.
    pending[1].refuse(new ResultException(5000, '当前状态下暂无预约'))
    await settle()
    expect(ui.loading).toBe(0)
    expect(logic.viewState.loadState).toBe(LoadState.empty)
    expect(logic.viewState.errorMessage).toBe('当前状态下暂无预约')

    // 已完成 from the empty page: no loading page in its place while it loads.
    logic.onChangeBanquetBookingStatus(3)
    expect(ui.loading).toBe(1)
    // Tab index and status differ: the fourth tab, index 3, asks for status 9.
    expect(pending[2].status).toBe(9)
    expect(logic.viewState.loadState).not.toBe(LoadState.loading)
    pending[2].refuse(new ResultException(1001, '服务器繁忙'))
    await settle()
    expect(ui.loading).toBe(0)
    expect(logic.viewState.loadState).toBe(LoadState.error)
    expect(ui.toasts).toEqual([])
  })
})
