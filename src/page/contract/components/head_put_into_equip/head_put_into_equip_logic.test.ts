import { afterEach, describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ContractReviewEquip } from '@/model/contract/contract_review_equip/contract_review_equip'
import { ReviewDetailArgument } from '@/page/contract/review/detail/review_detail_argument'
import { HeadPutIntoEquipLogic, type HeadEquipDeps } from './head_put_into_equip_logic'

afterEach(() => vi.useRealTimers())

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
    await vi.advanceTimersByTimeAsync(999)
    expect(api.getFetchEquipUnBind).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.getFetchEquipUnBind).toHaveBeenCalledTimes(1)
    expect(api.getFetchEquipUnBind).toHaveBeenCalledWith('C1', '00000000-0000-0000-0000-000000000000', {
      pageSize: 20,
      currentPage: 1,
      searchStr: '回弹',
    })
  })

  it('a submit after typing loads at once and again when the wait after the last keystroke ends', async () => {
    vi.useFakeTimers()
    const { logic, api } = make(undefined)
    logic.search('回弹')
    await vi.advanceTimersByTimeAsync(300)
    logic.submitSearch('回弹')
    await vi.advanceTimersByTimeAsync(0)
    expect(api.getFetchEquipUnBind).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(700)
    expect(api.getFetchEquipUnBind).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.getFetchEquipUnBind).toHaveBeenCalledTimes(2)
    const asked = (
      api.getFetchEquipUnBind.mock.calls as unknown as [string, string, { searchStr: string }][]
    ).map((c) => c[2].searchStr)
    expect(asked).toEqual(['回弹', '回弹'])
  })
})
