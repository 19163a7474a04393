/*
 * Checks the user picker's state against a fake list call that records each name asked for and,
 * when setup is given a failure, throws it. The clock is faked, so the quiet time after a query
 * change is stepped through without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import { BidSelectedUser } from '@/model/bid/bid_selected_user'
import { BidUserSelectState, type UserListApi } from './bid_user_select_state'

function setup(argument?: unknown, fail?: ResultException) {
  const names: string[] = []
  const api: UserListApi = {
    async getUserListInDept(name) {
      names.push(name)
      if (fail) throw fail
      return [new BidSelectedUser({ user_Id: 'L', user_FallName: '李四' })]
    },
  }
  return { state: new BidUserSelectState(argument, api), names }
}

describe('BidUserSelectState', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('typing a name and clearing the box within 500 ms loads once, for all users', async () => {
    const { state, names } = setup()
    state.setQuery('李')
    await vi.advanceTimersByTimeAsync(300)
    // Comes at 300 ms, before the first timer has run out: setQuery cancels that timer and starts
    // a new one, so at 800 ms a single load has gone out.
    state.setQuery('')
    await vi.advanceTimersByTimeAsync(500)
    expect(names).toEqual([''])
  })

  it('opened with staff: multiple choice on a copy; the given members show as added', () => {
    const given = [{ bidU_IndexId: 'U1', bidU_UserId: 'L', bid_UserFullName: '李四', bidU_Enabled: 1 }]
    const { state } = setup({ selected_user: given })
    expect(state.multiple).toBe(true)
    expect(state.isSelected(new BidSelectedUser({ user_Id: 'L' }))).toBe(true)
    // Members are matched by user id, so a user without a name is found too. The removal builds a
    // new list, which is why the caller's array still has its one member below.
    expect(state.toggle(new BidSelectedUser({ user_Id: 'L' }))).toBe('已移除')
    expect(given).toHaveLength(1)
    expect(setup().state.multiple).toBe(false)
  })

  it.each([
    ['no data', new ResultException(5000, '暂无数据'), LoadState.empty],
    ['a refusal', new ResultException(1001, '无权限'), LoadState.error],
  ])('%s', async (_n, failure, loadState) => {
    const { state } = setup(undefined, failure)
    await state.load()
    expect(state.loadState.value).toBe(loadState)
    expect(state.users.value).toEqual([])
  })
})
