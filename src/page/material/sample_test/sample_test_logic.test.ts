/*
 * Drives the sample test workbench with a fake API, a recording UI, a fixed date and a fixed user,
 * from opening a sample to starting its test, submitting parameters and setting up the signers.
 * The workbench helper loads the user's groups before it sets the tab, since a scan is refused
 * without a group and the tab decides what opening a sample asks for. Simple cases override single
 * answers. The retry cases use small servers that keep state, so that a write still owed can be
 * told from one already carried out whose answer was lost.
 */
import { describe, expect, it, vi } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { HttpFailure } from '@/core/http/failure_codes'
import { ClgGroup } from '@/model/material/clg_group'
import { MaterialMachine } from '@/model/material/material_machine'
import { MaterialReportAuditListData } from '@/model/material/material_create_audit_approval'
import { SampleAndParamByScan } from '@/model/material/sample_and_param_by_scan'
import { SampleExamData, type SampleExamRequestParam } from '@/model/material/sample_exam_data'
import { RecordingMaterialUi } from '../components/material_ui'
import { SampleTestLogic, type SampleTestApi } from './sample_test_logic'
import { LOST, scriptedFates, type Fate } from '@/testing/server_fates'

/**
 * Given to the logic as the current user and stored in the parameters as clsp_ExamUser, so those
 * count as the user's own.
 */
const ME = 'U-ME'
/**
 * Parameter a is under test by ME with status 1, b has not been started and has status 0. Each
 * call builds a new object, so ticks and changes of one test do not reach another.
 */
const scanned = () =>
  SampleAndParamByScan.fromJson({
    cls_Sample_No: 'S1',
    cls_ConSign_No: 'C1',
    clsuc_SampleUcLiuZhuan: '服务器的样品明细',
    parm: [
      { clsp_ParmId: 1, clsp_ParmGroup: 'G1', clsp_ParmStatus: 1, clsp_ExamUser: ME, parameterName: 'a' },
      { clsp_ParmId: 2, clsp_ParmGroup: 'G1', clsp_ParmStatus: 0, parameterName: 'b' },
    ],
  })

/**
 * The default answers let a sample open without trouble: the user is in G1, the group of the
 * scanned parameters, the lists and the equipment are empty, and a submit brings no report number.
 */
function fakeApi(over: Partial<SampleTestApi> = {}): SampleTestApi {
  return {
    getUserOfGroup: async () => [new ClgGroup({ clg_IndexId: 'G1', clg_GroupName: '力学组' })],
    getMaterialSampleExamList: async () => [],
    getMaterialSampleExamDoingList: async () => [],
    getSampleAndParamByScanBsNo: async () => scanned(),
    getMaterialSelectedMachine: async () => [],
    confirmParamsAndToExamUser: async () => 1,
    completeSampleParamFinish: async () => '0',
    autoSetAuditApprovalUser: async () => 1,
    getCurReportAuditList: async () => [],
    getReportNoByBsNo: async () => '',
    ...over,
  }
}

/**
 * The clock stands at 2024-05-03, which the due-date checks expect. The tab is set on its ref and
 * not through handleTabChange, so a test starts on a tab without the steps of a tab change.
 */
async function workbench(api: SampleTestApi, ui = new RecordingMaterialUi(), tab = 0) {
  const logic = new SampleTestLogic(
    api,
    ui,
    () => new Date(2024, 4, 3),
    () => ME,
  )
  await logic.getUserOfGroup()
  logic.currentTabIndex.value = tab
  return { logic, ui }
}

/**
 * A row passed to startScanAndTesting takes the place of a scan. The details vary because the
 * sheet shows the row's text.
 */
const row = (details: string | null) =>
  new SampleExamData({ clsBsNo: '1000000001', clsucSampleUcLiuZhuan: details })

describe('the sample sheet', () => {
  it('on 检测中 a sample without equipment yet (no data) still opens', async () => {
    const noData = new ResultException(5000, '还未添加过设备')
    const { logic, ui } = await workbench(
      fakeApi({ getMaterialSelectedMachine: vi.fn().mockRejectedValue(noData) }),
      undefined,
      2,
    )
    // Equipment left from an earlier sample. Opening is not enough here: the no-data answer must
    // also empty this list, or the new sample would show OLD.
    logic.selectedMachines.value = [new MaterialMachine({ equipId: 'OLD', selectedEquip: 1 })]
    expect(await logic.startScanAndTesting({ sampleExamData: row('x') })).toBe(true)
    expect(logic.selectedMachines.value).toEqual([])
    expect(ui.alerts).toEqual([])
  })

  it('on 检测中 another equipment failure says so and does not open', async () => {
    // A different code from the no-data case above. The same call now keeps the sheet closed, and
    // the message goes to an alert.
    const refused = new ResultException(1001, '设备服务不可用')
    const { logic, ui } = await workbench(
      fakeApi({ getMaterialSelectedMachine: vi.fn().mockRejectedValue(refused) }),
      undefined,
      2,
    )
    expect(await logic.startScanAndTesting({ sampleExamData: row('x') })).toBe(false)
    expect(ui.alerts.map((a) => a.message)).toEqual(['设备服务不可用'])
  })

  it('keeps only the ticked machines of the answer, in its order', async () => {
    // E1 has selectedEquip 0 and drops out, while E2 and E3 stay in the order answered.
    const machines = [
      new MaterialMachine({ equipId: 'E2', selectedEquip: 1 }),
      new MaterialMachine({ equipId: 'E1', selectedEquip: 0 }),
      new MaterialMachine({ equipId: 'E3', selectedEquip: 1 }),
    ]
    const { logic } = await workbench(
      fakeApi({ getMaterialSelectedMachine: async () => machines }),
      undefined,
      2,
    )
    await logic.startScanAndTesting({ sampleExamData: row(null) })
    expect(logic.selectedMachines.value.map((m) => m.equipId)).toEqual(['E2', 'E3'])
  })

  // The scan's answer carries details of its own, 服务器的样品明细, but the row decides. Its text is shown
  // as it is, and a null becomes '--' without falling back to the server's text.
  it.each([
    ['a row with details', row('行上的明细'), '行上的明细'],
    ['a row without details', row(null), '--'],
  ])('%s: the sheet shows %j', async (_n, r, shown) => {
    const { logic } = await workbench(fakeApi())
    await logic.startScanAndTesting({ sampleExamData: r })
    expect(logic.sampleInfoDetail.value.clsuc_SampleUcLiuZhuan).toBe(shown)
  })

  it('a refused or empty scan looks nothing up', async () => {
    const lookUp = vi.fn(async () => scanned())
    const { logic, ui } = await workbench(fakeApi({ getSampleAndParamByScanBsNo: lookUp }))
    // Each call takes the next entry, first an empty text and then null. Both end with false and
    // without a lookup.
    ui.scans = ['', null]
    expect(await logic.startScanAndTesting()).toBe(false)
    expect(await logic.startScanAndTesting()).toBe(false)
    expect(lookUp).not.toHaveBeenCalled()
  })

  it('a user without a test group is told so before any scan', async () => {
    // The empty group list alone stops the scan: the user gets the alert and the call returns
    // false.
    const { logic, ui } = await workbench(fakeApi({ getUserOfGroup: async () => [] }))
    expect(await logic.startScanAndTesting()).toBe(false)
    expect(ui.alerts.map((a) => a.message)).toEqual(['当前用户还未分配组，无法扫描样品！'])
  })
})

/** Also keeps the text of every overlay shown. */
class OverlayUi extends RecordingMaterialUi {
  /**
   * In the order shown; an overlay without a text is kept as an empty string, so it still counts.
   */
  readonly overlays: string[] = []
  override showLoading(text?: string): void {
    this.overlays.push(text ?? '')
    super.showLoading(text)
  }
}

describe('提交参数', () => {
  // Brings the logic to the moment before a submit: 检测中 is the tab, the sample is loaded, the
  // sheet is open and parameter a, which is under the user's test, is ticked. A test that looks at
  // the UI afterwards passes its own or takes the one returned.
  async function opened(api: SampleTestApi, ui?: RecordingMaterialUi) {
    const r = await workbench(api, ui, 2)
    await r.logic.startScanAndTesting({ sampleExamData: row(null) })
    r.logic.sheetOpen.value = true
    r.logic.handleSelectParam(r.logic.sampleParams.value[0])
    return r
  }

  it('the signers are shown after a report number', async () => {
    const rows = [
      MaterialReportAuditListData.fromJson({ clAudit_Type: 3.0, clAduit_UserFullName: '王建国' }),
      MaterialReportAuditListData.fromJson({ clAudit_Type: 1, clAduit_UserFullName: '赵敏' }),
    ]
    const auto = vi.fn(async () => 1)
    const { logic } = await opened(
      fakeApi({
        // The reply holds two numbers joined by a bar. C1 goes to the signer set-up and R-1 into
        // the dialog's title.
        completeSampleParamFinish: async () => 'C1|R-1',
        autoSetAuditApprovalUser: auto,
        getCurReportAuditList: async () => rows,
      }),
    )
    await logic.confirmCompleteParam()
    expect(auto).toHaveBeenCalledWith('C1')
    expect(logic.signerDialog.value).toMatchObject({ title: '已生成报告编号: R-1', closesSheet: true })
    // closesSheet is true for this dialog, so closing it closes the sample sheet as well.
    logic.closeSignerDialog()
    expect(logic.sheetOpen.value).toBe(false)
  })

  it('after a report number the signers are asked under no overlay of their own, and a second tap sends nothing', async () => {
    // Keeps the signer set-up unanswered until the test calls this, so the state between the
    // submit and the signers can be looked at.
    let setUp!: () => void
    const auto = vi.fn(() => new Promise<number>((r) => (setUp = () => r(1))))
    const finish = vi.fn(async () => 'C1|R-1')
    const ui = new OverlayUi()
    const { logic } = await opened(
      fakeApi({ completeSampleParamFinish: finish, autoSetAuditApprovalUser: auto }),
      ui,
    )
    // Drops the overlays shown while the sample was opened, so that only those of the submit are
    // compared.
    ui.overlays.length = 0
    // Not awaited, since it cannot finish before setUp is called further down.
    const submitted = logic.confirmCompleteParam()
    await vi.waitFor(() => expect(auto).toHaveBeenCalledWith('C1'))
    // The submit's overlay has closed while the signers are set up.
    expect(ui.loading).toBe(0)
    expect(ui.overlays).toEqual(['正在提交参数...'])
    // This tap falls into the time when the first one is still waiting for the signers. No overlay
    // blocks it then, so the logic itself has to turn it away, and finish stays at one call.
    await logic.confirmCompleteParam()
    expect(finish).toHaveBeenCalledTimes(1)
    setUp()
    await submitted
    expect(ui.overlays).toEqual(['正在提交参数...'])
    expect(logic.signerDialog.value?.title).toBe('已生成报告编号: R-1')
  })

  it('a refusal shows 提交失败 and keeps the sheet and its ticks', async () => {
    const { logic, ui } = await opened(
      fakeApi({
        completeSampleParamFinish: vi.fn().mockRejectedValue(new ResultException(1001, '不在检测中')),
      }),
    )
    // The refusal comes as an alert and not as a toast. With the sheet open and the tick kept, the
    // same selection can be submitted again.
    await logic.confirmCompleteParam()
    expect(ui.alerts).toEqual([{ message: '不在检测中', title: '提交失败' }])
    expect(ui.toasts).toEqual([])
    expect(logic.sheetOpen.value).toBe(true)
    expect(logic.selectedParams.value).toHaveLength(1)
  })

  // Replies without a bar carry no report number, so there are no signers to show. '0' means that
  // other parameters of the sample are unfinished, '1' that all are done; both close the sheet.
  it.each([
    ['0', '您的参数提交成功，样品下还有参数未完成检测'],
    ['1', '当前样品所有参数已检测完成'],
  ])('the reply %j says %s and closes the sheet', async (reply, text) => {
    const { logic, ui } = await opened(fakeApi({ completeSampleParamFinish: async () => reply }))
    await logic.confirmCompleteParam()
    expect(ui.alerts).toEqual([{ message: text, title: '提示' }])
    expect(logic.sheetOpen.value).toBe(false)
  })
})

describe('tabs', () => {
  it('opens on 待检样品 with open due dates when nothing is due today', async () => {
    // The first request, for samples due today, has no data, which moves the page to the next tab
    // with an empty start date. Later requests answer with an empty list.
    const list = vi.fn().mockRejectedValueOnce(new ResultException(5000, '暂无')).mockResolvedValue([])
    const { logic } = await workbench(fakeApi({ getMaterialSampleExamList: list }))
    await logic.initTabIndexData()
    expect(logic.currentTabIndex.value).toBe(1)
    expect(logic.examRequestParam.examDeadLineDateStart).toBe('')
    // Going back to the first tab must set the date from the clock again, or the open date of the
    // other tab would stay in the request.
    await logic.handleTabChange(0)
    expect(logic.examRequestParam.examDeadLineDateStart).toBe('2024-05-03')
  })

  it('urgency then 检测中 asks the doing list with status 55, open dates and urgent 1', async () => {
    const doing = vi.fn(async (_q: SampleExamRequestParam, _p: number) => [] as SampleExamData[])
    const { logic } = await workbench(fakeApi({ getMaterialSampleExamDoingList: doing }))
    // The choice 2 is sent as cls_Urgent 1. It is made before the tab change, so the test also
    // shows that the change keeps it while it opens the dates.
    await logic.onChangeByUrgent(2)
    await logic.handleTabChange(2)
    expect(doing.mock.calls.at(-1)![0].toJson()).toMatchObject({
      cls_Sample_Status: 55,
      exam_DeadLineDate_Start: '',
      exam_DeadLineDate_End: '',
      cls_Urgent: 1,
    })
  })
})

describe('start-up', () => {
  it('asks page 1 of 今日到期样品 to choose the tab and once more to show it; the footer asks nothing meanwhile', async () => {
    const asked: string[] = []
    // Holds the first answer back, so that loadMore can be called while no page has arrived yet.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const api = fakeApi({
      getMaterialSampleExamList: async (q: SampleExamRequestParam, page: number) => {
        // Logged as start date and page, for example 2024-05-03#1, so a request for another page
        // or another tab would stand out.
        asked.push(`${q.examDeadLineDateStart}#${page}`)
        if (asked.length === 1) await gate
        return [new SampleExamData({ clsBsNo: '1000000001', pageCount: 1 })]
      },
    })
    const logic = new SampleTestLogic(
      api,
      new RecordingMaterialUi(),
      () => new Date(2024, 4, 3),
      () => ME,
    )
    const started = logic.initTabIndexData()
    // The list's footer asks for more as soon as it is shown, before any first page.
    await logic.loadMore()
    release()
    await started
    // The two entries are the request that chooses the tab and the one that shows it. A request by
    // the footer would be a third.
    expect(asked).toEqual(['2024-05-03#1', '2024-05-03#1'])
    // The same row was answered twice but is listed once.
    expect(logic.list.items.value).toHaveLength(1)
  })
})

// A server holding the sample's two parameters, both under my test: the submit finishes them and
// issues the report number; a second submit of finished ones is refused, as the server does. Each
// write is carried out, refused, or carried out with its answer lost, as the script says.
function submitServer(script: Partial<Record<'finish' | 'signers' | 'list', Fate[]>>) {
  const parm = [
    { clsp_ParmId: 1, clsp_ParmGroup: 'G1', clsp_ParmStatus: 1, clsp_ExamUser: ME, parameterName: 'a' },
    { clsp_ParmId: 2, clsp_ParmGroup: 'G1', clsp_ParmStatus: 1, clsp_ExamUser: ME, parameterName: 'b' },
  ]
  // Empty until the signer set-up is carried out. That step replaces the list and does not add to
  // it, so a repeated set-up would still leave one signer.
  let signers: MaterialReportAuditListData[] = []
  // carry applies the step's change or fails as the script says, and sent records the steps in the
  // order they were tried.
  const { sent, carry } = scriptedFates(script)
  const api = fakeApi({
    // Each scan returns copies, so the client does not see a status change on the server until it
    // asks again.
    getSampleAndParamByScanBsNo: async () =>
      SampleAndParamByScan.fromJson({
        cls_Sample_No: 'S1',
        cls_ConSign_No: 'C1',
        parm: parm.map((p) => ({ ...p })),
      }),
    completeSampleParamFinish: async (_no, sel) => {
      // One selected parameter that is no longer at status 1 refuses the whole submit before
      // anything changes. The attempt is logged here because carry is not reached, so a wrong
      // second submit would still show in sent.
      if (sel.some((x) => parm.find((p) => p.clsp_ParmId === x.clsp_ParmId)?.clsp_ParmStatus !== 1)) {
        sent.push('finish')
        throw new ResultException(1001, '参数 a 不在您的检测中')
      }
      carry('finish', () =>
        sel.forEach((x) => (parm.find((p) => p.clsp_ParmId === x.clsp_ParmId)!.clsp_ParmStatus = 11)),
      )
      return 'C1|R-1'
    },
    // The number exists once both parameters have reached status 11. That lets a submit with a
    // lost answer be recognised as carried out. The question is not logged, so it does not appear
    // in the expected steps.
    getReportNoByBsNo: async () => (parm.every((p) => p.clsp_ParmStatus === 11) ? 'R-1' : ''),
    autoSetAuditApprovalUser: async () => {
      carry('signers', () => {
        signers = [MaterialReportAuditListData.fromJson({ clAudit_Type: 1, clAduit_UserFullName: '赵敏' })]
      })
      return 1
    },
    getCurReportAuditList: async () => {
      // A read changes nothing, but it goes through the script as well so that it can be made to
      // fail.
      carry('list', () => {})
      return signers
    },
  })
  return { api, sent }
}

describe('提交参数 and the signers after it, each step failing in turn', () => {
  // Ticks both parameters and makes the first submit, the one the script disturbs. The returned
  // sent is the server's own array and keeps growing with later taps.
  async function submitted(script: Parameters<typeof submitServer>[0]) {
    const { api, sent } = submitServer(script)
    const r = await workbench(api, undefined, 2)
    await r.logic.startScanAndTesting({ sampleExamData: row(null) })
    r.logic.sheetOpen.value = true
    for (const p of r.logic.sampleParams.value) r.logic.handleSelectParam(p)
    await r.logic.confirmCompleteParam()
    return { ...r, sent }
  }

  // Each case gives the script, the alert after the first tap and the steps of the second. A
  // refused submit changed nothing, so all three steps run again. A lost submit is found to be
  // stored, so only the signers and the list follow. Lost signers are settled by reading the list:
  // 'list' stands there twice and 'signers' not at all.
  it.each<[string, Parameters<typeof submitServer>[0], { message: string; title: string }, string[]]>([
    [
      'the submit refused',
      { finish: ['refuse'] },
      { message: 'finish 被拒绝', title: '提交失败' },
      ['finish', 'signers', 'list'],
    ],
    [
      'the submit answer lost',
      { finish: ['lose'] },
      { message: LOST, title: '提交失败' },
      ['signers', 'list'],
    ],
    [
      'the signers refused',
      { signers: ['refuse'] },
      { message: '参数已提交，报告编号 R-1 的审核批准人员设置失败：signers 被拒绝', title: '提示' },
      ['signers', 'list'],
    ],
    [
      'the signers answer lost',
      { signers: ['lose'] },
      { message: `参数已提交，报告编号 R-1 的审核批准人员设置失败：${LOST}`, title: '提示' },
      ['list', 'list'],
    ],
    [
      'the signer list failed',
      { list: ['refuse'] },
      { message: '参数已提交，审核批准人员已设置，审核批准人员获取失败：list 被拒绝', title: '提示' },
      ['list'],
    ],
  ])(
    '%s: told as such, the sheet kept; the retry sends only what is owed and shows the signers',
    async (_, script, told, retry) => {
      const { logic, ui, sent } = await submitted(script)
      expect(ui.alerts.map(({ message, title }) => ({ message, title }))).toEqual([told])
      expect(logic.sheetOpen.value).toBe(true)
      // The dialog waits until the signer list has come, even when the report number is already
      // known.
      expect(logic.signerDialog.value).toBeNull()
      // Emptied in place, because the server goes on pushing to this same array.
      sent.length = 0
      // A submitted parameter can no longer be ticked: the tap goes on without a selection.
      if (!('finish' in script)) logic.selectedParams.value = []
      await logic.confirmCompleteParam()
      expect(sent).toEqual(retry)
      // The title needs R-1 even where the retry sends no finish and so gets no new reply with the
      // number in it.
      expect(logic.signerDialog.value).toMatchObject({ title: '已生成报告编号: R-1', closesSheet: true })
      expect(logic.signerDialog.value?.rows).toHaveLength(1)
    },
  )

  it('with every step answered each write goes once', async () => {
    const { logic, sent } = await submitted({})
    // The order matters: the signers need the number that the submit issues, and the list is read
    // after they are set.
    expect(sent).toEqual(['finish', 'signers', 'list'])
    expect(logic.signerDialog.value?.title).toBe('已生成报告编号: R-1')
  })

  it('nothing ticked and nothing owed sends nothing', async () => {
    const { api, sent } = submitServer({})
    const { logic } = await workbench(api, undefined, 2)
    await logic.startScanAndTesting({ sampleExamData: row(null) })
    // No parameter was ticked and no earlier submit left a step open, so the tap ends without any
    // logged request.
    await logic.confirmCompleteParam()
    expect(sent).toEqual([])
  })
})

describe('开始检测 whose answer was lost', () => {
  // A refused start leaves the parameter at 0, so the second tap has to send it again. A lost one
  // has already moved it to 1, so the second tap must find that out by asking; sending again would
  // be refused.
  it.each<[string, 'refuse' | 'lose', string[]]>([
    ['refused: sent again', 'refuse', ['start', 'start']],
    ['carried out: asked after, not sent again', 'lose', ['start']],
  ])('%s', async (_, fate, sentAll) => {
    // The stored parameter: not started and without a user, until a start that is carried out
    // writes both fields.
    const parm = [
      { clsp_ParmId: 2, clsp_ParmGroup: 'G1', clsp_ParmStatus: 0, clsp_ExamUser: null as string | null },
    ]
    const sent: string[] = []
    let first = true
    const api = fakeApi({
      getSampleAndParamByScanBsNo: async () =>
        SampleAndParamByScan.fromJson({ cls_Sample_No: 'S1', parm: parm.map((p) => ({ ...p })) }),
      confirmParamsAndToExamUser: async () => {
        sent.push('start')
        // Starting a parameter that already runs is refused, so a needless second request would
        // end in a failure toast and not in the success expected below.
        if (parm[0].clsp_ParmStatus !== 0) throw new ResultException(1001, '参数 b 已在检测')
        if (first && fate === 'refuse') {
          first = false
          throw new ResultException(1001, '服务繁忙')
        }
        Object.assign(parm[0], { clsp_ParmStatus: 1, clsp_ExamUser: ME })
        // Still true here only when the answer is to be lost, since the refusal above has already
        // cleared it. The parameter is changed by now, and just the answer fails.
        if (first) {
          first = false
          throw new ResultException(HttpFailure.other.code, LOST)
        }
        return 1
      },
    })
    const { logic, ui } = await workbench(api, undefined, 1)
    await logic.startScanAndTesting({ sampleExamData: row(null) })
    logic.sheetOpen.value = true
    // Resolves at once and loads nothing, so the lists play no part in what follows.
    vi.spyOn(logic, 'initData').mockResolvedValue()
    await logic.confirmParamsAndStartTest()
    expect(ui.toasts.map((t) => t.text)).toEqual([fate === 'lose' ? LOST : '服务繁忙'])
    // Both cases end alike for the user, with the success toast and a closed sheet; only the
    // number of requests differs.
    await logic.confirmParamsAndStartTest()
    expect(sent).toEqual(sentAll)
    expect(ui.toasts.at(-1)).toEqual({ kind: 'success', text: '当前样品已进入检测中' })
    expect(logic.sheetOpen.value).toBe(false)
  })
})
