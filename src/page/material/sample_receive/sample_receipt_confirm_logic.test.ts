import { describe, expect, it, vi } from 'vitest'
import { ClgGroup } from '@/model/material/clg_group'
import { MaterialSampleInfoParameter, SampleInfoDetail } from '@/model/material/sample_info_detail'
import { RecordingMaterialUi } from '../components/material_ui'
import { receiptState, SampleReceiptConfirmLogic, type ReceiptApi } from './sample_receipt_confirm_logic'

const g = (id: string, name = id) => new ClgGroup({ clg_IndexId: id, clg_GroupName: name })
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

  it.each([
    [55, true],
    [66, false],
    [null, true],
  ])('status %j allows a group change: %s', async (status, allowed) => {
    const { logic } = setUp(status)
    await logic.getUserOfGroup()
    expect(logic.canChangeGroup(mine)).toBe(allowed)
    expect(logic.canChangeGroup(new MaterialSampleInfoParameter({ clsp_ParmGroup: 'G9' }))).toBe(false)
  })

  it('offers only the groups that are not mine, and a change reloads the parameters by the bar code', async () => {
    const { logic, api, ui } = setUp(44)
    await logic.getUserOfGroup()
    await logic.openCanChangeGroupList(mine)
    expect(logic.candidates.value.map((c) => c.clg_IndexId)).toEqual(['G2', 'G3'])
    await logic.changeGroup(logic.candidates.value[0])
    expect(api.changeClsGroup).toHaveBeenCalledWith('G2', '7', 'S-1')
    expect(api.getSampleInfoDetailByNo).toHaveBeenCalledWith('1000000001')
    expect(ui.toasts.at(-1)).toEqual({ kind: 'success', text: '当前参数已更换为 钢筋组' })
    expect(logic.sheetFor.value).toBeNull()
  })
})
