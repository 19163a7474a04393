/*
 * Tests the receipt page's rules, then its behaviour when calls fail. The first group uses fixed
 * answers to check the banner, the right to change a group and the group sheet. The second runs
 * against a small server that keeps state and follows a script of refusals and lost answers. There
 * the names collected in sent show that a retry sends only what is still owed.
 */
import { describe, expect, it, vi } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { ClgGroup } from '@/model/material/clg_group'
import { MaterialSampleInfoParameter, SampleInfoDetail } from '@/model/material/sample_info_detail'
import { RecordingMaterialUi } from '../components/material_ui'
import { receiptState, SampleReceiptConfirmLogic, type ReceiptApi } from './sample_receipt_confirm_logic'
import { LOST, scriptedFates, type Fate } from '@/testing/server_fates'

const g = (id: string, name = id) => new ClgGroup({ clg_IndexId: id, clg_GroupName: name })
/**
 * Belongs to G1, the one group getUserOfGroup returns; its number 7 is expected to be sent as the
 * text '7'.
 */
const mine = new MaterialSampleInfoParameter({ clsp_ParmId: 7, clsp_ParmGroup: 'G1' })

function setUp(status: number | null) {
  const detail = SampleInfoDetail.fromJson({ cls_Sample_No: 'S-1', cls_Sample_Status: status })
  const api: ReceiptApi = {
    getUserOfGroup: async () => [g('G1')],
    changeClsGroup: vi.fn(async () => 'ok'),
    getSampleInfoDetailByNo: vi.fn(async () => SampleInfoDetail.fromJson({ cls_Sample_No: 'S-1', parm: [] })),
    confirmReceiveSample: vi.fn(async () => 'ok'),
    clgGroupRes: async () => [g('G1'), g('G2', '钢筋组'), g('G3')],
  }
  const ui = new RecordingMaterialUi()
  return { logic: new SampleReceiptConfirmLogic(detail, '1000000001', api, ui), api, ui }
}

describe('the receipt confirmation', () => {
  // The status matters only when isFinishLy is 1: 33 gives 'partly' there, but null when
  // isFinishLy is null.
  it.each([
    [0, 'confirm', null],
    [1, 'partly', 33],
    [1, 'done', 44],
    [null, null, 33],
  ])('isFinishLy %j with status %j', (finish, state, status) => {
    expect(receiptState(SampleInfoDetail.fromJson({ isFinishLy: finish, cls_Sample_Status: status }))).toBe(
      state,
    )
  })

  // 55 is the last status that still allows a change, and a missing status counts as 0.
  it.each([
    [55, true],
    [66, false],
    [null, true],
  ])('status %j allows a group change: %s', async (status, allowed) => {
    const { logic } = setUp(status)
    await logic.getUserOfGroup()
    expect(logic.canChangeGroup(mine)).toBe(allowed)
    // G9 is not among the user's groups, so the answer is false whatever the status.
    expect(logic.canChangeGroup(new MaterialSampleInfoParameter({ clsp_ParmGroup: 'G9' }))).toBe(false)
  })

  it('offers only the groups that are not mine, and a change reloads the parameters by the bar code', async () => {
    const { logic, api, ui } = setUp(44)
    await logic.getUserOfGroup()
    await logic.openCanChangeGroupList(mine)
    // G1 drops out as the user's own group, which leaves two of the three.
    expect(logic.candidates.value.map((c) => c.clg_IndexId)).toEqual(['G2', 'G3'])
    await logic.changeGroup(logic.candidates.value[0])
    expect(api.changeClsGroup).toHaveBeenCalledWith('G2', '7', 'S-1')
    expect(api.getSampleInfoDetailByNo).toHaveBeenCalledWith('1000000001')
    expect(ui.toasts.at(-1)).toEqual({ kind: 'success', text: '当前参数已更换为 钢筋组' })
    expect(logic.sheetFor.value).toBeNull()
  })
})

// A server that holds the sample: a second receipt of the group, or a second move of a parameter no
// longer in my group, is refused as it does. Each call is carried out, refused, or carried out with
// its answer lost, as the script says.
function serverSetUp(script: Partial<Record<'receive' | 'change' | 'read', Fate[]>>) {
  // The server's memory: both writes change it, and the refusals and later reads depend on it.
  const held = { received: false, group: 'G1' }
  const { sent, carry } = scriptedFates(script)
  // Builds a new detail from the held state at each call, so a read after a lost answer shows what
  // was really stored.
  const now = () =>
    SampleInfoDetail.fromJson({
      cls_Sample_No: 'S-1',
      isFinishLy: held.received ? 1 : 0,
      parm: [{ clsp_ParmId: 7, clsp_ParmGroup: held.group }],
    })
  const api: ReceiptApi = {
    getUserOfGroup: async () => [g('G1')],
    clgGroupRes: async () => [g('G1'), g('G2', '钢筋组')],
    confirmReceiveSample: async () => {
      // A repeated receipt would fail here and surface as an error, so the test below passes only
      // if the retry does not send one.
      if (held.received) throw new ResultException(1001, '当前组已领样')
      carry('receive', () => (held.received = true))
      return 'ok'
    },
    changeClsGroup: async (to) => {
      if (held.group !== 'G1') throw new ResultException(1001, '只能更换本组的参数')
      carry('change', () => (held.group = to))
      return 'ok'
    },
    getSampleInfoDetailByNo: async () => {
      // The assertion relies on carry running its callback before it returns; when carry throws,
      // the return is not reached.
      let d!: SampleInfoDetail
      carry('read', () => (d = now()))
      return d
    },
  }
  const ui = new RecordingMaterialUi()
  const logic = new SampleReceiptConfirmLogic(now(), '1000000001', api, ui)
  // The navigator is replaced on this instance, so the confirmed receipt has a page to go back
  // from.
  const back = vi.fn()
  ;(logic as unknown as { nav: { back: () => void } }).nav.back = back
  return { logic, ui, sent, back }
}

describe('a receipt or a group change, each call failing in turn', () => {
  it('a receipt stored with its answer lost is not sent again: the retry finds it and tells 领样成功', async () => {
    const { logic, ui, sent } = serverSetUp({ receive: ['lose'] })
    await logic.confirmReceive()
    expect(ui.toasts.map((t) => t.text)).toEqual([LOST])
    // The server already holds the receipt, so the retry reads isFinishLy as 1 and goes on to the
    // success alert without a second 'receive'.
    await logic.confirmReceive()
    expect(sent).toEqual(['receive', 'read'])
    expect(ui.alerts.map((a) => a.message)).toEqual(['领样成功!'])
  })

  // A refusal is a definite answer, so the retry sends the change again and then reloads. After a
  // lost answer the first read asks whether the change was stored and the second is the reload.
  // When only the reload failed, the change is done and one read is owed.
  it.each<[string, Parameters<typeof serverSetUp>[0], string, string[]]>([
    ['the change refused', { change: ['refuse'] }, 'change 被拒绝', ['change', 'read']],
    ['the change answer lost', { change: ['lose'] }, LOST, ['read', 'read']],
    ['the reload failed', { read: ['refuse'] }, '当前参数已更换，参数加载失败：read 被拒绝', ['read']],
  ])('%s: told as such; the retry sends only what is owed', async (_, script, told, retry) => {
    const { logic, ui, sent } = serverSetUp(script)
    await logic.getUserOfGroup()
    const p = logic.paramDetail.value.parm![0]
    await logic.openCanChangeGroupList(p)
    const steel = logic.candidates.value[0]
    await logic.changeGroup(steel)
    expect(ui.toasts.map((t) => t.text)).toEqual([told])
    // The sheet stays open on the same parameter after a failure, which is what lets the retry
    // continue the same change.
    expect(logic.sheetFor.value).toBe(p)
    // Emptied in place, because the scripted server goes on adding to this same array.
    sent.length = 0
    await logic.changeGroup(steel)
    expect(sent).toEqual(retry)
    expect(ui.toasts.at(-1)).toEqual({ kind: 'success', text: '当前参数已更换为 钢筋组' })
    expect(logic.paramDetail.value.parm?.[0].clsp_ParmGroup).toBe('G2')
  })
})
