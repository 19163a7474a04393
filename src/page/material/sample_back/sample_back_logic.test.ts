/*
 * Checks the exception report from opening to sending, against an in-memory API that records each
 * body it is given and a UI that records toasts and alerts. The first group covers new and stored
 * reports, refused quantities and stored reports that fail to load. The second simulates a server
 * that saves a report but loses its answer, and checks that the next submit neither repeats the
 * report nor creates a second one. The tests call the loading methods themselves and await them,
 * so the order of the answers is fixed.
 */
import { describe, expect, it } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { HttpFailure } from '@/core/http/failure_codes'
import { useApiTestKit } from '@/testing/api_test_kit'
import { MaterialApi } from '@/service/material'
import { SampleBackParam, SampleReason } from '@/model/material/sample_back_param'
import { SampleForCirculation } from '@/model/material/sample_for_circulation'
import { RecordingMaterialUi } from '../components/material_ui'
import { SampleBackLogic, type SampleBackApi } from './sample_back_logic'

/**
 * The position in this list is what pickReason takes: 0 gives R01, 1 gives R02.
 */
const REASONS = [
  SampleReason.fromJson({ prr_IndexId: 'R01', prr_ParmRejectReason: '参数选择错误' }),
  SampleReason.fromJson({ prr_IndexId: 'R02', prr_ParmRejectReason: '标准已作废' }),
]

/**
 * Mixes flags, texts and nulls on purpose: the parameter section is unticked yet has a reason id,
 * and some texts are null, which the form has to show as empty.
 */
const STORED = {
  srj_IndexId: 'SRJ-7',
  srj_Cls_Sample_No: 'YP-0301-1',
  srj_Check_SampleCountError: 1,
  srj_Reason_SampleCount_Number: 2,
  srj_Reason_SampleCount_Memo: '缺一组',
  srj_Check_Parm: 0,
  srj_Reason_ParmChangeReason: 'R02',
  srj_Reason_ParmChangeStr: null,
  srj_Check_Stardand: 1,
  srj_Reason_Stardand_Memo: 'GB 175-2007',
  srj_Check_SampleError: 0,
  srj_Reason_SampleError_Memo: null,
  srj_Check_Other: 0,
  srj_Reason_Other_Memo: '',
}

/**
 * Builds the logic on an API that succeeds; a test overrides single calls through over. onInit is
 * not called, so nothing loads until the test asks for it.
 */
function setup(editing: boolean, over: Partial<SampleBackApi> = {}) {
  const sent: Record<string, unknown>[] = []
  const api: SampleBackApi = {
    getSampleBackReasonParam: async () => REASONS,
    getSampleReasonInfo: async () => SampleBackParam.fromJson(STORED),
    confirmSampleBack: async (p: SampleBackParam) => {
      // Recorded as JSON at the moment of the call, because the logic keeps changing the same
      // report object between submits.
      sent.push(p.toJson())
      return 1
    },
    ...over,
  }
  const ui = new RecordingMaterialUi()
  const sample = SampleForCirculation.fromJson({ cls_Sample_No: 'YP-0301-1', sampleName: '水泥' })
  const logic = new SampleBackLogic(sample, editing, api, ui)
  return { logic, ui, sent }
}

/**
 * Reasons come first, so the stored reason id can be turned into its text as soon as the report
 * arrives. The stored report is loaded for an edit alone, as onInit does.
 */
async function opened(editing: boolean, over: Partial<SampleBackApi> = {}) {
  const s = setup(editing, over)
  await s.logic.loadReasons()
  if (editing) await s.logic.loadStored()
  return s
}

describe('the sample exception form', () => {
  it('sends the texts of unticked sections as typed, and a picked reason with its flag 0', async () => {
    const { logic, sent } = await opened(false)
    const f = logic.form
    f.other = true
    f.otherMemo = ' 样品破损 '
    // Typed in, then unticked: the text still goes, the flag is 0.
    f.standard = true
    f.standardMemo = '标准存疑 '
    f.standard = false
    f.parm = true
    // Position 1 sets the id R02 on the report; unticking the section afterwards changes the flag
    // and leaves that id in place.
    logic.pickReason(1)
    f.parm = false
    logic.memo.parmChangeStr = '抗折强度'
    await logic.submit()
    // The quantity was left blank and goes as 0, and the blanks around the typed texts are not
    // trimmed.
    expect(sent).toEqual([
      {
        srj_IndexId: '',
        srj_Cls_Sample_No: 'YP-0301-1',
        srj_Check_SampleCountError: 0,
        srj_Reason_SampleCount_Number: 0,
        srj_Reason_SampleCount_Memo: '',
        srj_Check_Parm: 0,
        srj_Reason_ParmChangeReason: 'R02',
        srj_Reason_ParmChangeStr: '抗折强度',
        srj_Check_Stardand: 0,
        srj_Reason_Stardand_Memo: '标准存疑 ',
        srj_Check_SampleError: 0,
        srj_Reason_SampleError_Memo: '',
        srj_Check_Other: 1,
        srj_Reason_Other_Memo: ' 样品破损 ',
      },
    ])
  })

  it('edits the stored report: its sections, texts and reason shown, its id kept', async () => {
    const { logic, ui, sent } = await opened(true)
    const f = logic.form
    expect([f.countError, f.parm, f.standard, f.sampleError, f.other]).toEqual([
      true,
      false,
      true,
      false,
      false,
    ])
    // The stored 2 is shown with a decimal; the user's '3' below goes out as the number 3.
    expect(f.quantity).toBe('2.0')
    // The text comes from the list of reasons, looked up by the stored id R02, although that
    // section is not ticked.
    expect(f.reasonText).toBe('标准已作废')
    expect(logic.memo.quantityMemo).toBe('缺一组')
    f.quantity = '3'
    await logic.submit()
    expect(sent).toHaveLength(1)
    // The id SRJ-7 marks this as an update of the stored report. The null parameter text has
    // become an empty string on its way through the form.
    expect(sent[0]).toMatchObject({
      srj_IndexId: 'SRJ-7',
      srj_Check_SampleCountError: 1,
      srj_Reason_SampleCount_Number: 3,
      srj_Check_Parm: 0,
      srj_Reason_ParmChangeReason: 'R02',
      srj_Reason_ParmChangeStr: '',
      srj_Reason_Stardand_Memo: 'GB 175-2007',
    })
    expect(ui.alerts).toEqual([{ message: '样品异常上报成功', title: '成功' }])
  })

  it.each([
    ['两组', '需补充(替换)数量应为数字!'],
    ['-3', '需补充(替换)数量不能小于0!'],
  ])(
    'refuses the quantity %j with its warning: nothing sent, no success, the text kept',
    async (text, warning) => {
      const { logic, ui, sent } = await opened(false)
      logic.form.countError = true
      logic.form.quantity = text
      await logic.submit()
      expect(sent).toEqual([])
      expect(ui.toasted('warning')).toEqual([warning])
      expect(ui.alerts).toEqual([])
      // The refused text stays in the field for the user to correct; it is not replaced by the 0
      // that quantityOf gives for such text.
      expect(logic.form.quantity).toBe(text)
    },
  )

  it('refuses a quantity that is no number and sends nothing; a failed send keeps the form', async () => {
    const { logic, ui, sent } = await opened(false)
    logic.form.countError = true
    logic.form.quantity = '两组'
    await logic.submit()
    expect(sent).toEqual([])
    expect(ui.toasted('warning')).toEqual(['需补充(替换)数量应为数字!'])

    // This time the check passes and the server refuses: its message is shown as an error, the
    // typed text survives and no success alert appears.
    const failing = await opened(false, {
      confirmSampleBack: async () => {
        throw new ResultException(1001, '该样品已上报异常')
      },
    })
    failing.logic.form.other = true
    failing.logic.form.otherMemo = '说明'
    await failing.logic.submit()
    expect(failing.ui.toasted('error')).toEqual(['该样品已上报异常'])
    expect(failing.logic.form.otherMemo).toBe('说明')
    expect(failing.ui.alerts).toEqual([])
  })

  describe('a stored report that does not come', () => {
    // These cases go through MaterialApi itself, so the turning of an answer into a report or a
    // failure is tested along with the form.
    const kit = useApiTestKit()
    const STORED_PATH = '/api/ClConsign/ClConsign_QV_RejectSampleInfo_Get'
    it.each([
      ['a refusal', { code: 1001, message: '样品不存在' }, '样品不存在'],
      ['no data without words', { code: 5000, message: '' }, '暂无数据'],
      ['an answer without a report', { code: 1000, data: [] }, '服务器返回的数据格式有误'],
      [
        'an answer that is no list',
        { code: 1000, data: { srj_IndexId: 'SRJ-7' } },
        '服务器返回的数据格式有误',
      ],
    ])('%s is a red toast of its text; the new report stays', async (_w, answer, text) => {
      await kit.scenario({ path: STORED_PATH, ...answer })
      const { logic, ui } = await opened(true, {
        getSampleReasonInfo: (no) => MaterialApi.getSampleReasonInfo(no),
      })
      // One toast in all: the reasons come from the in-memory API and succeed, so the failure of
      // the stored report is the single source.
      expect(ui.toasts).toEqual([{ kind: 'error', text }])
      // The report is still the blank one made for the sample number, so nothing half-read from
      // the answer has got into it.
      expect(logic.report.value.toJson()).toEqual(SampleBackParam.forSample('YP-0301-1').toJson())
      expect(logic.form.countError).toBe(false)
      // The overlay is dismissed on failure too.
      expect(ui.loading).toBe(0)
    })

    it('leaves 确认上报 asking for it again: nothing goes out from the blank form, the stored one is edited once it comes', async () => {
      // Counts the requests for the stored report: the first, on opening, and the second, from the
      // first submit, fail; the third succeeds.
      let answers = 0
      const { logic, ui, sent } = await opened(true, {
        getSampleReasonInfo: async () => {
          if (++answers <= 2) throw new ResultException(1001, '异常上报服务繁忙')
          return SampleBackParam.fromJson(STORED)
        },
      })
      expect(logic.storedMissing.value).toBe(true)
      logic.form.other = true
      logic.form.otherMemo = '说明'
      // The form would pass its checks now, yet the submit is spent on asking for the stored
      // report again.
      await logic.submit()
      expect(sent).toEqual([])
      expect(ui.toasted('error')).toEqual(['异常上报服务繁忙', '异常上报服务繁忙'])
      // The third request brings the report. This submit still sends nothing, and the stored
      // values replace what was typed meanwhile: other goes back to false.
      await logic.submit()
      expect(sent).toEqual([])
      expect([logic.storedMissing.value, logic.form.standardMemo, logic.form.other]).toEqual([
        false,
        'GB 175-2007',
        false,
      ])
      // With the stored report in the form, the next submit sends it under its own id.
      await logic.submit()
      expect(sent).toEqual([expect.objectContaining({ srj_IndexId: 'SRJ-7', srj_Check_Stardand: 1 })])
      expect(ui.alerts).toEqual([{ message: '样品异常上报成功', title: '成功' }])
    })

    // An exception that is no server answer must not show its technical message to the user.
    it('a fault of the app is the generic text', async () => {
      const { ui } = await opened(true, {
        getSampleReasonInfo: async () => {
          throw new TypeError("Cannot read properties of undefined (reading 'srj_IndexId')")
        },
      })
      expect(ui.toasts).toEqual([{ kind: 'error', text: '出现意外错误，请稍后重试' }])
    })
  })
})

describe('a new report whose answer was lost', () => {
  // The server stores the report and gives it an id; the sample's pending report is then found.
  function lostOnce() {
    // The server's side of the story: the report it has saved, or null while there is none.
    let pending: Record<string, unknown> | null = null
    let lose = true
    const s = setup(false, {
      getSampleReasonInfo: async () => {
        // Code 5000 stands for no data here, which the logic takes as 'not stored' and not as a
        // failed query.
        if (!pending) throw new ResultException(5000, '该样品没有待处理的异常上报')
        return SampleBackParam.fromJson(pending)
      },
      confirmSampleBack: async (p: SampleBackParam) => {
        s.sent.push(p.toJson())
        // Saved before the answer is lost. An empty id gets SRJ-9, while an update keeps the id it
        // came with.
        pending = { ...p.toJson(), srj_IndexId: p.srj_IndexId || 'SRJ-9' }
        // Only the first answer is lost, so a repeated send would succeed and show up as a second
        // entry in sent.
        if (lose) {
          lose = false
          throw new ResultException(HttpFailure.other.code, HttpFailure.other.message)
        }
        return 1
      },
    })
    return s
  }

  it('unchanged: is asked after and not sent again', async () => {
    const { logic, ui, sent } = lostOnce()
    await logic.loadReasons()
    logic.form.other = true
    logic.form.otherMemo = '样品破损'
    await logic.submit()
    // To the user the first submit has simply failed, although the server already holds the
    // report.
    expect(ui.toasts.map((t) => t.text)).toEqual([HttpFailure.other.message])
    await logic.submit()
    // The second submit finds the pending report with the same content, so it reports success
    // without another send.
    expect(sent).toHaveLength(1)
    expect(ui.alerts.map((a) => a.message)).toEqual(['样品异常上报成功'])
  })

  it('changed since: goes as the update of the stored one', async () => {
    const { logic, ui, sent } = lostOnce()
    await logic.loadReasons()
    logic.form.other = true
    logic.form.otherMemo = '样品破损'
    await logic.submit()
    logic.form.otherMemo = '样品破损两块'
    await logic.submit()
    // The first body has no id; the second carries the one found by asking, so the server changes
    // its report instead of adding another.
    expect(sent.map((x) => [x.srj_IndexId, x.srj_Reason_Other_Memo])).toEqual([
      ['', '样品破损'],
      ['SRJ-9', '样品破损两块'],
    ])
    expect(ui.alerts.map((a) => a.message)).toEqual(['样品异常上报成功'])
  })
})
