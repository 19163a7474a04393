/*
 * Runs the entrust form through prefill, save checks, loading, secrecy, retries and leaving,
 * against the test kit's scripted server and a recording UI. A form built without an id is a new
 * entrust, one built with WT00001 edits a stored one, and in both cases an entrust list for the
 * contract is registered first. Tests wait for the opening load, act on the form, then judge by
 * the request log, the recorded toasts and questions, and the spied navigation. Faults limited to
 * one use meet a single request, so the attempt after it gets the normal answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useApiTestKit } from '@/testing/api_test_kit'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { LoadState } from '@/enum/load_state'
import { put, remove } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import {
  EntrustParam,
  EntrustUnit,
  ResSpecialty,
  RestField,
} from '@/model/project_onsite_supervision/entrust_refs'
import { EntrustData } from '@/model/project_onsite_supervision/entrust'
import { EntrustListLogic } from '../list/entrust_list_logic'
import { RecordingLedgerUi } from '../../widgets/ledger_ui'
import { EntrustUnitListLogic, UNIT_DELETED } from '../../entrust_unit/entrust_unit_logic'
import { ResultException } from '@/core/http/result_exception'
import { EntrustCreateEditLogic, entrustSaveProblem, USERS_NOT_LOADED } from './entrust_create_edit_logic'

const kit = useApiTestKit()
/**
 * C1 has earlier entrusts to prefill from, while C6 below stands for a contract without any.
 */
const C1 = {
  basicInfoID: 'B7D40001-1E2F-4A3B-8C4D-5E6F7A8B9C01',
  projectName: '梅溪湖国际新城二期安置房项目',
  localPicUploadState: 0,
}
const C6 = {
  basicInfoID: 'B7D40006-1E2F-4A3B-8C4D-5E6F7A8B9C06',
  projectName: '星沙老旧小区改造（一期）',
  localPicUploadState: 2,
}

/**
 * The contract goes to the registered entrust list and not to the form's constructor, so a new
 * form can learn of it only from there; call this before building the form.
 */
function openList(contract: object) {
  put(new EntrustListLogic(contract))
}

async function newForm(contract: object, ui = new RecordingLedgerUi()) {
  openList(contract)
  const logic = new EntrustCreateEditLogic(undefined, {}, ui)
  logic.onInit()
  // entrustJson stays null until the opening load has run through, so a test that acted earlier
  // would race the prefill.
  await vi.waitFor(() => expect(logic.entrustJson).not.toBeNull())
  await vi.waitFor(() => expect(logic.ready).toBe(true))
  return logic
}

// Removes the registered list, so that one test's contract does not reach the next, and undoes the
// spies on Nav.
afterEach(() => {
  remove(EntrustListLogic)
  vi.restoreAllMocks()
})

describe('entrust form: prefill of a new entrust', () => {
  it('takes the last entrust unit and the contract kind as field; the last specialty and its choices stay', async () => {
    const logic = await newForm(C1)
    const e = logic.entrust.value
    expect(logic.entrustUnit.value.cu_ConSignUnit).toBe('长沙梅溪湖投资有限公司')
    expect(e.wt_ConSignUnit_Id).toBe('CU0002')
    expect([e.wt_FieldId, logic.testingFiled.value]).toEqual(['K01', '建设工程质量检测'])
    // The contract's kind takes the field's place; the last entrust's specialty stays chosen.
    expect([e.wt_SpId, logic.testingSpeic.value]).toEqual(['SP03', '主体结构'])
    expect(logic.specialtyList.value.map((s) => s.res_Specialty)).toEqual([
      '建筑材料',
      '地基基础',
      '主体结构',
    ])
    // The entrust already carries the form's own id before any save, which is what lets a repeated
    // save name the same record.
    expect(e.wt_IndexID).toBe(logic.entrustId)
    // Year and two-digit month without a separator: 202405 matches, 202413 does not.
    expect(e.wt_ConsignYearAndMonth).toMatch(/^\d{4}(0[1-9]|1[0-2])$/)
    expect(e.wt_PlanStartDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Prefilled values are no edits; if they were, leaving an untouched form would ask about
    // saving.
    expect(logic.isEdited).toBe(false)
  })

  it('a contract without entrusts starts from the first field and no unit', async () => {
    const logic = await newForm(C6)
    expect(logic.entrustUnit.value.cu_IndexId).toBeNull()
    expect(logic.entrust.value.wt_ConSignUnit_Id).toBeNull()
    // Without an earlier entrust there is no unit id to look up, so the unit request is not sent
    // at all.
    expect(kit.server.app.log.some((r) => r.path === '/api/OV/OV_GCTZ_GetConsignUnitInfoById')).toBe(false)
    expect(logic.fieldList.value[0]).toBeInstanceOf(RestField)
  })
})

describe('entrust form: save checks', () => {
  it.each([
    ['no parameter', { paramText: '' }, '请选择检测参数！'],
    ['the server\'s "no parameter" text passes', { paramText: '--' }, null],
    ['no user', { userText: '' }, '请选择委托人员！'],
    ['no unit', { unitId: null }, '请选择委托单位！'],
    ['no start', { planStart: '' }, '请选择委托开始时间！'],
    ['no end', { planEnd: null }, '请选择委托结束时间！'],
    ['everything', {}, null],
  ])('%s', (_n, patch, message) => {
    // A complete input; each row overrides at most one entry, so the message returned belongs to
    // that entry alone. The result null means that nothing stands in the way of the save.
    const full = {
      paramText: '回弹法',
      userText: '王建国',
      unitId: 'CU1',
      planStart: '2024-05-01',
      planEnd: '2024-05-02',
    }
    expect(entrustSaveProblem({ ...full, ...patch })).toBe(message)
  })

  it('an edited entrust whose server parameter text is empty shows "--" and saves', async () => {
    openList(C1)
    // A successful save closes the page through Nav.back, so it is stubbed to keep the test off
    // real navigation.
    vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    // Users, unit and both dates are filled here, which leaves the empty parameter text as the one
    // value the save checks could object to.
    await kit.scenario({
      path: '/api/OV/OV_GCTZ_GetConsignDetailById',
      code: 1000,
      data: [
        {
          wt_IndexID: 'WT00001',
          wt_Contract_Id: C1.basicInfoID,
          consignNo: 'WT-GC-2024-0001',
          wt_FieldId: 'F01',
          wt_SpId: 'SP01',
          wt_ConSignUnit_Id: 'CU0001',
          wt_PlanStartDate: '2024-05-01T00:00:00',
          wt_PlanFinishDate: '2024-05-02T00:00:00',
          selectedUser: '王建国',
          selectedParm: '',
        },
      ],
    })
    const ui = new RecordingLedgerUi()
    const logic = new EntrustCreateEditLogic('WT00001', {}, ui)
    logic.onInit()
    await vi.waitFor(() => expect(logic.entrustJson).not.toBeNull())
    expect(logic.ready).toBe(true)
    // The empty stored text is shown as "--". That counts as a parameter text in the save check,
    // whereas a truly empty one would stop the save with a warning.
    expect(logic.paramSelectListString.value).toBe('--')
    expect(await logic.saveEntrust()).toBe(true)
    expect(ui.toasts.filter((t) => t.kind === 'warning')).toEqual([])
    expect(
      kit.server.app.log.filter((r) => r.path === '/api/OV/OV_GCTZ_InsertUpdate_GC_Consign'),
    ).toHaveLength(1)
  })

  it('a failed save keeps every value and sends the same id again', async () => {
    const ui = new RecordingLedgerUi()
    const logic = await newForm(C1, ui)
    vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    logic.paramSelectListString.value = '低应变法桩身完整性'
    logic.userSelectListString.value = '王建国'
    logic.projectPart.value = '6#栋'
    await kit.scenario({
      path: '/api/OV/OV_GCTZ_InsertUpdate_GC_Consign',
      code: 1001,
      message: '保存失败',
      times: 1,
    })
    expect(await logic.saveEntrust()).toBe(false)
    expect(ui.toasts.at(-1)).toEqual({ kind: 'error', text: '保存失败' })
    // The refused save does not roll the entrust back: the typed part is still there for the next
    // attempt.
    expect(logic.entrust.value.wt_ProjectPart).toBe('6#栋')
    await logic.saveEntrust()
    const ids = kit.server.app.log
      .filter((r) => r.path === '/api/OV/OV_GCTZ_InsertUpdate_GC_Consign')
      .map((r) => (r.body as { wt_IndexID: string }).wt_IndexID)
    // Both requests carry the form's own id, so the retry names the same entrust and not a second
    // one.
    expect(ids).toEqual([logic.entrustId, logic.entrustId])
  })
})

describe('entrust form: field and unit', () => {
  it("choosing another field keeps the chosen specialty and offers the new field's", async () => {
    const logic = await newForm(C1)
    logic.pickSpecialty(logic.specialtyList.value[0])
    logic.pickField(new RestField({ indexId: 'F02', res_FieldName: '市政工程' }))
    // The new field's specialties come by request, so the list has to be awaited before it is
    // compared.
    await vi.waitFor(() =>
      expect(logic.specialtyList.value.map((s) => s.res_Specialty)).toEqual(['道路工程', '桥梁工程']),
    )
    expect([logic.entrust.value.wt_FieldId, logic.testingFiled.value]).toEqual(['F02', '市政工程'])
    // SP01 is not among the specialties of F02 and stays chosen all the same. This differs from
    // the report search page, where a new field clears the specialty.
    expect([logic.entrust.value.wt_SpId, logic.testingSpeic.value]).toEqual(['SP01', '建筑材料'])
  })

  it('a unit deleted in the unit list resets the chosen one, whichever it was', async () => {
    const logic = await newForm(C1)
    expect(logic.entrust.value.wt_ConSignUnit_Id).toBe('CU0002')
    vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    // The unit list logic gets no reference to the form, so the form is registered for it to be
    // found.
    put(logic)
    try {
      // The map imitates what the unit page hands back after a deletion. It names CU0001 while the
      // form holds CU0002, which shows that the reset does not depend on the ids matching.
      new EntrustUnitListLogic(C1.basicInfoID).handleEditUnit(
        new Map([[UNIT_DELETED, new EntrustUnit({ cu_IndexId: 'CU0001' })]]),
      )
    } finally {
      // Runs even when the call above throws, since the shared cleanup removes only the entrust
      // list and a form left registered would leak into later tests.
      remove(EntrustCreateEditLogic)
    }
    expect([logic.entrust.value.wt_ConSignUnit_Id, logic.entrustUnit.value.cu_ConSignUnit]).toEqual([
      '',
      null,
    ])
  })
})

const DETAIL = '/api/OV/OV_GCTZ_GetConsignDetailById'
const saves = () => kit.server.app.log.filter((r) => r.path === '/api/OV/OV_GCTZ_InsertUpdate_GC_Consign')

describe('entrust form: field or specialty of an edited entrust', () => {
  const QUESTION = '当前行业或者专业发生变化，委托编号和报告编号可能会随之发生变化。\n是否确认保存？'
  const field = (indexId: string, res_FieldName: string) => new RestField({ indexId, res_FieldName })
  const specialty = (indexId: string, res_Specialty: string) => new ResSpecialty({ indexId, res_Specialty })
  type Change = (l: EntrustCreateEditLogic) => void
  // Each entry brings the form into one state before the save. The last one passes through F02 and
  // SP11 and ends on the stored pair F01 and SP02, so a form that merely remembered that a pick
  // had happened would wrongly ask.
  const changes: Record<string, Change> = {
    'nothing changed': () => undefined,
    'another field': (l) => l.pickField(field('F02', '市政工程')),
    'another specialty': (l) => l.pickSpecialty(specialty('SP01', '建筑材料')),
    'both changed and changed back': (l) => {
      l.pickField(field('F02', '市政工程'))
      l.pickSpecialty(specialty('SP11', '道路工程'))
      l.pickField(field('F01', '房建工程'))
      l.pickSpecialty(specialty('SP02', '地基基础'))
    },
  }

  /** WT00001 (field F01, specialty SP02) opened for editing. */
  async function editForm(answer: boolean) {
    openList(C1)
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    // The recording UI gives this answer to every question until a test changes it.
    const ui = new RecordingLedgerUi(answer)
    const logic = new EntrustCreateEditLogic('WT00001', {}, ui)
    logic.onInit()
    await vi.waitFor(() => expect(logic.entrustJson).not.toBeNull())
    expect(logic.ready).toBe(true)
    return { logic, ui, back }
  }

  it.each([
    ['nothing changed', true, false, true],
    ['another field', true, true, true],
    ['another field', false, true, false],
    ['another specialty', true, true, true],
    ['another specialty', false, true, false],
    ['both changed and changed back', false, false, true],
  ] as const)('%s, the question answered %s: asked %s, saved %s', async (change, answer, asked, saved) => {
    const { logic, ui, back } = await editForm(answer)
    changes[change](logic)
    // Taken before the save, so the checks below can tell that the picked specialty is the one
    // sent, or the one kept after a refusal.
    const sp = logic.entrust.value.wt_SpId
    expect(await logic.saveEntrust()).toBe(saved)
    // The question depends on how the final choice differs from the stored one: the row that
    // changed both and changed back is not asked, and is saved even though the UI would have
    // answered no.
    expect(ui.questions).toEqual(asked ? [QUESTION] : [])
    if (asked) expect(ui.questionOptions[0]).toMatchObject({ title: '提示', confirmLabel: '保存' })
    expect(saves()).toHaveLength(saved ? 1 : 0)
    if (saved) {
      expect((saves()[0].body as { wt_SpId: string }).wt_SpId).toBe(sp)
      // The page closes with true as its result, the value that tells the page beneath that
      // something was stored.
      expect(back).toHaveBeenCalledWith(true)
    } else {
      // 取消: the form stays with the new choice.
      expect(back).not.toHaveBeenCalled()
      expect(logic.entrust.value.wt_SpId).toBe(sp)
    }
  })

  it('a new entrust is never asked, whatever its field and specialty', async () => {
    // This UI answers no, so had the question about a changed field been asked, the save would
    // have been refused.
    const ui = new RecordingLedgerUi(false)
    const logic = await newForm(C1, ui)
    vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    await chosen(logic)
    logic.pickField(field('F02', '市政工程'))
    logic.pickSpecialty(specialty('SP11', '道路工程'))
    expect(await logic.saveEntrust()).toBe(true)
    expect(ui.questions).not.toContain(QUESTION)
    expect(saves()).toHaveLength(1)
  })
})

describe('entrust form: loading', () => {
  it('an edited entrust loads under the overlay, the form shown; a failed load is its red toast', async () => {
    openList(C1)
    // The delay keeps the answer pending long enough for the overlay to be observed while the load
    // still runs.
    await kit.scenario({ path: DETAIL, code: 1001, message: '委托服务繁忙', delayMs: 100, times: 1 })
    const ui = new RecordingLedgerUi()
    const logic = new EntrustCreateEditLogic('WT00001', {}, ui)
    logic.onInit()
    // Read right after onInit with no await between, so the overlay must go up synchronously,
    // before the first answer arrives.
    expect([ui.loading, ui.leavable]).toEqual([1, true])
    await vi.waitFor(() => expect(ui.toasted('error')).toEqual(['委托服务繁忙']))
    expect(ui.loading).toBe(0)
    // The failure does not become an error page: the load state stays none, so the form remains
    // visible, while ready stays false because the record is missing.
    expect(logic.loadState).toBe(LoadState.none)
    expect(logic.ready).toBe(false)
  })

  it('an edited entrust whose specialty request fails ends its load there: a red toast, the later steps undone', async () => {
    openList(C1)
    await kit.scenario({ path: '/api/Res/Res_GetSpecialty', code: 1001, message: '专业服务繁忙', times: 1 })
    const ui = new RecordingLedgerUi()
    const logic = new EntrustCreateEditLogic('WT00001', {}, ui)
    logic.onInit()
    await vi.waitFor(() => expect(ui.toasted('error')).toEqual(['专业服务繁忙']))
    await vi.waitFor(() => expect(ui.loading).toBe(0))
    // The record itself arrived before the specialty request failed, so the entrust is filled; the
    // texts, the unit and the snapshot checked below belong to later steps and are still empty.
    expect(logic.entrust.value.wt_IndexID).toBe('WT00001')
    expect([
      logic.paramSelectListString.value,
      logic.testingFiled.value,
      logic.userSelectListString.value,
    ]).toEqual(['', '', ''])
    expect(logic.entrustUnit.value.cu_IndexId).toBeNull()
    // The snapshot is taken only when the load has run through, so null here marks the load as
    // unfinished.
    expect(logic.entrustJson).toBeNull()
  })

  it('a new entrust shows its form at once; an id the server does not give says nothing at opening', async () => {
    openList(C1)
    const ui = new RecordingLedgerUi()
    const logic = new EntrustCreateEditLogic(undefined, { newGuid: () => Promise.reject(new Error('x')) }, ui)
    logic.onInit()
    // The load of a new entrust runs through even though its id was refused, so the snapshot
    // exists while entrustId is null. The missing id is dealt with at the first tap that needs it.
    await vi.waitFor(() => expect(logic.entrustJson).not.toBeNull())
    expect(logic.loadState).toBe(LoadState.none)
    expect(logic.entrustId).toBeNull()
    expect(ui.toasts).toEqual([])
  })
})

describe('entrust form: selected parameters', () => {
  it('a parameter a task already uses stays, with the notice in red', async () => {
    const ui = new RecordingLedgerUi()
    const logic = await newForm(C1, ui)
    logic.sheetParams.value = [new EntrustParam({ indexId: 'CP0001', parameterName: '低应变法桩身完整性' })]
    // The answer 1 is the one that blocks the removal. The parameter must then stay in the sheet,
    // and the request that stores the selection must not be sent.
    await kit.scenario({ path: '/api/OV/OV_GCTZ_CheckConsignParmCanRemove', code: 1000, data: 1, times: 1 })
    await logic.removeParam(logic.sheetParams.value[0])
    expect(ui.alerts).toEqual(['当前参数已生成任务，不可移除！'])
    expect(ui.alertOptions[0]).toEqual({ title: '提示', danger: true })
    expect(logic.sheetParams.value).toHaveLength(1)
    expect(kit.server.app.log.some((r) => r.path === '/api/OV/OV_GCTZ_SetConsignSelectParm')).toBe(false)
  })
})

describe('entrust form: the parameter list over a load that failed', () => {
  const PARAMS = '/api/OV/OV_GCTZ_GetConsignParmList'
  const asked = () => kit.server.app.log.filter((r) => r.path === PARAMS).length

  async function editForm(ui = new RecordingLedgerUi()) {
    openList(C1)
    const logic = new EntrustCreateEditLogic('WT00001', {}, ui)
    logic.onInit()
    await vi.waitFor(() => expect(logic.ready).toBe(true))
    await vi.waitFor(() => expect(ui.loading).toBe(0))
    return logic
  }

  it.each([
    ["fails again: it is the sheet's error page, and no choice opens", 2, null],
    ['comes: the choice is handed the stored parameters', 1, ['CP0001', 'CP0003']],
  ])('添加参数 over a sheet whose list failed asks for it again; the list %s', async (_n, times, ids) => {
    const logic = await editForm()
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(null)
    // The number of faults decides how the second request ends: with 1, loadSheet uses up the
    // fault and addParams gets the stored list; with 2, both requests fail.
    await kit.scenario({ path: PARAMS, code: 1001, message: '参数服务繁忙', times })
    await logic.loadSheet()
    expect(logic.sheetState.value).toBe(LoadState.error)
    await logic.addParams()
    // One request from loadSheet and one from addParams, which asks again because the sheet is in
    // its error state.
    expect(asked()).toBe(2)
    if (ids === null) {
      expect([logic.sheetState.value, logic.sheetError.value]).toEqual([LoadState.error, '参数服务繁忙'])
      // Opening the choice without the stored parameters would present a selection that leaves out
      // what is already chosen, so no navigation may happen.
      expect(to).not.toHaveBeenCalled()
    } else {
      expect(to).toHaveBeenCalledTimes(1)
      // The second argument of the navigation call holds its options, whose arguments are the
      // parameters handed to the choice page.
      expect((to.mock.calls[0]![1]!.arguments as EntrustParam[]).map((p) => p.indexId)).toEqual(ids)
    }
  })
})

/** What the parameter and user pages would have stored and shown, so that a save goes through. */
async function chosen(logic: EntrustCreateEditLogic) {
  // The selection is stored on the server under the form's id, so the form must hold one by now;
  // the two texts set below are what the save's own checks look at.
  await ProjectSiteSvApi.setSelectParamList(logic.entrustId!, ['CP0001'], 0)
  logic.paramSelectListString.value = '低应变法桩身完整性'
  logic.userSelectListString.value = '王建国'
}

/** A new entrust ready to save with its secrecy ticked; the fault, when given, meets its save once. */
async function secretNewForm(fault?: object) {
  // Answers yes, so that the secrecy question raised by the tick below is accepted.
  const ui = new RecordingLedgerUi(true)
  const logic = await newForm(C1, ui)
  const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
  await chosen(logic)
  await logic.onChangeConsignSecrecy(1)
  // Scripted last, so that no request made while preparing the form can use up its single turn.
  if (fault) await kit.scenario({ ...fault, times: 1 })
  return { ui, logic, back }
}

describe('entrust form: secrecy', () => {
  const SECRECY = '/api/OV/OV_GCTZ_SetConsignIsSecrecy'
  const LIST = '/api/OV/OV_GCTZ_ConsignList'
  const QUESTION =
    '设置当前委托为保密工程后，当前委托下所有的任务全部无需上传《检测视频》。如若后续委托已生成对应的报告，将无法取消此选项，请谨慎操作！'
  // Turns each secrecy request into a plain object of its parameters; the values are texts, hence
  // '1' and not 1 in the expectations.
  const secrecySent = () =>
    kit.server.app.log.filter((r) => r.path === SECRECY).map((r) => Object.fromEntries(kit.pairs(r)))

  const listLoads = () => kit.server.app.log.filter((r) => r.path === LIST).length

  /** The form on a numbered entrust, over its entrust list, both loaded. */
  async function editedForm(ui: RecordingLedgerUi) {
    openList(C1)
    const logic = new EntrustCreateEditLogic('WT00001', {}, ui)
    logic.onInit()
    await vi.waitFor(() => expect(logic.ready).toBe(true))
    await vi.waitFor(() => expect(ui.loading).toBe(0))
    // Waits for the entrust list's own first load, so that a later count of 2 can only mean a
    // reload and a count of 1 means none.
    await vi.waitFor(() => expect(listLoads()).toBe(1))
    // The number is what sets this entrust apart from a new one: its secrecy is sent at once and
    // does not wait for a save.
    expect(logic.entrust.value.consignNo).toBe('WT-GC-2024-0001')
    return logic
  }

  it('ticking asks first, cancelling leaves the box unticked; a new entrust sends it only after its save', async () => {
    const ui = new RecordingLedgerUi(false)
    const logic = await newForm(C1, ui)
    await logic.onChangeConsignSecrecy(1)
    expect(ui.questions).toEqual([QUESTION])
    expect(ui.questionOptions[0]).toMatchObject({ title: '提示', confirmLabel: '确认勾选', maxHeight: 120 })
    // The tick was cancelled, so the box keeps its old value instead of showing a choice that was
    // not accepted.
    expect(logic.isConsignSecrecy.value).toBe(0)
    ui.answer = true
    await logic.onChangeConsignSecrecy(1)
    expect(logic.isConsignSecrecy.value).toBe(1)
    // Unticking asks nothing.
    await logic.onChangeConsignSecrecy(0)
    // Two questions in all, the cancelled tick and the confirmed one; the untick added none.
    expect([ui.questions.length, logic.isConsignSecrecy.value]).toEqual([2, 0])
    await logic.onChangeConsignSecrecy(1)
    // The entrust is not stored yet, so neither ticking nor unticking has sent anything for it.
    expect(secrecySent()).toEqual([])
    // The flag is no edit of the entrust: leaving asks nothing.
    expect(logic.isEdited).toBe(false)

    vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    await chosen(logic)
    expect(await logic.saveEntrust()).toBe(true)
    const save = '/api/OV/OV_GCTZ_InsertUpdate_GC_Consign'
    const order = kit.server.app.log.map((r) => r.path).filter((p) => p === SECRECY || p === save)
    // The secrecy request refers to the entrust by its id, so the entrust has to be written first.
    expect(order).toEqual([save, SECRECY])
    expect(secrecySent()).toEqual([{ consignIndexId: logic.entrustId, state: '1' }])
  })

  it.each([
    ['ticking, after the question', 1, [QUESTION]],
    ['unticking, without a question', 0, []],
  ])(
    'a numbered entrust is changed on the server at once by %s, and the entrust list reloads',
    async (_n, value, questions) => {
      const ui = new RecordingLedgerUi()
      const logic = await editedForm(ui)
      // Starts from the opposite value, 1 - 1 = 0 for ticking and 1 - 0 = 1 for unticking, so the
      // call below is a real change in both rows.
      logic.isConsignSecrecy.value = 1 - value
      await logic.onChangeConsignSecrecy(value)
      expect(ui.questions).toEqual(questions)
      expect(secrecySent()).toEqual([{ consignIndexId: 'WT00001', state: String(value) }])
      expect(logic.isConsignSecrecy.value).toBe(value)
      // The reload may finish after the change has resolved, so its request is waited for; the
      // count goes from 1 to 2.
      await vi.waitFor(() => expect(listLoads()).toBe(2))
      expect(logic.isEdited).toBe(false)
    },
  )

  it('a refused change is its red toast; the box stays as it was and the list is not reloaded', async () => {
    const ui = new RecordingLedgerUi()
    const logic = await editedForm(ui)
    await kit.scenario({ path: SECRECY, code: 1001, message: '保密设置失败', times: 1 })
    await logic.onChangeConsignSecrecy(1)
    expect(ui.toasted('error')).toEqual(['保密设置失败'])
    expect(logic.isConsignSecrecy.value).toBe(0)
    // A wrongly started reload might reach the log only a little later, so the count is read after
    // a short pause and not at once.
    await new Promise((r) => setTimeout(r, 50))
    expect(listLoads()).toBe(1)
  })
})

describe('entrust form: leaving', () => {
  const QUESTION = '您已修改了内容是否保存？'

  // These three values are kept apart from the comparison behind isEdited, so changing them alone
  // raises no question and willPop lets the page close.
  it.each([
    ['parameters', (l: EntrustCreateEditLogic) => (l.paramSelectListString.value = '回弹法')],
    ['users', (l: EntrustCreateEditLogic) => (l.userSelectListString.value = '李四')],
    ['secrecy', (l: EntrustCreateEditLogic) => (l.isConsignSecrecy.value = 1)],
  ])('a form whose %s alone changed closes at once', async (_n, change) => {
    const ui = new RecordingLedgerUi()
    const logic = await newForm(C1, ui)
    change(logic)
    expect(await logic.willPop()).toBe(true)
    expect(ui.questions).toEqual([])
  })

  it('an edit asks "您已修改了内容是否保存？"; 取消 closes the page unsaved', async () => {
    const ui = new RecordingLedgerUi(false)
    const logic = await newForm(C1, ui)
    logic.projectPart.value = '6#栋'
    // Vue runs queued reactions on the next tick; without this wait willPop could compare before
    // the typed text had reached the entrust.
    await nextTick()
    // True lets the page close, though the answer was no: refusing means leaving without a save,
    // not staying on the form.
    expect(await logic.willPop()).toBe(true)
    expect(ui.questions).toEqual([QUESTION])
    // The space at the end of the title is part of the compared text, so trimming it on either
    // side breaks the match.
    expect(ui.questionOptions[0]).toMatchObject({ title: '提示 ' })
    expect(saves()).toEqual([])
  })

  it('确定 keeps the page and runs the save, with its checks', async () => {
    const ui = new RecordingLedgerUi(true)
    const logic = await newForm(C1, ui)
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    logic.memo.value = '夜间施工'
    await nextTick()
    // The save's first check stops it: the page stays with what was typed.
    expect(await logic.willPop()).toBe(false)
    expect(ui.questions).toEqual([QUESTION])
    expect(ui.toasted('warning')).toEqual(['请选择检测参数！'])
    expect(saves()).toEqual([])
    await chosen(logic)
    // False after a good save as well: the save has already closed the page through
    // Nav.back(true), so the pop that was asked for must not run on top of it.
    expect(await logic.willPop()).toBe(false)
    expect(saves()).toHaveLength(1)
    expect((saves()[0].body as { wt_ConSignMemo: string }).wt_ConSignMemo).toBe('夜间施工')
    expect(back).toHaveBeenCalledWith(true)
  })
})

describe('entrust form: a tap over an id or a record that did not come asks for it again first', () => {
  const PARAMS = '/api/OV/OV_GCTZ_GetConsignParmList'
  const seen = (path: string) => kit.server.app.log.filter((r) => r.path === path)
  type Tap = (l: EntrustCreateEditLogic) => Promise<unknown>
  // Pairs each tap with the sign that it went on: a parameter list request, a navigation or a save
  // request. The sign for the users page reads the mock of Nav.toNamed, so a test must spy on that
  // method before using the table.
  const taps: Record<string, { tap: Tap; went: () => boolean }> = {
    检测参数: { tap: (l) => l.openParams(), went: () => seen(PARAMS).length > 0 },
    委托人员: { tap: (l) => l.openUsers(), went: () => vi.mocked(Nav.toNamed).mock.calls.length > 0 },
    保存: { tap: (l) => l.saveEntrust(), went: () => saves().length > 0 },
  }

  // The secrecy tap is added for edited entrusts only. On a new entrust a tick sends nothing until
  // the save, so its sign could not appear.
  const editTaps: typeof taps = {
    ...taps,
    是否保密工程: {
      tap: (l) => l.onChangeConsignSecrecy(1),
      went: () => seen('/api/OV/OV_GCTZ_SetConsignIsSecrecy').length > 0,
    },
  }

  /** A new entrust whose id did not come at opening; the next answers are `ids`. */
  async function newWithoutId(ids: Array<() => Promise<{ data?: unknown }>>, ui = new RecordingLedgerUi()) {
    openList(C1)
    // A queue of id answers: the refusal at opening comes first, then one entry for each further
    // call. A call beyond the end of the queue would throw, so the list passed in must cover each
    // expected retry.
    const answers = [() => Promise.reject(new ResultException(1001, '编号服务繁忙')), ...ids]
    const logic = new EntrustCreateEditLogic(undefined, { newGuid: () => answers.shift()!() }, ui)
    logic.onInit()
    await vi.waitFor(() => expect(logic.entrustJson).not.toBeNull())
    expect(logic.entrustId).toBeNull()
    // Both texts are filled so that the save's checks pass and the missing id is the only obstacle
    // left.
    logic.paramSelectListString.value = '低应变法桩身完整性'
    logic.userSelectListString.value = '王建国'
    return logic
  }

  it.each(Object.keys(taps))(
    '%s of a new entrust without its id: asked again; failing again it is the red toast, and nothing goes',
    async (name) => {
      vi.spyOn(Nav, 'toNamed').mockResolvedValue(null)
      const ui = new RecordingLedgerUi()
      const logic = await newWithoutId([() => Promise.reject(new ResultException(1001, '编号服务繁忙'))], ui)
      // The taps resolve to different types, so only a result of true, the sign of a completed
      // save, is ruled out.
      expect(await taps[name].tap(logic)).not.toBe(true)
      // Exactly one toast although the id was refused twice: the refusal at opening was silent,
      // and only the one caused by the tap is told.
      expect(ui.toasted('error')).toEqual(['编号服务繁忙'])
      expect([taps[name].went(), ui.loading, logic.busy]).toEqual([false, 0, false])
    },
  )

  it.each(Object.keys(taps))(
    '%s of a new entrust without its id: the id comes, and the tap goes on under it',
    async (name) => {
      vi.spyOn(Nav, 'toNamed').mockResolvedValue(null)
      vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
      const ui = new RecordingLedgerUi()
      const logic = await newWithoutId([() => Promise.resolve({ data: 'NEW-ID-2' })], ui)
      await taps[name].tap(logic)
      expect(logic.entrustId).toBe('NEW-ID-2')
      await vi.waitFor(() => expect(taps[name].went()).toBe(true))
      // Only the id's own failure text is ruled out; other errors that follow from continuing
      // under NEW-ID-2 are not judged here.
      expect(ui.toasted('error').filter((t) => t === '编号服务繁忙')).toEqual([])
      // The id fetched by the tap has to reach the request itself, not just the form's field.
      if (name === '保存') expect((saves()[0].body as { wt_IndexID: string }).wt_IndexID).toBe('NEW-ID-2')
      if (name === '检测参数') expect(seen(PARAMS)[0].rawQuery).toContain('consignIndexId=NEW-ID-2')
    },
  )

  /** WT00001 opened for editing, its detail refused at opening. */
  async function editNotLoaded(ui = new RecordingLedgerUi(true)) {
    openList(C1)
    await kit.scenario({ path: DETAIL, code: 1001, message: '委托服务繁忙', times: 1 })
    const logic = new EntrustCreateEditLogic('WT00001', {}, ui)
    logic.onInit()
    await vi.waitFor(() => expect(ui.toasted('error')).toEqual(['委托服务繁忙']))
    await vi.waitFor(() => expect(ui.loading).toBe(0))
    return logic
  }

  it.each(Object.keys(editTaps))(
    '%s of an edited entrust whose record did not come: asked again; failing again it is the red toast, and nothing goes',
    async (name) => {
      vi.spyOn(Nav, 'toNamed').mockResolvedValue(null)
      const ui = new RecordingLedgerUi(true)
      const logic = await editNotLoaded(ui)
      // The fault at opening has been used up, so another is scripted for the request that the tap
      // makes.
      await kit.scenario({ path: DETAIL, code: 1001, message: '委托服务繁忙', times: 1 })
      expect(await editTaps[name].tap(logic)).not.toBe(true)
      expect(seen(DETAIL)).toHaveLength(2)
      expect(ui.toasted('error')).toEqual(['委托服务繁忙', '委托服务繁忙'])
      // No warning shows that the record is asked for before the save's checks run; otherwise the
      // empty parameter text would have been reported.
      expect(ui.toasted('warning')).toEqual([])
      // The empty question list matters for the secrecy tap: the user must not be asked to confirm
      // a change that cannot be sent.
      expect([editTaps[name].went(), ui.loading, ui.questions]).toEqual([false, 0, []])
    },
  )

  it('是否保密工程 of an edited entrust whose record did not come: it comes numbered, and the secrecy goes at once', async () => {
    const ui = new RecordingLedgerUi(true)
    const logic = await editNotLoaded(ui)
    await logic.onChangeConsignSecrecy(1)
    expect(seen(DETAIL)).toHaveLength(2)
    // The record fetched by the tap brings its number, so the tick is treated like that of any
    // numbered entrust and goes out without a save.
    expect(seen('/api/OV/OV_GCTZ_SetConsignIsSecrecy').map((r) => r.rawQuery)).toEqual([
      'consignIndexId=WT00001&state=1',
    ])
    expect(logic.isConsignSecrecy.value).toBe(1)
  })

  it('保存 of an edited entrust whose record did not come: it comes, what was typed stays and is saved', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    const ui = new RecordingLedgerUi(true)
    const logic = await editNotLoaded(ui)
    // Typed while the record is still missing, so the late load has to merge with these values and
    // not overwrite them.
    logic.projectPart.value = '3#栋桩基（复测）'
    logic.pickField(new RestField({ indexId: 'F02', res_FieldName: '市政工程' }))
    await nextTick()
    expect(await logic.saveEntrust()).toBe(true)
    expect(seen(DETAIL)).toHaveLength(2)
    // The record came with its users and parameters; the field changed from the stored one is asked about.
    expect(logic.userSelectListString.value).toBe('王建国,李四,王芳')
    expect(ui.questions[0]).toContain('当前行业或者专业发生变化')
    expect(saves()).toHaveLength(1)
    // Part and field come from what was entered before the record arrived; the specialty was not
    // touched, so SP02 is taken from the stored record.
    expect(saves()[0].body).toMatchObject({
      wt_IndexID: 'WT00001',
      wt_ProjectPart: '3#栋桩基（复测）',
      wt_FieldId: 'F02',
      wt_SpId: 'SP02',
    })
    expect(logic.testingFiled.value).toBe('市政工程')
    expect(back).toHaveBeenCalledWith(true)
  })
})

describe('entrust form: the users page hands back', () => {
  it.each([
    ['its enabled users', [{ user_FallName: '王建国' }, { user_FallName: '王芳' }], '王建国,王芳'],
    ['nothing: none is enabled', undefined, ''],
    ['that its list never came: the users stay', USERS_NOT_LOADED, '王建国,李四,王芳'],
  ])('%s', async (_n, result, text) => {
    const logic = await newForm(C1)
    logic.userSelectListString.value = '王建国,李四,王芳'
    // The three results must stay distinct: a list replaces the text, undefined empties it because
    // no user is enabled, and USERS_NOT_LOADED keeps it. Treating the last like undefined would
    // wipe users who are still assigned.
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(result)
    await logic.openUsers()
    expect(logic.userSelectListString.value).toBe(text)
  })
})

describe('entrust form: the save writes the entrust, then its secrecy; a retry goes on from the one not done', () => {
  const SAVE = '/api/OV/OV_GCTZ_InsertUpdate_GC_Consign'
  const SECRECY = '/api/OV/OV_GCTZ_SetConsignIsSecrecy'
  const LOST = '网络异常，请稍后重试！'
  const count = (path: string) => kit.server.app.log.filter((r) => r.path === path).length

  // The triple at the end of each row counts entrust writes, detail requests and secrecy writes
  // over both attempts. A refused entrust gives [2, 0, 1], as the secrecy was not tried the first
  // time. A lost answer gives [1, 1, 1]: the retry reads the detail once, finds the write stored
  // and does not repeat it.
  it.each([
    ['the entrust is refused', { path: SAVE, code: 1001, message: '保存失败' }, '保存失败', [2, 0, 1]],
    [
      'the secrecy is refused',
      { path: SECRECY, code: 1001, message: '保密设置失败' },
      '委托已保存，设置保密工程失败：保密设置失败',
      [1, 0, 2],
    ],
    ["the entrust's answer is lost after it was stored", { path: SAVE, lose: true }, LOST, [1, 1, 1]],
    [
      "the secrecy's answer is lost after it was stored",
      { path: SECRECY, lose: true },
      `委托已保存，设置保密工程失败：${LOST}`,
      [1, 1, 1],
    ],
  ] as const)('%s: the retry sends only what is owed', async (_n, fault, text, [saved, asked, sealed]) => {
    const { ui, logic, back } = await secretNewForm(fault)
    expect(await logic.saveEntrust()).toBe(false)
    expect(ui.toasted('error')).toEqual([text])
    // A half-finished save shows no success alert and leaves the page open, so that the user can
    // try again.
    expect([ui.alerts, back.mock.calls]).toEqual([[], []])
    expect(await logic.saveEntrust()).toBe(true)
    // Counted before the stored record is read below, because that read is itself a detail request
    // and would raise the second number.
    expect([count(SAVE), count(DETAIL), count(SECRECY)]).toEqual([saved, asked, sealed])
    expect(ui.alerts).toEqual(['保存成功'])
    expect(back).toHaveBeenCalledWith(true)
    const stored = EntrustData.fromJson(await ProjectSiteSvApi.getEntrustDetailById(logic.entrustId!)).data
    expect(stored?.map((e) => e.wt_IsSecrecy)).toEqual([1])
  })

  it('with every step answered each write goes once; a part changed after a stored entrust is written again', async () => {
    const { logic } = await secretNewForm({ path: SECRECY, code: 1001, message: '保密设置失败' })
    await logic.saveEntrust()
    // The entrust is already stored at this point; changing it makes its write owed again, along
    // with the secrecy that was refused.
    logic.projectPart.value = '6#栋'
    await nextTick()
    expect(await logic.saveEntrust()).toBe(true)
    // The entrust was written before and after the change, and the secrecy was refused once and
    // then accepted, which gives two requests each.
    expect([count(SAVE), count(SECRECY)]).toEqual([2, 2])
    expect(
      kit.server.app.log
        .filter((r) => r.path === SAVE)
        .map((r) => (r.body as { wt_ProjectPart: string }).wt_ProjectPart),
    ).toEqual(['', '6#栋'])
  })
})

describe('entrust form: leaving after a save that stored the entrust and failed its secrecy', () => {
  it.each([
    ['unchanged since', false, []],
    ['changed since, 取消', true, ['您已修改了内容是否保存？']],
  ])('%s: the page closes with true, so the list shows the entrust', async (_n, edit, questions) => {
    const { ui, logic, back } = await secretNewForm({
      path: '/api/OV/OV_GCTZ_SetConsignIsSecrecy',
      code: 1001,
      message: '保密设置失败',
    })
    expect(await logic.saveEntrust()).toBe(false)
    // The tick made while preparing the form has already recorded its question, so the list is
    // emptied in place to leave only what leaving asks.
    ui.questions.length = 0
    ui.answer = false
    if (edit) logic.memo.value = '夜间施工'
    await nextTick()
    // The entrust is already stored, so the form refuses the plain pop and closes itself with
    // true, even after 取消; a plain pop would not tell the list that it has something new to show.
    expect(await logic.willPop()).toBe(false)
    expect(ui.questions).toEqual(questions)
    expect(back).toHaveBeenCalledWith(true)
  })
})
