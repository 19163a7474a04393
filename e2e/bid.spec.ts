/*
 * Drives the bidding screens in a browser and checks two sides of every flow: what the pages show,
 * and which requests with which bodies reached the server. Small helpers open a page, work its
 * dialogs and wheel pickers, and wait for the result before they return, so a test can chain them
 * without waits of its own. The usual path runs from the home drawer to a list, from there to a
 * form, then to the approval page that opens on top. Request and row counts are asserted exactly,
 * so the tests depend on the server reset that runs before each of them. Failures are staged with
 * `scenario`, which has to be set before the click that sends the request.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { browserToday, requests, resetServer, scenario, startLoggedIn } from './helpers'
import { padded, pickDayBeside } from './date_wheel'

// Makes `getByTestId` look at `data-test` instead of Playwright's default `data-testid`; without
// it the lookups by test id would find nothing.
test.use({ testIdAttribute: 'data-test' })

// Bidding as its staff use it: an intention through its approval, the bid made from it, the bid's
// outcome and the contract that follows; the company-user picker also serves the approvals.

const LISI = '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C01'
/**
 * Expected in the staff list of a saved bid. Strings in a body are compared exactly, so the
 * upper-case spelling of these ids matters.
 */
const WANGFANG = '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C02'

/**
 * Pages stay in the DOM beneath the ones opened over them, and ids such as `bid-user-row` occur on
 * more than one page, so lookups are scoped to a page's root. A locator is resolved anew at each
 * use: one held in a constant still works after its page was closed and opened again.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)
const intentions = (page: Page) => route(page, '/bid/intention/list')
const form = (page: Page) => route(page, '/bid/intention/create_edit')
const creation = (page: Page) => route(page, '/bid/create')
/**
 * Matches by class alone, so a caller filters by the dialog's text when it must be sure which
 * dialog it has.
 */
const okDialog = (page: Page) => page.locator('.ok-dialog')
const textDialog = (page: Page) => page.locator('.text-dialog')

test.beforeEach(async ({ page }) => {
  // The tests create intentions and bids and count the requests sent; leftovers of an earlier test
  // would break those counts.
  await resetServer(page)
  // No reminder of contracts without number over the home screen.
  await scenario(page, { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' })
})

/** Picks a module in the home screen's drawer. */
async function drawerTo(page: Page, title: string) {
  await page.locator('[data-route="/home"] [data-test="home-drawer-button"]').click()
  // `hasText` matches part of the text and a click needs exactly one match, so `title` must occur
  // in a single entry of the menu.
  await page.locator('[data-test="home-drawer-menu"]').filter({ hasText: title }).click()
  // The title is the sign that the switch is done; callers may look for the module's body right
  // after this.
  await expect(page.getByTestId('home-title')).toHaveText(title)
}

/** The 投标 body of the home screen, reached through the drawer. */
async function openBidHome(page: Page): Promise<Locator> {
  await startLoggedIn(page)
  // `void` drops the call's result, so `evaluate` returns without waiting for the navigation; the
  // waits in `drawerTo` take care of that.
  await page.evaluate(() => void window.__nav!.offAllNamed('/home'))
  await drawerTo(page, '投标')
  return page.getByTestId('home-bid')
}

/**
 * Needs at least one intention in the list: it waits for the first row, so callers can count or
 * click rows at once. A test that wants the first load to fail has to go through `openBidHome`
 * instead.
 */
async function openIntentions(page: Page): Promise<Locator> {
  const home = await openBidHome(page)
  await home.getByText('投标意向').click()
  await expect(intentions(page).getByTestId('intention-item').first()).toBeVisible()
  return intentions(page)
}

/** Confirms the one-button dialog showing `message`. */
async function confirmOk(page: Page, message: string) {
  // `message` may be a part of the text: '提交' also matches a longer sentence that contains it.
  const dialog = okDialog(page).filter({ hasText: message })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  // Waits until the dialog is gone; otherwise it could still cover what the caller clicks next.
  await expect(dialog).toHaveCount(0)
}

/** Picks `text` in the open wheel picker and confirms it. */
async function pick(page: Page, text: string) {
  // `:visible` keeps popups that are in the DOM but hidden out of the match, so the open wheel is
  // the one worked on.
  const picker = page.locator('.van-popup:visible .van-picker')
  // The match is by substring, so '上海' fits both '上海' and '非上海'; `first()` takes the one that
  // stands earlier in the wheel.
  await picker.locator('.van-picker-column__item', { hasText: text }).first().click()
  await picker.locator('.van-picker__confirm').click()
  // Because the locator asks for a visible popup, the count drops to 0 as soon as the wheel is
  // hidden, even if its elements remain.
  await expect(picker).toHaveCount(0)
}

/** 投标分类, 投标主体 and 投标领域 of the bid information form. */
async function pickBidBasics(page: Page, info: Locator) {
  // The three rows share one kind of wheel; `pick` waits for it to close, so the next row is free
  // to be clicked.
  await info.getByTestId('info-kind').click()
  await pick(page, '公开招投标')
  await info.getByTestId('info-subject').click()
  await pick(page, '岳澜检测（上海）有限公司')
  await info.getByTestId('info-field').click()
  await pick(page, '市政工程检测')
}

/** The form of a new intention from the list, its 所属地区 picked. */
async function newIntention(page: Page, area: '上海' | '非上海') {
  // The list stays open under the form, which is why both locators are returned: tests go back to
  // the list to look for the new card.
  const list = await openIntentions(page)
  await list.getByTestId('intention-add').click()
  const f = form(page)
  await f.getByTestId('intention-area-class').click()
  await pick(page, area)
  return { list, f }
}

/** 发起审核 again after a failed start: the intention is not saved again, the same start is sent. */
async function startAgainOnlyStarts(page: Page, f: Locator) {
  await f.getByRole('button', { name: '发起审核' }).click()
  await confirmOk(page, '发起审核成功')
  // `requests` reports what was sent since the reset, so the one save counted here is that of the
  // first, failed attempt.
  expect(await requests(page, '/api/Bid/Bid_Ifb_InsertUpdate_BaseInfo')).toHaveLength(1)
  const starts = await requests(page, '/api/Wf/Wf_StartPublicProcess')
  // The failed start counts as well: one from before, one from the click above.
  expect(starts).toHaveLength(2)
  // The start carries its arguments in the query, so equal queries mean the same intention under
  // the same process.
  expect(starts[0].rawQuery).toBe(starts[1].rawQuery)
}

/**
 * Finds a card by the project name it shows. The name must fit one card only where the result is
 * clicked or read; some tests use its count to prove there is no duplicate.
 */
const card = (list: Locator, name: string) => list.getByTestId('intention-item').filter({ hasText: name })

test('an intention in Shanghai goes through its approval, becomes a bid that is won, and a contract follows', async ({
  page,
}) => {
  // Gives this one test 150 seconds, as it walks through two approvals, three bid forms and the
  // contract preview.
  test.setTimeout(150_000)
  const list = await openIntentions(page)
  await list.getByTestId('intention-add').click()
  const f = form(page)
  await expect(f.getByTestId('intention-form-title')).toContainText('新增意向')

  // 所属地区 opens on 上海; picking it fills the region with Shanghai's first district.
  await f.getByTestId('intention-area-class').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('上海')
  // Confirmed without moving the wheel: the value it opened on must be taken as a choice and fill
  // the region.
  await picker.locator('.van-picker__confirm').click()
  await expect(f.getByTestId('intention-region')).toContainText('上海市 / 上海市 / 黄浦区')
  await f.getByTestId('intention-region').click()
  // Just the district changes; province and city, both 上海市, keep the values filled in before.
  await pick(page, '浦东新区')
  await expect(f.getByTestId('intention-region')).toContainText('上海市 / 上海市 / 浦东新区')

  await f.getByTestId('project-name').fill('临港新片区综合管廊工程检测')
  // On these rows the test id sits on the wrapper and the text goes into the textarea inside,
  // while `project-name` is itself the field that is filled.
  await f.getByTestId('intention-unit').locator('textarea').fill('上海临港新片区投资控股有限公司')
  await f.getByTestId('intention-link-man').locator('textarea').fill('沈涛')
  await f.getByTestId('intention-mobile').locator('textarea').fill('021-38112233')
  await f.getByRole('button', { name: '发起审核' }).click()
  await confirmOk(page, '发起审核成功')

  const [saved] = await requests(page, '/api/Bid/Bid_Ifb_InsertUpdate_BaseInfo')
  // An intention saved for the first time goes out with an empty `ifb_IndexId`.
  // `ifb_IsSHLocalProject` is 1 for 上海; the test outside Shanghai expects 2.
  expect(saved.body).toMatchObject({
    ifb_IndexId: '',
    ifb_ProjectName: '临港新片区综合管廊工程检测',
    ifb_Province: '上海市',
    ifb_Area: '浦东新区',
    ifb_IsSHLocalProject: 1,
  })
  const [started] = await requests(page, '/api/Wf/Wf_StartPublicProcess')
  // Anchored at the end of the query, so the process number is checked in full while the
  // intention's key before it is left open. A waterway intention starts under 10025 instead.
  expect(started.rawQuery).toMatch(/&process_Id=10006$/)

  // The approval detail opens at once: the starter submits it; as the department's head his own
  // audit task passes with it.
  const detail = route(page, '/mine_audit/mine_audit_flow_detail')
  await detail.getByTestId('audit-submit').click()
  await textDialog(page).getByRole('button', { name: '提交' }).click()
  await confirmOk(page, '提交')
  await expect(detail).toHaveCount(0)

  // Approved: the owner generates the bid.
  const approved = card(list, '临港新片区综合管廊工程检测')
  await expect(approved.getByTestId('intention-status')).toHaveText('审核通过')
  await approved.getByTestId('intention-create-bid').click()
  const c = creation(page)
  // The bid form takes the project name over from the intention; it isn't typed again here.
  await expect(c.getByTestId('project-name')).toHaveValue('临港新片区综合管廊工程检测')
  await c.getByTestId('bid-project-info').locator('textarea').fill('综合管廊主体结构及附属设施检测')

  await c.getByTestId('bid-open-info').click()
  const info = route(page, '/bid/create/tabs/info')
  await info.getByTestId('info-leader').click()
  const picker2 = route(page, '/bid/create/tabs/bid_user_select_list')
  // When choosing the leader, a click on the row picks the user and returns to the form. For the
  // staff the same page stays open and users are added with the toggle in their row.
  await picker2.getByTestId('bid-user-row').filter({ hasText: '李四' }).click()
  await expect(info.getByTestId('info-leader')).toContainText('李四')
  await info.getByTestId('info-staff').click()
  // The staff sheet is looked up on the whole page rather than inside `info`, unlike the rows of
  // the form.
  await page.getByTestId('info-staff-add').click()
  for (const name of ['李四', '王芳']) {
    await picker2.getByTestId('bid-user-row').filter({ hasText: name }).getByTestId('bid-user-toggle').click()
    // Waits for the first user to be marked as added before the next toggle is clicked.
    await expect(
      picker2.getByTestId('bid-user-row').filter({ hasText: name }).getByTestId('bid-user-toggle'),
    ).toContainText('已添加')
  }
  await picker2.locator('.van-nav-bar__left').click()
  // Given an array, `toHaveText` checks the number of members and their order too, so this also
  // shows that leaving by the back arrow keeps what was added.
  await expect(page.getByTestId('info-staff-member')).toHaveText(['李四', '王芳'])
  await page.getByTestId('info-staff-close').click()
  await pickBidBasics(page, info)
  await info.getByTestId('info-contract-amount').locator('textarea').fill('2680000.5')
  await info.getByTestId('info-limit-price').locator('textarea').fill('3000000')
  // No deadline stored: the row shows today, and the record stays without one.
  const today = await browserToday(page)
  await expect(info.getByTestId('info-pay-deadline')).toContainText(today)
  await info.getByTestId('form-save').click()
  await expect(info).toHaveCount(0)

  // Clearing the limit price keeps the one stored.
  await c.getByTestId('bid-open-info').click()
  await expect(info.getByTestId('info-limit-price').locator('textarea')).toHaveValue('3000000')
  await info.getByTestId('info-limit-price').locator('textarea').fill('')
  await info.getByTestId('form-save').click()
  await expect(info).toHaveCount(0)
  await c.getByTestId('bid-open-info').click()
  await expect(info.getByTestId('info-limit-price').locator('textarea')).toHaveValue('3000000')
  // Saves once more with the price back in place; 3000000 is what the bid sends further down as
  // `bid_Blp`.
  await info.getByTestId('form-save').click()
  await expect(info).toHaveCount(0)

  await c.getByTestId('bid-open-ifb').click()
  const ifb = route(page, '/bid/create/tabs/ifb_info')
  // Filled from the intention: the unit typed there must appear here without being entered again.
  await expect(ifb.getByTestId('ifb-unit').locator('textarea')).toHaveValue('上海临港新片区投资控股有限公司')
  await ifb.getByTestId('ifb-type').click()
  await pick(page, '内部比选')
  await ifb.getByTestId('form-save').click()
  await expect(ifb).toHaveCount(0)

  await c.getByTestId('bid-deposit').locator('textarea').fill('50000')
  await c.getByTestId('bid-deposit-pay').locator('textarea').fill('银行转账')
  await c.getByTestId('bid-deposit-back').locator('textarea').fill('开标后退还')
  await c.getByRole('button', { name: '保存' }).click()
  await confirmOk(page, '投标创建成功！')
  await expect(creation(page)).toHaveCount(0)
  // The list under the bid form has to pick up the new state without being opened again.
  await expect(approved.getByTestId('intention-status')).toHaveText('已生成投标')

  const [bidSent] = await requests(page, '/api/Bid/Bid_InsertUpdate_BaseInfo')
  // `toMatchObject` ignores properties not listed, but an array must match in length, so `BUIE`
  // holds exactly these two users. Amounts typed as text go out as numbers: '2680000.5' becomes
  // 2680000.5 and '50000' becomes 50000. The deadline is sent empty although its row showed today.
  expect(bidSent.body).toMatchObject({
    bid_IndexId: '',
    bid_UserId: LISI,
    bid_UserFullName: '李四',
    bid_Kind: 0,
    bid_Type: 2,
    bid_ContractAmount: 2680000.5,
    bid_Blp: 3000000,
    bid_Tdf: 0,
    bid_Tdf_DeadLineDate: '',
    bid_BS_Amount: 50000,
    bid_BS_PayMethod: '银行转账',
    bid_BS_PayBackInfo: '开标后退还',
    bid_ProjectInfo: '综合管廊主体结构及附属设施检测',
    BUIE: [
      { bidU_IndexId: '', bidU_UserId: LISI, bid_UserFullName: '李四', bidU_Enabled: 1 },
      { bidU_IndexId: '', bidU_UserId: WANGFANG, bid_UserFullName: '王芳', bidU_Enabled: 1 },
    ],
  })
  const ifbIndexId = (bidSent.body as { ifb_IndexId: string }).ifb_IndexId
  // The test can't know the id beforehand, so it checks the shape: 32 upper-case hex digits and 4
  // dashes make 36 characters.
  expect(ifbIndexId).toMatch(/^[0-9A-F-]{36}$/)

  // The new bid waits in its approval: its auditor passes it from the approval centre.
  await page.locator('[data-route="/bid/intention/list"] .van-nav-bar__left').click()
  await drawerTo(page, '我的审核')
  // The approval's title is a prefix joined with the project name, which ties the task to the bid
  // made above.
  await page.getByTestId('mine-audit-pending').getByText('投标审批-临港新片区综合管廊工程检测').click()
  const approval = route(page, '/mine_audit/mine_audit_flow_detail')
  await approval.getByTestId('audit-pass').click()
  await textDialog(page).locator('textarea').fill('同意投标')
  await textDialog(page).getByRole('button', { name: '提交' }).click()
  await confirmOk(page, '您已通过此次任务')
  await expect(approval).toHaveCount(0)

  await drawerTo(page, '投标')
  await page.getByTestId('home-bid').getByText('项目列表').click()
  const bids = route(page, '/bid/list')
  await bids.getByTestId('bid-list-item').filter({ hasText: '临港新片区综合管廊工程检测' }).click()
  const bidDetail = route(page, '/bid/detail')
  await expect(bidDetail.getByTestId('bid-detail-state')).toContainText('前期计划')
  await bidDetail.locator('.van-tab', { hasText: '投标人员' }).click()
  // The staff must come back from the server in the order in which they were added.
  await expect(bidDetail.getByTestId('bid-user-row')).toHaveText(['李四', '王芳'])
  // The first tab can be chosen again.
  await bidDetail.locator('.van-tab', { hasText: '项目概况' }).click()
  await expect(bidDetail.locator('.van-tab--active')).toHaveText('项目概况')
  // The active tab alone wouldn't show that the content moved with it, so the section itself must
  // be on screen.
  await expect(bidDetail.getByTestId('bid-basic-info')).toBeInViewport()
  await bidDetail.getByTestId('bid-mark-won').click()
  const ask = okDialog(page).filter({ hasText: '是否确认 已中标' })
  await ask.getByRole('button', { name: '确定' }).click()
  // A second dialog follows the confirmation; accepting it leads to the contract preview.
  await okDialog(page)
    .filter({ hasText: '已中标，是否立即生成合同？' })
    .getByRole('button', { name: '立即生成' })
    .click()

  // The bid's creation used the same endpoint, so the newest request is taken instead of the
  // first.
  const [won] = (await requests(page, '/api/Bid/Bid_InsertUpdate_BaseInfo')).slice(-1)
  // The record re-sent carries no links to the intention or a contract.
  expect(won.body).toMatchObject({
    bid_State: 88,
    ifb_IndexId: null,
    bid_ContractId: null,
    bid_ContractAmount: 2680000.5,
    bid_Blp: 3000000,
    bid_BS_Amount: 50000,
  })
  // The staff go along again with the changed state; a save without them would not keep the two
  // users in the request.
  expect((won.body as { BUIE: unknown[] }).BUIE).toHaveLength(2)
  expect(won.body).not.toHaveProperty('bid_IsUnProjectCheck')

  // The list goes on to the contract preview; confirming it opens contract creation for the bid.
  const preview = route(page, '/contract/contact_preview_info')
  await preview.getByTestId('contract-preview-confirm').click()
  await expect(route(page, '/contract/contract_create')).toBeVisible()
  // Read while contract creation lies on top: a text check needs the row in the DOM, not in view.
  await expect(bids.getByTestId('bid-list-item').first()).toContainText('已中标')
})

test('the back key closes the open 状态 menu of 投标意向 and the name suggestions of its form; the page, its filters and the typed name stay', async ({
  page,
}) => {
  const list = await openIntentions(page)
  const rows = list.getByTestId('intention-item')
  await list.getByTestId('drop-down-header-0').click()
  const area = list.getByTestId('drop-down-menu-0').getByTestId('bid-filter-option').nth(1)
  // Read before the click, because choosing an option closes the menu and removes it. Taking the
  // second option by position keeps the test free of its name.
  const areaName = (await area.innerText()).trim()
  await area.click()
  await expect(list.getByTestId('drop-down-header-0')).toContainText(areaName)
  await expect(list.getByTestId('drop-down-menu-0')).toHaveCount(0)
  await expect(rows.first()).toBeVisible()
  // `count()` doesn't wait, hence the check for a first row before it. The number is compared
  // again after the menu was closed by the back key.
  const shown = await rows.count()
  await list.getByTestId('drop-down-header-1').click()
  const menu = list.getByTestId('drop-down-menu-1')
  await expect(menu).toBeVisible()
  // The browser's back stands in for the back key: it must use up one step for the menu and leave
  // the page where it is.
  await page.goBack()
  await expect(menu).toHaveCount(0)
  // The mask has to go with the menu, or it would lie over the list and take its clicks.
  await expect(list.getByTestId('drop-down-mask')).toHaveCount(0)
  await expect(list).toBeVisible()
  await expect(list.getByTestId('drop-down-header-0')).toContainText(areaName)
  await expect(rows).toHaveCount(shown)
  // The page's own back arrow goes the same way: the menu first, then the page.
  await list.getByTestId('drop-down-header-2').click()
  await expect(list.getByTestId('drop-down-menu-2')).toBeVisible()
  await list.locator('.van-nav-bar__left').first().click()
  await expect(list.getByTestId('drop-down-menu-2')).toHaveCount(0)
  await expect(list).toBeVisible()

  await list.getByTestId('intention-add').click()
  const f = form(page)
  await f.getByTestId('project-name').fill('浦东机场')
  const like = f.getByTestId('name-suggestion')
  await expect(like).toHaveCount(1)
  // Back again with a layer open, here the suggestions: they close, and the form with its typed
  // name remains.
  await page.goBack()
  await expect(like).toHaveCount(0)
  await expect(f).toBeVisible()
  await expect(f.getByTestId('project-name')).toHaveValue('浦东机场')
})

test('a failed approval start keeps the saved intention: 发起审核 again only starts the approval', async ({
  page,
}) => {
  // Outside Shanghai the region comes from the whole divisions table, and 水运项目 is not offered.
  const { list, f } = await newIntention(page, '非上海')
  // Compare the waterway test, which picks 上海 and finds the tick there.
  await expect(f.getByTestId('intention-waterway')).toHaveCount(0)
  await f.getByTestId('intention-region').click()
  const wheel = page.locator('.van-popup:visible .van-picker')
  // The order counts: the cities offered depend on the province and the districts on the city.
  // Each choice is awaited as selected before the next column is touched.
  for (const name of ['湖南省', '株洲市', '天元区']) {
    await wheel.locator('.van-picker-column__item', { hasText: name }).first().click()
    await expect(wheel.locator('.van-picker-column__item--selected', { hasText: name })).toBeVisible()
  }
  await wheel.locator('.van-picker__confirm').click()
  await expect(f.getByTestId('intention-region')).toContainText('湖南省 / 株洲市 / 天元区')
  // Intentions of a like name are named under the field; they only inform.
  await f.getByTestId('project-name').fill('浦东机场')
  const like = f.getByTestId('name-suggestion')
  await expect(like).toHaveCount(1)
  await expect(like).toContainText('浦东机场三期扩建工程第三方检测')
  await expect(like).toContainText('负责人:王建国')
  // A click on the suggestion closes it without copying its name: the field still reads 浦东机场, not
  // the longer name that was shown.
  await like.click()
  await expect(like).toHaveCount(0)
  await expect(f.getByTestId('project-name')).toHaveValue('浦东机场')
  await f.getByTestId('project-name').fill('金山石化码头改造检测')
  await f.getByTestId('intention-unit').locator('textarea').fill('上海石化股份有限公司')
  // With `times: 1` the first start fails and the second reaches the real handler, which lets the
  // retry below succeed.
  await scenario(page, {
    path: '/api/Wf/Wf_StartPublicProcess',
    code: 1001,
    message: '流程服务暂不可用',
    times: 1,
  })
  await f.getByRole('button', { name: '发起审核' }).click()
  await expect(
    page.locator('.van-toast', { hasText: '投标意向已保存，发起审核失败：流程服务暂不可用' }),
  ).toBeVisible()
  // The form keeps what was typed, and now shows the saved intention's state.
  await expect(f.getByTestId('project-name')).toHaveValue('金山石化码头改造检测')
  await expect(f.getByTestId('intention-form-status')).toContainText('待审核')

  await startAgainOnlyStarts(page, f)
  // Read after the retry, yet it is the body of the first attempt, as the intention was saved
  // once. `ifb_IsSyProject` is 0 because the waterway tick isn't offered here.
  const [saved] = await requests(page, '/api/Bid/Bid_Ifb_InsertUpdate_BaseInfo')
  expect(saved.body).toMatchObject({
    ifb_IsSHLocalProject: 2,
    ifb_Province: '湖南省',
    ifb_City: '株洲市',
    ifb_IsSyProject: 0,
  })
  // A successful start opens the approval page; it is left without submitting, which leads back to
  // the list.
  await route(page, '/mine_audit/mine_audit_flow_detail').locator('.van-nav-bar__left').first().click()
  // Exactly one card: two attempts must not leave two intentions.
  await expect(card(list, '金山石化码头改造检测')).toHaveCount(1)
})

test('an approval start whose answer was lost after it started: 发起审核 again sends nothing twice and finds the one approval', async ({
  page,
}) => {
  const { list, f } = await newIntention(page, '上海')
  await f.getByTestId('project-name').fill('洋山港四期堆场沉降监测')
  await f.getByTestId('intention-unit').locator('textarea').fill('上海国际港务集团')
  // Unlike a failure code, `lose` drops the answer after the server did its work, so the approval
  // exists while the form is told of a network error.
  await scenario(page, { path: '/api/Wf/Wf_StartPublicProcess', lose: true, times: 1 })
  await f.getByRole('button', { name: '发起审核' }).click()
  await expect(
    page.locator('.van-toast', { hasText: '投标意向已保存，发起审核失败：网络异常，请稍后重试！' }),
  ).toBeVisible()
  // The form must not report success, as it can't know yet that the start went through.
  await expect(okDialog(page)).toHaveCount(0)
  await expect(f.getByTestId('project-name')).toHaveValue('洋山港四期堆场沉降监测')

  // The approval is found started: neither the intention nor the start goes again.
  await f.getByRole('button', { name: '发起审核' }).click()
  await confirmOk(page, '发起审核成功')
  expect(await requests(page, '/api/Bid/Bid_Ifb_InsertUpdate_BaseInfo')).toHaveLength(1)
  // One start in all, where the test with a refused start counts two: the form has to find out
  // that the approval is running before it sends anything.
  expect(await requests(page, '/api/Wf/Wf_StartPublicProcess')).toHaveLength(1)
  await route(page, '/mine_audit/mine_audit_flow_detail').locator('.van-nav-bar__left').first().click()
  await expect(card(list, '洋山港四期堆场沉降监测')).toHaveCount(1)
})

test('the waterway intention is asked its state under 10025; 水运项目 reacts on a read-only intention, after a failed load is retried', async ({
  page,
}) => {
  const home = await openBidHome(page)
  // Set before the tile is clicked, so that it meets the list's first load; with `times: 1` the
  // retry gets the real answer.
  await scenario(page, { path: '/api/Bid/Bid_Ifb_List', code: 1001, message: '服务器繁忙', times: 1 })
  await home.getByText('投标意向').click()
  const list = intentions(page)
  await expect(list.getByText('服务器繁忙')).toBeVisible()
  await list.getByRole('button', { name: '重试' }).click()

  // The filters: 上海, then 已生成投标 and the last year; the header shows each choice.
  await list.getByTestId('drop-down-header-0').click()
  // The pattern needs the whole text: a plain '上海' would also match 非上海, and a click on two
  // matches fails.
  await list
    .getByTestId('bid-filter-option')
    .filter({ hasText: /^上海$/ })
    .click()
  await expect(list.getByTestId('intention-item')).toHaveCount(2)
  await expect(list.getByTestId('drop-down-header-0')).toHaveText('上海')

  // An approved intention of one's own is read-only; its 水运项目 tick still reacts.
  await card(list, '浦东机场三期扩建工程第三方检测').click()
  const f = form(page)
  await expect(f.getByTestId('intention-form-title')).toContainText('投标意向详情')
  const box = f.getByTestId('intention-waterway')
  await expect(box).toHaveAttribute('aria-checked', 'false')
  // Ticked and unticked again, so the box ends as it began.
  await box.click()
  await expect(box).toHaveAttribute('aria-checked', 'true')
  await box.click()
  await expect(box).toHaveAttribute('aria-checked', 'false')
  await expect(f.getByRole('button', { name: '发起审核' })).toHaveCount(0)
  // The audit state row leads to the approval; its title shows that it is the one of this
  // intention.
  await f.getByTestId('intention-audit-state').click()
  const detail = route(page, '/mine_audit/mine_audit_flow_detail')
  await expect(detail.getByTestId('audit-detail-title')).toHaveText('投标意向-浦东机场三期扩建工程第三方检测')
  await detail.locator('.van-nav-bar__left').first().click()
  await f.locator('.van-nav-bar__left').first().click()
  await expect(f).toHaveCount(0)

  await list.getByTestId('drop-down-header-1').click()
  // No menu index is given here. That works because a closed menu leaves the DOM, so the options
  // found belong to the open one.
  await list.getByTestId('bid-filter-option').filter({ hasText: '已生成投标' }).click()
  await expect(list.getByTestId('intention-item')).toHaveCount(1)
  await list.getByTestId('drop-down-header-3').click()
  await list.getByTestId('bid-filter-option').filter({ hasText: '一年' }).click()
  await expect(list.getByTestId('drop-down-header-3')).toHaveText('一年')
  // Each choice loads the list anew, so the last request is the one that carries the filters
  // together.
  const [filtered] = (await requests(page, '/api/Bid/Bid_Ifb_List')).slice(-1)
  // 上海 is sent as 1 and 已生成投标 as 8; `ifb_Type` stays -1, as no choice was made for it. The dates
  // depend on the day of the run, so just their form is checked.
  expect(filtered.body).toMatchObject({
    ifb_IsSHLocalProject: 1,
    ifb_State: 8,
    ifb_Type: -1,
    ifb_CreateDate_Start: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    ifb_CreateDate_End: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
  })

  // The waterway intention's approval runs under 10025 and its state is asked there; every other
  // intention's under 10006. Its approval is found finished: no 删除, and the form is read-only.
  const waterway = card(list, '洋山港四期码头结构检测')
  await expect(waterway.getByTestId('intention-status')).toHaveText('已生成投标')
  const statuses = (await requests(page, '/api/Wf/Wf_GetProcessStatus')).map((r) => r.rawQuery)
  // On an array `toContain` compares whole entries, so key, process number and their order in the
  // query must all agree.
  expect(statuses).toContain('key_Id=C41B0004-6D2E-4F80-9A1B-2C3D4E5F6A04&process_Id=10025')
  expect(statuses).toContain('key_Id=C41B0002-6D2E-4F80-9A1B-2C3D4E5F6A02&process_Id=10006')
  expect(statuses).not.toContain('key_Id=C41B0004-6D2E-4F80-9A1B-2C3D4E5F6A04&process_Id=10006')
  await expect(waterway.getByTestId('intention-remove')).toHaveCount(0)
  await waterway.click()
  // `f` and `box` were made for the intention opened earlier; they now resolve to the form opened
  // for this one.
  await expect(f.getByTestId('intention-form-title')).toContainText('投标意向详情')
  await expect(box).toHaveAttribute('aria-checked', 'true')
  await expect(f.getByRole('button', { name: '发起审核' })).toHaveCount(0)
  await expect(f.getByTestId('intention-audit-state')).toContainText('审核完成.查看结果')
})

test('a waterway intention under approval can be neither removed nor sent for approval again', async ({
  page,
}) => {
  // 李四's approval goes to the head of his department, so it stays under audit once submitted.
  await startLoggedIn(page, 'lisi')
  await page.evaluate(() => void window.__nav!.offAllNamed('/home'))
  await drawerTo(page, '投标')
  await page.getByTestId('home-bid').getByText('投标意向').click()
  const list = intentions(page)
  await expect(list.getByTestId('intention-item').first()).toBeVisible()
  await list.getByTestId('intention-add').click()
  const f = form(page)
  await f.getByTestId('intention-area-class').click()
  await pick(page, '上海')
  // The tick is there because 上海 was picked first, and it decides the process number checked after
  // the start.
  await f.getByTestId('intention-waterway').click()
  await expect(f.getByTestId('intention-waterway')).toHaveAttribute('aria-checked', 'true')
  await f.getByTestId('project-name').fill('外高桥港区码头检测')
  await f.getByTestId('intention-unit').locator('textarea').fill('上海港务工程公司')
  await f.getByRole('button', { name: '发起审核' }).click()
  await confirmOk(page, '发起审核成功')
  const [started] = await requests(page, '/api/Wf/Wf_StartPublicProcess')
  expect(started.rawQuery).toMatch(/&process_Id=10025$/)
  const detail = route(page, '/mine_audit/mine_audit_flow_detail')
  await detail.getByTestId('audit-submit').click()
  await textDialog(page).getByRole('button', { name: '提交' }).click()
  await confirmOk(page, '提交')
  await expect(detail).toHaveCount(0)

  const own = card(list, '外高桥港区码头检测')
  // In the first test the card reads 审核通过 after the same steps, as that starter also passes the
  // audit himself. Here another user has to act, so the state remains.
  await expect(own.getByTestId('intention-status')).toHaveText('待审核')
  await expect(own.getByTestId('intention-remove')).toHaveCount(0)
  await own.click()
  await expect(f.getByTestId('intention-form-title')).toContainText('投标意向详情')
  // With the approval running the form opens for reading: neither sending nor saving is offered.
  await expect(f.getByRole('button', { name: '发起审核' })).toHaveCount(0)
  await expect(f.getByTestId('intention-save')).toHaveCount(0)
  await expect(f.getByTestId('intention-audit-state')).toContainText('查看状态')
  // Opening the intention again must not have started a second approval.
  expect(await requests(page, '/api/Wf/Wf_StartPublicProcess')).toHaveLength(1)
})

test('no data on either bid list reads 暂无数据哦, not the server words, and 点击刷新 loads again', async ({
  page,
}) => {
  const home = await openBidHome(page)
  // Each entry holds the tile to click, the path to answer, the page's route and the test id of
  // its rows. `as const` keeps the entries as fixed tuples of four.
  for (const [tile, path, name, rows] of [
    ['投标意向', '/api/Bid/Bid_Ifb_List', '/bid/intention/list', 'intention-item'],
    ['项目列表', '/api/Bid/Bid_BaseInfoList', '/bid/list', 'bid-list-item'],
  ] as const) {
    // Code 5000 stands for no data, the same code used for the reminder before each test. It is
    // given once, so the refresh below brings the real rows.
    await scenario(page, { path, code: 5000, message: '查询无结果', times: 1 })
    await home.getByText(tile).click()
    const list = route(page, name)
    await expect(list.getByTestId('empty-message')).toHaveText('暂无数据哦')
    await expect(list.getByText('查询无结果')).toHaveCount(0)
    await list.getByTestId('empty-refresh').click()
    await expect(list.getByTestId(rows).first()).toBeVisible()
    // Back to the home screen, where the next round needs its tile.
    await list.locator('.van-nav-bar__left').first().click()
    await expect(list).toHaveCount(0)
  }
})

test('the project list filters and searches; a won bid without contract gets it from its detail', async ({
  page,
}) => {
  const home = await openBidHome(page)
  await home.getByText('项目列表').click()
  const bids = route(page, '/bid/list')
  const rows = bids.getByTestId('bid-list-item')
  // The starting point for the filters: 6 projects, 2 of them won, and 1 of those in 交通工程检测.
  await expect(rows).toHaveCount(6)

  await bids.getByTestId('drop-down-header-0').click()
  await bids.getByTestId('bid-filter-option').filter({ hasText: '已中标' }).click()
  await expect(rows).toHaveCount(2)
  await expect(bids.getByTestId('drop-down-header-0')).toContainText('已中标')
  await bids.getByTestId('bid-field-chip').filter({ hasText: '交通工程检测' }).click()
  await expect(rows).toHaveCount(1)
  const [last] = (await requests(page, '/api/Bid/Bid_BaseInfoList')).slice(-1)
  // The chip sends the id of its kind, not the label. Changing a filter asks for the first page.
  expect(last.body).toMatchObject({
    bid_State: 88,
    bid_Field: '5b1c0a11-3d2e-4f50-8a61-7b8c9d0e1f03',
    PCE: { CurrentPage: 1 },
  })
  // A second tap on the selected chip clears the contract kind.
  const chip = bids.getByTestId('bid-field-chip').filter({ hasText: '交通工程检测' })
  // Counted before the tap, so that exactly one more request can be expected after it.
  const sent = (await requests(page, '/api/Bid/Bid_BaseInfoList')).length
  await chip.click()
  await expect(rows).toHaveCount(2)
  // `requests` gives the state at one moment and doesn't wait, so the count is polled until the
  // new request shows up.
  await expect.poll(async () => (await requests(page, '/api/Bid/Bid_BaseInfoList')).length).toBe(sent + 1)
  const [cleared] = (await requests(page, '/api/Bid/Bid_BaseInfoList')).slice(-1)
  expect(cleared.body).toMatchObject({ bid_State: 88, bid_Field: '' })
  // A third tap selects the kind again; the list must be down to the one project before it is
  // opened.
  await chip.click()
  await expect(rows).toHaveCount(1)

  await rows.first().click()
  const detail = route(page, '/bid/detail')
  await expect(detail.getByTestId('bid-detail-state')).toContainText('已中标')
  await detail.locator('.van-tab', { hasText: '投标信息' }).click()
  // The detail formats the amount: currency sign, groups of three digits and two decimals.
  await expect(detail.getByTestId('bid-info-row').filter({ hasText: '投标合同金额' })).toContainText(
    '¥2,480,000.00',
  )
  await detail.getByTestId('bid-create-contract').click()
  await route(page, '/contract/contact_preview_info').getByTestId('contract-preview-confirm').click()
  await expect(route(page, '/contract/contract_create')).toBeVisible()
  // The detail must leave the stack as contract creation opens, so that the back arrow below leads
  // to the list and not to the detail.
  await expect(route(page, '/bid/detail')).toHaveCount(0)
  await route(page, '/contract/contract_create').locator('.van-nav-bar__left').first().click()

  // Back on the list: a name search of its own, the filters kept.
  await bids.getByTestId('bid-list-search').click()
  const search = route(page, '/bid/search')
  await search.locator('input').fill('湘江')
  await search.getByTestId('bid-search-go').click()
  await expect(rows).toHaveCount(1)
  // The list shows the searched name as the placeholder of its search field, not as a typed value.
  await expect(bids.getByTestId('bid-list-search').locator('input')).toHaveAttribute('placeholder', '湘江')
})

test('adding a signer in an approval picks the user in the company-user picker', async ({ page }) => {
  await startLoggedIn(page)
  await page.evaluate(() => void window.__nav!.offAllNamed('/home'))
  // This user's home opens on 我的审核, so the drawer isn't needed to reach the pending tasks.
  await expect(page.getByTestId('home-title')).toHaveText('我的审核')
  await page
    .getByTestId('mine-audit-pending')
    .getByText('空号合同延期-望城区滨水新城道路提质改造工程')
    .click()
  const detail = route(page, '/mine_audit/mine_audit_flow_detail')
  await detail.getByTestId('audit-add-signer').click()
  const sheet = detail.getByTestId('audit-add-signer-sheet')
  await sheet.getByTestId('add-signer-user').click()

  const picker = route(page, '/bid/create/tabs/bid_user_select_list')
  await expect(picker.getByTestId('bid-user-row').first()).toBeVisible()
  // No button is pressed: typing alone must send the search.
  await picker.locator('input').fill('李')
  // Waits for the list to shrink to one row; after that the last request is the one with the typed
  // name.
  await expect(picker.getByTestId('bid-user-row')).toHaveCount(1)
  const [asked] = (await requests(page, '/api/User/GetUserListNoCtrl')).slice(-1)
  expect(asked.body).toMatchObject({ user_FallName: '李', user_DeptId: '', user_IsPartCom: 0 })
  await picker.getByTestId('bid-user-row').filter({ hasText: '李四' }).click()
  // Picking a row closes the page, as it does for the bid's leader, and the sheet beneath takes
  // the user.
  await expect(picker).toHaveCount(0)

  await expect(sheet.getByTestId('add-signer-user')).toContainText('李四')
  await sheet.getByTestId('qv-button').click()
  await confirmOk(page, '加签成功')
  const [added] = await requests(page, '/api/Wf/Wf_AddUserToProcess')
  expect(added.body).toMatchObject({ wf_AddType: 1, wf_TargetUserId: LISI })
})

test('the bid forms ask before dropping a changed choice, and say what a bid still lacks', async ({
  page,
}) => {
  const list = await openIntentions(page)
  await card(list, '浦东机场三期扩建工程第三方检测').getByTestId('intention-create-bid').click()
  const c = creation(page)
  // Nothing has been entered in the bid forms yet, so the save stops with a toast. The count at
  // the end of the test shows that no request left.
  await c.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '请完善投标信息' })).toBeVisible()

  // 投标次数 is asked in one single-line field with the number keyboard; empty is refused in it.
  await c.getByTestId('bid-times').click()
  const times = textDialog(page).filter({ hasText: '投标次数' })
  await expect(times).toBeVisible()
  await expect(times.locator('textarea')).toHaveCount(0)
  const field = times.locator('input')
  await expect(field).toHaveCount(1)
  await expect(field).toHaveAttribute('inputmode', 'numeric')
  await field.fill('')
  await times.getByRole('button', { name: '确定' }).click()
  // The refusal appears inside the dialog, which stays open for another try.
  await expect(times).toContainText('内容不能为空')
  await field.fill('3')
  await times.getByRole('button', { name: '确定' }).click()
  await expect(times).toHaveCount(0)
  await expect(c.getByTestId('bid-times')).toContainText('3')

  // Typing alone is no change: back leaves at once.
  await c.getByTestId('bid-open-ifb').click()
  const ifb = route(page, '/bid/create/tabs/ifb_info')
  // The contact is emptied although it is required: if leaving ran the check, the toast for it
  // would hold the page.
  await ifb.getByTestId('ifb-link-man').locator('textarea').fill('')
  await ifb.locator('.van-nav-bar__left').click()
  await expect(ifb).toHaveCount(0)

  // A changed choice asks; 取消 leaves without a result, 确定 saves (and checks) first.
  await c.getByTestId('bid-open-ifb').click()
  await ifb.getByTestId('ifb-type').click()
  await pick(page, '商务报价')
  // Emptied again, so that 确定 in the prompt runs into the check of the save and the page has to
  // stay.
  await ifb.getByTestId('ifb-link-man').locator('textarea').fill('')
  await ifb.locator('.van-nav-bar__left').click()
  const prompt = okDialog(page).filter({ hasText: '您已修改了内容是否保存？' })
  await prompt.getByRole('button', { name: '确定' }).click()
  await expect(prompt).toHaveCount(0)
  await expect(page.locator('.van-toast', { hasText: '联系人不能为空' })).toBeVisible()
  await expect(ifb).toBeVisible()
  // The change is still unsaved, so the second back asks again; this time it is declined.
  await ifb.locator('.van-nav-bar__left').click()
  await prompt.getByRole('button', { name: '取消' }).click()
  await expect(ifb).toHaveCount(0)

  await c.getByTestId('bid-open-info').click()
  const info = route(page, '/bid/create/tabs/info')
  // Saved with nothing filled in: of the things lacking, the staff is the one reported.
  await info.getByTestId('form-save').click()
  await expect(page.locator('.van-toast', { hasText: '请添加投标人员' })).toBeVisible()
  await expect(info).toBeVisible()
  expect(await requests(page, '/api/Bid/Bid_InsertUpdate_BaseInfo')).toHaveLength(0)
})

test('a tender date picked in 招标信息 shows on its row and stays there when the form opens again', async ({
  page,
}) => {
  const list = await openIntentions(page)
  await card(list, '浦东机场三期扩建工程第三方检测').getByTestId('intention-create-bid').click()
  const c = creation(page)
  await c.getByTestId('bid-open-ifb').click()
  const ifb = route(page, '/bid/create/tabs/ifb_info')
  // The date rows share one test id, so the label tells them apart.
  const opening = ifb.getByTestId('ifb-date').filter({ hasText: '开标日期' })
  await opening.click()
  // The helper returns the day it picked, which is then compared with the row in the padded form.
  const day = await pickDayBeside(page, 1, 'date-sheet')
  await expect(opening).toContainText(padded(day))
  // The two dates must not share their value: picking one leaves the other as it was.
  await expect(ifb.getByTestId('ifb-date').filter({ hasText: '截标日期' })).not.toContainText(padded(day))

  await ifb.getByTestId('form-save').click()
  await expect(ifb).toHaveCount(0)
  await c.getByTestId('bid-open-ifb').click()
  await expect(ifb.getByTestId('ifb-date').filter({ hasText: '开标日期' })).toContainText(padded(day))
})

test('amounts too long for any number are refused on the bid forms with their warnings; what was typed and picked stays', async ({
  page,
}) => {
  // 400 digits are about 1e400, beyond the largest double of about 1.8e308, so `Number` would turn
  // them into Infinity.
  const NINES = '9'.repeat(400)
  const list = await openIntentions(page)
  await card(list, '浦东机场三期扩建工程第三方检测').getByTestId('intention-create-bid').click()
  const c = creation(page)
  const toastOf = (text: string) => page.locator('.van-toast', { hasText: text })

  // 投标次数 too long for a count is refused in its dialog, as an empty one is.
  await c.getByTestId('bid-times').click()
  const times = textDialog(page).filter({ hasText: '投标次数' })
  // This is 2^53 + 1. It is finite, but a double can't hold it: it would be read as
  // 9007199254740992. The text must therefore be refused, not merely checked for being a number.
  await times.locator('input').fill('9007199254740993')
  await times.getByRole('button', { name: '确定' }).click()
  await expect(times).toContainText('请输入正确的投标次数')
  await expect(times.locator('input')).toHaveValue('9007199254740993')
  await times.locator('input').fill('2')
  await times.getByRole('button', { name: '确定' }).click()
  await expect(times).toHaveCount(0)
  await expect(c.getByTestId('bid-times')).toContainText('2')

  await c.getByTestId('bid-open-info').click()
  const info = route(page, '/bid/create/tabs/info')
  await info.getByTestId('info-leader').click()
  const users = route(page, '/bid/create/tabs/bid_user_select_list')
  await users.getByTestId('bid-user-row').filter({ hasText: '李四' }).click()
  await info.getByTestId('info-staff').click()
  await page.getByTestId('info-staff-add').click()
  await users.getByTestId('bid-user-row').filter({ hasText: '王芳' }).getByTestId('bid-user-toggle').click()
  await users.locator('.van-nav-bar__left').click()
  await expect(page.getByTestId('info-staff-member')).toHaveText(['王芳'])
  await page.getByTestId('info-staff-close').click()
  // Leader, staff and the three choices are filled in first, so that the amounts alone can stop
  // the saves that follow.
  await pickBidBasics(page, info)

  const amount = info.getByTestId('info-contract-amount').locator('textarea')
  const limit = info.getByTestId('info-limit-price').locator('textarea')
  const fee = info.getByTestId('info-doc-fee').locator('textarea')
  await amount.fill(NINES)
  await info.getByTestId('form-save').click()
  await expect(toastOf('请输入正确合同金额格式')).toBeVisible()
  await expect(info).toBeVisible()
  // The text must stay digit for digit, not come back as a converted number; the choices made
  // before it must survive as well.
  await expect(amount).toHaveValue(NINES)
  await expect(info.getByTestId('info-leader')).toContainText('李四')
  await expect(info.getByTestId('info-kind')).toContainText('公开招投标')
  await expect(info.getByTestId('info-field')).toContainText('市政工程检测')

  // One field is put right as the next is broken, so each toast can be laid to a single field.
  await amount.fill('2680000.5')
  await limit.fill(NINES)
  await info.getByTestId('form-save').click()
  await expect(toastOf('请输入正确投标限价格式')).toBeVisible()
  await expect(info).toBeVisible()
  await limit.fill('3000000')
  await fee.fill(NINES)
  await info.getByTestId('form-save').click()
  await expect(toastOf('请输入正确投标文件费用格式')).toBeVisible()
  await expect(info).toBeVisible()
  // An empty fee is allowed, and with it the form saves and closes.
  await fee.fill('')
  await info.getByTestId('form-save').click()
  await expect(info).toHaveCount(0)

  await c.getByTestId('bid-open-ifb').click()
  const ifb = route(page, '/bid/create/tabs/ifb_info')
  // The required contact fields get values, so the check seen in the prompt test doesn't hold this
  // save up.
  await ifb.getByTestId('ifb-unit').locator('textarea').fill('上海机场（集团）有限公司')
  await ifb.getByTestId('ifb-link-man').locator('textarea').fill('陆明')
  await ifb.getByTestId('ifb-mobile').locator('textarea').fill('021-68341000')
  await ifb.getByTestId('form-save').click()
  await expect(ifb).toHaveCount(0)

  // 投标保证金 too long for any number stops the save, the text kept; a number then goes out.
  const deposit = c.getByTestId('bid-deposit').locator('textarea')
  await deposit.fill(NINES)
  await c.getByRole('button', { name: '保存' }).click()
  await expect(toastOf('请输入正确投标保证金格式')).toBeVisible()
  await expect(deposit).toHaveValue(NINES)
  // Saving the two inner forms sent nothing either: their values stay with the bid until it is
  // saved as a whole.
  expect(await requests(page, '/api/Bid/Bid_InsertUpdate_BaseInfo')).toHaveLength(0)
  await deposit.fill('50000')
  await c.getByRole('button', { name: '保存' }).click()
  await confirmOk(page, '投标创建成功！')
  const [sent] = await requests(page, '/api/Bid/Bid_InsertUpdate_BaseInfo')
  // The values typed after each refusal are the ones sent, as numbers: 2 for the count, not the
  // long number tried first.
  expect(sent.body).toMatchObject({
    bid_BidTimes: 2,
    bid_UserFullName: '李四',
    bid_ContractAmount: 2680000.5,
    bid_Blp: 3000000,
    bid_BS_Amount: 50000,
  })
})
