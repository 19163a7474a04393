/*
 * Checks how the ticket logic moves from a contract id to a file id to PDF bytes, and what is left
 * when a step gives nothing. The two lookups are replaced by stubs and the UI by a recorder, so
 * answers can be delayed or refused at will. Showings can overlap, and the bytes kept must belong
 * to the latest one.
 */
import { describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import { ContractReviewTicketLogic, type ReviewTicketDeps } from './contract_review_ticket_logic'

/**
 * Returns a function, so the rejected promise comes into being when the logic asks and is handled
 * there.
 */
function fails(code: number, message: string): () => Promise<string | null> {
  return () => Promise.reject(new ResultException(code, message))
}

// "AQI=" is the two bytes 1, 2; "Aw==" the one byte 3.
describe('the review ticket, opened by each showing of its view', () => {
  it('a second showing for another contract loads that one; the first late answer is dropped', async () => {
    // Replaced by the first request's resolver once that request is made, which lets the test
    // answer it after the second has finished.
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
    // Lets the late answer run through its remaining promise steps before the checks.
    await new Promise((r) => setTimeout(r, 0))
    // The late load did go on to fetch its content, bytes 1 and 2, yet pdf still holds the 3 of
    // the second contract.
    expect(deps.content).toHaveBeenCalledWith('F1')
    expect(deps.ticketId).toHaveBeenLastCalledWith('C2')
    expect([...(logic.pdf.value ?? [])]).toEqual([3])
  })

  it.each([
    ['no ticket file', [], async (): Promise<string | null> => null],
    ['the no-data answer', ['暂无文件'], fails(5000, '暂无文件')],
    ['a refusal', ['文件服务繁忙'], fails(1001, '文件服务繁忙')],
  ] as const)('%s: an empty area under the overlay, with %o in red', async (_name, red, ticketId) => {
    const ui = new RecordingUi()
    const logic = new ContractReviewTicketLogic({ ticketId, content: async () => '' }, ui)
    logic.open('C1')
    expect(ui.loading).toBe(1)
    await vi.waitFor(() => expect(ui.loading).toBe(0))
    // A null id ends the load without an error message, so that row expects no toast; both
    // rejections do carry one.
    expect(ui.toasted('error')).toEqual(red)
    expect(logic.pdf.value).toBeNull()
  })
})
