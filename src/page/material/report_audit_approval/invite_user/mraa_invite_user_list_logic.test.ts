/*
 * Exercises the invite and replace flows against an in-memory service and a recording interface,
 * so each case can compare the calls sent, the messages shown and the number of reloads and
 * closings. The first group covers argument defaults, loading, confirmation and refusal. The
 * second simulates a server that stores a change but loses its answer, and checks that a retry
 * recognises the stored change.
 */
import { describe, expect, it } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { HttpFailure } from '@/core/http/failure_codes'
import { MRAADetail } from '@/model/material/mraa_detail/mraa_detail'
import { LoadState } from '@/enum/load_state'
import { MRAAInviteUser } from '@/model/material/material_sample_id'
import { RecordingMaterialUi } from '../../components/material_ui'
import { MRAAInviteUserListLogic, readInviteArgs, type InviteUserApi } from './mraa_invite_user_list_logic'

/**
 * Built through fromJson like a server row; a null id makes a person who cannot be chosen.
 */
const user = (id: string | null, name: string) =>
  MRAAInviteUser.fromJson({ clFSU_UserId: id, canSelectUserFullName: name })

/**
 * Takes raw route arguments, so they pass through readInviteArgs as on the real page; over
 * replaces single service calls.
 */
function setup(args: Record<string, unknown>, over: Partial<Record<keyof InviteUserApi, unknown>> = {}) {
  const changes: unknown[][] = []
  let offered = [user('U2', '赵敏'), user('U3', '王芳')]
  const api = {
    getCanAddAuditUser: async () => offered,
    reportTestAuditApprovalUserChange: async (...a: unknown[]) => {
      changes.push(a)
      // The fourth argument is the chosen person, who leaves the offered list, so a reload after
      // adding U2 returns U3 alone.
      offered = offered.filter((u) => u.clFSU_UserId !== a[3])
      return 1
    },
    ...over,
  } as unknown as InviteUserApi
  let reloads = 0
  let closed = 0
  const ui = new RecordingMaterialUi()
  const logic = new MRAAInviteUserListLogic(
    readInviteArgs(args),
    { loadData: async () => void reloads++ },
    api,
    ui,
    { close: () => void closed++ },
  )
  // counts is a function because the two numbers are copied when it is called; plain properties
  // would stay at 0.
  return { logic, ui, changes, counts: () => ({ reloads, closed }) }
}

describe('co-signer invitation', () => {
  it('reads the arguments with their defaults', () => {
    // Three keys are left out on purpose: the flag falls back to false and both strings to empty.
    expect(readInviteArgs({ consign_no: 'WT-1', oper_user_type: 1 })).toEqual({
      consignNo: 'WT-1',
      operUserType: 1,
      isReplace: false,
      needUserId: '',
      userName: '',
    })
  })

  it('invite mode adds at once with an empty decider, reloads the detail and lists what the server gives', async () => {
    const { logic, ui, changes, counts } = setup({ consign_no: 'WT-1', oper_user_type: 3 })
    await logic.loadUserData()
    expect(logic.title).toBe('邀请人员列表')
    await logic.addOrReplaceAuditUser(logic.users.value[0])
    expect(ui.questions).toEqual([])
    // Role, entrustment, replaced decider, chosen person: the third is empty because an invitation
    // replaces nobody.
    expect(changes).toEqual([[3, 'WT-1', '', 'U2']])
    expect(ui.toasts).toEqual([{ kind: 'success', text: '添加成功' }])
    expect(logic.users.value.map((u) => u.canSelectUserFullName)).toEqual(['王芳'])
    // Inviting keeps the page open so that more people can be added; replacing closes it.
    expect(counts()).toEqual({ reloads: 1, closed: 0 })
  })

  it.each([
    ['refused', 1001, '服务繁忙'],
    ['answered with no data', 5000, '暂无可邀请人员'],
  ])('a candidate load %s is its red toast over the list kept, no page', async (_, code, message) => {
    // Flipped between two loads of the same logic, so the failure meets a list that already holds
    // U2.
    let fail = false
    const { logic, ui } = setup(
      { consign_no: 'WT-1', oper_user_type: 1 },
      {
        getCanAddAuditUser: async () => {
          if (fail) throw new ResultException(code, message)
          return [user('U2', '赵敏')]
        },
      },
    )
    await logic.loadUserData()
    fail = true
    await logic.loadUserData()
    expect(ui.toasted('error')).toEqual([message])
    expect(logic.users.value.map((u) => u.clFSU_UserId)).toEqual(['U2'])
    // loadUserData works under the overlay and does not move the page's load state, so it stays at
    // none even after the failed load.
    expect(logic.loadState).toBe(LoadState.none)
    expect(ui.loading).toBe(0)
  })

  it('an empty candidate list shows nothing: no rows, no page, no toast', async () => {
    const { logic, ui } = setup(
      { consign_no: 'WT-1', oper_user_type: 1 },
      { getCanAddAuditUser: async () => [] },
    )
    await logic.loadUserData()
    expect(logic.users.value).toEqual([])
    expect(logic.loadState).toBe(LoadState.none)
    expect(ui.toasts).toEqual([])
  })

  // The invite page opened to replace the system's decider 李四 (U1).
  const REPLACE_LI_SI = {
    consign_no: 'WT-1',
    oper_user_type: 1,
    is_replace: true,
    need_user_id: 'U1',
    user_name: '李四',
  }

  it('replace mode asks first; cancelled, nothing is sent', async () => {
    const { logic, ui, changes } = setup(REPLACE_LI_SI)
    await logic.loadUserData()
    // The recording interface gives this as the answer to confirm, which ends the method before
    // any write.
    ui.answer = false
    await logic.addOrReplaceAuditUser(logic.users.value[1])
    expect(ui.questions).toEqual(['是否确认由（李四）替换为当前人员（王芳）?'])
    expect(changes).toEqual([])
  })

  it('a confirmed replacement names the replaced decider, tells it and closes', async () => {
    const { logic, ui, changes, counts } = setup(REPLACE_LI_SI)
    await logic.loadUserData()
    expect(logic.actionLabel).toBe('替换')
    await logic.addOrReplaceAuditUser(logic.users.value[1])
    // Here the third argument carries U1, the decider being replaced, and U3 takes the place.
    expect(changes).toEqual([[1, 'WT-1', 'U1', 'U3']])
    expect(ui.alerts).toEqual([{ message: '已替换为当前人员（王芳）', title: '成功' }])
    // The page closes after the alert is answered, while the detail reload is started before it
    // without being awaited.
    expect(counts()).toEqual({ reloads: 1, closed: 1 })
  })

  it('a failed change keeps the page and its list, and the detail is not reloaded', async () => {
    const { logic, ui, counts } = setup(
      { consign_no: 'WT-1', oper_user_type: 2 },
      {
        // The refusal makes act return a result that is not ok, so the method returns before the
        // reload, the success message and the closing.
        reportTestAuditApprovalUserChange: async () => {
          throw new ResultException(1001, '该人员已在签字人员中')
        },
      },
    )
    await logic.loadUserData()
    await logic.addOrReplaceAuditUser(logic.users.value[0])
    expect(ui.toasts.map((t) => t.text)).toEqual(['该人员已在签字人员中'])
    expect(logic.users.value).toHaveLength(2)
    expect(counts()).toEqual({ reloads: 0, closed: 0 })
  })

  it('a person without an id does nothing', async () => {
    const { logic, changes } = setup({ consign_no: 'WT-1', oper_user_type: 1 })
    // The missing id stops the call at its first check, which is why no candidate load is needed
    // beforehand.
    await logic.addOrReplaceAuditUser(user(null, '无名'))
    expect(changes).toEqual([])
  })
})

describe('a change whose answer was lost', () => {
  // The server holds the role's deciders; a person already among them is refused, as it does.
  function lostOnce(args: Record<string, unknown>) {
    // Starts with U1 as the system's decider; later writes change this array, and the detail query
    // reads it back.
    const audit = [{ audit_UserId: 'U1', audit_State: 0, isSystem: 1 }]
    let lose = true
    const sent: unknown[][] = []
    const r = setup(args, {
      // Rows are copied on each query, so a parsed detail cannot share objects with the server's
      // own state.
      getMRAADetail: async () => MRAADetail.fromJson({ audit: audit.map((a) => ({ ...a })) }),
      reportTestAuditApprovalUserChange: async (...a: unknown[]) => {
        sent.push(a)
        const [, , need, target] = a as [number, string, string, string]
        if (audit.some((x) => x.audit_UserId === target))
          throw new ResultException(1001, '该人员已在签字人员中')
        // A replacement overwrites the id in place, so U1 disappears from the list; an invitation
        // appends a new row.
        if (need) audit.find((x) => x.audit_UserId === need)!.audit_UserId = target
        else audit.push({ audit_UserId: target, audit_State: 0, isSystem: 0 })
        // The loss comes after the array was changed: the caller sees a failure although the
        // change is stored. It happens once.
        if (lose) {
          lose = false
          throw new ResultException(HttpFailure.other.code, HttpFailure.other.message)
        }
        return 1
      },
    })
    return { ...r, sent }
  }

  it.each([
    [
      'an invitation',
      { consign_no: 'WT-1', oper_user_type: 1 },
      { kind: 'success', text: '添加成功' },
      '添加成功',
    ],
    [
      'a replacement',
      { consign_no: 'WT-1', oper_user_type: 1, is_replace: true, need_user_id: 'U1', user_name: '李四' },
      undefined,
      '已替换为当前人员（赵敏）',
    ],
  ])(
    '%s stored is not sent again: the retry finds it made and tells it',
    async (_, args, toastAfter, told) => {
      const { logic, ui, sent, counts } = lostOnce(args)
      await logic.loadUserData()
      // Both attempts pass the same person, whose id keys the change, so the second continues the
      // first one's step.
      const zhao = logic.users.value[0]
      await logic.addOrReplaceAuditUser(zhao)
      expect(ui.toasts).toEqual([{ kind: 'error', text: HttpFailure.other.message }])
      await logic.addOrReplaceAuditUser(zhao)
      // The retry asks whether the change is stored. U2 is now among the deciders, and for a
      // replacement U1 is gone, so no second write goes out; sending it would have been refused as
      // a duplicate.
      expect(sent).toHaveLength(1)
      // Skips the first toast, the failure of the lost answer; a replacement adds none because it
      // reports by alert.
      expect(ui.toasts.slice(1)).toEqual(toastAfter ? [toastAfter] : [])
      expect([...ui.toasts.map((t) => t.text), ...ui.alerts.map((a) => a.message)]).toContain(told)
      expect(counts().reloads).toBe(1)
    },
  )
})
