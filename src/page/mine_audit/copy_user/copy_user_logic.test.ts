/*
 * Drives the copy-user picker against the test kit's fake server and checks the query bodies it
 * logged, the load state and the resulting rows. The picker looks up the approval detail in the
 * controller registry and writes picks straight into its waiting list, so the pick test registers
 * a detail first and the cleanup removes it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { LoadState } from '@/enum/load_state'
import { CopyUser } from '@/model/user/copy_user'
import { put, remove } from '@/platform/navigation/controller'
import { AuditFlowDetailLogic } from '@/page/mine_audit/audit_detail/audit_flow_detail_logic'
import { COPY_USER_DEBOUNCE_MS, CopyUserLogic } from './copy_user_logic'

const kit = useApiTestKit()
const P4 = '9E1F0004-7A6B-4C5D-8E9F-0A1B2C3D4E04'

const queries = () =>
  kit.server.app.log.filter((r) => r.path === '/api/Wf/Wf_GetCanCopyUserList').map((r) => r.body)

/**
 * Passes at once in any state but loading, so call it only after a load has begun.
 */
async function settled(logic: CopyUserLogic) {
  await vi.waitFor(() => expect(logic.loadState).not.toBe(LoadState.loading))
}

// Restores real timers even when the debounce test fails before its own switch back.
afterEach(() => {
  vi.useRealTimers()
  remove(AuditFlowDetailLogic)
})

describe('copy-user picker', () => {
  it('lists every candidate for an empty text, with the instance and the text in the body', async () => {
    const logic = new CopyUserLogic(P4)
    logic.onInit()
    await settled(logic)
    expect(logic.loadState).toBe(LoadState.success)
    expect(logic.users.map((u) => u.user_FallName)).toContain('李四')
    expect(queries()).toEqual([
      { wf_IndexId: P4, user_FallName: '', User_Mobile: '', User_IDCard: '', user_Id: '', user_DeptId: '' },
    ])
  })

  it('typing quickly sends one query, after the text has rested', async () => {
    const logic = new CopyUserLogic(P4)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (const text of ['李', '李四', '王', '王芳']) {
      logic.search.changed(text)
      // Each step is 700 ms, short of the 800 ms wait, so every change restarts it: 2800 ms pass
      // in all, yet only 700 since the last text.
      vi.advanceTimersByTime(COPY_USER_DEBOUNCE_MS - 100)
    }
    expect(queries()).toEqual([])
    // 700 + 100 reaches the 800 ms, and the one query carries the last text.
    vi.advanceTimersByTime(100)
    vi.useRealTimers()
    await settled(logic)
    expect(queries().map((b) => (b as { user_FallName: string }).user_FallName)).toEqual(['王芳'])
    expect(logic.users.map((u) => u.user_FallName)).toEqual(['王芳'])
  })

  // Code 5000 ends as an empty list and code 1001 as an error, and both keep the server's text.
  it.each([
    ['no candidate', { code: 5000, message: '暂无可抄送人员' }, LoadState.empty],
    ['a refused query', { code: 1001, message: '流程不存在' }, LoadState.error],
  ])('%s shows the server message', async (_, answer, state) => {
    await kit.scenario({ path: '/api/Wf/Wf_GetCanCopyUserList', ...answer })
    const logic = new CopyUserLogic(P4)
    await logic.getCopyUsrList()
    expect([logic.loadState, logic.errorMessage]).toEqual([state, answer.message])
  })

  it('a pick goes into the detail waiting list; a second pick of the row takes it out', async () => {
    const detail = put(new AuditFlowDetailLogic(null))
    // Entries match candidates by id, not by name, so this id must be the one the server gives 王芳.
    detail.waitCopyUserList = [
      new CopyUser({
        wf_CopyUserId: '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C02',
        wf_CopyUserFullName: '王芳',
        hasCopy: false,
      }),
    ]
    const logic = new CopyUserLogic(P4)
    await logic.getCopyUsrList()
    const byName = (n: string) => logic.users.find((u) => u.user_FallName === n)!
    // Picked before the picker opened.
    expect(logic.isSelectedCopy(byName('王芳'))).toBe(true)
    expect(logic.isSelectedCopy(byName('李四'))).toBe(false)

    logic.addHasCopyUser(byName('李四'))
    expect(detail.waitCopyUserList.map((u) => [u.wf_CopyUserFullName, u.hasCopy])).toEqual([
      ['王芳', false],
      ['李四', false],
    ])
    expect(logic.isSelectedCopy(byName('李四'))).toBe(true)
    logic.addHasCopyUser(byName('李四'))
    expect(detail.waitCopyUserList.map((u) => u.wf_CopyUserFullName)).toEqual(['王芳'])
    expect(logic.isSelectedCopy(byName('李四'))).toBe(false)
  })
})
