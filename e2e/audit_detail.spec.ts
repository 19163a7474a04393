/*
 * Drives the approval detail page in a browser against a test server and checks what the page
 * shows, which requests reached the server and, in some tests, what its tables hold afterwards.
 * Before each test the server state is reset; a test then reaches the detail by tapping an item in
 * the approval centre or by navigating to it directly, acts through dialogs and sheets, and reads
 * the request log back. Faults are set up as server scenarios or as intercepted routes, and have
 * to be in place before the step that triggers the affected request. The later tests lose or
 * refuse single answers in a chain of writes and count requests and stored rows, so a write sent
 * twice fails them.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { agreePrivacy, dbTable, login, privacyAgreed, requests, startLoggedIn, toast } from './helpers'

// Makes getByTestId look up data-test instead of Playwright's default data-testid. Every
// getByTestId call below depends on it, and the raw selectors spell the same attribute out.
test.use({ testIdAttribute: 'data-test' })

// The approval detail as a user meets it: opened from the approval centre or from another page,
// acted on, and left with the centre reloaded.

const ADMIN = '8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC'
/**
 * The pickers are worked by display name, while request bodies and table rows are compared by
 * these ids.
 */
const LISI = '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C01'
const WANGFANG = '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C02'
const DETAIL = '/mine_audit/mine_audit_flow_detail'
const PICKER = '/bid/create/tabs/bid_user_select_list'

/**
 * Pads n to four digits in the first group and two in the last: wf(6) gives
 * 9E1F0006-7A6B-4C5D-8E9F-0A1B2C3D4E06. An n above 99 would make the last group longer than twelve
 * characters.
 */
const wf = (n: number) =>
  `9E1F${String(n).padStart(4, '0')}-7A6B-4C5D-8E9F-0A1B2C3D4E${String(n).padStart(2, '0')}`
/**
 * The name finds the item in the pending list; the id is what requests and stored copies carry as
 * wf_IndexId.
 */
const DELAY = { name: '空号合同延期-望城区滨水新城道路提质改造工程', id: wf(6) }
const BID = { name: '投标意向-岳麓区学士街道安置小区检测服务', id: wf(7) }
/**
 * Opened by key and type rather than from the list, so it needs no name.
 */
const STARTED = { key: 'B7D40003-1E2F-4A3B-8C4D-5E6F7A8B9C03', type: 10031, id: wf(2) }
const TICKET = {
  name: '新增合同-湘江新区洋湖大道快速化改造工程',
  key: 'B7D40010-1E2F-4A3B-8C4D-5E6F7A8B9C10',
  id: wf(11),
}
const CAR = { key: 'YC0001', type: 10050 }

/**
 * Lookups go through the route's own element so that a test id present on another page in the
 * document cannot match as well.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)
const detail = (page: Page) => route(page, DETAIL)
const textDialog = (page: Page) => page.locator('.text-dialog')
const okDialog = (page: Page) => page.locator('.ok-dialog')

test.beforeEach(async ({ request }) => {
  // Runs first so that records left by an earlier test cannot count: many assertions below expect
  // an exact number of requests.
  await request.post('/__test__/reset')
  // No reminder of contracts without number over the centre.
  await request.post('/__test__/scenario', {
    data: { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' },
  })
})

async function loginAdmin(page: Page) {
  await startLoggedIn(page)
}

/** The home screen, whose first body is the approval centre. */
async function openCentre(page: Page): Promise<Locator> {
  await loginAdmin(page)
  // The void keeps the callback from returning the navigation's result; evaluate would wait for a
  // returned promise.
  await page.evaluate(() => void window.__nav!.offAllNamed('/home'))
  // The title confirms that the centre is the body being shown. The returned locator is resolved
  // afresh at each use, so callers can keep it across a visit to the detail and still see the
  // reloaded list.
  await expect(page.getByTestId('home-title')).toHaveText('我的审核')
  return page.getByTestId('mine-audit-pending')
}

/** An approval detail opened directly, as another area of the app opens it. */
async function showDetail(page: Page, keyId: string, processId: number) {
  await loginAdmin(page)
  // The callback runs in the browser and cannot see constants of the test process. The key and
  // type are therefore passed in as an argument, and the route is written out instead of using
  // DETAIL.
  await page.evaluate(
    ([k, p]) => {
      // The home goes in before the detail so that leaving the detail has a page to return to.
      void window.__nav!.offAllNamed('/home')
      void window.__nav!.toNamed('/mine_audit/mine_audit_flow_detail', {
        arguments: { keyId: k, processId: p },
      })
    },
    [keyId, processId] as const,
  )
}

/**
 * Waits for the header, so it suits only processes that load. The test for a record without a
 * process calls showDetail directly, because its detail stays blank.
 */
async function openDetail(page: Page, keyId: string, processId: number) {
  await showDetail(page, keyId, processId)
  await expect(detail(page).getByTestId('audit-detail-header')).toBeVisible()
}

/**
 * Submits whatever text it is given, including an empty one. A pass accepts that; a reject answers
 * it with an error and keeps its dialog open.
 */
async function fillDialog(page: Page, text: string) {
  const dialog = textDialog(page)
  await dialog.locator('textarea').fill(text)
  await dialog.getByRole('button', { name: '提交' }).click()
}

async function confirmOk(page: Page, message: string) {
  // A dialog that just closed may still be fading out.
  const dialog = okDialog(page).filter({ hasText: message })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  // Waiting until the dialog is gone keeps the next step from running while it still covers the
  // page.
  await expect(dialog).toHaveCount(0)
}

/**
 * The company-user picker belongs to the bidding area. Until its page is in the route table,
 * the journey answers for it with the user it would have picked.
 */
test('a record the server has no process for leaves the detail blank', async ({ page, request }) => {
  // Set before the detail opens, because opening it is what asks for the process status.
  await request.post('/__test__/scenario', {
    data: { path: '/api/Wf/Wf_GetProcessStatus', code: 5000, message: '暂无数据' },
  })
  await showDetail(page, STARTED.key, STARTED.type)
  // Without this wait the emptiness checks below could pass simply because nothing had been asked
  // yet. The exact count also shows that the page does not keep asking.
  await expect.poll(async () => (await requests(page, '/api/Wf/Wf_GetProcessStatus')).length).toBe(1)
  await expect(detail(page).getByTestId('audit-detail-scroll')).toBeVisible()
  await expect(detail(page).getByTestId('audit-detail-scroll')).toBeEmpty()
  const states = '[data-test="empty-page"], [data-test="error-page"], [data-test="loading-page"]'
  await expect(detail(page).locator(`${states}, [data-test="audit-actions"]`)).toHaveCount(0)
  await expect(detail(page).getByTestId('audit-detail-title')).toHaveText('审核详情')
})

test('a pending item opened, passed with a comment, and gone from the pending list on return', async ({
  page,
}) => {
  const pending = await openCentre(page)
  await pending.getByText(DELAY.name).click()
  await expect(detail(page).getByTestId('audit-detail-title')).toHaveText(DELAY.name)
  await expect(detail(page).getByTestId('audit-copy-row')).toContainText('0')

  await detail(page).getByTestId('audit-pass').click()
  await expect(textDialog(page)).toContainText('审核意见')
  await fillDialog(page, '同意延期三个月')
  await confirmOk(page, '您已通过此次任务')

  // Confirming the result closes the detail without any step back by the test.
  await expect(detail(page)).toHaveCount(0)
  // The other item has to be visible first; the absence of the passed one would also hold for a
  // list that is still loading.
  await expect(pending.getByText(BID.name)).toBeVisible()
  await expect(pending.getByText(DELAY.name)).toHaveCount(0)
  const [sent] = await requests(page, '/api/Wf/Wf_SubMitProcess')
  // The body carries a list of tasks, and the auditor's own is the second entry. A pass gives it
  // state 11 and the text in wf_TaskMemo; the reject test expects 22 and wf_TaskRejectReason.
  const task = (sent.body as { task_List: Record<string, unknown>[] }).task_List[1]
  expect(task).toMatchObject({ wf_TaskProcessState: 11, wf_TaskMemo: '同意延期三个月' })
})

test('a reject needs its reason', async ({ page }) => {
  const pending = await openCentre(page)
  await pending.getByText(BID.name).click()
  await detail(page).getByTestId('audit-reject').click()
  const dialog = textDialog(page)
  await expect(dialog).toContainText('拒绝原因')
  await dialog.getByRole('button', { name: '提交' }).click()
  await expect(dialog.locator('.text-dialog-error')).toHaveText('请输入拒绝原因')
  // An empty request log shows that the missing reason is caught in the app, before anything is
  // sent. The same dialog is then filled and submitted.
  expect(await requests(page, '/api/Wf/Wf_SubMitProcess')).toEqual([])

  await fillDialog(page, '预算不足，暂不投标')
  await confirmOk(page, '您已拒绝此次任务')
  await expect(detail(page)).toHaveCount(0)
  await expect(pending.getByText(BID.name)).toHaveCount(0)
  const [sent] = await requests(page, '/api/Wf/Wf_SubMitProcess')
  expect((sent.body as { task_List: Record<string, unknown>[] }).task_List[1]).toMatchObject({
    wf_TaskProcessState: 22,
    wf_TaskRejectReason: '预算不足，暂不投标',
  })
})

test('the starter revokes a process under approval', async ({ page }) => {
  await openDetail(page, STARTED.key, STARTED.type)
  const d = detail(page)
  // Only the revoke right: the bar holds it alone, copying sits in the app bar.
  await expect(d.getByTestId('audit-actions').getByRole('button')).toHaveText(['撤销审核'])
  await expect(d.getByTestId('audit-bar-copy')).toBeVisible()
  // The bar button and the copy row are two entries to the same copy sheet: a process with only
  // the revoke right shows the button, while a pending item shows the row.
  await expect(d.getByTestId('audit-copy-row')).toHaveCount(0)

  await d.getByTestId('audit-revoke').click()
  // The question and the result use the same dialog class one after the other, so each is picked
  // out by its text.
  await okDialog(page).filter({ hasText: '确定要撤销审核吗？' }).getByRole('button', { name: '确定' }).click()
  await confirmOk(page, '撤销成功')
  await expect(detail(page)).toHaveCount(0)
  const [revoke] = await requests(page, '/api/Wf/Wf_RevokeProcess')
  // The id travels in the query string, not in a body, and the exact match rules out further
  // parameters.
  expect(revoke.rawQuery).toBe(`wf_IndexId=${STARTED.id}`)
})

test('an auditor adds a signer before himself', async ({ page }) => {
  const pending = await openCentre(page)
  await pending.getByText(DELAY.name).click()
  await detail(page).getByTestId('audit-add-signer').click()
  const sheet = detail(page).getByTestId('audit-add-signer-sheet')
  // Joint handling is the preset mode. The test changes it, so the wf_AddType checked at the end
  // must come from the choice made here.
  await expect(sheet.getByTestId('add-signer-mode')).toContainText('邀请所选人员共同经办')

  await sheet.getByTestId('add-signer-mode').click()
  const picker = sheet.getByTestId('add-signer-picker')
  await picker.getByText('邀请所选人员在我之前经办').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(sheet.getByTestId('add-signer-mode')).toContainText('邀请所选人员在我之前经办')

  // Tapped twice on purpose: without a user it only raises the toast and leaves the sheet open,
  // and after the user is picked the same button sends the request.
  const confirm = sheet.getByTestId('qv-button')
  await confirm.click()
  await expect(toast(page, '请选择加签人员!')).toBeVisible()
  await sheet.getByTestId('add-signer-user').click()
  // The company's staff picker: one tap picks 李四 and comes back.
  await page
    .locator(`[data-route="${PICKER}"] [data-test="bid-user-row"]`)
    .filter({ hasText: '李四' })
    .click()
  await expect(sheet.getByTestId('add-signer-user')).toContainText('李四')
  await confirm.click()
  await confirmOk(page, '加签成功')
  await expect(detail(page)).toHaveCount(0)

  const [added] = await requests(page, '/api/Wf/Wf_AddUserToProcess')
  // Type 2 is what the mode "before me" sends.
  expect(added.body).toMatchObject({ wf_AddType: 2, wf_IndexId: DELAY.id, wf_TargetUserId: LISI })
  // The new signer now holds the item: it has left admin's pending list.
  await expect(pending.getByText(DELAY.name)).toHaveCount(0)
})

test('copies a process to two users', async ({ page }) => {
  await openDetail(page, STARTED.key, STARTED.type)
  await detail(page).getByTestId('audit-bar-copy').click()
  const sheet = detail(page).getByTestId('audit-copy-sheet')
  await sheet.getByRole('button', { name: '确认抄送' }).click()
  await expect(toast(page, '请添加抄送人!')).toBeVisible()

  await sheet.getByTestId('audit-copy-add').click()
  const picker = route(page, '/mine_audit/copy_user_list')
  for (const name of ['李四', '王芳']) {
    const row = picker.getByTestId('copy-user-row').filter({ hasText: name })
    await row.getByTestId('copy-user-pick').click()
    // The changed label confirms that the pick was registered before the next row is tapped.
    await expect(row.getByTestId('copy-user-pick')).toHaveText('已选择')
  }
  // Typing filters the candidates; what was picked stays picked.
  await picker.getByTestId('search-view-input').fill('王')
  await expect(
    picker.getByTestId('copy-user-row').filter({ hasText: '王芳' }).getByTestId('copy-user-pick'),
  ).toHaveText('已选择')
  await expect(picker.getByTestId('copy-user-row').filter({ hasText: '李四' })).toHaveCount(0)
  // The picker has no confirm step here; going back is enough to hand the picks to the sheet.
  await page.goBack()
  await expect(picker).toHaveCount(0)

  // A list given to toHaveText fixes both the number and the order, so the sheet must show the
  // users in the order they were picked.
  await expect(sheet.getByTestId('audit-wait-user')).toHaveText(['李四', '王芳'])
  await sheet.getByRole('button', { name: '确认抄送' }).click()
  await confirmOk(page, '抄送成功')
  await expect(detail(page)).toHaveCount(0)
  const copies = (await requests(page, '/api/Wf/Wf_CopyWorkFlowToTargetUser')).map((r) => r.body)
  // Each user gets a request of its own. The length check is needed because arrayContaining below
  // ignores order and would let extra entries through.
  expect(copies).toHaveLength(2)
  expect(copies).toEqual(
    expect.arrayContaining(
      [LISI, WANGFANG].map((u) => ({ wf_IndexId: STARTED.id, wf_KeyId: STARTED.key, wf_TargetUserId: u })),
    ),
  )
})

test('passing the last task of a new contract generates its review ticket, again after a failure', async ({
  page,
}) => {
  const pending = await openCentre(page)
  // With times set to 1 only the first ticket request is refused, so generating again gets the
  // server's normal answer.
  await page.request.post('/__test__/scenario', {
    data: { path: '/api/Wf/Wf_CreateReviewTicket', code: 1001, message: '评审单服务繁忙', times: 1 },
  })
  await pending.getByText(TICKET.name).click()
  await detail(page).getByTestId('audit-pass').click()
  await fillDialog(page, '')
  const retry = okDialog(page).filter({ hasText: '生成评审单失败，是否重新生成？' })
  await retry.getByRole('button', { name: '重新生成' }).click()
  await confirmOk(page, '生成评审单成功')
  // Only the dialog closes; leaving the detail reloads the centre.
  await expect(detail(page).getByTestId('audit-detail-header')).toBeVisible()
  await page.goBack()
  await expect(detail(page)).toHaveCount(0)
  await expect(pending.getByText(TICKET.name)).toHaveCount(0)
  const tickets = await requests(page, '/api/Wf/Wf_CreateReviewTicket')
  // One request is the refused one and the other the repeat, so index 1 below is the request that
  // succeeded.
  expect(tickets).toHaveLength(2)
  expect(tickets[1].rawQuery).toContain(`contractId=${TICKET.key}&bizId=10031`)
  // Generating again does not send the pass again.
  expect(await requests(page, '/api/Wf/Wf_SubMitProcess')).toHaveLength(1)
})

test("after a re-login whose user record failed, the review ticket still carries the auditor's name", async ({
  page,
}) => {
  await loginAdmin(page)
  await page.evaluate(() => void window.__nav!.toNamed('/setting'))
  await route(page, '/setting').getByTestId('setting-logout').click()
  await page.getByTestId('logout-dialog').getByTestId('logout-confirm').click()
  await expect(page).toHaveURL(/#\/login$/)
  // The agreement may have outlasted the logout, so it is given only when it is not already there.
  if (!(await privacyAgreed(page))) await agreePrivacy(page)
  // The logout kept only the user's id and name; the home cannot read the rest once.
  await page.request.post('/__test__/scenario', {
    data: { path: '/api/User/GetUserInfo', code: 1001, message: '用户服务繁忙', times: 1 },
  })
  await login(page, 'admin', '123456')
  // Seeing this toast shows that the single failure has been used up by the home screen. The name
  // on the ticket must then come from what the logout kept, not from a fresh user record.
  await expect(toast(page, '用户服务繁忙')).toBeVisible()
  await expect(page.getByTestId('home-title')).toHaveText('我的审核')
  const pending = page.getByTestId('mine-audit-pending')
  await pending.getByText(TICKET.name).click()
  await detail(page).getByTestId('audit-pass').click()
  await fillDialog(page, '')
  await confirmOk(page, '生成评审单成功')
  const tickets = await dbTable<Array<{ contractId: string; userName: string }>>(page, 'review_tickets')
  // Comparing the whole table as pairs proves the stored name and also that exactly one ticket was
  // made.
  expect(tickets.map((t) => [t.contractId, t.userName])).toEqual([[TICKET.key, '王建国']])
})

test('a review ticket page that cannot be loaded asks again; 取消 closes only the question', async ({
  page,
}) => {
  const pending = await openCentre(page)
  // The generator's document, loaded into a frame, does not arrive.
  await page.route(
    (url) => url.pathname === '/',
    (r) =>
      r.request().isNavigationRequest() && r.request().frame() !== page.mainFrame()
        ? r.abort()
        : r.fallback(),
  )
  await pending.getByText(TICKET.name).click()
  await detail(page).getByTestId('audit-pass').click()
  await fillDialog(page, '')
  const retry = okDialog(page).filter({ hasText: '生成评审单失败，是否重新生成？' })
  await expect(retry).toBeVisible()
  await retry.getByRole('button', { name: '取消' }).click()
  await expect(retry).toHaveCount(0)
  // The detail stays, and so does the hidden generator, which may still answer.
  await expect(detail(page).getByTestId('audit-detail-header')).toBeVisible()
  await expect(detail(page).getByTestId('review-ticket')).toHaveCount(1)
  await expect(page.locator('.ok-dialog')).toHaveCount(0)
  // No request was sent, because the generator's page never loaded. In the earlier failure test
  // the request did go out and was refused; both cases lead to the same question.
  expect(await requests(page, '/api/Wf/Wf_CreateReviewTicket')).toHaveLength(0)
})

test('the business data of a web-page type is embedded at the height it reports', async ({ page }) => {
  await openDetail(page, CAR.key, CAR.type)
  const box = detail(page).getByTestId('audit-sp-web')
  const frame = box.frameLocator('iframe')
  // The attribute shows that the embedded page has started and knows the logged-in user, before
  // its height is measured.
  await expect(frame.getByTestId('audit-page-status')).toHaveAttribute('data-user', ADMIN)
  // A box that is not laid out yet yields null, which counts as 0 here, so the poll goes on
  // instead of failing.
  await expect.poll(async () => (await box.boundingBox())?.height ?? 0).toBeGreaterThan(600)
  await expect(detail(page).getByTestId('audit-submit')).toBeVisible()
})

test('a business page that reports a height of 0 is given none', async ({ page }) => {
  await openDetail(page, CAR.key, CAR.type)
  const box = detail(page).getByTestId('audit-sp-web')
  await expect(box.frameLocator('iframe').getByTestId('audit-page-status')).toHaveAttribute(
    'data-user',
    ADMIN,
  )
  // The box must first have a real height; otherwise the 0 expected below could be its starting
  // state and not the effect of the message.
  await expect.poll(async () => (await box.boundingBox())?.height ?? 0).toBeGreaterThan(600)
  // The web page itself says it has nothing to show.
  const frame = page.frames().find((f) => f.url().includes('/pages/audit/index'))!
  // Runs inside the embedded page, so the height arrives over that page's own autoHeight channel,
  // as a string. A real frame object is needed because a frame locator cannot evaluate code.
  await frame.evaluate(() => {
    ;(window as unknown as { autoHeight: { postMessage(m: string): void } }).autoHeight.postMessage('0')
  })
  // Here null becomes -1, unlike above: a box that has vanished must not pass for one with height
  // 0.
  await expect.poll(async () => (await box.boundingBox())?.height ?? -1).toBe(0)
  await expect(detail(page).getByTestId('audit-submit')).toBeVisible()
})

test("a task's invoice module opens the web system's page with the process and the task", async ({
  page,
}) => {
  await openDetail(page, 'B7D40001-1E2F-4A3B-8C4D-5E6F7A8B9C01', 10040)
  const button = detail(page).getByTestId('task-module')
  await expect(button).toHaveText('填写发票单号')
  await button.click()
  const module = route(page, '/audit/module_audit_index')
  await expect(module.getByTestId('h5-app-bar')).toContainText('财务经办')
  // The app bar belongs to the app's own page, while the title and the task are rendered by the
  // web page in the frame, which shows that both were handed over to it.
  const frame = module.frameLocator('iframe')
  await expect(frame.getByTestId('module-title')).toHaveText('开票申请-梅溪湖国际新城二期安置房项目')
  await expect(frame.getByTestId('module-task')).toHaveText('财务经办（MODULE_INVOICE_INPUT_NO）')
})

// An action of several writes: each write is stored once, whatever step failed and however.

const SUBMIT = '/api/Wf/Wf_SubMitProcess'
const COPY = '/api/Wf/Wf_CopyWorkFlowToTargetUser'
const REPORT = { key: 'WT00007', type: 10020, id: wf(13) }

/**
 * Fails one request unless the caller says otherwise: data is spread last, so its own times would
 * replace the 1.
 */
async function fault(page: Page, data: Record<string, unknown>) {
  await page.request.post('/__test__/scenario', { data: { times: 1, ...data } })
}

/**
 * The server carries out the `nth` request to `path` from now, and its answer never reaches the app.
 * (A socket the server breaks before answering makes the browser send the same request again.)
 */
async function loseAnswer(page: Page, path: string, nth = 1) {
  // Counts from the moment the route is installed, not from the start of the test. With nth = 2
  // the first request passes through, the second is lost and later ones pass again.
  let seen = 0
  await page.route(
    (url) => url.pathname === path,
    async (r) => {
      if (++seen !== nth) return r.fallback()
      // The fetch lets the server store the write before the app sees a broken connection.
      // Aborting alone would test a different case, in which nothing was stored.
      await r.fetch()
      await r.abort('connectionreset')
    },
  )
}

/** Picks the copy users in the copy sheet through the picker; the sheet stays open. */
async function pickCopyUsers(page: Page, names: string[]) {
  const sheet = detail(page).getByTestId('audit-copy-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByTestId('audit-copy-add').click()
  const picker = route(page, '/mine_audit/copy_user_list')
  for (const name of names) {
    const row = picker.getByTestId('copy-user-row').filter({ hasText: name })
    await row.getByTestId('copy-user-pick').click()
    await expect(row.getByTestId('copy-user-pick')).toHaveText('已选择')
  }
  await page.goBack()
  await expect(picker).toHaveCount(0)
  await expect(sheet.getByTestId('audit-wait-user')).toHaveText(names)
}

/** An auditor's copy users, picked before the action. */
async function pickCopyUsersFirst(page: Page, names: string[]) {
  await detail(page).getByTestId('audit-copy-row').click()
  await pickCopyUsers(page, names)
  const sheet = detail(page).getByTestId('audit-copy-sheet')
  // Cancelling closes the sheet but keeps the picks, as the count in the copy row then confirms.
  // The later pass sends the copies.
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()
  await expect(detail(page).getByTestId('audit-copy-row')).toContainText(String(names.length))
}

/**
 * Limits the rows to one process and sorts them, so the order in which copies were stored does not
 * matter; expected lists of several ids need the same sort.
 */
const copiesOf = async (page: Page, id: string) =>
  (await dbTable<Array<{ wf_IndexId: string; wf_CopyUserId: string }>>(page, 'wf_copies'))
    .filter((c) => c.wf_IndexId === id)
    .map((c) => c.wf_CopyUserId)
    .sort()

test('the last pass of a contract whose answer was lost goes on to its copy and its review ticket', async ({
  page,
}) => {
  const pending = await openCentre(page)
  await pending.getByText(TICKET.name).click()
  await pickCopyUsersFirst(page, ['李四'])
  await loseAnswer(page, SUBMIT)
  await detail(page).getByTestId('audit-pass').click()
  await fillDialog(page, '同意')
  // The ticket's success message can only appear if the action went on past the pass whose answer
  // was lost.
  await confirmOk(page, '生成评审单成功')
  await expect(detail(page).getByTestId('audit-detail-header')).toBeVisible()
  // The app saw a failed connection but must not submit the pass again; likewise the single copy
  // below is sent once.
  expect(await requests(page, SUBMIT)).toHaveLength(1)
  expect(await requests(page, COPY)).toHaveLength(1)
  expect(await copiesOf(page, TICKET.id)).toEqual([LISI])
  const tickets = await dbTable<Array<{ contractId: string }>>(page, 'review_tickets')
  expect(tickets.map((t) => t.contractId)).toEqual([TICKET.key])
})

test('a pass whose copy is refused says the pass is stored; 确认抄送 then sends only that copy', async ({
  page,
}) => {
  const pending = await openCentre(page)
  await pending.getByText(DELAY.name).click()
  await pickCopyUsersFirst(page, ['李四', '王芳'])
  // One refusal for two picked users: one copy fails and the other is stored.
  await fault(page, { path: COPY, code: 1001, message: '抄送服务不可用' })
  await detail(page).getByTestId('audit-pass').click()
  await fillDialog(page, '同意')
  await expect(toast(page, '审核已通过，抄送失败：抄送服务不可用')).toBeVisible()
  // No success while a copy is owed; the passed process has only copying left.
  await expect(okDialog(page)).toHaveCount(0)
  await expect(detail(page).getByTestId('audit-pass')).toHaveCount(0)

  await detail(page).getByTestId('audit-bar-copy').click()
  const sheet = detail(page).getByTestId('audit-copy-sheet')
  // Only the user still owed a copy remains in the sheet, so confirming cannot copy to the other
  // one twice.
  await expect(sheet.getByTestId('audit-wait-user')).toHaveCount(1)
  await sheet.getByRole('button', { name: '确认抄送' }).click()
  await confirmOk(page, '抄送成功')
  await expect(detail(page)).toHaveCount(0)
  expect(await requests(page, SUBMIT)).toHaveLength(1)
  // Two copy requests came with the pass, one refused and one stored, and the third is the repeat
  // of the refused one. The table then holds two rows, not three.
  expect(await requests(page, COPY)).toHaveLength(3)
  expect(await copiesOf(page, DELAY.id)).toEqual([LISI, WANGFANG].sort())
})

test('copying where one answer was lost says 抄送成功, each copy sent once', async ({ page }) => {
  await openDetail(page, STARTED.key, STARTED.type)
  await detail(page).getByTestId('audit-bar-copy').click()
  await pickCopyUsers(page, ['李四', '王芳'])
  await loseAnswer(page, COPY)
  await detail(page).getByTestId('audit-copy-sheet').getByRole('button', { name: '确认抄送' }).click()
  await confirmOk(page, '抄送成功')
  await expect(detail(page)).toHaveCount(0)
  // The copy whose answer was lost counts as one of the two, so a repeat of it would make three.
  expect(await requests(page, COPY)).toHaveLength(2)
  expect(await copiesOf(page, STARTED.id)).toEqual([LISI, WANGFANG].sort())
})

// Runs the same journey twice, losing the answer to the first or the second submit request. The as
// const keeps each pair a tuple, so nth is typed as a number and not as a string or number.
for (const [which, nth] of [
  ['the submission', 1],
  ["the pass of the starter's own next task", 2],
] as const)
  test(`a submission where the answer to ${which} was lost goes on, each task passed once`, async ({
    page,
  }) => {
    await openDetail(page, REPORT.key, REPORT.type)
    await loseAnswer(page, SUBMIT, nth)
    await detail(page).getByTestId('audit-submit').click()
    await expect(textDialog(page)).toContainText('情况说明')
    await fillDialog(page, '委托单位名称更正')
    await confirmOk(page, '提交审核成功')
    await expect(detail(page)).toHaveCount(0)
    const sent = (await requests(page, SUBMIT)).map(
      (r) => (r.body as { task_List: Array<{ wf_TaskProcessState: number }> }).task_List,
    )
    // The first request passes the first task and leaves the second at 0; the next one passes the
    // second as well. A repeat after the lost answer would add a third pair and fail the
    // comparison.
    expect(sent.map((tasks) => [tasks[0].wf_TaskProcessState, tasks[1].wf_TaskProcessState])).toEqual([
      [11, 0],
      [11, 11],
    ])
  })
