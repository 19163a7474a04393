/*
 * Runs ChildContractSaveRun against the test kit's server and checks both the requests logged and
 * the records stored there. A run goes through four steps in order: save the record, upload each
 * document under its id, start the workflow, submit it. A failure stops it at that step, and
 * calling the same run again resumes there, so most tests call run twice and count requests to
 * show that nothing was repeated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { ToastUtils } from '@/core/utils/toast_utils'
import { RecordingUi } from '@/core/base/ui_port'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { CHILD_CONTRACT_FILE_BIZ_ID, ChildContractSaveRun, type SaveStep } from './child_contract_save'

const kit = useApiTestKit()
const PARENT = 'B7D40001-1E2F-4A3B-8C4D-5E6F7A8B9C01'
const INSERT = '/api/Contract/Contract_Child_InsertUpdate'
const UPLOAD = '/api/File/FileUpload'
const START = '/api/Wf/Wf_StartPublicProcess'
const SUBMIT = '/api/Wf/Wf_SubMitProcess'

type Row = Record<string, any>

/**
 * Built anew on each call, so a run that changed the form it was given could not also change the
 * one the assertions compare with.
 */
function form(): Row {
  return {
    cc_IndexId: '',
    cc_Contract_Id: PARENT,
    cc_ProjectName: '梅溪湖二期（室外管网）',
    cc_EntrustUnitName: '湖南建工',
  }
}

/**
 * The row is made before the contract has an id; the uploads are expected to carry the id that the
 * save gives.
 */
function row(name: string, content = 'aGVsbG8='): FileUploadParam {
  return new FileUploadParam({
    operType: 1,
    bizId: CHILD_CONTRACT_FILE_BIZ_ID,
    keyId: '',
    fileType: 4,
    fileName: name,
    oldFileName: name,
    fileContent: content,
    fileSize: 5,
    uploadDate: '2024-03-05 08:07:09',
  })
}

/**
 * Read through a function, so each assertion sees the server's data as it is at that moment.
 */
const db = () => kit.server.app.db
/**
 * Counts attempts, not successes: a refused request is in the log as well.
 */
const requests = (path: string) => kit.server.app.log.filter((r) => r.path === path)
const childrenOfParent = () => (db().child_contracts as Row[]).filter((c) => c.cc_Contract_Id === PARENT)
const filesOf = (id: string) =>
  (db().files as Row[]).filter((f) => f.keyId === id && f.bizId === CHILD_CONTRACT_FILE_BIZ_ID)
const processesOf = (id: string) =>
  (db().workflow as Row[]).filter((p) => p.wf_KeyId === id && p.wf_SpType === 10030)

let ui: RecordingUi
// The run's own failures go to its port; an upload's refusal to the upload's toast.
let uploadToasts: string[]
/**
 * Both sources are joined, so comparing with a single text also shows that a failure is told once
 * and not by the run and the upload both.
 */
const toasts = () => [...ui.toasted('error'), ...uploadToasts]

beforeEach(() => {
  ui = new RecordingUi()
  uploadToasts = []
  vi.spyOn(ToastUtils, 'error').mockImplementation((m) => void uploadToasts.push(String(m)))
})
afterEach(() => vi.restoreAllMocks())

describe('the child contract save run', () => {
  it('stores the record once, uploads every row under its id in order, starts and passes the workflow', async () => {
    // The parent may already have child contracts on the server, so the test compares with the
    // count before the run.
    const before = childrenOfParent().length
    const rows = [row('合同.pdf'), row('附件.docx'), row('现场.png')]
    const run = new ChildContractSaveRun(ui)

    const id = await run.run(form(), rows)

    expect(id).toBeTruthy()
    expect(childrenOfParent()).toHaveLength(before + 1)
    expect(requests(INSERT)[0].body).toEqual(form())
    expect(requests(UPLOAD).map((r) => [(r.body as Row).OldFileName, (r.body as Row).KeyId])).toEqual([
      ['合同.pdf', id],
      ['附件.docx', id],
      ['现场.png', id],
    ])
    // Everything is stored before the workflow starts.
    const order = kit.server.app.log.map((r) => r.path).filter((p) => [UPLOAD, START, SUBMIT].includes(p))
    // The log is narrowed to these three paths, so any other request between them does not disturb
    // the order.
    expect(order).toEqual([UPLOAD, UPLOAD, UPLOAD, START, SUBMIT])
    const [p] = processesOf(id!)
    expect(p.task_List[0].wf_TaskProcessState).toBe(11)
    expect(p.wf_CurrStep).toBe(1)
    expect(run.failedStep.value).toBeNull()
    expect(toasts()).toEqual([])
  })

  // Each step failing in turn, refused or with its answer lost after the server carried it out:
  // the run stops there, says what is stored, and the next run carries on from that step.
  it.each<[SaveStep, string, boolean, string]>([
    ['save', INSERT, false, '模拟失败'],
    ['upload', UPLOAD, false, '附属合同已保存，上传合同.pdf失败：模拟失败'],
    ['start', START, false, '附属合同已保存，发起流程失败：模拟失败'],
    ['submit', SUBMIT, false, '附属合同已保存，流程已发起，提交流程失败：模拟失败'],
    ['upload', UPLOAD, true, '附属合同已保存，上传合同.pdf失败：网络异常，请稍后重试！'],
    ['start', START, true, '附属合同已保存，发起流程失败：网络异常，请稍后重试！'],
    ['submit', SUBMIT, true, '附属合同已保存，流程已发起，提交流程失败：网络异常，请稍后重试！'],
  ])(
    'the %s step failing (%s, answer lost: %s) stops the run; the retry resumes without repeating what was done',
    async (step, path, lose, text) => {
      const before = childrenOfParent().length
      const rows = [row('合同.pdf'), row('附件.docx')]
      const run = new ChildContractSaveRun(ui)
      // With `lose` the server carries the request out but its answer never arrives; otherwise it
      // is refused with code 1001. `times: 1` limits this to the first matching request, so the
      // retry gets through.
      await kit.scenario(
        lose ? { path, lose: true, times: 1 } : { path, code: 1001, message: '模拟失败', times: 1 },
      )

      expect(await run.run(form(), rows)).toBeNull()
      expect(run.failedStep.value).toBe(step)
      // A refused save shows the server's words alone; from the upload on, the text first says
      // what is already stored.
      expect(toasts()).toEqual([text])
      // Nothing after the failed step was sent.
      const later = [INSERT, UPLOAD, START, SUBMIT].slice([INSERT, UPLOAD, START, SUBMIT].indexOf(path) + 1)
      // For a failed start only the submit remains in the list; for a failed submit the list is
      // empty and nothing is checked.
      for (const p of later) expect(requests(p)).toHaveLength(0)

      // The same run and the same row objects go in again, since the run holds the contract's id
      // and knows which rows are uploaded.
      const id = await run.run(form(), rows)

      expect(id).toBeTruthy()
      expect(run.failedStep.value).toBeNull()
      expect(childrenOfParent()).toHaveLength(before + 1)
      // If the first upload's answer was lost, its document is already on the server: the retry
      // sends only the second, two uploads in all, and no file appears twice.
      expect(filesOf(id!).map((f) => f.oldFileName)).toEqual(['合同.pdf', '附件.docx'])
      // Each document went out once, plus the one attempt that was refused.
      expect(requests(UPLOAD)).toHaveLength(step === 'upload' && !lose ? 3 : 2)
      const processes = processesOf(id!)
      expect(processes).toHaveLength(1)
      expect(processes[0].wf_CurrStep).toBe(1)
      // A submission whose answer was lost is asked after, not sent again.
      expect(requests(SUBMIT)).toHaveLength(step === 'submit' && !lose ? 2 : 1)
      // A refused start is sent again, which makes two; one whose answer was lost has already
      // created the process, so the retry must find it and not start a second.
      expect(requests(START)).toHaveLength(step === 'start' && !lose ? 2 : 1)
    },
  )

  it('a document whose connection broke before the server stored it, on a contract with no file yet, goes at the retry', async () => {
    const rows = [row('合同.pdf')]
    const run = new ChildContractSaveRun(ui)
    // Unlike `lose`, `drop` breaks the connection before the server acts. The caller cannot tell
    // the two apart, so the retry has to ask what is stored before it sends.
    await kit.scenario({ path: UPLOAD, drop: true, times: 1 })

    expect(await run.run(form(), rows)).toBeNull()
    expect(run.failedStep.value).toBe('upload')

    // The file list answers "no data": nothing stored, so the document goes again.
    const id = await run.run(form(), rows)

    expect(id).toBeTruthy()
    expect(filesOf(id!).map((f) => f.oldFileName)).toEqual(['合同.pdf'])
    // Two attempts for one document, of which only the second was stored.
    expect(requests(UPLOAD)).toHaveLength(2)
    expect(processesOf(id!)).toHaveLength(1)
  })

  it('stops at the first document the server refuses; a retry after removing it uploads only the rest', async () => {
    const good = row('合同.pdf')
    // No scenario is set up here: the test server itself refuses this content.
    const bad = row('损坏.pdf', '%%%not-base64%%%')
    const last = row('附件.docx')
    const rows = [good, bad, last]
    const run = new ChildContractSaveRun(ui)

    expect(await run.run(form(), rows)).toBeNull()
    expect(run.failedStep.value).toBe('upload')
    expect(toasts()).toEqual(['附属合同已保存，上传损坏.pdf失败：文件内容不正确'])
    expect(run.isUploaded(good)).toBe(true)
    // The row after the refused one was never tried, as the uploads go one after another and stop
    // at the first failure.
    expect(run.isUploaded(last)).toBe(false)
    expect(requests(START)).toHaveLength(0)

    // The good row is passed again although it is stored; the three requests counted below show
    // that it was skipped.
    const id = await run.run(form(), [good, last])

    expect(filesOf(id!).map((f) => f.oldFileName)).toEqual(['合同.pdf', '附件.docx'])
    expect(requests(UPLOAD).map((r) => (r.body as Row).OldFileName)).toEqual([
      '合同.pdf',
      '损坏.pdf',
      '附件.docx',
    ])
  })

  it('a form changed after the save is stored over the same child contract', async () => {
    const before = childrenOfParent().length
    const run = new ChildContractSaveRun(ui)
    // Failing the upload leaves the record saved and the run unfinished, the state in which a user
    // can still edit the form.
    await kit.scenario({ path: UPLOAD, code: 1001, times: 1 })
    await run.run(form(), [row('合同.pdf')])
    // The id outlives the failed run, although run itself returned null.
    const first = run.id

    const changed = { ...form(), cc_ProjectName: '梅溪湖二期（景观）' }
    const id = await run.run(changed, [row('合同.pdf')])

    expect(id).toBe(first)
    // The changed form still has the blank cc_IndexId of form(), so the id in this body was put in
    // by the run. Without it the server would be asked for a second child contract.
    expect(requests(INSERT).at(-1)!.body).toMatchObject({
      cc_IndexId: first,
      cc_ProjectName: '梅溪湖二期（景观）',
    })
    expect(childrenOfParent()).toHaveLength(before + 1)
    expect(childrenOfParent().find((c) => c.cc_IndexId === first)!.cc_ProjectName).toBe('梅溪湖二期（景观）')
  })

  it('runs once at a time and keeps the overlay up for the whole run', async () => {
    // The uploads open no overlay of their own.
    const ownOverlay = vi.spyOn(DialogUtils, 'showLoading')
    const shown = vi.spyOn(ui, 'showLoading')
    const dismissed = vi.spyOn(ui, 'dismissLoading')
    const run = new ChildContractSaveRun(ui)
    // Not awaited on purpose. The running flag is read on the next line, so the run has to set it
    // before its first wait.
    const first = run.run(form(), [row('合同.pdf'), row('附件.docx')])
    expect(run.running.value).toBe(true)
    // A call during a run gives null at once, without waiting for the first.
    expect(await run.run(form(), [row('x.pdf')])).toBeNull()
    expect(await first).toBeTruthy()
    expect(run.running.value).toBe(false)
    // Two uploads and a rejected second call still make one overlay, opened and closed once.
    expect(shown).toHaveBeenCalledTimes(1)
    expect(dismissed).toHaveBeenCalledTimes(1)
    expect(ownOverlay).not.toHaveBeenCalled()
    expect(childrenOfParent().filter((c) => c.cc_ProjectName === form().cc_ProjectName)).toHaveLength(1)
  })

  it('an answer without an id stops the run at the save', async () => {
    // A success code is not enough: the uploads are filed under the returned id, so the run cannot
    // go on without one.
    await kit.scenario({ path: INSERT, code: 1000, data: '', times: 1 })
    const run = new ChildContractSaveRun(ui)
    expect(await run.run(form(), [row('合同.pdf')])).toBeNull()
    expect(run.failedStep.value).toBe('save')
    expect(toasts()).toEqual(['保存附属合同失败：服务器未返回附属合同编号'])
    expect(requests(UPLOAD)).toHaveLength(0)
  })
})
