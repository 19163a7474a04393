/*
 * Runs LocalPicApplyLogic with its default APIs against the test kit's server and judges it by
 * that server's request log. The first tests check which reason text is sent. The others make one
 * request fail, call doSubmit a second time and count what was sent for the three writes: reason,
 * workflow start and submission. Going back is stubbed, and a RecordingLedgerUi collects the
 * toasts and alerts.
 */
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
/**
 * The counts below are exact, so they rely on the log starting empty in each test.
 */
const seen = (path: string) => kit.server.app.log.filter((r) => r.path === path)

afterEach(() => vi.restoreAllMocks())

describe('local image-upload application', () => {
  it('"其他" does not carry the earlier reason: without typing nothing is sent', async () => {
    const ui = new RecordingLedgerUi()
    // Passing undefined selects the default API parameters, which is how the requests reach the
    // kit's server.
    const logic = new LocalPicApplyLogic({ process_id: 10010, content: C1 }, undefined, undefined, ui)
    expect([logic.name.value, logic.number.value]).toEqual(['梅溪湖', 'YL-HT-2024-0001'])
    logic.pickReason(0)
    // Clears the reason set by the pick before it, so doSubmit stops at its own check and sends
    // nothing.
    logic.pickReason(OTHER_REASON_INDEX)
    await logic.doSubmit()
    expect(ui.toasts).toEqual([{ kind: 'info', text: '请选择申请上报原因' }])
    expect(seen('/api/OV/OV_GCTZ_SetPicUploadReason')).toEqual([])
    logic.typeReason('塔吊遮挡，无法定位')
    // A stub is needed from here on, because a submission that succeeds goes back.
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
    // Two blanks are a non-empty string and pass the check in doSubmit; an empty text would be
    // stopped.
    logic.typeReason('  ')
    await logic.doSubmit()
    expect(
      seen('/api/OV/OV_GCTZ_SetPicUploadReason').map((r) => (r.body as { GCPU_Reason: string }).GCPU_Reason),
    ).toEqual(['  '])
  })

  const REASON = '/api/OV/OV_GCTZ_SetPicUploadReason'
  const START = '/api/Wf/Wf_StartPublicProcess'
  const SUBMIT = '/api/Wf/Wf_SubMitProcess'
  const STATUS = '/api/Wf/Wf_GetProcessStatus'
  const LOST = '网络异常，请稍后重试！'
  // The counts cover both doSubmit calls, in the order reason, start, submission, status. With [2,
  // 1, 1, 0] the refused reason goes twice and the later steps once. After a lost answer the
  // failed write stays at 1 and the status is asked once instead; a refusal is simply sent again,
  // with no status request.
  it.each([
    ['the reason is refused', { path: REASON, code: 1001, message: '网络繁忙' }, '网络繁忙', [2, 1, 1, 0]],
    [
      'the workflow is refused',
      { path: START, code: 1001, message: '网络繁忙' },
      '申请原因已提交，发起审批失败：网络繁忙',
      [1, 2, 1, 0],
    ],
    [
      "the workflow's answer is lost after it started",
      { path: START, lose: true },
      `申请原因已提交，发起审批失败：${LOST}`,
      [1, 1, 1, 1],
    ],
    [
      'the submission is refused',
      { path: SUBMIT, code: 1001, message: '网络繁忙' },
      '申请原因已提交，审批已发起，提交审核失败：网络繁忙',
      [1, 1, 2, 0],
    ],
    [
      "the submission's answer is lost after it was stored",
      { path: SUBMIT, lose: true },
      `申请原因已提交，审批已发起，提交审核失败：${LOST}`,
      [1, 1, 1, 1],
    ],
  ] as const)(
    '%s: the retry sends only what is owed, and the task is submitted once',
    async (_n, fault, text, counts) => {
      const ui = new RecordingLedgerUi()
      const task = new EntrustTask({
        task_IndexId: 'TK00001',
        task_No: 'RW-2024-0001',
        parameterName: '低应变法桩身完整性',
      })
      const logic = new LocalPicApplyLogic({ process_id: 10012, content: task }, undefined, undefined, ui)
      logic.pickReason(1)
      const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
      // The fault hits one request, so the retry meets a server that answers normally.
      await kit.scenario({ ...fault, times: 1 })
      await logic.doSubmit()
      // The text names the steps already stored, then the failed one with its cause, so the user
      // knows what is not lost.
      expect(ui.toasts).toEqual([{ kind: 'error', text }])
      // After a failure the page must stay open, or the steps done so far would be gone with its
      // logic.
      expect([ui.alerts, back.mock.calls]).toEqual([[], []])
      await logic.doSubmit()
      expect([REASON, START, SUBMIT, STATUS].map((p) => seen(p).length)).toEqual(counts)
      expect(seen(START).map((r) => r.rawQuery)).toEqual(
        counts[1] === 2
          ? Array(2).fill('key_Id=TK00001&process_Id=10012')
          : ['key_Id=TK00001&process_Id=10012'],
      )
      // The state is read from each body sent; the set folds one or two submissions into a single
      // value to compare.
      const submitted = seen(SUBMIT).map(
        (r) => (r.body as { task_List: { wf_TaskProcessState: number }[] }).task_List[0].wf_TaskProcessState,
      )
      expect(new Set(submitted)).toEqual(new Set([11]))
      expect(ui.alerts).toEqual(['已经提交审核，等待相关人员审核！'])
      expect(back).toHaveBeenCalledWith(true)
    },
  )

  it('a reason changed after it was stored goes again; the workflow started stays', async () => {
    const ui = new RecordingLedgerUi()
    const logic = new LocalPicApplyLogic({ process_id: 10010, content: C1 }, undefined, undefined, ui)
    vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    logic.pickReason(0)
    // Refusing the last step leaves the reason and the workflow stored when the second reason is
    // picked.
    await kit.scenario({ path: SUBMIT, code: 1001, message: '网络繁忙', times: 1 })
    await logic.doSubmit()
    logic.pickReason(2)
    await logic.doSubmit()
    expect(seen(REASON).map((r) => (r.body as { GCPU_Reason: string }).GCPU_Reason)).toEqual([
      '所在工地无网络信号',
      '操作当天公司服务器（网络）异常无法登录',
    ])
    // The start is not repeated for the new reason; the submission counts twice, once refused and
    // once accepted.
    expect([seen(START).length, seen(SUBMIT).length]).toEqual([1, 2])
  })
})
