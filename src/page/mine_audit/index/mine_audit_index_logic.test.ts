// The approval centre home against the fake company server: the tile counts and the pending list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { LoadState } from '@/enum/load_state'
import { ADMIN, useWorkflowFixture } from '@/page/mine_audit/list/workflow_fixture'
import { failureAsEmptyState } from '@/page/mine_audit/list/list_view_state'
import { MineAuditIndexLogic } from './mine_audit_index_logic'

const kit = useApiTestKit()
const PENDING = '/api/Wf/Wf_GetNeedMyOperationProcess'
let logic: MineAuditIndexLogic

/**
 * In tile order. The first three come from the pending answer and the last from the separate copy
 * query.
 */
const counts = () => {
  const r = logic.needHandleProcess.value
  return [r.myStartWfCount, r.myAuditWfCount, r.myDealWfCount, logic.copyCount.value]
}
const copy = (n: number) => ({
  wf_IndexId: `WF-${n}`,
  wf_CopyUserId: ADMIN,
  wf_CopyName: '抄送',
  wf_CopyCreateDate: '2024-10-01T09:00:00.000',
})

// Nothing calls onReady here, so no query runs until a test starts one.
beforeEach(() => {
  useWorkflowFixture(kit.server.app)
  logic = new MineAuditIndexLogic()
})

afterEach(() => logic.onClose())

/**
 * initData returns nothing to await. The load state covers only the pending list; the copy count
 * has no state, so its request is looked for in the log and 30 ms are left for the answer to be
 * stored.
 */
async function loaded() {
  logic.initData()
  await vi.waitFor(() => expect(logic.loadState).not.toBe(LoadState.loading))
  await vi.waitFor(() =>
    expect(kit.server.app.log.some((r) => r.path === '/api/Wf/Wf_SearchCopy')).toBe(true),
  )
  await new Promise((r) => setTimeout(r, 30))
}

describe('approval centre home', () => {
  it('starts at (0) and shows the counts and the items waiting for the user', async () => {
    expect(counts()).toEqual([0, 0, 0, 0])
    // The ids cycle through WF-1 to WF-11, so items repeat: 23 copies of 11 items must count as
    // 23.
    kit.server.app.db.wf_copies = Array.from({ length: 23 }, (_, i) => copy((i % 11) + 1))
    await loaded()
    // The copy tile counts every copy of the copy query, not only its first page.
    expect(counts()).toEqual([4, 5, 2, 23])
    expect(logic.items.map((r) => r.wf_Name).sort()).toEqual(
      ['发起-待提交', '审核-待审核', '审核-待会签', '经办-待经办'].sort(),
    )
    // The pending list always reports one page, so the footer ends after the first load.
    expect(logic.refreshController.footerState).toBe('noMore')
  })

  it('no copies count (0)', async () => {
    await loaded()
    expect(logic.copyCount.value).toBe(0)
  })

  it('a failed query shows its message on the empty page and keeps the counts', async () => {
    await loaded()
    // Made before the failure but read after it, so the view has to follow the logic live.
    const view = failureAsEmptyState(logic)
    // Fails one request only, which lets the later initData succeed.
    await kit.scenario({ path: PENDING, code: 1001, message: '服务器繁忙', times: 1 })
    logic.refresh()
    await vi.waitFor(() => expect(logic.loadState).toBe(LoadState.error))
    expect([view.loadState, view.errorMessage]).toEqual([LoadState.empty, '服务器繁忙'])
    expect(logic.refreshController.isRefresh).toBe(false)
    // The failed fetch never reaches the line that stores a new record, so the old counts stay.
    expect(counts().slice(0, 3)).toEqual([4, 5, 2])

    logic.initData()
    await vi.waitFor(() => expect(logic.loadState).toBe(LoadState.success))
    expect(logic.items).toHaveLength(4)
  })

  it('nothing waiting shows the plain empty page', async () => {
    kit.server.app.db.workflow = []
    await loaded()
    const view = failureAsEmptyState(logic)
    // The same state as after a failure; only the empty message tells them apart.
    expect([view.loadState, view.errorMessage]).toEqual([LoadState.empty, ''])
    expect(counts()).toEqual([0, 0, 0, 0])
  })
})
