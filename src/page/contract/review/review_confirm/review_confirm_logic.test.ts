/*
 * Drives the four review answers through open, answer and confirm against a scripted load, while
 * RecordingUi collects the toasts and messages. The page opens inside make, so each case flushes
 * before acting, to let that first load settle. The cases cover a load that succeeds, has no data,
 * fails once or keeps failing, and a page opened read-only.
 */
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
  // Starts the load without awaiting it: the caller gets a page that is still loading and must
  // flush.
  logic.open(new ReviewDetailArgument({ contractId: 'C2', isActive }))
  return { logic, deps, ui }
}
const flush = () => new Promise((r) => setTimeout(r, 0))

/** What 确认 sent, in the order of the questions, and that it then said so. */
async function confirmed({ logic, deps, ui }: ReturnType<typeof make>) {
  await logic.confirm()
  expect(ui.told).toEqual(['成功:确认成功'])
  // The contract id is the first argument of set, the record the second.
  const sent = (deps.set as ReturnType<typeof vi.fn>).mock.calls[0][1] as ReviewConfirm
  return [sent.cA_ConsignClear, sent.cA_ComCanDo, sent.cA_CMA_CNAS, sent.cA_Time_Fee]
}

describe('review confirmation', () => {
  it('sends the loaded answers with the changed one', async () => {
    const stored = new ReviewConfirm({ cA_ConsignClear: 1, cA_ComCanDo: 0, cA_CMA_CNAS: 1, cA_Time_Fee: 0 })
    const page = make(async () => stored)
    await flush()
    page.logic.answer('cA_ComCanDo', 1)
    // Stored 1, 0, 1, 0 with only the second answer changed to 1.
    expect(await confirmed(page)).toEqual([1, 1, 1, 0])
    expect(page.deps.close).toHaveBeenCalled()
  })

  it('no answers stored (the server says no data) is told in red, and 确认 sends every answer 是', async () => {
    const get = vi.fn(async () => {
      throw new ResultException(5000, '暂无数据')
    })
    const page = make(get)
    await flush()
    expect(page.ui.toasted('error')).toEqual(['暂无数据'])
    expect(page.ui.loading).toBe(0)
    expect(await confirmed(page)).toEqual([1, 1, 1, 1])
    // Code 5000 counts as having come, so confirm does not load again.
    expect(get).toHaveBeenCalledTimes(1)
  })

  it('stored answers that did not load are asked for again at 确认; while they do not come nothing is sent', async () => {
    const page = make(async () => {
      throw new ResultException(1001, '读取失败')
    })
    await flush()
    page.logic.answer('cA_Time_Fee', 0)
    await page.logic.confirm()
    // One toast from the load in open, one from the reload that confirm makes through its needs.
    expect(page.ui.toasted('error')).toEqual(['读取失败', '读取失败'])
    expect(page.deps.set).not.toHaveBeenCalled()
    expect(page.ui.told).toEqual([])
    expect(page.logic.record.value.cA_Time_Fee).toBe(0)
  })

  it('when they come, 确认 sends the stored answers with the ones chosen meanwhile', async () => {
    let loads = 0
    const page = make(async () => {
      // The count is compared before it goes up, so only the first load fails.
      if (loads++ === 0) throw new ResultException(1001, '读取失败')
      return new ReviewConfirm({ cA_ConsignClear: 1, cA_ComCanDo: 0, cA_CMA_CNAS: 0, cA_Time_Fee: 1 })
    })
    await flush()
    page.logic.answer('cA_CMA_CNAS', 1)
    page.logic.answer('cA_Time_Fee', 0)
    // Stored 1, 0, 0, 1, overlaid with the two answers chosen before the reload: the third becomes
    // 1, the fourth 0.
    expect(await confirmed(page)).toEqual([1, 0, 1, 0])
    expect(page.ui.toasted('error')).toEqual(['读取失败'])
  })

  it('read-only without isActive', async () => {
    const { logic, deps } = make(async () => ReviewConfirm.allYes(), false)
    await flush()
    logic.answer('cA_Time_Fee', 0)
    expect(logic.record.value.cA_Time_Fee).toBe(1)
    await logic.confirm()
    expect(deps.set).not.toHaveBeenCalled()
  })
})
