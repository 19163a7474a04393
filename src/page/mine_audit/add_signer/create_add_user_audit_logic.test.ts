/*
 * Exercises the add-signer form against the test kit's server, with the loading overlay silenced
 * and the toasts collected as text. A typical test loads a process or builds a small one, fakes
 * the answer of the user picker, confirms, and then reads the server's request log and the toasts.
 * The spies are set before a test and restored after it, so a faked picker answer does not reach
 * the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { AuditApi } from '@/service/audit'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { AuditProcess } from '@/model/mine_audit/audit_process'
import { Nav } from '@/platform/navigation/navigator'
import { BID_USER_SELECT_ROUTE, CreateAddUserAuditLogic } from './create_add_user_audit_logic'

const kit = useApiTestKit()
const P6 = '9E1F0006-7A6B-4C5D-8E9F-0A1B2C3D4E06'
const K6 = 'B7D40004-1E2F-4A3B-8C4D-5E6F7A8B9C04'
const LISI = { user_Id: '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C01', user_FallName: '李四' }
const toasts: string[] = []

beforeEach(() => {
  toasts.length = 0
  vi.spyOn(DialogUtils, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(DialogUtils, 'dismissLoading').mockResolvedValue(undefined)
  // The logic is built without a UiPort here, so its toasts end in these ToastUtils methods; a
  // 'warning' arrives as `waring`, hence that word in the expected texts.
  for (const kind of ['error', 'waring', 'success'] as const) {
    vi.spyOn(ToastUtils, kind).mockImplementation((m) => void toasts.push(`${kind}:${String(m)}`))
  }
})
afterEach(() => vi.restoreAllMocks())

/**
 * Has exactly one active task, since the logic takes none when several are active. The process
 * carries no ids, so it suits only tests that send nothing.
 */
const withActiveTask = (type: number) =>
  AuditProcess.fromJson({
    task_List: [
      { wf_TaskActive: 0, wf_TaskType: 0 },
      { wf_TaskActive: 1, wf_TaskType: type },
    ],
  })

describe('add signer', () => {
  it.each([
    [1, '审核'],
    [51, '经办'],
    [2, '经办'],
  ])('for an active task of kind %d the modes end in %s', (type, verb) => {
    expect(new CreateAddUserAuditLogic(withActiveTask(type)).modeTexts).toEqual([
      `邀请所选人员共同${verb}`,
      `邀请所选人员在我之前${verb}`,
    ])
  })

  it('needs a chosen user before it sends anything', async () => {
    const logic = new CreateAddUserAuditLogic(await AuditApi.getWfProcess(P6, K6))
    expect(await logic.confirm()).toBe(false)
    expect(toasts).toEqual(['waring:请选择加签人员!'])
    // Searched by path, because loading the process has already put other requests in the log.
    expect(kit.server.app.log.some((r) => r.path === '/api/Wf/Wf_AddUserToProcess')).toBe(false)
  })

  it('a cancelled pick keeps the previous choice', async () => {
    // The second answer, undefined, stands for the cancelled pick: pickedUser makes it null and
    // pickUser returns before it touches either ref.
    const pick = vi.spyOn(Nav, 'toNamed').mockResolvedValueOnce(LISI).mockResolvedValueOnce(undefined)
    const logic = new CreateAddUserAuditLogic(withActiveTask(1))
    await logic.pickUser()
    await logic.pickUser()
    expect(pick).toHaveBeenCalledWith(BID_USER_SELECT_ROUTE)
    expect([logic.userId.value, logic.userName.value]).toEqual([LISI.user_Id, '李四'])
  })

  it.each([
    ['untouched mode', null, 1],
    ['the second mode', 1, 2],
  ])('%s sends wf_AddType %d', async (_, mode, addType) => {
    const process = await AuditApi.getWfProcess(P6, K6)
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(LISI)
    const logic = new CreateAddUserAuditLogic(process)
    if (mode !== null) logic.setMode(mode)
    await logic.pickUser()
    expect(await logic.confirm()).toBe(true)
    const body = kit.seen('/api/Wf/Wf_AddUserToProcess').body as object
    // Compared as entries, so the order of the keys counts too. The type is the mode's index plus
    // one: untouched stays 1, index 1 sends 2.
    expect(Object.entries(body)).toEqual([
      ['wf_AddType', addType],
      ['wf_IndexId', P6],
      ['wf_TaskIndexId', process.task_List![1].wf_TaskIndexId],
      ['wf_TargetUserId', LISI.user_Id],
    ])
    expect(toasts).toEqual(['success:加签成功!'])
  })

  it('signing before me makes the new signer the current task', async () => {
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(LISI)
    const logic = new CreateAddUserAuditLogic(await AuditApi.getWfProcess(P6, K6))
    logic.setMode(1)
    await logic.pickUser()
    await logic.confirm()
    const now = await AuditApi.getWfProcess(P6, K6)
    // The task at wf_CurrStep must also be the only active one, so my own task is no longer active
    // beside it.
    const current = now.task_List!.find((t) => t.wf_TaskOrder === now.wf_CurrStep)!
    expect(current.taskUserList!.map((u) => u.wf_Userid)).toEqual([LISI.user_Id])
    expect(now.task_List!.filter((t) => t.wf_TaskActive === 1)).toEqual([current])
  })

  it.each([
    ['together with me', 0],
    ['before me', 1],
  ])(
    'an invitation %s whose answer was lost is asked after: not sent again, and told as made',
    async (_, mode) => {
      vi.spyOn(Nav, 'toNamed').mockResolvedValue(LISI)
      const logic = new CreateAddUserAuditLogic(await AuditApi.getWfProcess(P6, K6))
      logic.setMode(mode)
      await logic.pickUser()
      // The server stores the invitation but its answer is lost. The second confirm has the same
      // mode and user, so the same step key; isSigning finds the user in an active task and
      // nothing is written again.
      await kit.scenario({ path: '/api/Wf/Wf_AddUserToProcess', lose: true, times: 1 })
      expect(await logic.confirm()).toBe(false)
      expect(await logic.confirm()).toBe(true)
      expect(kit.server.app.log.filter((r) => r.path === '/api/Wf/Wf_AddUserToProcess')).toHaveLength(1)
      expect(toasts).toEqual(['error:网络异常，请稍后重试！', 'success:加签成功!'])
    },
  )

  it('an invitation whose connection broke before it was stored is sent again', async () => {
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(LISI)
    const logic = new CreateAddUserAuditLogic(await AuditApi.getWfProcess(P6, K6))
    await logic.pickUser()
    await kit.scenario({ path: '/api/Wf/Wf_AddUserToProcess', drop: true, times: 1 })
    expect(await logic.confirm()).toBe(false)
    expect(await logic.confirm()).toBe(true)
    // The broken request is logged as well, so 2 means one failed try and one real write.
    expect(kit.server.app.log.filter((r) => r.path === '/api/Wf/Wf_AddUserToProcess')).toHaveLength(2)
  })

  it('a refused invitation keeps the form for another try', async () => {
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(LISI)
    const logic = new CreateAddUserAuditLogic(await AuditApi.getWfProcess(P6, K6))
    logic.setMode(1)
    await logic.pickUser()
    await kit.scenario({
      path: '/api/Wf/Wf_AddUserToProcess',
      code: 1001,
      message: '该人员已在当前任务中',
      times: 1,
    })
    expect(await logic.confirm()).toBe(false)
    expect(toasts).toEqual(['error:该人员已在当前任务中'])
    // The second mode is index 1, held as type 2; confirm clears neither ref on failure.
    expect([logic.userId.value, logic.addType.value]).toEqual([LISI.user_Id, 2])
    expect(await logic.confirm()).toBe(true)
  })
})
