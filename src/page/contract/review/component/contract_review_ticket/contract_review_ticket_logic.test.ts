import { describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { LoadState } from '@/enum/load_state'
import { ContractReviewTicketLogic, type ReviewTicketDeps } from './contract_review_ticket_logic'

// "AQI=" is the two bytes 1, 2; "Aw==" the one byte 3.
describe('the review ticket, opened by each showing of its view', () => {
  it('a second showing for another contract loads that one; the first late answer is dropped', async () => {
    let answerFirst: (id: string | null) => void = () => {}
    const deps: ReviewTicketDeps = {
      ticketId: vi
        .fn()
        .mockImplementationOnce(() => new Promise<string | null>((r) => (answerFirst = r)))
        .mockResolvedValueOnce('F2'),
      content: vi.fn(async (id: string) => (id === 'F2' ? 'Aw==' : 'AQI=')),
    }
    const logic = new ContractReviewTicketLogic(deps, new RecordingUi())
    logic.open('C1')
    logic.open('C2')
    await vi.waitFor(() => expect(logic.loadState).toBe(LoadState.success))
    answerFirst('F1')
    await new Promise((r) => setTimeout(r, 0))
    expect(deps.content).toHaveBeenCalledWith('F1')
    expect(deps.ticketId).toHaveBeenLastCalledWith('C2')
    expect([...(logic.pdf.value ?? [])]).toEqual([3])
  })

  it('a contract without a ticket shows the empty text', async () => {
    const logic = new ContractReviewTicketLogic(
      { ticketId: async () => null, content: async () => '' },
      new RecordingUi(),
    )
    logic.open('C1')
    await vi.waitFor(() => expect(logic.loadState).toBe(LoadState.empty))
    expect(logic.errorMessage).toBe('暂无评审单')
  })
})
