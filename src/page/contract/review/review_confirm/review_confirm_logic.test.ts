import { describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { ReviewConfirm } from '@/model/contract/review_confirm'
import { ReviewDetailArgument } from '../detail/review_detail_argument'
import { ReviewConfirmLogic, type ReviewConfirmDeps } from './review_confirm_logic'

function make(get: ReviewConfirmDeps['get'], isActive = true) {
  const deps: ReviewConfirmDeps = {
    get,
    set: vi.fn(async () => 1),
    close: vi.fn(),
  }
  const ui = new RecordingUi()
  const logic = new ReviewConfirmLogic(deps, ui)
  logic.open(new ReviewDetailArgument({ contractId: 'C2', isActive }))
  return { logic, deps, ui }
}
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('review confirmation', () => {
  it('sends the loaded answers with the changed one', async () => {
    const stored = new ReviewConfirm({ cA_ConsignClear: 1, cA_ComCanDo: 0, cA_CMA_CNAS: 1, cA_Time_Fee: 0 })
    const { logic, deps, ui } = make(async () => stored)
    await flush()
    logic.answer('cA_ComCanDo', 1)
    await logic.confirm()
    expect((deps.set as ReturnType<typeof vi.fn>).mock.calls[0][1].toJson()).toEqual({
      cA_ConsignClear: 1,
      cA_ComCanDo: 1,
      cA_CMA_CNAS: 1,
      cA_Time_Fee: 0,
    })
    expect(ui.told).toEqual(['成功:确认成功'])
    expect(deps.close).toHaveBeenCalled()
  })

  it('a failed load keeps 确认 off until a retry loads', async () => {
    const get = vi
      .fn()
      .mockRejectedValueOnce(new ResultException(1001, '读取失败'))
      .mockResolvedValueOnce(ReviewConfirm.allYes())
    const { logic, deps } = make(get)
    await flush()
    expect(logic.canConfirm).toBe(false)
    await logic.confirm()
    expect(deps.set).not.toHaveBeenCalled()
    await logic.reload()
    expect(logic.canConfirm).toBe(true)
  })

  it('read-only without isActive', async () => {
    const { logic } = make(async () => ReviewConfirm.allYes(), false)
    await flush()
    logic.answer('cA_Time_Fee', 0)
    expect(logic.record.value.cA_Time_Fee).toBe(1)
    expect(logic.canConfirm).toBe(false)
  })
})
