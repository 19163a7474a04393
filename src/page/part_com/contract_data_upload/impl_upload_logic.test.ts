/*
 * Tests the implementation-plan tab against a stubbed list request and a recording UI: what a
 * first load, a pull-down and a change of file kind show, and what a deletion does to the rows.
 * Each test builds its own logic through tab() and starts it, then waits for the stubbed rows
 * before acting. Deletions do not pass through that stub but reach the kit's fake server, so those
 * tests set up its answer first.
 */
import { describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { XEvent } from '@/core/utils/x_event'
import { LoadState } from '@/enum/load_state'
import { useApiTestKit } from '@/testing/api_test_kit'
import { ImplUploadLogic, type ImplUploadApi } from './impl_upload_logic'

const ok = (data: unknown = null) => ({ success: true, code: 1000, message: '操作成功', data })
/**
 * files(2) gives ids F方案0 and F方案1 with the names 方案0.pdf and 方案1.pdf; another prefix makes rows
 * that can be told apart from these.
 */
const files = (n: number, prefix = '方案') =>
  Array.from({ length: n }, (_, i) => ({
    indexId: `F${prefix}${i}`,
    bizId: '10003003',
    oldFileName: `${prefix}${i}.pdf`,
    fileType: 2,
    pageCount: 1,
  }))

function tab() {
  // Answers every call with the same two rows unless a test overrides one call; the spy also
  // counts how often the list was asked for.
  const search = vi.fn(async () => ok(files(2)))
  const api = {
    searchFileList: search,
    getPartComAuditFile: async () => ok([]),
    fileAuditAgain: async () => ok(),
  } as unknown as ImplUploadApi
  const ui = new RecordingUi()
  const logic = new ImplUploadLogic('C1', api, ui)
  return { logic, search, ui }
}

describe('implementation-plan tab', () => {
  it.each([
    ['no data (5000)', new ResultException(5000, '查询没有返回信息')],
    ['a refusal', new ResultException(1001, '文件服务繁忙')],
  ])(
    'a pull-down answered with %s is the red toast over an emptied list, not the empty page',
    async (_n, fault) => {
      const { logic, search, ui } = tab()
      logic.start()
      await vi.waitFor(() => expect(logic.list.items.value).toHaveLength(2))
      // Replaces only the next answer, so the first load succeeds and the pull-down alone fails.
      search.mockRejectedValueOnce(fault)
      await logic.refresh()
      expect(ui.toasts).toEqual([{ kind: 'error', text: fault.message }])
      expect(logic.list.items.value).toEqual([])
      // The state stays success although the list is now empty: a failed pull-down shows through
      // the toast and the header, not through a page state.
      expect(logic.loadState).toBe(LoadState.success)
      expect(logic.list.refreshController.headerState).toBe('failed')
    },
  )

  it('page 1 loads under the overlay, the rows of the other kind kept on screen until the new ones come', async () => {
    const { logic, search, ui } = tab()
    const states: LoadState[] = []
    // The synchronous flush records each state as it is set; a batched watcher could miss a
    // loading state that is replaced within the same tick.
    const stop = watch(
      () => logic.loadState,
      (s) => states.push(s),
      { flush: 'sync' },
    )
    logic.start()
    // Checked without awaiting anything, so the overlay must already be up when start() returns.
    expect(ui.loading).toBe(1)
    await vi.waitFor(() => expect(logic.list.items.value).toHaveLength(2))
    expect(ui.loading).toBe(0)
    let shown: string[] = []
    // Looks at the list while the request is running, which is the only moment that shows whether
    // the old rows were kept.
    search.mockImplementationOnce(async () => {
      shown = logic.list.items.value.map((f) => f.oldFileName ?? '')
      expect(ui.loading).toBe(1)
      return ok(files(1, '文件'))
    })
    logic.setFileType(2)
    await vi.waitFor(() => expect(logic.list.items.value.map((f) => f.oldFileName)).toEqual(['文件0.pdf']))
    stop()
    expect(shown).toEqual(['方案0.pdf', '方案1.pdf'])
    expect(states).not.toContain(LoadState.loading)
    expect(ui.loading).toBe(0)
  })

  // The first two cases share code 5000 and differ only in their text: 查询没有返回信息 gives the empty
  // page, any other text here the error page with that message.
  it.each([
    ['查询没有返回信息', 5000, 'empty', LoadState.empty],
    ['暂无方案文件', 5000, 'error', LoadState.error],
    ['文件服务繁忙', 1001, 'error', LoadState.error],
  ])('a first page answered "%s" (%i) shows the %s page', async (message, code, _page, state) => {
    const { logic, search, ui } = tab()
    search.mockRejectedValueOnce(new ResultException(code, message))
    logic.start()
    await vi.waitFor(() => expect(logic.loadState).toBe(state))
    if (state === LoadState.error) expect(logic.errorMessage).toBe(message)
    expect(ui.toasts).toEqual([])
    expect(ui.loading).toBe(0)
  })
})

describe('implementation-plan tab: 删除', () => {
  const kit = useApiTestKit()
  const UPLOAD = '/api/File/FileUpload'
  const deletes = () => kit.server.app.log.filter((r) => r.path === UPLOAD)

  it('asks first, then takes the row out where it stands, without asking for the list again', async () => {
    // The deletion is posted to the same path as an upload, so the fake server's answer is set
    // there.
    await kit.scenario({ path: UPLOAD, code: 1000, message: '删除成功', data: null })
    const { logic, search, ui } = tab()
    // Needed for the upload event at the end of this test to reach the list.
    logic.onInit()
    logic.start()
    await vi.waitFor(() => expect(logic.list.items.value).toHaveLength(2))
    const [first, second] = logic.list.items.value
    // Declining the question must send nothing; the same row is then deleted with the answer
    // turned to yes.
    ui.answer = false
    await logic.deleteFile(first)
    expect(deletes()).toHaveLength(0)
    ui.answer = true
    await logic.deleteFile(first)
    expect(ui.questions).toEqual(['确定要删除当前项？', '确定要删除当前项？'])
    expect(ui.questionOptions[0]).toMatchObject({ confirmLabel: '删除', danger: true })
    // The declined attempt left no request, so the first entry belongs to the confirmed one.
    // OperType is 3 and KeyId holds the row's own indexId, not the contract id C1.
    expect(deletes()[0].body).toMatchObject({
      OperType: 3,
      BizID: '10003003',
      KeyId: 'F方案0',
      FileName: '方案0.pdf',
      OldFileName: '方案0.pdf',
      FileType: 2,
      FileContent: '',
      UploadDate: '',
      FileMemo: '',
      FileLevel: 0,
      FileSize: 0,
    })
    expect(ui.toasted('success')).toEqual(['删除成功'])
    expect(logic.list.items.value).toEqual([second])
    // The file event the delete posts does not make this list ask again.
    expect(search).toHaveBeenCalledTimes(1)
    // Removing the last row switches to the empty page, still with the one list request made by
    // start().
    await logic.deleteFile(second)
    expect(logic.loadState).toBe(LoadState.empty)
    expect(search).toHaveBeenCalledTimes(1)
    // An upload's event still reloads it.
    XEvent.post('file_upload_event', true)
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2))
    logic.onClose()
  })

  // The row may leave only after the server has accepted: a 1001 answer keeps both rows and shows
  // the server's text as an error.
  it('a delete the file store refused keeps the row', async () => {
    await kit.scenario({ path: UPLOAD, code: 1001, message: '文件不存在' })
    const { logic, ui } = tab()
    logic.start()
    await vi.waitFor(() => expect(logic.list.items.value).toHaveLength(2))
    await logic.deleteFile(logic.list.items.value[0])
    expect(logic.list.items.value).toHaveLength(2)
    expect(ui.toasted('error')).toEqual(['文件不存在'])
    expect(ui.toasted('success')).toEqual([])
  })
})
