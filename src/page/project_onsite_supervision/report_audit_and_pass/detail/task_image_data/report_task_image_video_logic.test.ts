import { describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { RecordingUi } from '@/core/base/ui_port'
import { LoadState } from '@/enum/load_state'
import { FileTreeChild } from '@/model/contract/file_tree_child'
import { ReportAuditPassTask } from '@/model/project_onsite_supervision/report_audit_pass'
import { ReportTaskImageVideoLogic, sectionNodes, taskIdOf } from './report_task_image_video_logic'

const kit = useApiTestKit()
const TASK = 'T1000001-0000-4000-8000-000000000001'
const node = (id: string) => new FileTreeChild({ bizID: id })

async function opened(taskId = TASK) {
  const ui = new RecordingUi()
  const logic = new ReportTaskImageVideoLogic(taskId, undefined, undefined, ui)
  logic.onInit()
  expect(ui.loading).toBe(1)
  await vi.waitFor(() => expect(ui.loading).toBe(0))
  return { logic, ui }
}

const section = (logic: ReportTaskImageVideoLogic, id: string) =>
  logic.sections.value.find((s) => s.node.bizID === id)!

describe('task images and videos', () => {
  it.each([
    [
      ['A', 'B', 'C'],
      ['A', 'B'],
    ],
    [['A'], []],
    [[], []],
  ])('of the nodes %j the page shows %j', (ids, shown) => {
    expect(sectionNodes(ids.map(node)).map((n) => n.bizID)).toEqual(shown)
  })

  it.each([
    [new ReportAuditPassTask({ taskIndexId: 'T-1' }), 'T-1'],
    [{ taskIndexId: 'T-2', taskNo: 'RW' }, 'T-2'],
    [{ task_IndexId: 'T-3' }, 'T-3'],
    ['T-4', ''],
    [null, ''],
  ])('the task id of %j is %j', (arg, id) => {
    expect(taskIdOf(arg)).toBe(id)
  })

  it('shows every node but the last, each node once, paging through all its files', async () => {
    const { logic } = await opened()
    expect(logic.sections.value.map((s) => [s.node.bizNodeName, s.isVideo])).toEqual([
      ['现场签到影像', false],
      ['检测前影像', false],
      ['检测过程影像', false],
      ['检测后影像', false],
      ['检测视频', true],
    ])
    const before = section(logic, '10009001002').files
    await vi.waitFor(() => expect(before.items.value).toHaveLength(20))
    await before.loadMore()
    expect(before.items.value).toHaveLength(23)
    expect(before.refreshController.footerState).toBe('noMore')
    // A node without files shows the empty state, not a failure.
    await vi.waitFor(() => expect(section(logic, '10009001001').files.state.loadState).toBe(LoadState.empty))
    await vi.waitFor(() => expect(section(logic, '10009001006').files.items.value).toHaveLength(1))
    expect(kit.server.app.log.filter((r) => r.path === '/api/File/GetFileTreeList')).toHaveLength(1)
    // Five first pages and the one load-more.
    expect(kit.server.app.log.filter((r) => r.path === '/api/File/SearchFileList')).toHaveLength(6)
  })

  it.each([
    ['5000', 5000, '暂无数据', LoadState.empty, '暂无数据哦'],
    ['3000', 3000, '该节点无权查看', LoadState.error, '该节点无权查看'],
    ['any other code', 1001, '文件服务繁忙', LoadState.empty, '不存在'],
  ])(
    'a node whose files are answered %s shows that in their place; the others are unaffected',
    async (_n, code, message, state, shown) => {
      await kit.scenario({ path: '/api/File/SearchFileList', code, message, times: 1 })
      const { logic } = await opened()
      const states = () => logic.sections.value.map((s) => s.files.controller.loadState)
      await vi.waitFor(() => expect(states()).not.toContain(LoadState.loading))
      const first = logic.sections.value[0].files.controller
      expect([first.loadState, first.errorMessage]).toEqual([state, shown])
      expect(states().slice(1)).not.toContain(LoadState.error)
      // Nothing asks for the failed node again.
      expect(kit.server.app.log.filter((r) => r.path === '/api/File/SearchFileList')).toHaveLength(5)
    },
  )

  it('a failed tree is a red toast over an empty page, under the overlay', async () => {
    await kit.scenario({ path: '/api/File/GetFileTreeList', code: 1001, message: '树加载失败', times: 1 })
    const { logic, ui } = await opened()
    await vi.waitFor(() => expect(ui.toasts).toEqual([{ kind: 'error', text: '树加载失败' }]))
    expect(ui.loading).toBe(0)
    expect(ui.leavable).toBe(true)
    expect(logic.sections.value).toEqual([])
    expect(logic.loadState).toBe(LoadState.none)
  })

  it.each([
    ['one node', [{ bizID: '10009001001', bizNodeName: '现场签到影像' }]],
    ['no node', []],
  ])('a tree of %s shows no section and no error', async (_n, data) => {
    await kit.scenario({ path: '/api/File/GetFileTreeList', code: 1000, data, times: 1 })
    const { logic, ui } = await opened()
    await vi.waitFor(() => expect(ui.loading).toBe(0))
    expect(logic.sections.value).toEqual([])
    expect([logic.loadState, ui.toasts]).toEqual([LoadState.none, []])
    expect(kit.server.app.log.filter((r) => r.path === '/api/File/SearchFileList')).toEqual([])
  })
})
