/*
 * Drives the rule functions and the page logics of the testing-data pages with no server and no
 * rendered page. Factories such as `detail()` and `list()` build a logic over fake calls, fake
 * ports and a `RecordingUi`; a test calls the logic as its page would, lets the pending promises
 * run, then reads the state, the recorded toasts and the arguments the fakes received. The refresh
 * event is the one thing shared between tests, so its listeners are dropped after each of them.
 * Where a load starts in `onInit()`, the test has to wait for it before it reads rows or fills the
 * form, or the answer would arrive later and change what was checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { XEvent } from '@/core/utils/x_event'
import { LoadState } from '@/enum/load_state'
import { TestingData } from '@/model/part_com/testing_data'
import { Specialty } from '@/model/part_com/specialty'
import { ItemParam } from '@/model/part_com/test_item_data'
import { MacAudit } from '@/model/part_com/mac_audit'
import { User } from '@/model/user/user'
import { TestingItem } from '@/model/part_com/testing_item_data'
import {
  checkTestingData,
  equipmentFields,
  formMark,
  paramFields,
  readQuantity,
  rowMark,
  specialtyNames,
} from './testing_data_rules'
import {
  TestingDataDetailLogic,
  type TestingDetailApi,
  type TestingDetailPorts,
} from './testing_data_detail/testing_data_detail_logic'
import { TestingDataListLogic, type TestingDataListApi } from './testing_data_list/testing_data_list_logic'
import {
  TestingEquipListLogic,
  type TestingEquipListApi,
} from './testing_equip_list/testing_equip_list_logic'
import { TestingParamSelectLogic, type ParamSelectApi } from './testing_param_list/testing_param_select_logic'
import { TestingParamQueryLogic, type ParamQueryApi } from './testing_param_query/testing_param_query_logic'

/**
 * The envelope of a successful answer, with 1000 as its code. The fakes return it whole, so the
 * logics' own unwrapping of `data` runs in the tests too; with no argument it is a success that
 * carries null.
 */
const ok = (data: unknown = null) => ({ success: true, code: 1000, message: '操作成功', data })
/**
 * Has to be the very name the logics post and listen to: with another one the `posted` spies would
 * stay at zero calls and the list would not reload.
 */
const EVENT = 'event_refresh_testing_data_list'
/**
 * `extra` is spread last, so it can override the audit state of 0 as well as add fields.
 */
const sp = (spId: string, spName: string, extra: Record<string, unknown> = {}) =>
  Specialty.fromJson({ spId, spName, audit_State: 0, ...extra })

// Listeners outlive the test that added them: the `posted` spies are not removed by their tests,
// and some list logics are left open. Without this, a later post would still reach them.
afterEach(() => XEvent.cancelAll(EVENT))

describe('the checks of a testing-data record', () => {
  // A record that passes every check. The cases below take values away from it, so each message
  // can be traced to what its row blanked.
  const full = {
    parmAndSp: [sp('SP01', '地基基础')],
    sampleName: '桩身完整性类别',
    checkMan: 'T0001',
    equipment: 'HX-YL-001;',
    ucSample_Regular: 2,
  }
  // The rows fix the order of the checks: the first lacks four values and is told only of the
  // specialty, and the next ones fill in one more value at a time until the mark is what remains.
  // Null and the empty text both count as not filled in. For the mark, -1 means not chosen while 0
  // is a real choice, so a test for a falsy value would wrongly refuse the last row.
  it.each([
    [{ ...full, parmAndSp: [], sampleName: '', checkMan: '', equipment: '' }, '请选择相关专业！'],
    [{ ...full, sampleName: null, checkMan: '', equipment: '' }, '请选择检测参数！'],
    [{ ...full, checkMan: '', equipment: '' }, '请选择复核人！'],
    [{ ...full, equipment: null }, '请选择检测设备！'],
    [{ ...full, ucSample_Regular: -1 }, '请选择合格标识！'],
    [full, null],
    [{ ...full, ucSample_Regular: 0 }, null],
  ])('stops at the first missing value (%#)', (data, message) => {
    expect(checkTestingData(data)).toBe(message)
  })
})

describe('检测数量 typed in its dialog', () => {
  // Blanks around the number are cut before it is read. The bound at the top matters because
  // `Number('9007199254740993')` gives 9007199254740992: without the refusal a quantity one lower
  // than the typed one would be stored with no sign of it.
  it.each([
    ['12', '12', { ok: true, value: 12 }],
    ['blanks around 3', ' 3 ', { ok: true, value: 3 }],
    ['nothing', '', { ok: false, message: '最小数量为1' }],
    // Only nothing typed is refused for its size; 0 is a whole number like any other.
    ['0', '0', { ok: true, value: 0 }],
    ['a decimal', '1.5', { ok: false, message: '请输入整数' }],
    ['no number', 'abc', { ok: false, message: '请输入整数' }],
    // Read as Infinity, or past what an integer holds exactly: no record could hold it.
    ['400 nines', '9'.repeat(400), { ok: false, message: '请输入整数' }],
    ['2^53 + 1', '9007199254740993', { ok: false, message: '请输入整数' }],
    [
      'the largest exact integer',
      String(Number.MAX_SAFE_INTEGER),
      { ok: true, value: Number.MAX_SAFE_INTEGER },
    ],
  ])('%s reads as %j', (_n, text, read) => {
    expect(readQuantity(text)).toEqual(read)
  })
})

describe('texts of the testing-data pages', () => {
  // Columns: the mark, its text on a row, its text in the form. For 5, -1 and null the two differ
  // on purpose: a row falls back to 不评定, while the form stays blank so that the user sees a choice
  // is still to be made.
  it.each([
    [0, '不合格', '不合格'],
    [1, '合格', '合格'],
    [2, '不评定', '不评定'],
    [5, '不评定', ''],
    [-1, '不评定', ''],
    [null, '不评定', ''],
  ])('mark %s reads %s on a row and "%s" in the form', (mark, row, form) => {
    expect(rowMark(mark).text).toBe(row)
    expect(formMark(mark)).toBe(form)
  })

  it('joins names, standards and instruments as the form shows them', () => {
    // Every name is followed by its semicolon, the last one included, and an empty list gives an
    // empty text rather than a lone semicolon.
    expect(specialtyNames([sp('A', '地基基础'), sp('B', '主体结构')])).toBe('地基基础;主体结构;')
    expect(specialtyNames([])).toBe('')
    // The three standard texts are joined with nothing between them: 'JGJ 106', '基桩规范' and '第8章'
    // become one code. The empty `parameterUC` is what makes `hasDetail` false; the picker test
    // further down uses a filled one and gets the detail entry.
    const p = ItemParam.fromJson({
      parameterID: 7,
      parameterName: '桩身完整性',
      testStandard: 'JGJ 106',
      testStandardCN: '基桩规范',
      testStandardTK: '第8章',
      parameterUC: '',
    })
    expect(paramFields(p)).toEqual({
      sampleName: '桩身完整性',
      ucParameterID: 7,
      detectonRuleCode: 'JGJ 106基桩规范第8章',
      hasDetail: false,
    })
    const m = (id: string, no: string) => MacAudit.fromJson({ equip_Id: id, equip_No: no })
    // The given order is kept, not sorted, and is the same in both texts, so the first number and
    // the first id belong to the same instrument.
    expect(equipmentFields([m('E2', 'HX-2'), m('E1', 'HX-1')])).toEqual({
      equipment: 'HX-2;HX-1;',
      equipment_IDStr: 'E2;E1;',
    })
  })
})

/**
 * Builds one detail page with fakes of its own, so two pages in one test share no calls or toasts.
 * Without options it is a new record in a contract with a single specialty, whose calls all
 * succeed.
 */
function detail(
  opts: {
    /**
     * Route parameters are texts, the audit state too: '2', not 2. A `param_exam_id` makes the
     * page load a stored record instead of starting a new one.
     */
    parameters?: Record<string, string>
    /**
     * The record a copy hands to the page that replaces it.
     */
    argument?: unknown
    specialties?: unknown[]
    /**
     * The answer of the audit check: 0 leaves the record open to changes, 1 locks it.
     */
    auditState?: number
    /**
     * Replaces the registration call, so a test can let it fail after the record itself was
     * stored.
     */
    register?: () => Promise<unknown>
    /**
     * What any opened route resolves to. Left out, it is undefined, as when a picker is left
     * without a choice.
     */
    picked?: unknown
  } = {},
) {
  // Ids are copied at the moment of sending. The mock keeps its argument by reference, so an id
  // written into the same record later would also show up in the earlier call.
  const sent: string[] = []
  // The saving call answers like a store: a record with an id gets that id back, one without gets
  // 'PE-NEW'. The loaded record has a rejected specialty with the reason id 'RJ-1', a reviewer
  // 'T1' whose name needs a second call, and a date with a time part; later tests rely on each of
  // these.
  const api = {
    sent,
    getPartComSpListInContract: vi.fn(async () =>
      ok(opts.specialties ?? [{ spId: 'SP01', spName: '地基基础' }]),
    ),
    getPartComTestingDataDetail: vi.fn(async () =>
      ok({
        parmExam_Id: 'PE-1',
        parmAndSp: [{ spId: 'SP01', spName: '地基基础', audit_State: 2, audit_RejectReasonId: 'RJ-1' }],
        sampleName: '单桩竖向抗压承载力',
        detectonMan: 'U1',
        checkMan: 'T1',
        equipment: 'HX-1;',
        ucSample_Regular: 1,
        detectonDate: '2026-12-15T00:00:00',
      }),
    ),
    getUserInfoById: vi.fn(async (id: string) =>
      ok([{ user_Id: id, user_FallName: id === 'T1' ? '周建华' : '郑立群' }]),
    ),
    checkExamParamAuditState: vi.fn(async () => ok(opts.auditState ?? 0)),
    insertUpdatePartComTestingData: vi.fn(
      async (d: TestingData) => (sent.push(d.parmExam_Id ?? ''), ok(d.parmExam_Id || 'PE-NEW')),
    ),
    addPartComAuditObject: vi.fn(opts.register ?? (async () => ok())),
    fileAuditAgain: vi.fn(async () => ok()),
  }
  // Routes are recorded instead of opened. `notice` resolves at once, so a flow that waits for its
  // dialog goes on to close the page within the same test.
  const ports: TestingDetailPorts & { opened: unknown[][]; replaced: unknown[][] } = {
    opened: [],
    replaced: [],
    open: vi.fn(async (route: string, o?: unknown) => {
      ports.opened.push([route, o])
      return opts.picked
    }),
    replace: vi.fn((route: string, a: unknown) => void ports.replaced.push([route, a])),
    close: vi.fn(),
    notice: vi.fn(async () => undefined),
  }
  // Questions are answered with no, so a first saving takes the "下次再说" way and closes the page
  // instead of going on to the files.
  const ui = new RecordingUi(false)
  // The third argument is the signed-in user, whose name a new record shows as its tester. The
  // cast is needed because the fake covers just the calls these tests reach.
  const logic = new TestingDataDetailLogic(
    'PCC-1',
    { parameters: opts.parameters ?? {}, argument: opts.argument },
    { userId: 'U1', fullName: '郑立群' },
    ports,
    api as unknown as TestingDetailApi,
    ui,
  )
  return { logic, api, ports, ui }
}

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of fakes that answer
 * at once has run by then. Where a load takes several calls the tests wait twice, or wait for the
 * overlay to go.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * Fills the parameter, the reviewer and the instruments, but no specialty. That one comes from
 * `onInit()` when the contract has a single specialty, so call this after the load has settled, or
 * set `parmAndSp` by hand.
 */
function fillForm(logic: TestingDataDetailLogic) {
  logic.update({ sampleName: '桩身完整性类别', checkMan: 'T1', equipment: 'HX-1;', equipment_IDStr: 'E1;' })
}

describe('testing data detail', () => {
  it('puts a new record under the only specialty of the contract, and waits for a choice with two', async () => {
    const one = detail()
    one.logic.onInit()
    await settle()
    expect(one.logic.spNames).toBe('地基基础;')
    expect(one.logic.detectonManName.value).toBe('郑立群')
    const two = detail({
      specialties: [
        { spId: 'A', spName: '甲' },
        { spId: 'B', spName: '乙' },
      ],
    })
    two.logic.onInit()
    await settle()
    expect(two.logic.spNames).toBe('')
    // A tap changes only the sheet's own ticks; the record takes them over in `addSpecialty()`.
    two.logic.selectCancelSpecialty(two.logic.contractSpList.value[1])
    // The sheet's "取消" keeps the record as it was.
    two.logic.resetSpecialty()
    expect(two.logic.spNames).toBe('')
    // The same tap again also proves that the reset cleared the tick: had it survived, this call
    // would take it off and the name below would be empty.
    two.logic.selectCancelSpecialty(two.logic.contractSpList.value[1])
    two.logic.addSpecialty()
    expect(two.logic.spNames).toBe('乙;')
  })

  it('a first saving sends the record, registers it once, posts one refresh and asks about the files', async () => {
    const { logic, api, ports, ui } = detail()
    const posted = vi.fn()
    XEvent.on(EVENT, posted)
    logic.onInit()
    await settle()
    // The specialty was already filled in by the load, so the first value found empty is the
    // parameter, and the check stops before any request.
    await logic.insertUpdateTestingData()
    expect(ui.toasts.at(-1)?.text).toBe('请选择检测参数！')
    expect(api.insertUpdatePartComTestingData).not.toHaveBeenCalled()
    fillForm(logic)
    await logic.insertUpdateTestingData()
    expect(api.insertUpdatePartComTestingData).toHaveBeenCalledTimes(1)
    // The registration needs the id that the saving has just returned, so it can only come second.
    expect(api.addPartComAuditObject).toHaveBeenCalledWith('PE-NEW', 4, 'PCC-1')
    expect(posted).toHaveBeenCalledTimes(1)
    expect(ui.questions).toEqual(['上传成功，是否上传检测数据？'])
    // "下次再说" closes the page; the record now counts as saved.
    expect(ports.close).toHaveBeenCalledTimes(1)
    expect(logic.isSaved).toBe(true)
    // The title stays that of adding: saving changes how the next saving behaves, not what the
    // open page is called.
    expect(logic.title.value).toBe('添加检测数据')

    // Saving it again only updates it: the one-button dialog, no refresh.
    await logic.insertUpdateTestingData()
    // The counts are totals over both savings: two storings, but still one registration and one
    // refresh.
    expect(api.insertUpdatePartComTestingData).toHaveBeenCalledTimes(2)
    expect(api.addPartComAuditObject).toHaveBeenCalledTimes(1)
    expect(ports.notice).toHaveBeenCalledTimes(1)
    expect(posted).toHaveBeenCalledTimes(1)
    expect(ports.close).toHaveBeenCalledTimes(2)
  })

  // The last column lists the ids of the saving requests in order. An unchanged retry sends no
  // second one, so only the empty id of the first is there; a changed record is stored again under
  // 'PE-NEW', which keeps it from becoming a duplicate.
  it.each([
    ['unchanged registers it alone', null, ['']],
    ['changed stores it again under its id first', '沉降观测点3', ['', 'PE-NEW']],
  ])('a saving whose registration failed keeps the record unsaved; the retry %s', async (_, place, sent) => {
    // Counts down the failures: the first call sees 1 and throws, the second sees 0 and succeeds.
    let fails = 1
    const { logic, api, ui } = detail({
      register: async () => {
        if (fails-- > 0) throw new ResultException(1002, '审核服务繁忙')
        return ok()
      },
    })
    logic.onInit()
    await settle()
    fillForm(logic)
    await logic.insertUpdateTestingData()
    expect(ui.toasts.at(-1)).toEqual({ kind: 'error', text: '检测数据已保存，提交审核失败：审核服务繁忙' })
    // The record is stored by now, yet it counts as saved only once it is registered too.
    // Otherwise the next saving would be a plain update and the registration would never be
    // repeated.
    expect(logic.isSaved).toBe(false)
    expect(logic.testingData.value.sampleName).toBe('桩身完整性类别')

    if (place) logic.setText('detectonPlace', place)
    await logic.insertUpdateTestingData()
    // The ids the saving requests carried when they were sent: none, then the stored record's.
    expect(api.sent).toEqual(sent)
    expect(api.addPartComAuditObject).toHaveBeenCalledTimes(2)
    expect(api.addPartComAuditObject).toHaveBeenLastCalledWith('PE-NEW', 4, 'PCC-1')
    expect(logic.testingData.value.parmExam_Id).toBe('PE-NEW')
  })

  it.each([
    [0, true],
    [1, false],
  ])('a saved record whose audit check answers %i may change: %s', async (state, editable) => {
    const { logic, api } = detail({
      parameters: { param_exam_id: 'PE-1', audit_state: '2' },
      auditState: state,
    })
    logic.onInit()
    // Before the check has answered the form is open; the answer can then lock it.
    expect(logic.canEditData.value).toBe(true)
    await settle()
    await settle()
    expect(logic.title.value).toBe('检测数据详情')
    expect(logic.canEditData.value).toBe(editable)
    expect(logic.checkManName.value).toBe('周建华')
    // The server's '2026-12-15T00:00:00' is cut to its day.
    expect(logic.testingData.value.detectonDate).toBe('2026-12-15')
    expect(logic.canApplyAgain).toBe(true)
    // A locked record is refused in the saving itself, so the rule does not rest on the page
    // hiding its button. The open one is stored but not registered again.
    await logic.insertUpdateTestingData()
    expect(api.insertUpdatePartComTestingData).toHaveBeenCalledTimes(editable ? 1 : 0)
    expect(api.addPartComAuditObject).not.toHaveBeenCalled()
  })

  // The load runs in a fixed order: the record, the names, the audit check. The number is how
  // often the check is reached: 0 when an earlier step failed, 1 when it fails itself. The last
  // column is whether the form may still be changed afterwards.
  it.each([
    // A record that did not come leaves the empty form of a new one: it is not offered for saving.
    ['the record', 'getPartComTestingDataDetail', 0, false],
    ['a name', 'getUserInfoById', 0, true],
    ['the audit check', 'checkExamParamAuditState', 1, true],
  ] as const)(
    'a saved record whose %s fails to load is its red toast; what follows is skipped',
    async (_, call, checks, editable) => {
      const { logic, api, ui } = detail({ parameters: { param_exam_id: 'PE-1', audit_state: '0' } })
      ;(api[call] as ReturnType<typeof vi.fn>).mockRejectedValue(new ResultException(1001, '服务繁忙'))
      logic.onInit()
      // The overlay's count back at 0 marks the end of the load; the extra turn after it gives a
      // second toast the chance to appear, which the exact list below would catch.
      await vi.waitFor(() => expect(ui.loading).toBe(0))
      await settle()
      expect(ui.toasts).toEqual([{ kind: 'error', text: '服务繁忙' }])
      expect([LoadState.error, LoadState.empty]).not.toContain(logic.loadState)
      expect(api.checkExamParamAuditState).toHaveBeenCalledTimes(checks)
      // What was set before stays; a record that came may still be changed.
      expect(logic.canEditData.value).toBe(editable)
      expect(logic.auditSpList.value).toEqual([])
    },
  )

  it.each([
    ['fails', async () => Promise.reject(new ResultException(1001, '服务繁忙')), '服务繁忙'],
    ['finds no record', async () => ok(null), '未找到该检测数据'],
  ])(
    'a saved record whose load %s is never saved as a new one; applying again names the tapped record',
    async (_, get, told) => {
      const { logic, api, ui } = detail({ parameters: { param_exam_id: 'PE-3', audit_state: '2' } })
      api.getPartComTestingDataDetail.mockImplementation(get as never)
      logic.onInit()
      await vi.waitFor(() => expect(ui.loading).toBe(0))
      expect(ui.toasts).toEqual([{ kind: 'error', text: told }])
      expect(logic.isSaved).toBe(false)
      expect(logic.canEditData.value).toBe(false)
      // Filled in, the empty form still sends nothing.
      fillForm(logic)
      // With the specialty set as well, the form would pass the checks, so what stops the saving
      // is the failed load and not an empty field.
      logic.update({ parmAndSp: [Specialty.fromJson({ spId: 'A', spName: '甲' })] })
      await logic.insertUpdateTestingData()
      expect(api.insertUpdatePartComTestingData).not.toHaveBeenCalled()
      expect(api.addPartComAuditObject).not.toHaveBeenCalled()
      await logic.fileAuditAgain()
      // No record came, so the id can only be that of the route: 'PE-3', where the fake's own
      // record would have said 'PE-1'.
      expect(api.fileAuditAgain).toHaveBeenCalledWith('PE-3', 4, 'PCC-1')
    },
  )

  it('applies again for the rejected record and closes', async () => {
    const { logic, api, ports } = detail({ parameters: { param_exam_id: 'PE-1', audit_state: '2' } })
    const posted = vi.fn()
    XEvent.on(EVENT, posted)
    logic.onInit()
    await settle()
    await settle()
    await logic.fileAuditAgain()
    expect(api.fileAuditAgain).toHaveBeenCalledWith('PE-1', 4, 'PCC-1')
    expect(posted).toHaveBeenCalledTimes(1)
    expect(ports.notice).toHaveBeenCalledTimes(1)
    expect(ports.close).toHaveBeenCalled()
    // The reason id travels from the loaded specialty to the page of the rejected files as its
    // whole argument.
    logic.openRejectFiles(logic.auditSpList.value[0])
    expect(ports.opened.at(-1)).toEqual(['/testing_reject_file_list', { arguments: 'RJ-1' }])
  })

  it('a copy is a new record: no id, no mark chosen, one piece, the reviewer kept', async () => {
    const { logic, ports } = detail({ parameters: { param_exam_id: 'PE-1', audit_state: '1' } })
    logic.onInit()
    await settle()
    await settle()
    logic.copy()
    const [route, copy] = ports.replaced[0] as [string, TestingData]
    expect(route).toBe('/testing_data_detail')
    expect(copy).toBeInstanceOf(TestingData)
    // The empty id is what makes the next saving create a record; with 'PE-1' kept, the copy would
    // overwrite its source.
    expect(copy.parmExam_Id).toBe('')
    expect(copy.ucSample_Regular).toBe(-1)
    expect(copy.testNumber).toBe(1)
    expect(copy.checkManFallName).toBe('周建华')
    // Plays the route change by hand: the copy becomes the argument of a second page.
    const next = detail({ argument: copy })
    next.logic.onInit()
    await settle()
    expect(next.logic.checkManName.value).toBe('周建华')
    expect(next.logic.spNames).toBe('地基基础;')
    await next.logic.insertUpdateTestingData()
    // The mark is the last value checked, so this message also shows that the other required
    // values came over with the copy.
    expect(next.ui.toasts.at(-1)?.text).toBe('请选择合格标识！')
    expect(next.api.insertUpdatePartComTestingData).not.toHaveBeenCalled()
  })

  it('takes what the pickers return, and nothing when they return nothing', async () => {
    const param = ItemParam.fromJson({
      parameterID: 9,
      parameterName: '承载力',
      parameterUC: 'PILE',
      testStandard: 'JGJ',
    })
    const a = detail({ picked: param })
    await a.logic.pickParam()
    expect(a.logic.testingData.value.sampleName).toBe('承载力')
    expect(a.logic.showDetailEntry.value).toBe(true)
    const b = detail({ picked: User.fromJson({ user_Id: 'T9', user_FallName: '孙立强' }) })
    await b.logic.pickReviewer()
    expect([b.logic.checkManName.value, b.logic.testingData.value.checkMan]).toEqual(['孙立强', 'T9'])
    // An undefined result has to leave the record alone; both fields are still the empty texts of
    // a new one.
    const c = detail({ picked: undefined })
    await c.logic.pickParam()
    await c.logic.pickEquipment()
    expect(c.logic.testingData.value.sampleName).toBe('')
    expect(c.logic.testingData.value.equipment).toBe('')
  })
})

describe('testing data list', () => {
  // `state` is the answer of the audit check made before a removal: 0 lets the record go, 1 keeps
  // it.
  function list(state: number) {
    const row = TestingItem.fromJson({ parmExam_Id: 'PE-1', audit_State: 0, sampleName: '桩身完整性' })
    const api = {
      getPartComNeedAuditExamParamList: vi.fn(async () => ok([row.toJson()])),
      checkExamParamAuditState: vi.fn(async () => ok(state)),
      delAuditObject: vi.fn(async () => ok()),
    }
    const ui = new RecordingUi(true)
    const open = vi.fn(async () => undefined)
    const logic = new TestingDataListLogic('PCC-1', { open }, api as unknown as TestingDataListApi, ui)
    return { logic, api, ui, open }
  }

  it('asks before removing in red, removes a record not yet in audit, and keeps one in audit', async () => {
    const free = list(0)
    free.logic.onInit()
    await settle()
    // With a no, the removal ends at the question: not even the audit check is sent.
    free.ui.answer = false
    await free.logic.delExamParam(free.logic.testingList.value[0])
    expect(free.api.checkExamParamAuditState).not.toHaveBeenCalled()
    expect(free.ui.questions).toEqual(['确定要删除当前检测数据吗？'])
    expect(free.ui.questionOptions[0]).toMatchObject({ title: '提示', confirmLabel: '删除', danger: true })
    free.ui.answer = true
    await free.logic.delExamParam(free.logic.testingList.value[0])
    expect(free.api.delAuditObject).toHaveBeenCalledWith('PE-1', 4, 'PCC-1')
    // The last one gone: the empty list, not the empty page.
    expect(free.logic.testingList.value).toHaveLength(0)
    expect(free.logic.loadState).not.toBe(LoadState.empty)
    expect(free.ui.toasts.at(-1)).toEqual({ kind: 'success', text: '移除成功' })

    // Here the question is answered with yes, and it is the server's state that stops the removal.
    // The row stays because it leaves the list only after a successful delete.
    const locked = list(1)
    locked.logic.onInit()
    await settle()
    await locked.logic.delExamParam(locked.logic.testingList.value[0])
    expect(locked.api.delAuditObject).not.toHaveBeenCalled()
    expect(locked.logic.testingList.value).toHaveLength(1)
    expect(locked.ui.toasts.at(-1)).toEqual({ kind: 'error', text: '已经在审核过程中了，不可删除' })
  })

  it('reloads on the refresh event while open, and not after it closed', async () => {
    const { logic, api, open } = list(0)
    logic.onInit()
    await settle()
    XEvent.post(EVENT, true)
    await settle()
    // One load from opening and one from the event.
    expect(api.getPartComNeedAuditExamParamList).toHaveBeenCalledTimes(2)
    // The row's numeric audit state becomes the text '0', as route parameters are texts.
    logic.openRow(logic.testingList.value[0])
    expect(open).toHaveBeenCalledWith('/testing_data_detail', {
      parameters: { param_exam_id: 'PE-1', audit_state: '0' },
    })
    // The two steps of a closing page, done by hand. The count of 2 afterwards shows that the
    // listener no longer loads.
    logic._markClosed()
    logic.onClose()
    XEvent.post(EVENT, true)
    await settle()
    expect(api.getPartComNeedAuditExamParamList).toHaveBeenCalledTimes(2)
  })
})

describe('testing data list without records', () => {
  const noData = new ResultException(5000, '暂无检测数据信息')
  function failing(first: () => Promise<unknown>) {
    const row = TestingItem.fromJson({ parmExam_Id: 'PE-1', audit_State: 0 })
    // Each request takes the next answer: the given failure, then one row, then another failure. A
    // request too many would use up an answer meant for a later step, so the order also guards
    // against hidden extra loads.
    const answers = [
      first,
      async () => ok([row.toJson()]),
      async () => Promise.reject(new ResultException(1001, '服务繁忙')),
    ]
    const api = { getPartComNeedAuditExamParamList: vi.fn(() => answers.shift()!()) }
    const ui = new RecordingUi(true)
    const logic = new TestingDataListLogic(
      'PCC-1',
      { open: vi.fn() },
      api as unknown as TestingDataListApi,
      ui,
    )
    return { logic, ui }
  }

  it.each([
    ['no data (5000)', async () => Promise.reject(noData), '暂无检测数据信息'],
    ['a refusal', async () => Promise.reject(new ResultException(1002, '查询失败')), '查询失败'],
  ])('a first load answered with %s is its red toast over the empty list', async (_, first, text) => {
    const { logic, ui } = failing(first)
    logic.onInit()
    // The list's end is in view at once: it asks for more before the first answer is in.
    logic.refreshController.requestLoading()
    await settle()
    expect(ui.toasts).toEqual([{ kind: 'error', text }])
    expect(logic.testingList.value).toEqual([])
    expect([LoadState.empty, LoadState.error]).not.toContain(logic.loadState)
    expect(ui.loading).toBe(0)
    // Nothing more is asked: the footer does not spin on.
    expect(logic.refreshController.footerState).toBe('noMore')
    // The pull-down finds the rows; a failed one after it keeps them under its toast.
    await logic.getNeedExamParamList(false)
    expect(logic.testingList.value).toHaveLength(1)
    await logic.getNeedExamParamList(false)
    expect(logic.testingList.value).toHaveLength(1)
    expect(ui.toasts.at(-1)).toEqual({ kind: 'error', text: '服务繁忙' })
  })
})

describe('testing pickers', () => {
  // Ticking A, B, C and then A again leaves B and C. The reload builds the rows anew, so the
  // selection must compare ids; by object, the ticks would be lost with the old rows.
  it('returns the instruments in the order ticked, by id across reloads, and refuses none', async () => {
    const macs = ['A', 'B', 'C'].map((x) => ({ equip_Id: `E${x}`, equip_No: `HX-${x}`, equip_Name: x }))
    const api = { getPartComEquipList: vi.fn(async () => ok(macs)) }
    const close = vi.fn()
    const ui = new RecordingUi()
    const logic = new TestingEquipListLogic(
      'PCC-1',
      { open: vi.fn(), close },
      api as unknown as TestingEquipListApi,
      ui,
    )
    await logic.reload()
    logic.confirm()
    expect(ui.toasts.at(-1)?.text).toBe('您还未选择设备！')
    const [a, b, c] = logic.rows.value
    logic.selectSelectMac(a)
    logic.selectSelectMac(b)
    logic.selectSelectMac(c)
    logic.selectSelectMac(a)
    await logic.reload()
    expect(logic.selection.has(logic.rows.value[1])).toBe(true)
    logic.confirm()
    // The first recorded call of `close` already holds the two instruments, so the refused
    // confirmation above did not close the picker.
    expect((close.mock.calls[0][0] as MacAudit[]).map((m) => m.equipId)).toEqual(['EB', 'EC'])
  })

  // The fakes derive their ids from what they are asked: kind 1 gives item 100, and item 100 gives
  // sample 101. An expected '101' therefore proves that the whole chain was followed.
  it('walks kind, item and sample, and passes a queried parameter through', async () => {
    const api = {
      getItemKind: vi.fn(async () =>
        ok([
          { kindID: 1, kindName: '地基基础检测' },
          { kindID: 2, kindName: '主体结构检测' },
        ]),
      ),
      getItemItem: vi.fn(async (kind: string) =>
        ok([{ kindID: Number(kind), itemID: Number(kind) * 100, itemName: `项目${kind}` }]),
      ),
      getItemSample: vi.fn(async (item: string) =>
        ok([{ itemID: Number(item), sampleID: Number(item) + 1, sampleName: '样品' }]),
      ),
      getItemParam: vi.fn(async () => ok([{ parameterID: 5, parameterName: '参数' }])),
    }
    const found = ItemParam.fromJson({ parameterID: 8, parameterName: '查到的参数' })
    const close = vi.fn()
    const logic = new TestingParamSelectLogic(
      { open: vi.fn(async () => found), close },
      api as unknown as ParamSelectApi,
      new RecordingUi(),
    )
    // Before the load the current kind is a placeholder whose name serves as the label.
    expect(logic.currentItemKind.value.kindName).toBe('检测类别')
    logic.onInit()
    await settle()
    expect(logic.currentItemProject.value.itemName).toBe('项目1')
    expect(api.getItemSample).toHaveBeenLastCalledWith('100')
    // Kind and item are chosen on their own, each the first of its list, but the sample is left to
    // the user: the current one is a placeholder outside the list, and no parameters are loaded
    // for it.
    expect(logic.sampleList.value.includes(logic.currentItemSample.value)).toBe(false)
    await logic.chooseSample(logic.sampleList.value[0])
    expect(api.getItemParam).toHaveBeenLastCalledWith('101')
    expect(logic.paramList.value).toHaveLength(1)
    await logic.chooseKind(logic.kindList.value[1])
    expect(logic.currentItemProject.value.itemName).toBe('项目2')
    // The parameters belonged to a sample of the former kind, so a new kind has to empty them;
    // kept, they could be picked under the wrong item.
    expect(logic.paramList.value).toHaveLength(0)
    await logic.openQuery()
    expect(close).toHaveBeenCalledWith(found)
  })

  it('asks for something to search before it sends', async () => {
    const api = { searchParamByKey: vi.fn(async () => ok([{ parameterID: 1 }])) }
    const ui = new RecordingUi()
    const logic = new TestingParamQueryLogic(
      { open: vi.fn(), close: vi.fn() },
      api as unknown as ParamQueryApi,
      ui,
    )
    logic.search()
    expect(ui.toasts.at(-1)?.text).toBe('请输入查询内容！')
    expect(api.searchParamByKey).not.toHaveBeenCalled()
    // Only an empty text is refused: blanks are sent as typed.
    logic.parmName.value = '  '
    logic.search()
    await settle()
    expect(api.searchParamByKey).toHaveBeenCalledWith('  ', '')
    // Still the one toast of the refused search, so the blanks raised none.
    expect(ui.toasts).toHaveLength(1)
    logic.parmName.value = ''
    logic.testStandard.value = 'JGJ 106'
    logic.search()
    await settle()
    // Either field alone is enough to search; the empty one is sent as an empty text.
    expect(api.searchParamByKey).toHaveBeenCalledWith('', 'JGJ 106')
    expect(logic.resultList.value).toHaveLength(1)
  })

  // Unlike the pickers that load their whole list at once, the query page turns a failure into its
  // error page. The fake fails once and then succeeds, so the second call stands for the retry.
  it("a search answered with no data (5000) is the error page with the server's text; 重试 asks the same", async () => {
    const api = {
      searchParamByKey: vi
        .fn()
        .mockRejectedValueOnce(new ResultException(5000, '未查询到相关参数'))
        .mockResolvedValueOnce(ok([])),
    }
    const logic = new TestingParamQueryLogic(
      { open: vi.fn(), close: vi.fn() },
      api as unknown as ParamQueryApi,
      new RecordingUi(),
    )
    logic.parmName.value = '回弹'
    await logic.searchParamByKey()
    expect(logic.loadState).toBe(LoadState.error)
    expect(logic.errorMessage).toBe('未查询到相关参数')
    // A successful answer without parameters shows no rows, not the empty page.
    await logic.searchParamByKey()
    // The retry reads the fields again, and they still hold the same text.
    expect(api.searchParamByKey).toHaveBeenLastCalledWith('回弹', '')
    expect(logic.loadState).toBe(LoadState.success)
    expect(logic.resultList.value).toEqual([])
  })

  it.each([
    [5000, '暂无可用设备'],
    [1001, '服务繁忙'],
  ])('a picker whose load is answered %i toasts its message over the empty list', async (code, text) => {
    const api = { getPartComEquipList: vi.fn(async () => Promise.reject(new ResultException(code, text))) }
    const ui = new RecordingUi()
    const logic = new TestingEquipListLogic(
      'PCC-1',
      { open: vi.fn(), close: vi.fn() },
      api as unknown as TestingEquipListApi,
      ui,
    )
    // The failure does not escape: `reload()` resolves even so, and the message is found in the
    // toasts.
    await logic.reload()
    expect(ui.toasts).toEqual([{ kind: 'error', text }])
    expect(logic.rows.value).toEqual([])
    expect([LoadState.empty, LoadState.error]).not.toContain(logic.loadState)
    expect(ui.loading).toBe(0)
  })
})
