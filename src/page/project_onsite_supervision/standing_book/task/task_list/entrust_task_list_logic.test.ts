/*
 * Checks the entrust task list against a scripted test server, with a recording UI in place of
 * real dialogs and overlays. The label and question functions are pure and run through tables. The
 * other tests build the logic with openTasks, drive it through its methods and read back its load
 * state, its rows and the server's request log. The entrust list logic has to be registered before
 * the task list is built, and the teardown closes the one and removes the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { LoadState } from '@/enum/load_state'
import { put, remove } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import { Entrust } from '@/model/project_onsite_supervision/entrust'
import { EntrustTask } from '@/model/project_onsite_supervision/entrust_task'
import { EntrustListLogic } from '../../entrust/list/entrust_list_logic'
import { RecordingLedgerUi } from '../../widgets/ledger_ui'
import {
  EntrustTaskListLogic,
  canApplyForTask,
  deleteTaskQuestion,
  picStateTag,
  taskLocalStateLabel,
} from './entrust_task_list_logic'

const kit = useApiTestKit()

const task = (state: number | null) => new EntrustTask({ task_LocalPicUploadState: state })

describe("a task's local image-upload label", () => {
  // Each row gives the task's own state, then the entrust's, then the contract's. An approval (1)
  // above the task overrides its own state: own 9 under contract 1 reads as approved and hides the
  // apply link, while 9 alone reads as refused and may apply again.
  it.each([
    ['own 0 under nothing approved', 0, 0, 0, null, true],
    ['own 0 under an approved entrust', 0, 1, 0, '已通过影像本地上报申请/success', false],
    ['own 0 under an approved contract', 0, 0, 1, '已通过影像本地上报申请/success', false],
    ['own approval', 1, 0, 0, '已通过影像本地上报申请/success', false],
    ['applying', 2, 0, 0, '申请中/primary', false],
    ['refused', 9, 0, 0, '拒绝/danger', true],
    ['refused under an approved contract', 9, 0, 1, '已通过影像本地上报申请/success', false],
  ])('%s', (_n, own, entrust, contract, label, canApply) => {
    const l = taskLocalStateLabel(task(own), entrust, contract)
    // A missing label becomes null, so one column can expect either no label or a text/tone pair.
    expect(l ? `${l.text}/${l.tone}` : null).toBe(label)
    expect(canApplyForTask(task(own), entrust, contract)).toBe(canApply)
  })

  // Only 1 and 2 have a text of their own; 0, null and 3 fall through to the last one, although 3
  // is a case of its own in the delete question.
  it.each([
    [1, '影像完成'],
    [2, '部分上传'],
    [0, '未上传'],
    [3, '未上传'],
    [null, '未上传'],
  ])('image state %s reads %s', (state, text) => {
    expect(picStateTag(state).text).toBe(text)
  })

  // State 3 alone gets the short question; 1 and null both warn that uploaded images and documents
  // go too.
  it.each([
    [3, '确定要删除当前任务吗'],
    [1, '删除后清除所有已上传的影像及文档资料'],
    [null, '删除后清除所有已上传的影像及文档资料'],
  ])('deleting a task in image state %s asks %s', (state, question) => {
    expect(deleteTaskQuestion(state)).toBe(question)
  })
})

const LIST = '/api/OV/OV_GCTZ_TaskList'
const C1 = {
  basicInfoID: 'B7D40001-1E2F-4A3B-8C4D-5E6F7A8B9C01',
  projectName: '梅溪湖国际新城二期安置房项目',
  localPicUploadState: 0,
}
/**
 * Reads the log afresh at each call, so a later count includes the requests made since. The log
 * holds other paths too, such as deletions, hence the filter.
 */
const asked = () =>
  kit.server.app.log
    .filter((r) => r.path === LIST)
    .map((r) => r.body as { Task_LocalPicUploadState: number; Task_OnlyShowMyTask: number })

/** The task list of entrust WT00001 over its entrust list, with the load states it went through. */
function openTasks(ui = new RecordingLedgerUi()) {
  // Comes before the constructor below, which reads the contract's upload state through
  // EntrustListLogic.to and falls back to 0 when there is none.
  put(new EntrustListLogic(C1))
  const logic = new EntrustTaskListLogic(new Entrust({ wt_IndexID: 'WT00001' }), undefined, ui)
  const states: LoadState[] = []
  // Every state the page showed, as it was set.
  const set = logic._setLoadState.bind(logic)
  // Records logic.loadState after the call, not the argument: the logic drops LoadState.loading,
  // so a dropped state shows up as the one that stayed.
  logic._setLoadState = (state, message) => {
    set(state, message)
    states.push(logic.loadState)
  }
  return { logic, ui, states }
}

/**
 * Tests put their logic here so that it is closed even when an assertion fails.
 */
let open: EntrustTaskListLogic | null = null
afterEach(() => {
  open?.onClose()
  open = null
  remove(EntrustListLogic)
  vi.restoreAllMocks()
})

describe('the task list', () => {
  it('loads its first page under the overlay; the list stays in place of a loading page', async () => {
    await kit.scenario({ path: LIST, delayMs: 200, times: 1 })
    const { logic, ui, states } = openTasks()
    open = logic
    logic.onInit()
    // Read without awaiting anything: the overlay has to be up by the time onInit returns.
    expect(ui.loading).toBe(1)
    expect(ui.leavable).toBe(true)
    expect(logic.loadState).toBe(LoadState.none)
    // Nor does the footer load (or spin) meanwhile.
    expect(logic.refreshController.held).toBe(true)
    await vi.waitFor(() => expect(logic.list.items.value).toHaveLength(2))
    await vi.waitFor(() => expect(ui.loading).toBe(0))
    expect(states).not.toContain(LoadState.loading)
    expect(logic.loadState).toBe(LoadState.success)
    expect(logic.refreshController.footerState).toBe('noMore')
    // One request with the query's defaults: -1 is also what tab 0 asks for, and 0 follows from
    // isWatchMaineTask starting as false.
    expect(asked()).toEqual([
      expect.objectContaining({ Task_LocalPicUploadState: -1, Task_OnlyShowMyTask: 0 }),
    ])
  })

  // Columns are the tab index, the state sent and the rows expected. The index is not the state:
  // localPicStateAt turns tab 1 into 0 and tab 4 into 9.
  it.each([
    [0, -1, ['RW-2024-0002', 'RW-2024-0001']],
    [1, 0, ['RW-2024-0001']],
    [4, 9, ['RW-2024-0002']],
  ])(
    'tab %i asks for the tasks in state %i, under the overlay, rows kept meanwhile',
    async (tab, state, rows) => {
      const { logic, ui, states } = openTasks()
      open = logic
      await logic.initData()
      const before = logic.list.items.value
      await kit.scenario({ path: LIST, delayMs: 200, times: 1 })
      const changed = vi.waitFor(() => expect(ui.loading).toBe(0))
      logic.changeTab(tab)
      expect(ui.loading).toBe(1)
      // toBe compares the array itself, so the old rows may be neither cleared nor copied while
      // the request runs.
      expect(logic.list.items.value).toBe(before)
      await vi.waitFor(() => expect(asked()).toHaveLength(2))
      await changed
      await vi.waitFor(() => expect(logic.list.items.value.map((t) => t.task_No)).toEqual(rows))
      expect(asked().at(-1)?.Task_LocalPicUploadState).toBe(state)
      expect(states).not.toContain(LoadState.loading)
    },
  )

  it("a tab without tasks is the empty page with the server's text; a failed one the error page, and its retry loads again", async () => {
    const { logic, ui } = openTasks()
    open = logic
    await logic.initData()
    logic.changeTab(2)
    await vi.waitFor(() => expect(logic.loadState).toBe(LoadState.empty))
    expect(logic.errorMessage).toBe('暂无数据')
    // Set only after the empty tab has settled, so the failure meets the request of tab 0 and,
    // used up by it, lets the retry succeed.
    await kit.scenario({ path: LIST, code: 1001, message: '任务服务繁忙', times: 1 })
    logic.changeTab(0)
    await vi.waitFor(() => expect(logic.loadState).toBe(LoadState.error))
    expect(logic.errorMessage).toBe('任务服务繁忙')
    await logic.initData()
    expect(logic.loadState).toBe(LoadState.success)
    expect(logic.list.items.value).toHaveLength(2)
    expect(ui.loading).toBe(0)
    // A failed load is told on the error page alone, without a toast.
    expect(ui.toasts).toEqual([])
  })

  it('deleting asks first; a failed delete keeps the task, the last one gone is the empty page', async () => {
    const ui = new RecordingLedgerUi()
    const { logic } = openTasks(ui)
    open = logic
    await logic.initData()
    const [first, second] = logic.list.items.value
    await kit.scenario({ path: '/api/OV/OV_GCTZ_DelTask', code: 1001, message: '任务已生成报告', times: 1 })
    await logic.delTask(first)
    expect(ui.toasted('error')).toEqual(['任务已生成报告'])
    expect(logic.list.items.value).toHaveLength(2)
    await logic.delTask(first)
    expect(logic.list.items.value).toEqual([second])
    expect(logic.loadState).toBe(LoadState.success)
    await logic.delTask(second)
    expect(logic.list.items.value).toEqual([])
    // No message is passed when the last row goes, and no earlier empty answer left one, so the
    // text is empty.
    expect([logic.loadState, logic.errorMessage]).toEqual([LoadState.empty, ''])
    expect(ui.questions).toHaveLength(3)
    expect(ui.questionOptions[0]).toMatchObject({ title: '提示', confirmLabel: '删除', danger: true })
    expect(ui.toasted('success')).toEqual([])
    // Only the first load asked for the list: a deletion does not reload it.
    expect(asked()).toHaveLength(1)
  })

  it('a delete the user cancels sends nothing', async () => {
    // With false the question is answered no, and delTask returns before its API call.
    const { logic } = openTasks(new RecordingLedgerUi(false))
    open = logic
    await logic.initData()
    await logic.delTask(logic.list.items.value[0])
    expect(kit.server.app.log.filter((r) => r.path === '/api/OV/OV_GCTZ_DelTask')).toEqual([])
    expect(logic.list.items.value).toHaveLength(2)
  })

  it('a page opened from a row reloads the list when it comes back with a result, and only then', async () => {
    const { logic } = openTasks()
    open = logic
    await logic.initData()
    // The first visit comes back without a result, the second with true.
    const back = vi.spyOn(Nav, 'toNamed').mockResolvedValueOnce(undefined).mockResolvedValueOnce(true)
    await logic.openForm(logic.list.items.value[0])
    expect(asked()).toHaveLength(1)
    await logic.openForm()
    // openForm awaits the reload, so the second request is already logged here without polling.
    expect(asked()).toHaveLength(2)
    expect(back).toHaveBeenCalledTimes(2)
  })
})
