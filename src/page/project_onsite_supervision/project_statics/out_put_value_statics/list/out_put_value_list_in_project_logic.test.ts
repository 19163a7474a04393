/*
 * Runs the output value list against the test kit's service answers, so request, parsing and load
 * state are covered together. Each test opens a department by id, and that id decides which answer
 * comes back.
 */
import { describe, expect, it } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { RecordingUi } from '@/core/base/ui_port'
import { LoadState } from '@/enum/load_state'
import { Utils } from '@/core/utils/utils'
import { DeptInProjectStatics, DeptOutPutValue } from '@/model/project_onsite_supervision/project_statics'
import { OutPutValueListInProjectLogic } from './out_put_value_list_in_project_logic'

const kit = useApiTestKit()

/**
 * `undefined` selects the default service, whose requests the kit answers. The first load is
 * awaited here, so tests start from a settled state.
 */
async function opened(deptId: string) {
  const ui = new RecordingUi()
  const logic = new OutPutValueListInProjectLogic(
    new DeptInProjectStatics({ deptId, deptName: '检测一部' }),
    undefined,
    ui,
  )
  await logic.initData()
  return { logic, ui }
}

describe('output value list of a department', () => {
  it('lists the months the department uploaded, with their contracts', async () => {
    const { logic } = await opened('D001')
    expect(kit.seen('/api/OV/OV_GCTZTJ_GetUploadedOvList').rawQuery).toBe('deptId=D001')
    // Takes the first and third months and skips the second; the third covers an amount of zero.
    const [dec, , oct] = logic.valueList.value
    expect(Utils.formatMoney(dec.monthUploadMoney)).toBe('1,234,567.50')
    expect(Utils.formatYMDHMS(dec.uploadeddate)).toBe('2026-12-20 10:11:12')
    expect(Utils.formatMoney(oct.monthUploadMoney)).toBe('0')
    expect(dec.contractData?.map((c) => c.ovProjectName)).toEqual(['滨江花园二期', '城东污水处理厂'])
  })

  // An empty and an absent contract list must behave alike: `openMonth` returns false with one
  // notice.
  it.each([
    ['an empty contract list', { contractData: [] }],
    ['no contract list at all', {}],
  ])('a month with %s only says so', async (_n, month) => {
    const { logic, ui } = await opened('D001')
    expect(logic.openMonth(DeptOutPutValue.fromJson({ uploadYearAndMonth: '2026-09', ...month }))).toBe(false)
    expect(ui.toasts).toEqual([{ kind: 'info', text: '没有产值明细！' }])
    expect(logic.openMonth(logic.valueList.value[0])).toBe(true)
  })

  it('no data shows the empty state, other failures the error state, also after a pull', async () => {
    const { logic } = await opened('D002')
    expect(logic.loadState).toBe(LoadState.empty)
    // From here the next request fails once, so the pull-down meets a failure instead of the empty
    // answer.
    await kit.scenario({
      path: '/api/OV/OV_GCTZTJ_GetUploadedOvList',
      code: 1001,
      message: '统计服务繁忙',
      times: 1,
    })
    await logic.refresh()
    expect(logic.loadState).toBe(LoadState.error)
    expect(logic.errorMessage).toBe('统计服务繁忙')
    // The pull indicator must end after a failed refresh too.
    expect(logic.refreshController.isRefresh).toBe(false)
  })
})
