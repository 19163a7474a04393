/*
 * Runs the entrust list controller against the test kit's server, with a recording UI where
 * questions or toasts are checked. A scenario overrides the answers of one path, and the request
 * log shows what was really asked. The cases follow paging, overlapping loads, filter tabs, state
 * labels and deletion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { LoadState } from '@/enum/load_state'
import { ToastUtils } from '@/core/utils/toast_utils'
import { RecordingLedgerUi } from '../../widgets/ledger_ui'
import { EntrustListLogic } from './entrust_list_logic'

const kit = useApiTestKit()
const C1 = {
  basicInfoID: 'B7D40001-1E2F-4A3B-8C4D-5E6F7A8B9C01',
  projectName: '梅溪湖国际新城二期安置房项目',
  localPicUploadState: 0,
}
const LIST = '/api/OV/OV_GCTZ_ConsignList'
/**
 * Page numbers asked of the list endpoint so far, in log order.
 */
const asked = () =>
  kit.server.app.log
    .filter((r) => r.path === LIST)
    .map((r) => (r.body as { PCE: { CurrentPage: number } }).PCE.CurrentPage)

let logic: EntrustListLogic
// Optional, because a case that fails before building its controller may leave the variable unset.
afterEach(() => logic?.onClose())

describe('entrust list', () => {
  // Neither value is a usable total, so paging must go on without one.
  it.each([
    ['no page count', null],
    ['a page count of 0', 0],
  ])(
    'an answer with %s never ends paging; a later failure toasts and fails the footer',
    async (_n, pageCount) => {
      const first = [{ wt_IndexID: 'W1', consignNo: 'N1', pageCount }]
      // The two answers serve pages 1 and 2; page 3 then meets the failure set up below.
      await kit.scenario({ path: LIST, code: 1000, data: first, times: 2 })
      const toast = vi.spyOn(ToastUtils, 'error').mockImplementation(() => {})
      logic = new EntrustListLogic(C1, undefined, new RecordingLedgerUi())
      await logic.initData()
      expect(logic.list.items.value.map((e) => e.consignNo)).toEqual(['N1'])
      expect(logic.list.refreshController.footerState).toBe('idle')
      await logic.list.loadMore()
      await kit.scenario({ path: LIST, code: 3001, message: '服务器繁忙', times: 1 })
      await logic.list.loadMore()
      // The failed third request is logged too, so the list reads 1, 2, 3.
      expect(asked()).toEqual([1, 2, 3])
      expect(logic.list.refreshController.footerState).toBe('failed')
      expect(toast).toHaveBeenCalledWith('服务器繁忙')
      toast.mockRestore()
    },
  )

  it('an empty first page is the empty state', async () => {
    await kit.scenario({ path: LIST, code: 1000, data: [] })
    logic = new EntrustListLogic(C1, undefined, new RecordingLedgerUi())
    await logic.initData()
    expect(logic.list.controller.loadState).toBe(LoadState.empty)
  })

  it('a tab chosen while a load runs keeps only the newer answer', async () => {
    logic = new EntrustListLogic(C1, undefined, new RecordingLedgerUi())
    // Only the first answer is held for 300 ms, so the tab's request can overtake it. The late
    // answer must not replace the newer row.
    await kit.scenario({ path: LIST, delayMs: 300, times: 1 })
    const slow = logic.initData()
    logic.onChangeFinishTab(1)
    await slow
    await vi.waitFor(() => expect(logic.list.controller.loadState).toBe(LoadState.success))
    expect(logic.list.items.value.map((e) => e.consignNo)).toEqual(['WT-GC-2024-0003'])
  })

  it('the association tab keeps the finish tab', async () => {
    logic = new EntrustListLogic(C1, undefined, new RecordingLedgerUi())
    logic.onChangeFinishTab(1)
    // Index 2 is sent as 1, since this tab subtracts one; the finish tab sends its index
    // unchanged.
    logic.onChnageXHTab(2)
    await vi.waitFor(() => expect(logic.list.controller.loadState).not.toBe(LoadState.loading))
    expect(logic.queryParam.toJson()).toMatchObject({
      wt_Finish: 1,
      wt_IsDoravuConsign: 1,
      wt_Contract_Id: C1.basicInfoID,
    })
  })

  // Columns: the entrust's own state, the contract's state, the label. With own state 0 the
  // contract's 1 supplies the label; own state 9 gives its own label.
  it.each([
    [0, 0, null],
    [0, 1, '已通过影像本地上报申请'],
    [9, 0, '拒绝'],
  ])('an entrust in state %i of a contract in state %i shows %s', (own, contract, text) => {
    logic = new EntrustListLogic({ ...C1, localPicUploadState: contract })
    // The method reads just this field of the entrust, so a partial row is enough.
    const row = { wt_LocalPicUploadState: own } as Parameters<
      EntrustListLogic['localPicUploadStateWidget']
    >[0]
    expect(logic.localPicUploadStateWidget(row)?.text ?? null).toBe(text)
  })

  it('a deleted entrust leaves the list at once, asked with a red 删除; a refused one stays', async () => {
    const ui = new RecordingLedgerUi()
    logic = new EntrustListLogic(C1, undefined, ui)
    await logic.initData()
    // Stays the full list from before the deletion, because delEntrust assigns a filtered copy.
    const rows = logic.list.items.value
    const gone = rows[0]!
    await logic.delEntrust(gone)
    expect(ui.questions).toEqual(['确定要删除当前委托吗？'])
    expect(ui.questionOptions[0]).toMatchObject({ title: '提示', confirmLabel: '删除', danger: true })
    expect(logic.list.items.value).toEqual(rows.slice(1))
    // A single list request proves that the row was removed locally, without a reload.
    expect(kit.server.app.log.filter((r) => r.path === LIST)).toHaveLength(1)
    await kit.scenario({
      path: '/api/OV/OV_GCTZ_DelConsign',
      code: 1001,
      message: '委托已生成报告',
      times: 1,
    })
    // The refused deletion must leave the rows as they were and show the server's message.
    await logic.delEntrust(logic.list.items.value[0]!)
    expect(ui.toasted('error')).toEqual(['委托已生成报告'])
    expect(logic.list.items.value).toEqual(rows.slice(1))
  })

  it('deleting the last entrust shows the empty page', async () => {
    // With one row in the list, deleting it must turn the state to empty.
    await kit.scenario({
      path: LIST,
      code: 1000,
      data: [{ wt_IndexID: 'W1', consignNo: 'N1', pageCount: 1 }],
    })
    await kit.scenario({ path: '/api/OV/OV_GCTZ_DelConsign', code: 1000, data: 1 })
    logic = new EntrustListLogic(C1, undefined, new RecordingLedgerUi())
    await logic.initData()
    await logic.delEntrust(logic.list.items.value[0]!)
    expect(logic.list.items.value).toEqual([])
    expect(logic.list.controller.loadState).toBe(LoadState.empty)
  })
})
