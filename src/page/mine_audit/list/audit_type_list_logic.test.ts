// The lists by task type against the fake company server: what each status asks for and shows,
// the start of each list, the date and category filters, and the search box.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { Utils } from '@/core/utils/utils'
import { LoadState } from '@/enum/load_state'
import { AuditTypeListLogic } from './audit_type_list_logic'
import { useWorkflowFixture } from './workflow_fixture'

const kit = useApiTestKit()
const SEARCH = '/api/Wf/Wf_SearchProcess'

type Body = Record<string, unknown>
/**
 * Bodies in the order sent. Tests that expect an exact number of searches need the log to start
 * empty.
 */
const searches = (): Body[] => kit.server.app.log.filter((r) => r.path === SEARCH).map((r) => r.body as Body)
/**
 * Same order as the fields of StatusQuery, where -1 means no filter.
 */
const stateFields = (b: Body) => [b.Reject, b.Finish, b.isAction, b.wf_TaskProcessState]
const names = (logic: AuditTypeListLogic) => logic.items.map((r) => r.wf_Name)

/**
 * Every list a test creates is kept here so that the cleanup can close it; a debounce still
 * waiting could otherwise send its search during the next test.
 */
let open: AuditTypeListLogic[] = []
function listOf(taskType: number): AuditTypeListLogic {
  const logic = new AuditTypeListLogic(taskType)
  open.push(logic)
  return logic
}

beforeEach(() => {
  useWorkflowFixture(kit.server.app)
  // The overlay calls become spies, so nothing is drawn and a test can count how often it was
  // dismissed.
  vi.spyOn(DialogUtils, 'showLoading').mockImplementation(() => {})
  vi.spyOn(DialogUtils, 'dismissLoading').mockResolvedValue()
})

afterEach(() => {
  for (const l of open) l.onClose()
  open = []
  vi.restoreAllMocks()
})

describe('status filter', () => {
  // Each row gives the task type, the status name, the four state fields and the expected items.
  // 审核中 of type 0 and 待审核 of type 1 share one case of statusQuery but branch on the type: [0, 0,
  // -1, 11] against [-1, 0, 1, 0]. 已审核 leaves Finish at -1, so it lists 审核-已完成 as well.
  it.each([
    [0, '全部', [-1, -1, -1, -1], ['发起-审核中', '发起-已完成', '发起-已拒绝', '发起-待提交']],
    [0, '审核中', [0, 0, -1, 11], ['发起-审核中']],
    [0, '已完成', [0, 1, -1, -1], ['发起-已完成']],
    [0, '已拒绝', [1, -1, -1, -1], ['发起-已拒绝']],
    [
      1,
      '全部',
      [-1, -1, -1, -1],
      ['审核-待审核', '审核-待会签', '审核-已审核', '审核-已完成', '审核-已拒绝'],
    ],
    [1, '待审核', [-1, 0, 1, 0], ['审核-待审核', '审核-待会签']],
    [1, '已审核', [-1, -1, 0, 11], ['审核-已审核', '审核-已完成']],
    [1, '已完成', [0, 1, -1, -1], ['审核-已完成']],
    [1, '已拒绝', [1, -1, -1, -1], ['审核-已拒绝']],
    [2, '待经办', [-1, 0, 1, 0], ['经办-待经办']],
    [2, '已经办', [-1, -1, 0, 11], ['经办-已经办']],
    [2, '已完成', [0, 1, -1, -1], []],
  ] as const)('type %i, %s', async (type, statusName, fields, expected) => {
    const logic = listOf(type)
    const status = logic.typeModel!.statuses.find((s) => s.name === statusName)!
    logic.changeAuditState(status)
    await vi.waitFor(() => expect(logic.loadState).not.toBe(LoadState.loading))
    const body = searches().at(-1)!
    expect(body.TaskType).toBe(type)
    expect(stateFields(body)).toEqual([...fields])
    expect(names(logic)).toEqual([...expected])
    expect(logic.loadState).toBe(expected.length ? LoadState.success : LoadState.empty)
    // Without a status filter the header shows the general word instead of 全部.
    expect(logic.statusHeader).toBe(statusName === '全部' ? '状态' : statusName)
  })

  it('each list starts as its first choice of the menu would set it', async () => {
    // Type 0 starts unfiltered, while types 1 and 2 start on the items still waiting for the user.
    for (const [type, header] of [
      [0, '状态'],
      [1, '待审核'],
      [2, '待经办'],
    ] as const) {
      const logic = listOf(type)
      await logic.initData()
      const first = searches().at(-1)!
      expect(logic.statusHeader).toBe(header)
      logic.changeAuditState(logic.currentTabState)
      await vi.waitFor(() => expect(searches().length).toBeGreaterThan(0))
      await vi.waitFor(() => expect(logic.loadState).toBe(LoadState.success))
      // Compares whole bodies, so choosing the current status again must not alter any other query
      // field either.
      expect(searches().at(-1)).toEqual(first)
    }
  })

  it('a slow answer of the previous status never replaces the rows of the new one', async () => {
    const logic = listOf(1)
    // Only the first search is delayed; the one for the new status is answered without the wait.
    await kit.scenario({ path: SEARCH, delayMs: 400, times: 1 })
    const slow = logic.initData()
    // Gives the first search time to leave, so that it is the one that takes the delay.
    await new Promise((r) => setTimeout(r, 50))
    logic.changeAuditState(logic.typeModel!.statuses.find((s) => s.name === '已拒绝')!)
    await slow
    await vi.waitFor(() => expect(logic.loadState).toBe(LoadState.success))
    // Outlasts the 400 ms delay. Had the late answer been accepted, the rows would now be those of
    // 待审核, the status a type 1 list starts with.
    await new Promise((r) => setTimeout(r, 450))
    expect(names(logic)).toEqual(['审核-已拒绝'])
  })
})

describe('date filter', () => {
  it('sets the range, acts only on another entry, and "不限" clears it', async () => {
    const logic = listOf(0)
    // Menu order is 不限, 一年, 三个月, 一个月; the two in the middle are skipped.
    const [all, , , oneMonth] = logic.dateRanges
    // Opened first, so that the later check shows the choice closed it.
    logic.menuController.show(2)
    logic.currentDateMenu = oneMonth
    await vi.waitFor(() => expect(searches()).toHaveLength(1))
    const today = Utils.formatDateTime(new Date())
    expect(searches()[0]).toMatchObject({
      wf_CreateDate_Start: Utils.calBeforeMonthCount(1),
      wf_CreateDate_End: today,
    })
    expect(logic.menuController.isShow).toBe(false)
    // The test items are all older than a month.
    await vi.waitFor(() => expect(logic.loadState).toBe(LoadState.empty))

    logic.menuController.show(2)
    // The setter returns early for the entry already chosen, before it hides the menu or reloads.
    // The menu therefore stays open, and the total of two searches below shows that this choice
    // sent none.
    logic.currentDateMenu = oneMonth
    expect(logic.menuController.isShow).toBe(true)
    logic.currentDateMenu = all
    await vi.waitFor(() => expect(searches()).toHaveLength(2))
    expect(searches()[1]).toMatchObject({ wf_CreateDate_Start: '', wf_CreateDate_End: '' })
    await vi.waitFor(() => expect(logic.items).toHaveLength(4))
  })

  it('choosing "不限" from the menu at the start still reloads', async () => {
    const logic = listOf(0)
    // This entry has the same name and value as the starting range but is another object. The
    // setter compares by identity, so the choice counts as a change and loads.
    logic.currentDateMenu = logic.dateRanges[0]
    await vi.waitFor(() => expect(searches()).toHaveLength(1))
  })
})

describe('category filter', () => {
  it('a category shows its names without reloading; a name filters by its type code', async () => {
    const logic = listOf(0)
    await logic.loadSpTypeList()
    expect(logic.kinds.value[0].wf_Info).toBe('全部')
    expect(logic.categoryHeader).toBe('类别')
    const contracts = logic.kinds.value.findIndex((k) => k.wf_Info === '合同管理')
    // Index 0 is the added 全部 and -1 would mean not found, so a real category must be above 0.
    expect(contracts).toBeGreaterThan(0)

    logic.onChangeSpTypeIndex(contracts)
    await vi.waitFor(() => expect(logic.names.value.length).toBeGreaterThan(0))
    // Picking a category only fetches its names; the list is searched once a name is picked.
    expect(searches()).toHaveLength(0)
    expect(logic.categoryHeader).toBe('全部')

    const i = logic.names.value.findIndex((n) => n.wf_SpDataType === 10031)
    logic.onChangeSpTypeChildIndex(i)
    await vi.waitFor(() => expect(logic.loadState).toBe(LoadState.success))
    expect(searches().at(-1)!.SpDataType).toBe(10031)
    expect(logic.categoryHeader).toBe(logic.names.value[i].wf_Name)
    expect(names(logic)).toEqual(['发起-审核中'])

    // Going back to 全部 resets the type code to -1, empties the names and restores the general
    // header.
    logic.onChangeSpTypeIndex(0)
    await vi.waitFor(() => expect(searches().at(-1)!.SpDataType).toBe(-1))
    expect(logic.names.value).toEqual([])
    expect(logic.categoryHeader).toBe('类别')
  })

  it('a failed category load leaves the categories as they were, with no 全部 added', async () => {
    const logic = listOf(0)
    // Fails once, so the second call loads normally. The first must leave the list empty rather
    // than holding a lone 全部.
    await kit.scenario({ path: '/api/Wf/Wf_Res_GetWfKind', code: 1001, message: '流程服务繁忙', times: 1 })
    await logic.loadSpTypeList()
    expect(logic.kinds.value).toEqual([])
    await logic.loadSpTypeList()
    const loaded = logic.kinds.value.map((k) => k.wf_Info)
    expect(loaded[0]).toBe('全部')
    // An answer of no data is treated like a failure here: the categories already loaded stay.
    await kit.scenario({ path: '/api/Wf/Wf_Res_GetWfKind', code: 5000, message: '暂无数据', times: 1 })
    await logic.loadSpTypeList()
    expect(logic.kinds.value.map((k) => k.wf_Info)).toEqual(loaded)
  })

  it('the loading overlay closes when the names cannot be loaded', async () => {
    const logic = listOf(0)
    await logic.loadSpTypeList()
    await kit.scenario({ path: '/api/Wf/Wf_Res_GetWfName', status: 500 })
    // Index 1 is the first category from the server, after the added 全部.
    await logic.getWfNameByType(logic.kinds.value[1])
    expect(logic.names.value).toEqual([])
    // Exactly one dismissal, although the request failed; a missed one would leave the overlay
    // over the page.
    expect(DialogUtils.dismissLoading).toHaveBeenCalledTimes(1)
  })
})

describe('search box', () => {
  it('the search action within a second of typing reloads with the previous text, then the debounce with the new', async () => {
    const logic = listOf(0)
    logic.searchKey = '完成'
    // Typing has only started the one second wait, so this search still carries the empty text. It
    // does not cancel the wait, and a second search with 完成 follows.
    logic.submitSearch()
    await vi.waitFor(() => expect(searches().map((b) => b.SearchStr)).toEqual(['']))
    // The longer timeout is needed because waitFor gives up after one second by default, about
    // when the debounce fires.
    await vi.waitFor(() => expect(searches().map((b) => b.SearchStr)).toEqual(['', '完成']), {
      timeout: 1500,
    })
    await vi.waitFor(() => expect(names(logic)).toEqual(['发起-已完成']))
  })

  it('typing searches one second after the last change', async () => {
    const logic = listOf(0)
    logic.searchKey = '拒'
    await new Promise((r) => setTimeout(r, 500))
    logic.searchKey = '已拒绝'
    await new Promise((r) => setTimeout(r, 700))
    // 1200 ms after the first text but only 700 after the second. Had the second change not
    // restarted the wait, 拒 would have been searched at 1000 ms.
    expect(searches()).toHaveLength(0)
    await vi.waitFor(() => expect(searches().map((b) => b.SearchStr)).toEqual(['已拒绝']), { timeout: 1500 })
    await vi.waitFor(() => expect(names(logic)).toEqual(['发起-已拒绝']))
  })
})
