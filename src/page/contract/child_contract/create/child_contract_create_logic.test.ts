/*
 * Drives the one-screen child-contract form through its setters and its save method, with requests
 * answered by the test kit's server and toasts and dialogs captured by a recording UI. Each case
 * waits for the field list first, because the testing field is picked from it, and then compares
 * what the user was told with the requests that went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { RecordingUi } from '@/core/base/ui_port'
import { XRouter, AUDIT_DETAIL_ROUTE } from '@/core/utils/x_router'
import { Nav } from '@/platform/navigation/navigator'
import { AuditParameter } from '@/model/mine_audit/audit_parameter'
import { ChildContractCreateLogic } from './child_contract_create_logic'

const kit = useApiTestKit()
const PARENT = 'B7D40001-1E2F-4A3B-8C4D-5E6F7A8B9C01'

let ui: RecordingUi
beforeEach(() => {
  ui = new RecordingUi()
})
afterEach(() => vi.restoreAllMocks())

async function started(): Promise<ChildContractCreateLogic> {
  const logic = new ChildContractCreateLogic(PARENT, ui)
  logic.onInit()
  // onInit starts loading the fields without handing back a promise, so the list is polled until
  // it fills. Without the wait, fields.value[1] would be undefined and setField would throw on it.
  await vi.waitFor(() => expect(logic.fields.value.length).toBeGreaterThan(0))
  return logic
}

describe('ChildContractCreateLogic', () => {
  it('checks the project name, the field and the entrusting unit in this order', async () => {
    const logic = await started()
    await logic.onSaveChildContract()
    logic.setProjectName('东湖路改造')
    await logic.onSaveChildContract()
    logic.setField(logic.fields.value[1])
    await logic.onSaveChildContract()
    expect(ui.toasted('warning')).toEqual(['请输入工程名称', '请选择行业', '请输入委托单位'])
    expect(logic.fieldName(logic.childContract.value.cc_FieldId)).toBe('市政工程')
    // The log holds just the request that loaded the fields, so none of the three refused saves
    // reached the server.
    expect(kit.server.app.log.map((r) => r.path)).toEqual(['/api/Res/Res_GetField'])
  })

  it('texts of blanks pass the checks and go as typed', async () => {
    vi.spyOn(XRouter, 'offAuditDetail').mockResolvedValue(undefined)
    const logic = await started()
    logic.setProjectName('  ')
    logic.setField(logic.fields.value[1])
    logic.setEntrustUnitName(' \u3000 ')
    await logic.onSaveChildContract()
    // The checks test for falsy text, so '' is refused, while two spaces, or a full-width space
    // between ordinary ones, count as filled in and reach the body untrimmed.
    expect(ui.toasted('warning')).toEqual([])
    expect(kit.seen('/api/Contract/Contract_Child_InsertUpdate').body).toMatchObject({
      cc_ProjectName: '  ',
      cc_EntrustUnitName: ' \u3000 ',
    })
  })

  it('stores the child contract before starting its workflow, and opens the approval of the stored id', async () => {
    Nav.setRoutes([{ name: AUDIT_DETAIL_ROUTE, page: async () => ({}) }])
    const off = vi.spyOn(XRouter, 'offAuditDetail').mockResolvedValue(undefined)
    const logic = await started()
    logic.setProjectName('二期景观')
    logic.setField(logic.fields.value[0])
    logic.setEntrustUnitName('湖南建工')

    // No document is required on this form.
    await logic.onSaveChildContract()

    const saved = kit.seen('/api/Contract/Contract_Child_InsertUpdate').body as Record<string, unknown>
    expect(saved).toMatchObject({
      cc_Contract_Id: PARENT,
      cc_ProjectName: '二期景观',
      cc_FieldId: 'F01',
      cc_EntrustUnitName: '湖南建工',
    })
    const id = logic.childContract.value.cc_IndexId!
    expect(id).toBeTruthy()
    // The query carries the id that the save answered with, which it could not have if the
    // workflow were started before the record was stored.
    expect(kit.seen('/api/Wf/Wf_StartPublicProcess').rawQuery).toBe(`key_Id=${id}&process_Id=10030`)
    expect(kit.server.app.log.filter((r) => r.path === '/api/File/FileUpload')).toHaveLength(0)
    expect(ui.told).toEqual(['成功:已发起申请等待待审核'])
    expect(off).toHaveBeenCalledWith(new AuditParameter(id, 10030), expect.anything())
  })
})
