import { afterEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { Nav } from '@/platform/navigation/navigator'
import { DeptValueContract } from '@/model/project_onsite_supervision/dept_value_contract'
import { EntrustTask } from '@/model/project_onsite_supervision/entrust_task'
import { RecordingLedgerUi } from '../widgets/ledger_ui'
import { LocalPicApplyLogic, OTHER_REASON_INDEX } from './local_pic_apply_logic'

const kit = useApiTestKit()
const C1 = new DeptValueContract({
  basicInfoID: 'B7D40001-1E2F-4A3B-8C4D-5E6F7A8B9C01',
  projectName: '梅溪湖',
  contractSerialNumber: 'YL-HT-2024-0001',
})
const seen = (path: string) => kit.server.app.log.filter((r) => r.path === path)

afterEach(() => vi.restoreAllMocks())

describe('local image-upload application', () => {
  it('"其他" does not carry the earlier reason: without typing nothing is sent', async () => {
    const ui = new RecordingLedgerUi()
    const logic = new LocalPicApplyLogic({ process_id: 10010, content: C1 }, undefined, undefined, ui)
    expect([logic.name.value, logic.number.value]).toEqual(['梅溪湖', 'YL-HT-2024-0001'])
    logic.pickReason(0)
    logic.pickReason(OTHER_REASON_INDEX)
    await logic.doSubmit()
    expect(ui.toasts).toEqual([{ kind: 'info', text: '请选择申请上报原因' }])
    expect(seen('/api/OV/OV_GCTZ_SetPicUploadReason')).toEqual([])
    logic.typeReason('塔吊遮挡，无法定位')
    vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    await logic.doSubmit()
    expect(seen('/api/OV/OV_GCTZ_SetPicUploadReason').map((r) => r.body)).toEqual([
      { GCPU_Type: 0, GCPU_KeyId: C1.basicInfoID, GCPU_Reason: '塔吊遮挡，无法定位' },
    ])
    expect(ui.alerts).toEqual(['已经提交审核，等待相关人员审核！'])
  })

  it('a typed reason goes as typed, blanks too', async () => {
    const logic = new LocalPicApplyLogic(
      { process_id: 10010, content: C1 },
      undefined,
      undefined,
      new RecordingLedgerUi(),
    )
    vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    logic.pickReason(OTHER_REASON_INDEX)
    logic.typeReason('  ')
    await logic.doSubmit()
    expect(
      seen('/api/OV/OV_GCTZ_SetPicUploadReason').map((r) => (r.body as { GCPU_Reason: string }).GCPU_Reason),
    ).toEqual(['  '])
  })

  it('a retry after a failed workflow step submits the workflow already started', async () => {
    const ui = new RecordingLedgerUi()
    const task = new EntrustTask({
      task_IndexId: 'TK00001',
      task_No: 'RW-2024-0001',
      parameterName: '低应变法桩身完整性',
    })
    const logic = new LocalPicApplyLogic({ process_id: 10012, content: task }, undefined, undefined, ui)
    logic.pickReason(1)
    await kit.scenario({ path: '/api/Wf/Wf_SubMitProcess', code: 1001, message: '网络繁忙', times: 1 })
    await logic.doSubmit()
    expect(ui.toasts).toEqual([{ kind: 'error', text: '网络繁忙' }])
    vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    await logic.doSubmit()
    expect(seen('/api/Wf/Wf_StartPublicProcess').map((r) => r.rawQuery)).toEqual([
      'key_Id=TK00001&process_Id=10012',
    ])
    expect(seen('/api/OV/OV_GCTZ_SetPicUploadReason')).toHaveLength(1)
    const submitted = seen('/api/Wf/Wf_SubMitProcess').map(
      (r) => (r.body as { task_List: { wf_TaskProcessState: number }[] }).task_List[0].wf_TaskProcessState,
    )
    expect(submitted).toEqual([11, 11])
    expect(ui.alerts).toEqual(['已经提交审核，等待相关人员审核！'])
  })
})
