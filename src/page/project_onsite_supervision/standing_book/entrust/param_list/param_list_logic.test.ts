/*
 * Checks which testing parameters a submit sends, first through chosenParams alone and then
 * through both tabs against the test kit's server. The tab cases need an entrust list and a loaded
 * form registered as controllers, because the tabs look up the contract id and entrust id there.
 * Nav.back is mocked where a case checks whether, or with what, the page closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { put, remove } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import { EntrustParam } from '@/model/project_onsite_supervision/entrust_refs'
import { LoadState } from '@/enum/load_state'
import { EntrustListLogic } from '../list/entrust_list_logic'
import { EntrustCreateEditLogic } from '../create_edit/entrust_create_edit_logic'
import { RecordingLedgerUi } from '../../widgets/ledger_ui'
import { EntrustParamListLogic, UnStandardParamLogic, chosenParams, feeText } from './param_list_logic'

const kit = useApiTestKit()
const C1 = {
  basicInfoID: 'B7D40001-1E2F-4A3B-8C4D-5E6F7A8B9C01',
  projectName: '梅溪湖国际新城二期安置房项目',
}

/**
 * A selectedParm of 1 is a ticked row, 0 an unticked one.
 */
const p = (indexId: string, selectedParm = 0) => new EntrustParam({ indexId, selectedParm })
/**
 * One inner array per save request; getAll is needed because the query repeats the key for each
 * id.
 */
const sent = () =>
  kit.server.app.log
    .filter((r) => r.path === '/api/OV/OV_GCTZ_SetConsignSelectParm')
    .map((r) => new URLSearchParams(r.rawQuery).getAll('selectParmIIndexList'))

/**
 * The list goes in first, then the form. Waiting for entrustJson makes sure the form's entrust has
 * arrived before a tab relies on it.
 */
async function editForm(id: string) {
  put(new EntrustListLogic(C1))
  const form = put(new EntrustCreateEditLogic(id))
  await vi.waitFor(() => expect(form.entrustJson).not.toBeNull())
  return form
}

// Controllers left registered would be found by the next case, so both are removed, in reverse
// order of creation.
afterEach(() => {
  remove(EntrustCreateEditLogic)
  remove(EntrustListLogic)
  vi.restoreAllMocks()
})

describe('the parameter selection sent on submit', () => {
  // Columns after the name: source type, earlier choice, rows on screen, expected ids. Type 0
  // ignores the earlier choice, so A unticked and B ticked gives B. Type 1 puts it in front, so S1
  // before and S2 ticked gives S1, S2.
  it.each([
    ['the contract tab: exactly the ticked rows', 0, [p('A')], [p('A', 1), p('B'), p('C', 1)], ['A', 'C']],
    ['the contract tab: an unticked earlier choice goes', 0, [p('A')], [p('A'), p('B', 1)], ['B']],
    [
      'the standard tab: the earlier choice, then the ticked results',
      1,
      [p('S1')],
      [p('S2', 1), p('S3')],
      ['S1', 'S2'],
    ],
    ['nothing ticked and nothing before', 1, [], [p('S2')], []],
  ])('%s', (_n, type, defaults, rows, ids) => {
    expect(chosenParams(type, defaults, rows).map((x) => x.indexId)).toEqual(ids)
  })

  it('the contract tab sends each ticked parameter once and closes with the selection', async () => {
    await editForm('WT00001')
    vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    const ui = new RecordingLedgerUi()
    const tab = new EntrustParamListLogic(undefined, ui)
    // The form's current selection comes in as the default list as well.
    tab.setDefaultParamList([p('CP0001', 1), p('CP0003', 1)])
    // The rows must be loaded before submitting; otherwise setParamSelect would fetch them and
    // stop.
    expect(await tab.getEntrustParamList()).toBe('rows')
    const row = (id: string) => tab.rows.value.find((r) => r.indexId === id)!
    expect(tab.rows.value.filter((r) => r.isTicked).map((r) => r.indexId)).toEqual(['CP0001', 'CP0003'])
    // Ticking needs no server check; unticking does.
    await tab.changeParamState(row('CP0004'))
    await tab.setParamSelect()
    // CP0001 and CP0003 are both defaults and ticked rows, yet each goes out once.
    expect(sent()).toEqual([['CP0001', 'CP0003', 'CP0004']])
    expect(ui.alerts).toEqual(['参数保存成功'])
    expect(
      (vi.mocked(Nav.back).mock.calls[0][0] as EntrustParam[]).map((x: EntrustParam) => x.indexId),
    ).toEqual(['CP0001', 'CP0003', 'CP0004'])
  })

  it('unticking a parameter that tasks use keeps it ticked and asks nothing else', async () => {
    await editForm('WT00001')
    const ui = new RecordingLedgerUi()
    const tab = new EntrustParamListLogic(undefined, ui)
    await tab.getEntrustParamList()
    const used = tab.rows.value.find((r) => r.indexId === 'CP0001')!
    await tab.changeParamState(used)
    // The tick is taken off first and put back once the server reports the parameter in use.
    expect(used.isTicked).toBe(true)
    expect(ui.alerts).toEqual(['当前参数已生成任务，不可取消勾选！'])
  })

  it("a refused save keeps the page and the form's parameter type", async () => {
    const form = await editForm('WT00001')
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    const ui = new RecordingLedgerUi()
    const tab = new UnStandardParamLogic(undefined, ui)
    // The setter starts the debounce timer. The direct call below clears it, so the search runs
    // once and without the wait.
    tab.queryKey = '钢'
    await tab.getEntrustParamList()
    await tab.changeParamState(tab.rows.value[0])
    await kit.scenario({
      path: '/api/OV/OV_GCTZ_SetConsignSelectParm',
      code: 1001,
      message: '参数保存失败',
      times: 1,
    })
    await tab.setParamSelect()
    expect(ui.toasts).toEqual([{ kind: 'error', text: '参数保存失败' }])
    expect(back).not.toHaveBeenCalled()
    // The form's type is written after a successful save, so a refusal leaves it at 0.
    expect(form.entrust.value.wt_ParmType).toBe(0)
    tab.onClose()
  })

  // The number is how often the list request fails: 2 covers the first load and the retry made by
  // 提交, while 1 lets the retry succeed. Even then nothing is sent, so the user sees the rows
  // before submitting.
  it.each([
    ['fails again: its error page stays', 2, LoadState.error],
    ['comes: its rows show', 1, LoadState.success],
  ])(
    'the contract tab whose list failed: 提交 asks for it again and sends nothing; the list %s',
    async (_n, times, state) => {
      await editForm('WT00001')
      const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
      const ui = new RecordingLedgerUi()
      const tab = new EntrustParamListLogic(undefined, ui)
      tab.setDefaultParamList([p('CP0001', 1), p('CP0003', 1)])
      await kit.scenario({
        path: '/api/OV/OV_GCTZ_GetConsignParmList',
        code: 1001,
        message: '参数服务繁忙',
        times,
      })
      expect(await tab.getEntrustParamList()).toBe('failed')
      await tab.setParamSelect()
      expect(tab.state.value).toBe(state)
      expect(sent()).toEqual([])
      expect(back).not.toHaveBeenCalled()
    },
  )

  // A rebate of 100 is full price and prints nothing, 85 prints the discount, and missing fee or
  // unit prints dashes.
  it.each([
    [{ testFee: 350, unit: '根', rebate: 85 }, '350/根', '(折扣: 85%)'],
    [{ testFee: 12000, unit: '根', rebate: 100 }, '12000/根', ''],
    [{}, '--/--', ''],
  ])('fee line of %j', (fields, fee, rebate) => {
    expect(feeText(new EntrustParam(fields))).toEqual({ fee, rebate })
  })
})
