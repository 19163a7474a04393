/*
 * Each test fills the server's tables through its test endpoints, logs in through a hook on the
 * window, and checks what the browser then shows. The tables have to be filled before the centre
 * opens, because its tiles and pending items are read from them. Pages are told apart by their
 * data-route, since several carry the same test ids. Scripted answers are set just before the step
 * meant to meet them, and the last tests read the server's request log to see when a search was
 * really sent.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { ADMIN, workflowItems } from '../src/page/mine_audit/list/workflow_fixture'
import { requests } from './helpers'

test.use({ testIdAttribute: 'data-test' })

// The approval centre as a user meets it: the home's counts and pending items, a list by task
// type with its status filter, the copied-to-me list with its date filter, and the search.

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Gives the local calendar day n times 24 hours back, with the time fixed at ten o'clock, so calls
 * on the same day return the same string and it can be compared with the page. getMonth() counts
 * from 0, so March comes as 2 and is written 03.
 */
function daysAgo(n: number): string {
  const d = new Date(Date.now() - n * 24 * 3600 * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T10:00:00.000`
}

/**
 * The number ties the copy to a workflow item: copy(2, …) points at WF-2, and the copied list is
 * expected to show that item's text, 发起-已完成, not the 抄送2 given here.
 */
const copy = (n: number, date: string) => ({
  wf_IndexId: `WF-${n}`,
  wf_CopyUserId: ADMIN,
  wf_CopyName: `抄送${n}`,
  wf_CopyCreateDate: date,
})

/**
 * Each post replaces a whole table, which is why an empty list later brings a tile down to (0).
 */
async function useItems(request: APIRequestContext, copies: unknown[]) {
  await request.post('/__test__/db', { data: { table: 'workflow', value: workflowItems() } })
  await request.post('/__test__/db', { data: { table: 'wf_copies', value: copies } })
}

/** Logs in as admin and opens the home screen, whose first body is the approval centre. */
async function openCentre(page: Page) {
  await page.goto('/')
  // The hooks must exist and the app must rest on its login route before the script below may use
  // them.
  await page.waitForFunction(() => !!window.__e2e && window.__nav?.current?.name === '/login')
  await page.evaluate(async () => {
    await window.__e2e!.login('admin')
    // The navigation is deliberately not awaited, so evaluate returns at once; the title check
    // after it is what waits for the home screen.
    void window.__nav!.offAllNamed('/home')
  })
  await expect(page.getByTestId('home-title')).toHaveText('我的审核')
  return page.locator('[data-route="/home"]')
}

const tile = (page: Page, label: string) => page.getByTestId(`tile-${label}`)
/**
 * Narrows a search to one route's page, as audit-flow-item occurs on the home, in the lists and in
 * the search.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test.beforeEach(async ({ request }) => {
  await request.post('/__test__/reset')
  // No reminder of contracts without number over the centre.
  await request.post('/__test__/scenario', {
    data: { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' },
  })
})

test('the centre shows the four counts and the pending items; a tile opens its list', async ({
  page,
  request,
}) => {
  // Three copies give the (3) of the last tile; the other three counts come from the workflow
  // items.
  await useItems(request, [copy(2, daysAgo(1)), copy(5, daysAgo(2)), copy(7, daysAgo(3))])
  const home = await openCentre(page)

  await expect(tile(page, '我发起的')).toContainText('(4)')
  await expect(tile(page, '我审核的')).toContainText('(5)')
  await expect(tile(page, '我经办的')).toContainText('(2)')
  await expect(tile(page, '抄送我的')).toContainText('(3)')
  const pending = home.getByTestId('mine-audit-pending').getByTestId('audit-flow-item')
  await expect(pending).toHaveCount(4)
  // Four rows in all and one match for each of the four names: together this leaves no room for
  // another item.
  for (const name of ['发起-待提交', '审核-待审核', '审核-待会签', '经办-待经办']) {
    await expect(pending.filter({ hasText: name })).toHaveCount(1)
  }

  // 我审核的 opens on what waits for the user; 全部 shows every item of the list.
  await tile(page, '我审核的').click()
  const list = top(page, '/mine_audit/audit_type_list')
  await expect(list.getByTestId('audit-type-list-title')).toContainText('我审核的')
  await expect(list.getByTestId('drop-down-header-1')).toHaveText('待审核')
  const rows = list.getByTestId('audit-flow-item')
  await expect(rows).toHaveCount(2)
  // The status filter opens preset to 待审核 with 2 rows. Choosing 全部 puts the plain word 状态 back in
  // the header and shows 5 rows, the same number as the tile.
  await list.getByTestId('drop-down-header-1').click()
  await list.getByTestId('status-option').filter({ hasText: '全部' }).click()
  await expect(list.getByTestId('drop-down-header-1')).toHaveText('状态')
  await expect(rows).toHaveCount(5)
  await list.getByTestId('drop-down-header-1').click()
  await list.getByTestId('status-option').filter({ hasText: '已拒绝' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('审核-已拒绝')
  await expect(rows.first()).toContainText('已拒绝')

  // Back on the centre the counts are asked for again.
  await request.post('/__test__/db', { data: { table: 'wf_copies', value: [] } })
  // The table is emptied before going back, so (0) can only come from a new request and not from
  // the count shown earlier.
  await page.goBack()
  await expect(top(page, '/mine_audit/audit_type_list')).toHaveCount(0)
  await expect(tile(page, '抄送我的')).toContainText('(0)')
})

test('the copied-to-me list filters by date, and its error page retries', async ({ page, request }) => {
  // The ages 0, 50, 200 and 700 days fall one into each step of the filter: one month keeps 1,
  // three months 2, one year 3 and no limit all 4.
  await useItems(request, [
    copy(2, daysAgo(0)),
    copy(5, daysAgo(50)),
    copy(7, daysAgo(200)),
    copy(9, daysAgo(700)),
  ])
  await openCentre(page)
  await expect(tile(page, '抄送我的')).toContainText('(4)')
  // Set only after the tile shows (4); otherwise a count request of the centre could use up the
  // single failure before the list opens.
  await request.post('/__test__/scenario', {
    data: { path: '/api/Wf/Wf_SearchCopy', code: 1001, message: '抄送列表暂时无法读取', times: 1 },
  })
  await tile(page, '抄送我的').click()

  const copies = top(page, '/mine_audit/copy_mine')
  await expect(copies.getByTestId('error-message')).toHaveText('抄送列表暂时无法读取')
  await copies.getByTestId('error-retry').click()
  const rows = copies.getByTestId('copy-mine-item')
  await expect(rows).toHaveCount(4)
  await expect(rows.first()).toContainText('发起-已完成')
  // The stored T becomes a blank and the first 19 characters are kept, which cuts the
  // milliseconds: the time reads 10:00:00.
  await expect(rows.first().getByTestId('copy-mine-date')).toHaveText(
    daysAgo(0).replace('T', ' ').slice(0, 19),
  )

  const header = copies.getByTestId('drop-down-header-0')
  await expect(header).toHaveText('日期')
  for (const [range, count] of [
    ['一个月', 1],
    ['三个月', 2],
    ['一年', 3],
  ] as const) {
    await header.click()
    await copies.getByTestId('date-option').filter({ hasText: range }).click()
    await expect(header).toHaveText(range)
    // The mask has to be gone before the next round, or it would lie over the header and take the
    // click.
    await expect(copies.getByTestId('drop-down-mask')).toHaveCount(0)
    await expect(rows).toHaveCount(count)
  }
  await header.click()
  await copies.getByTestId('date-option').filter({ hasText: '不限' }).click()
  await expect(header).toHaveText('日期')
  await expect(rows).toHaveCount(4)

  // The search box filters a second after typing stops.
  await copies.getByTestId('search-view-input').fill('待审核')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('审核-待审核')
})

test('the search text drives all four tabs', async ({ page, request }) => {
  // Installed before the page loads, so that the app's timers run on the clock that runFor moves
  // below.
  await page.clock.install()
  // Two of these three items match 已完成 and the remaining one matches 待, which gives the counts 2
  // and 1 of the last tab.
  await useItems(request, [copy(2, daysAgo(1)), copy(8, daysAgo(2)), copy(10, daysAgo(3))])
  await openCentre(page)
  await page.getByTestId('mine-audit-search-entry').click()
  const search = top(page, '/mine_audit/mine_audit_search')
  await expect(search).toBeVisible()

  const tab = (title: string) => search.locator('.van-tab', { hasText: title })
  // The copied-to-me tab holds a different list with its own test id; the other three differ only
  // by tag.
  const panel = (tag: string) =>
    search.getByTestId(tag === '3' ? 'copy-mine-list-3' : `search-tab-list-${tag}`)
  const started = panel('0').getByTestId('audit-flow-item')
  await expect(started).toHaveCount(4)

  const input = search.getByTestId('search-view-input')
  await input.fill('已完成')
  // Typing alone does not search, however long the user waits.
  const searches = (await requests(page)).length
  await page.clock.runFor(1300)
  await expect(started).toHaveCount(4)
  expect(await requests(page)).toHaveLength(searches)
  await input.press('Enter')
  await expect(started).toHaveCount(1)
  await expect(started.first()).toContainText('发起-已完成')

  await tab('我审核的').click()
  await expect(panel('1').getByTestId('audit-flow-item')).toHaveCount(1)
  await expect(panel('1').getByTestId('audit-flow-item').first()).toContainText('审核-已完成')
  await tab('我经办的').click()
  await expect(panel('2').getByTestId('empty-message')).toHaveText('暂无数据哦')
  await tab('抄送我的').click()
  await expect(panel('3').getByTestId('copy-mine-item')).toHaveCount(2)

  // A new text reloads every tab shown so far, the hidden ones too.
  await input.fill('待')
  await input.press('Enter')
  await expect(panel('3').getByTestId('copy-mine-item')).toHaveCount(1)
  await expect(panel('3').getByTestId('copy-mine-item').first()).toContainText('经办-待经办')
  await tab('我经办的').click()
  await expect(panel('2').getByTestId('audit-flow-item')).toHaveCount(1)
  await tab('我发起的').click()
  await expect(started).toHaveCount(1)
  await expect(started.first()).toContainText('发起-待提交')
})

test('a failed pending query shows its message with 点击刷新, which loads the items', async ({
  page,
  request,
}) => {
  await useItems(request, [])
  // An HTTP 500 carries no message from the server, so the page shows the app's own words. With
  // times: 1 the refresh gets a normal answer.
  await request.post('/__test__/scenario', {
    data: { path: '/api/Wf/Wf_GetNeedMyOperationProcess', status: 500, times: 1 },
  })
  const home = await openCentre(page)
  const area = home.getByTestId('mine-audit-pending')
  await expect(area.getByTestId('empty-message')).toHaveText('服务器异常，请稍后重试！')
  await area.getByTestId('empty-refresh').click()
  await expect(area.getByTestId('audit-flow-item')).toHaveCount(4)
  // Two requests, the failed one and the refresh: a silent repeat by the app would make three.
  expect(await requests(page, '/api/Wf/Wf_GetNeedMyOperationProcess')).toHaveLength(2)
})

// Both lists get the same test; as const keeps each entry a fixed triple of strings.
for (const [label, routeName, path] of [
  ['我发起的', '/mine_audit/audit_type_list', '/api/Wf/Wf_SearchProcess'],
  ['抄送我的', '/mine_audit/copy_mine', '/api/Wf/Wf_SearchCopy'],
] as const) {
  test(`${label}: the search key reloads at once with the query it has; the typed text follows a second later`, async ({
    page,
    request,
  }) => {
    await useItems(request, [copy(2, daysAgo(1)), copy(5, daysAgo(2))])
    await openCentre(page)
    await expect(tile(page, '抄送我的')).toContainText('(2)')
    // A missing or null SearchStr counts as an empty text, so the list can be compared as plain
    // strings.
    const texts = async () =>
      (await requests(page, path)).map((r) => (r.body as { SearchStr?: string | null }).SearchStr ?? '')
    // What the centre asked for its counts comes before.
    const centre = (await texts()).length
    const listed = async () => (await texts()).slice(centre)
    await tile(page, label).click()
    const list = top(page, routeName)
    await expect.poll(listed).toEqual([''])
    await list.getByTestId('search-view-input').fill('已完成')
    await list.getByTestId('search-view-input').press('Enter')
    // This two-entry state lasts about a second, until the delayed search adds 已完成, so the poll
    // has to catch it within that time.
    await expect.poll(listed).toEqual(['', ''])
    await expect.poll(listed).toEqual(['', '', '已完成'])
  })
}
