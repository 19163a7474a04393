/*
 * Runs the search logic against the test kit's scripted server and a recording UI, checking what
 * opening the page loads, what it toasts and how picks reach the filter. Every test opens its
 * logic through one helper that starts the loads without awaiting them, so assertions wait on the
 * refs, the toasts or the busy flag. Faults are scripted by request path, and the server's log
 * shows which requests were really sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { RecordingUi } from '@/core/base/ui_port'
import { ReportAuditPassRequestParam } from '@/model/project_onsite_supervision/report_audit_pass'
import { ReportAuditPassSearchLogic } from './report_audit_pass_search_logic'

const kit = useApiTestKit()

function open(filter = ReportAuditPassRequestParam.initial()) {
  const ui = new RecordingUi()
  // The three undefined arguments let the constructor's default services apply, so requests run
  // through them to the test server and only the UI is replaced.
  const logic = new ReportAuditPassSearchLogic(filter, undefined, undefined, undefined, ui)
  // Starts two independent chains, the field list and the department name; the second sends
  // nothing when the filter has no deptId.
  logic.onInit()
  return { logic, ui }
}

describe('report search page', () => {
  it("starts from the list's filter: its field, specialty and department name, the row for approvers", async () => {
    const { logic, ui } = open(
      ReportAuditPassRequestParam.initial().copyWith({
        fieldId: 'F01',
        spId: 'SP03',
        deptId: 'D001',
        reportNo: 'BG',
      }),
    )
    // loadFields sets showDept last, so once it is true the saved field and its specialties are
    // already settled.
    await vi.waitFor(() => expect(logic.showDept.value).toBe(true))
    expect(logic.field.value?.res_FieldName).toBe('房屋建筑工程')
    expect(logic.specialty.value?.res_Specialty).toBe('主体结构')
    expect(logic.deptName.value).toBe('检测一部')
    expect(logic.showDept.value).toBe(true)
    expect(logic.texts.reportNo).toBe('BG')
    expect(ui.toasts).toEqual([])
    expect(ui.loading).toBe(0)
  })

  it.each([
    ['a refusal', { code: 1001, message: '部门读取失败' }],
    ['no data', { code: 5000, message: '暂无数据' }],
  ])(
    'a department name lookup answered with %s leaves the name empty and says nothing; the id stays',
    async (_, fault) => {
      await kit.scenario({ path: '/api/Res/GetDeptNameByDeptId', ...fault, times: 1 })
      const { logic, ui } = open(ReportAuditPassRequestParam.initial().copyWith({ deptId: 'D001' }))
      await vi.waitFor(() => expect(logic.showDept.value).toBe(true))
      // The name lookup is a chain of its own, so a visible department row does not prove that it
      // was sent; the log does.
      await vi.waitFor(() =>
        expect(kit.server.app.log.some((r) => r.path === '/api/Res/GetDeptNameByDeptId')).toBe(true),
      )
      await vi.waitFor(() => expect(logic.busy).toBe(false))
      expect(logic.deptName.value).toBe('')
      expect(ui.toasts).toEqual([])
      // result() is built from the filter, which still holds D001 although the name ref is empty.
      expect(logic.result().deptId).toBe('D001')
    },
  )

  it('a failed power request leaves the department row hidden and says why', async () => {
    await kit.scenario({ path: '/api/OV/OV_GCSH_GetUserAuditPower', code: 1001, message: '权限读取失败' })
    const { logic, ui } = open()
    await vi.waitFor(() => expect(ui.toasts).toHaveLength(1))
    expect(logic.showDept.value).toBe(false)
    expect(ui.toasts).toEqual([{ kind: 'error', text: '权限读取失败' }])
    expect(ui.loading).toBe(0)
  })

  it.each([
    ['no data without words', { code: 5000, message: '' }, [{ kind: 'error', text: '暂无数据' }]],
    ['no data', { code: 5000, message: '该行业暂无专业' }, [{ kind: 'error', text: '该行业暂无专业' }]],
    ['a refusal', { code: 1001, message: '专业读取失败' }, [{ kind: 'error', text: '专业读取失败' }]],
  ])(
    'a field whose specialties answer %s: the picker stays shut with "请先选择专业", asking nothing more',
    async (_t, fault, first) => {
      const { logic, ui } = open()
      await vi.waitFor(() => expect(logic.fields.value).toHaveLength(4))
      await vi.waitFor(() => expect(logic.busy).toBe(false))
      // The fault is set once the opening load has ended. That load asks for no specialties, as
      // the filter has no field, so the single request counted below is the pick's.
      await kit.scenario({ path: '/api/Res/Res_GetSpecialty', ...fault, times: 1 })
      logic.pickField(logic.fields.value.findIndex((f) => f.indexId === 'F03'))
      await vi.waitFor(() => expect(logic.busy).toBe(false))
      expect(ui.toasts).toEqual(first)
      // pickField emptied the specialties and the failed answer left them so. The check only reads
      // the count, 0, and sends no request of its own.
      expect(logic.mayOpenSpecialty()).toBe(false)
      expect(ui.toasts.at(-1)).toEqual({ kind: 'warning', text: '请先选择专业' })
      expect(kit.server.app.log.filter((r) => r.path === '/api/Res/Res_GetSpecialty')).toHaveLength(1)
    },
  )

  const POWER = '/api/OV/OV_GCSH_GetUserAuditPower'
  const asked = (path: string) => kit.server.app.log.filter((r) => r.path === path).length

  it.each([
    [{ code: 5000, message: '' }, '暂无数据'],
    [{ code: 5000, message: '暂无行业' }, '暂无行业'],
    [{ code: 1001, message: '行业读取失败' }, '行业读取失败'],
  ])(
    'a field list answered %o is toasted red as %s; the rest of the start is skipped',
    async (answer, text) => {
      await kit.scenario({ path: '/api/Res/Res_GetField', ...answer })
      const { logic, ui } = open(ReportAuditPassRequestParam.initial().copyWith({ fieldId: 'F01' }))
      await vi.waitFor(() => expect(ui.toasts).toHaveLength(1))
      await vi.waitFor(() => expect(logic.busy).toBe(false))
      expect(ui.toasts).toEqual([{ kind: 'error', text }])
      expect([logic.fields.value, logic.field.value, logic.showDept.value]).toEqual([[], null, false])
      // The field list is the first request in loadFields; its failure leaves the function before
      // the specialties of F01 and before the power.
      expect([asked('/api/Res/Res_GetSpecialty'), asked(POWER)]).toEqual([0, 0])
      expect(ui.loading).toBe(0)
    },
  )

  it.each([
    [{ code: 5000, message: '' }, '暂无数据'],
    [{ code: 1001, message: '专业读取失败' }, '专业读取失败'],
  ])(
    "the saved field's specialties answered %o are toasted red as %s; the power still shows the row",
    async (answer, text) => {
      await kit.scenario({ path: '/api/Res/Res_GetSpecialty', ...answer })
      const { logic, ui } = open(
        ReportAuditPassRequestParam.initial().copyWith({ fieldId: 'F01', spId: 'SP03' }),
      )
      await vi.waitFor(() => expect(logic.showDept.value).toBe(true))
      await vi.waitFor(() => expect(logic.busy).toBe(false))
      expect(ui.toasts).toEqual([{ kind: 'error', text }])
      expect(logic.field.value?.res_FieldName).toBe('房屋建筑工程')
      // The field is set before its specialties are asked for, so it keeps its name.
      // savedSpecialties toasts the answer's fault without rethrowing it, which lets the power
      // request follow.
      expect([logic.specialties.value, logic.specialty.value]).toEqual([[], null])
      expect(asked(POWER)).toBe(1)
      expect(ui.loading).toBe(0)
    },
  )

  it('a new field forgets the specialty; without a field the specialty picker stays shut', async () => {
    const { logic, ui } = open()
    await vi.waitFor(() => expect(logic.busy).toBe(false))
    await vi.waitFor(() => expect(logic.fields.value).toHaveLength(4))
    expect(logic.mayOpenSpecialty()).toBe(false)
    expect(ui.toasts.at(-1)).toEqual({ kind: 'warning', text: '请先选择专业' })
    logic.pickField(logic.fields.value.findIndex((f) => f.indexId === 'F02'))
    await vi.waitFor(() => expect(logic.specialties.value).toHaveLength(2))
    expect(logic.specialties.value.map((s) => s.res_Specialty)).toEqual(['道路工程', '桥梁工程'])
    expect(logic.mayOpenSpecialty()).toBe(true)
    logic.pickSpecialty(1)
    // pickField wrote F02 with an empty spId; index 1, the second of the two specialties, then
    // filled in SP12.
    expect(logic.result().toJson()).toMatchObject({ fieldId: 'F02', spId: 'SP12' })
    logic.reset()
    expect(logic.result().toJson()).toMatchObject({ fieldId: '', spId: '' })
    expect(logic.field.value).toBeNull()
  })
})
