/*
 * Drives HeadPutIntoEquipLogic through its public methods with a mocked API, a recording UI and a
 * fake clock. The tests follow one chain: a changed search text arms a one-second timer, the timer
 * or a direct call asks page 1 of the unbound list, and the overlay covers the sheet meanwhile.
 * Opening the logic loads the bound list alone, so the counts of unbound requests start at zero.
 * The last test holds its answers back to look at the state while a request is running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import { ContractReviewEquip } from '@/model/contract/contract_review_equip/contract_review_equip'
import { ReviewDetailArgument } from '@/page/contract/review/detail/review_detail_argument'
import { HeadPutIntoEquipLogic, type HeadEquipDeps } from './head_put_into_equip_logic'

// Runs after a failed test too, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

/** The request of page 1 of the parent company's unbound instruments on C1, with a search text. */
const pageOneWith = (searchStr: string) =>
  ['C1', '00000000-0000-0000-0000-000000000000', { pageSize: 20, currentPage: 1, searchStr }] as const

/**
 * The given rights stand in for the staffing page's; undefined is the case where that page is not
 * found.
 */
function make(rights: { isEditDept: boolean; isEditUser: boolean } | undefined) {
  const api = {
    getFetchEquip: vi.fn(async () => []),
    getFetchEquipUnBind: vi.fn(async () => [new ContractReviewEquip({ equipId: 'EQ1', pageCount: 1 })]),
    doFetchEquipBind: vi.fn(async () => 1),
    removeFetchEquipBind: vi.fn(async () => 1),
  }
  const deps: HeadEquipDeps = { api, saveEquip: vi.fn(async () => 'EQ1'), rights: () => rights }
  const logic = new HeadPutIntoEquipLogic(deps, new RecordingUi())
  logic.open(new ReviewDetailArgument({ contractId: 'C1', deptId: '00000000-0000-0000-0000-000000000000' }))
  return { logic, api }
}

describe('parent company instruments', () => {
  // Either right is enough, and missing rights give false rather than undefined.
  it.each([
    [undefined, false],
    [{ isEditDept: false, isEditUser: false }, false],
    [{ isEditDept: false, isEditUser: true }, true],
    [{ isEditDept: true, isEditUser: false }, true],
  ])('rights %o: editable %s', (rights, editable) => {
    expect(make(rights).logic.editable).toBe(editable)
  })

  it('the search reloads page 1 one second after the last keystroke, with the text', async () => {
    vi.useFakeTimers()
    const { logic, api } = make(undefined)
    logic.search('回')
    logic.search('回弹')
    // Stops one millisecond short of SEARCH_DEBOUNCE_MS; the next step of 1 ms completes the 1000
    // and fires the timer.
    await vi.advanceTimersByTimeAsync(999)
    expect(api.getFetchEquipUnBind).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.getFetchEquipUnBind).toHaveBeenCalledTimes(1)
    expect(api.getFetchEquipUnBind).toHaveBeenCalledWith(...pageOneWith('回弹'))
  })

  it('a submit after typing loads at once and again when the wait after the last keystroke ends', async () => {
    vi.useFakeTimers()
    const { logic, api } = make(undefined)
    logic.search('回弹')
    await vi.advanceTimersByTimeAsync(300)
    // Submits the text already set, so the watcher sees no change and the running timer is neither
    // cleared nor restarted: 300 ms have passed, and the 700 below complete its second.
    logic.submitSearch('回弹')
    await vi.advanceTimersByTimeAsync(0)
    expect(api.getFetchEquipUnBind).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(700)
    expect(api.getFetchEquipUnBind).toHaveBeenCalledTimes(2)
    // A long further wait shows that the timer fired once and nothing armed it again.
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.getFetchEquipUnBind).toHaveBeenCalledTimes(2)
    // The mock is declared without parameters, so its recorded calls need a cast before the third
    // argument can be read.
    const asked = (
      api.getFetchEquipUnBind.mock.calls as unknown as [string, string, { searchStr: string }][]
    ).map((c) => c[2].searchStr)
    expect(asked).toEqual(['回弹', '回弹'])
  })

  it('a search typed just before the sheet closes reloads nothing; the next opening asks with it', async () => {
    vi.useFakeTimers()
    const { logic, api } = make(undefined)
    logic.search('回弹')
    // Gives the watcher time to arm its timer, so that closing the sheet has one to clear.
    await vi.advanceTimersByTimeAsync(300)
    logic.closeUnbound()
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.getFetchEquipUnBind).not.toHaveBeenCalled()
    // Closing cleared the timer but kept the search text, which this request therefore carries.
    await logic.initUnBindEquipData()
    expect(api.getFetchEquipUnBind).toHaveBeenCalledWith(...pageOneWith('回弹'))
  })

  it('page 1 of the unbound list loads under the overlay over the rows shown, with no loading page; a pull-down has none', async () => {
    vi.useFakeTimers()
    // Unbound requests wait here in the order they were made: 0 the opening, 1 the submit, 2 the
    // retry, 3 the timer, 4 the binding, 5 the pull-down. An extra or missing request would shift
    // the indexes below.
    const pending: { answer(v: ContractReviewEquip[]): void; refuse(e: unknown): void }[] = []
    const api = {
      getFetchEquip: vi.fn(async () => []),
      getFetchEquipUnBind: vi.fn(
        () => new Promise<ContractReviewEquip[]>((answer, refuse) => pending.push({ answer, refuse })),
      ),
      doFetchEquipBind: vi.fn(async () => 1),
      removeFetchEquipBind: vi.fn(async () => 1),
    }
    const ui = new RecordingUi()
    const rights = { isEditDept: true, isEditUser: false }
    const logic = new HeadPutIntoEquipLogic({ api, saveEquip: async () => 'EQ1', rights: () => rights }, ui)
    logic.open(new ReviewDetailArgument({ contractId: 'C1', deptId: '00000000-0000-0000-0000-000000000000' }))
    // Lets the bound list's load from open finish, so that its overlay is not counted in the
    // checks that follow.
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.loading).toBe(0)
    const ids = () => logic.unbound.items.value.map((e) => e.equipId)
    const equip = (id: string) => new ContractReviewEquip({ equipId: id, pageCount: 2 })
    /** While page 1 is asked: the overlay up, the rows as they were, no loading page. */
    const underOverlay = (rows: string[]) => {
      expect(ui.loading).toBe(1)
      expect(ui.leavable).toBe(true)
      expect(logic.unboundView.loadState).toBe(LoadState.success)
      expect(ids()).toEqual(rows)
    }

    // The sheet opens on an empty list.
    const opened = logic.initUnBindEquipData()
    underOverlay([])
    pending[0].answer([equip('EQ1'), equip('EQ2')])
    await opened
    expect(ui.loading).toBe(0)
    expect(logic.unboundView.loadState).toBe(LoadState.success)

    // The keyboard's search key, refused: the error page, and no toast.
    logic.submitSearch('回弹')
    underOverlay(['EQ1', 'EQ2'])
    // The refusal must reach the view as the error state with the server's message, and the
    // overlay must still come down.
    pending[1].refuse(new ResultException(1001, '服务繁忙'))
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.loading).toBe(0)
    expect(logic.unboundView.loadState).toBe(LoadState.error)
    expect(logic.unboundView.errorMessage).toBe('服务繁忙')

    // The error page's 重试, over it; then the wait after the typing ends, over the rows.
    const retried = logic.initUnBindEquipData()
    expect(ui.loading).toBe(1)
    // The request is still running here, yet the view must not report a loading page.
    expect(logic.unboundView.loadState).not.toBe(LoadState.loading)
    pending[2].answer([equip('EQ3')])
    await retried
    expect(logic.unboundView.loadState).toBe(LoadState.success)
    // The submit also changed the search text and so armed the timer, which kept waiting through
    // the refusal and the retry. It fires now and makes the fourth request.
    await vi.advanceTimersByTimeAsync(1000)
    underOverlay(['EQ3'])
    pending[3].answer([equip('EQ3')])
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.loading).toBe(0)

    // A binding reloads page 1 under the overlay too, the bound list as well.
    await logic.bindEquip(equip('EQ3'))
    expect(ui.toasted('success')).toEqual(['绑定成功'])
    // The reloads are not awaited by bindEquip. This step lets the bound list's immediate answer
    // arrive, while the unbound request stays pending and keeps one overlay up.
    await vi.advanceTimersByTimeAsync(0)
    // The first call came from open, the second from the binding.
    expect(api.getFetchEquip).toHaveBeenCalledTimes(2)
    expect(ui.loading).toBe(1)
    expect(logic.unboundView.loadState).toBe(LoadState.success)
    expect(ids()).toEqual(['EQ3'])
    pending[4].answer([equip('EQ4')])
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.loading).toBe(0)
    expect(ids()).toEqual(['EQ4'])

    // A pull-down asks page 1 with no overlay.
    const pulled = logic.unbound.refreshData()
    // Calling refreshData on the list itself bypasses initUnBindEquipData and with it the overlay.
    expect(ui.loading).toBe(0)
    pending[5].answer([equip('EQ5')])
    await pulled
    expect(ids()).toEqual(['EQ5'])
    // Covers the whole run, including the refused submit, which showed its message on the error
    // page instead.
    expect(ui.toasted('error')).toEqual([])
  })
})
