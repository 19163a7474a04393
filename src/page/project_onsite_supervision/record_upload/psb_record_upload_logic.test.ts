/*
 * Drives the upload and delete paths of the page logic against faked ports and a recording UI, and
 * checks the toasts, the overlay count and how often each write is sent. The first group covers a
 * node list that fails to load, after an upload or when a node is chosen. The second covers writes
 * of several steps, where a failure in one step must not repeat a step already stored. The logic
 * is built without start(), so a test sets up the state it needs before it acts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { TOAST_MS } from '@/core/utils/toast_utils'
import { ContractFile } from '@/model/contract/contract_file_data'
import { PsbRecordUploadLogic, type RecordUploadPorts } from './psb_record_upload_logic'

const NODE = '10017001'

/**
 * The ports object is handed back as the same one the logic holds, so a test can replace
 * ports.files after construction and the next call uses the replacement. With start() not run,
 * isCanEdit is false and the file list is empty until a test changes them.
 */
function make(mode: 'report' | 'task') {
  const stored = [new ContractFile({ indexId: 'F1', bizId: NODE, oldFileName: '记录.pdf' })]
  const ports: RecordUploadPorts = {
    reportStates: vi.fn(async () => []),
    tree: vi.fn(async () => []),
    files: vi.fn(async () => stored),
    upload: vi.fn(async () => true),
    deleteFile: vi.fn(async () => null),
    finishCheck: vi.fn(async () => null),
    wait: vi.fn(async () => {}),
  }
  const ui = new RecordingUi()
  const args = { mode, noCanEdit: false, reportIndexId: 'R1', reportNo: '', entrustId: '' }
  const logic = new PsbRecordUploadLogic(args, ports, ui)
  logic.selectedFileChildId.value = NODE
  return { logic, ports, ui }
}

describe('a single upload whose node list fails to come again', () => {
  // A faked setTimeout left in place would stall the later tests, which wait on real timers.
  afterEach(() => vi.useRealTimers())

  it.each(['report', 'task'] as const)(
    '%s mode: "上传成功" is seen for its time before the list\'s failure',
    async (mode) => {
      const { logic, ports, ui } = make(mode)
      ports.files = vi.fn(async () => {
        throw new ResultException(1001, '文件服务繁忙')
      })
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      const upload = logic.uploadSingle(new FileUploadParam({ fileName: '/sd/a.pdf' }))
      // The upload is not awaited yet: it stays pending while the success toast has its time. One
      // millisecond short of TOAST_MS the list has already failed, but that failure must not show.
      await vi.advanceTimersByTimeAsync(TOAST_MS - 1)
      expect(ports.files).toHaveBeenCalledWith('R1', NODE)
      // The overlay is closed even though the query threw, since nodeFiles dismisses it in its
      // finally block.
      expect(ui.loading).toBe(0)
      expect(ui.toasts).toEqual([{ kind: 'success', text: '上传成功' }])
      await vi.advanceTimersByTimeAsync(1)
      await upload
      expect(ui.toasts.map((t) => t.text)).toEqual(['上传成功', '文件服务繁忙'])
      expect(ports.upload).toHaveBeenCalledTimes(1)
      // The finish check belongs to task mode only, and it runs before the list is asked again, so
      // the list's failure does not affect its count.
      expect(ports.finishCheck).toHaveBeenCalledTimes(mode === 'task' ? 1 : 0)
    },
  )

  it('a list that comes again shows the stored file under "上传成功" alone', async () => {
    const { logic, ui } = make('report')
    await logic.uploadSingle(new FileUploadParam({ fileName: '/sd/a.pdf' }))
    expect(ui.toasts).toEqual([{ kind: 'success', text: '上传成功' }])
    expect(logic.fileList.value.map((f) => f.indexId)).toEqual(['F1'])
  })

  it('choosing a node whose list fails is its red toast, once the overlay has closed', async () => {
    const { logic, ports, ui } = make('report')
    ports.files = vi.fn(async () => {
      throw new ResultException(1001, '文件服务繁忙')
    })
    await logic.onChangedFileChild(NODE)
    expect(ui.toasted('error')).toEqual(['文件服务繁忙'])
    expect(ui.loading).toBe(0)
  })
})

describe('a change of task material whose step failed', () => {
  const BUSY = () => new ResultException(1001, '服务繁忙')
  const LOST = () => new ResultException(90005, '网络异常，请稍后重试！')

  // The columns are mode, whether the check fails, the expected toasts and the expected number of
  // checks. In the last row the single toast names both the stored file and the failed check.
  it.each([
    ['report mode, nothing fails', 'report', false, ['上传成功'], 0],
    ['task mode, nothing fails', 'task', false, ['上传成功'], 1],
    ['task mode, the finish check fails', 'task', true, ['文件已上传，完成检查失败：服务繁忙'], 1],
  ] as const)('a single upload, %s: the file goes once', async (_t, mode, checkFails, toasts, checks) => {
    const { logic, ports, ui } = make(mode)
    if (checkFails) ports.finishCheck = vi.fn(async () => Promise.reject(BUSY()))
    await logic.uploadSingle(new FileUploadParam({ fileName: '/sd/a.pdf' }))
    expect(ui.toasts.map((t) => t.text)).toEqual(toasts)
    expect(ports.upload).toHaveBeenCalledTimes(1)
    expect(ports.finishCheck).toHaveBeenCalledTimes(checks)
    // The list says what is stored either way.
    expect(ports.files).toHaveBeenCalled()
  })

  // The last two columns count the calls of deleteFile and finishCheck over both presses. A
  // refused deletion stored nothing, so the second press sends it again, giving 2 deletions and 1
  // check.
  it.each([
    ['nothing fails', null, [], 1, 1],
    ['the deletion is refused', 'file', ['服务繁忙'], 2, 1],
    ['the deletion is stored, its answer lost', 'lost', ['网络异常，请稍后重试！'], 1, 1],
    // Deleted: the list no longer shows it; the next change of the material checks again.
    ['the finish check fails', 'check', ['文件已删除，完成检查失败：服务繁忙'], 1, 1],
  ] as const)(
    'a task file deleted, %s, 删除 again: each write is stored once',
    async (_t, failing, errors, deletions, checks) => {
      const { logic, ports, ui } = make('task')
      // The node set by make refuses deletion in task mode even when editing is allowed, so
      // another one is chosen.
      logic.selectedFileChildId.value = '10017002'
      let stored = [new ContractFile({ indexId: 'F1', bizId: '10017002', oldFileName: '记录.pdf' })]
      let fault: string | null = failing
      ports.files = vi.fn(async () => stored)
      ports.deleteFile = vi.fn(async () => {
        // The comma expression clears the fault and then yields the error to throw, so the fault
        // strikes once and a second press can succeed.
        if (fault === 'file') throw ((fault = null), BUSY())
        stored = []
        // The list was emptied before this throw: the deletion took effect and only its answer is
        // missing. The expected single write means the second press must find the file gone and
        // not delete it again.
        if (fault === 'lost') throw ((fault = null), LOST())
        return null
      })
      ports.finishCheck = vi.fn(async () => {
        if (fault === 'check') throw ((fault = null), BUSY())
        return null
      })
      await logic.loadFileData(false)
      logic.isCanEdit.value = true
      const file = logic.fileList.value[0]!
      await logic.deleteFile(file)
      // A second press happens only while the file is still shown. After a failed finish check the
      // list has been reloaded without it, so there is none.
      if (failing && logic.fileList.value.length) await logic.deleteFile(file)
      expect(ui.toasted('error')).toEqual(errors)
      expect(logic.fileList.value).toEqual([])
      expect(ports.deleteFile).toHaveBeenCalledTimes(deletions)
      expect(ports.finishCheck).toHaveBeenCalledTimes(checks)
    },
  )
})
