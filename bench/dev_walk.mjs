// Walks a dev server as a user (login, contract list and detail tabs, an approval) and counts the
// full page loads after the first. For a fresh start:
//   rm -rf node_modules/.vite && npm start   (then, beside it)   node bench/dev_walk.mjs http://127.0.0.1:5173/
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'

const url = process.argv[2] ?? 'http://127.0.0.1:5173/'
/**
 * Without CHROMIUM_PATH the shell looks for either binary. With neither installed the command
 * exits non-zero, execSync throws, and the walk ends before a browser starts.
 */
const executablePath =
  process.env.CHROMIUM_PATH ||
  execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath })
const ctx = await browser.newContext({
  viewport: { width: 360, height: 690 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
})
const page = await ctx.newPage()
let loads = 0
// Attached before the first goto, so the opening load counts too and the last line prints loads -
// 1: three events mean two reloads. A move between #/ routes fires no load event.
page.on('load', () => {
  loads++
  console.log('load', loads, new Date().toISOString())
})
page.on('console', (m) => {
  if (/optimized|reload/i.test(m.text())) console.log('console:', m.text())
})
const t = { timeout: 120_000 }
// A quiet start-up: no prompt over the home screen.
await page.request.post(new URL('/__test__/reset', url).href, { data: {} })
await page.goto(url, t)
await page.locator('.privacy-dialog').getByRole('button', { name: '同意', exact: true }).click(t)
await page.locator('[data-test="login-user-name"]').fill('admin', t)
await page.locator('[data-test="login-password"]').fill('123456')
await page.locator('[data-test="login-submit"]').click()
await page.waitForURL(/#\/home$/, t)
await page.locator('[data-route="/home"] [data-test="home-drawer-button"]').click(t)
await page.locator('[data-test="home-drawer-menu"]').filter({ hasText: '合同管理' }).click(t)
await page.locator('[data-test="home-contract"]').getByText('合同查询').click(t)
await page.locator('[data-test="contract-row"]').first().click(t)
await page.locator('[data-test="contract-detail"] .van-tab').first().waitFor(t)
for (const tab of ['部门相关', '参与人员', '财务相关', '产值统计', '合同资料']) {
  const el = page.locator('[data-test="contract-detail"] .van-tab', { hasText: tab })
  // count() does not wait, which is why the first tab is awaited above. A tab this contract lacks
  // is skipped; clicking it would wait out the full two minutes and fail the walk.
  if (await el.count()) await el.click(t)
  await page.waitForLoadState('networkidle')
}
const home = page.locator('.nav-top[data-route="/home"], [data-route="/home"]:not(.nav-hidden)')
// Steps back until the address ends in #/home, four times at most. The 600 ms let the route change
// land before the address is read again; read too early, it would cause one step back too many.
for (let i = 0; i < 4 && !(await page.url().endsWith('#/home')); i++) {
  await page.goBack()
  await page.waitForTimeout(600)
}
void home
await page.locator('[data-route="/home"] [data-test="home-drawer-button"]').click(t)
await page.locator('[data-test="home-drawer-menu"]').filter({ hasText: '我的审核' }).click(t)
await page.locator('[data-test="audit-flow-item"]').first().click(t)
await page.locator('[data-route="/mine_audit/mine_audit_flow_detail"]').waitFor(t)
await page.waitForLoadState('networkidle')
console.log('full loads after the first:', loads - 1, 'at', page.url())
await browser.close()
