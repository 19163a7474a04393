/*
 * Exercises the per-person sign-in list against the test kit's server, with a RecordingUi for
 * toasts and an optional fixed day. The tests follow a period from chip or custom sheet to the
 * request body, and count requests to show which steps load and which only change pending dates.
 */
import { describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { RecordingUi } from '@/core/base/ui_port'
import { LoadState } from '@/enum/load_state'
import { SignStaticListLogic } from './sign_statics_list_logic'

const kit = useApiTestKit()
const PATH = '/api/OV/OV_GCTZTJ_GetSignContractdUserList'
const sent = () => kit.seen(PATH).body as Record<string, unknown>
const requests = () => kit.server.app.log.filter((r) => r.path === PATH).length

function setUp(today?: Date) {
  const ui = new RecordingUi()
  const logic = new SignStaticListLogic(
    'HT-GC-001',
    () => 'D001',
    undefined,
    ui,
    () => today ?? new Date(),
  )
  // No page is mounted here, so onInit is called by hand; the tests then expect one opening
  // request.
  logic.onInit()
  return { logic, ui }
}

describe('sign-in statistics by user', () => {
  it("opens on today's sign-ins of the contract, counted by person", async () => {
    const { logic } = setUp()
    await vi.waitFor(() => expect(logic.loadState).toBe(LoadState.success))
    const today = logic.startDate
    expect(logic.endDate).toBe(today)
    expect(logic.dateType.value).toBe('当天')
    expect(sent()).toEqual({
      Contract_Id: 'HT-GC-001',
      DeptId: 'D001',
      SignDateStart: today,
      SignDateEnd: today,
      UserId: '',
      PCE: { PageSize: 20, CurrentPage: 1 },
    })
    expect(logic.list.items.value.map((u) => [u.user_FallName, u.userSignCount])).toEqual([
      ['王建国', 2],
      ['李四', 1],
    ])
  })

  it('本月 on 15 March 2024 is 2024-03-01 to 2024-03-15', async () => {
    const { logic } = setUp(new Date(2024, 2, 15, 9))
    logic.doRequestSign('本月')
    // The opening load for 2024-03-15 may still be under way, so the wait is for the start date of
    // the 本月 request, not for just any request.
    await vi.waitFor(() => expect(sent().SignDateStart).toBe('2024-03-01'))
    expect(sent().SignDateEnd).toBe('2024-03-15')
    await vi.waitFor(() => expect(logic.loadState).toBe(LoadState.empty))
  })

  it('the custom sheet: start after the end moves it, an end before the start is refused, 确认 loads', async () => {
    const { logic, ui } = setUp(new Date(2024, 2, 15, 9))
    // Waiting for the opening request first gives the counts below a fixed base of 1.
    await vi.waitFor(() => expect(requests()).toBe(1))
    logic.doRequestSign('自定义')
    expect(logic.customOpen.value).toBe(true)
    expect([logic.tempStartDate.value, logic.tempEndDate.value]).toEqual(['2024-03-15', '2024-03-15'])
    logic.pickStartDate('2024-03-20')
    expect(logic.tempEndDate.value).toBe('2024-03-20')
    // An earlier start leaves the end at 2024-03-20. The end picked next, 2023-12-01, lies before
    // 2023-12-20 and is refused, so the pending end does not change.
    logic.pickStartDate('2023-12-20')
    logic.pickEndDate('2023-12-01')
    expect(ui.toasts).toEqual([{ kind: 'warning', text: '截止日期不能在开始日期之前!' }])
    logic.pickEndDate('2024-01-10')
    expect(requests()).toBe(1)
    logic.confirmCustom()
    expect(logic.customOpen.value).toBe(false)
    await vi.waitFor(() => expect(requests()).toBe(2))
    expect(sent()).toMatchObject({ SignDateStart: '2023-12-20', SignDateEnd: '2024-01-10' })
  })

  it('the custom sheet closed without 确认 keeps the period and loads nothing', async () => {
    const { logic } = setUp(new Date(2024, 2, 15, 9))
    await vi.waitFor(() => expect(requests()).toBe(1))
    logic.doRequestSign('自定义')
    logic.pickStartDate('2024-01-01')
    // Closing through the flag skips confirmCustom, which is the step that copies the pending
    // dates into the period. The chip still reads 自定义 because doRequestSign sets it before opening
    // the sheet.
    logic.customOpen.value = false
    expect([logic.startDate, logic.endDate, logic.dateType.value]).toEqual([
      '2024-03-15',
      '2024-03-15',
      '自定义',
    ])
    expect(requests()).toBe(1)
  })
})
