/*
 * Drives a browser through the contract screens and checks both what is shown and what was sent to
 * the server. The navigation helpers log in, open the list or a contract and wait until a row or
 * tab is visible, so a test knows which requests are already behind it. From there a test
 * typically prepares server answers with `scenario` or table rows with `setDbTable`, makes the
 * page ask for them, and then reads the screen and the log from `requests`. Order matters: an
 * answer must be prepared before the click that asks for it, and the screen must settle before the
 * log is read, because a log read is a single snapshot while `expect` on a locator retries.
 */
import { test, expect, type Page } from '@playwright/test'
import {
  RED,
  UNBOUND_USER,
  backgroundOf,
  browserToday,
  clearScenarios,
  dbTable,
  laterForBinding,
  login,
  nextFrame,
  requests,
  resetServer,
  scenario,
  scrollDownUntil,
  setDbTable,
  startLoggedIn,
  toast,
} from './helpers'

// The contract register from the home drawer: list, query, detail and its tabs.

const C1 = 'B7D40001-1E2F-4A3B-8C4D-5E6F7A8B9C01'
/**
 * The contract that the user without edit rights opens; its id is compared with the query string
 * of the power request.
 */
const C10 = 'B7D40010-1E2F-4A3B-8C4D-5E6F7A8B9C10'
/**
 * The order is part of the check, since the titles on screen are compared with `toEqual`. The last
 * entry must stay last: the loop that visits the tabs takes `slice(0, 11)` and leaves it for a
 * separate step.
 */
const ALL_TABS = [
  '基础信息',
  '部门相关',
  '参与人员',
  '签约单位信息',
  '财务相关',
  '合同工作内容',
  '产值分类',
  '报告发放申请',
  '产值统计',
  '合同资料',
  '合同检测记录',
  '分公司人员与设备设定',
]

/**
 * These helpers return lazy locators that are resolved again at each use, so one held in a
 * variable stays usable after the list reloads or the detail is closed and reopened.
 */
const list = (page: Page) => page.locator('[data-test="contract-list"]')
const detail = (page: Page) => page.locator('[data-test="contract-detail"]')
/**
 * `allInnerTexts` does not wait, so call this only after `openContract` has seen a tab. It
 * collects every `.van-tab` under the detail, and tab pages such as 报告发放申请 contain tabs of their
 * own, so read the titles before visiting those.
 */
const tabTitles = (page: Page) => detail(page).locator('.van-tab').allInnerTexts()
const dialog = (page: Page) => page.locator('.ok-dialog')

/**
 * Returns only when a contract row is visible, which means the first list answer has arrived and
 * scenarios registered afterwards cannot affect it. For the same reason it cannot serve a test
 * whose first list answer is a failure or is empty.
 */
async function openContractList(page: Page, user = 'admin') {
  await login(page, user, '123456')
  if (user === UNBOUND_USER) await laterForBinding(page)
  await page.locator('[data-route="/home"] [data-test="home-drawer-button"]').click()
  await page.locator('[data-test="home-drawer-menu"]').filter({ hasText: '合同管理' }).click()
  await page.locator('[data-test="home-contract"]').getByText('合同查询').click()
  await expect(list(page).locator('[data-test="contract-row"]').first()).toBeVisible()
}

/**
 * `projectName` may be a part of the name but must match exactly one visible row, because a click
 * on several matches is an error. The wait for a tab makes this unusable where the detail is
 * expected to show none.
 */
async function openContract(page: Page, projectName: string) {
  await list(page).locator('[data-test="contract-row"]').filter({ hasText: projectName }).click()
  await expect(detail(page).locator('.van-tab').first()).toBeVisible()
}

/**
 * The title is matched as a substring, which works because no title in `ALL_TABS` contains another
 * one. It does not wait for the content of the tab; the caller has to.
 */
async function openTab(page: Page, title: string) {
  await detail(page).locator('.van-tab', { hasText: title }).click()
}

/**
 * Visited tab pages stay in the document while hidden, so content is looked up inside the page of
 * one tab; a search over the whole detail could also find elements of the others.
 */
const tabPage = (page: Page, key: string) => detail(page).locator(`.tab-page[data-tab="${key}"]`)

// Tests change contracts, departments, files and scenarios, and several take the first logged
// request as their own or count requests from zero. They therefore depend on this reset and not on
// the order in which they run.
test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['notifications'])
  await resetServer(page)
})

test('list → query → detail', async ({ page }) => {
  await openContractList(page)
  // The same locator serves the first result, the queried result and the list after going back.
  const rows = list(page).locator('[data-test="contract-row"]')
  // The first query shows valid contracts only: the invalid 2023 contract is not among them.
  await expect(rows).toHaveCount(9)
  await expect(rows.first()).toContainText('营销部门：')
  const [first] = await requests(page, '/api/Contract/GetContractList')
  // `toMatchObject` checks just the named fields, so further fields in the body do not fail the
  // test. `IsOnline: 1` goes with the preselected 有效; once 不限 is picked below, the same field is
  // sent as -1.
  expect(first.body).toMatchObject({
    CurrentPage: 1,
    PageSize: 20,
    IsOnline: 1,
    ContractType: -1,
    wfState: -1,
  })

  await list(page).locator('[data-test="contract-query"]').click()
  const form = page.locator('[data-test="contract-query-page"]')
  await expect(form.getByText('有效', { exact: true })).toBeVisible()
  await expect(form.getByText('不限', { exact: true })).toBeVisible()
  await form.locator('[data-test="query-projectName"]').fill('地铁')
  await form.locator('[data-test="query-validity"]').click()
  await page.locator('[data-test="choice-picker"]').getByText('不限', { exact: true }).click()
  // The picker applies its choice on 确定, so the form is checked for 不限 before the query is sent.
  await page.locator('[data-test="choice-picker"]').getByRole('button', { name: '确定' }).click()
  await expect(form.locator('[data-test="query-validity"]')).toContainText('不限')
  await form.getByRole('button', { name: '查询' }).click()

  // The single row shows that the filtered answer has arrived. Only then is the last entry of the
  // log certain to be the query just made.
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('长沙地铁6号线文昌阁站主体结构工程')
  const sent = (await requests(page, '/api/Contract/GetContractList')).at(-1)!
  expect(sent.body).toMatchObject({ CurrentPage: 1, ProjectName: '地铁', IsOnline: -1, EntrustUnitName: '' })

  await openContract(page, '长沙地铁6号线')
  const basic = tabPage(page, 'basicInfo')
  await expect(basic.locator('.qv-list-tile', { hasText: '合同编号' })).toContainText('YL-HT-2024-0002')
  await expect(basic.locator('.qv-list-tile', { hasText: '合同类型' })).toContainText('普通合同')
  // Fixes the shape and not the amount: a figure with two decimals followed by a discount in
  // percent, as in ¥1,200.00 (折扣:95.5%).
  await expect(basic.locator('.qv-list-tile', { hasText: '合同总金额' })).toContainText(
    /¥[\d,]+\.\d\d \(折扣:[\d.]+%\)/,
  )

  // Back on the list, the query is kept.
  await page.goBack()
  await expect(rows).toHaveCount(1)
})

test('签约单位信息 whose units fail to load: a red toast over two empty cards, no titles', async ({
  page,
}) => {
  await openContractList(page)
  // The powers are asked for when the contract opens, so this answer has to be in place before
  // `openContract`. All digits are 1 so that 签约单位信息 is among the tabs.
  await scenario(page, { path: '/api/Contract/Contract_GetContractPower', code: 1000, data: '11111111' })
  await scenario(page, {
    path: '/api/Contract/GetContractDetail_UnitInfo',
    code: 1001,
    message: '单位信息读取失败',
  })
  await openContract(page, '梅溪湖国际新城二期')
  await openTab(page, '签约单位信息')
  await expect(toast(page, '单位信息读取失败')).toBeVisible()
  const tab = tabPage(page, 'signUnit')
  for (const card of ['.client', '.tester']) {
    // Playwright counts an element as visible only if its box has a size, so the cards must keep
    // their area although nothing is written in them.
    await expect(tab.locator(card)).toBeVisible()
    await expect(tab.locator(card)).toHaveText('')
  }
  // These absence checks mean something only because the toast was awaited first: before the
  // answer arrives the titles could be missing for another reason.
  await expect(tab.getByText('委托单位信息')).toHaveCount(0)
  await expect(tab.getByText('检测单位信息')).toHaveCount(0)
  await expect(tab.locator('[data-test="party-row"]')).toHaveCount(0)
})

test('the tabs follow the power digits and the partner check', async ({ page }) => {
  await openContractList(page)
  await scenario(page, { path: '/api/Contract/Contract_GetContractPower', code: 1000, data: '11111111' })
  await scenario(page, { path: '/api/Contract/Contract_PC_CanShowTabPage', code: 1000, data: 1 })
  await openContract(page, '梅溪湖国际新城二期')
  // All power digits 1 together with a partner check of 1 give the complete list of twelve titles.
  expect(await tabTitles(page)).toEqual(ALL_TABS)
  const [power] = await requests(page, '/api/Contract/Contract_GetContractPower')
  expect(power.rawQuery).toBe(`contractId=${C1}`)

  // Every tab shows a page of its own, and a visited tab keeps its content.
  for (const title of ALL_TABS.slice(0, 11)) {
    // Covers the first eleven tabs. The twelfth, 分公司人员与设备设定, is held back because opening it reads
    // the contract again and would spoil the request count checked after the loop.
    await openTab(page, title)
    await expect(detail(page).locator('.tab-page:visible')).toHaveCount(1)
  }
  await openTab(page, '基础信息')
  await expect(tabPage(page, 'basicInfo').getByText('YL-HT-2024-0001')).toBeVisible()
  // Coming back to 基础信息 after all the other visits must not fetch the contract a second time. This
  // has to be checked before the next tab is opened, since that one sends a request to the same
  // path.
  expect((await requests(page, '/api/Contract/Contract_GetContractBaseInfoById')).length).toBe(1)
  await openTab(page, '分公司人员与设备设定')
  await expect(tabPage(page, 'partCom')).toBeVisible()

  // Another user's digits: only the departments and personnel with the tabs that are always there.
  await page.goBack()
  // The old detail must be gone before a contract is opened again; otherwise the wait in
  // `openContract` could be satisfied by tabs that belong to the previous visit.
  await expect(detail(page)).toHaveCount(0)
  // Removes the all-ones answer, which was registered without a limit on its use, before other
  // digits are set for the same path.
  await clearScenarios(page)
  await scenario(page, { path: '/api/Contract/Contract_GetContractPower', code: 1000, data: '01100000' })
  await scenario(page, { path: '/api/Contract/Contract_PC_CanShowTabPage', code: 1000, data: 2 })
  await openContract(page, '梅溪湖国际新城二期')
  // Four titles remain, in the same relative order as in `ALL_TABS`. Two digits are 1, yet 报告发放申请
  // and 产值统计 are listed as well, so the tabs are not simply one per digit set.
  expect(await tabTitles(page)).toEqual(['部门相关', '参与人员', '报告发放申请', '产值统计'])
})

for (const [what, path] of [
  ['power request', '/api/Contract/Contract_GetContractPower'],
  ['partner check', '/api/Contract/Contract_PC_CanShowTabPage'],
]) {
  // The loop registers two separate tests when the module loads. Either request failing alone is
  // enough to leave the detail without tabs, and `what` keeps the two test titles distinct, which
  // Playwright requires within a file.
  test(`a failed ${what} shows no tab and no message; the child contracts still open`, async ({ page }) => {
    await openContractList(page)
    await scenario(page, { path, code: 1001, message: '合同权限读取失败' })
    // The row is clicked directly because `openContract` would wait for a tab, and none is
    // expected here.
    await list(page).locator('[data-test="contract-row"]').filter({ hasText: '梅溪湖国际新城二期' }).click()
    await expect(detail(page)).toBeVisible()
    // While the overlay is up there are no tabs either, so the zero counts below would pass too
    // early without this wait.
    await expect(page.locator('.overlay-loading')).toHaveCount(0)
    // Exactly one request: the page neither repeats the failed call by itself nor, as checked
    // below, offers a 重试 button.
    expect((await requests(page, path)).length).toBe(1)
    await expect(detail(page).locator('.van-tab')).toHaveCount(0)
    await expect(detail(page).locator('.tab-page')).toHaveCount(0)
    await expect(detail(page).getByRole('button', { name: '重试' })).toHaveCount(0)
    await expect(page.locator('.van-toast')).toHaveCount(0)
    // The entry to the child contracts lies outside the tab pages, so it still works when there
    // are none.
    await detail(page).locator('[data-test="child-contracts"]').click()
    await expect(page.locator('[data-route="/contract/child_contract_index"]')).toBeVisible()
  })
}

test('a failed or empty first page is a red toast over the empty list; its footer asks page 1 again', async ({
  page,
}) => {
  // Repeats the steps of `openContractList` by hand, because the failing answer must be registered
  // before 合同查询 sends the first query, and because no row will appear for that helper to wait for.
  await login(page, 'admin', '123456')
  await page.locator('[data-route="/home"] [data-test="home-drawer-button"]').click()
  await page.locator('[data-test="home-drawer-menu"]').filter({ hasText: '合同管理' }).click()
  // `times: 1` uses the failure up on the first query, so that the tap on the footer gets the
  // regular nine contracts.
  await scenario(page, {
    path: '/api/Contract/GetContractList',
    code: 5000,
    message: '暂无合同数据',
    times: 1,
  })
  // The send-out line loads under the overlay.
  await scenario(page, { path: '/api/Contract/Contract_SendOut_GetUserSendOutInfo', delayMs: 1500, times: 1 })
  // The delayed send-out request keeps the loading overlay up for at least 1.5 seconds, long
  // enough to observe it and to see that the toast appears without waiting for that request.
  await page.locator('[data-test="home-contract"]').getByText('合同查询').click()
  await expect(page.locator('.overlay-loading')).toBeVisible()
  const shown = toast(page, '暂无合同数据')
  await expect(shown).toBeVisible()
  expect(await backgroundOf(shown)).toBe(RED)
  await expect(list(page).locator('[data-test="contract-row"]')).toHaveCount(0)
  // Neither the empty page nor the error page takes the place of the list; the footer line is the
  // only way offered to try again.
  await expect(list(page).locator('[data-test="empty-message"], [data-test="error-message"]')).toHaveCount(0)
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  const footer = list(page).getByText('加载失败，点击重新加载')
  await expect(footer).toBeVisible()
  await footer.click()
  await expect(list(page).locator('[data-test="contract-row"]')).toHaveCount(9)
  const pages = (await requests(page, '/api/Contract/GetContractList')).map(
    (r) => (r.body as { CurrentPage: number }).CurrentPage,
  )
  // The failed page does not count as loaded. Had the page number moved on, the second request
  // would read 2 and the first twenty contracts would be skipped.
  expect(pages).toEqual([1, 1])

  // A failed pull empties the list under the server's message as well.
  await scenario(page, { path: '/api/Contract/GetContractList', code: 1001, message: '网络繁忙', times: 1 })
  // Submitting the unchanged query form is what triggers the new load. Nine rows are on screen at
  // this point, so the zero count below proves that they were removed.
  await list(page).locator('[data-test="contract-query"]').click()
  await page.locator('[data-test="contract-query-page"]').getByRole('button', { name: '查询' }).click()
  await expect(toast(page, '网络繁忙')).toBeVisible()
  await expect(list(page).locator('[data-test="contract-row"]')).toHaveCount(0)
  await expect(list(page).getByText('加载失败，点击重新加载')).toBeVisible()
})

test('an editor adds and removes departments and personnel', async ({ page }) => {
  await openContractList(page)
  await openContract(page, '梅溪湖国际新城二期')

  await openTab(page, '部门相关')
  const depts = tabPage(page, 'dept').locator('[data-test="dept-card"]')
  await expect(depts).toHaveCount(2)
  // The share is shown as a percentage with one decimal.
  await expect(depts.nth(0).locator('[data-test="dept-share"]')).toHaveText('60.0%')
  await depts.filter({ hasText: '地基基础检测部' }).locator('[data-test="dept-delete"]').click()
  await expect(dialog(page)).toContainText('是否确认删除 地基基础检测部 ？')
  await dialog(page).getByRole('button', { name: '删除' }).click()
  // Waiting for the card to disappear makes sure the deletion is finished before the sheet for
  // adding is opened.
  await expect(depts).toHaveCount(1)

  await tabPage(page, 'dept').getByRole('button', { name: '新增部门' }).click()
  const sheet = page.locator('[data-test="dept-sheet"]')
  await expect(sheet.locator('[data-test="dept-company"]')).toHaveText('总公司')
  await sheet
    .locator('[data-test="dept-sheet-row"]')
    .filter({ hasText: '检测二部' })
    .getByRole('button', { name: '添加' })
    .click()
  // A department that has been added leaves the sheet, so it cannot be added twice from there.
  await expect(sheet.locator('[data-test="dept-sheet-row"]').filter({ hasText: '检测二部' })).toHaveCount(0)
  // Closes the sheet by a tap outside it. The default click goes to the middle of the overlay,
  // where the sheet could be in the way, so a point near the corner is used; `last()` picks the
  // overlay latest in the document.
  await page
    .locator('.van-overlay')
    .last()
    .click({ position: { x: 10, y: 10 } })
  await expect(depts.filter({ hasText: '检测二部' })).toHaveCount(1)

  await openTab(page, '参与人员')
  const users = tabPage(page, 'user').locator('[data-test="user-row"]')
  // The filter is evaluated again at each use, so this one locator follows the person through 有效,
  // 无效 and removal, and would match again after the person is added back.
  const lisi = users.filter({ hasText: '李四' })
  await expect(lisi.locator('[data-test="user-valid"]')).toHaveText('有效')
  await lisi.getByRole('button', { name: '设置无效' }).click()
  // The question names the state about to be set, not the current one. After confirmation the
  // label reads 无效 and the button turns round to 设置有效.
  await expect(dialog(page)).toContainText('是否将 李四 设置 无效 ？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(lisi.locator('[data-test="user-valid"]')).toHaveText('无效')
  await expect(lisi.getByRole('button', { name: '设置有效' })).toBeVisible()

  await lisi.getByRole('button', { name: '删除' }).click()
  await dialog(page).getByRole('button', { name: '删除' }).click()
  // The row must be gone before the same person is added again; otherwise the final count of one
  // could not tell an added row from one that was never removed.
  await expect(lisi).toHaveCount(0)

  await tabPage(page, 'user').getByRole('button', { name: '新增人员' }).click()
  const userSheet = page.locator('[data-test="user-sheet"]')
  await userSheet.locator('input').fill('李四')
  await userSheet.locator('input').press('Enter')
  await expect(userSheet.locator('[data-test="user-sheet-row"]')).toHaveCount(1)
  await userSheet.getByRole('button', { name: '添加' }).click()
  // As with the departments, a person who has been added is no longer offered in the sheet.
  await expect(userSheet.locator('[data-test="user-sheet-row"]')).toHaveCount(0)
  // Going back closes the sheet alone. The sheet takes a step of the browser history of its own,
  // so the contract detail is still open at the end of the test.
  await page.goBack()
  await expect(userSheet).toHaveCount(0)
  await expect(users.filter({ hasText: '李四' })).toHaveCount(1)
  await expect(detail(page)).toBeVisible()
})

test('another user sees the departments and personnel without editing', async ({ page }) => {
  await openContractList(page, 'zhangsan')
  await openContract(page, '湘江新区洋湖大道')
  const [power] = await requests(page, '/api/Contract/Contract_GetContractPower')
  // No scenario is set in this test: the powers are the server's own answer for this user and this
  // contract.
  expect(power.rawQuery).toBe(`contractId=${C10}`)
  await openTab(page, '部门相关')
  // The cards are awaited first, so the missing delete and add controls below belong to a loaded
  // page and not to one still loading. The personnel are handled in the same way.
  await expect(tabPage(page, 'dept').locator('[data-test="dept-card"]')).toHaveCount(3)
  await expect(tabPage(page, 'dept').locator('[data-test="dept-delete"]')).toHaveCount(0)
  await expect(tabPage(page, 'dept').getByRole('button', { name: '新增部门' })).toHaveCount(0)
  await openTab(page, '参与人员')
  await expect(tabPage(page, 'user').locator('[data-test="user-row"]').first()).toBeVisible()
  await expect(tabPage(page, 'user').locator('[data-test="user-delete"]')).toHaveCount(0)
  await expect(tabPage(page, 'user').getByRole('button', { name: '新增人员' })).toHaveCount(0)
})

test('the finance tab sums the invoices in the money format; an invoice opens with its inputs, and sends nothing', async ({
  page,
}) => {
  await openContractList(page)
  await openContract(page, '梅溪湖国际新城二期')
  await openTab(page, '财务相关')
  const finance = tabPage(page, 'finance')
  await expect(finance.locator('[data-test="invoice-card"]')).toHaveCount(2)
  await expect(finance.locator('[data-test="invoice-card"]').nth(1)).toContainText('已收款金额：¥100,000.00')
  // The sums can be followed from the cards: the first invoice is 200,000 as its detail shows
  // below, which leaves 180,000 for the second to reach ¥380,000.00. Of the ¥300,000.00 received,
  // the second card accounts for ¥100,000.00.
  await expect(finance.locator('[data-test="total-invoiced"]')).toHaveText('¥380,000.00')
  await expect(finance.locator('[data-test="total-received"]')).toHaveText('¥300,000.00')

  await finance.getByRole('tab', { name: '收款信息' }).click()
  // The totals belong to the invoices alone: they go away under 收款信息 and are back when 开票信息 is
  // chosen again.
  await expect(finance.locator('[data-test="finance-totals"]')).toHaveCount(0)
  await finance.locator('[data-test="pay-card"]').first().click()
  // The detail shows the amount as a plain number with one decimal, without the currency sign and
  // separators used on the cards.
  await expect(page.locator('[data-test="pay-detail"]')).toContainText('200000.0')
  await page.goBack()
  // `toBeHidden` also passes when the element has left the document, so either way of closing the
  // detail is accepted.
  await expect(page.locator('[data-test="pay-detail"]')).toBeHidden()
  await finance.getByRole('tab', { name: '开票信息' }).click()
  await expect(finance.locator('[data-test="total-received"]')).toHaveText('¥300,000.00')

  await finance.locator('[data-test="invoice-card"]').first().click()
  const invoice = page.locator('[data-test="contract-invoice-detail"]')
  await expect(invoice.locator('[data-label="开票金额"] input')).toHaveValue('200000.0')
  await expect(invoice.locator('[data-label="发票状态"]')).toContainText('发票已打印')
  await expect(invoice.locator('[data-label="开票申请人"]')).toContainText('王建国')
  // Nine one-line inputs with their hints; the amount takes digits, the telephone a phone keyboard.
  const inputs = invoice.locator('input')
  // `evaluateAll` takes whatever is present at that moment, so the count is awaited first to have
  // all nine inputs in place.
  await expect(inputs).toHaveCount(9)
  const hints = await inputs.evaluateAll((els) =>
    els.map((e) => [e.getAttribute('placeholder'), e.getAttribute('type'), e.getAttribute('inputmode')]),
  )
  // One entry per input in document order: placeholder, type, inputmode. `getAttribute` gives null
  // for an attribute that is absent, so null means that no special keyboard is requested.
  expect(hints).toEqual([
    ['0.0', 'text', 'numeric'],
    ['请输入工程名称', 'text', null],
    ['请输入检测项目', 'text', null],
    ['请输入开票单位名称', 'text', null],
    ['请输入税号', 'text', null],
    ['请输入地址', 'text', null],
    ['请输入电话', 'tel', 'tel'],
    ['请输入开户行', 'text', null],
    ['请输入账号', 'text', null],
  ])
  await expect(invoice.locator('[data-test="invoice-box"]')).toHaveCount(2)
  // An edit ends with the page.
  const before = (await requests(page)).length
  // Typing is possible, but the text lives only in the opened page. `before` was taken ahead of
  // this edit so that the requests it might cause can be separated from the earlier ones.
  await invoice.getByLabel('开票单位名称').fill('长沙梅溪湖投资有限公司（改）')
  await expect(invoice.getByLabel('开票单位名称')).toHaveValue('长沙梅溪湖投资有限公司（改）')
  await invoice.locator('.van-nav-bar__left').click()
  await expect(invoice).toHaveCount(0)
  await expect(finance.locator('[data-test="invoice-card"]')).toHaveCount(2)
  // Looks only at requests made since the edit. Reads with GET are allowed, as the finance tab may
  // load again; a request with another method would mean that the edit had been sent.
  expect((await requests(page)).slice(before).filter((r) => r.method !== 'GET')).toEqual([])
})

test('财务相关, 合同工作内容 and 产值统计 answered "no data" without words say 暂无数据 over 重试', async ({
  page,
}) => {
  await openContractList(page)
  // The answers are used once each, so the first visit to a tab gets the no-data code and a later
  // 重试 reaches the regular data.
  for (const op of ['FinanceInfo', 'WorkOVInfo', 'OVUpload'])
    await scenario(page, { path: `/api/Contract/GetContractDetail_${op}`, code: 5000, message: '', times: 1 })
  await openContract(page, '梅溪湖国际新城二期')
  for (const [title, key] of [
    ['财务相关', 'finance'],
    ['合同工作内容', 'work'],
    ['产值统计', 'ovStat'],
  ]) {
    await openTab(page, title)
    const tab = tabPage(page, key)
    // With no words from the server the page falls back on its own 暂无数据. This is the error page
    // with its 重试 button, unlike the 产值分类 tab, where the same code leads to the empty page.
    await expect(tab.locator('[data-test="error-message"]')).toHaveText('暂无数据')
    await expect(tab.locator('[data-test="error-retry"]')).toBeVisible()
  }
  // 重试 asks again, and the answer that comes replaces the words.
  await openTab(page, '财务相关')
  await tabPage(page, 'finance').locator('[data-test="error-retry"]').click()
  await expect(tabPage(page, 'finance').locator('[data-test="invoice-card"]')).toHaveCount(2)
})

test('the output value tab switches kinds', async ({ page }) => {
  await openContractList(page)
  await openContract(page, '梅溪湖国际新城二期')
  await openTab(page, '产值分类')
  const ov = tabPage(page, 'ovType')
  const cards = ov.locator('[data-test="ov-card"]')
  await expect(cards.first()).toContainText('月度产值：')
  // The number of cards differs between months (5) and years (2). The later check for a late
  // answer relies on this difference.
  await expect(cards).toHaveCount(5)
  await ov.locator('[data-test="ov-kinds"]').getByText('年度').click()
  await expect(cards.first()).toContainText('年度产值：')
  await expect(cards).toHaveCount(2)
  await ov.locator('[data-test="ov-kinds"]').getByText('明细').click()
  await expect(cards.first()).toContainText('上报编号：')
  await expect(cards).toHaveCount(5)
  const kinds = (await requests(page, '/api/Contract/GetContractDetail_OV_TongJi')).map(
    (r) => r.rawQuery.split('&')[0],
  )
  // TJ_Type is the first parameter, so splitting at & isolates it. Following the taps, 1 is 月度,
  // asked for when the tab opens, 2 is 年度 and 3 is 明细. Each kind was requested once.
  expect(kinds).toEqual(['TJ_Type=1', 'TJ_Type=2', 'TJ_Type=3'])

  // A slow answer of the previous kind never replaces the list of the kind now chosen.
  await scenario(page, { path: '/api/Contract/GetContractDetail_OV_TongJi', delayMs: 800, times: 1 })
  // Started without `await` ahead of the click, because a request sent before the listener exists
  // would be missed. It resolves with the first matching request, which is the delayed one for 月度.
  const slow = page.waitForRequest((r) => r.url().includes('/api/Contract/GetContractDetail_OV_TongJi'))
  await ov.locator('[data-test="ov-kinds"]').getByText('月度').click()
  // The delay has been used up by the request before, so the answer for 年度 can arrive while the
  // one for 月度 is still held back.
  await ov.locator('[data-test="ov-kinds"]').getByText('年度').click()
  // Without waiting for the late answer and then for a frame in which the page can react to it,
  // the checks below would pass before the risky moment. Had the late months been taken over, five
  // cards would show and not two.
  await (await slow).response()
  await nextFrame(page)
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('年度产值：')

  // Shown again, the tab starts over at the months.
  await openTab(page, '产值统计')
  const panels = tabPage(page, 'ovStat').locator('[data-test="ov-panel-head"]')
  await panels.first().click()
  await expect(tabPage(page, 'ovStat').locator('[data-test="ov-panel-body"]')).toHaveCount(1)
  await panels.nth(1).click()
  // Still one open body after the second head is tapped: opening one panel closes the other.
  await expect(tabPage(page, 'ovStat').locator('[data-test="ov-panel-body"]')).toHaveCount(1)
  await expect(tabPage(page, 'ovStat').locator('[data-test="ov-total"]')).toContainText('¥226,500.50')
  // The tab was left on 年度, so 月度 on the first card shows that the choice is not carried over.
  await openTab(page, '产值分类')
  await expect(tabPage(page, 'ovType').locator('[data-test="ov-card"]').first()).toContainText('月度产值：')
})

test('an output value kind answered without entries is the empty list; only no data is the empty page', async ({
  page,
}) => {
  const OV = '/api/Contract/GetContractDetail_OV_TongJi'
  await openContractList(page)
  // Code 1000 with an empty array is a successful answer without entries, so the list stays and
  // ends with its 没有更多数据了 line. Code 5000 further down replaces the list with the empty page.
  await scenario(page, { path: OV, code: 1000, data: [], times: 1 })
  await openContract(page, '梅溪湖国际新城二期')
  await openTab(page, '产值分类')
  const ov = tabPage(page, 'ovType')
  await expect(ov.getByText('没有更多数据了')).toBeVisible()
  await expect(ov.locator('[data-test="ov-card"]')).toHaveCount(0)
  await expect(ov.locator('[data-test="empty-message"]')).toHaveCount(0)
  await expect(ov.getByRole('button', { name: '重试' })).toHaveCount(0)

  await scenario(page, { path: OV, code: 5000, message: '暂无产值', times: 1 })
  await ov.locator('[data-test="ov-kinds"]').getByText('年度').click()
  // The page uses its own words here and not the 暂无产值 that the server sent.
  await expect(ov.locator('[data-test="empty-message"]')).toHaveText('暂无数据哦')
})

test('a contract with an empty number offers its actions; a failed check is a red toast over a blank tab', async ({
  page,
}) => {
  await openContractList(page)
  await openContract(page, '湘潭经开区标准厂房三期工程')
  const basic = tabPage(page, 'basicInfo')
  await expect(basic.locator('[data-test="apply-delay"]')).toBeVisible()
  await expect(basic.locator('[data-test="to-public"]')).toBeVisible()
  await expect(basic.locator('.qv-list-tile', { hasText: '合同类型' })).toContainText('空号合同')
  await expect(basic.locator('.qv-list-tile', { hasText: '空号合同有效期' })).toContainText('2024-06-15')

  await page.goBack()
  await expect(detail(page)).toHaveCount(0)
  // Registered without `times`, so the check keeps failing until `clearScenarios` is called before
  // the last part of the test.
  await scenario(page, {
    path: '/api/Contract/Contract_KH_CheckKhContractIsTimeOut',
    code: 1001,
    message: '超时检查失败',
  })
  await openContract(page, '湘潭经开区标准厂房三期工程')
  const failed = toast(page, '超时检查失败')
  await expect(failed).toBeVisible()
  expect(await backgroundOf(failed)).toBe(RED)
  // The tab is blank while loading too, so the overlay has to be gone before the missing tiles,
  // button and empty page count as the final state.
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  await expect(basic).toBeVisible()
  await expect(basic.locator('.qv-list-tile')).toHaveCount(0)
  await expect(basic.getByRole('button', { name: '重试' })).toHaveCount(0)
  await expect(basic.locator('[data-test="empty-message"]')).toHaveCount(0)

  // The conversion asks first; 取消 leaves the page as it was.
  await page.goBack()
  await expect(detail(page)).toHaveCount(0)
  await clearScenarios(page)
  // Opens the contract a third time, now with the regular answer, because the conversion row is
  // part of the content that the failed check had suppressed.
  await openContract(page, '湘潭经开区标准厂房三期工程')
  await basic.locator('[data-test="to-public"]').click()
  await expect(dialog(page)).toContainText('确认要转成正式合同吗？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(detail(page)).toBeVisible()
})

test('a contract without a number has no detection records to show, and none are asked for', async ({
  page,
}) => {
  // One list path for each of the three kinds 工程, 材料 and 协会材料.
  const LISTS = [
    '/api/OV/OV_GCTZ_GCTZ_List',
    '/api/ClConsign/ClConsign_QV_GetConsignAndSampleList',
    '/api/ClConsign/ClConsign_Doravu_GetConsignAndSampleList',
  ]
  await openContractList(page)
  await openContract(page, '湘潭经开区标准厂房三期工程')
  await openTab(page, '合同检测记录')
  const records = tabPage(page, 'detection')
  const kinds = records.locator('[data-test="detection-tabbar"]')
  for (const kind of ['工程', '材料', '协会材料']) {
    // The match has to be exact because 材料 is also contained in 协会材料.
    await kinds.getByText(kind, { exact: true }).click()
    // Restricts the checks to the kind now on screen, since the page of a kind visited before may
    // still be in the document.
    const shown = records.locator('.page:visible')
    await expect(shown.getByTestId('empty-page')).toBeVisible()
    await expect(shown.locator('[data-test$="-record"]')).toHaveCount(0)
  }
  // Its 点击刷新 asks nothing either.
  await records.locator('.page:visible').getByTestId('empty-refresh').click()
  await expect(records.locator('.page:visible').getByTestId('empty-page')).toBeVisible()
  // Checked once at the end, which covers the first display of all three kinds as well as the
  // refresh. A single request on any of the paths fails the test.
  for (const path of LISTS) expect(await requests(page, path)).toHaveLength(0)
})

test('the kind bars draw a pie chart for 工程 and 工程报告, a bubble chart for 材料 and 材料报告, in the colour of their item', async ({
  page,
}) => {
  await openContractList(page)
  await scenario(page, { path: '/api/Contract/Contract_GetContractPower', code: 1000, data: '11111111' })
  await openContract(page, '梅溪湖国际新城二期')
  /** The item's own icon: its picture, whether it loads, and its colour beside the item's. */
  const ownIcon = async (bar: ReturnType<Page['locator']>, title: string) => {
    // The title is anchored at both ends, with room for white space, so that 材料 does not also find
    // the item 协会材料.
    const icon = bar
      .locator('.van-tabbar-item', { hasText: new RegExp(`^\\s*${title}\\s*$`) })
      .getByTestId('kind-own-icon')
    await expect(icon).toBeVisible()
    const drawn = await icon.evaluate((e) => {
      const s = getComputedStyle(e)
      // The icon is drawn as a mask over a filled box, so its picture is found in the mask image
      // and its colour in the background colour. That colour is compared with the text colour of
      // the surrounding item.
      return {
        mask: s.maskImage || s.webkitMaskImage,
        colour: s.backgroundColor,
        item: getComputedStyle(e.closest('.van-tabbar-item')!).color,
      }
    })
    // Takes the address out of the CSS value, with or without quotes. If the icon has no mask the
    // pattern finds nothing and the access to the group throws, which fails the test as intended.
    const url = /url\("?([^")]+)"?\)/.exec(drawn.mask)![1]
    // The computed style names the picture even if it cannot be loaded, so the file is fetched
    // separately.
    expect((await page.request.get(url)).ok()).toBe(true)
    expect(drawn.colour).toBe(drawn.item)
    // Keeps what follows the last slash: a path ending in /icons/ic_pie_chart.svg gives
    // ic_pie_chart.svg, so the check does not depend on the folder.
    return url.slice(url.lastIndexOf('/') + 1)
  }

  await openTab(page, '合同检测记录')
  const kinds = tabPage(page, 'detection').locator('[data-test="detection-tabbar"]')
  expect(await ownIcon(kinds, '工程')).toBe('ic_pie_chart.svg')
  expect(await ownIcon(kinds, '材料')).toBe('ic_bubble_chart.svg')
  await expect(
    kinds.locator('.van-tabbar-item', { hasText: '协会材料' }).locator('.van-icon-bar-chart-o'),
  ).toBeVisible()
  // The chosen one turns blue with its title.
  const first = kinds.locator('.van-tabbar-item', { hasText: '工程' }).getByTestId('kind-own-icon')
  const before = await first.evaluate((e) => getComputedStyle(e).backgroundColor)
  await kinds.getByText('材料', { exact: true }).click()
  // Polled because the colour may change some time after the click. The test asks only for a
  // different colour and does not fix its value.
  await expect.poll(() => first.evaluate((e) => getComputedStyle(e).backgroundColor)).not.toBe(before)

  await openTab(page, '报告发放申请')
  const reports = detail(page).locator('[data-test="report-kind-bar"]')
  expect(await ownIcon(reports, '材料报告')).toBe('ic_bubble_chart.svg')
  expect(await ownIcon(reports, '工程报告')).toBe('ic_pie_chart.svg')
  await expect(
    reports.locator('.van-tabbar-item', { hasText: '查询' }).locator('.van-icon-search'),
  ).toBeVisible()
})

test('every tab bar of the contract takes its first tab again', async ({ page }) => {
  await openContractList(page)
  await scenario(page, { path: '/api/Contract/Contract_GetContractPower', code: 1000, data: '11111111' })
  await scenario(page, { path: '/api/Contract/Contract_PC_CanShowTabPage', code: 1000, data: 1 })
  await openContract(page, '梅溪湖国际新城二期')
  const basic = tabPage(page, 'basicInfo')
  await expect(basic.locator('.qv-list-tile', { hasText: '合同编号' })).toContainText('YL-HT-2024-0001')

  // The detail's own tabs: another one, then 基础信息 again.
  await openTab(page, '部门相关')
  await expect(tabPage(page, 'dept')).toBeVisible()
  await expect(basic).toBeHidden()
  await openTab(page, '基础信息')
  await expect(basic.locator('.qv-list-tile', { hasText: '合同编号' })).toBeVisible()
  // This needs to run before a tab with tabs of its own is visited: a further active `.van-tab`
  // under the detail would make the locator match more than one element.
  await expect(detail(page).locator('.van-tab--active')).toHaveText('基础信息')

  // The output value kinds: 年度, then 月度 again asks for the months.
  await openTab(page, '产值分类')
  const ov = tabPage(page, 'ovType')
  const kinds = ov.locator('[data-test="ov-kinds"]')
  await expect(ov.locator('[data-test="ov-card"]').first()).toContainText('月度产值：')
  await kinds.getByText('年度').click()
  await expect(ov.locator('[data-test="ov-card"]').first()).toContainText('年度产值：')
  await kinds.getByText('月度').click()
  await expect(ov.locator('[data-test="ov-card"]').first()).toContainText('月度产值：')
  await expect(kinds.locator('.van-tabbar-item--active')).toHaveText('月度')
  const asked = (await requests(page, '/api/Contract/GetContractDetail_OV_TongJi')).map(
    (r) => r.rawQuery.split('&')[0],
  )
  // Going back to 月度 sends a new request and does not reuse the first answer, hence 1 appears
  // twice.
  expect(asked).toEqual(['TJ_Type=1', 'TJ_Type=2', 'TJ_Type=1'])

  // The report send-out tabs: 已发放报告, then 未发放报告 again asks for the reports not sent out.
  await openTab(page, '报告发放申请')
  const issue = tabPage(page, 'reportIssue')
  const status = issue.locator('[data-test="report-status-tabs"] .van-tab')
  const REPORTS = '/api/ClConsign/ClConsign_QV_GetGetSendOut_Cl_ReportList'
  // Each count is awaited before the next tap, so the three requests are sent one after another
  // and their order in the log matches the order of the taps.
  await expect.poll(async () => (await requests(page, REPORTS)).length).toBe(1)
  await status.filter({ hasText: '已发放报告' }).click()
  await expect.poll(async () => (await requests(page, REPORTS)).length).toBe(2)
  await status.filter({ hasText: '未发放报告' }).click()
  await expect.poll(async () => (await requests(page, REPORTS)).length).toBe(3)
  await expect(issue.locator('[data-test="report-status-tabs"] .van-tab--active')).toHaveText('未发放报告')
  const sentOut = (await requests(page, REPORTS)).map(
    (r) => (r.body as { report_SendOut: number }).report_SendOut,
  )
  // Traced through the taps: 0 is sent for 未发放报告, chosen at the start, 1 for 已发放报告, and 0 again on
  // the way back.
  expect(sentOut).toEqual([0, 1, 0])

  // The detection records' kinds: 材料, then 工程 again.
  await openTab(page, '合同检测记录')
  const records = tabPage(page, 'detection')
  const recordKinds = records.locator('[data-test="detection-tabbar"]')
  await recordKinds.getByText('材料', { exact: true }).click()
  await expect(recordKinds.locator('.van-tabbar-item--active')).toHaveText('材料')
  await recordKinds.getByText('工程', { exact: true }).click()
  await expect(recordKinds.locator('.van-tabbar-item--active')).toHaveText('工程')
  await expect(records.locator('.page:visible')).toHaveCount(1)

  // The partner-company bar: 评审资料, then 分公司 again loads the branch departments.
  await page.goBack()
  await expect(detail(page)).toHaveCount(0)
  // Another contract is opened for this part; the power and partner answers set at the start have
  // no limit on their use and still apply, so its branch tab is offered.
  await openContract(page, '株洲高新区科创产业园厂房工程')
  await openTab(page, '分公司人员与设备设定')
  const partCom = tabPage(page, 'partCom')
  const items = partCom.getByTestId('part-com-tab-item')
  const branches = partCom.getByTestId('branch-department-row')
  await expect(branches).toHaveCount(1)
  // Counted after the branch row is visible, so the tab's first load is already included and the
  // later difference is due to the return to 分公司 alone.
  const before = (await requests(page, '/api/Contract/GetContractDetail_DeptInfo')).length
  await items.filter({ hasText: '评审资料' }).click()
  await expect(partCom.getByTestId('contract-review-index')).toBeVisible()
  await items.filter({ hasText: '分公司' }).click()
  await expect(branches).toHaveCount(1)
  await expect(partCom.locator('.van-tabbar-item--active')).toHaveText('分公司')
  const depts = await requests(page, '/api/Contract/GetContractDetail_DeptInfo')
  expect(depts.length).toBe(before + 1)
  expect(depts.at(-1)!.rawQuery).toBe('contractId=B7D40003-1E2F-4A3B-8C4D-5E6F7A8B9C03')
  // Both ends of the bar must lie wholly above 690 pixels from the top of the viewport.
  // `boundingBox` gives null for an element that is not visible, and the access to it would then
  // fail the test.
  for (const box of [await items.first().boundingBox(), await items.last().boundingBox()]) {
    expect(box!.y + box!.height).toBeLessThanOrEqual(690)
  }
})

test('the branch departments offer their changes though the contract could not be read', async ({ page }) => {
  await openContractList(page)
  await scenario(page, { path: '/api/Contract/Contract_GetContractPower', code: 1000, data: '11111111' })
  await scenario(page, { path: '/api/Contract/Contract_PC_CanShowTabPage', code: 1000, data: 1 })
  await openContract(page, '株洲高新区科创产业园厂房工程')
  // The contract has to be read successfully by 基础信息 first. The failure set next then hits the
  // separate read that the branch tab makes when it opens.
  await expect(tabPage(page, 'basicInfo').locator('.qv-list-tile').first()).toBeVisible()
  await scenario(page, {
    path: '/api/Contract/Contract_GetContractBaseInfoById',
    code: 1001,
    message: '合同读取失败',
  })
  await openTab(page, '分公司人员与设备设定')
  const partCom = tabPage(page, 'partCom')
  await expect(toast(page, '合同读取失败')).toBeVisible()
  // The row comes from a different request than the contract, so it appears despite the failure,
  // and the controls for adding and removing are offered with it.
  await expect(partCom.getByTestId('branch-department-row')).toHaveCount(1)
  await expect(partCom.getByTestId('branch-department-remove')).toBeVisible()
  await expect(partCom.getByTestId('branch-department-add')).toBeVisible()
})

test('after a failed read of the contract, the branch departments ask for it again before a change: a completed audit changes nothing, a department opens read-only', async ({
  page,
}) => {
  const C3 = 'B7D40003-1E2F-4A3B-8C4D-5E6F7A8B9C03'
  const RECORD = '/api/Contract/Contract_GetContractBaseInfoById'
  await openContractList(page)
  await scenario(page, { path: '/api/Contract/Contract_GetContractPower', code: 1000, data: '11111111' })
  await scenario(page, { path: '/api/Contract/Contract_PC_CanShowTabPage', code: 1000, data: 1 })
  // The contract information audit is complete.
  const rows = await dbTable<Array<Record<string, unknown>>>(page, 'contracts')
  // `setDbTable` is given the whole table, so the untouched contracts are passed along with the
  // changed one. It must happen before the contract is opened, so that successful reads report the
  // completed audit.
  await setDbTable(
    page,
    'contracts',
    rows.map((c) => (c.basicInfoID === C3 ? { ...c, contract_PC_IsFinishAudit: 1 } : c)),
  )
  await openContract(page, '株洲高新区科创产业园厂房工程')
  await expect(tabPage(page, 'basicInfo').locator('.qv-list-tile').first()).toBeVisible()
  // Three failures are used up in order: by the opening of the branch tab, by the tap on the
  // department and by the first 移除. The fourth read succeeds, so a change in the number of reads
  // would shift every step after it.
  await scenario(page, { path: RECORD, code: 1001, message: '合同读取失败', times: 3 })
  await openTab(page, '分公司人员与设备设定')
  const partCom = tabPage(page, 'partCom')
  await expect(toast(page, '合同读取失败')).toBeVisible()
  const row = partCom.getByTestId('branch-department-row')
  const remove = partCom.getByTestId('branch-department-remove')
  await expect(remove).toBeVisible()
  const reads = async () => (await requests(page, RECORD)).length
  // The toast has been seen, so the failed read of the tab itself is already part of this count.
  const before = await reads()

  // The department opens, asked again and failing again: read-only.
  await row.click()
  const branch = page.locator('[data-route="/contract/contract_branch_index"]')
  await expect(branch.getByTestId('fetch-user-page')).toBeVisible()
  // Exactly one more read, made on the way to the department. As it failed as well, the page opens
  // without the control for binding a person.
  expect(await reads()).toBe(before + 1)
  await expect(branch.getByTestId('person-bind-open')).toHaveCount(0)
  await page.goBack()
  await expect(branch).toHaveCount(0)

  // 移除, asked again and failing again: no question, nothing sent.
  await remove.click()
  // The tap leaves no visible mark to wait for, so the test waits for the second additional read
  // to appear in the log.
  await expect.poll(reads).toBe(before + 2)
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  await expect(dialog(page)).toHaveCount(0)
  // 移除 once more: the contract comes, complete; nothing is asked or sent and no change is offered.
  await remove.click()
  // This time the record arrives with the audit complete, and the tab withdraws its controls while
  // the department row itself stays.
  await expect(remove).toHaveCount(0)
  await expect(partCom.getByTestId('branch-department-add')).toHaveCount(0)
  await expect(dialog(page)).toHaveCount(0)
  expect(await requests(page, '/api/Contract/Contract_Dept_Del')).toHaveLength(0)
  await expect(row).toHaveCount(1)
})

test('an extension request whose document list failed to load asks for it again at 发起申请, and applies with the stored documents', async ({
  page,
}) => {
  const KH = 'B7D40004-1E2F-4A3B-8C4D-5E6F7A8B9C04'
  await startLoggedIn(page)
  // Its deadline passed ten days ago, no extension is under way, one document is stored.
  const today = await browserToday(page)
  // Subtracts ten days in milliseconds and keeps the date part: 2024-03-05 becomes 2024-02-24. A
  // date without a time is parsed as UTC and `toISOString` prints UTC, so the time zone cannot
  // shift the day.
  const deadline = new Date(Date.parse(today) - 10 * 86_400_000).toISOString().slice(0, 10)
  type Row = Record<string, unknown>
  const contracts = await dbTable<Row[]>(page, 'contracts')
  await setDbTable(
    page,
    'contracts',
    contracts.map((c) => (c.basicInfoID === KH ? { ...c, temporaryDeadline: `${deadline}T00:00:00` } : c)),
  )
  const flows = await dbTable<Row[]>(page, 'workflow')
  // Drops the workflow rows of this contract and keeps the others, which leaves it without an
  // extension in progress.
  await setDbTable(
    page,
    'workflow',
    flows.filter((f) => f.wf_KeyId !== KH),
  )
  const files = await dbTable<Row[]>(page, 'files')
  // The new row is tied to the contract by `keyId` and to the extension documents by `bizId`, the
  // same value by which the list requests are filtered at the end of the test.
  await setDbTable(page, 'files', [
    ...files,
    {
      indexId: 'KHF0001',
      bizId: '10002012',
      keyId: KH,
      fileName: '延期说明.pdf',
      oldFileName: '延期说明.pdf',
      fileType: 4,
      fileSize: 5,
      uploadDate: `${today}T09:00:00`,
      fileMemo: '',
      content: 'aGVsbG8=',
    },
  ])
  // Goes straight to the detail through the page's own navigation, with the home page beneath it.
  // The id is handed over as an argument because the function runs in the browser and cannot see
  // the variables of the test.
  await page.evaluate((id) => {
    void window.__nav!.offAllNamed('/home')
    void window.__nav!.toNamed('/contract_detail', { arguments: id, parameters: { contract_No: '' } })
  }, KH)
  const row = page.locator('.tab-page[data-tab="basicInfo"] [data-test="apply-delay"]')
  await expect(row).toBeVisible()
  await expect(row).not.toHaveAttribute('aria-disabled', 'true')

  // Fails only the load made when the extension page opens. The one made at 发起申请 succeeds and
  // finds the stored document.
  await scenario(page, { path: '/api/File/SearchFileList', code: 1001, message: '文件服务繁忙', times: 1 })
  await row.click()
  const delay = page.locator('[data-route="/contract/kh_contract_apply_delay_date"]')
  // The list's failure shows nothing: the empty state.
  await expect(delay.getByText('发起申请前请上传空号合同延期申请资料')).toBeVisible()
  await delay.getByTestId('kh-apply').click()
  await expect(page.locator('[data-route="/mine_audit/mine_audit_flow_detail"]')).toBeVisible()
  // Relying on the empty list shown on screen would have stopped the request with this message. It
  // is checked after the audit page has opened, when the request has gone through.
  await expect(toast(page, '请上传合同延期申请资料')).toHaveCount(0)
  const [applied] = await requests(page, '/api/Contract/Contract_KH_SetKhContract_ExtensionDate')
  // The date may be any in the form 2024-06-15, but the parameters, their order and the contract
  // id are fixed.
  expect(applied.rawQuery).toMatch(new RegExp(`^contract_Id=${KH}&extensionDate=\\d{4}-\\d{2}-\\d{2}$`))
  const lists = (await requests(page, '/api/File/SearchFileList')).filter((r) =>
    r.rawQuery.includes('bizId=10002012'),
  )
  // One request from opening the page and one from 发起申请. The filter by `bizId` leaves out other
  // searches sent to the same path.
  expect(lists).toHaveLength(2)
})

test("the server's no-data answer is a red toast on the departments, personnel and child contracts", async ({
  page,
}) => {
  await openContractList(page)
  await openContract(page, '梅溪湖国际新城二期')
  // The three answers are registered after the contract is open but before its departments,
  // personnel or child contracts are visited, so each first load meets the no-data code.
  await scenario(page, {
    path: '/api/Contract/GetContractDetail_DeptInfo',
    code: 5000,
    message: '暂无部门数据',
  })
  await scenario(page, {
    path: '/api/Contract/GetContractDetail_UserInfo',
    code: 5000,
    message: '暂无人员数据',
  })
  await scenario(page, { path: '/api/Contract/Contract_Child_GetList', code: 5000, message: '暂无附属合同' })
  for (const [tab, text] of [
    ['部门相关', '暂无部门数据'],
    ['参与人员', '暂无人员数据'],
  ]) {
    await openTab(page, tab)
    const shown = toast(page, text)
    await expect(shown).toBeVisible()
    expect(await backgroundOf(shown)).toBe(RED)
  }
  await expect(tabPage(page, 'dept').locator('[data-test="dept-card"]')).toHaveCount(0)
  await detail(page).locator('[data-test="child-contracts"]').click()
  const children = page.locator('[data-route="/contract/child_contract_index"]')
  await expect(toast(page, '暂无附属合同')).toBeVisible()
  // The child contracts show the empty page in addition to the server's message in the toast.
  await expect(children.getByText('暂无数据哦')).toBeVisible()
})

test('a query made far down the contract list shows its contracts from the top; its next page waits for its end', async ({
  page,
}) => {
  const seeded = await dbTable<Array<Record<string, unknown>>>(page, 'contracts')
  const c1 = seeded.find((c) => c.basicInfoID === C1)!
  // Sixty copies of a valid contract, each with its own id and number. Even indexes are named 河东
  // and odd ones 河西, thirty each, so with twenty contracts to a page the query for 河东 needs
  // exactly two pages.
  const copies = Array.from({ length: 60 }, (_, i) => ({
    ...c1,
    basicInfoID: `B7D4E${String(i).padStart(3, '0')}-1E2F-4A3B-8C4D-5E6F7A8B9C00`,
    contractSerialNumber: `YL-HT-2026-8${String(i).padStart(3, '0')}`,
    projectName: `${i % 2 ? '河西' : '河东'}批量工程${i}`,
  }))
  await setDbTable(page, 'contracts', [...seeded, ...copies])
  await openContractList(page)
  const rows = list(page).locator('[data-test="contract-row"]')
  // Writes each list request as page/name, for example 2/河东 for the second page of that query. The
  // first query has no project name, so its second page reads 2/ with nothing after it.
  const asked = async () =>
    (await requests(page, '/api/Contract/GetContractList')).map((r) => {
      const b = r.body as { CurrentPage: number; ProjectName: string }
      return `${b.CurrentPage}/${b.ProjectName}`
    })
  // `includes` on an array compares whole entries, so 2/ stands for the second page without a name
  // and is not matched by 2/河东.
  await scrollDownUntil(page, async () => (await asked()).includes('2/'))
  await expect.poll(asked).toContain('2/')
  // Confirms the starting point: the list is really scrolled away from its top, without which the
  // later check of the position would prove nothing.
  await expect(rows.first()).not.toBeInViewport()
  const before = (await asked()).length

  await list(page).locator('[data-test="contract-query"]').click()
  const form = page.locator('[data-test="contract-query-page"]')
  await form.locator('[data-test="query-projectName"]').fill('河东')
  await form.getByRole('button', { name: '查询' }).click()
  await expect(rows.first()).toContainText('河东批量工程')
  await expect(rows.first()).toBeInViewport()
  // Their end is out of view: nothing more is asked until the user gets there.
  await expect(list(page).getByText('加载中...')).toHaveCount(0)
  // If the old scroll position were kept, the shorter result could already be at its end and 2/河东
  // would follow at once. Only the first page may have been requested here.
  expect((await asked()).slice(before)).toEqual(['1/河东'])
  await scrollDownUntil(page, async () => (await asked()).includes('2/河东'))
  // Scrolling to the end brings exactly one further request, for the second page of the same
  // query.
  await expect.poll(async () => (await asked()).slice(before)).toEqual(['1/河东', '2/河东'])
})
