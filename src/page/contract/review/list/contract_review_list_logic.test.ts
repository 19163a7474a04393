/*
 * Drives the review list logic through fake dependencies and a recording UI, with no page mounted
 * and no server asked. Queries that reach the fake page call collect in one array and opened
 * routes in another, so a reload shows up as one more query for page 1. The cases cover paging and
 * its failures, state tabs and tags, the right to delete, and what each way of opening another
 * page does to the list on return. Several logic methods start a load without returning its
 * promise, which is why many checks wait for the recorded query.
 */
import { describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import { Contract } from '@/model/contract/contract_data'
import type { ContractParam } from '@/model/contract/contract_param'
import { CreateContractArgument } from '@/model/contract/create_contract_argument'
import { User } from '@/model/user/user'
import { ReviewDetailArgument } from '../detail/review_detail_argument'
import { ContractReviewListLogic, type ReviewListDeps } from './contract_review_list_logic'
import { REVIEW_LIST_TABS, reviewStateTag } from './review_list_rules'

/**
 * user_IsPartCom 0 makes this a head-office user, so create() takes the contract creation branch
 * unless a test replaces me.
 */
const ME = new User({ user_Id: 'U1', dept_Id: 'D6', user_IsPartCom: 0 })

/**
 * Overrides are spread last and replace a fake entirely. A test that passes its own page or open
 * must push to sent or opened itself if it wants the calls recorded.
 */
function make(over: Partial<ReviewListDeps> = {}, powers: string[] = []) {
  const sent: ContractParam[] = []
  const opened: [string, unknown][] = []
  const deps: ReviewListDeps = {
    page: vi.fn(async (q: ContractParam) => {
      sent.push(q)
      // The id carries the page number, and pageCount 1 means the first page is also the last.
      return [new Contract({ basicInfoID: `C${q.CurrentPage}`, pageCount: 1 })]
    }),
    remove: vi.fn(async () => null),
    open: vi.fn(async (route: string, argument?: unknown) => void opened.push([route, argument])),
    me: () => ME,
    // Matches the code as a substring of each power, so 'x,Ct_ContractInput' grants it too.
    hasPower: (code) => powers.some((p) => p.includes(code)),
    ...over,
  }
  const ui = new RecordingUi()
  return { logic: new ContractReviewListLogic(deps, ui), deps, ui, sent, opened }
}

const row = (patch: Partial<Contract> = {}) =>
  new Contract({ basicInfoID: 'R1', contractSerialNumber: 'DS-2024-0101', ...patch })

describe('review list', () => {
  it('first display asks page 1 of every review once, with every state', async () => {
    const { logic, sent } = make()
    logic.onInit()
    // onInit does not hand back the load's promise, so the test waits until the query has been
    // recorded.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0].toJson()).toMatchObject({
      CurrentPage: 1,
      PageSize: 20,
      wfState: -1,
      contractUseScene: 1,
      IsOnline: -1,
      ContractType: -1,
      IsCountFee: 0,
    })
  })

  it('page 1 loads under the overlay, first display, tab and pull alike; a later page without it', async () => {
    const seen: number[] = []
    const { logic, ui } = make({
      page: async (q) => {
        // Samples the overlay count while the request is running; by the time the load has settled
        // it is back to 0.
        seen.push(ui.loading)
        return [new Contract({ basicInfoID: `C${q.CurrentPage}`, pageCount: 2 })]
      },
    })
    await logic.list.initData()
    expect(ui.loading).toBe(0)
    await logic.list.loadMore()
    logic.selectTab(2, 0)
    // selectTab returns before its load is done. Waiting for the third request keeps the refresh
    // that follows from being recorded ahead of it.
    await vi.waitFor(() => expect(seen).toHaveLength(3))
    await logic.list.refreshData()
    // In order: first display 1, page 2 without overlay 0, tab change 1, pull to refresh 1.
    expect(seen).toEqual([1, 0, 1, 1])
    expect(ui.loading).toBe(0)
    expect(logic.viewState.loadState).toBe(LoadState.success)
  })

  it.each([
    ['全部', -1],
    ['未发起', 2],
    ['审核中', 0],
    ['已完成', 1],
  ])('the tab %s sends wfState %i from page 1', async (title, wfState) => {
    const { logic, sent } = make()
    // The tab's position and its wfState are different numbers, so the state is taken from the tab
    // table and not from the index.
    const i = REVIEW_LIST_TABS.findIndex(([t]) => t === title)
    logic.selectTab(i, REVIEW_LIST_TABS[i][1])
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0].toJson()).toMatchObject({ CurrentPage: 1, wfState })
  })

  // A rejection outranks the finish value: wf_Reject 1 with wf_Finish 1 is still 拒绝. Otherwise
  // null means not started, 0 under way, and both 1 and 2 finished.
  it.each([
    [{ wf_Reject: 1, wf_Finish: 1 }, '拒绝'],
    [{ wf_Reject: null, wf_Finish: 0 }, '审核中'],
    [{ wf_Reject: 0, wf_Finish: 1 }, '已完成'],
    [{ wf_Reject: 0, wf_Finish: 2 }, '已完成'],
    [{ wf_Reject: null, wf_Finish: null }, '未发起'],
  ])('%o is tagged %s', (patch, label) => {
    expect(reviewStateTag(row(patch)).label).toBe(label)
  })

  // Deleting needs a review that is rejected or not started, and in addition either ownership or
  // the input power. The last two rows have the right person but the wrong state.
  it.each([
    ['a review not started, of another seller, no power', { wf_Finish: null, sales_UserId: 'U2' }, [], false],
    ['a review not started, my own', { wf_Finish: null, sales_UserId: 'U1' }, [], true],
    [
      'a rejected review, input power in the detail powers',
      { wf_Reject: 1, wf_Finish: 0 },
      ['Ct_ContractInput'],
      true,
    ],
    [
      'a review not started, input power in the model powers only',
      { wf_Finish: null },
      ['x,Ct_ContractInput'],
      true,
    ],
    ['a finished review, input power', { wf_Finish: 1 }, ['Ct_ContractInput'], false],
    ['a review under way, my own', { wf_Finish: 0, sales_UserId: 'U1' }, [], false],
  ] as const)('删除 on %s: %s', (_name, patch, powers, shown) => {
    const { logic } = make({}, [...powers])
    expect(logic.canDelete(row(patch))).toBe(shown)
  })

  it("the power test is the login user's, detail and model powers alike", () => {
    const asked: string[] = []
    // The comma expression records the code asked for and then answers it, so the test can prove
    // that exactly one power is consulted.
    const { logic } = make({ hasPower: (code) => (asked.push(code), code === 'Ct_ContractInput') })
    expect(logic.canDelete(row({ sales_UserId: 'U2' }))).toBe(true)
    expect(asked).toEqual(['Ct_ContractInput'])
  })

  it('a formal or online review is refused in that order before any question', async () => {
    const { logic, ui, deps } = make()
    // This row breaks both rules and yields only the formal-contract message, which shows that the
    // serial number is tested before the online flag.
    await logic.remove(row({ contractSerialNumber: 'YL-HT-2024-0001', isOnline: 1 }))
    await logic.remove(row({ isOnline: 1 }))
    expect(ui.toasted('warning')).toEqual(['不可删除已经生成正式合同的评审!', '已上线的合同不可删除'])
    expect(ui.questions).toEqual([])
    expect(deps.remove).not.toHaveBeenCalled()
  })

  it('deleting asks in red, sends the id and loads page 1 again; a cancel sends nothing', async () => {
    const { logic, ui, deps, sent } = make()
    // A refused confirmation must end the method before the request; the question itself is still
    // recorded for the checks below.
    ui.answer = false
    await logic.remove(row({ wf_Reject: 1 }))
    expect(deps.remove).not.toHaveBeenCalled()
    expect(ui.questionOptions[0]).toMatchObject({
      title: '删除流程被拒绝的评审合同',
      confirmLabel: '删除',
      danger: true,
    })
    ui.answer = true
    await logic.remove(row())
    expect(ui.questionOptions[1]).toMatchObject({ title: '提示' })
    // The message passes through Utils.fixAutoLines before it is shown, so zero-width spaces are
    // stripped to compare the readable text.
    expect(ui.questions[1].replace(/\u200b/g, '')).toBe(
      '是否删除当前合同评审合同(DS-2024-0101)？删除后将无法恢复，请谨慎操作！',
    )
    expect(deps.remove).toHaveBeenCalledWith('R1')
    // The single query comes from the reload after the confirmed delete; the cancelled attempt
    // added none.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(ui.toasted('success')).toEqual([])
  })

  it('a partner-company row opens the review detail; only a result reloads', async () => {
    // The first visit returns undefined and the second false. False counts as a result because the
    // logic tests for undefined and null, not for truthiness; the detail closes with isSaved,
    // which may be false.
    const results: unknown[] = [undefined, false]
    const { logic, sent } = make({ open: vi.fn(async () => results.shift()) })
    await logic.openRow(row({ isPartCompany: 1 }))
    expect(sent).toHaveLength(0)
    await logic.openRow(row({ isPartCompany: 1 }))
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // A second instance keeps the recording open fake, since the first one's override does not
    // note its arguments.
    const { logic: l2, opened: o2 } = make()
    await l2.openRow(row({ isPartCompany: 1 }))
    const [route, arg] = o2[0]
    expect(route).toBe('/contract/review/detail')
    expect((arg as ReviewDetailArgument).toJson()).toEqual({
      contractId: 'R1',
      deptId: 'D6',
      isActive: false,
      isReviewAudit: true,
      type: 0,
      isEditDeptUserEquip: true,
    })
  })

  it('another row opens the contract creation and reloads whatever it returns', async () => {
    const { logic, opened, sent } = make()
    // The default open fake resolves to undefined, so the reload seen below does not depend on a
    // returned value.
    await logic.openRow(row({ isPartCompany: 0 }))
    const [route, arg] = opened[0]
    expect(route).toBe('/contract/contract_create')
    expect(arg).toBeInstanceOf(CreateContractArgument)
    expect(arg).toMatchObject({
      contractId: 'R1',
      reviewContractNo: 'DS-2024-0101',
      isFromFlow: false,
      isFromNoneNoToPublic: false,
    })
    await vi.waitFor(() => expect(sent).toHaveLength(1))
  })

  it.each([
    ['a query', 1, { ProjectName: '雷锋大道' }, '雷锋大道'],
    ['nothing', 0, undefined, ''],
    ['a map that is no query', 0, { CurrentPage: 'x' }, ''],
  ])('the query page returning %s: %i loads, no message', async (_name, loads, answer, project) => {
    const { logic, sent, ui, opened } = make({
      open: vi.fn(async (route: string, argument?: unknown) => {
        opened.push([route, argument])
        // The answer is laid over the query that was sent, as a form returning its edited input
        // would do. In the last row CurrentPage 'x' makes the conversion to a ContractParam throw,
        // and the former query must survive.
        return answer === undefined ? undefined : { ...(argument as object), ...answer }
      }),
    })
    await logic.openQuery()
    expect(opened[0][0]).toBe('/contract_query')
    // Lets a load that was started unawaited reach the fake first; otherwise the rows expecting 0
    // loads would pass without proving anything.
    await new Promise((r) => setTimeout(r, 0))
    expect(sent).toHaveLength(loads)
    expect(ui.toasts).toEqual([])
    expect(logic.query.ProjectName).toBe(project)
    expect(logic.query.contractUseScene).toBe(1)
  })

  it('a search sends the query the form gives back, every key as it came', async () => {
    // These values differ from the list's own defaults, such as contractUseScene 0 against 1, so a
    // key that was reset on the way would be noticed. CurrentPage alone is set by the fetch.
    const answer = { ProjectName: '雷锋大道', wfState: 1, contractUseScene: 0, IsOnline: 1 }
    const { logic, sent } = make({
      open: vi.fn(async (_route: string, argument?: unknown) => ({ ...(argument as object), ...answer })),
    })
    await logic.openQuery()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0].toJson()).toMatchObject({ ...answer, CurrentPage: 1 })
  })

  it('新增评审: a partner-company user opens a new review, any other user the contract creation', async () => {
    const partner = make({ me: () => new User({ user_Id: 'P1', dept_Id: 'D9', user_IsPartCom: 1 }) })
    await partner.logic.create()
    expect(partner.opened[0][0]).toBe('/contract/review/detail')
    // A null contractId is what makes the detail page start a new review instead of loading a
    // status.
    expect((partner.opened[0][1] as ReviewDetailArgument).toJson()).toMatchObject({
      contractId: null,
      deptId: 'D9',
    })
    const staff = make()
    await staff.logic.create()
    expect(staff.opened[0]).toEqual(['/contract/contract_create', undefined])
    // The list reloads after creation even though the opened page returned nothing.
    await vi.waitFor(() => expect(staff.sent).toHaveLength(1))
  })

  // Both codes must behave alike: the fetch runs through noDataFails, so the no-data answer is a
  // failure here and not an empty list.
  it.each([
    ['a server failure', new ResultException(1001, '服务繁忙')],
    ['the no-data answer', new ResultException(5000, '暂无数据')],
  ])('%s on page 1: its message in red, the rows cleared, no error page', async (_name, failure) => {
    // Switched on after a good first load, so that there are rows for the failure to clear.
    let fail = false
    const { logic, ui } = make({
      page: async () => {
        if (fail) throw failure
        return [new Contract({ basicInfoID: 'C1', pageCount: 1 })]
      },
    })
    await logic.list.initData()
    expect(logic.list.items.value).toHaveLength(1)
    fail = true
    await logic.list.refreshData()
    expect(ui.toasted('error')).toEqual([failure.message])
    expect(logic.list.items.value).toEqual([])
    expect(logic.viewState.loadState).toBe(LoadState.success)
    await logic.list.initData()
    // One message per failed load, two in total: the fetch reports a first page's failure and the
    // list adds none of its own.
    expect(ui.toasted('error')).toEqual([failure.message, failure.message])
    expect(logic.list.items.value).toEqual([])
    expect(logic.viewState.loadState).toBe(LoadState.success)
    expect(logic.list.refreshController.footerState).toBe('failed')
  })

  // A later page skips the fetch's own catch, so the one message comes from the list and the rows
  // already loaded are left alone.
  it.each([
    ['a server failure', new ResultException(1001, '服务繁忙')],
    ['the no-data answer', new ResultException(5000, '暂无数据')],
  ])('%s on a later page: its message once, the rows kept, the footer failed', async (_name, failure) => {
    const { logic, ui } = make({
      page: async (q) => {
        if (q.CurrentPage > 1) throw failure
        return [new Contract({ basicInfoID: 'C1', pageCount: 3 })]
      },
    })
    await logic.list.initData()
    await logic.list.loadMore()
    expect(ui.toasted('error')).toEqual([failure.message])
    expect(logic.list.items.value).toHaveLength(1)
    expect(logic.list.refreshController.footerState).toBe('failed')
    // The page number does not advance on failure, so the next pull-up asks for page 2 again.
    expect(logic.list.nextPage).toBe(2)
  })

  // An empty array is a successful answer, unlike the no-data exception: no message, and the
  // footer reads noMore instead of failed.
  it('a first page without rows shows an empty list without a message and ends the paging', async () => {
    const { logic, ui } = make({ page: async () => [] })
    await logic.list.initData()
    expect(ui.toasts).toEqual([])
    expect(logic.viewState.loadState).toBe(LoadState.success)
    expect(logic.list.refreshController.footerState).toBe('noMore')
  })

  it('page count 3: two pull-ups load pages 2 and 3, then no more', async () => {
    const { logic, sent } = make({
      page: async (q) => {
        // This override replaces the recording fake, so it has to note the query itself.
        sent.push(q)
        return [new Contract({ basicInfoID: `C${q.CurrentPage}`, pageCount: 3 })]
      },
    })
    const sentPages = () => sent.map((q) => q.CurrentPage)
    await logic.list.initData()
    await logic.list.loadMore()
    await logic.list.loadMore()
    // The third pull-up must send nothing, because page 3 of 3 is already loaded.
    await logic.list.loadMore()
    expect(sentPages()).toEqual([1, 2, 3])
    expect(logic.list.items.value.map((c) => c.basicInfoID)).toEqual(['C1', 'C2', 'C3'])
    expect(logic.list.refreshController.footerState).toBe('noMore')
  })
})
