/*
 * Drives the contract list's controller against the test kit's server and checks both sides: the
 * rows and footer the user would see, and the page numbers the server was asked for.
 * `kit.scenario` scripts the next answers for a path, with `times` limiting how many requests it
 * covers, so a fault has to be set before the call meant to meet it. Where toasts or the overlay
 * matter, a `RecordingUi` is usually passed in and read afterwards. Several tests hold a promise
 * back on purpose to control which answer lands first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ToastUtils } from '@/core/utils/toast_utils'
import { Contract } from '@/model/contract/contract_data'
import { useContractTestKit } from '../contract_test_kit'
import { ContractListLogic, detailRouteOf } from './contract_list_logic'
import { RecordingUi } from '@/core/base/ui_port'
import { Nav } from '@/platform/navigation/navigator'

const LIST = '/api/Contract/GetContractList'
const SEND_OUT = '/api/Contract/Contract_SendOut_GetUserSendOutInfo'

/** Admin sees nine valid contracts: four a page gives pages of 4, 4 and 1. */
function smallPages(): ContractListLogic {
  const logic = new ContractListLogic()
  // Set before the first load: `fetch` copies the query for each request, so the size applies to
  // later pages too.
  logic.query.PageSize = 4
  return logic
}

/**
 * Page numbers in the order they were logged; the path filter keeps the send-out request out of
 * the count.
 */
const pagesAsked = (kit: ReturnType<typeof useContractTestKit>) =>
  kit.server.app.log
    .filter((r) => r.path === LIST)
    .map((r) => (r.body as { CurrentPage: number }).CurrentPage)

describe('contract list', () => {
  const kit = useContractTestKit()
  // Undoes the spies on `Nav` and `ToastUtils`, so a mocked route does not leak into the next
  // test.
  afterEach(() => vi.restoreAllMocks())

  it('fetches pages in turn until the page count, then a pull fetches page 1 again', async () => {
    const logic = smallPages()
    await logic.reload()
    expect(logic.list.items.value).toHaveLength(4)
    await logic.loadMore()
    await logic.loadMore()
    expect(logic.list.items.value).toHaveLength(9)
    expect(logic.list.refreshController.footerState).toBe('noMore')
    // Page 3 was the last and the footer says so, hence this call must send nothing: the log stays
    // at 1, 2, 3.
    await logic.loadMore()
    expect(pagesAsked(kit)).toEqual([1, 2, 3])

    await logic.reload()
    // A refresh replaces the rows instead of appending: nine become four again.
    expect(logic.list.items.value).toHaveLength(4)
    expect(pagesAsked(kit)).toEqual([1, 2, 3, 1])
  })

  // The columns are the form's answer, the pages expected in the log and the project name left in
  // the query. In the last case the page number is a word, so parsing throws and `openQuery` keeps
  // the old query.
  it.each([
    ['a query', { ProjectName: '梅溪湖' }, [1, 1], '梅溪湖'],
    ['nothing', undefined, [1], ''],
    ['a map that is no query', { CurrentPage: 'x' }, [1], ''],
  ])(
    'the query form returning %s: the list loads again only for a query, and says nothing',
    async (_, answer, pages, project) => {
      const ui = new RecordingUi()
      const logic = new ContractListLogic(undefined, undefined, ui)
      await logic.reload()
      // Plays the form: it hands back the arguments it was given with the change laid over them,
      // so the parser gets a full query. Without an answer it resolves to undefined, like a form
      // that was left.
      const open = vi
        .spyOn(Nav, 'toNamed')
        .mockImplementation(async (_route, opts) =>
          answer ? { ...(opts?.arguments as object), ...answer } : undefined,
        )
      await logic.openQuery()
      expect(open.mock.calls[0][0]).toBe('/contract_query')
      // The first 1 is the load made before the form opened; a second 1 appears only when
      // `openQuery` reloads.
      expect(pagesAsked(kit)).toEqual(pages)
      expect(logic.query.ProjectName).toBe(project)
      expect(ui.toasts).toEqual([])
    },
  )

  it('a failed load-more keeps the rows and asks the same page again', async () => {
    // This logic is built without a UI of its own, so the toast is observed at `ToastUtils`.
    const toast = vi.spyOn(ToastUtils, 'error')
    const logic = smallPages()
    await logic.reload()
    // One refusal only, so that the retry below succeeds.
    await kit.scenario({ path: LIST, code: 1001, message: '网络繁忙', times: 1 })
    await logic.loadMore()
    expect(toast).toHaveBeenCalledWith('网络繁忙')
    expect(logic.list.items.value).toHaveLength(4)
    expect(logic.list.refreshController.footerState).toBe('failed')
    // What the footer asks on a pull-up or a tap (contract_list_page.test.ts pulls up on the page).
    await logic.loadMore()
    // The refused page does not count as loaded: page 2 is asked twice, and 4 + 4 rows make 8.
    expect(pagesAsked(kit)).toEqual([1, 2, 2])
    expect(logic.list.items.value).toHaveLength(8)
  })

  it.each([
    ['no data', { code: 5000, message: '暂无合同数据' }, '暂无合同数据'],
    ['no data without words', { code: 5000, message: '' }, '暂无数据'],
    ['a refusal', { code: 1001, message: '网络繁忙' }, '网络繁忙'],
    ['a server fault', { status: 500 }, '服务器异常，请稍后重试！'],
  ])(
    '%s on page 1 is a red toast over the emptied list; the next load-more asks page 1 again',
    async (_, fault, text) => {
      const ui = new RecordingUi()
      const logic = new ContractListLogic(undefined, undefined, ui)
      logic.query.PageSize = 4
      // Fills the list first, so that finding it empty later shows the failure cleared it.
      await logic.reload()
      expect(logic.list.items.value).toHaveLength(4)
      await kit.scenario({ path: LIST, ...fault, times: 1 })
      await logic.reload()
      // Exactly one toast per failure: `fetch` words the "no data" case itself because the paging
      // helper is silent there, and the helper toasts the others.
      expect(ui.toasted('error')).toEqual([text])
      expect(logic.list.items.value).toEqual([])
      // The footer offers the retry (contract_list_page.test.ts: the list stays in view, no page of its own).
      expect(logic.list.refreshController.footerState).toBe('failed')
      // With the first page marked as failed, `loadMore` turns into `reload`, so the third request
      // is for page 1, not 2.
      await logic.loadMore()
      expect(pagesAsked(kit)).toEqual([1, 1, 1])
      expect(logic.list.items.value).toHaveLength(4)
    },
  )

  it('starts with the pull-down refresh of page 1 and the send-out line under the overlay', async () => {
    const ui = new RecordingUi()
    const logic = new ContractListLogic(undefined, undefined, ui)
    // Not awaited: the header state and the overlay are set before the first answer, and the next
    // two checks rely on that.
    logic.onInit()
    expect(logic.list.refreshController.headerState).toBe('refreshing')
    expect(ui.loading).toBe(1)
    await vi.waitFor(() => expect(logic.list.items.value.length).toBeGreaterThan(0))
    await vi.waitFor(() => expect(ui.loading).toBe(0))
    expect(kit.count(SEND_OUT)).toBe(1)
  })

  it('a failed send-out line says nothing and keeps its text', async () => {
    const ui = new RecordingUi()
    const logic = new ContractListLogic(undefined, undefined, ui)
    // A text set beforehand tells "kept" apart from "reset to empty".
    logic.sendOutText.value = '有 3 份报告待发放'
    await kit.scenario({ path: SEND_OUT, code: 1001, message: '出错了' })
    await logic.loadSendOutText()
    expect(logic.sendOutText.value).toBe('有 3 份报告待发放')
    expect(ui.toasts).toEqual([])
    expect(ui.loading).toBe(0)
  })

  it('an answer of a superseded query never reaches the list', async () => {
    const logic = new ContractListLogic()
    // Only the first request is delayed, so the newer query's answer overtakes it.
    await kit.scenario({ path: LIST, delayMs: 300, times: 1 })
    const slow = logic.reload()
    logic.query.ProjectName = '地铁'
    await logic.reload()
    // Waits for the late answer too; checking earlier would pass even if it overwrote the list
    // afterwards.
    await slow
    expect(logic.list.items.value.map((c) => c.projectName)).toEqual(['长沙地铁6号线文昌阁站主体结构工程'])
  })

  it('sends the query as the form gave it, from page 1', async () => {
    const logic = new ContractListLogic()
    // A leftover page number must not matter: `fetch` writes its own page over the one in the
    // query.
    logic.query.CurrentPage = 4
    await logic.reload()
    expect(kit.bodyOf(LIST)).toEqual({
      CurrentPage: 1,
      PageSize: 20,
      ContractSerialNumber: '',
      ProjectName: '',
      ContractType: -1,
      IsOnline: 1,
      EntrustUnitName: '',
      SaleName: '',
      FourUnit: '',
      IsCountFee: 0,
      contractUseScene: 0,
      wfState: -1,
    })
  })

  it('opens the detail with the id, the number and the sales user', () => {
    expect(
      detailRouteOf(new Contract({ basicInfoID: 'C', contractSerialNumber: 'N1', contractSalesUserId: 'U' })),
    ).toEqual({ arguments: 'C', parameters: { contract_No: 'N1', salesUserId: 'U' } })
    // A missing number is sent as an empty string, while a missing sales user leaves its key out.
    expect(detailRouteOf(new Contract({ basicInfoID: 'C' }))).toEqual({
      arguments: 'C',
      parameters: { contract_No: '' },
    })
    // Without an id there is no route; `openDetail` then warns instead of navigating.
    expect(detailRouteOf(new Contract({ contractSerialNumber: 'N1' }))).toBeNull()
  })
})
