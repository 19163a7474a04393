/*
 * Covers two list pages over stubbed APIs: the query the sample management list sends as its tabs
 * change, and the status and tap rules of the exception reports. The clock is injected, which
 * fixes the expected dates. The stubs answer with no rows, since only what is sent matters here.
 */
import { describe, expect, it, vi } from 'vitest'
import { RecordingMaterialUi } from '../components/material_ui'
import type { SampleListApi } from '../components/sample_list_logic'
import { SampleManageLogic } from './sample_manage_logic'
import { SampleExceptionListLogic } from '../sample_exception_list/sample_exception_list_logic'
import { SampleException } from '@/model/material/sample_exception'
import { Nav } from '@/platform/navigation/navigator'

function manage(now: Date) {
  const api = { getSampleForMaterialCirculation: vi.fn(async () => []) } as unknown as SampleListApi
  const logic = new SampleManageLogic(api, new RecordingMaterialUi(), () => now)
  // Looks up the latest call each time it is used, and compares the query in its JSON form, under
  // the names the request carries.
  const sent = () =>
    (api.getSampleForMaterialCirculation as unknown as ReturnType<typeof vi.fn>).mock.calls
      .at(-1)![0]
      .toJson()
  return { logic, sent }
}

describe('the sample management list', () => {
  it('opens on 未确认 and today; 昨日 is 24 hours back; 全部 sends no dates', async () => {
    // Months count from 0, so this is 1 March 2024, 00:30; 24 hours earlier is 29 February, as
    // 2024 is a leap year.
    const { logic, sent } = manage(new Date(2024, 2, 1, 0, 30))
    expect(logic.param.value.toJson()).toMatchObject({
      IsCirculed: 1,
      SampleManageIsCheck: 0,
      sampleMangeCarryDate_Start: '2024-03-01',
      sampleMangeCarryDate_End: '2024-03-01',
    })
    await logic.onChangeDateTab(1)
    expect(sent()).toMatchObject({
      sampleMangeCarryDate_Start: '2024-02-29',
      sampleMangeCarryDate_End: '2024-02-29',
    })
    // Both dates must go as empty text, which replaces the 29 February left by the tab before.
    await logic.onChangeDateTab(2)
    expect(sent()).toMatchObject({ sampleMangeCarryDate_Start: '', sampleMangeCarryDate_End: '' })
  })

  it('已确认 sends confirmation 1 and keeps the dates and the search fields', async () => {
    const { logic, sent } = manage(new Date(2024, 4, 3))
    // Written straight into the live query, as a search would leave it, to show that a tab change
    // edits the query and does not rebuild it.
    logic.param.value.consignIdStart = 'WT-1'
    await logic.selectStatusTab(1)
    expect(sent()).toMatchObject({
      SampleManageIsCheck: 1,
      Consign_id_Start: 'WT-1',
      sampleMangeCarryDate_Start: '2024-05-03',
    })
  })
})

describe('my exception reports', () => {
  it('a tab sets the status, 待处理 9 and 已处理 1, and reloads even when already selected', async () => {
    const api = { getSampleExceptionList: vi.fn(async () => []) }
    const logic = new SampleExceptionListLogic(api)
    await logic.onChangeTab(1)
    // The second tap on the same tab has to send its own request, hence three calls for three
    // taps.
    await logic.onChangeTab(1)
    await logic.onChangeTab(0)
    expect(api.getSampleExceptionList.mock.calls.map((c) => (c as unknown[])[0])).toMatchObject([
      { cls_SampleRejectStatus: 1 },
      { cls_SampleRejectStatus: 1 },
      { cls_SampleRejectStatus: 9 },
    ])
  })

  it('a handled row ignores taps; a pending one opens the stored report', async () => {
    // Resolving to undefined stands for coming back without a result, so opening the row causes no
    // reload.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const logic = new SampleExceptionListLogic({ getSampleExceptionList: async () => [] })
    await logic.openRow(new SampleException({ cls_SampleRejectStatus: 1, cls_Sample_No: 'S-1' }))
    expect(open).not.toHaveBeenCalled()
    await logic.openRow(
      new SampleException({ cls_SampleRejectStatus: 0, cls_Sample_No: 'S-2', sampleName: '砂' }),
    )
    expect(open).toHaveBeenCalledWith(
      '/material/sample_back',
      expect.objectContaining({ parameters: { clsSampleNo: 'S-2' } }),
    )
    // Nav is a shared object, so the spy is taken off again before other tests use it.
    open.mockRestore()
  })
})
