/*
 * Tests how the signer picker handles overlapping searches. The fake server holds every request
 * until the test settles it by name, so answers can arrive in any order. The tests call
 * getUserList directly rather than through the debounced watcher, then check the candidates, the
 * empty view, the toasts and the loading count.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { ResultException } from '@/core/http/result_exception'
import { MSTAuditApprovalUser } from '@/model/material/material_create_audit_approval'
import { RecordingMaterialUi } from '../components/material_ui'
import { SampleTestAuditApprovalUserListLogic } from './audit_user_picker_logic'

const person = (id: string, name: string) =>
  MSTAuditApprovalUser.fromJson({ dept_Name: '', dept_Id: '', user_Id: id, user_FallName: name })

/** A server whose answers the test releases, one per asked name. */
function slowServer() {
  const asked: string[] = []
  // Keyed by the searched name: asking for the same name twice would overwrite the first pair of
  // callbacks, so each test uses distinct texts.
  const pending = new Map<string, { ok: (v: MSTAuditApprovalUser[]) => void; fail: (e: unknown) => void }>()
  const api = {
    getAuditApprovalUserList: (_field: string, _sp: string, name: string) =>
      new Promise<MSTAuditApprovalUser[]>((ok, fail) => {
        asked.push(name)
        pending.set(name, { ok, fail })
      }),
  }
  const settle = async (name: string, value: MSTAuditApprovalUser[] | Error) => {
    const p = pending.get(name)!
    if (value instanceof Error) p.fail(value)
    else p.ok(value)
    // Several ticks let the answer pass through the chain of promises up to the picker's state
    // before the test asserts.
    for (let i = 0; i < 5; i++) await nextTick()
  }
  return { api, asked, settle }
}

function picker() {
  const server = slowServer()
  const ui = new RecordingMaterialUi()
  const logic = new SampleTestAuditApprovalUserListLogic(
    { user_type: 1, field_id: 'F1', sp_id: 'SP1' },
    server.api,
    ui,
  )
  return { logic, ui, ...server }
}

describe('the signer picker', () => {
  it('asks again for a text typed while a search runs; the latest text wins', async () => {
    const { logic, ui, asked, settle } = picker()
    const first = logic.getUserList()
    logic.queryKey.value = '王'
    const second = logic.getUserList()
    // The second request goes out while the first is still open; it does not wait its turn.
    expect(asked).toEqual(['', '王'])
    await settle('王', [person('u2', '王芳')])
    // The older answer arrives last and is dropped.
    await settle('', [person('u1', '张伟'), person('u2', '王芳')])
    await Promise.all([first, second])
    expect(logic.candidates.value.map((c) => c.userFallName)).toEqual(['王芳'])
    expect(logic.nobody.value).toBe(false)
    expect(ui.loading).toBe(0)
  })

  it('keeps the overlay up until the latest answers, and tells only its failure', async () => {
    const { logic, ui, settle } = picker()
    void logic.getUserList()
    logic.queryKey.value = '李'
    const latest = logic.getUserList()
    await settle('', new ResultException(1001, '旧的查询失败'))
    // The older failure neither closes the overlay nor shows its text, because the search for '李'
    // is still running.
    expect(ui.loading).toBe(1)
    expect(ui.toasts).toEqual([])
    await settle('李', new ResultException(1001, '查询人员失败'))
    await latest
    expect(ui.loading).toBe(0)
    expect(ui.toasted('error')).toEqual(['查询人员失败'])
    expect(logic.candidates.value).toEqual([])
  })

  it('shows the empty view when the latest text finds nobody', async () => {
    const { logic, settle } = picker()
    void logic.getUserList()
    logic.queryKey.value = '无此人'
    const latest = logic.getUserList()
    await settle('无此人', [])
    // The late answer holds a person, yet must neither fill the list nor hide the empty view.
    await settle('', [person('u1', '张伟')])
    await latest
    expect(logic.nobody.value).toBe(true)
    expect(logic.candidates.value).toEqual([])
  })
})
