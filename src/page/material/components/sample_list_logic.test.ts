/*
 * Drives the shared sample list behaviour through two concrete lists: binding a bar code on the
 * confirmation list, and opening a receipt on the test user's list. A stubbed API supplies the
 * answers and RecordingMaterialUi queues the scans while logging toasts, questions and notices.
 * Tests then check what was sent, what was shown and whether the list was reloaded. Navigation is
 * spied on Nav, so the arguments of the next page can be read without opening it.
 */
import { describe, expect, it, vi } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { SampleForCirculation } from '@/model/material/sample_for_circulation'
import { SampleInfoDetail } from '@/model/material/sample_info_detail'
import { Nav } from '@/platform/navigation/navigator'
import { RecordingMaterialUi } from './material_ui'
import type { SampleListApi } from './sample_list_logic'
import { WaitConfirmSampleLogic } from '../sample_manage/wait_confirm_sample_logic'
import { SampleListForTestUserLogic } from '../sample_receive/sample_list_for_test_user_logic'

/**
 * Every call succeeds by default and `over` swaps in the one a test needs to differ. Each use
 * makes new mocks, so call records do not carry over between tests.
 */
function api(over: Partial<SampleListApi> = {}): SampleListApi {
  return {
    getSampleForMaterialCirculation: vi.fn(async () => []),
    setSampleBindNo: vi.fn(async () => 'ok'),
    getSampleListForTestUser: vi.fn(async () => []),
    getSampleInfoDetailByNo: vi.fn(async () =>
      SampleInfoDetail.fromJson({ clsuc_SampleUcLiuZhuan: '服务器的明细' }),
    ),
    ...over,
  }
}

const row = new SampleForCirculation({ cls_Sample_No: 'S-1', sampleName: '水泥' })

describe('bar-code binding', () => {
  it('one code is confirmed with the code as title, then sent, announced by name and reloaded', async () => {
    const a = api()
    const ui = new RecordingMaterialUi()
    ui.scans = ['1000000001']
    const logic = new WaitConfirmSampleLogic('B-1', a, ui)
    // Replaced so that the reload is counted without fetching a page.
    const reload = vi.spyOn(logic, 'initData').mockResolvedValue()
    await logic.bindSampleByScanQrCode(row)
    expect(ui.questions).toEqual(['是否确认绑定'])
    expect(a.setSampleBindNo).toHaveBeenCalledWith('S-1', '1000000001')
    // The recorder joins title and message with ": ", and the message itself begins with the
    // sample's name.
    expect(ui.notices).toEqual(['绑定成功: 水泥 绑定成功'])
    expect(reload).toHaveBeenCalled()
  })

  it('several codes are offered in scan order and the chosen one is sent without a question', async () => {
    const a = api()
    const ui = new RecordingMaterialUi()
    // The "&" separates codes read in one scan, so this splits into two and takes the chooser
    // path.
    ui.scans = ['1000000001&1000000002']
    ui.choice = '1000000002'
    await new WaitConfirmSampleLogic('B-1', a, ui).bindSampleByScanQrCode(row)
    expect(ui.chooserShown).toEqual([['1000000001', '1000000002']])
    // Picking from the chooser already counts as consent, so the confirmation belongs to the
    // single-code path alone.
    expect(ui.questions).toEqual([])
    expect(a.setSampleBindNo).toHaveBeenCalledWith('S-1', '1000000002')
  })

  // The last column is the answer to the confirmation. The first two rows stop at the empty scan
  // before any question, so their `true` shows that consent alone sends nothing.
  it.each([
    ['the scanner was left', [null], true],
    ['the scanner refused the code', [''], true],
    ['取消 in the question', ['1000000001'], false],
  ])('%s: nothing is sent', async (_n, scans, answer) => {
    const a = api()
    const ui = new RecordingMaterialUi(answer)
    ui.scans = scans
    await new WaitConfirmSampleLogic('B-1', a, ui).bindSampleByScanQrCode(row)
    expect(a.setSampleBindNo).not.toHaveBeenCalled()
  })

  it('a refusal is toasted and the list is not reloaded', async () => {
    // The rejected call makes act() report failure, and the binding returns before its notice and
    // its reload.
    const a = api({ setSampleBindNo: vi.fn().mockRejectedValue(new ResultException(1001, '条码已绑定')) })
    const ui = new RecordingMaterialUi()
    ui.scans = ['1000000001']
    const logic = new WaitConfirmSampleLogic('B-1', a, ui)
    const reload = vi.spyOn(logic, 'initData').mockResolvedValue()
    await logic.bindSampleByScanQrCode(row)
    expect(ui.toasts).toEqual([{ kind: 'error', text: '条码已绑定' }])
    expect(reload).not.toHaveBeenCalled()
  })

  it('the batch of the scanned code goes into the query; none gives ""', () => {
    // The constructor's batch ends up in SampleToManageId, and cls_Urgent -1 stands for 全部, no
    // filter by urgency.
    expect(new WaitConfirmSampleLogic('B-7', api()).param.value.toJson()).toMatchObject({
      IsCirculed: 1,
      SampleManageIsCheck: 0,
      SampleToManageId: 'B-7',
      cls_Urgent: -1,
    })
    expect(new WaitConfirmSampleLogic(undefined, api()).param.value.toJson().SampleToManageId).toBe('')
  })
})

describe('receipt from the list', () => {
  // The row's own details are passed on, with null turned into "". The stub's server details
  // differ from all three, so using them here would fail the test.
  it.each([
    ['a row with details', '行上的明细', '行上的明细'],
    ['a row without details', null, ''],
    ['a row with empty details', '', ''],
  ])('%s opens the confirmation with %j', async (_n, details, shown) => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const logic = new SampleListForTestUserLogic(api(), new RecordingMaterialUi())
    await logic.goSampleListFoTestUserConfirm(
      new SampleForCirculation({ cls_BsNo: '1000000001', clsuc_SampleUcLiuZhuan: details }),
    )
    // Index 1 is the second argument of toNamed, the options holding the parameters and arguments.
    expect(open.mock.calls[0][1]).toMatchObject({ parameters: { bsNo: '1000000001' } })
    expect((open.mock.calls[0][1]!.arguments as SampleInfoDetail).clsuc_SampleUcLiuZhuan).toBe(shown)
    // Restored so that the next test's spy starts with its own call list, where index 0 is its
    // first navigation.
    open.mockRestore()
  })

  it("a scanned sample opens the confirmation with the server's details", async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const ui = new RecordingMaterialUi()
    ui.scans = ['1000000001']
    await new SampleListForTestUserLogic(api(), ui).receiveSampleByScan()
    // Unlike a tapped row, a scan has only the code, so the details come from
    // getSampleInfoDetailByNo.
    expect((open.mock.calls[0][1]!.arguments as SampleInfoDetail).clsuc_SampleUcLiuZhuan).toBe('服务器的明细')
    open.mockRestore()
  })

  it('a row without a bar code warns and looks nothing up', async () => {
    const a = api()
    const ui = new RecordingMaterialUi()
    // A sample built without fields has no cls_BsNo, which is what triggers the warning.
    await new SampleListForTestUserLogic(a, ui).goSampleListFoTestUserConfirm(new SampleForCirculation())
    expect(ui.toasts).toEqual([{ kind: 'warning', text: '该样品还未绑定条码!' }])
    expect(a.getSampleInfoDetailByNo).not.toHaveBeenCalled()
  })

  it('the date tabs and the urgency bar set the receipt query', async () => {
    const a = api()
    // Months count from 0, so the fixed clock reads 1 March 2024, 08:00. Going back 24 hours
    // crosses into the leap day, 2024-02-29.
    const logic = new SampleListForTestUserLogic(a, new RecordingMaterialUi(), () => new Date(2024, 2, 1, 8))
    await logic.onChangeDateTab(1)
    // Tab 1 is 非加急样品, and urgency is the index minus 1, hence the 0 expected below.
    await logic.onChangeByUrgent(1)
    // Takes the query of the latest request, which must hold the urgency just set and still keep
    // the dates chosen before it.
    const sent = (a.getSampleListForTestUser as ReturnType<typeof vi.fn>).mock.calls.at(-1)![0]
    expect(sent.toRequestForTestUser()).toMatchObject({
      ly_GetDate_Start: '2024-02-29',
      ly_GetDate_End: '2024-02-29',
      cls_Urgent: 0,
    })
    // Tab 2 is 全部: both dates must be cleared to "" rather than keep yesterday's.
    await logic.onChangeDateTab(2)
    const all = (a.getSampleListForTestUser as ReturnType<typeof vi.fn>).mock.calls.at(-1)![0]
    expect(all.toRequestForTestUser()).toMatchObject({ ly_GetDate_Start: '', ly_GetDate_End: '' })
  })
})
