/*
 * Each test brings the app into an awkward state, by a scripted server answer or by opening a
 * particular record, and then checks what the screen still offers. Scripted answers are registered
 * before the screen that asks for them opens. Pages are mostly reached through `window.__nav`
 * after the stack has been set back to home, so nothing from the login lies between. Where a
 * screen is expected to show nothing, request counts help to tell a finished load from one that
 * never started.
 */
import { test, expect, type Page } from '@playwright/test'
import { requests, resetServer, scenario, startLoggedIn } from './helpers'

// What a user met on the built screens after faults: each journey starts from a fresh fake server
// and leaves no start-up prompt over the screen it needs.

const DETAIL = '/mine_audit/mine_audit_flow_detail'
/**
 * Used both to script the failure and to count the requests, so the two cannot drift apart.
 */
const LIST = '/api/Contract/GetContractList'
/**
 * Key and type belong together: `openDetail` hands them on as `keyId` and `processId`, and one
 * without the other does not name the task.
 */
const BID = { key: 'BI0001', type: 10006 }
const TICKET = { key: 'B7D40010-1E2F-4A3B-8C4D-5E6F7A8B9C10', type: 10031 }
const C5 = 'B7D40005-1E2F-4A3B-8C4D-5E6F7A8B9C05'

/**
 * Limits a search to one route's page, so equal test ids on another page in the stack do not
 * match.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)
const detail = (page: Page) => route(page, DETAIL)

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['notifications'])
  await resetServer(page)
  // No reminder of contracts without number over the screens.
  await scenario(page, { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' })
})

/**
 * Logs in by itself, so answers for the detail's requests have to be scripted before the call. It
 * returns once the header shows.
 */
async function openDetail(page: Page, keyId: string, processId: number) {
  await startLoggedIn(page)
  await page.evaluate(
    ([k, p]) => {
      // Home first, then the detail on top of it. Neither promise is awaited, because a
      // navigation's result may come only when its page is closed, and the evaluation would then
      // hang.
      void window.__nav!.offAllNamed('/home')
      void window.__nav!.toNamed('/mine_audit/mine_audit_flow_detail', {
        arguments: { keyId: k, processId: p },
      })
    },
    [keyId, processId] as const,
  )
  await expect(detail(page).getByTestId('audit-detail-header')).toBeVisible()
}

test('an approval without attachments shows its attachment sheet with an empty list, not the empty page', async ({
  page,
}) => {
  // A "no data" code instead of an empty list: the sheet has to treat this answer as zero files.
  await scenario(page, { path: '/api/File/SearchFileList', code: 5000, message: '暂无附件资料' })
  await openDetail(page, BID.key, BID.type)
  await detail(page).getByTestId('audit-attachments').click()
  const sheet = page.getByTestId('audit-attachments-sheet')
  await expect(sheet.getByTestId('audit-file-list')).toBeVisible()
  // Without this the checks for absent elements could pass on a sheet that never asked for its
  // files.
  await expect.poll(async () => (await requests(page, '/api/File/SearchFileList')).length).toBeGreaterThan(0)
  await expect(sheet.getByTestId('empty-page')).toHaveCount(0)
  await expect(sheet.getByTestId('audit-file-row')).toHaveCount(0)
  await expect(sheet.getByText('加载中...')).toHaveCount(0)
})

test('the approval detail stays open with its new state after the review ticket', async ({ page }) => {
  await openDetail(page, TICKET.key, TICKET.type)
  await expect(detail(page).getByTestId('audit-pass')).toBeVisible()
  await detail(page).getByTestId('audit-pass').click()
  const comment = page.locator('.text-dialog')
  await comment.getByRole('button', { name: '提交' }).click()
  const done = page.locator('.ok-dialog').filter({ hasText: '生成评审单成功' })
  await expect(done).toBeVisible()
  await done.getByRole('button', { name: '确定' }).click()
  // The dialog must be gone before the header is checked, so that closing the page together with
  // the dialog would be noticed.
  await expect(done).toHaveCount(0)
  await expect(detail(page).getByTestId('audit-detail-header')).toBeVisible()
  // The task is passed: nothing is left to pass.
  await expect(detail(page).getByTestId('audit-pass')).toHaveCount(0)
})

test('the contract list recovers from a failed first page through its footer', async ({ page }) => {
  // Fails a single request only: the first page gets the 500, and the retry from the footer gets
  // the ordinary demo data.
  await scenario(page, { path: LIST, status: 500, times: 1 })
  await startLoggedIn(page)
  await page.evaluate(() => void window.__nav!.offAllNamed('/home'))
  await page.locator('[data-route="/home"] [data-test="home-drawer-button"]').click()
  await page.locator('[data-test="home-drawer-menu"]').filter({ hasText: '合同管理' }).click()
  await page.locator('[data-test="home-contract"]').getByText('合同查询').click()

  const list = page.getByTestId('contract-list')
  // The server's message in a toast over the empty list; no page of its own.
  await expect(page.locator('.van-toast', { hasText: '服务器异常，请稍后重试！' })).toBeVisible()
  // The failure must not turn into a page of its own, nor, on the next line, into the end of the
  // list, since either could hide the way to retry.
  await expect(list.getByTestId('error-message')).toHaveCount(0)
  await expect(list.getByText('没有更多了')).toHaveCount(0)
  // One failure, one request: nothing more goes out until the user retries.
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(1)
  await list.getByText('加载失败，点击重新加载').click()
  await expect(list.getByTestId('contract-row').first()).toBeVisible()
  // The failed request and the retry make two; a third would mean the list had loaded again
  // without being asked.
  expect(await requests(page, LIST)).toHaveLength(2)

  // The pull covers the whole list area, not a strip under the title bar.
  const body = await list.locator('.body').boundingBox()
  const track = await list.locator('.van-pull-refresh__track').boundingBox()
  // One pixel of tolerance for fractional layout: with a body of 700 the track may measure 699,
  // but a strip of 50 fails.
  expect(track!.height).toBeGreaterThanOrEqual(body!.height - 1)
})

test('an extension past its latest possible date is shown disabled with the reason', async ({ page }) => {
  await startLoggedIn(page)
  await page.evaluate((id) => {
    void window.__nav!.offAllNamed('/home')
    void window.__nav!.toNamed('/contract_detail', { arguments: id, parameters: { contract_No: '' } })
  }, C5)
  const row = page.locator('.tab-page[data-tab="basicInfo"] [data-test="apply-delay"]')
  await expect(row).toContainText('已超过最高可延期日期，不能申请延期')
  await expect(row).toHaveAttribute('aria-disabled', 'true')
  // Tapped although it is marked disabled: the look alone does not prove that the tap leads
  // nowhere, which the missing route on the next line does.
  await row.click()
  await expect(route(page, '/contract/kh_contract_apply_delay_date')).toHaveCount(0)
})
