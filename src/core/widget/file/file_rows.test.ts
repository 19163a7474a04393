/*
 * Checks deleting a stored file from the question to the server's database. A deletion is a post
 * to the upload path with OperType 3, so the tests read it back from the kit's request log.
 * RecordingUi answers the confirmation with the boolean it was built with and records questions,
 * toasts and the overlay count. A confirmed deletion must also post the event that tells file
 * lists to reload; a cancelled or refused one ends in false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { RecordingUi } from '@/core/base/ui_port'
import { XEvent } from '@/core/utils/x_event'
import { ContractFile } from '@/model/contract/contract_file_data'
import { FILE_UPLOAD_EVENT, deleteStoredFile } from './file_rows'

const UPLOAD = '/api/File/FileUpload'

describe('deleting a stored file', () => {
  const kit = useApiTestKit()
  afterEach(() => {
    vi.restoreAllMocks()
    // Listeners are registered by event name outside the test, so one left behind would hear the
    // deletions of later tests.
    XEvent.cancelAll(FILE_UPLOAD_EVENT)
  })

  const file = new ContractFile({
    indexId: 'F9103',
    bizId: '10002012',
    oldFileName: '延期申请说明.pdf',
    fileType: 4,
    fileMemo: '说明',
    fileSize: 2048,
  })
  const uploads = () => kit.server.app.log.filter((r) => r.path === UPLOAD)

  it('sends a delete of that file only after confirmation, then tells the lists', async () => {
    const ui = new RecordingUi(true)
    const heard: unknown[] = []
    XEvent.on(FILE_UPLOAD_EVENT, (v: unknown) => heard.push(v))
    // No `after` callback is passed, so there is no list failure to wait for and the call returns
    // without sitting out TOAST_MS.
    expect(await deleteStoredFile(file, ui)).toBe(true)
    expect(ui.questions).toEqual(['确定要删除当前项？'])
    expect(ui.questionOptions[0]).toMatchObject({ confirmLabel: '删除', danger: true })
    // The delete runs under the overlay, closed again.
    expect(ui.loading).toBe(0)
    // KeyId carries the file's own indexId, and memo and size go out blank and 0 although the file
    // has '说明' and 2048.
    const body = uploads()[0].body as Record<string, unknown>
    expect(body).toMatchObject({
      OperType: 3,
      BizID: '10002012',
      KeyId: 'F9103',
      FileName: '延期申请说明.pdf',
      OldFileName: '延期申请说明.pdf',
      FileContent: '',
      FileMemo: '',
      FileSize: 0,
      FileType: 4,
    })
    expect(ui.toasted('success')).toEqual(['删除成功'])
    expect(heard).toEqual([true])
    expect((kit.server.app.db.files as { indexId: string }[]).some((f) => f.indexId === 'F9103')).toBe(false)
  })

  // The columns after the name are the user's answer, the server's reply and the requests sent.
  // Cancelling returns before a request is built, hence 0; a refusal has sent 1.
  it.each([
    ['cancelled', false, null, 0],
    ['refused by the server', true, { code: 1001, message: '文件不存在' }, 1],
  ])('%s: answers false and reports no success', async (_n, confirmed, scenario, sent) => {
    const ui = new RecordingUi(confirmed)
    if (scenario) await kit.scenario({ path: UPLOAD, ...scenario })
    expect(await deleteStoredFile(file, ui)).toBe(false)
    expect(uploads()).toHaveLength(sent)
    expect(ui.toasted('success')).toEqual([])
    expect(ui.toasted('error')).toEqual(scenario ? ['文件不存在'] : [])
  })
})
