// The copied-to-me list against the fake company server: the date filter and search box of its
// page, and the paging of the list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { useApiTestKit } from '@/testing/api_test_kit'
import { ToastUtils } from '@/core/utils/toast_utils'
import { Utils } from '@/core/utils/utils'
import { LoadState } from '@/enum/load_state'
import { ADMIN, useWorkflowFixture } from '@/page/mine_audit/list/workflow_fixture'
import { CopyMineLogic } from './copy_mine_logic'
import { CopyMineSearchLogic } from './copy_mine_search_logic'

const kit = useApiTestKit()
const COPIES = '/api/Wf/Wf_SearchCopy'
type Body = Record<string, unknown>
/**
 * Reads the log anew at each call, so it gives the requests sent so far, oldest first.
 */
const copyRequests = (): Body[] =>
  kit.server.app.log.filter((r) => r.path === COPIES).map((r) => r.body as Body)

const daysAgo = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DDTHH:mm:ss.SSS')

function copy(n: number, date: string) {
  return { wf_IndexId: `WF-${n}`, wf_CopyUserId: ADMIN, wf_CopyName: `抄送${n}`, wf_CopyCreateDate: date }
}

let list: CopyMineSearchLogic
let logic: CopyMineLogic

beforeEach(() => {
  useWorkflowFixture(kit.server.app)
  // The ages fall between the ranges: 0 days is within one month, 40 within three, 200 within a
  // year, and 800 only without a date limit.
  kit.server.app.db.wf_copies = [
    copy(1, daysAgo(0)),
    copy(2, daysAgo(40)),
    copy(3, daysAgo(200)),
    copy(4, daysAgo(800)),
  ]
  list = new CopyMineSearchLogic()
  // The page logic drives this very list, so the tests set filters on `logic` and read rows from
  // `list`.
  logic = new CopyMineLogic(list)
})

afterEach(() => {
  // The page logic closes before the list it works on.
  logic.onClose()
  list.onClose()
  vi.restoreAllMocks()
})

const shown = () => list.items.map((r) => r.wf_IndexId)

describe('copied-to-me page', () => {
  it('each date range asks for its dates and shows the copies within them', async () => {
    // The order of `dateRanges` matters here: all, one year, three months, one month.
    const [all, oneYear, threeMonths, oneMonth] = logic.dateRanges
    const today = Utils.formatDateTime(new Date())
    for (const [range, months, expected] of [
      [oneMonth, 1, ['WF-1']],
      [threeMonths, 3, ['WF-1', 'WF-2']],
      [oneYear, 12, ['WF-1', 'WF-2', 'WF-3']],
    ] as const) {
      // Assigning the range is what starts the request; no other call is needed.
      logic.currentDateMenu = range
      await vi.waitFor(() => expect(list.stateController.loadState).toBe(LoadState.success))
      expect(copyRequests().at(-1)).toMatchObject({
        SpDataType: -1,
        wf_CreateDate_Start: Utils.calBeforeMonthCount(months),
        wf_CreateDate_End: today,
      })
      expect(shown()).toEqual(expected)
    }
    logic.currentDateMenu = all
    // Waits for the row count, since the state is already success from the last range; the rows go
    // from 3 to 4.
    await vi.waitFor(() => expect(shown()).toHaveLength(4))
    expect(copyRequests().at(-1)).toMatchObject({ wf_CreateDate_Start: '', wf_CreateDate_End: '' })
  })

  it('choosing the chosen range again keeps the menu open and asks for nothing', async () => {
    const oneMonth = logic.dateRanges[3]
    logic.currentDateMenu = oneMonth
    await vi.waitFor(() => expect(copyRequests()).toHaveLength(1))
    // Opens the menu by hand, so that a second choice of the same range would be seen closing it.
    logic.menuController.show(0)
    logic.currentDateMenu = oneMonth
    expect(logic.menuController.isShow).toBe(true)
    // Gives an unwanted request time to reach the log before the count is checked.
    await new Promise((r) => setTimeout(r, 50))
    expect(copyRequests()).toHaveLength(1)
  })

  it('the search action reloads at once with the query as it is; the debounce brings the text', async () => {
    logic.searchKey = '已拒绝'
    logic.submitSearch()
    // Longer than the one-second debounce, so both requests are in the log: the immediate one with
    // the old empty text, then the one with the typed text.
    await new Promise((r) => setTimeout(r, 1100))
    expect(copyRequests().map((b) => b.SearchStr)).toEqual(['', '已拒绝'])
  })

  it('a text typed back to the one searched still searches after a second', async () => {
    logic.searchKey = 'x'
    logic.searchKey = ''
    await new Promise((r) => setTimeout(r, 1100))
    // Two changes within the second end in a single request, sent even though its text equals the
    // one before typing.
    expect(copyRequests().map((b) => b.SearchStr)).toEqual([''])
  })
})

describe('copied-to-me list', () => {
  it('loads page after page until the last, then asks no more', async () => {
    // The ids run from 1 to 11 and then repeat, so 22 rows hold each id twice; the list must keep
    // them all rather than merge by id.
    kit.server.app.db.wf_copies = Array.from({ length: 22 }, (_, i) => copy((i % 11) + 1, daysAgo(i)))
    await list.initData()
    expect(list.items).toHaveLength(20)
    await list.loadMore()
    expect(list.items).toHaveLength(22)
    expect(list.stateController.refreshController.footerState).toBe('noMore')
    // After the last page this call sends nothing, which is why the log below holds only pages 1
    // and 2.
    await list.loadMore()
    expect(copyRequests().map((b) => (b.PCE as Body).CurrentPage)).toEqual([1, 2])
  })

  it('a failed reload shows the error, and its retry loads again', async () => {
    // The failure applies to one request only, so the second `initData` reaches the normal answer.
    await kit.scenario({ path: COPIES, code: 1001, message: '服务器繁忙', times: 1 })
    await list.initData()
    expect(list.stateController.loadState).toBe(LoadState.error)
    expect(list.stateController.errorMessage).toBe('服务器繁忙')
    await list.initData()
    expect(list.stateController.loadState).toBe(LoadState.success)
    expect(list.items).toHaveLength(4)
  })

  it('a failed further page keeps the rows and says why', async () => {
    // Replaces the toast with a stub that only records; `restoreAllMocks` puts it back after the
    // test.
    const toast = vi.spyOn(ToastUtils, 'error').mockImplementation(() => {})
    kit.server.app.db.wf_copies = Array.from({ length: 25 }, (_, i) => copy((i % 11) + 1, daysAgo(i)))
    await list.initData()
    // Set after the first page has loaded, so the failure hits page 2: the 20 rows stay, and the
    // footer, not the whole list, shows the failed state.
    await kit.scenario({ path: COPIES, code: 1001, message: '服务器繁忙', times: 1 })
    await list.loadMore()
    expect(list.items).toHaveLength(20)
    expect(toast).toHaveBeenCalledWith('服务器繁忙')
    expect(list.stateController.refreshController.footerState).toBe('failed')
  })
})
