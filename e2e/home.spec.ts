/*
 * Drives the home screen through the real login form against the fake server and checks what each
 * account finds in its drawer, header and avatar. Each test logs in, closes the start-up prompt
 * its account may bring, opens the drawer and reads it; faults are planted as scenarios before the
 * step that is to meet them. The last part of the state is the server's request log, from which
 * tests cut the stretch after a noted length to see what one login or reload sent. Browser storage
 * outlives a reload, and the expired-login and change-of-account tests depend on that.
 */
import { test, expect, type Page } from '@playwright/test'
import {
  laterForBinding,
  laterForSignature,
  login,
  loginPage,
  nextFrame,
  requests,
  resetServer,
  scenario,
} from './helpers'

/**
 * Looked for in the request log after a change of account, so it must stay equal to the id in the
 * demo data: with a stale value the "not contained" check would pass without proving anything.
 */
const ADMIN_ID = '8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC'
const GUEST_ID = '0B9C8D7E-6F5A-4B3C-8D2E-1F0A9B8C7D6E'
/**
 * The order counts here: expectOrderedSubset filters this table and compares the result with the
 * drawer position by position.
 */
const FULL_TABLE = [
  '我的审核',
  '合同管理',
  '工程现场监督',
  '材料检测',
  '财务管理',
  '企业决策',
  '资料管理',
  '投标',
  '公司培训',
  '企业内务',
  '系统说明',
  '设置',
]
const RESTRICTED_TABLE = ['财务管理', '企业内务', '系统说明', '设置']

const home = (page: Page) => page.locator('[data-route="/home"]')

/**
 * Waits for the drawer to show, because callers go on to read the rows with drawerTitles, which
 * does not retry.
 */
async function openDrawer(page: Page) {
  await home(page).locator('[data-test="home-drawer-button"]').click()
  await expect(home(page).locator('[data-test="home-drawer"]')).toBeVisible()
}

/**
 * Takes the texts as they are at this moment, so the drawer has to be open already. Trimming
 * removes the white space around a row's label, which would break the exact comparison.
 */
async function drawerTitles(page: Page): Promise<string[]> {
  return page
    .locator('[data-test="home-drawer-menu"]')
    .allInnerTexts()
    .then((t) => t.map((s) => s.trim()))
}

/** The entries shown are the allowed ones of the table, in table order (modules appear as they are built). */
function expectOrderedSubset(shown: string[], allowed: string[]) {
  expect(shown.every((t) => allowed.includes(t))).toBe(true)
  // Filtering the table by what is shown gives the expected order: for 设置 shown before 系统说明 it
  // yields 系统说明, 设置, and the comparison fails. A title shown twice fails too, since the table
  // holds it once.
  expect(shown).toEqual(allowed.filter((t) => shown.includes(t)))
  // An empty drawer would satisfy both checks above; one entry that both tables allow rules that
  // out.
  expect(shown).toContain('系统说明')
}

/** The expired-login dialog's way back, from a fresh start with the stored token. */
async function expireAndReturnToLogin(page: Page) {
  // The tokens must expire before the reload: the app then starts with a stored token that the
  // server refuses, which brings up the dialog.
  await page.request.post('/__test__/expire-tokens')
  await page.reload()
  await page.getByRole('button', { name: '返回登录' }).click()
  await expect(page).toHaveURL(/#\/login$/)
}

test.beforeEach(async ({ page, context }) => {
  // The reset comes first because it drops all scenarios, including one set before it.
  await resetServer(page)
  // Keep the other start-up prompts (notifications, overdue reminder) out of these journeys.
  await context.grantPermissions(['notifications'])
  await scenario(page, { path: '/api/Res/Res_GetServerDateTime', code: 3001, message: '无' })
})

test("admin's home: name, department, avatar and the allowed entries", async ({ page }) => {
  await login(page, 'admin', '123456')
  await openDrawer(page)
  await expect(home(page).locator('[data-test="home-user-name"]')).toHaveText('王建国')
  await expect(home(page).locator('[data-test="home-user-dept"]')).toHaveText('检测一部')
  const avatar = home(page).locator('[data-test="home-avatar"]').locator('img')
  await expect(avatar).toHaveAttribute('src', /^data:image\/png;base64,/)
  // The src attribute alone would also match a broken picture; a natural width above zero shows
  // that the browser decoded it.
  expect(await avatar.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  expectOrderedSubset(await drawerTitles(page), FULL_TABLE)

  const [info] = await requests(page, '/api/User/GetUserInfo')
  expect(info.authorization).toMatch(/^Bearer \S+/)
})

test("the drawer rows show the app's own icons, in the row's colour: blue on the selected one", async ({
  page,
}) => {
  await login(page, 'admin', '123456')
  await openDrawer(page)
  const rows = page.locator('[data-test="home-drawer-menu"]')
  const icons = rows.locator('[data-test="drawer-own-icon"]')
  // Every row but 设置, whose gear the toolkit has.
  await expect(icons).toHaveCount((await rows.count()) - 1)
  await expect(rows.filter({ hasText: '设置' }).locator('.van-icon-setting-o')).toBeVisible()
  for (const icon of await icons.all()) {
    await expect(icon).toBeVisible()
    const box = (await icon.boundingBox())!
    // Rounded because layout can give fractions of a pixel.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([20, 20])
    // Takes the address out of the computed mask, with or without quotes: url("a.svg") gives
    // a.svg. Without a mask it gives an empty string.
    const url = await icon.evaluate(
      (e) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(e).maskImage)?.[1] ?? '',
    )
    // An element keeps its size and background even when its mask picture fails to load, so the
    // file is fetched separately and its content checked to be SVG.
    const picture = await page.request.get(url)
    expect(picture.ok()).toBe(true)
    expect(await picture.text()).toMatch(/^<svg /)
  }
  // Gives two colours, the icon's background, which is what shows through the mask, and the text
  // colour of the element around it. Equal values mean that the icon follows its row.
  const colour = (name: string) =>
    rows
      .filter({ hasText: name })
      .locator('[data-test="drawer-own-icon"]')
      .evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e.parentElement!).color])
  const [selectedIcon, selectedRow] = await colour('我的审核')
  expect(selectedIcon).toBe(selectedRow)
  const [otherIcon, otherRow] = await colour('合同管理')
  expect(otherIcon).toBe(otherRow)
  expect(selectedIcon).not.toBe(otherIcon)
})

test('the restricted account sees only its four entries, no avatar and no scan button', async ({ page }) => {
  await login(page, 'guest', '123456')
  await laterForSignature(page)
  await expect(home(page).locator('[data-test="home-scan-button"]')).toHaveCount(0)
  await openDrawer(page)
  await expect(home(page).locator('[data-test="home-user-name"]')).toHaveText('访客')
  await expect(home(page).locator('[data-test="home-avatar"]')).toHaveCount(0)
  expectOrderedSubset(await drawerTitles(page), RESTRICTED_TABLE)
})

test('a user without the data codes has no 资料管理; 系统说明 opens the manual', async ({ page }) => {
  await login(page, 'zhangsan', '123456')
  // This account's prompt always comes, and it has to be closed before the drawer beneath can be
  // used.
  await laterForBinding(page)
  await expect(home(page).locator('[data-test="home-scan-button"]')).toBeVisible()
  await openDrawer(page)
  await expect(home(page).locator('[data-test="home-user-name"]')).toHaveText('张三')
  // No stored avatar: the default picture.
  const avatar = home(page).locator('[data-test="home-avatar"]').locator('img')
  await expect(avatar).toHaveAttribute('src', /default_avatar\.png$/)
  expect(await avatar.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  const titles = await drawerTitles(page)
  expect(titles).not.toContain('资料管理')
  expectOrderedSubset(titles, FULL_TABLE)

  await home(page).locator('[data-test="home-drawer-menu"]').filter({ hasText: '系统说明' }).click()
  await expect(page).toHaveURL(/#\/web_view_page/)
  await expect(page.frameLocator('[data-test=web-view-frame]').getByTestId('manual-title')).toHaveText(
    '岳澜检测系统使用说明',
  )
})

test('系统说明 without a manual address says so in red', async ({ page }) => {
  // Set before the login, since the app already asks for the manual's address while starting up.
  await scenario(page, { path: '/api/Res/Res_GetManualPath', code: 3001, message: '无' })
  await login(page, 'zhangsan', '123456')
  await laterForBinding(page)
  await openDrawer(page)
  await home(page).locator('[data-test="home-drawer-menu"]').filter({ hasText: '系统说明' }).click()
  await expect(page.locator('.van-toast', { hasText: '暂未获取到系统使用说明链接' })).toBeVisible()
  await expect(page).toHaveURL(/#\/home$/)
})

test('an expired login met by three requests at once shows one dialog; 返回登录 replaces the stack', async ({
  page,
}) => {
  const paths = ['/api/File/SearchFileList', '/api/User/User_GetSignVer', '/api/Res/Res_GetManualPath']
  await login(page, 'admin', '123456')
  await expect(home(page).locator('[data-test="home-drawer-button"]')).toBeVisible()
  // The first start-up's own requests must be done before the faults are switched on.
  await expect
    .poll(async () => {
      const seen = new Set((await requests(page)).map((r) => r.path))
      return paths.every((p) => seen.has(p))
    })
    .toBe(true)
  for (const path of paths) await scenario(page, { path, code: 4000, message: '登录已过期' })
  // Marks where the log ends before the reload: with 12 requests logged, slice(12) leaves only
  // those of the second start.
  const since = (await requests(page)).length
  await page.reload()
  const button = page.getByRole('button', { name: '返回登录' })
  await expect(button).toHaveCount(1)
  // All three refused answers are in, and still one dialog.
  await expect
    .poll(async () => (await requests(page)).slice(since).filter((r) => paths.includes(r.path)).length)
    .toBe(3)
  // The count of one is already true at this point, so checking at once could miss a second dialog
  // not yet drawn. Two paints give it time to appear.
  await nextFrame(page)
  await expect(button).toHaveCount(1)

  await button.click()
  await expect(page).toHaveURL(/#\/login$/)
  // A single route element means that home has left the stack and is not merely covered by the
  // login page.
  await expect(page.locator('[data-route]')).toHaveCount(1)
  await expect(loginPage(page)).toBeVisible()
  await expect(page.locator('.ok-dialog')).toHaveCount(0)
})

test("another account logging in on the same phone never sees the previous account's data", async ({
  page,
}) => {
  // admin's session leaves its user, codes and avatar behind
  await login(page, 'admin', '123456')
  await openDrawer(page)
  await expect(home(page).locator('[data-test="home-user-name"]')).toHaveText('王建国')
  await expireAndReturnToLogin(page)

  // the next account logs in while the user record cannot be fetched
  await scenario(page, { path: '/api/User/GetUserInfo', code: 3001, message: '服务器繁忙' })
  const since = (await requests(page)).length
  await login(page, 'guest', '123456')
  // Once the failure is on screen the answer is in, so the "--" below is the final state and not a
  // moment of loading.
  await expect(page.locator('.van-toast', { hasText: '服务器繁忙' })).toBeVisible()
  await openDrawer(page)
  await expect(home(page).locator('[data-test="home-user-name"]')).toHaveText('--')
  const avatar = home(page).locator('[data-test="home-avatar"]').locator('img')
  await expect(avatar).toHaveAttribute('src', /default_avatar\.png$/)
  // The whole log entries are searched as text, so the id is found in whichever field it was sent;
  // lower case on both sides makes its spelling irrelevant.
  const seen = JSON.stringify((await requests(page)).slice(since)).toLowerCase()
  expect(seen).not.toContain(ADMIN_ID.toLowerCase())
})

test("the restricted account's reduced drawer is not handed to the next account", async ({ page }) => {
  await login(page, 'guest', '123456')
  await laterForSignature(page)
  await expireAndReturnToLogin(page)

  // With the user record failing, the app cannot cover up leftovers of the guest's session with
  // admin's own data.
  await scenario(page, { path: '/api/User/GetUserInfo', code: 3001, message: '服务器繁忙' })
  const since = (await requests(page)).length
  await login(page, 'admin', '123456')
  // The scan button and the avatar are what the restricted account goes without, so seeing both
  // shows that its limits were not carried over.
  await expect(home(page).locator('[data-test="home-scan-button"]')).toBeVisible()
  await openDrawer(page)
  await expect(home(page).locator('[data-test="home-avatar"]')).toBeVisible()
  const seen = JSON.stringify((await requests(page)).slice(since)).toLowerCase()
  expect(seen).not.toContain(GUEST_ID.toLowerCase())
})

test('after another module the first one can be chosen again, with its own body', async ({ page }) => {
  await login(page, 'admin', '123456')
  await laterForSignature(page)
  const title = home(page).getByTestId('home-title')
  await expect(title).toHaveText('我的审核')
  const centre = home(page).getByTestId('tile-我发起的')
  await expect(centre).toBeVisible()
  // Goes away to the second module and back to the first, which was the one selected after login.
  for (const [module, shown] of [
    ['合同管理', '合同管理'],
    ['我的审核', '我的审核'],
  ] as const) {
    await openDrawer(page)
    const row = home(page).getByTestId('home-drawer-menu').filter({ hasText: module })
    const box = (await row.boundingBox())!
    // A click scrolls its target into view by itself, so a row lying too low would go unnoticed
    // without this check.
    expect(box.y + box.height).toBeLessThanOrEqual(690)
    await row.click()
    // The next round opens the drawer again and waits for it to be visible; a drawer still closing
    // would meet that too early.
    await expect(home(page).getByTestId('home-drawer')).toBeHidden()
    await expect(title).toHaveText(shown)
  }
  // The title alone would not prove that the body changed back with it; this tile belongs to the
  // first module's body.
  await expect(centre).toBeVisible()
})
