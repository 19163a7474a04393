/*
 * Exercises the two-step application: the form arrives as a JSON text message, documents are
 * collected as rows, and saving runs both through the shared save run against the test kit's
 * server. The early cases cover parsing, moving between the steps and picking files; the last two
 * run a real save, one broken off at an upload and one complete. A fresh recording UI per case
 * keeps toasts and dialogs from leaking between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { ToastUtils } from '@/core/utils/toast_utils'
import { RecordingUi } from '@/core/base/ui_port'
import { XRouter, AUDIT_DETAIL_ROUTE } from '@/core/utils/x_router'
import { Nav } from '@/platform/navigation/navigator'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { AuditParameter } from '@/model/mine_audit/audit_parameter'
import { UploadSourceSheet } from '@/page/contract/contract_upload/upload_source'
import * as records from '@/page/contract/contract_upload/upload_records'
import {
  FORM_NOT_OBJECT,
  NewChildContractCreateLogic,
  parseChildContractForm,
} from './new_child_contract_create_logic'

const kit = useApiTestKit()
const PARENT = 'B7D40001-1E2F-4A3B-8C4D-5E6F7A8B9C01'

/**
 * Builds a document row as it stands before a save: keyId is empty because the child contract has
 * no id yet, and the run fills it in just before uploading.
 */
function row(name: string): FileUploadParam {
  return new FileUploadParam({
    operType: 1,
    bizId: '10002011',
    keyId: '',
    fileType: 4,
    fileName: name,
    oldFileName: name,
    fileContent: 'aGVsbG8=',
    fileSize: 5,
  })
}

const form = JSON.stringify({
  cc_IndexId: '',
  cc_Contract_Id: PARENT,
  cc_ProjectName: '二期管网',
  cc_EntrustUnitName: '湖南建工',
})

let ui: RecordingUi

beforeEach(() => {
  ui = new RecordingUi()
  // An upload's own refusal toast.
  vi.spyOn(ToastUtils, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

function started(): NewChildContractCreateLogic {
  const logic = new NewChildContractCreateLogic(PARENT, ui)
  logic.onInit()
  return logic
}

describe('NewChildContractCreateLogic', () => {
  it.each([
    ['[1,2]', null],
    ['"text"', null],
    ['{broken', null],
    ['{"a":1}', { a: 1 }],
  ])('reads the nextStep message %s as %j', (text, expected) => {
    // Valid JSON is not enough: an array and a bare string parse but are refused as null, just
    // like text that fails to parse. Only an object comes through.
    expect(parseChildContractForm(text)).toEqual(expected)
  })

  it('keeps only the last form of two nextStep messages and moves to the documents', () => {
    const logic = started()
    logic.onNextStepMessage('{"cc_ProjectName":"一"}')
    // Going back takes the step index from 1 to 0, so the second message has to replace the form
    // and move forward again by itself.
    logic.onPreStep()
    logic.onNextStepMessage('{"cc_ProjectName":"二"}')
    expect(logic.formData).toEqual({ cc_ProjectName: '二' })
    expect(logic.activeIndex.value).toBe(1)
  })

  it('a message that is not a form object says so and stays on the form', () => {
    const logic = started()
    logic.onNextStepMessage('[]')
    expect(ui.toasted('error')).toEqual([FORM_NOT_OBJECT])
    expect(logic.activeIndex.value).toBe(0)
  })

  it('the back key on the documents returns to the form and keeps the rows; on the form it lets the page go', () => {
    const logic = started()
    logic.onNextStep()
    logic.uploadRows.value = [row('a.pdf')]
    // False keeps the page open, because the key press was spent on going from step 1 to step 0.
    // The second call finds step 0 with no save running and returns true.
    expect(logic.onWillPop()).toBe(false)
    expect(logic.activeIndex.value).toBe(0)
    expect(logic.uploadRows.value).toHaveLength(1)
    expect(logic.onWillPop()).toBe(true)
  })

  it('"发起申请" without a document warns and sends nothing', async () => {
    const logic = started()
    await logic.onSaveChildContract()
    expect(ui.toasted('warning')).toEqual(['请上传至少一个文件'])
    expect(kit.server.app.log).toHaveLength(0)
  })

  it('a picked file is appended; a cancelled pick changes nothing', async () => {
    const logic = started()
    // The two queued answers serve the two onUploadFile calls in order: null is a cancelled
    // choice, so no record is picked, and 2 is passed on as the source.
    vi.spyOn(UploadSourceSheet, 'choose').mockResolvedValueOnce(null).mockResolvedValueOnce(2)
    const pick = vi.spyOn(records, 'pickUploadRecord').mockResolvedValue(row('合同.pdf'))
    await logic.onUploadFile()
    expect(pick).not.toHaveBeenCalled()
    await logic.onUploadFile()
    expect(pick).toHaveBeenCalledWith(2, { bizId: '10002011', keyId: '' })
    expect(logic.uploadRows.value.map((r) => r.oldFileName)).toEqual(['合同.pdf'])
  })

  it('after a failed run the uploaded rows can no longer be removed, the others can', async () => {
    const logic = started()
    logic.onNextStepMessage(form)
    const bad = row('坏.pdf')
    // Content that cannot be uploaded makes the second row fail after the first has been stored,
    // which leaves the run half done.
    bad.fileContent = '%%%'
    logic.uploadRows.value = [row('好.pdf'), bad]
    await logic.onSaveChildContract()
    // The rows run as steps 'upload:0' and 'upload:1'. The second one fails, and failedStep
    // reports either name as plain 'upload'.
    expect(logic.save.failedStep.value).toBe('upload')
    // Row 0 is already stored under the child contract, so removing it is ignored and both rows
    // remain. Row 1 never got there and can go.
    logic.onRemoveFile(0)
    expect(logic.uploadRows.value.map((r) => r.oldFileName)).toEqual(['好.pdf', '坏.pdf'])
    logic.onRemoveFile(1)
    expect(logic.uploadRows.value.map((r) => r.oldFileName)).toEqual(['好.pdf'])
  })

  it('after a complete run the success dialog leads to the approval detail of the child contract', async () => {
    Nav.setRoutes([{ name: AUDIT_DETAIL_ROUTE, page: async () => ({}) }])
    const off = vi.spyOn(XRouter, 'offAuditDetail').mockResolvedValue(undefined)
    const logic = started()
    logic.onNextStepMessage(form)
    logic.uploadRows.value = [row('合同.pdf')]

    await logic.onSaveChildContract()

    expect(ui.told).toEqual(['成功:已发起申请等待待审核'])
    const id = logic.save.id!
    expect(off).toHaveBeenCalledWith(new AuditParameter(id, 10030), expect.anything())
    // Exactly one stored file carries the new id, which shows that the row's empty keyId was
    // replaced before the upload and that the file was sent once.
    expect(kit.server.app.db.files.filter((f: { keyId: string }) => f.keyId === id)).toHaveLength(1)
  })
})
