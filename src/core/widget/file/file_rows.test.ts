import { afterEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { XEvent } from '@/core/utils/x_event'
import { ContractFile } from '@/model/contract/contract_file_data'
import { FILE_UPLOAD_EVENT, deleteStoredFile } from './file_rows'

const UPLOAD = '/api/File/FileUpload'

describe('deleting a stored file', () => {
  const kit = useApiTestKit()
  afterEach(() => {
    vi.restoreAllMocks()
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
    const ask = vi.spyOn(DialogUtils, 'showOkCancelDialog').mockResolvedValue(true as never)
    const success = vi.spyOn(ToastUtils, 'success').mockImplementation(() => {})
    const heard: unknown[] = []
    XEvent.on(FILE_UPLOAD_EVENT, (v: unknown) => heard.push(v))
    expect(await deleteStoredFile(file)).toBe(true)
    expect(ask.mock.calls[0][0]).toBe('确定要删除当前项？')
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
    expect(success).toHaveBeenCalledWith('删除成功')
    expect(heard).toEqual([true])
    expect((kit.server.app.db.files as { indexId: string }[]).some((f) => f.indexId === 'F9103')).toBe(false)
  })

  it.each([
    ['cancelled', false, null, 0],
    ['refused by the server', true, { code: 1001, message: '文件不存在' }, 1],
  ])('%s: answers false and reports no success', async (_n, confirmed, scenario, sent) => {
    vi.spyOn(DialogUtils, 'showOkCancelDialog').mockResolvedValue(confirmed as never)
    const success = vi.spyOn(ToastUtils, 'success').mockImplementation(() => {})
    vi.spyOn(ToastUtils, 'error').mockImplementation(() => {})
    if (scenario) await kit.scenario({ path: UPLOAD, ...scenario })
    expect(await deleteStoredFile(file)).toBe(false)
    expect(uploads()).toHaveLength(sent)
    expect(success).not.toHaveBeenCalled()
  })
})
