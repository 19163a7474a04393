/*
 * Drives the paged file list through loading, refreshing, uploading and deleting against the kit's
 * test server, with a recording UI in place of the real one. Rows are seeded straight into the
 * server's database, and the request log shows which pages were asked for. Scenarios override the
 * server's next answer to bring about failures and odd pages. The last group fakes setTimeout,
 * because a list failure may only be told after the success toast has had its full time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { useApiTestKit } from '@/testing/api_test_kit'
import { ImageFileUtils } from '@/core/utils/image_utils'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { RecordingUi } from '@/core/base/ui_port'
import { TOAST_MS } from '@/core/utils/toast_utils'
import { FileUploadLogic } from './file_upload_logic'
import { deleteStoredFile } from './file_rows'

let ui: RecordingUi

const KEY = 'TASK-9'
const NODE = '10009001'

/**
 * Seeds rows with ids such as T2-1, where the first number is the file type: 2 is found by the
 * document list and 4 by the testing-data list. Writing to the database directly leaves no request
 * in the log.
 */
function seed(kit: ReturnType<typeof useApiTestKit>, count: number, fileType: number) {
  const files = kit.server.app.db.files as unknown[]
  for (let i = 1; i <= count; i++) {
    files.push({
      indexId: `T${fileType}-${i}`,
      bizId: NODE,
      keyId: KEY,
      fileName: `f${i}.pdf`,
      oldFileName: `文件${i}.pdf`,
      fileType,
      fileSize: 100 * i,
      uploadDate: '2024-05-07T13:04:09.123',
      fileMemo: i % 2 ? '说明' : null,
      content: 'JVBERi0=',
    })
  }
}

/** The list footer after each of the steps, run in turn. */
async function footersAfter(
  logic: FileUploadLogic,
  steps: readonly ('initFileList' | 'loadMoreFileList' | 'refreshFileList')[],
): Promise<string[]> {
  // The steps are awaited one by one because each loads the currentPage that the one before it
  // left behind.
  const seen: string[] = []
  for (const step of steps) {
    await logic[step]()
    seen.push(logic.refreshController.footerState)
  }
  return seen
}

describe('FileUploadLogic', () => {
  const kit = useApiTestKit()
  const fetched = () =>
    kit.server.app.log
      .filter((r) => r.path === '/api/File/SearchFileList')
      .map((r) => new URLSearchParams(r.rawQuery).get('pCE.currentPage'))

  beforeEach(() => {
    // No memo dialog result: the memo dialog was closed without one.
    ui = new RecordingUi()
  })

  it('loads three pages with the footer idle, then no more; a further pull-up fetches nothing', async () => {
    seed(kit, 25, 2)
    const logic = new FileUploadLogic('document', KEY, NODE, ui)
    const steps = ['initFileList', 'loadMoreFileList', 'loadMoreFileList'] as const
    // 25 rows at 10 a page make 3 pages. After page 1 currentPage becomes 2, after page 2 it
    // becomes 3, and loading page 3 meets 3 >= 3, which sets the footer to noMore.
    expect(await footersAfter(logic, steps)).toEqual(['idle', 'idle', 'noMore'])
    expect(logic.fileList.value).toHaveLength(25)
    expect(fetched()).toEqual(['1', '2', '3'])
  })

  it('a one-page list: no more at once; after a refresh the footer is idle and a pull-up replaces page 1', async () => {
    seed(kit, 3, 2)
    const logic = new FileUploadLogic('document', KEY, NODE, ui)
    // With pageCount 1 the first load meets 1 >= 1, so currentPage stays 1. The refresh ends the
    // list in the same way, but refreshCompleted then sets the footer back to idle, and the next
    // pull-up loads page 1 and replaces the rows.
    expect(await footersAfter(logic, ['initFileList', 'refreshFileList'])).toEqual(['noMore', 'idle'])
    await logic.loadMoreFileList()
    expect(logic.fileList.value.map((f) => f.indexId)).toEqual(['T2-1', 'T2-2', 'T2-3'])
  })

  it('rows without a page count never end the list: each pull-up asks for the next page', async () => {
    const row = { indexId: 'X1', bizId: NODE, keyId: KEY, oldFileName: 'x.pdf', fileType: 2 }
    // The row has no pageCount, so the list's count becomes 0 and the end check is skipped. Each
    // scenario serves one request; the third is answered by the test server itself, which has no
    // files for this record.
    await kit.scenario({ path: '/api/File/SearchFileList', code: 1000, data: [row], times: 1 })
    await kit.scenario({ path: '/api/File/SearchFileList', code: 1000, data: [], times: 1 })
    const logic = new FileUploadLogic('document', KEY, NODE, ui)
    expect(await footersAfter(logic, ['initFileList', 'loadMoreFileList'])).toEqual(['idle', 'idle'])
    // The footer reads idle after both pages, so this flag is what sets the page without rows
    // apart: the list waits for the user's pull and does not load on by itself.
    expect(logic.refreshController.awaitingPull).toBe(true)
    expect(await footersAfter(logic, ['loadMoreFileList'])).toEqual(['failed'])
    expect(fetched()).toEqual(['1', '2', '3'])
  })

  it('no documents is an empty list without a toast; no testing data is a red toast', async () => {
    const docs = new FileUploadLogic('document', KEY, NODE, ui)
    await docs.initFileList()
    expect(docs.fileList.value).toEqual([])
    expect(ui.toasted('error')).toEqual([])

    // The server's answer is the same as for the documents, but emptyOnNoData is false for this
    // kind, so it comes back as a failure.
    const testing = new FileUploadLogic('testingData', KEY, NODE, ui)
    await testing.initFileList()
    expect(ui.toasted('error')).toHaveLength(1)
  })

  it('deleting from the testing-data list removes exactly that row without a request', async () => {
    seed(kit, 3, 4)
    const logic = new FileUploadLogic('testingData', KEY, NODE, ui)
    await logic.initFileList()
    // Drops the first load from the log, so that the count below covers the deletion alone.
    kit.server.app.log.length = 0
    // The row object itself is passed, because the filter compares by identity. No await is
    // needed: for testing data the method changes the list before it first yields.
    logic.onDeleted(logic.fileList.value[1])
    expect(logic.fileList.value.map((f) => f.indexId)).toEqual(['T4-1', 'T4-3'])
    expect(kit.server.app.log).toHaveLength(0)
  })

  it('uploads a picked document under its own name; a cancelled memo still uploads with an empty memo', async () => {
    // The final name is oldFileName plus the last suffix of fileName: '检测报告.final' and '.pdf' give
    // '检测报告.final.pdf'. The dot inside the name must not be taken for the suffix.
    const picked = new FileUploadParam({
      fileName: '检测报告.final.pdf',
      oldFileName: '检测报告.final',
      fileContent: 'JVBERi0=',
      fileSize: 5,
    })
    vi.spyOn(ImageFileUtils, 'selectFile').mockResolvedValueOnce(picked)
    const logic = new FileUploadLogic('document', KEY, NODE, ui)
    await logic.addFile()
    const body = kit.seen('/api/File/FileUpload').body as Record<string, unknown>
    expect(body).toMatchObject({
      OperType: 1,
      KeyId: KEY,
      BizID: NODE,
      FileType: 2,
      OldFileName: '检测报告.final.pdf',
      FileMemo: '',
    })
    expect(String(body.UploadDate)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The row is read back from the server, as the upload is followed by a reload of page 1.
    expect(logic.fileList.value.map((f) => f.oldFileName)).toEqual(['检测报告.final.pdf'])
    expect(ui.toasted('success')).toEqual(['上传成功'])
    expect(ui.dialogs).toHaveLength(1)
    expect(ui.loading).toBe(0)
  })

  it('a cancelled picker uploads nothing and says nothing', async () => {
    vi.spyOn(ImageFileUtils, 'selectFile').mockResolvedValueOnce(null)
    await new FileUploadLogic('document', KEY, NODE, ui).addFile()
    expect(kit.server.app.log.filter((r) => r.path === '/api/File/FileUpload')).toHaveLength(0)
    expect(ui.toasts).toEqual([])
    // A null pick returns before the memo question and before the overlay opens.
    expect(ui.dialogs).toEqual([])
  })

  describe('an upload whose list fails to come again', () => {
    afterEach(() => vi.useRealTimers())
    // A new object for each case, because the upload writes into the picked one: used twice,
    // '地勘.pdf' would become '地勘.pdf.pdf'.
    const picked = () =>
      new FileUploadParam({
        fileName: '/sd/地勘.pdf',
        oldFileName: '地勘',
        fileContent: 'JVBERi0=',
        fileSize: 5,
      })
    const stored = () =>
      (kit.server.app.db.files as Array<{ keyId: string; oldFileName: string }>).filter(
        (f) => f.keyId === KEY && f.oldFileName === '地勘.pdf',
      )
    /** Until the server's answers have come in (its I/O is not on the faked clock). */
    async function until(done: () => boolean): Promise<void> {
      // setImmediate stays real because only setTimeout is faked, so each turn lets pending I/O
      // proceed. A condition that never comes true ends in the test's timeout.
      while (!done()) await new Promise((r) => setImmediate(r))
    }

    // Code 3001 fails for both kinds and keeps the 2 rows shown. Code 5000 empties the document
    // list without a failure, while for testing data it is a failure like any other and the rows
    // stay.
    it.each([
      // kind, the list's answer after the upload, rows then, the list's own failure (or none)
      ['document', 3001, 2, '文件服务繁忙'],
      ['testingData', 3001, 2, '文件服务繁忙'],
      ['document', 5000, 0, null],
      ['testingData', 5000, 2, '文件服务繁忙'],
    ] as const)(
      'the %s list answered %i: "上传成功", then %i rows and the failure the list tells: %s',
      async (kind, code, rows, told) => {
        seed(kit, 2, kind === 'document' ? 2 : 4)
        const logic = new FileUploadLogic(kind, KEY, NODE, ui)
        await logic.initFileList()
        // Set only after the first load, since its single use would otherwise be spent there and
        // not on the reload after the upload.
        await kit.scenario({ path: '/api/File/SearchFileList', code, message: '文件服务繁忙', times: 1 })
        vi.spyOn(ImageFileUtils, 'selectFile').mockResolvedValueOnce(picked())
        // Faked before addFile, so that the timer started with the success toast runs on the
        // test's clock.
        vi.useFakeTimers({ toFake: ['setTimeout'] })
        const upload = logic.addFile()
        await until(() => ui.toasts.length > 0)
        expect(ui.toasts).toEqual([{ kind: 'success', text: '上传成功' }])
        // The overlay is closed before the outcome is told, so it is already gone at the first
        // toast.
        expect(ui.loading).toBe(0)
        // The success is not cut short by the list's failure.
        await vi.advanceTimersByTimeAsync(TOAST_MS - 1)
        expect(ui.toasted('error')).toEqual([])
        await vi.advanceTimersByTimeAsync(1)
        await upload
        expect(ui.toasted('success')).toEqual(['上传成功'])
        expect(ui.toasted('error')).toEqual(told ? [told] : [])
        expect(logic.fileList.value).toHaveLength(rows)
        // The failed reload must not undo or repeat the upload: the server holds the file exactly
        // once.
        expect(stored()).toHaveLength(1)
      },
    )

    it('a document deleted from the list is told "删除成功", then the failure of the list asked again', async () => {
      seed(kit, 2, 2)
      const logic = new FileUploadLogic('document', KEY, NODE, ui)
      await logic.initFileList()
      // The port was built without an answer; from here it confirms the deletion.
      ui.answer = true
      const row = logic.fileList.value[0]
      await kit.scenario({ path: '/api/File/SearchFileList', code: 3001, message: '文件服务繁忙', times: 1 })
      const searches = () => kit.server.app.log.filter((r) => r.path === '/api/File/SearchFileList').length
      const before = searches()
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      // The callback runs before the success toast is shown, and its promise is handed over
      // unawaited, so '删除成功' does not wait for the reload.
      const deleted = deleteStoredFile(row, ui, () => logic.onDeleted(row))
      // Both conditions are needed: the overlay count is also 0 before the reload starts, and a
      // logged search alone does not mean that its answer has been handled.
      await until(() => searches() > before && ui.loading === 0)
      await vi.advanceTimersByTimeAsync(TOAST_MS - 1)
      expect(ui.toasts).toEqual([{ kind: 'success', text: '删除成功' }])
      await vi.advanceTimersByTimeAsync(1)
      expect(await deleted).toBe(true)
      expect(ui.toasts.map((t) => t.text)).toEqual(['删除成功', '文件服务繁忙'])
      expect((kit.server.app.db.files as { indexId: string }[]).some((f) => f.indexId === row.indexId)).toBe(
        false,
      )
    })
  })
})
