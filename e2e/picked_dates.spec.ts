/*
 * Each test opens a page, taps a date row, picks a day beside the one the wheel shows and compares
 * that day with the row's text and with what leaves the page. What leaves is the body of a
 * captured POST or, for the query opened through `__nav`, the object handed back to its opener.
 * The day returned by `pickDayBeside` is the expected value throughout, so the tests follow
 * whatever day the wheel opens on. Two spellings are in play: the invoice pages use the unpadded
 * form, while the receivables and testing data pages use the padded one. Request listeners are set
 * up before the tap that sends, because a request that has already gone out is not seen.
 */
import { test, expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { openRoute, requests, resetServer, scenario, startLoggedIn } from './helpers'
import { openModule } from './home_modules'
import { padded, pickDayBeside, unpadded } from './date_wheel'

// A date picked on the wheel reaches its row and the request the page sends, on every page whose
// fields share one date sheet.

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Matches whichever such dialogs are open, so callers filter by text before they click when one
 * dialog can follow another.
 */
const okDialog = (page: Page) => page.locator('.ok-dialog')
/**
 * The path is resolved from this module, not from the working directory. These are the records as
 * stored on disk; edits made through the server during a test do not show up here.
 */
const invoices = JSON.parse(
  readFileSync(new URL('../fake-server/data/invoices.json', import.meta.url), 'utf8'),
) as Record<string, unknown>[]
/**
 * An id that is not in the file gives undefined, and the `!` hides that until the page opens
 * without its invoice.
 */
const invoiceMap = (id: string) => invoices.find((i) => i.id === id)!

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  // Set before each login, so the home screen has no deadline list to lay over the rows the tests
  // tap.
  await scenario(page, { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' })
})

test('the invoice check query: both application dates show and go with the list request', async ({
  page,
}) => {
  await startLoggedIn(page)
  // The status given to the list has to survive the trip through the query page: it is expected
  // again as `Invoice_Status: 1` in the request below.
  await openRoute(page, '/home/check/check_list', { key_invoice_status: 1 })
  const list = top(page, '/home/check/check_list')
  // Once a row shows, the list's own first request is over, so the listener further down can only
  // catch the one sent by the query.
  await expect(list.locator('[data-test="invoice-list-item"]').first()).toBeVisible()
  await list.locator('[data-test="check-query"]').click()
  const query = top(page, '/home/check/check_list/query')
  await query.locator('[data-label="申请日期起"]').click()
  const start = await pickDayBeside(page, -1)
  await expect(query.locator('[data-label="申请日期起"]')).toContainText(unpadded(start))
  await query.locator('[data-label="申请日期止"]').click()
  // The offsets point in opposite directions so that swapped fields would be noticed: with both
  // wheels opening on the 15th, the start is the 14th and the end the 16th.
  const end = await pickDayBeside(page, 1)
  await expect(query.locator('[data-label="申请日期止"]')).toContainText(unpadded(end))

  // `endsWith` keeps apart paths that share a beginning: `/api/Nvoice/GetInvoiceNeedPayList` does
  // not match here.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/Nvoice/GetInvoice'))
  await query.getByRole('button', { name: '查询', exact: true }).click()
  expect((await sent).postDataJSON()).toMatchObject({
    Invoice_ApplyDate_Start: unpadded(start),
    Invoice_ApplyDate_End: unpadded(end),
    Invoice_Status: 1,
  })
  // No invoice was applied for on those days.
  await expect(list.locator('[data-test="empty-message"]')).toHaveText('没有任何的发票信息')
})

test('the invoice query: both application dates show and come back in the query', async ({ page }) => {
  await startLoggedIn(page)
  await openRoute(page, '/home')
  // Left without `await` on purpose: the promise settles only when the query page closes, so
  // waiting here would block the taps that close it. `toJson` runs inside the page because methods
  // do not survive the transfer to the test.
  const result = page.evaluate(async () => {
    const q = await window.__nav!.toNamed<{ toJson(): Record<string, unknown> }>('/home/invoice_list/query', {
      arguments: { Invoice_SpUse: -1, Invoice_Status: -1 },
    })
    return q?.toJson() ?? null
  })
  const query = top(page, '/home/invoice_list/query')
  await query.locator('[data-label="申请日期起"]').click()
  const start = await pickDayBeside(page, -1)
  await query.locator('[data-label="申请日期止"]').click()
  const end = await pickDayBeside(page, 1)
  // Both rows are read after the second pick, which also shows that picking the end date left the
  // start date alone.
  await expect(query.locator('[data-label="申请日期起"]')).toContainText(unpadded(start))
  await expect(query.locator('[data-label="申请日期止"]')).toContainText(unpadded(end))
  await query.getByRole('button', { name: '查询', exact: true }).click()
  expect(await result).toMatchObject({
    Invoice_ApplyDate_Start: unpadded(start),
    Invoice_ApplyDate_End: unpadded(end),
  })
})

// Padded and unpadded differ only for one-digit months or days: 7 March 2024 is 2024-03-07 here
// and 2024-3-7 in the invoice queries.
test('the receivables query: both sign-for dates show zero-padded and go with the list request', async ({
  page,
}) => {
  await startLoggedIn(page)
  await openRoute(page, '/finance/invoice_need_pay_list/entrust_unit_list')
  const list = top(page, '/finance/invoice_need_pay_list/entrust_unit_list')
  // Also gives the closing check its meaning: the list had rows before the dates narrowed it to
  // none.
  await expect(list.locator('[data-test="need-pay-item"]').first()).toBeVisible()
  await list.locator('[data-test="search-view"]').click()
  const query = top(page, '/finance/invoice_need_pay_list/query')
  await query.locator('[data-label="签收日期起"]').click()
  const start = await pickDayBeside(page, -1)
  await expect(query.locator('[data-label="签收日期起"]')).toContainText(padded(start))
  await query.locator('[data-label="签收日期止"]').click()
  const end = await pickDayBeside(page, 1)
  await expect(query.locator('[data-label="签收日期止"]')).toContainText(padded(end))

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/Nvoice/GetInvoiceNeedPayList'))
  await query.getByRole('button', { name: '查询', exact: true }).click()
  expect((await sent).postDataJSON()).toMatchObject({
    invoice_GetDateStart: padded(start),
    invoice_GetDateEnd: padded(end),
  })
  // Nothing was signed for on those days.
  await expect(list.locator('[data-test="need-pay-item"]')).toHaveCount(0)
})

test('the invoice application: the picked application date shows and is saved', async ({ page }) => {
  await startLoggedIn(page)
  await openRoute(page, '/home/invoice_detail', invoiceMap('INV0006'))
  const form = top(page, '/home/invoice_detail')
  await expect(form.locator('[data-label="开票申请日期"]')).toContainText('2024-11-05')
  await form.locator('[data-label="开票申请日期"]').click()
  // Without an offset the wheel moves one day forward, from the stored 5 November to the 6th.
  const picked = await pickDayBeside(page)
  expect(picked).toEqual({ year: 2024, month: 11, day: 6 })
  // The row changes from the stored padded text to the unpadded one. '2024-11-6' is not part of
  // '2024-11-06', so a padded result would fail here.
  await expect(form.locator('[data-label="开票申请日期"]')).toContainText('2024-11-6')

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/Nvoice/PutInvoice'))
  // Leaving a changed form raises the question whether to save; the PUT goes out only after 确定, so
  // the listener has to exist before this tap.
  await form.locator('.van-nav-bar__left').click()
  await okDialog(page)
    .filter({ hasText: '是否保存已修改的项?' })
    .getByRole('button', { name: '确定' })
    .click()
  expect((await sent).postDataJSON()).toMatchObject({ id: 'INV0006', invoice_ApplyDate: '2024-11-6' })
  await okDialog(page).filter({ hasText: '提交成功' }).getByRole('button', { name: '确定' }).click()
  await expect(form).toHaveCount(0)
})

test('the testing data detail: 检测日期, 检测开始时间 and 检测提交时间 show and are saved', async ({
  page,
}) => {
  await scenario(page, { path: '/api/User/User_GetSignVer', code: 1000, data: { CurrVer: 2, UserVer: 2 } })
  await startLoggedIn(page, 'hengxin')
  await openModule(page, '合同管理')
  await page.locator('[data-test="part-com-entry-检测数据上传"]').click()
  const contracts = top(page, '/contract_list_by_part_com')
  await contracts.locator('[data-test="part-com-contract-row"]').filter({ hasText: 'YLJC-2026-0001' }).click()
  const list = top(page, '/testing_data_list')
  await list.locator('[data-test="testing-row"]').filter({ hasText: '拒绝审核' }).click()
  const form = top(page, '/testing_data_detail')
  await expect(form.locator('[data-test="testing-save"]')).toHaveText('保存')

  const picked: Record<string, string> = {}
  // The rows are filled one after another and each is checked straight after its pick, so a date
  // landing in the wrong row fails at that row.
  for (const [label, offset] of [
    ['检测日期', 1],
    ['检测开始时间', -1],
    ['检测提交时间', 1],
  ] as const) {
    const row = form.locator(`[data-test="testing-row-${label}"]`)
    await row.click()
    picked[label] = padded(await pickDayBeside(page, offset))
    await expect(row).toContainText(picked[label])
  }

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/PartCom/InsertUpdate_PartCom_ExamParmData'))
  await form.locator('[data-test="testing-save"]').click()
  const body = (await sent).postDataJSON() as Record<string, string>
  // Only the first ten characters, the length of a padded date, are compared, so a time behind the
  // date does not matter: '2026-01-05 08:30' counts as '2026-01-05'. A missing field makes `slice`
  // throw, which fails the test too.
  expect(
    [body.DetectonDate, body.DetectonDate_Before, body.DetectonDate_Submit].map((d) => d.slice(0, 10)),
  ).toEqual([picked['检测日期'], picked['检测开始时间'], picked['检测提交时间']])
  // Saved: the one-button dialog without title or text.
  await expect(okDialog(page)).toHaveText('确定')
  // Counted after the dialog has confirmed the save, so a second request sent by the same tap
  // would show.
  expect(await requests(page, '/api/PartCom/InsertUpdate_PartCom_ExamParmData')).toHaveLength(1)
})
