/*
 * Checks how samples are ticked, handed over and shown as a batch code, with mocked API calls and
 * a list in place of the code dialog. The first group covers tick order, refusals, tab changes and
 * the code's format. The second plays a server that loses its first answer, and checks that the
 * next confirmation asks for the samples' batch before deciding whether to send again.
 */
import { describe, expect, it, vi } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { HttpFailure } from '@/core/http/failure_codes'
import { SampleForCirculation } from '@/model/material/sample_for_circulation'
import { RecordingMaterialUi } from '../components/material_ui'
import { SampleCirculationLogic, type CirculationApi } from './sample_circulation_logic'

/**
 * A sample with just its number and, if already handed over, the id of its batch.
 */
const row = (no: string, batch: string | null = null) =>
  new SampleForCirculation({ cls_Sample_No: no, cls_SampleToManageId: batch })

/**
 * Every call but the detail lookup has a harmless answer by default; a test replaces the ones it
 * is about.
 */
function setUp(over: Partial<CirculationApi> = {}) {
  const api: CirculationApi = {
    getSampleForMaterialCirculation: vi.fn(async () => []),
    setSampleBindNo: vi.fn(async () => 'ok'),
    getSampleListForTestUser: vi.fn(async () => []),
    getSampleInfoDetailByNo: vi.fn(),
    confirmCirculated: vi.fn(async () => 'SampleToManage|B-9|2024-05-03 10:00:00'),
    ...over,
  }
  const shown: string[] = []
  const ui = new RecordingMaterialUi()
  // The third argument takes the place of the code dialog and keeps the text it was asked to show.
  const logic = new SampleCirculationLogic(api, ui, { show: async (t) => void shown.push(t) })
  return { api, ui, logic, shown }
}

describe('the hand-over', () => {
  it('sends the ticks in tick order; one unticked and ticked again moves to the end', async () => {
    const { api, logic, shown } = setUp()
    const [a, b, c] = [row('A'), row('B'), row('C')]
    for (const r of [a, b, c]) logic.toggleSampleCheck(r)
    // Unticks A, and the next line ticks it again: A, B, C becomes B, C and then B, C, A.
    logic.toggleSampleCheck(a)
    logic.toggleSampleCheck(a)
    await logic.confirmCirculated()
    expect(api.confirmCirculated).toHaveBeenCalledWith([b, c, a])
    expect(shown).toEqual(['SampleToManage|B-9|2024-05-03 10:00:00'])
    // A successful hand-over clears the ticks, so the same samples are not sent by the next
    // confirmation.
    expect(logic.checked.value.size).toBe(0)
  })

  it('without ticks it warns; a refusal keeps the ticks and shows no code', async () => {
    const { ui, logic, shown } = setUp({
      confirmCirculated: vi.fn().mockRejectedValue(new ResultException(1001, '已流转')),
    })
    // Nothing is ticked yet, so this ends in the warning; the mocked refusal comes into play at
    // the second call.
    await logic.confirmCirculated()
    expect(ui.toasts).toEqual([{ kind: 'warning', text: '请至少选择一项！' }])
    logic.startCirculation()
    logic.toggleSampleCheck(row('A'))
    await logic.confirmCirculated()
    expect(ui.toasts.at(-1)).toEqual({ kind: 'error', text: '已流转' })
    // After a refusal the tick and the selection mode remain, so the user can change the choice
    // and try again.
    expect(logic.checked.value.size).toBe(1)
    expect(logic.isSampleCirucling.value).toBe(true)
    expect(shown).toEqual([])
  })

  it('every tab tap clears the ticks and the selection mode; a new tab sends its flags', async () => {
    const { api, logic } = setUp()
    logic.startCirculation()
    logic.toggleSampleCheck(row('A'))
    await logic.selectTab(0)
    expect(logic.checked.value.size).toBe(0)
    expect(logic.isSampleCirucling.value).toBe(false)
    await logic.selectTab(3)
    // The latest list request, since earlier taps may have sent their own.
    const q = (api.getSampleForMaterialCirculation as ReturnType<typeof vi.fn>).mock.calls.at(-1)![0]
    expect(q.toJson()).toMatchObject({ IsCirculed: 1, SampleManageIsCheck: 1 })
  })

  it('出示二维码 builds the code from the batch and the time of showing', async () => {
    const { logic, shown } = setUp()
    await logic.showBatchQr(row('A', 'B-1'))
    // Only the shape of the time is checked, as the code carries the moment of showing.
    expect(shown[0]).toMatch(/^SampleToManage\|B-1\|\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})

describe('a hand-over whose answer was lost', () => {
  // The server puts the samples in one batch; samples already handed over are refused, as it does.
  it.each<[string, boolean, number]>([
    ['carried out: asked after, not sent again; the batch code shows', true, 1],
    ['not carried out: sent again', false, 2],
  ])('%s', async (_, carried, sends) => {
    // The server's record of which sample is in which batch; an empty map means nothing was handed
    // over.
    const held = new Map<string, string>()
    let first = true
    const { api, logic, shown } = setUp({
      getSampleForMaterialCirculation: vi.fn(async (q) => {
        // The lookup after a lost answer asks by sample number; one not in the map gets the
        // no-data failure, which means it can be sent.
        const no = q.sampleIdStart ?? ''
        if (!held.has(no)) throw new ResultException(5000, '暂无样品数据')
        return [row(no, held.get(no)!)]
      }),
      confirmCirculated: vi.fn(async (rows: readonly SampleForCirculation[]) => {
        // A repeated send after a hand-over that was carried out would end here as a refusal, so
        // the logic has to ask first.
        if (rows.some((x) => held.has(x.cls_Sample_No ?? '')))
          throw new ResultException(1001, '所选样品已流转')
        const lose = first
        first = false
        // When the answer is lost, the samples enter batch B-7 only in the 'carried out' case; the
        // second send stores them in either case.
        if (!lose || carried) for (const x of rows) held.set(x.cls_Sample_No ?? '', 'B-7')
        if (lose) throw new ResultException(HttpFailure.other.code, HttpFailure.other.message)
        return 'SampleToManage|B-7|2024-05-03 10:00:00'
      }),
    })
    logic.startCirculation()
    for (const r of [row('A'), row('B')]) logic.toggleSampleCheck(r)
    await logic.confirmCirculated()
    // The first confirmation fails for the user in both cases, so no code may appear yet.
    expect(shown).toEqual([])
    await logic.confirmCirculated()
    // Carried out: the lookup finds B-7 and one send is enough. Not carried out: the lookup finds
    // nothing and a second send follows.
    expect(api.confirmCirculated).toHaveBeenCalledTimes(sends)
    expect(shown).toHaveLength(1)
    // The time is left open because a code built after the lookup carries the current time, while
    // one from the server carries its own.
    expect(shown[0]).toMatch(/^SampleToManage\|B-7\|/)
  })
})
