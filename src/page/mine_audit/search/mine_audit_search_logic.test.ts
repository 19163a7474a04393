// The approval search against the fake company server: every tab follows the submitted text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { LoadState } from '@/enum/load_state'
import { ADMIN, useWorkflowFixture } from '@/page/mine_audit/list/workflow_fixture'
import { CopyMineSearchLogic } from '@/page/mine_audit/copy_mine/copy_mine_search_logic'
import { AuditOperationSearchLogic } from './audit_operation_search_logic'
import { MineAuditSearchLogic } from './mine_audit_search_logic'

const kit = useApiTestKit()
type Body = Record<string, unknown>
/**
 * Bodies the fake server logged for one path, in order of arrival. Emptying the log restarts the
 * count.
 */
const sent = (path: string): Body[] =>
  kit.server.app.log.filter((r) => r.path === path).map((r) => r.body as Body)
const searchTexts = () => sent('/api/Wf/Wf_SearchProcess').map((b) => [b.TaskType, b.SearchStr])
const copyTexts = () => sent('/api/Wf/Wf_SearchCopy').map((b) => b.SearchStr)

type Tab = AuditOperationSearchLogic | CopyMineSearchLogic
let tabs: Tab[] = []
let search: MineAuditSearchLogic

/** A tab as the page builds it: created, following the search, then loading. */
async function openTab<T extends Tab>(tab: T): Promise<T> {
  // Remembered for afterEach, whose onClose ends the tab's watch on the search.
  tabs.push(tab)
  // Must precede the load: onInit copies the text already submitted into the query and subscribes
  // to later ones. The load is then called directly, since onReady would start it without a
  // promise to await.
  tab.onInit()
  await tab.initData()
  return tab
}

const settled = (tab: Tab) =>
  vi.waitFor(() => expect(tab.stateController.loadState).not.toBe(LoadState.loading))

beforeEach(() => {
  useWorkflowFixture(kit.server.app)
  // Set after the fixture, which empties the copies. WF-2 is the fixture's second item, 发起-已完成,
  // and WF-5 its fifth, 审核-待审核, so each text searched below matches exactly one copy.
  kit.server.app.db.wf_copies = [
    {
      wf_IndexId: 'WF-2',
      wf_CopyUserId: ADMIN,
      wf_CopyName: '抄送',
      wf_CopyCreateDate: '2024-10-01T09:00:00.000',
    },
    {
      wf_IndexId: 'WF-5',
      wf_CopyUserId: ADMIN,
      wf_CopyName: '抄送',
      wf_CopyCreateDate: '2024-10-02T09:00:00.000',
    },
  ]
  // A new search has zero submissions, which the first-submission case below depends on.
  search = new MineAuditSearchLogic()
})

afterEach(() => {
  for (const t of tabs) t.onClose()
  tabs = []
})

describe('approval search', () => {
  it('opens each tab on all items of its kind', async () => {
    const started = await openTab(new AuditOperationSearchLogic(0, search))
    expect(started.items.map((r) => r.wf_Name)).toEqual([
      '发起-审核中',
      '发起-已完成',
      '发起-已拒绝',
      '发起-待提交',
    ])
    // The tab sets only the task type and the search text; the -1 filters come from the query's
    // own defaults.
    expect(sent('/api/Wf/Wf_SearchProcess')[0]).toMatchObject({
      SearchStr: '',
      SpDataType: -1,
      TaskType: 0,
      Reject: -1,
      Finish: -1,
      isAction: -1,
      wf_TaskProcessState: -1,
    })
  })

  it('a submitted text reloads every tab made so far; the same text again reloads nothing', async () => {
    const started = await openTab(new AuditOperationSearchLogic(0, search))
    const copies = await openTab(new CopyMineSearchLogic(search))
    // Drops the two opening loads, leaving only the reloads caused by submissions.
    kit.server.app.log.length = 0

    // The first submission searches even with an empty text.
    search.submit('')
    await settled(started)
    await settled(copies)
    expect(searchTexts()).toEqual([[0, '']])
    expect(copyTexts()).toEqual([''])

    search.submit('已完成')
    await vi.waitFor(() => expect(started.items.map((r) => r.wf_Name)).toEqual(['发起-已完成']))
    await vi.waitFor(() => expect(copies.items.map((r) => r.wf_IndexId)).toEqual(['WF-2']))
    search.submit('已完成')
    // A request that must not happen cannot be polled for, so a short pause gives an unwanted
    // reload time to reach the log.
    await new Promise((r) => setTimeout(r, 50))
    // Three submissions, two requests: the repeated 已完成 returns early in submit.
    expect(searchTexts()).toEqual([
      [0, ''],
      [0, '已完成'],
    ])
    expect(copyTexts()).toEqual(['', '已完成'])

    // Clearing the text shows everything again.
    search.submit('')
    await vi.waitFor(() => expect(started.items).toHaveLength(4))
  })

  it('a tab first shown after a search starts with that text', async () => {
    // No tab exists yet, so no watch hears this submission; the tabs below pick the text up from
    // searchKey.
    search.submit('待审核')
    const audited = await openTab(new AuditOperationSearchLogic(1, search))
    expect(audited.items.map((r) => r.wf_Name)).toEqual(['审核-待审核'])
    const copies = await openTab(new CopyMineSearchLogic(search))
    expect(copies.items.map((r) => r.wf_IndexId)).toEqual(['WF-5'])
    // A single request shows that the first load already carried the text, with no unfiltered load
    // before it.
    expect(copyTexts()).toEqual(['待审核'])
  })
})
