/*
 * Drives the app in a real browser against a fake server whose data is put back before a test
 * starts. A test logs in, walks to a contract's detail and fills in what a web form inside an
 * iframe or the app's own pages ask for. Failures and delays are planted with `scenario` shortly
 * before the step that should meet them, so earlier requests do not use them up. Outcomes are read
 * from three places: the screen, the server's log through `requests`, and the app's page stack
 * through `stackNames`.
 */
import { readFileSync } from 'node:fs'
import { test, expect, type Frame, type Page } from '@playwright/test'
import {
  browserToday,
  dbTable,
  login,
  requests,
  resetServer,
  scenario,
  toast,
  toastsSeen,
  watchToasts,
} from './helpers'

// Child contracts and extension requests from the contract detail page.

const C1 = 'B7D40001-1E2F-4A3B-8C4D-5E6F7A8B9C01'
/** A contract with an empty number, sold by zhangsan. */
const KH5 = 'B7D40005-1E2F-4A3B-8C4D-5E6F7A8B9C05'
/**
 * The route of the approval page. A finished application is recognised by this name on top of the
 * page stack, not by what that page shows.
 */
const AUDIT_DETAIL = '/mine_audit/mine_audit_flow_detail'

/**
 * A locator is resolved again at each use, so these helpers can be called before their page exists
 * and stay valid after it redraws.
 */
const list = (page: Page) => page.locator('[data-test="contract-list"]')
const detail = (page: Page) => page.locator('[data-test="contract-detail"]')
/**
 * Limits a search to the page on top of the stack. `webFrame` relies on it to get the frame of the
 * page being shown.
 */
const top = (page: Page) => page.locator('.nav-top')

/**
 * Logs in itself, so data that the list or the detail must show has to be on the server before
 * this is called. `rowText` must fit a single row: a Playwright click refuses a locator that
 * matches several elements.
 */
async function openContract(page: Page, rowText: string) {
  await login(page, 'admin', '123456')
  await page.locator('[data-route="/home"] [data-test="home-drawer-button"]').click()
  await page.locator('[data-test="home-drawer-menu"]').filter({ hasText: '合同管理' }).click()
  await page.locator('[data-test="home-contract"]').getByText('合同查询').click()
  await list(page).locator('[data-test="contract-row"]').filter({ hasText: rowText }).click()
  // The first tab is the sign that the detail has been built, so a caller may go straight on to
  // its buttons.
  await expect(detail(page).locator('.van-tab').first()).toBeVisible()
}

/**
 * Reads the names from the navigation object the app puts on `window`, bottom page first, which
 * makes `at(-1)` the page on top. The stack changes some time after a click, so callers that wait
 * for a page wrap this in `expect.poll`.
 */
async function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__nav!.names)
}

/**
 * Turns the iframe element into a Frame, whose locators reach the web page inside. The element
 * must belong to the top page, so callers first wait for the new page or its frame to show;
 * otherwise the lookup could start on the page before it.
 */
async function webFrame(page: Page): Promise<Frame> {
  const handle = await top(page).locator('[data-test=h5-frame]').elementHandle()
  return (await handle!.contentFrame())!
}

/** A one-page PDF. */
function tinyPdf(): Buffer {
  // `latin1` writes one byte per character, so the string becomes exactly the bytes listed. The
  // file lives in memory and needs no fixture on disk.
  return Buffer.from(
    '%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n2 0 obj\n<< /Type /Pages /Kids [] /Count 0 >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n',
    'latin1',
  )
}

/**
 * Expects the action sheet to be open already: the caller taps the add or upload button, and this
 * takes the sheet's 文件 entry.
 */
async function pickDocument(page: Page, name: string) {
  // The wait is set up before the tap and awaited after it. Set up later, it could miss a chooser
  // that opens at once, and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '文件' }).click()
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: tinyPdf() })
}

// The first save gets as far as the submission, whose answer is dropped. The second save must then
// find out that the submission had arrived: the success dialog appears although the log still
// holds a single submission.
test('a child contract whose workflow submission lost its answer is asked after: the retry submits nothing twice and ends on its approval', async ({
  page,
}) => {
  await openContract(page, '梅溪湖国际新城二期安置房项目')
  await detail(page).getByText('附属合同', { exact: true }).click()
  await page.locator('[data-test="child-contract-list"] [data-test="apply-child-contract"]').click()
  const create = page.locator('[data-test="new-child-contract"]')
  await expect(create.locator('[data-test=h5-frame]')).toBeVisible()
  const frame = await webFrame(page)
  await frame.locator('[data-test=h5-cc-project]').fill('梅溪湖二期（景观工程）')
  await frame.locator('[data-test=h5-cc-unit]').fill('湖南建工集团有限公司')
  await frame.locator('[data-test=h5-cc-field]').selectOption('F02')
  await frame.locator('[data-test=h5-cc-next]').click()
  await create.locator('[data-test="upload-add"]').click()
  await pickDocument(page, '附属合同.pdf')
  await expect(create.locator('[data-test="upload-row-name"]')).toHaveText(['附属合同.pdf'])

  // Planted after the form and the document are done, and for one request, so the second save
  // meets a server that answers normally.
  await scenario(page, { path: '/api/Wf/Wf_SubMitProcess', lose: true, times: 1 })
  await create.locator('[data-test="child-contract-save"]').click()
  // The message has to name the steps that are already stored as well as the one that failed,
  // because the user decides on a retry from it.
  await expect(toast(page, '附属合同已保存，流程已发起，提交流程失败：网络异常，请稍后重试！')).toBeVisible()
  // The button coming back marks the end of the first attempt; a second tap before that would not
  // test a retry.
  await expect(create.locator('[data-test="child-contract-save"]')).toBeEnabled()
  await create.locator('[data-test="child-contract-save"]').click()
  const success = page.locator('.ok-dialog', { hasText: '已发起申请等待待审核' })
  await expect(success).toBeVisible()
  // Two saves have been made by now, so one request per path shows that the retry repeated none of
  // the four steps. The path is passed as the message to `expect`, so a failure names the
  // endpoint.
  for (const path of [
    '/api/Contract/Contract_Child_InsertUpdate',
    '/api/File/FileUpload',
    '/api/Wf/Wf_StartPublicProcess',
    '/api/Wf/Wf_SubMitProcess',
  ])
    expect(await requests(page, path), path).toHaveLength(1)
  await success.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe(AUDIT_DETAIL)
})

/** KH5 ran out ten days ago: today up to its deadline plus 90 days may be chosen. */
async function ranOutTenDaysAgo(page: Page) {
  const day = 86_400_000
  // Builds the date from the local fields. `toISOString` would give the UTC day, which differs
  // from the local one for part of the day in most time zones.
  const ymd = (t: number) => {
    const d = new Date(t)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  const now = new Date()
  // Local midnight of the machine that runs the test, so adding or taking off whole days starts
  // from a day boundary and not from the current hour.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const deadline = ymd(today - 10 * day)
  // The limit counts from the deadline, not from today: the deadline is day -10, and -10 + 90 =
  // +80.
  const limit = ymd(today + 80 * day)
  // The path is relative, so the tests have to be started from the directory that holds
  // `fake-server`. The rows come from the seed file and not from the running server, so any change
  // a test has already made to the contracts would be overwritten below.
  const contracts = JSON.parse(readFileSync('fake-server/data/contracts.json', 'utf8')) as Array<
    Record<string, unknown>
  >
  // Changes the copy in memory, and the file on disk stays as it is. The `!` makes the helper
  // throw if the seed data no longer holds KH5.
  contracts.find((c) => c.basicInfoID === KH5)!.temporaryDeadline = `${deadline}T00:00:00`
  // Sending a `value` replaces the whole table, which is why the complete list goes back and not
  // just the changed contract.
  await page.request.post('/__test__/db', { data: { table: 'contracts', value: contracts } })
  return { deadline, limit, today, day, ymd }
}

/** The extension request of KH5, opened from its detail. */
async function openExtension(page: Page) {
  // The deadline is moved before the contract is opened, so the detail and the request page load
  // the new one.
  await ranOutTenDaysAgo(page)
  await openContract(page, '湘潭经开区标准厂房三期工程')
  await detail(page).locator('[data-test="apply-delay"]').click()
  const delay = page.locator('[data-test="kh-delay"]')
  await expect(delay.getByText('发起申请前请上传空号合同延期申请资料')).toBeVisible()
  // An overlay still on screen would catch the taps of the caller, so the page is handed over once
  // its loading has ended.
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  return delay
}

// Permission is given to the browser context before the app is loaded. The reset gives the tests
// the seed data, and the exact request counts below depend on a log that starts empty.
test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['notifications'])
  await resetServer(page)
})

test('a child contract is applied for: the web form, the documents, the workflow and its approval', async ({
  page,
}) => {
  await openContract(page, '梅溪湖国际新城二期安置房项目')
  await detail(page).getByText('附属合同', { exact: true }).click()

  const childList = page.locator('[data-test="child-contract-list"]')
  await expect(childList.locator('[data-test="child-contract-row"]')).toHaveCount(2)
  await expect(childList.locator('[data-test="child-contract-online"]')).toHaveText(['有效', '无效'])
  await childList.locator('[data-test="apply-child-contract"]').click()

  // Step 0: the web system's form, handed the parent contract.
  const create = page.locator('[data-test="new-child-contract"]')
  await expect(create.locator('[data-test=h5-frame]')).toBeVisible()
  const frame = await webFrame(page)
  await expect(frame.locator('[data-test=h5-contract-panel]')).toBeVisible()
  // `toEqual` allows no further keys: the form receives the parent's id and nothing else as its
  // `param`.
  expect(
    await frame.evaluate(() => (window as unknown as { __query: { param: unknown } }).__query.param),
  ).toEqual({
    fatherContractId: C1,
  })
  await frame.locator('[data-test=h5-cc-project]').fill('梅溪湖二期（景观工程）')
  await frame.locator('[data-test=h5-cc-unit]').fill('湖南建工集团有限公司')
  await frame.locator('[data-test=h5-cc-field]').selectOption('F02')
  await frame.locator('[data-test=h5-cc-next]').click()

  // Step 1: the documents. Nothing is sent before "发起申请".
  await expect(create.locator('[data-test="child-contract-step-1"]')).toBeVisible()
  await create.locator('[data-test="child-contract-save"]').click()
  await expect(toast(page, '请上传至少一个文件')).toBeVisible()

  await create.locator('[data-test="upload-add"]').click()
  await pickDocument(page, '附属合同.pdf')
  await create.locator('[data-test="upload-add"]').click()
  await pickDocument(page, '补充协议.pdf')
  await expect(create.locator('[data-test="upload-row-name"]')).toHaveText(['附属合同.pdf', '补充协议.pdf'])
  // Form values and picked files are held in the app up to this point, so a user who leaves here
  // has created nothing on the server.
  expect(await requests(page, '/api/Contract/Contract_Child_InsertUpdate')).toHaveLength(0)

  // The back key returns to the form and keeps the rows.
  await page.goBack()
  await expect(create.locator('[data-test="child-contract-step-0"]')).toBeVisible()
  // The same Frame object still answers, so going back did not rebuild the iframe; a rebuilt one
  // would have left this object detached. The fields are not filled in again either, yet the
  // values typed first are expected in the insert further down.
  await frame.locator('[data-test=h5-cc-next]').click()
  await expect(create.locator('[data-test="upload-row"]')).toHaveCount(2)

  // The workflow start fails once: the documents stay stored, the retry starts it without a second child contract.
  await scenario(page, {
    path: '/api/Wf/Wf_StartPublicProcess',
    code: 1001,
    message: '流程服务繁忙',
    times: 1,
  })
  await create.locator('[data-test="child-contract-save"]').click()
  // What is stored is said before what failed.
  await expect(toast(page, '附属合同已保存，发起流程失败：流程服务繁忙')).toBeVisible()
  // Both rows are marked as stored although the workflow did not start. The retry goes by that, as
  // the upload count of two below confirms.
  await expect(create.locator('[data-test="upload-row-done"]')).toHaveCount(2)
  await expect(create.locator('[data-test="child-contract-save"]')).toBeEnabled()
  await create.locator('[data-test="child-contract-save"]').click()

  const success = page.locator('.ok-dialog', { hasText: '已发起申请等待待审核' })
  await expect(success).toBeVisible()
  await expect(success).toContainText('成功')
  // The back key does not close it.
  await page.goBack()
  await expect(success).toBeVisible()

  // One insert after two saves: the second attempt continues with the child contract of the first.
  const inserts = await requests(page, '/api/Contract/Contract_Child_InsertUpdate')
  expect(inserts).toHaveLength(1)
  expect(inserts[0].body).toMatchObject({
    cc_Contract_Id: C1,
    cc_ProjectName: '梅溪湖二期（景观工程）',
    cc_EntrustUnitName: '湖南建工集团有限公司',
    cc_FieldId: 'F02',
  })
  const uploads = await requests(page, '/api/File/FileUpload')
  expect(uploads).toHaveLength(2)
  // The id of the new contract is not known beforehand, so it is taken from the first upload. The
  // other upload and the workflow start are then measured against it, which ties the three to one
  // contract.
  const childId = (uploads[0].body as { KeyId: string }).KeyId
  expect(childId).toBeTruthy()
  // The order matters here: the files go up in the order they were picked.
  expect(uploads.map((u) => (u.body as { OldFileName: string; BizID: string }).OldFileName)).toEqual([
    '附属合同.pdf',
    '补充协议.pdf',
  ])
  expect(
    uploads.every(
      (u) =>
        (u.body as { KeyId: string; BizID: string }).KeyId === childId &&
        (u.body as { BizID: string }).BizID === '10002011',
    ),
  ).toBe(true)
  const starts = await requests(page, '/api/Wf/Wf_StartPublicProcess')
  // The refused start is in the log too, so the last entry is the one that succeeded.
  expect(starts.at(-1)!.rawQuery).toBe(`key_Id=${childId}&process_Id=10030`)
  const submitted = await requests(page, '/api/Wf/Wf_SubMitProcess')
  expect(submitted).toHaveLength(1)
  expect(
    (submitted[0].body as { task_List: Array<{ wf_TaskProcessState: number }> }).task_List[0]
      .wf_TaskProcessState,
  ).toBe(11)

  await success.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe(AUDIT_DETAIL)
  // The create page has been taken off the stack and the list of child contracts lies directly
  // under the approval, so going back from the approval cannot lead into a form already sent.
  const names = await stackNames(page)
  expect(names).not.toContain('/contract/new_child_contract_create')
  expect(names.at(-2)).toBe('/contract/child_contract_index')
})

test('an extension request cannot pick a date after the +90-day limit, and starts workflow 10034', async ({
  page,
}) => {
  // The dates are computed once and kept, because the page, the picker and the final request are
  // all compared with the same strings.
  const { deadline, limit, today, ymd } = await ranOutTenDaysAgo(page)
  await openContract(page, '湘潭经开区标准厂房三期工程')
  await detail(page).locator('[data-test="apply-delay"]').click()

  const delay = page.locator('[data-test="kh-delay"]')
  await expect(delay.locator('[data-test="kh-deadline"]')).toContainText(deadline)
  await expect(delay.locator('[data-test="kh-notice"]')).toContainText(
    `最高延期可延至 ${limit}（原有效期+90天）`,
  )
  await expect(delay.locator('[data-test="kh-extension-date"]')).toContainText(limit)

  // The picker starts at the limit and offers nothing after it: no later year, month or day.
  await delay.locator('[data-test="kh-extension-date"]').click()
  const picker = page.locator('.van-popup .van-picker')
  await expect(picker).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  // A function and not three fixed locators, because the month and day columns change their
  // contents with the year and month chosen.
  const items = (i: number) => columns.nth(i).locator('.van-picker-column__item')
  const [y, m, d] = limit.split('-')
  // The last entries equal the limit while the limit itself is selected: the months end there in
  // the limit's year, and the days end there in the limit's month.
  await expect(items(0).last()).toHaveText(y)
  await expect(items(1).last()).toHaveText(m)
  await expect(items(2).last()).toHaveText(d)
  // Nor anything before today (the phone's).
  const phoneToday = await browserToday(page)
  await expect(items(0).first()).toHaveText(phoneToday.slice(0, 4))
  // The lower bound of the months applies in the earliest year, so that year is selected before
  // the first month is read. If today and the limit share a year, the column has one entry and
  // this tap changes nothing.
  await items(0).first().click()
  await expect(items(1).first()).toHaveText(phoneToday.slice(5, 7))
  // Back in the limit's month, a day just before the limit.
  await items(0).last().click()
  await items(1).last().click()
  // Takes the entry before the last: for a limit on the 8th the column runs from 01 to 08, the
  // count is 8 and index 6 is 07. For a limit on the 1st there is one entry; index -1 means the
  // last one, so the limit itself is picked, which the range check below also accepts.
  const earlier = items(2).nth((await items(2).count()) - 2)
  const pickedDay = (await earlier.innerText()).trim()
  await earlier.click()
  await picker.locator('.van-picker__confirm').click()
  const chosen = `${y}-${m}-${pickedDay}`
  await expect(delay.locator('[data-test="kh-extension-date"]')).toContainText(chosen)
  // Plain string comparison is enough, since year, month and day are padded to fixed widths and
  // stand in that order.
  expect(chosen <= limit && chosen >= ymd(today)).toBe(true)

  // Documents first.
  await delay.locator('[data-test="kh-apply"]').click()
  await expect(toast(page, '请上传合同延期申请资料')).toBeVisible()
  await delay.locator('[data-test="kh-upload"]').click()
  await pickDocument(page, '延期申请.pdf')
  await expect(delay.locator('[data-test="delay-file-name"]')).toContainText(['延期申请.pdf'])

  await delay.locator('[data-test="kh-apply"]').click()
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe(AUDIT_DETAIL)
  const stored = await requests(page, '/api/Contract/Contract_KH_SetKhContract_ExtensionDate')
  expect(stored.at(-1)!.rawQuery).toBe(`contract_Id=${KH5}&extensionDate=${chosen}`)
  const starts = await requests(page, '/api/Wf/Wf_StartPublicProcess')
  // The key of this workflow is the contract itself. A child contract's workflow is keyed by the
  // id created for the child.
  expect(starts.at(-1)!.rawQuery).toBe(`key_Id=${KH5}&process_Id=10034`)
  // The approval replaced the contract detail.
  expect(await stackNames(page)).not.toContain('/contract_detail')
})

test('an extension document whose list then fails is told as stored, and 发起申请 asks for the list again', async ({
  page,
}) => {
  const delay = await openExtension(page)
  // Opening the page has already asked for the list, so the failure planted here meets the request
  // that follows the upload.
  await scenario(page, { path: '/api/File/SearchFileList', code: 1001, message: '文件服务繁忙', times: 1 })
  await delay.locator('[data-test="kh-upload"]').click()
  await pickDocument(page, '延期申请.pdf')
  await expect(toast(page, '上传成功')).toBeVisible()
  // The list's own failure follows the success.
  await expect(toast(page, '文件服务繁忙')).toBeVisible()
  // With the list failed the page still shows its hint as if nothing were stored, although the
  // upload went through.
  await expect(delay.getByText('发起申请前请上传空号合同延期申请资料')).toBeVisible()

  await delay.locator('[data-test="kh-apply"]').click()
  // No "请上传合同延期申请资料": the list is asked again and the request goes out.
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe(AUDIT_DETAIL)
  expect(await requests(page, '/api/Contract/Contract_KH_SetKhContract_ExtensionDate')).toHaveLength(1)
  // The document is not sent a second time; asking for the list again was enough to find it.
  expect(await requests(page, '/api/File/FileUpload')).toHaveLength(1)
  // The same endpoint may be asked about other nodes, so the requests are narrowed to the node of
  // the extension documents.
  const lists = (await requests(page, '/api/File/SearchFileList')).filter((r) =>
    r.rawQuery.includes('10002012'),
  )
  // One request on opening the page, one after the upload, which failed, and one from 发起申请.
  expect(lists).toHaveLength(3)
})

test('an extension whose workflow start lost its answer says the date is stored; the retry stores nothing twice', async ({
  page,
}) => {
  const delay = await openExtension(page)
  await delay.locator('[data-test="kh-upload"]').click()
  await pickDocument(page, '延期申请.pdf')
  await expect(delay.locator('[data-test="delay-file-name"]')).toContainText(['延期申请.pdf'])

  await scenario(page, { path: '/api/Wf/Wf_StartPublicProcess', lose: true, times: 1 })
  await delay.locator('[data-test="kh-apply"]').click()
  // Waits until the request has reached the server. A failure before that would be a different
  // case, in which the workflow had not been started.
  await expect.poll(async () => (await requests(page, '/api/Wf/Wf_StartPublicProcess')).length).toBe(1)
  await expect(toast(page, '延期日期已保存，发起申请失败：网络异常，请稍后重试！')).toBeVisible()
  // The overlay has to be gone, or it would catch the second tap.
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  await delay.locator('[data-test="kh-apply"]').click()
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe(AUDIT_DETAIL)
  expect(await requests(page, '/api/Contract/Contract_KH_SetKhContract_ExtensionDate')).toHaveLength(1)
  expect(await requests(page, '/api/Wf/Wf_StartPublicProcess')).toHaveLength(1)
  // The server's own table settles it: there is one open process of this type for the contract, so
  // the request whose answer was lost did take effect.
  const open = await dbTable<Array<Record<string, unknown>>>(page, 'workflow')
  expect(open.filter((p) => p.wf_KeyId === KH5 && p.wf_SpType === 10034 && !p.wf_Finish)).toHaveLength(1)
})

test('the overdue reminder opens the contract detail', async ({ page }) => {
  // Resets again with the overdue option, before the login, because the reminder is shown on
  // entering the app.
  await resetServer(page, { startup: { overdue: true } })
  await login(page, 'admin', '123456')
  const reminder = page.locator('[role="dialog"]', { hasText: '空号合同提醒' })
  await reminder.getByRole('button', { name: '查看' }).first().click()
  await expect(detail(page).locator('.van-tab').first()).toBeVisible()
  // The local `top` is the current navigation entry and hides the helper of the same name for the
  // rest of this test.
  const top = (await page.evaluate(() => window.__nav!.current)) as { name: string; arguments: unknown }
  expect(top.name).toBe('/contract_detail')
  // Which contract comes first in the reminder is left open, so the check is for a string argument
  // and not for a certain id.
  expect(typeof top.arguments).toBe('string')
})

test('a contract with an empty number becomes formal in the web form, which then opens its approval', async ({
  page,
}) => {
  await openContract(page, '湘潭经开区标准厂房三期工程')
  await detail(page).locator('[data-test="to-public"]').click()
  await page
    .locator('.ok-dialog', { hasText: '确认要转成正式合同吗？' })
    .getByRole('button', { name: '确定' })
    .click()

  const create = page.locator('[data-test="contract-create"]')
  await expect(create.locator('[data-test="contract-create-title"]')).toContainText('编辑合同评审')
  const frame = await webFrame(page)
  await expect(frame.locator('[data-test=h5-contract-panel]')).toBeVisible()
  // `toMatchObject` lets the form receive further keys, unlike the exact check for the child
  // contract's form.
  expect(
    await frame.evaluate(() => (window as unknown as { __query: { param: unknown } }).__query.param),
  ).toMatchObject({
    bidIndexId: '',
    contractId: KH5,
    isFromFlow: false,
    isNoneContractNumber: null,
    isFromNoneNoToPublic: true,
  })

  // An attachment picked in the app is uploaded by the app, and the page is told.
  const chooser = page.waitForEvent('filechooser')
  // The button sits inside the iframe, but the chooser is awaited on the page, which also reports
  // choosers opened by its frames.
  await frame.locator('[data-test=h5-contract-upload-file]').click()
  await (await chooser).setFiles({ name: '施工合同.pdf', mimeType: 'application/pdf', buffer: tinyPdf() })
  // The page hears of the upload after it has ended, so waiting for this text makes sure the
  // request is in the log before it is read.
  await expect(frame.locator('[data-test=h5-contract-uploads]')).toContainText('附件上传成功')
  const upload = (await requests(page, '/api/File/FileUpload')).at(-1)!.body as Record<string, unknown>
  expect(upload).toMatchObject({
    KeyId: KH5,
    BizID: '10002001',
    OldFileName: '施工合同.pdf',
    OperType: 1,
    FileType: 4,
  })

  // The formal contract: sent with its audit open; the overlay closes when it is done, and the app
  // says nothing of it.
  await frame.locator('[data-test=h5-contract-project]').fill('湘潭经开区标准厂房三期工程')
  await frame.locator('[data-test=h5-contract-unit]').fill('湘潭经开区建设投资有限公司')
  // A toast left over from the upload would be counted by the watch that starts next, so it has to
  // fade first.
  await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0)
  await watchToasts(page)
  // The answer is held back for 600 ms so that the overlay stays long enough to be seen; an
  // instant answer could remove it between two looks.
  await scenario(page, { path: '/api/Contract/Contract_CreateUpdate', delayMs: 600, times: 1 })
  await frame.locator('[data-test=h5-contract-public]').click()
  await expect(page.locator('.overlay-loading', { hasText: '正在生成正式合同...' })).toBeVisible()
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  const created = (await requests(page, '/api/Contract/Contract_CreateUpdate')).at(-1)!.body as Record<
    string,
    unknown
  >
  // Read after the overlay has gone, so the last logged request is the one just completed. It
  // carries KH5's own id: the existing contract is updated and no second one is made.
  expect(created).toMatchObject({ basicInfoID: KH5, contract_PC_IsFinishAudit: 0 })

  await frame.locator('[data-test=h5-contract-audit]').click()
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe(AUDIT_DETAIL)
  expect(await stackNames(page)).not.toContain('/contract/contract_create')
  // Covers the whole stretch from `watchToasts` on, so a toast that came and went during the save
  // or the page change would be listed here.
  expect(await toastsSeen(page)).toEqual([])
})
