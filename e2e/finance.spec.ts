/*
 * Drives the finance pages in a browser against a fake server that is reset before each test. A
 * typical journey logs in, reaches a page through the drawer or straight away with openRoute, acts
 * as a user would, and then compares what the page shows with the request bodies read back through
 * requests, in places also with the server's tables through dbTable. Failures, delays and lost
 * answers are arranged with scenario before the action they are meant to hit, so the order of
 * those calls matters. In the longer journeys the steps build on one another: an invoice created
 * early is audited, printed and signed for later, and is recognised by its id or its amount.
 */
import { test, expect, type Page, type Locator } from '@playwright/test'
import { readFileSync } from 'node:fs'
import {
  dbTable,
  expectUnderOverlay,
  login,
  nextFrame,
  openRoute,
  pngInk,
  requests,
  resetServer,
  scenario,
  toast,
} from './helpers'
import { pickDayBeside } from './date_wheel'

// The finance module: its home in the drawer with the receivables, the receipts of a year and the
// finance web pages, and below them the invoice pages: an invoice from application to signed receipt.

const home = (page: Page) => page.locator('[data-route="/home"]')
const finance = (page: Page) => page.locator('[data-test="home-finance"]')
/**
 * Finds a page by its route attribute. Locators are lazy: a constant made before a page opens, or
 * used again after it has closed and reopened, is looked up in the current DOM each time it is
 * used.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Matches alerts and questions alike, so callers narrow it by text before they click, and a count
 * of 0 means that no dialog of either kind is left.
 */
const okDialog = (page: Page) => page.locator('.ok-dialog')
/**
 * The fake server's own invoice records, read once when the module loads. They serve as route
 * arguments for opening an existing invoice; what a test has changed since is read through
 * requests or dbTable instead.
 */
const invoices = JSON.parse(
  readFileSync(new URL('../fake-server/data/invoices.json', import.meta.url), 'utf8'),
) as Record<string, unknown>[]
/**
 * The id must be one of the file's. The assertion only quiets the type checker, and an unknown id
 * would hand undefined to openRoute as if no invoice had been given.
 */
const invoiceMap = (id: string) => invoices.find((i) => i.id === id)!
/**
 * The user id of lisi (李四), expected in request bodies and tables where this user signs for an
 * invoice or is chosen as its auditor.
 */
const LISI = '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C01'

// 8 × 8 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGNwav2CFTEMLQkAGc1uwRO7N3AAAAAASUVORK5CYII=',
  'base64',
)

// Many checks count requests from zero or name particular stored invoices, so no test may inherit
// the records or the changes of the one before it.
test.beforeEach(async ({ page, context }) => {
  await resetServer(page)
  // Keep the start-up prompts (notifications, overdue reminder) out of these journeys.
  await context.grantPermissions(['notifications'])
  await scenario(page, { path: '/api/Res/Res_GetServerDateTime', code: 3001, message: '无' })
})

/**
 * Takes the way a user takes, through the drawer. The last wait shows that the finance body has
 * replaced the earlier one; it relies on 费用申请, so the user passed in must be allowed that entry,
 * as admin and lisi are.
 */
async function openFinance(page: Page, user = 'admin') {
  await login(page, user, '123456')
  await home(page).locator('[data-test="home-drawer-button"]').click()
  // The drawer's menu items share one test id, and a click on several matches fails, so the text
  // picks out the item.
  await page.locator('[data-test="home-drawer-menu"]').filter({ hasText: '财务管理' }).click()
  await expect(finance(page).locator('[data-entry="费用申请"]')).toBeVisible()
}

/**
 * Covers the entries marked data-entry only. The invoice entries below them carry
 * data-invoice-entry and need their own locator.
 */
function entry(page: Page, title: string): Locator {
  return finance(page).locator(`[data-entry="${title}"]`)
}

/**
 * Logs in and waits until the home has read and stored the user: it keeps its loading overlay up
 * until then, and a user can open the application only then.
 */
async function loginWithUserRead(page: Page) {
  // Registered before the login starts, because waitForResponse sees only responses that arrive
  // after the call. Placed after the login, it could miss a quick answer and wait until it times
  // out.
  const userRead = page.waitForResponse((r) => r.url().endsWith('/api/User/GetUserInfo'))
  await login(page, 'admin', '123456')
  await userRead
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
}

/** Confirms the success alert of an operation. */
async function confirmSuccess(page: Page, message?: string) {
  // The word 成功 matches the bare success alert as well as 提交成功 and 上传成功, so callers pass a message
  // only where the wording matters.
  const dialog = okDialog(page).filter({ hasText: '成功' })
  await expect(dialog).toBeVisible()
  if (message) await expect(dialog).toContainText(message)
  await dialog.getByRole('button', { name: '确定' }).click()
  // Waits for the dialog to leave, so that the next tap does not land on it. A second dialog
  // opening after the first would fail here.
  await expect(okDialog(page)).toHaveCount(0)
}

/** The work list of one step: 1 to audit, 2 to print, 8 to sign for. */
async function openWorkList(page: Page, status: 1 | 2 | 8) {
  // The status travels as a route argument, which skips the finance home. Waiting for a first row
  // means that the status must have at least one invoice; with an empty list this helper fails.
  await openRoute(page, '/home/check/check_list', { key_invoice_status: status })
  await expect(
    top(page, '/home/check/check_list').locator('[data-test="invoice-list-item"]').first(),
  ).toBeVisible()
}

/** The back arrow of the application page, and 确定 on its question whether to save. */
async function saveByBack(form: Locator, page: Page) {
  // Answers the question but says nothing about the outcome: the form's checks or the server may
  // still refuse, so callers go on to look for a toast or call confirmSuccess. The form must hold
  // something to save, as an unchanged stored invoice closes without the question and this would
  // wait in vain.
  await form.locator('.van-nav-bar__left').click()
  const question = okDialog(page).filter({ hasText: '是否保存已修改的项?' })
  await question.getByRole('button', { name: '确定' }).click()
  await expect(question).toHaveCount(0)
}

/** A new invoice application, opened once the home has read the logged-in user. */
async function openApplication(page: Page) {
  await loginWithUserRead(page)
  // Leaving out the invoice argument is what makes this a new application, titled 开具发票. With an
  // invoice record the same route shows 发票详情.
  await openRoute(page, '/home/invoice_detail')
}

/** 合同号 of the application: the demo contract YL-HT-2024-0003, found by its project name. */
async function pickDemoContract(form: Locator, page: Page) {
  await form.locator('[data-label="合同号"]').click()
  const picker = top(page, '/home/invoice/contract_no_query')
  // The search turns away terms of fewer than four characters, so the shorter 科创 would not do;
  // this one has five.
  await picker.locator('[data-test="search-view-input"]').fill('科创产业园')
  await picker.locator('[data-test="contract-search"]').click()
  await picker.locator('[data-test="contract-item"]').filter({ hasText: 'YL-HT-2024-0003' }).click()
  // The number appearing in the form shows that the choice has come back from the picker. Only
  // with the contract chosen does the form offer 相关部门, which callers go on to use.
  await expect(form.locator('[data-label="合同号"]')).toContainText('YL-HT-2024-0003')
}

/** 相关部门: the two shares, which open as `shown` when given, confirmed. */
async function splitInTwo(page: Page, form: Locator, [a, b]: [string, string], shown?: [string, string]) {
  await form.locator('[data-test="invoice-dept-split"]').click()
  const sheet = top(page, '/invoice/dept_draw_bill')
  const shares = sheet.locator('[data-test="dept-share"]')
  // Pins the number of departments before anything is typed: a contract with a third department
  // would otherwise leave a share unfilled.
  await expect(shares).toHaveCount(2)
  // The comparison is on text, so stored shares are expected as the sheet writes them, with two
  // decimals: 84000.00 and not 84000.
  if (shown) for (const [i, v] of shown.entries()) await expect(shares.nth(i)).toHaveValue(v)
  await shares.nth(0).fill(a)
  await shares.nth(1).fill(b)
  await sheet.locator('[data-test="dept-done"]').click()
  // The sheet closes only when the shares add up to the invoice amount, as 700 and 500 do for
  // 1200. The amount therefore has to be typed before this helper is called, and shares that do
  // not match leave the sheet open and fail here.
  await expect(sheet).toHaveCount(0)
}

/** Chooses an entry in the page's open single-choice sheet. */
async function choose(scope: Locator, label: string) {
  // A form has several choice sheets, such as those for 发票类型 and 发票状态, so the visible one is
  // taken. With that filter in the locator, the count of 0 at the end is met whether the closed
  // sheet is hidden or removed.
  const sheet = scope.locator('[data-test="choice-picker"]').filter({ visible: true })
  // The text is matched as a part of the entry, so the label must fit one entry only. 审核失败 does in
  // the list of statuses, while 审核 alone would match 审核通过 too and the click would fail.
  await sheet.locator('.van-picker-column__item', { hasText: label }).click()
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toHaveCount(0)
}

test('an amount too long for any number, or of more than 15 digits, and a share of three decimals are refused; the shares sent are whole fen', async ({
  page,
}) => {
  await openApplication(page)
  const form = top(page, '/home/invoice_detail')
  await pickDemoContract(form, page)
  await expect(form.locator('[data-label="合同号"]')).toContainText('YL-HT-2024-0003')
  await form.locator('[data-test="invoice_GetPerson_Mail"]').fill('cw@hn6j.cn')
  await form.locator('[data-test="invoice_getperson_mobile"]').fill('13907330006')

  const amount = form.locator('[data-test="invoice-amount"]')
  // 99999999999999.99 would go out as 99999999999999.98.
  for (const typed of ['9'.repeat(400), '99999999999999.99']) {
    // Four hundred nines overflow a double to Infinity, whose largest finite value is about
    // 1.8e308. The second value has 16 significant digits, one more than a double is sure to keep.
    // Both have to be refused before anything is sent.
    await amount.fill(typed)
    await saveByBack(form, page)
    await expect(toast(page, '请输入正确的开票金额')).toBeVisible()
    await expect(form).toBeVisible()
    // The refusal keeps the text exactly as typed, neither rounded nor emptied, so the user can
    // correct it.
    await expect(amount).toHaveValue(typed)
    // The message has to be gone before the next round, or the second value could pass on the
    // toast of the first.
    await expect(toast(page, '请输入正确的开票金额')).toBeHidden()
  }
  expect(await requests(page, '/api/Nvoice/PostInvoice')).toHaveLength(0)

  // From here the sheet is worked by hand instead of through splitInTwo, because that helper
  // expects its shares to be accepted and the sheet to close.
  await amount.fill('1200')
  await form.locator('[data-test="invoice-dept-split"]').click()
  const split = top(page, '/invoice/dept_draw_bill')
  const shares = split.locator('[data-test="dept-share"]')
  const error = split.locator('[data-test="dept-error"]')
  await shares.nth(0).fill('700.004')
  await shares.nth(1).fill('500')
  // The total shown is in whole fen and matches, yet the stored shares would make 1200.004.
  await expect(split.locator('[data-test="dept-total"]')).toHaveText('1200.00')
  await split.locator('[data-test="dept-done"]').click()
  await expect(error).toHaveText('*部门收入金额合计必须与开票金额一致')
  await expect(split).toBeVisible()
  await expect(shares.nth(0)).toHaveValue('700.004')
  // A share too long for any number leaves the total as it was and is refused the same way.
  await shares.nth(0).fill('9'.repeat(400))
  await expect(split.locator('[data-test="dept-total"]')).toHaveText('1200.00')
  await split.locator('[data-test="dept-done"]').click()
  await expect(split).toBeVisible()
  // Two decimals are fine: 700.00 and 500 make exactly 1200, the sheet closes, and the share goes
  // out as the number 700.
  await shares.nth(0).fill('700.00')
  await split.locator('[data-test="dept-done"]').click()
  await expect(split).toHaveCount(0)

  await saveByBack(form, page)
  await confirmSuccess(page, '提交成功')
  // No create had been sent after the refused amounts, so the first one recorded belongs to this
  // save.
  const [created] = await requests(page, '/api/Nvoice/PostInvoice')
  expect(created.body).toMatchObject({ invoice_Prince: 1200 })
  const cuts = (await requests(page, '/api/Nvoice/InsertUpdate_InvoiceCut')).map((r) => r.body)
  // The order counts here: the shares go out in the order of the sheet's rows, D002 before D007,
  // and as numbers rather than typed text.
  expect(cuts).toEqual([
    expect.objectContaining({ deptId: 'D002', prince: 700 }),
    expect.objectContaining({ deptId: 'D007', prince: 500 }),
  ])
})

test('an invoice from the application with a two-department split to its signed receipt', async ({
  page,
}) => {
  // Application, audit, printing and sign-off run in one test, each step needing the state the one
  // before it left on the server. That takes longer than a single page, hence a limit of two
  // minutes.
  test.setTimeout(120_000)
  // Apply.
  await openApplication(page)
  const form = top(page, '/home/invoice_detail')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('开具发票')
  await expect(form.locator('[data-label="开票申请人"]')).toContainText('王建国')
  await expect(form.locator('[data-label="发票类型"]')).toContainText('普票')
  await expect(form.locator('[data-label="A类/B类"]')).toContainText('A类')
  // The sections on payment, audit and sign-off have no place in an application that is not stored
  // yet. The test of 发票查询 finds the audit and sign-off sections on an existing invoice.
  await expect(form.getByText('发票收款')).toHaveCount(0)
  await expect(form.getByText('发票审核状态')).toHaveCount(0)
  await expect(form.getByText('发票签收信息')).toHaveCount(0)
  // Saving is the back arrow's question: the bottom bar holds no save button.
  await expect(form.locator('.bottom button')).toHaveText(['发票资料'])
  await form.locator('[data-label="合同号"]').click()
  const picker = top(page, '/home/invoice/contract_no_query')
  await picker.locator('[data-test="search-view-input"]').fill('科创')
  await picker.locator('[data-test="contract-search"]').click()
  // Two characters are below the minimum of four. The picker stays open after the refusal, so a
  // longer term can be tried at once.
  await expect(toast(page, '最少输入4个字符')).toBeVisible()
  await picker.locator('[data-test="search-view-input"]').fill('科创产业园')
  await picker.locator('[data-test="contract-search"]').click()
  await picker.locator('[data-test="contract-item"]').filter({ hasText: 'YL-HT-2024-0003' }).click()
  await expect(form.locator('[data-label="合同号"]')).toContainText('YL-HT-2024-0003')
  // The project name comes with the contract and is not typed by the user.
  await expect(form.locator('[data-test="invoice_ProjectName"]')).toHaveValue('株洲高新区科创产业园厂房工程')
  // A list passed to toHaveText checks number and order as well as text: choosing the contract
  // adds 相关部门 in front of 发票资料 and nothing else.
  await expect(form.locator('.bottom button')).toHaveText(['相关部门', '发票资料'])

  // The ticket kinds include 不限; the class picker gives B类.
  await form.locator('[data-label="发票类型"]').click()
  await expect(
    form.locator('[data-test="choice-picker"]').filter({ visible: true }).locator('.van-picker-column__item'),
  ).toHaveText(['不限', '普票', '专票'])
  await choose(form, '不限')
  await expect(form.locator('[data-label="发票类型"]')).toContainText('不限')
  await form.locator('[data-label="A类/B类"]').click()
  await choose(form, 'B类')
  await expect(form.locator('[data-label="A类/B类"]')).toContainText('B类')

  // The split needs an amount first.
  await form.locator('[data-test="invoice-dept-split"]').click()
  await expect(toast(page, '请输入 开票金额 后再进入！')).toBeVisible()
  await form.locator('[data-test="invoice-amount"]').fill('1200')
  await form.locator('[data-test="invoice_GetPerson_Mail"]').fill('cw@hn6j.cn')
  // The form reports one missing item at a time. The mobile number comes up first, and only once
  // it is filled does the missing split show.
  await saveByBack(form, page)
  await expect(toast(page, '请输入收信人手机号')).toBeVisible()
  await expect(form).toBeVisible()
  await form.locator('[data-test="invoice_getperson_mobile"]').fill('13907330006')
  await saveByBack(form, page)
  await expect(toast(page, '请点击相关部门录入多部门发票拆分信息！')).toBeVisible()
  // Both refusals were made on the page, before any request to create the invoice.
  expect(await requests(page, '/api/Nvoice/PostInvoice')).toHaveLength(0)

  await form.locator('[data-test="invoice-dept-split"]').click()
  const split = top(page, '/invoice/dept_draw_bill')
  const shares = split.locator('[data-test="dept-share"]')
  await expect(shares).toHaveCount(2)
  // 700 and 400 make 1100, which is 100 short of the amount, so the sheet refuses to close.
  // Raising the second share to 500 brings the sum to 1200 and lets it through.
  await shares.nth(0).fill('700')
  await shares.nth(1).fill('400')
  await expect(split.locator('[data-test="dept-total"]')).toHaveText('1100.00')
  await split.locator('[data-test="dept-done"]').click()
  await expect(split.locator('[data-test="dept-error"]')).toHaveText('*部门收入金额合计必须与开票金额一致')
  await shares.nth(1).fill('500')
  await split.locator('[data-test="dept-done"]').click()
  await expect(split).toHaveCount(0)

  await saveByBack(form, page)
  await confirmSuccess(page, '提交成功')
  await expect(form).toHaveCount(0)
  const [created] = await requests(page, '/api/Nvoice/PostInvoice')
  // The choices made above appear as codes: 不限 as invoice_SpUse -1 and B类 as invoice_Type 1.
  // Status 1 puts the invoice on the list to audit, and the balance equals the whole amount
  // because nothing has been received.
  expect(created.body).toMatchObject({
    invoice_Prince: 1200,
    invoice_Balance: 1200,
    invoice_Status: 1,
    invoice_SpUse: -1,
    invoice_Type: 1,
  })
  // The id is already in the body of the create, so the page makes it and does not wait for the
  // server to assign one. The shares and the later steps are checked against it.
  const invoiceId = (created.body as { id: string }).id
  const cuts = (await requests(page, '/api/Nvoice/InsertUpdate_InvoiceCut')).map((r) => r.body)
  expect(cuts).toEqual([
    expect.objectContaining({ invoiceId, deptId: 'D002', prince: 700 }),
    expect.objectContaining({ invoiceId, deptId: 'D007', prince: 500 }),
  ])

  // Audit, with a picked date: it goes without leading zeros.
  await openWorkList(page, 1)
  // The work lists of the different statuses share one route, so this locator serves the later
  // visits too.
  const list = top(page, '/home/check/check_list')
  // The new invoice is recognised by its amount. This works as long as no other invoice on these
  // lists shows ¥1,200.00, since a click on two matches would fail.
  await list.locator('[data-test="invoice-list-item"]', { hasText: '¥1,200.00' }).click()
  const audit = top(page, '/home/check/check_list/oper')
  await expect(audit.locator('[data-label="开票金额"]')).toContainText('¥1,200.00')
  await expect(audit.locator('[data-label="发票审核人"]')).toContainText('王建国')
  // Today, zero-padded, until a date is picked.
  await expect(audit.locator('[data-label="审核日期"] [data-test="form-row-value"]')).toHaveText(
    /^\d{4}-\d\d-\d\d$/,
  )
  await audit.locator('[data-label="审核日期"]').click()
  const day = await pickDayBeside(page)
  // The parts are numbers, so joining them adds no zeros: the 21st of September 2024 becomes
  // 2024-9-21.
  const verifyDate = `${day.year}-${day.month}-${day.day}`
  await expect(audit.locator('[data-label="审核日期"]')).toContainText(verifyDate)
  // Names are matched in part by default; exact keeps a button whose name merely contains 审核 from
  // being taken.
  await audit.getByRole('button', { name: '审核', exact: true }).click()
  await confirmSuccess(page)
  await expect(audit).toHaveCount(0)
  await expect(list.locator('[data-test="invoice-list-item"]', { hasText: '¥1,200.00' })).toHaveCount(0)
  const [audited] = await requests(page, '/api/Nvoice/SetInvoiceStatus')
  // The audit is OperType 1 and moves the invoice from status 1 to 2, the status the print list
  // asks for. Printing follows as OperType 2 to status 8, and signing as OperType 3 to status 4.
  // An approval still carries the reason field, left empty.
  expect(audited.body).toMatchObject({
    OperType: 1,
    Id: invoiceId,
    Invoice_Status: 2,
    Invoice_VerifyDate: verifyDate,
    Invoice_RejectReason: '',
  })

  // Print: the print right decides, so the sign-off list opens the print page too.
  await openWorkList(page, 8)
  // This row is opened and left again without a change; it only shows which page admin gets from
  // the sign-off list.
  await list.locator('[data-test="invoice-list-item"]').first().click()
  // The print page and the sign-off page share one test id and differ in data-mode, so the mode
  // has to be part of the locator.
  const print = page.locator('[data-test="sign-print"][data-mode="print"]')
  await expect(print.locator('.van-nav-bar__title')).toHaveText('发票打印')
  await expect(print.locator('[data-test="sign-off-block"]')).toHaveCount(0)
  await print.locator('.van-nav-bar__left').click()
  await expect(print).toHaveCount(0)
  await openWorkList(page, 2)
  await list.locator('[data-test="invoice-list-item"]', { hasText: '¥1,200.00' }).click()
  await expect(print.locator('.van-nav-bar__title')).toHaveText('发票打印')
  await print.getByRole('button', { name: '确认打印', exact: true }).click()
  await expect(toast(page, '请输入发票编号')).toBeVisible()
  // The number is treated as text and keeps its leading zero. It comes back on the sign-off page
  // and in the print request as Invoice_No.
  await print.locator('[data-test="sign-print-number"]').fill('04419999')
  await print.getByRole('button', { name: '确认打印', exact: true }).click()
  await confirmSuccess(page)
  await expect(print).toHaveCount(0)

  // Sign for it, as a user without the print right, with a drawn signature.
  // Another login on the same phone.
  await page.evaluate(() => window.__e2e!.login('lisi'))
  await openWorkList(page, 8)
  await list.locator('[data-test="invoice-list-item"]', { hasText: '¥1,200.00' }).click()
  const signOff = page.locator('[data-test="sign-print"][data-mode="signOff"]')
  await expect(signOff.locator('.van-nav-bar__title')).toHaveText('发票签收')
  await expect(signOff.locator('[data-test="sign-print-number"]')).toHaveValue('04419999')
  await expect(signOff.locator('[data-label="发票签收人"]')).toContainText('李四')
  // The missing items are again reported one by one: first the date, then, once that is picked,
  // the signature.
  await signOff.getByRole('button', { name: '确认签收', exact: true }).click()
  await expect(toast(page, '请选择签收日期')).toBeVisible()
  await signOff.locator('[data-label="签收日期"]').click()
  const signDay = await pickDayBeside(page)
  const getDate = `${signDay.year}-${signDay.month}-${signDay.day}`
  await expect(signOff.locator('[data-label="签收日期"]')).toContainText(getDate)
  await signOff.getByRole('button', { name: '确认签收', exact: true }).click()
  await expect(toast(page, '请手写签名')).toBeVisible()

  await signOff.locator('[data-label="点击进行手写签名"]').click()
  const signed = top(page, '/signed')
  const pad = signed.locator('[data-test="signature-pad"]')
  await expect(pad).toBeVisible()
  // Confirming an empty pad is refused and leaves the pad open for the stroke that follows.
  await signed.locator('[data-test="sign-confirm"]').click()
  await expect(toast(page, '请手写签名')).toBeVisible()
  await drawStroke(page, pad)
  await signed.locator('[data-test="sign-confirm"]').click()
  await confirmSuccess(page, '上传成功')
  await expect(signed).toHaveCount(0)
  await expect(signOff.locator('[data-test="sign-off-image"]')).toBeVisible()
  // The signature is uploaded by itself as soon as the pad is confirmed, ahead of the sign-off
  // request, and is tied to the invoice by its id.
  const [image] = await requests(page, '/api/Nvoice/SetInvoiceSignImage')
  expect(image.body).toMatchObject({ InvoiceId: invoiceId, Invoice_GetUser: LISI })
  const png = Buffer.from((image.body as { Invoice_SignImage: string }).Invoice_SignImage, 'base64')
  // A PNG starts with an 8-byte signature, then 4 bytes of length and 4 of type for its header
  // chunk. Width and height follow at offsets 16 and 20 as big-endian numbers, so the picture is
  // 400 wide and 500 high.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([400, 500])

  await signOff.getByRole('button', { name: '确认签收', exact: true }).click()
  await confirmSuccess(page)
  await expect(signOff).toHaveCount(0)
  const operations = (await requests(page, '/api/Nvoice/SetInvoiceStatus')).map((r) => r.body)
  // The slice drops the audit, which was checked above. Exactly two operations remaining also
  // proves that the attempts without a number, a date or a signature sent nothing.
  expect(operations.slice(1)).toEqual([
    expect.objectContaining({ OperType: 2, Invoice_Status: 8, Invoice_No: '04419999' }),
    expect.objectContaining({
      OperType: 3,
      Invoice_Status: 4,
      Invoice_GetUser: LISI,
      Invoice_GetDate: getDate,
    }),
  ])
})

test('a new invoice whose split failed, saved again with a new amount, sends that amount as its balance', async ({
  page,
}) => {
  await openApplication(page)
  const form = top(page, '/home/invoice_detail')
  await pickDemoContract(form, page)
  await expect(form.locator('.bottom button')).toHaveText(['相关部门', '发票资料'])
  await form.locator('[data-test="invoice-amount"]').fill('1200')
  await form.locator('[data-test="invoice_GetPerson_Mail"]').fill('cw@hn6j.cn')
  await form.locator('[data-test="invoice_getperson_mobile"]').fill('13907330006')

  // The contract and the form stay the same, so the two splits of this test differ only in their
  // amounts.
  const split = (a: string, b: string) => splitInTwo(page, form, [a, b])
  await split('600', '600')
  const cut = '/api/Nvoice/InsertUpdate_InvoiceCut'
  // Two failures cover the two share requests of the first save. The invoice itself is stored
  // while neither share is, and the second save meets a server that answers normally.
  await scenario(page, { path: cut, code: 1001, message: '部门拆分保存失败', times: 2 })
  await saveByBack(form, page)
  await expect(toast(page, '部门拆分保存失败')).toBeVisible()
  await expect(form).toBeVisible()
  const [created] = await requests(page, '/api/Nvoice/PostInvoice')
  // The create succeeded before the shares failed, so the server now holds this id with 1200. From
  // here on a save has to change that invoice and not add another.
  expect(created.body).toMatchObject({ invoice_Prince: 1200, invoice_Balance: 1200 })

  // Nothing can have been received: the balance follows the new amount.
  await form.locator('[data-test="invoice-amount"]').fill('1500')
  // Shares of 600 and 600 no longer add up to 1500, so the split is redone before the second save.
  await split('750', '750')
  await saveByBack(form, page)
  await confirmSuccess(page, '提交成功')
  await expect(form).toHaveCount(0)
  // The retry goes out as one PutInvoice with the id of the create. Both amount and balance move
  // from 1200 to 1500; a balance left at 1200 would look as if 300 had already been received.
  expect(await requests(page, '/api/Nvoice/PostInvoice')).toHaveLength(1)
  const [updated] = await requests(page, '/api/Nvoice/PutInvoice')
  expect(updated.body).toMatchObject({
    id: (created.body as { id: string }).id,
    invoice_Prince: 1500,
    invoice_Balance: 1500,
  })
})

// One test for each way a save can stop halfway. The first entry completes the title, the second
// is what the server does once, and the third is the toast expected. After a lost answer the page
// cannot tell whether the invoice was stored; after a refused share it can, and its message says
// so.
for (const [how, fault, told] of [
  [
    'the invoice stored and its answer lost',
    { path: '/api/Nvoice/PostInvoice', lose: true },
    '网络异常，请稍后重试！',
  ],
  [
    'a share refused',
    { path: '/api/Nvoice/InsertUpdate_InvoiceCut', code: 1001, message: '部门拆分保存失败' },
    '发票已保存，相关部门保存失败：部门拆分保存失败',
  ],
] as const) {
  test(`a new invoice saved again after ${how} is stored once, with its two shares`, async ({ page }) => {
    await openApplication(page)
    const form = top(page, '/home/invoice_detail')
    await pickDemoContract(form, page)
    await form.locator('[data-test="invoice-amount"]').fill('1200')
    await form.locator('[data-test="invoice_GetPerson_Mail"]').fill('cw@hn6j.cn')
    await form.locator('[data-test="invoice_getperson_mobile"]').fill('13907330006')
    await splitInTwo(page, form, ['700', '500'])
    // A single occurrence hits the first request to that path, so the second save runs into no
    // further trouble.
    await scenario(page, { ...fault, times: 1 })
    await saveByBack(form, page)
    await expect(toast(page, told)).toBeVisible()
    await expect(form).toBeVisible()
    const cut = '/api/Nvoice/InsertUpdate_InvoiceCut'
    // Taken between the two saves, so that the shares sent by the retry can be told from those
    // sent before it.
    const cutsBefore = (await requests(page, cut)).map((r) => (r.body as { deptId: string }).deptId)

    await saveByBack(form, page)
    await confirmSuccess(page, '提交成功')
    await expect(form).toHaveCount(0)
    const [created, ...again] = await requests(page, '/api/Nvoice/PostInvoice')
    // Nothing may follow the first create: a second one would store the application twice. The
    // empty PutInvoice list adds that an unchanged invoice is not sent as an update either.
    expect(again).toEqual([])
    expect(await requests(page, '/api/Nvoice/PutInvoice')).toEqual([])
    const id = (created.body as { id: string }).id
    // A share already stored goes once: the retry sends only those the server does not hold.
    const cuts = (await requests(page, cut)).map((r) => (r.body as { deptId: string }).deptId)
    // The single failure met the first share sent, D002, while D007 was stored. The retry
    // therefore sends D002 again, and the whole record reads D002, D007, D002. After the lost
    // create neither share was stored, so both go.
    const retried = fault.path === cut ? [cutsBefore[0]] : ['D002', 'D007']
    // Sorting both sides leaves out the order but keeps duplicates, so a share sent once too often
    // still fails the check.
    expect(cuts.sort()).toEqual([...cutsBefore, ...retried].sort())
    // The create whose answer was lost is read back by its key.
    const read = (await requests(page, '/api/Nvoice/GetInvoice')).map((r) => (r.body as { Id: string }).Id)
    // After the lost answer the page looks up the id it made itself, and finding it there is what
    // spares the second create. After a refused share the create had been answered, so nothing
    // needs to be read.
    expect(read).toEqual(fault.path === cut ? [] : [id])
    // The table holds other invoices too. Filtering by id and comparing with a list of one proves
    // that the invoice is there and that it is there once.
    const held = (await dbTable<Record<string, unknown>[]>(page, 'invoices')).filter((i) => i.id === id)
    expect(held).toEqual([
      expect.objectContaining({ invoice_Prince: 1200, invoice_Balance: 1200, invoice_Status: 1 }),
    ])
    // Reads the final state, which counts more than the requests: whatever was resent, each
    // department ends up with one share. The pairs are sorted because the table's order is not
    // part of the check.
    const shares = (await dbTable<Record<string, unknown>[]>(page, 'finance_invoice_cuts'))
      .filter((c) => c.invoiceId === id)
      .map((c) => [c.deptId, c.prince])
    expect(shares.sort()).toEqual([
      ['D002', 700],
      ['D007', 500],
    ])
  })
}

test('a rejected audit needs its reason; going back changes nothing', async ({ page }) => {
  await login(page, 'admin', '123456')
  await openWorkList(page, 1)
  const list = top(page, '/home/check/check_list')
  await list.locator('[data-test="invoice-list-item"]', { hasText: '开福区月湖公园' }).click()
  const audit = top(page, '/home/check/check_list/oper')
  await audit.locator('[data-label="发票状态"]').click()
  await choose(audit, '拒绝审核')
  // Sent without a reason first, to show that 拒绝审核 is held back on the page; the request list is
  // still empty afterwards.
  await audit.getByRole('button', { name: '审核', exact: true }).click()
  await expect(toast(page, '请填写拒绝审核原因')).toBeVisible()
  expect(await requests(page, '/api/Nvoice/SetInvoiceStatus')).toHaveLength(0)
  await audit.locator('[data-test="audit-reason"]').fill('开票单位名称有误')
  // The failure is a single one and comes from the server, not from the form's checks. The page
  // has to stay open with the reason kept, so that the same button works on the next tap.
  await scenario(page, { path: '/api/Nvoice/SetInvoiceStatus', code: 1001, message: '服务器繁忙', times: 1 })
  await audit.getByRole('button', { name: '审核', exact: true }).click()
  await expect(toast(page, '服务器繁忙')).toBeVisible()
  await expect(audit.locator('[data-test="audit-reason"]')).toHaveValue('开票单位名称有误')
  await audit.getByRole('button', { name: '审核', exact: true }).click()
  await confirmSuccess(page)
  // The attempt that failed is recorded as well, so the accepted one is the last. It carries
  // status 3, the status of a refused audit.
  const sent = (await requests(page, '/api/Nvoice/SetInvoiceStatus')).at(-1)!
  expect(sent.body).toMatchObject({
    OperType: 1,
    Invoice_Status: 3,
    Invoice_RejectReason: '开票单位名称有误',
  })
  await expect(list.locator('[data-test="invoice-list-item"]', { hasText: '开福区月湖公园' })).toHaveCount(0)
})

/** INV0004's form, its record loaded and the overlay gone: what is typed then is an edit of it. */
async function openLoadedInvoice4(page: Page) {
  await login(page, 'admin', '123456')
  await openRoute(page, '/home/invoice_detail', invoiceMap('INV0004'))
  const form = top(page, '/home/invoice_detail')
  await expect(form).toContainText('YL-HT-2024-0010')
  await expect(page.locator('.overlay-loading')).toBeHidden()
  return form
}

// Two ways to close the question without choosing a button. The barrier is tapped near its corner
// because a tap in its centre, the default, could land on the dialog in front of it.
for (const [how, dismiss] of [
  ['the back key', (page: Page) => page.goBack()],
  ['a tap outside', (page: Page) => page.locator('.nav-barrier').click({ position: { x: 10, y: 10 } })],
] as const) {
  test(`the save question dismissed by ${how} closes the invoice without saving`, async ({ page }) => {
    const form = await openLoadedInvoice4(page)
    await form.locator('[data-test="invoice_GetPerson_Mail"]').fill('jt@hnjt.cn')
    await form.locator('.van-nav-bar__left').click()
    const question = okDialog(page).filter({ hasText: '是否保存已修改的项?' })
    await expect(question).toBeVisible()
    // Closing the question unanswered counts as not saving: the form goes too, and the typed
    // address is dropped without a request.
    await dismiss(page)
    await expect(question).toHaveCount(0)
    await expect(form).toHaveCount(0)
    await expect(home(page)).toBeVisible()
    expect(await requests(page, '/api/Nvoice/PutInvoice')).toHaveLength(0)
  })
}

/**
 * Expected whenever the amount and the shares do not fit, as with an amount of 130000 over shares
 * of 120000.
 */
const SPLIT_WARNING = '请点击相关部门录入多部门发票拆分信息！'

// The number says how many loads of the shares fail: none, the one on opening, or also the one
// that the save makes when it finds no shares.
for (const [failures, how] of [
  [0, 'came'],
  [1, 'failed once'],
  [2, 'failed twice'],
] as const) {
  test(`a stored invoice whose shares ${how} on opening saves no new amount over them`, async ({ page }) => {
    const LOAD = '/api/Nvoice/GetInvoiceCut'
    await login(page, 'admin', '123456')
    if (failures) await scenario(page, { path: LOAD, code: 1001, message: '拆分服务繁忙', times: failures })
    await openRoute(page, '/home/invoice_detail', invoiceMap('INV0006'))
    const form = top(page, '/home/invoice_detail')
    const buttons = form.locator('.bottom button')
    // Waits until the shares have been asked for, so that the checks on the buttons and the toast
    // do not pass merely because nothing has happened yet.
    await expect.poll(async () => (await requests(page, LOAD)).length).toBe(1)
    // The opening load tells nothing of a failure: without its rows, no 相关部门.
    await expect(buttons).toHaveText(failures ? ['发票资料'] : ['相关部门', '发票资料'])
    await expect(toast(page, '拆分服务繁忙')).toHaveCount(0)

    const amount = form.locator('[data-test="invoice-amount"]')
    // The stored shares are 84000 and 36000, together 120000. The new amount is 10000 more, so
    // saving it alone would leave invoice and shares apart.
    await amount.fill('130000')
    await saveByBack(form, page)
    // Asked for again, the shares of 120000 refuse the amount; failing again, the save stops with that.
    await expect(toast(page, failures === 2 ? '拆分服务繁忙' : SPLIT_WARNING)).toBeVisible()
    await expect(form).toBeVisible()
    await expect(amount).toHaveValue('130000')
    expect(await requests(page, '/api/Nvoice/PutInvoice')).toHaveLength(0)
    expect(await requests(page, '/api/Nvoice/InsertUpdate_InvoiceCut')).toHaveLength(0)
    // A page that got its shares on opening does not ask again; one that did not asks once more
    // during the save, which makes two.
    expect(await requests(page, LOAD)).toHaveLength(failures ? 2 : 1)
    if (failures === 2) {
      // Both arranged failures are used up, so this third load brings the shares. The save is then
      // stopped by the sum, as in the other two cases.
      await saveByBack(form, page)
      await expect(toast(page, SPLIT_WARNING)).toBeVisible()
      expect(await requests(page, '/api/Nvoice/PutInvoice')).toHaveLength(0)
    }

    // Split anew, the amount goes with its shares.
    await expect(buttons).toHaveText(['相关部门', '发票资料'])
    // The sheet opens with the stored 84000.00 and 36000.00 even where the first loads failed.
    // 91000 and 39000 make up the new 130000.
    await splitInTwo(page, form, ['91000', '39000'], ['84000.00', '36000.00'])
    await saveByBack(form, page)
    await confirmSuccess(page, '提交成功')
    await expect(form).toHaveCount(0)
    const [updated] = await requests(page, '/api/Nvoice/PutInvoice')
    expect(updated.body).toMatchObject({ id: 'INV0006', invoice_Prince: 130000 })
    const cuts = (await requests(page, '/api/Nvoice/InsertUpdate_InvoiceCut')).map((r) => r.body)
    expect(cuts).toEqual([
      expect.objectContaining({ invoiceId: 'INV0006', deptId: 'D002', prince: 91000 }),
      expect.objectContaining({ invoiceId: 'INV0006', deptId: 'D007', prince: 39000 }),
    ])
  })
}

/**
 * Ways to close a success alert without pressing 确定. In the tests that use them, moving on is tied
 * to that button, so after either of these the page stays where it is.
 */
const dismissals = [
  ['the back key', (page: Page) => page.goBack()],
  ['a tap outside', (page: Page) => page.locator('.nav-barrier').click({ position: { x: 10, y: 10 } })],
] as const

for (const [how, dismiss] of dismissals) {
  test(`the invoice's success alert dismissed by ${how} leaves the saved invoice open`, async ({ page }) => {
    await login(page, 'admin', '123456')
    await openRoute(page, '/home/invoice_detail', invoiceMap('INV0006'))
    const form = top(page, '/home/invoice_detail')
    const memo = form.locator('[data-test="invoice_Memo"]')
    // Only the memo is changed. Amount and shares still agree, so the save is not held up by the
    // split.
    await memo.fill('主体阶段检测费（补开）')
    await saveByBack(form, page)
    const alert = okDialog(page).filter({ hasText: '提交成功' })
    await expect(alert).toBeVisible()
    await expect(alert).toContainText('成功')
    await dismiss(page)
    await expect(alert).toHaveCount(0)
    await expect(form).toBeVisible()
    await expect(memo).toHaveValue('主体阶段检测费（补开）')
    // The update had reached the server before the alert appeared; dismissing the alert affects
    // only whether the page closes.
    const [updated] = await requests(page, '/api/Nvoice/PutInvoice')
    expect(updated.body).toMatchObject({ id: 'INV0006', invoice_Memo: '主体阶段检测费（补开）' })
    // Saved as it stands: the back arrow closes it without the question.
    await form.locator('.van-nav-bar__left').click()
    await expect(form).toHaveCount(0)
    await expect(okDialog(page)).toHaveCount(0)
    expect(await requests(page, '/api/Nvoice/PutInvoice')).toHaveLength(1)
  })
}

/** The sign-off page of the first printed invoice, as lisi, who holds no print right. */
async function openSignOff(page: Page): Promise<Locator> {
  await login(page, 'lisi', '123456')
  await openWorkList(page, 8)
  await top(page, '/home/check/check_list').locator('[data-test="invoice-list-item"]').first().click()
  const signOff = page.locator('[data-test="sign-print"][data-mode="signOff"]')
  await expect(signOff.locator('[data-label="发票签收人"]')).toContainText('李四')
  // Waits for the entering transition to end, because a moving page would give positions and sizes
  // that no longer hold when they are used.
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  return signOff
}

/** The signature page opened from the sign-off page, once it stands still. */
async function openPad(page: Page, signOff: Locator): Promise<Locator> {
  await signOff.locator('[data-label="点击进行手写签名"]').click()
  const signed = top(page, '/signed')
  await expect(signed.locator('[data-test="signature-pad"]')).toBeVisible()
  // The pad's position is turned into mouse coordinates by the callers, so it must not be read
  // while the page is still sliding in.
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  return signed
}

/** A stroke across the middle of the pad, clear of the buttons over its edge. */
async function drawStroke(page: Page, pad: Locator) {
  // The mouse works in page coordinates, so the pad's place on the screen is read anew for each
  // stroke.
  const box = (await pad.boundingBox())!
  await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2 - 60)
  await page.mouse.down()
  // The steps make Playwright send moves in between, which gives the pad a run of points instead
  // of one jump. The stroke runs from 60 px above the centre to 60 px below it.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 6 })
  await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 + 60, { steps: 6 })
  await page.mouse.up()
}

test('the sign-off page keeps 点击进行手写签名 on one line in 360 px', async ({ page }) => {
  const signOff = await openSignOff(page)
  const rows = await signOff.evaluate((el) =>
    ['点击进行手写签名', '发票签收人'].map((label) => {
      // Both labels are measured the same way. 发票签收人 is short enough for one line, so its height
      // serves as the measure for the longer label.
      const e = el.querySelector(`[data-label="${label}"] .label`) as HTMLElement
      // A full-width character is one em wide, so the eight characters of the signature label need
      // eight times the font size. At 16 px that would be 128 px.
      return {
        text: e.textContent!.trim(),
        width: e.clientWidth,
        height: e.getBoundingClientRect().height,
        em: parseFloat(getComputedStyle(e).fontSize),
        right: e.getBoundingClientRect().right,
      }
    }),
  )
  const [sign, receiver] = rows
  // Room for its characters at full width (a phone's Chinese font), within the screen, in one line.
  expect(sign.width).toBeGreaterThanOrEqual(sign.text.length * sign.em)
  expect(sign.right).toBeLessThanOrEqual(360)
  expect(sign.height).toBe(receiver.height)
})

test('the invoice signature pad stands landscape on a portrait tab, and takes strokes as drawn on it', async ({
  page,
}) => {
  const signOff = await openSignOff(page)
  const signed = await openPad(page, signOff)
  const pad = signed.locator('[data-test="signature-pad"]')
  const viewport = page.viewportSize()!
  // The rest of the test means something only on a portrait screen, where the page has a reason to
  // turn.
  expect(viewport.height).toBeGreaterThan(viewport.width)
  // A browser tab will not turn the screen: the page turns, and the pad uses the long side.
  const area = await pad.evaluate((c) => ({ width: c.clientWidth, height: c.clientHeight }))
  // clientWidth and clientHeight are layout sizes that ignore CSS transforms, so they give the
  // pad's own landscape shape. boundingBox, used for the bar below, gives the place taken on the
  // screen, where a turned bar stands higher than it is wide.
  expect(area.width).toBeGreaterThan(area.height)
  expect(area.width).toBeGreaterThan(viewport.width)
  const bar = (await signed.locator('.van-nav-bar').boundingBox())!
  expect(bar.height).toBeGreaterThan(bar.width)

  // Strokes are taken as drawn on the turned pad: a line along its width stays one in the picture.
  const box = (await pad.boundingBox())!
  // Converts a point on the turned pad to the screen. The pad's width runs down the screen and its
  // height from right to left, so (100, 100) lies 100 px below the top of the box and 100 px in
  // from its right edge.
  const screen = (x: number, y: number) => [box.x + box.width - y, box.y + x] as const
  await page.mouse.move(...screen(100, 100))
  await page.mouse.down()
  // The stroke covers 200 px along the pad's width and then 40 px along its height. Taken in
  // screen directions instead, it would come out about 40 wide and 200 high, and the comparison at
  // the end would fail.
  await page.mouse.move(...screen(300, 100), { steps: 10 })
  await page.mouse.move(...screen(300, 140), { steps: 4 })
  await page.mouse.up()
  await signed.locator('[data-test="sign-confirm"]').click()
  await confirmSuccess(page, '上传成功')
  await expect(signed).toHaveCount(0)
  const [image] = await requests(page, '/api/Nvoice/SetInvoiceSignImage')
  const { size, ink } = await pngInk(page, (image.body as { Invoice_SignImage: string }).Invoice_SignImage)
  // The picture is higher than it is wide whatever was drawn, so the direction has to be judged by
  // the extent of the ink and not by the size of the picture.
  expect(size).toEqual([400, 500])
  expect(ink.width).toBeGreaterThan(ink.height)
})

for (const [how, dismiss] of dismissals) {
  test(`the signature's success alert dismissed by ${how} stays on the pad; a later 确定 uploads again`, async ({
    page,
  }) => {
    const signOff = await openSignOff(page)
    const signed = await openPad(page, signOff)
    const pad = signed.locator('[data-test="signature-pad"]')
    await drawStroke(page, pad)
    await signed.locator('[data-test="sign-confirm"]').click()
    const alert = okDialog(page).filter({ hasText: '上传成功' })
    await expect(alert).toBeVisible()
    await dismiss(page)
    await expect(alert).toHaveCount(0)
    await expect(pad).toBeVisible()
    // The upload is done, yet the sign-off page shows the signature only after the alert is
    // confirmed. Dismissing it leaves the server with an image that the page does not show.
    await expect(signOff.locator('[data-test="sign-off-image"]')).toHaveCount(0)
    expect(await requests(page, '/api/Nvoice/SetInvoiceSignImage')).toHaveLength(1)

    // No new stroke is drawn: the pad still holds the first one, so confirming sends it again and
    // brings the uploads to two.
    await signed.locator('[data-test="sign-confirm"]').click()
    await confirmSuccess(page, '上传成功')
    await expect(signed).toHaveCount(0)
    await expect(signOff.locator('[data-test="sign-off-image"]')).toBeVisible()
    expect(await requests(page, '/api/Nvoice/SetInvoiceSignImage')).toHaveLength(2)
  })
}

test('a sign-off whose answer was lost is found stored by the next 确认签收: the signature and the sign-off go once', async ({
  page,
}) => {
  const signOff = await openSignOff(page)
  await signOff.locator('[data-label="签收日期"]').click()
  const day = await pickDayBeside(page)
  const getDate = `${day.year}-${day.month}-${day.day}`
  await expect(signOff.locator('[data-label="签收日期"]')).toContainText(getDate)
  const signed = await openPad(page, signOff)
  await drawStroke(page, signed.locator('[data-test="signature-pad"]'))
  await signed.locator('[data-test="sign-confirm"]').click()
  await confirmSuccess(page, '上传成功')
  await expect(signOff.locator('[data-test="sign-off-image"]')).toBeVisible()

  const status = '/api/Nvoice/SetInvoiceStatus'
  // With lose the server carries out the sign-off but its answer never arrives. The page has to
  // report a network error although the invoice is already signed for.
  await scenario(page, { path: status, lose: true, times: 1 })
  const confirm = signOff.getByRole('button', { name: '确认签收', exact: true })
  await confirm.click()
  await expect(toast(page, '网络异常，请稍后重试！')).toBeVisible()
  await expect(signOff).toBeVisible()
  // Nothing is filled in again before the second tap. The page first reads the invoice, finds its
  // sign-off stored and reports success without sending it again.
  await confirm.click()
  await confirmSuccess(page)
  await expect(signOff).toHaveCount(0)

  const [sent, ...again] = await requests(page, status)
  expect(again).toEqual([])
  const id = (sent.body as { Id: string }).Id
  expect(await requests(page, '/api/Nvoice/SetInvoiceSignImage')).toHaveLength(1)
  // GetInvoice serves the work list as well as the lookup of one invoice. Only the lookup carries
  // an Id, so the filter leaves out the request that filled the list.
  const read = (await requests(page, '/api/Nvoice/GetInvoice')).filter((r) => (r.body as { Id: string }).Id)
  expect(read.map((r) => (r.body as { Id: string }).Id)).toEqual([id])
  const invoice = (await dbTable<Record<string, unknown>[]>(page, 'invoices')).find((i) => i.id === id)
  // Confirms that the stored sign-off is the one from the form, with status 4, lisi as the signer
  // and the date that was picked.
  expect(invoice).toMatchObject({ invoice_Status: 4, invoice_GetUser: LISI, invoice_GetDate: getDate })
})

test('the system back gesture closes an edited invoice without the save question', async ({ page }) => {
  const form = await openLoadedInvoice4(page)
  await form.locator('[data-test="invoice_GetPerson_Mail"]').fill('jt@hnjt.cn')
  // Going back in the history leaves at once, whereas the back arrow in the bar would have asked.
  // The edit is lost without a request.
  await page.goBack()
  await expect(form).toHaveCount(0)
  await expect(home(page)).toBeVisible()
  await expect(okDialog(page)).toHaveCount(0)
  expect(await requests(page, '/api/Nvoice/PutInvoice')).toHaveLength(0)
})

test('the work list loads page 1 under the overlay over what it shows: on opening, a query from the empty page, a retry', async ({
  page,
}) => {
  await openFinance(page)
  const list = page.locator('[data-test="invoice-check-list"]')
  const rows = list.locator('[data-test="invoice-list-item"]')
  const GET = '/api/Nvoice/GetInvoice'
  // No rows are on show during any of the three loads checked here, so each call passes 0.
  const underOverlay = (shown: number) => expectUnderOverlay(page, list, rows, shown)

  // The overlay left from the login has to be gone first, or it could be taken for the overlay of
  // the list.
  await expect(page.locator('.overlay-loading')).toBeHidden()
  // The delay holds the answer back long enough for the overlay to be observed before the rows
  // replace it.
  await scenario(page, { path: GET, delayMs: 2500, times: 1 })
  await finance(page).locator('[data-invoice-entry="发票审核"]').click()
  await expect(list).toBeVisible()
  await underOverlay(0)
  await expect(rows.first()).toBeVisible()

  // A query that matches nothing: the empty page with the server's words.
  const query = top(page, '/home/check/check_list/query')
  // This answer and the refusal further down both carry code 1001, yet one ends on the empty page
  // and the other on the error page. The code alone does not tell them apart.
  await scenario(page, { path: GET, code: 1001, message: '没有任何的发票信息', times: 1 })
  await list.locator('[data-test="check-query"]').click()
  await query.getByRole('button', { name: '查询' }).click()
  await expect(list.locator('[data-test="empty-message"]')).toHaveText('没有任何的发票信息')

  // A new query from the empty page loads under the overlay; refused, it is the error page.
  await scenario(page, { path: GET, delayMs: 2500, code: 1001, message: '查询失败', times: 1 })
  await list.locator('[data-test="check-query"]').click()
  await query.getByRole('button', { name: '查询' }).click()
  await expect(query).toHaveCount(0)
  await underOverlay(0)
  await expect(list.locator('[data-test="error-message"]')).toHaveText('查询失败')

  // 重试 loads under the overlay as well, and the rows come back.
  await scenario(page, { path: GET, delayMs: 2500, times: 1 })
  await list.locator('[data-test="error-retry"]').click()
  await underOverlay(0)
  await expect(rows.first()).toBeVisible()
  await expect(list.locator('[data-test="error-page"]')).toHaveCount(0)
  // The four loads are the opening, the query without a match, the refused query and the retry, so
  // none was made twice.
  expect(await requests(page, GET)).toHaveLength(4)
})

test('an existing invoice: its payments, its audit section edited and saved, its files', async ({ page }) => {
  await login(page, 'admin', '123456')
  await openRoute(page, '/home/invoice_detail', invoiceMap('INV0004'))
  const form = top(page, '/home/invoice_detail')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('发票详情')
  await expect(form.locator('[data-label="发票审核人"]')).toContainText('王建国')
  await expect(form.locator('[data-label="发票审核日期"]')).toContainText('2024-09-20')
  await expect(form.locator('[data-label="发票状态"]')).toContainText('审核失败')
  await expect(form.locator('[data-test="invoice_RejectReason"]')).toHaveValue('开票单位税号与合同不一致')

  // No payments yet: the server's code 3000 is the empty list.
  await form.locator('[data-test="invoice-pay-line"]').click()
  const pay = top(page, '/home/invoice/pay')
  await expect(pay.locator('[data-test="empty-message"]')).toHaveText('暂无数据哦')
  await pay.locator('.van-nav-bar__left').click()

  // The audit section is edited like any other: auditor, date and status.
  await form.locator('[data-label="发票审核人"]').click()
  // The auditor is chosen on the same user page that the applicant row of the form opens.
  await top(page, '/home/invoice_list/user_apply')
    .locator('[data-test="apply-user-row"]')
    .filter({ hasText: '李四' })
    .click()
  await expect(form.locator('[data-label="发票审核人"]')).toContainText('李四')
  await form.locator('[data-label="发票审核日期"]').click()
  // The stored date is 2024-09-20, and the wheel moves to the day beside it, the 21st. The stored
  // form has zeros while the picked one is shown without them, as 2024-9-21.
  expect(await pickDayBeside(page)).toEqual({ year: 2024, month: 9, day: 21 })
  await expect(form.locator('[data-label="发票审核日期"]')).toContainText('2024-9-21')
  await form.locator('[data-label="发票状态"]').click()
  // The form offers the whole range of statuses, not merely the next step of the process, and the
  // check covers their order too.
  await expect(
    form.locator('[data-test="choice-picker"]').filter({ visible: true }).locator('.van-picker-column__item'),
  ).toHaveText([
    '申请开票',
    '审核通过',
    '审核失败',
    '已签收',
    '已作废发票',
    '已退款发票',
    '红冲发票',
    '发票已打印',
  ])
  await choose(form, '审核通过')
  await expect(form.locator('[data-label="发票状态"]')).toContainText('审核通过')
  await expect(form.locator('[data-label="拒绝审核原因"]')).toHaveCount(0)
  // Back to 审核失败: the reason went with its row.
  await form.locator('[data-label="发票状态"]').click()
  await choose(form, '审核失败')
  await expect(form.locator('[data-test="invoice_RejectReason"]')).toHaveValue('')

  await form.locator('[data-test="invoice_GetPerson_Mail"]').fill('jt@hnjt.cn')
  await form.locator('[data-test="invoice_getperson_mobile"]').fill('13974310004')
  // Passing through 审核通过 has emptied the stored reason, so the refused status stands without one
  // again. The form holds that back just as the audit page does.
  await saveByBack(form, page)
  await expect(toast(page, '请填写拒绝审核原因')).toBeVisible()
  expect(await requests(page, '/api/Nvoice/PutInvoice')).toHaveLength(0)
  await form.locator('[data-test="invoice_RejectReason"]').fill('税号已更正，请复核')
  await saveByBack(form, page)
  await confirmSuccess(page, '提交成功')
  await expect(form).toHaveCount(0)
  const [updated] = await requests(page, '/api/Nvoice/PutInvoice')
  // Here the auditor, date, status and reason travel in the ordinary update together with the
  // other fields, not through SetInvoiceStatus.
  expect(updated.body).toMatchObject({
    id: 'INV0004',
    invoice_Balance: 260000,
    invoice_GetPerson_Mail: 'jt@hnjt.cn',
    invoice_VerifyUser: LISI,
    invoice_VerifyDate: '2024-9-21',
    invoice_Status: 3,
    invoice_RejectReason: '税号已更正，请复核',
  })
  expect(await requests(page, '/api/Nvoice/PostInvoice')).toHaveLength(0)

  // The locators for the form and the payments are used again for a second invoice, one that has a
  // payment.
  await openRoute(page, '/home/invoice_detail', invoiceMap('INV0002'))
  await form.locator('[data-test="invoice-pay-line"]').click()
  await expect(pay.locator('[data-test="pay-item"]')).toHaveCount(1)
  await expect(pay.locator('[data-test="pay-item"]')).toContainText('收款金额：¥100,000.00')
  await expect(pay.locator('[data-test="pay-item"]')).toContainText('收款日期：2024-07-25')
  await pay.locator('.van-nav-bar__left').click()

  await form.locator('[data-test="invoice-attachments"]').click()
  const files = top(page, '/invoice/invoice_attachment')
  await files.locator('[data-test=image-upload-add] button').click()
  // The listener has to be in place before the album is tapped, because the event fires once and
  // is not kept for a later wait.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('相册', { exact: true }).click()
  await (await chooser).setFiles({ name: '发票.png', mimeType: 'image/png', buffer: PNG })
  await page.getByRole('textbox', { name: '说明' }).fill('发票扫描件')
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(toast(page, '上传成功')).toBeVisible()
  const [upload] = await requests(page, '/api/File/FileUpload')
  expect(upload.body).toMatchObject({ KeyId: 'INV0002', BizID: '10008001', FileMemo: '发票扫描件' })
  // The picked name 发票.png is not sent on. The upload gets a name made of 发票资料, the business id
  // and 13 digits, with the extension of the image.
  expect((upload.body as { OldFileName: string }).OldFileName).toMatch(
    /^发票资料_10008001_\d{13}\.(png|jpg)$/,
  )
  await files.locator('.van-nav-bar__left').click()
  // Left unchanged, the page closes without a question.
  await form.locator('.van-nav-bar__left').click()
  await expect(form).toHaveCount(0)
  await expect(okDialog(page)).toHaveCount(0)
})

test('following a receivable: order, query and detail', async ({ page }) => {
  await openFinance(page)
  await entry(page, '应收款清单').click()
  const list = top(page, '/finance/invoice_need_pay_list/entrust_unit_list')
  const rows = list.locator('[data-test="need-pay-item"]')
  await expect(rows.first()).toBeVisible()
  const first = (await requests(page, '/api/Nvoice/GetInvoiceNeedPayList'))[0]
  // The order of the list goes out as invoice_SortType: 0 for the tab 部门, which is selected at
  // first, and 1 for 开票签收后天数.
  expect(first.body).toMatchObject({ invoice_SortType: 0, invoice_ContractNo: '' })

  await list.locator('.van-tab', { hasText: '开票签收后天数' }).click()
  // Polls the number of requests because the rows look alike before and after a reload. Once the
  // count is reached, the request can be picked by its position.
  await expect.poll(async () => (await requests(page, '/api/Nvoice/GetInvoiceNeedPayList')).length).toBe(2)
  expect((await requests(page, '/api/Nvoice/GetInvoiceNeedPayList'))[1].body).toMatchObject({
    invoice_SortType: 1,
  })
  // The first tab can be chosen again, and so can the second after it.
  await list.locator('.van-tab', { hasText: '部门' }).click()
  await expect.poll(async () => (await requests(page, '/api/Nvoice/GetInvoiceNeedPayList')).length).toBe(3)
  expect((await requests(page, '/api/Nvoice/GetInvoiceNeedPayList'))[2].body).toMatchObject({
    invoice_SortType: 0,
  })
  await expect(list.locator('.van-tab--active')).toHaveText('部门')
  await list.locator('.van-tab', { hasText: '开票签收后天数' }).click()
  await expect.poll(async () => (await requests(page, '/api/Nvoice/GetInvoiceNeedPayList')).length).toBe(4)
  await expect(list.locator('.van-tab--active')).toHaveText('开票签收后天数')
  // A tap on the selected tab loads it again.
  await list.locator('.van-tab', { hasText: '开票签收后天数' }).click()
  await expect.poll(async () => (await requests(page, '/api/Nvoice/GetInvoiceNeedPayList')).length).toBe(5)
  expect((await requests(page, '/api/Nvoice/GetInvoiceNeedPayList'))[4].body).toMatchObject({
    invoice_SortType: 1,
  })

  await list.locator('[data-test="search-view"]').click()
  const query = top(page, '/finance/invoice_need_pay_list/query')
  await query.locator('[data-test="q-invoice_ContractNo"]').fill('YL-HT-2024-0002')
  await query.getByRole('button', { name: '查询', exact: true }).click()
  await expect(rows).toHaveCount(1)
  // The query adds the contract number but keeps the order chosen by tab, so invoice_SortType is
  // still 1.
  expect((await requests(page, '/api/Nvoice/GetInvoiceNeedPayList')).at(-1)!.body).toMatchObject({
    invoice_ContractNo: 'YL-HT-2024-0002',
    invoice_SortType: 1,
  })
  await expect(rows.first()).toContainText('签收日期：2024-09-20')
  await expect(rows.first().locator('[data-test="need-pay-balance"]')).toHaveText('¥50,000.00')
  // Signed long ago: the days since the last payment are far above 90.
  await expect(rows.first().locator('[data-test="need-pay-pay-days"]')).toHaveCSS('color', 'rgb(244, 67, 54)')

  await rows.first().click()
  const detail = top(page, '/finance/invoice_need_pay_list/detail')
  await expect(detail.locator('[data-test="need-pay-detail-balance"]')).toHaveText('¥50,000.00')
  await expect(detail).toContainText('已收款金额：¥100,000.00')
  await expect(detail.locator('[data-label="最后付款时间"]')).toContainText('2024-11-02')
  await expect(detail.locator('[data-label="部门"]')).toContainText('检测二部')
})

test('department receipts step through the years', async ({ page }) => {
  await openFinance(page)
  // Taken from the browser and not from Node, so that it follows the same clock as the page even
  // if the two differ around New Year.
  const year = await page.evaluate(() => new Date().getFullYear())
  await entry(page, '部门收款情况统计').click()
  const view = top(page, '/home/invoice/receivable_account')
  await expect(view.locator('[data-test="year-text"]')).toHaveText(`${year}年`)
  await expect(view.locator('[data-test="company-card"]')).toContainText('年度收款金额')
  await expect(view.locator('[data-test="company-card"]')).toContainText('¥379,900.50')
  // This month: 18,000 with an invoice and 2,600 without.
  await expect(view.locator('[data-test="company-card"]')).toContainText('¥20,600.00')
  const panels = view.locator('[data-test="dept-panel"]')
  await expect(panels.first()).toContainText('检测一部')

  // Opening a second panel closes the first.
  await panels.nth(0).locator('.panel-head').click()
  await expect(panels.nth(0).locator('[data-test="dept-months"]')).toContainText('3月')
  await panels.nth(1).locator('.panel-head').click()
  await expect(panels.nth(0).locator('[data-test="dept-months"]')).toBeHidden()
  await expect(panels.nth(1).locator('[data-test="dept-months"]')).toBeVisible()

  const asked = async () =>
    (await requests(page, '/api/Nvoice/Finance_Pay_GetComAndDeptMonthPayList')).map((r) => r.rawQuery)
  // Going forward from the current year has no effect. One tap on and one back therefore end on
  // last year and not on this one, and just two loads are recorded.
  await view.locator('[data-test="year-next"]').click()
  await view.locator('[data-test="year-prev"]').click()
  await expect(view.locator('[data-test="year-text"]')).toHaveText(`${year - 1}年`)
  await expect(view.locator('[data-test="company-card"]')).toContainText('¥382,000.00')
  expect(await asked()).toEqual([`yearStr=${year}`, `yearStr=${year - 1}`])

  await scenario(page, {
    path: '/api/Nvoice/Finance_Pay_GetComAndDeptMonthPayList',
    code: 5000,
    message: '该年度没有收款记录',
    times: 1,
  })
  // The heading moves on to the year asked for although its load failed, while the card keeps the
  // figures of the last year that did load, ¥382,000.00.
  await view.locator('[data-test="year-prev"]').click()
  await expect(toast(page, '该年度没有收款记录')).toBeVisible()
  await expect(view.locator('[data-test="year-text"]')).toHaveText(`${year - 2}年`)
  await expect(view.locator('[data-test="company-card"]')).toContainText('¥382,000.00')
})

test('a finance web page asks for an album image and gets it back as EXPENSE_LOAN', async ({ page }) => {
  await openFinance(page)
  await entry(page, '费用申请').click()
  await expect(page.locator('[data-test="h5-app-bar"]')).toContainText('费用申请列表')
  // A Frame object is needed because the test runs code in the web page's own window. Both lookups
  // may return null by their types, hence the assertions.
  const frame = (await (await page.locator('[data-test="h5-frame"]').elementHandle())!.contentFrame())!
  await expect(frame.locator('[data-test="h5-route"]')).toHaveText('/pages/finance/expense-loan/list/index')
  const query = (await frame.evaluate(() => (window as unknown as { __query: unknown }).__query)) as {
    param: { loginUserId: string }
  }
  // The web page is told who is logged in; here that is the id of admin, the default user of
  // openFinance.
  expect(query.param.loginUserId).toBe('8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC')

  const chooser = page.waitForEvent('filechooser')
  // The typed JSON is sent as the web page's message when the button of its channel is tapped. Key
  // 1 leads straight to the file chooser.
  await frame.locator('[data-test=h5-msg]').fill('{"key":1,"keyId":"EL-1","bizId":"10010001"}')
  await frame.locator('[data-channel=contractFileUpload]').click()
  await (await chooser).setFiles({ name: '发票.png', mimeType: 'image/png', buffer: PNG })
  await expect(frame.locator('[data-test=h5-replies] li')).toHaveCount(1)
  const reply = (await frame.evaluate(
    () => (window as unknown as { __replies: unknown[] }).__replies[0],
  )) as Record<string, unknown>
  // The ids of the request come back in the reply as KeyId and BizID, which ties the image to the
  // record it was asked for.
  expect(reply).toMatchObject({ KeyId: 'EL-1', BizID: '10010001', OperType: 1, FileType: 4, orderId: '' })
  // The reply names the image with 13 digits and its extension instead of the name of the picked
  // file.
  expect(reply.OldFileName).toMatch(/^\d{13}\.png$/)
})

test('the contract-invoice page is answered only for a request with its own keys', async ({ page }) => {
  await openFinance(page)
  await entry(page, '开具发票').click()
  await expect(page.locator('[data-test="h5-app-bar"]')).toContainText('合同发票')
  const frame = (await (await page.locator('[data-test="h5-frame"]').elementHandle())!.contentFrame())!
  await expect(frame.locator('[data-test="h5-route"]')).toHaveText('/pages/finance/invoice/list/index')
  const send = async (message: string) => {
    await frame.locator('[data-test=h5-msg]').fill(message)
    await frame.locator('[data-channel=contractFileUpload]').click()
    // 已发送 says only that the message went out. Ignored requests show it as well, so whether one
    // was accepted has to be read from the file chooser and the replies.
    await expect(frame.locator('[data-test=h5-channel-result]')).toHaveText('contractFileUpload：已发送')
    // The text is cleared after each message; otherwise the next wait would be satisfied by the
    // result of the previous one.
    await frame.locator('[data-test=h5-channel-result]').evaluate((e) => (e.textContent = ''))
  }
  // The business id under the other pages' key, and a request without its order id: both ignored.
  await send('{"key":1,"keyId":"FI-1","bizId":"B","orderId":"o-1"}')
  await send('{"key":1,"keyId":"FI-1","fileBizId":"B"}')
  await expect(page.locator('input[type=file]')).toHaveCount(0)
  const chooser = page.waitForEvent('filechooser')
  // With fileBizId and orderId both present the request is accepted. The single reply counted
  // afterwards also shows that neither of the earlier two was answered late.
  await send('{"key":1,"keyId":"FI-1","fileBizId":"10002001","orderId":"o-3"}')
  await (await chooser).setFiles({ name: '回执.png', mimeType: 'image/png', buffer: PNG })
  await expect(frame.locator('[data-test=h5-replies] li')).toHaveCount(1)
  const replies = (await frame.evaluate(
    () => (window as unknown as { __replies: unknown[] }).__replies,
  )) as Record<string, unknown>[]
  // The order id is returned unchanged, so the web page can match the answer to the request it
  // made.
  expect(replies).toEqual([expect.objectContaining({ orderId: 'o-3', BizID: '10002001', KeyId: 'FI-1' })])
})

test('the finance home shows the entries its user may open and no others', async ({ page }) => {
  await openFinance(page)
  await expect(finance(page).locator('[data-entry]')).toHaveText([
    '费用申请',
    '开具发票',
    '发票收款',
    '应收款清单',
    '部门收款情况统计',
  ])
  const switches = (await requests(page, '/api/Res/Res_CheckSystemEnableCtrl')).map((r) => r.rawQuery)
  // Checks that the list contains the switch and not that it is the only one, as the app may ask
  // for others too.
  expect(switches).toContain('ctrlType=10006')

  // Any answer but 1 leaves the receipts out; the switch is asked again each time the body comes back.
  await scenario(page, { path: '/api/Res/Res_CheckSystemEnableCtrl', code: 1000, data: 2 })
  await home(page).locator('[data-test="home-drawer-button"]').click()
  // Choosing another drawer entry takes the finance body away. Coming back builds it anew, and
  // that is what makes it ask for the switch again.
  await page.locator('[data-test="home-drawer-menu"]').first().click()
  await expect(finance(page)).toHaveCount(0)
  await home(page).locator('[data-test="home-drawer-button"]').click()
  await page.locator('[data-test="home-drawer-menu"]').filter({ hasText: '财务管理' }).click()
  // Only 发票收款 is gone; the other entries do not depend on this switch and keep their order.
  await expect(finance(page).locator('[data-entry]')).toHaveText([
    '费用申请',
    '开具发票',
    '应收款清单',
    '部门收款情况统计',
  ])
})

test("the restricted account's first body is the finance home", async ({ page }) => {
  // A plain login is enough here, since the finance home has to appear without a visit to the
  // drawer.
  await login(page, 'guest', '123456')
  await expect(finance(page).locator('[data-entry="费用申请"]')).toBeVisible()
  await expect(finance(page).locator('[data-entry]')).toHaveText(['费用申请', '发票收款', '部门收款情况统计'])
  // With no invoice entry allowed, the heading of that section goes as well instead of standing
  // over an empty space.
  await expect(finance(page).getByText('发票业务')).toHaveCount(0)
  await expect(finance(page).locator('[data-invoice-entry]')).toHaveCount(0)
})

/** The status each request of the invoice lists asked for, in order. */
async function askedStatuses(page: Page): Promise<unknown[]> {
  // A request without a status gives undefined and is not skipped, so the result has one item for
  // each request and can be counted and sliced.
  return (await requests(page, '/api/Nvoice/GetInvoice')).map(
    (r) => (r.body as { Invoice_Status?: unknown }).Invoice_Status,
  )
}

test('every invoice page is reached from the finance home, below its five entries', async ({ page }) => {
  test.setTimeout(90_000)
  await openFinance(page)
  await expect(finance(page).locator('[data-entry]')).toHaveCount(5)
  const invoiceEntries = finance(page).locator('[data-invoice-entry]')
  await expect(invoiceEntries).toHaveText(['发票申请', '发票审核', '发票打印', '发票查询'])
  const lastOfFive = (await finance(page).locator('[data-entry]').last().boundingBox())!
  // The invoice entries must lie below the last of the five and inside an area 360 px wide and 690
  // px high, so they can be reached without scrolling.
  for (const e of await invoiceEntries.all()) {
    const box = (await e.boundingBox())!
    expect(box.y).toBeGreaterThan(lastOfFive.y)
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(360)
    expect(box.y + box.height).toBeLessThanOrEqual(690)
  }
  const invoiceEntry = (title: string) => finance(page).locator(`[data-invoice-entry="${title}"]`)

  // A new application.
  await invoiceEntry('发票申请').click()
  const form = top(page, '/home/invoice_detail')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('开具发票')
  // A new application asks whether to save even when nothing was typed, unlike an unchanged stored
  // invoice. 取消 closes it without sending anything.
  await form.locator('.van-nav-bar__left').click()
  const question = okDialog(page).filter({ hasText: '是否保存已修改的项?' })
  await question.getByRole('button', { name: '取消' }).click()
  await expect(form).toHaveCount(0)
  expect(await requests(page, '/api/Nvoice/PostInvoice')).toEqual([])

  // The work lists of the audit and of printing: each asks for its status, its rows open its step.
  const list = page.locator('[data-test="invoice-check-list"]')
  for (const [title, status, step] of [
    ['发票审核', 1, '/home/check/check_list/oper'],
    ['发票打印', 2, null],
  ] as const) {
    // Notes how many lists were asked for so far, so the slice shows what this entry alone caused:
    // one request with its own status.
    const before = (await askedStatuses(page)).length
    await invoiceEntry(title).click()
    await expect(list.locator('[data-test="invoice-list-item"]').first()).toBeVisible()
    expect((await askedStatuses(page)).slice(before)).toEqual([status])
    await list.locator('[data-test="invoice-list-item"]').first().click()
    if (step) {
      await expect(top(page, step)).toBeVisible()
      await top(page, step).locator('.van-nav-bar__left').click()
    } else {
      // The print page is recognised by its title here, which is why its row in the table has no
      // route.
      await expect(page.locator('.van-nav-bar__title', { hasText: '发票打印' })).toBeVisible()
      // The page lies over the list, and both have a back arrow. The one opened later comes last
      // in the DOM, so last closes the print page and not the list.
      await page.locator('.van-nav-bar__left').last().click()
    }
    await expect(list).toBeVisible()
    await list.locator('.van-nav-bar__left').click()
    await expect(list).toHaveCount(0)
  }
})

test('发票查询 lists the invoices its query matches; a row opens the invoice with its audit section and payments', async ({
  page,
}) => {
  await openFinance(page)
  const queryEntry = finance(page).locator('[data-invoice-entry="发票查询"]')
  const box = (await queryEntry.boundingBox())!
  expect(box.x + box.width).toBeLessThanOrEqual(360)
  expect(box.y + box.height).toBeLessThanOrEqual(690)
  const query = top(page, '/home/invoice_list/query')
  const list = page.locator('[data-test="invoice-check-list"]')
  const rows = list.locator('[data-test="invoice-list-item"]')

  // The query comes first, with every criterion open; going back from it opens no list.
  await queryEntry.click()
  await expect(query.locator('.van-nav-bar__title')).toHaveText('发票查询')
  await expect(query.locator('[data-label="发票审核状态"]')).toContainText('不限')
  await expect(query.locator('[data-label="专票/普票"]')).toContainText('不限')
  await query.locator('.van-nav-bar__left').click()
  await expect(query).toHaveCount(0)
  await expect(list).toHaveCount(0)
  expect(await requests(page, '/api/Nvoice/GetInvoice')).toEqual([])

  // 查询 lists what the query matches: both invoices of one contract, of any status.
  await queryEntry.click()
  await query.locator('[data-test="q-contract-no"]').fill('YL-HT-2024-0001')
  await query.getByRole('button', { name: '查询' }).click()
  await expect(query).toHaveCount(0)
  await expect(list.locator('.van-nav-bar__title')).toHaveText('发票列表')
  await expect(rows).toHaveCount(2)
  await expect(rows.locator('[data-test="invoice-status"]')).toHaveText(['已打印', '已打印'])
  const asked = await requests(page, '/api/Nvoice/GetInvoice')
  expect(asked).toHaveLength(1)
  // An open criterion is sent as -1, for the status as well as for the ticket kind, while the work
  // lists send the status of their step.
  expect(asked[0].body).toMatchObject({
    Invoice_ContractNo: 'YL-HT-2024-0001',
    Invoice_Status: -1,
    Invoice_SpUse: -1,
    CurrentPage: 1,
  })

  // A row is the invoice in the application page, as an existing invoice.
  await rows.first().click()
  const form = top(page, '/home/invoice_detail')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('发票详情')
  await expect(form.locator('[data-test="invoice_ProjectName"]')).toHaveValue('梅溪湖国际新城二期安置房项目')
  await expect(form.getByText('发票审核状态', { exact: true })).toBeVisible()
  await expect(form.getByText('发票签收信息', { exact: true })).toBeVisible()
  // The list shows this status as 已打印, the form as 发票已打印.
  await expect(form.locator('[data-label="发票状态"]')).toContainText('发票已打印')
  await form.locator('[data-label="发票状态"]').click()
  const statuses = form.locator('[data-test="choice-picker"]').filter({ visible: true })
  await expect(statuses.locator('.van-picker-column__item')).toHaveCount(8)
  // The choice is cancelled and not confirmed, so the invoice stays unedited. The step further
  // down, where the back arrow closes it without a question, depends on that.
  await statuses.locator('.van-picker__cancel').click()
  await expect(statuses).toHaveCount(0)
  await expect(form.locator('[data-label="发票状态"]')).toContainText('发票已打印')

  // Its payments.
  await form.locator('[data-test="invoice-pay-line"]').click()
  const pay = top(page, '/home/invoice/pay')
  await expect(pay.locator('[data-test="pay-item"]')).toHaveCount(1)
  await expect(pay.locator('[data-test="pay-item"]')).toContainText('收款金额：¥100,000.00')
  // The payments are asked for by invoice id, which also shows that the first row was INV0002.
  expect((await requests(page, '/api/Pay/GetInvoicePayList')).map((r) => r.rawQuery)).toEqual([
    'invoiceId=INV0002',
  ])
  await pay.locator('.van-nav-bar__left').click()

  // Left unchanged, the invoice closes without a question, and the list stays as it was.
  await form.locator('.van-nav-bar__left').click()
  await expect(form).toHaveCount(0)
  await expect(okDialog(page)).toHaveCount(0)
  await expect(rows).toHaveCount(2)
  // Neither opening a row nor coming back asked for invoices again; the one request is still that
  // of the query.
  expect(await requests(page, '/api/Nvoice/GetInvoice')).toHaveLength(1)

  // The list's search is the same query, with what was asked; a narrower query reloads the list.
  await list.locator('[data-test="check-query"]').click()
  await expect(query.locator('[data-test="q-contract-no"]')).toHaveValue('YL-HT-2024-0001')
  await query.locator('[data-test="q-contract-no"]').fill('YL-HT-2024-0010')
  await query.locator('[data-label="发票审核状态"]').click()
  await choose(query, '审核失败')
  await query.getByRole('button', { name: '查询' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.locator('[data-test="invoice-status"]')).toHaveText('审核失败')
  // 审核失败 goes out as status 3. The last request is the one to look at, since the first query is
  // recorded too.
  expect((await requests(page, '/api/Nvoice/GetInvoice')).at(-1)!.body).toMatchObject({
    Invoice_ContractNo: 'YL-HT-2024-0010',
    Invoice_Status: 3,
  })
})

test('a user without the print right reaches the sign-off list from the finance home', async ({ page }) => {
  await openFinance(page, 'lisi')
  const invoiceEntries = finance(page).locator('[data-invoice-entry]')
  // In the place where admin has 发票打印, a user without the print right gets 发票签收, and that list
  // asks for status 8 instead of 2.
  await expect(invoiceEntries).toHaveText(['发票申请', '发票审核', '发票签收', '发票查询'])
  await finance(page).locator('[data-invoice-entry="发票签收"]').click()
  const list = page.locator('[data-test="invoice-check-list"]')
  await expect(list.locator('[data-test="invoice-list-item"]').first()).toBeVisible()
  expect(await askedStatuses(page)).toEqual([8])
  await list.locator('[data-test="invoice-list-item"]').first().click()
  await expect(page.locator('.van-nav-bar__title', { hasText: '发票签收' })).toBeVisible()
})

test('the applicant picker left while its user list loads: no toast of its refusal over the invoice form, which keeps its applicant', async ({
  page,
}) => {
  await openApplication(page)
  const form = top(page, '/home/invoice_detail')
  const applicant = form.locator('[data-label="开票申请人"]')
  await expect(applicant).toContainText('王建国')

  const path = '/api/User/GetUserList'
  // The delay leaves time to close the picker while its request is still under way; the refusal
  // then arrives after the page has gone.
  await scenario(page, { path, delayMs: 2500, code: 1001, message: '用户服务繁忙', times: 1 })
  // Set up before the tap so that the late answer cannot be missed. Awaiting it after the picker
  // has closed puts the check for the toast behind the refusal.
  const refused = page.waitForResponse((r) => new URL(r.url()).pathname === path)
  await applicant.click()
  const picker = top(page, '/home/invoice_list/user_apply')
  await expect(picker.locator('.van-loading')).toBeVisible()
  // Leaving before the request is out would prove nothing, because there would be no refusal to
  // keep quiet about.
  await expect.poll(async () => (await requests(page, path)).length).toBe(1)
  await picker.locator('.van-nav-bar__left').click()
  await expect(picker).toHaveCount(0)
  await refused
  // Gives the page one more frame to draw a toast. Checked at once, the count of 0 could simply be
  // too early.
  await nextFrame(page)
  await expect(toast(page, '用户服务繁忙')).toHaveCount(0)
  await expect(applicant).toContainText('王建国')

  // While the picker is shown, the same refusal is its red toast over the spinner.
  await scenario(page, { path, code: 1001, message: '用户服务繁忙', times: 1 })
  await applicant.click()
  await expect(toast(page, '用户服务繁忙')).toBeVisible()
  await expect(picker.locator('.van-loading')).toBeVisible()
})
