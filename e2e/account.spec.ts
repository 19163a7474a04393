/*
 * Plays the account pages in a real browser and checks two sides of each step: what the screen
 * shows and what reached the test server. A test scripts the server's answers with scenario, acts
 * through locators scoped to one page by its data-route, then reads the recorded requests or the
 * server's tables. An answer has to be scripted before the tap or login that asks for it. Where a
 * request may already have been made, its count is taken before the action and compared
 * afterwards.
 */
import { test, expect, type Page } from '@playwright/test'
import {
  dbTable,
  laterForSignature,
  login,
  requests,
  resetServer,
  scenario,
  startLoggedIn,
  toast,
} from './helpers'

// The account pages from the home screen: the start-up prompts, phone binding, password change
// with its silent re-login, settings, about and logout.

test.use({ testIdAttribute: 'data-test' })

/**
 * The keyId under which the admin's own files lie in the server's files table; the certificate and
 * avatar tests pick out their rows with it.
 */
const ADMIN_ID = '8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC'
const home = (page: Page) => page.locator('[data-route="/home"]')
/**
 * Pages lower in the stack stay in the DOM, so lookups are scoped to one route. A count of 0 says
 * that a page has been closed, which is more than its being covered by another.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)
/**
 * Several prompts share the ok-dialog class, so the text tells them apart. If the app's wording
 * changes, change it here as well: a count of 0 also passes when the text no longer matches
 * anything.
 */
const bindDialog = (page: Page) => page.locator('.ok-dialog', { hasText: '您的手机号还未绑定，请绑定手机号' })
const notificationDialog = (page: Page) => page.locator('.ok-dialog', { hasText: '开启通知提示' })
const updateDialog = (page: Page) => page.getByTestId('app-update-dialog')

/**
 * Higher than the 1.0.0 that the settings row shows, so the app offers it. The download host ends
 * in .invalid, a reserved ending that never resolves.
 */
const NEWER = [
  {
    id: 'V9',
    platformType: 1,
    version: '9.9.9',
    update_Url: 'https://example.invalid/yuelan-9.9.9.apk',
    update_Flag: 0,
  },
]

/**
 * Needs the home on top with its drawer closed. Waiting for the drawer keeps the next tap from
 * looking for a menu that is not open yet.
 */
async function openDrawer(page: Page) {
  await home(page).getByTestId('home-drawer-button').click()
  await expect(home(page).getByTestId('home-drawer')).toBeVisible()
}

/**
 * Starts from the home with the drawer closed, since it goes through openDrawer. The drawer
 * remains open beneath the settings page afterwards.
 */
async function openSettings(page: Page) {
  await openDrawer(page)
  await home(page).getByTestId('home-drawer-menu').filter({ hasText: '设置' }).click()
  await expect(route(page, '/setting')).toBeVisible()
}

/**
 * A re-login whose user load fails at the home and at the next ask: the logout cut the stored user
 * to id and name.
 */
async function reloginWithUserFailing(page: Page) {
  // This first login must load the user normally, so the fault is scripted only after the logout;
  // set earlier, it would be used up here.
  await login(page, 'admin', '123456')
  await openSettings(page)
  await route(page, '/setting').getByTestId('setting-logout').click()
  await page.getByTestId('logout-dialog').getByTestId('logout-confirm').click()
  await expect(page).toHaveURL(/#\/login$/)
  // Two failures: the home takes the first as it opens, the next request for the user takes the
  // second, and the third gets the real user.
  await scenario(page, { path: '/api/User/GetUserInfo', code: 3001, message: '用户服务繁忙', times: 2 })
  await login(page, 'admin', '123456')
  // Seeing the toast means that the first of the two failures is spent, so callers start with
  // exactly one left.
  await expect(toast(page, '用户服务繁忙')).toBeVisible()
}

/**
 * Keeps the order in which the server received the requests; the start-up test compares positions
 * in this list.
 */
async function paths(page: Page): Promise<string[]> {
  return (await requests(page)).map((r) => r.path)
}

test.beforeEach(async ({ page }) => {
  // The tests count requests from an empty log, for example two update checks in all, so leftovers
  // of an earlier test would break their figures.
  await resetServer(page)
  // The overdue-contract reminder (its own journeys) would cover the prompts under test.
  await scenario(page, { path: '/api/Res/Res_GetServerDateTime', code: 3001, message: '服务器繁忙' })
})

// The update query comes first, and the phone state is asked for only when no newer version came
// back. An offered update or a failed query ends the chain, which shows as User_GetUserMobileState
// missing from the log.
test.describe('start-up prompts', () => {
  test('the phone binding waits for the update check; the other steps do not; no notification prompt in a browser', async ({
    page,
  }) => {
    // Holds the update answer back for 2.5 s, so that the log can be read while the query is open.
    // It is set before the login because the home asks as soon as it opens.
    await scenario(page, { path: '/api/Res/GetAppUpDateInfo', delayMs: 2500 })
    await login(page, 'zhangsan', '123456')

    // While the update query is open, the later steps have already asked the server.
    await expect
      .poll(() => paths(page))
      .toEqual(
        expect.arrayContaining([
          '/api/Res/GetAppUpDateInfo',
          '/api/File/SearchFileList',
          '/api/OV/OV_GCTZ_GetTaskM',
          '/api/User/User_GetSignVer',
          '/api/Res/Res_GetManualPath',
          '/api/Res/Res_GetServerDateTime',
        ]),
      )
    // Means something only while the update answer is pending, so it is read straight after the
    // poll and not after any wait for the screen.
    expect(await paths(page)).not.toContain('/api/User/User_GetUserMobileState')
    await expect(bindDialog(page)).toHaveCount(0)

    // No newer version: the binding prompt, and nothing else yet.
    const dialog = bindDialog(page)
    // The 5 s leave room for what remains of the 2.5 s delay and for the phone-state query that
    // follows it.
    await expect(dialog).toBeVisible({ timeout: 5000 })
    await expect(dialog.getByRole('button', { name: '去绑定' })).toBeVisible()
    await expect(updateDialog(page)).toHaveCount(0)
    await expect(notificationDialog(page)).toHaveCount(0)
    const all = await paths(page)
    // indexOf gives -1 for a path that is absent, so this fails as well when the phone state was
    // never asked for, not just when it was asked for too early.
    expect(all.indexOf('/api/User/User_GetUserMobileState')).toBeGreaterThan(
      all.indexOf('/api/Res/GetAppUpDateInfo'),
    )

    await dialog.getByRole('button', { name: '下次再说' }).click()
    await expect(bindDialog(page)).toHaveCount(0)
    // No push client can receive in a browser, so nothing asks to turn notifications on.
    await openDrawer(page)
    // Matches the class without a text, so a dialog with any wording would fail here, not just the
    // two known prompts.
    await expect(page.locator('.ok-dialog')).toHaveCount(0)
  })

  test('an offered update is the only prompt of the three', async ({ page }) => {
    await scenario(page, { path: '/api/Res/GetAppUpDateInfo', code: 1000, message: '', data: NEWER })
    await login(page, 'zhangsan', '123456')
    await expect(updateDialog(page)).toBeVisible()
    await expect(updateDialog(page)).toContainText('9.9.9')
    await expect(bindDialog(page)).toHaveCount(0)

    await updateDialog(page).getByTestId('update-later').click()
    await expect(updateDialog(page)).toHaveCount(0)
    // The user goes on with the home screen, and no other prompt comes.
    await openDrawer(page)
    await expect(bindDialog(page)).toHaveCount(0)
    await expect(notificationDialog(page)).toHaveCount(0)
    // A dialog that is not there might still be on its way; the missing request shows that the
    // binding step was not even begun.
    expect(await paths(page)).not.toContain('/api/User/User_GetUserMobileState')
  })

  test('a failed update query ends the prompts: no binding prompt, no message; the home screen works', async ({
    page,
  }) => {
    // Gathers uncaught exceptions and console errors alike. Both listeners are attached before the
    // login, so an error during start-up is caught too.
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await scenario(page, { path: '/api/Res/GetAppUpDateInfo', code: 3001, message: '服务器繁忙' })
    await login(page, 'zhangsan', '123456')
    // Lets the start-up query reach the server first, so that the total of two further down is one
    // from the start-up and one from the tap.
    await expect.poll(() => paths(page)).toContain('/api/Res/GetAppUpDateInfo')
    await openSettings(page)
    // 检查版本 fails the same way: nothing shows, and nothing escapes.
    await route(page, '/setting').getByTestId('setting-version').click()
    // One query from the start-up and one from the tap on 检查版本. Only after the second has been
    // sent do the checks for missing toasts say anything about the tap.
    await expect
      .poll(async () => (await paths(page)).filter((p) => p === '/api/Res/GetAppUpDateInfo'))
      .toHaveLength(2)
    await expect(toast(page, '服务器繁忙')).toBeHidden()
    await expect(toast(page, '已经是最新版本了')).toBeHidden()
    await route(page, '/setting').getByTestId('setting-about').click()
    await expect(route(page, '/about')).toBeVisible()
    expect(await paths(page)).not.toContain('/api/User/User_GetUserMobileState')
    await expect(bindDialog(page)).toHaveCount(0)
    // Asked a second time after moving on to another page, which gives a late message the chance
    // to appear before the collected errors are compared.
    await expect(toast(page, '服务器繁忙')).toBeHidden()
    expect(errors).toEqual([])
  })
})

test('an account without a bound phone is offered "去绑定" and binds its number with the SMS code', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications'])
  await login(page, 'zhangsan', '123456')
  // This account has no bound number, unlike admin, whose profile shows one; that is why the
  // prompt comes up for it.
  await bindDialog(page).getByRole('button', { name: '去绑定' }).click()
  const bind = route(page, '/user_profile/bind_phone')
  await expect(bind).toBeVisible()

  const submit = bind.getByTestId('bind-submit')
  // Ten digits, one short of a mobile number, so the button must stay disabled. The full eleven
  // follow, and the button is next checked once the code is in as well.
  await bind.getByTestId('bind-mobile').fill('1351234567')
  await expect(submit).toHaveAttribute('aria-disabled', 'true')
  await bind.getByTestId('bind-mobile').fill('13512345678')
  await bind.getByTestId('countdown-button').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  // While the countdown runs the label is the bare number of seconds. Any digits will do, as the
  // second at which the check looks is not fixed.
  await expect(bind.getByTestId('countdown-button')).toHaveText(/^\d+$/)
  await bind.getByTestId('bind-code').fill('123456')
  await expect(submit).toHaveAttribute('aria-disabled', 'false')
  await submit.click()

  const done = page.locator('.ok-dialog', { hasText: '您已成功绑定手机号' })
  await expect(done).toBeVisible()
  await done.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/home$/)
  // The number may travel in the query or in the body. get returns null when the query has no
  // mobile, and the check then searches the body as JSON text.
  const [sent] = await requests(page, '/api/User/User_CheckMobileProcess')
  expect(new URLSearchParams(sent.rawQuery).get('mobile') ?? JSON.stringify(sent.body)).toContain(
    '13512345678',
  )

  // Bound now: a later start offers no binding.
  const asked = (await requests(page, '/api/User/User_GetUserMobileState')).length
  // Restarts the app with its stored login, so the start-up steps run again without the login
  // form.
  await page.reload()
  await expect(home(page)).toBeVisible()
  // The start-up asks again and is told the number is bound: no prompt.
  await expect
    .poll(async () => (await requests(page, '/api/User/User_GetUserMobileState')).length)
    .toBe(asked + 1)
  await openDrawer(page)
  await expect(bindDialog(page)).toHaveCount(0)
})

test('the password change with its SMS code leads to the silent re-login with the new password', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications'])
  await login(page, 'admin', '123456')
  await openSettings(page)
  // The token of the first login, kept to be compared with the one sent after the silent re-login.
  const before = (await requests(page, '/api/User/GetUserInfo'))[0].authorization

  await route(page, '/setting').getByTestId('setting-password').click()
  const form = route(page, '/password_change')
  await expect(form).toBeVisible()
  await expect(form.getByTestId('password-mobile')).toHaveValue('13800138000')
  await form.getByTestId('countdown-button').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()

  // Both password fields are still blank here, yet the message asks for the code: the form checks
  // the code before the passwords.
  await form.getByTestId('password-save').click()
  await expect(toast(page, '请输入验证码')).toBeVisible()
  await form.getByTestId('password-code').fill('123456')
  // The new password and its repetition share one test id and are told apart by their order alone.
  const [first, second] = await form.getByTestId('password-field').all()
  // Typed key by key so that the field's filter sees each character: new_pass!9 loses its
  // underscore and exclamation mark and leaves newpass9.
  await first.pressSequentially('new_pass!9')
  await expect(first).toHaveValue('newpass9')
  await second.fill('newpass9')
  await form.getByTestId('password-save').click()

  const done = page.locator('.ok-dialog', { hasText: '修改密码成功' })
  await expect(done).toBeVisible()
  // Counted while the dialog is still open, because confirming it starts the re-login. Counted
  // later, the new request could already be included and the wait for one more would time out.
  const loginsBefore = (await requests(page, '/api/JWT/GetToken')).length
  await done.getByRole('button', { name: '确定' }).click()
  await expect(route(page, '/setting')).toBeVisible()
  await expect(form).toHaveCount(0)

  await expect.poll(async () => (await requests(page, '/api/JWT/GetToken')).length).toBe(loginsBefore + 1)
  const relogin = (await requests(page, '/api/JWT/GetToken')).at(-1)!
  // The user name is sent without having been typed again, and the password is the filtered one
  // that the field showed, not the keys that were pressed.
  expect(relogin.body).toEqual({ UserName: 'admin', Password: 'newpass9' })

  // The next request carries the new token.
  await route(page, '/setting').getByTestId('setting-about').click()
  await expect(route(page, '/about')).toBeVisible()
  const asked = (await requests(page, '/api/User/GetUserInfo')).length
  await page.reload()
  await expect(home(page)).toBeVisible()
  // The home screen asks for the user as it opens; wait for that request, not just the screen.
  await expect.poll(async () => (await requests(page, '/api/User/GetUserInfo')).length).toBeGreaterThan(asked)
  const infos = await requests(page, '/api/User/GetUserInfo')
  // The shape is checked before the difference: a missing or malformed header would also differ
  // from the old token and pass the second check alone.
  expect(infos.at(-1)!.authorization).toMatch(/^Bearer \S+/)
  expect(infos.at(-1)!.authorization).not.toBe(before)
})

test('leaving the password change with the back key does not log in again', async ({ page, context }) => {
  await context.grantPermissions(['notifications'])
  await login(page, 'admin', '123456')
  await openSettings(page)
  await route(page, '/setting').getByTestId('setting-password').click()
  await expect(route(page, '/password_change')).toBeVisible()
  // The login at the start has already asked for a token, so the comparison is with this count and
  // not with zero.
  const logins = (await requests(page, '/api/JWT/GetToken')).length
  await page.goBack()
  await expect(route(page, '/password_change')).toHaveCount(0)
  await expect(route(page, '/setting')).toBeVisible()
  expect(await requests(page, '/api/JWT/GetToken')).toHaveLength(logins)
})

test('after a failed user load, 发送验证码 asks for the user again and sends the code to the bound number', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications'])
  const SEND = '/api/User/User_ChangePassWordSendSmSCode'
  // One scripted failure is left after this. The first tap on the code button uses it up, and the
  // second tap gets the user.
  await reloginWithUserFailing(page)
  await openSettings(page)
  await route(page, '/setting').getByTestId('setting-password').click()
  const form = route(page, '/password_change')
  // The logout kept just the id and name of the user and the reload failed, so there is no number
  // to fill in.
  await expect(form.getByTestId('password-mobile')).toHaveValue('')

  // The user fails to load again: its red toast, no code asked for, the button stays ready.
  await form.getByTestId('countdown-button').click()
  await expect(toast(page, '用户服务繁忙')).toBeVisible()
  // The overlay goes when the tap's work is over; counting the requests before that could miss one
  // still to be sent.
  await expect(page.locator('.overlay-loading')).toBeHidden()
  expect(await requests(page, SEND)).toHaveLength(0)
  // The label has not turned into a number, so a failed attempt starts no countdown and the user
  // can tap again at once.
  await expect(form.getByTestId('countdown-button')).toHaveText('发送验证码')

  // Now it loads: the number shows and the code goes to it.
  await form.getByTestId('countdown-button').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await expect(form.getByTestId('password-mobile')).toHaveValue('13800138000')
  const [sent] = await requests(page, SEND)
  expect(new URLSearchParams(sent.rawQuery).get('mobile')).toBe('13800138000')
  await form.getByTestId('password-code').fill('123456')
  const [first, second] = await form.getByTestId('password-field').all()
  await first.fill('newpass9')
  await second.fill('newpass9')
  await form.getByTestId('password-save').click()
  await expect(page.locator('.ok-dialog', { hasText: '修改密码成功' })).toBeVisible()
})

test.describe('a page left while its phone-binding check runs opens nothing later', () => {
  const MOBILE_STATE = '/api/User/User_GetUserMobileState'
  // Gives the back key time to act before the answer arrives. Where the page is expected to open,
  // the wait allows this plus 5 s, 7 s in all.
  const SLOW_MS = 2000

  /** The slow check has been answered and the app has had its turn with the answer. */
  async function answered(page: Page, response: Promise<unknown>) {
    await response
    // The response reaches the browser before the app's own code has dealt with it. Without this
    // half second the checks for a count of 0 could pass before a wrong page had the chance to
    // open.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 500)))
  }

  async function openProfile(page: Page) {
    // The drawer stays open under a page opened from it.
    if (!(await home(page).getByTestId('home-drawer').isVisible())) await openDrawer(page)
    await home(page).getByTestId('home-avatar').click()
    await expect(route(page, '/user_profile')).toBeVisible()
  }

  // A successful answer whose data of 0 says that no number is bound, whereas REFUSED is a failed
  // request with a message of its own.
  const NOT_BOUND = { code: 1000, message: '', data: 0 }
  const REFUSED = { code: 3001, message: '用户服务繁忙' }
  // Each row holds the label, the outcome, the opener, the page to leave, the button, the fault
  // and the page that must not open. An empty fault only delays the server's normal answer. With
  // as const the rows keep their tuple types, so that the opener can be called and the fault
  // spread.
  const cases = [
    ['设置 → 修改密码', 'answered', openSettings, '/setting', 'setting-password', {}, '/password_change'],
    ['设置 → 修改密码', 'refused', openSettings, '/setting', 'setting-password', REFUSED, '/password_change'],
    [
      '个人信息 → 手机',
      'answered "not bound"',
      openProfile,
      '/user_profile',
      'row-mobile',
      NOT_BOUND,
      '/user_profile/bind_phone',
    ],
  ] as const
  for (const [tap, how, open, from, button, fault, next] of cases) {
    test(`${tap}, left before the check is ${how}: ${next} does not open over the home`, async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['notifications'])
      await login(page, 'admin', '123456')
      await open(page)
      // Scripted after the page is open, so that just the check started by the tap is slowed. The
      // spread adds the code and data of the case to the delay.
      await scenario(page, { path: MOBILE_STATE, delayMs: SLOW_MS, ...fault })
      const asked = (await requests(page, MOBILE_STATE)).length
      // Starts listening before the tap and is awaited later: waitForResponse reports only
      // responses that arrive after it was called.
      const response = page.waitForResponse((r) => r.url().includes(MOBILE_STATE))
      await route(page, from).getByTestId(button).click()
      // The check has to be under way before the page is left; going back sooner could cancel it
      // and leave nothing to test.
      await expect.poll(async () => (await requests(page, MOBILE_STATE)).length).toBe(asked + 1)
      await page.goBack()
      await expect(route(page, from)).toHaveCount(0)
      await expect(home(page)).toBeVisible()

      await answered(page, response)
      await expect(route(page, next)).toHaveCount(0)
      await expect(toast(page, '用户服务繁忙')).toHaveCount(0)
      // The app's route stack from the bottom up. Home alone proves that the page was closed and
      // that the late answer pushed nothing on top.
      expect(await page.evaluate(() => window.__nav!.names)).toEqual(['/home'])
    })
  }

  test('from a page that stays, the slow check still leads to 密码修改 and to 绑定手机号', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications'])
    await login(page, 'admin', '123456')
    await openSettings(page)
    // Limited to one answer, so that the slow reply for the password page does not carry over to
    // the phone row, which gets its own scenario below.
    await scenario(page, { path: MOBILE_STATE, delayMs: SLOW_MS, times: 1 })
    await route(page, '/setting').getByTestId('setting-password').click()
    const form = route(page, '/password_change')
    await expect(form).toBeVisible({ timeout: SLOW_MS + 5000 })
    await page.goBack()
    await expect(form).toHaveCount(0)
    await expect(route(page, '/setting')).toBeVisible()
    await page.goBack()
    await expect(home(page)).toBeVisible()

    await openProfile(page)
    await scenario(page, { path: MOBILE_STATE, delayMs: SLOW_MS, ...NOT_BOUND })
    await route(page, '/user_profile').getByTestId('row-mobile').click()
    const bind = route(page, '/user_profile/bind_phone')
    await expect(bind).toBeVisible({ timeout: SLOW_MS + 5000 })
    await expect(bind.locator('.van-nav-bar__title')).toHaveText('绑定手机号')
    // The whole stack is compared, so a page opened twice or left behind by the first half of the
    // test would show up here.
    expect(await page.evaluate(() => window.__nav!.names)).toEqual([
      '/home',
      '/user_profile',
      '/user_profile/bind_phone',
    ])
  })
})

test('settings and about open; the version check says the app is current', async ({ page, context }) => {
  await context.grantPermissions(['notifications'])
  await login(page, 'admin', '123456')
  await openSettings(page)
  const settings = route(page, '/setting')
  // An array is matched row by row and in order, so an extra, missing or moved row fails. The
  // version row must also carry 1.0.0.
  await expect(settings.locator('.qv-list-tile')).toHaveText([/修改密码/, /检查版本\s*1\.0\.0/, /关于/])
  await expect(settings.getByTestId('setting-delete-account')).toHaveCount(0)
  await settings.getByTestId('setting-version').click()
  await expect(toast(page, '已经是最新版本了')).toBeVisible()
  // The toast has to be gone before the next tap; otherwise the later check that "latest" does not
  // appear would find this one.
  await expect(toast(page, '已经是最新版本了')).toBeHidden()

  // A newer version: its offer, never "latest"; a failed check: nothing at all.
  await scenario(page, { path: '/api/Res/GetAppUpDateInfo', code: 1000, message: '', data: NEWER, times: 1 })
  await settings.getByTestId('setting-version').click()
  await expect(updateDialog(page)).toBeVisible()
  await updateDialog(page).getByTestId('update-later').click()
  await expect(updateDialog(page)).toHaveCount(0)
  await expect(toast(page, '已经是最新版本了')).toBeHidden()
  await scenario(page, { path: '/api/Res/GetAppUpDateInfo', code: 3001, message: '服务器繁忙' })
  const asked = (await requests(page, '/api/Res/GetAppUpDateInfo')).length
  await settings.getByTestId('setting-version').click()
  // Waits until the failed check has really been asked for; the absence of a toast proves nothing
  // before that.
  await expect.poll(async () => (await requests(page, '/api/Res/GetAppUpDateInfo')).length).toBe(asked + 1)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)

  await settings.getByTestId('setting-about').click()
  const about = route(page, '/about')
  await expect(about.locator('.logo')).toBeVisible()
  // A picture that failed to load can still take up space and count as visible, but its natural
  // width is 0.
  expect(await about.locator('.logo').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  await about.getByTestId('about-third').click()
  await expect(page).toHaveURL(/#\/web_view_page/)
  // The text lives in a document of its own inside an iframe, which a locator on the page does not
  // enter. The frame is found by its title.
  await expect(page.frameLocator('iframe[title="第三方信息共享清单"]').locator('h1')).toHaveText(
    '第三方信息共享清单',
  )
  await route(page, '/web_view_page').locator('.van-nav-bar__left').click()
  await expect(route(page, '/web_view_page')).toHaveCount(0)
  await about.getByTestId('about-privacy').click()
  await expect(page.frameLocator('iframe[title="岳澜检测隐私协议"]').locator('h1')).toContainText(
    '隐私权政策',
  )
})

test('logout returns to the login page and a restart stays there', async ({ page, context }) => {
  await context.grantPermissions(['notifications'])
  await login(page, 'admin', '123456')
  await openSettings(page)
  await route(page, '/setting').getByTestId('setting-logout').click()
  const dialog = page.getByTestId('logout-dialog')
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('logout-cancel').click()
  await expect(dialog).toHaveCount(0)
  await expect(route(page, '/setting')).toBeVisible()

  await route(page, '/setting').getByTestId('setting-logout').click()
  await page.getByTestId('logout-dialog').getByTestId('logout-confirm').click()
  await expect(page).toHaveURL(/#\/login$/)
  // The login page is the only route left in the DOM: the logout has cleared home and settings
  // away instead of covering them.
  await expect(page.locator('[data-route]')).toHaveCount(1)
  // A restart reads the stored state anew, so this shows that the login was dropped from storage
  // and not just from the screen.
  await page.reload()
  await expect(page).toHaveURL(/#\/login$/)
})

test("the restricted account's deletion plays through on the phone: sends nothing, keeps the account usable", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications'])
  // The deletion row is offered to this account; for admin the settings test expects it to be
  // missing.
  await login(page, 'guest', '123456')
  await laterForSignature(page)
  await openSettings(page)
  const settings = route(page, '/setting')
  await settings.getByTestId('setting-delete-account').click()
  const ask = page.locator('.ok-dialog', { hasText: '注意注销账户后您的所有数据将会被删除' })
  await ask.getByRole('button', { name: '注销' }).click()
  const since = (await requests(page)).length
  await expect(page.locator('.overlay-loading', { hasText: '正在注销账户...' })).toBeVisible()
  const result = page.locator('.ok-dialog', { hasText: '您的账户已经被注销，之前将无法使用此应用程序！' })
  // The result comes only after the loading overlay has had its time, hence the explicit 5 s.
  await expect(result).toBeVisible({ timeout: 5000 })
  await expect(result).toContainText('提示')
  // Compares the requests themselves and not their number, so a failure prints what was sent.
  expect((await requests(page)).slice(since)).toEqual([])
  await result.getByRole('button', { name: '确定' }).click()
  await expect(settings).toBeVisible()
})

/** A PNG of the given size, drawn by the browser. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  // The function runs inside the browser and cannot see the variables of the test, so the size
  // goes in as an argument.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const g = c.getContext('2d')!
      g.fillStyle = '#36c'
      g.fillRect(0, 0, w, h)
      g.fillStyle = '#fff'
      // A white block over the middle half: for 600 × 300 it is 300 × 150, starting at 150, 75.
      g.fillRect(w / 4, h / 4, w / 2, h / 2)
      // A data URL is a prefix, a comma and the base64 text; only the text after the comma can be
      // decoded into the file's bytes.
      return c.toDataURL('image/png').split(',')[1]
    },
    [width, height],
  )
  return Buffer.from(base64, 'base64')
}

/**
 * Reads the size from the PNG header: 8 bytes of signature, 4 of chunk length and 4 of chunk type
 * put the width at byte 16 and the height at byte 20, both big-endian. It needs bare base64, as a
 * data URL prefix would shift the offsets.
 */
function pngSize(base64: string): { width: number; height: number } {
  const b = Buffer.from(base64, 'base64')
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) }
}

test('the profile: values are sent with "提交", the signature picture is cropped to 10:7, certificates open', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications'])
  await login(page, 'admin', '123456')
  await home(page).getByTestId('home-drawer-button').click()
  await home(page).getByTestId('home-avatar').click()
  const profile = route(page, '/user_profile')
  await expect(profile).toBeVisible()
  await expect(profile.getByTestId('row-mobile')).toContainText('13800138000')
  await expect(profile.getByTestId('row-signature')).toContainText('已上传')

  // A wrong ID-card number cannot be confirmed; cancelling keeps the old one.
  await profile.getByTestId('row-id-card').click()
  // The number typed here has 19851306 as its birth date, a month 13, where the stored one has
  // 19850506. The dialog stays open on the error, so it has to be cancelled.
  const dialog = page.getByTestId('input-dialog')
  await dialog.getByTestId('input-dialog-field').fill('330102198513061234')
  await dialog.getByTestId('input-dialog-ok').click()
  await expect(dialog.getByTestId('input-dialog-error')).toHaveText('输入的身份证号格式有误')
  await dialog.getByTestId('input-dialog-cancel').click()
  await expect(profile.getByTestId('row-id-card')).toContainText('330102198505061234')

  await profile.getByTestId('row-name').click()
  await page.getByTestId('input-dialog-field').fill('王建华')
  await page.getByTestId('input-dialog-ok').click()
  await expect(profile.getByTestId('row-name')).toContainText('王建华')
  await profile.getByTestId('profile-submit').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  const [update] = await requests(page, '/api/User/UpdateUserPersonEdit')
  // With the user loaded, only the name differs from what the server holds.
  expect(update.body).toEqual({
    user_FallName: '王建华',
    User_Mobile: '13800138000',
    User_IDCard: '330102198505061234',
    User_Sex: 1,
    User_Phone: '0571-88886666',
    User_Mail: 'wangjianguo@yuelan-test.cn',
    User_Memo: '负责检测一部日常管理',
  })

  // "上传签字图片": album, the 10:7 cropper, then the upload.
  const picked = await pngOf(page, 600, 300)
  await profile.getByTestId('row-signature').click()
  // Waiting begins before the tap that opens the file picker; begun afterwards, the event could
  // already have passed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('sign-preview-upload').click()
  await (await chooser).setFiles({ name: 'sign.png', mimeType: 'image/png', buffer: picked })
  const crop = page.getByTestId('image-crop')
  await expect(crop).toBeVisible()
  await expect(crop.locator('.cropper-crop-box')).toBeVisible()
  await crop.getByTestId('image-crop-ok').click()
  await expect(toast(page, '上传成功')).toBeVisible()
  const [sign] = await requests(page, '/api/User/User_SetSignImage')
  const size = pngSize((sign.body as { user_sign: string }).user_sign)
  // 10:7 is about 1.43, and one decimal place accepts a difference below 0.05, enough for rounding
  // to whole pixels. The 600 × 300 picture sent uncropped would give 2 and fail.
  expect(size.width / size.height).toBeCloseTo(10 / 7, 1)
  expect(size.width).toBeLessThanOrEqual(800)

  await profile.getByTestId('row-certificate').click()
  const kinds = route(page, '/certificate_manage')
  await expect(kinds.locator('.qv-list-tile .title')).toHaveText([
    '身份证',
    '学历证书',
    '职称证书',
    '资质证书',
    '其他证书',
  ])
  await kinds.getByTestId('certificate-kind-10003001001').click()
  const detail = route(page, '/certificate_detail')
  await expect(detail).toContainText('请上传身份证正反面照片')
  // The stored data holds one side of the card, so the front shows a picture while the back keeps
  // its placeholder text.
  await expect(detail.getByTestId('id-card-front').locator('img')).toBeVisible()
  await expect(detail.getByTestId('id-card-back')).toContainText('身份证照片')
})

test('after a failed user load, "提交" asks for the user again and stores only what was typed', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications'])
  // Reads the row from the server afresh at each call, so the results before and after a submit
  // can be compared as a whole.
  const admin = async () =>
    (await dbTable<Array<Record<string, unknown>>>(page, 'users')).find((u) => u.user_name === 'admin')!
  const before = await admin()
  await reloginWithUserFailing(page)
  await openDrawer(page)
  await expect(home(page).getByTestId('home-user-name')).toHaveText('--')
  await home(page).getByTestId('home-avatar').click()
  const profile = route(page, '/user_profile')
  await expect(profile.getByTestId('row-mobile')).toContainText('待完善')
  // With no user loaded the row shows 女, though the server holds 男. Sending the rows as they stand
  // would overwrite the stored sex, which is why the user has to be loaded before anything is
  // stored.
  await expect(profile.getByTestId('row-sex')).toContainText('女')

  await profile.getByTestId('row-name').click()
  await page.getByTestId('input-dialog-field').fill('王建华')
  await page.getByTestId('input-dialog-ok').click()
  // The user fails to load again: its red toast, nothing sent, the typed name stays.
  await profile.getByTestId('profile-submit').click()
  await expect(toast(page, '用户服务繁忙')).toBeVisible()
  await expect(page.locator('.overlay-loading')).toBeHidden()
  expect(await requests(page, '/api/User/UpdateUserPersonEdit')).toHaveLength(0)
  await expect(profile.getByTestId('row-name')).toContainText('王建华')
  // Comparing the whole row also catches a field changed by some way other than the update request
  // counted above.
  expect(await admin()).toEqual(before)

  // Now it loads: the rows show what the server holds, and only the name changes there.
  await profile.getByTestId('profile-submit').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(profile.getByTestId('row-mobile')).toContainText('13800138000')
  await expect(profile.getByTestId('row-sex')).toContainText('男')
  await expect(profile.getByTestId('row-name')).toContainText('王建华')
  expect(await requests(page, '/api/User/UpdateUserPersonEdit')).toHaveLength(1)
  // The row from before with just the new name laid over it: a placeholder value stored in any
  // other field would make the two differ.
  expect(await admin()).toEqual({ ...before, user_FallName: '王建华' })
})

test('after a failed search the identity-card front replaces the stored one instead of adding a file', async ({
  page,
}) => {
  await startLoggedIn(page)
  type Stored = { indexId: string; bizId: string; keyId: string; content: string }
  // The id of the certificate kind serves as bizId and the user's id as keyId; together they pick
  // out this user's identity-card files.
  const idCards = async () =>
    (await dbTable<Stored[]>(page, 'files')).filter((f) => f.bizId === '10003001001' && f.keyId === ADMIN_ID)
  const [stored] = await idCards()
  expect(await idCards()).toHaveLength(1)
  // Scripted after the start, which sends a file search of its own that would use up the single
  // failure. The certificate page takes the failure, and the tap on the front then gets the real
  // list.
  await scenario(page, { path: '/api/File/SearchFileList', code: 3001, message: '文件服务繁忙', times: 1 })
  // void discards what toNamed returns, so evaluate does not wait for it and the test can go on to
  // the page that opens.
  await page.evaluate(() => void window.__nav!.toNamed('/certificate_manage'))
  await route(page, '/certificate_manage').getByTestId('certificate-kind-10003001001').click()
  const detail = route(page, '/certificate_detail')
  await expect(toast(page, '文件服务繁忙')).toBeVisible()
  await expect(detail.getByTestId('id-card-front')).toContainText('身份证照片')

  // The tap asks for the stored sides again before anything is picked.
  await detail.getByTestId('id-card-front').click()
  await expect(detail.getByTestId('id-card-front').locator('img')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('相册', { exact: true }).click()
  await (
    await chooser
  ).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: await pngOf(page, 60, 40) })
  await expect(toast(page, '上传成功')).toBeVisible()
  const [upload] = await requests(page, '/api/File/FileUpload')
  // KeyId is the indexId of the stored file and not the user's id, so the server knows which file
  // to replace. The app can have it only from the repeated search.
  expect(upload.body).toMatchObject({ OperType: 2, KeyId: stored.indexId })
  const after = await idCards()
  expect(after).toHaveLength(1)
  // One file before and after, with different content: replaced, neither added to nor left as it
  // was.
  expect(after[0].content).not.toBe(stored.content)

  // The next visit: the new photo is the front, the back slot stays empty.
  await detail.locator('.van-nav-bar__left').click()
  await route(page, '/certificate_manage').getByTestId('certificate-kind-10003001001').click()
  const again = route(page, '/certificate_detail')
  await expect(again.getByTestId('id-card-front').locator('img')).toBeVisible()
  await expect(again.getByTestId('id-card-back')).toContainText('身份证照片')
})

test('after a failed avatar search, a new avatar replaces the stored one instead of adding a file', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications'])
  type Stored = { indexId: string; bizId: string; keyId: string; content: string }
  const avatars = async () =>
    (await dbTable<Stored[]>(page, 'files')).filter((f) => f.bizId === '10003001005' && f.keyId === ADMIN_ID)
  const [stored] = await avatars()
  // Unlike in the identity-card test, this comes before the login: the search that has to fail is
  // the one the home makes for the avatar as it opens.
  await scenario(page, { path: '/api/File/SearchFileList', code: 3001, message: '文件服务繁忙', times: 1 })
  await login(page, 'admin', '123456')
  await openDrawer(page)
  // With the search failed the home falls back to the default picture, which confirms that the app
  // does not know of the stored avatar yet.
  await expect(home(page).getByTestId('home-avatar').locator('img')).toHaveAttribute(
    'src',
    /default_avatar\.png$/,
  )
  await home(page).getByTestId('home-avatar').click()
  const profile = route(page, '/user_profile')
  await expect(profile).toBeVisible()

  await profile.getByTestId('profile-avatar').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('相册', { exact: true }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await pngOf(page, 60, 60) })
  await expect(toast(page, '上传成功')).toBeVisible()
  const [upload] = await requests(page, '/api/File/FileUpload')
  // The home never received this id, so the app must have searched again before the upload.
  // Without it the picture would be added as a second file.
  expect(upload.body).toMatchObject({ OperType: 2, KeyId: stored.indexId })
  const after = await avatars()
  expect(after).toHaveLength(1)
  expect(after[0].content).not.toBe(stored.content)
})

test('certificates opened read-only show no remove mark and no add cell; editable ones do', async ({
  page,
}) => {
  await startLoggedIn(page)
  // One figure serves both marks: read-only shows neither, while editable shows one remove mark,
  // as there is a single certificate, and one add cell.
  for (const [edit, marks] of [
    ['0', 0],
    ['1', 1],
  ] as const) {
    await page.evaluate(
      (e) => void window.__nav!.toNamed('/certificate_manage', { parameters: { is_user_edit: e } }),
      edit,
    )
    // Takes the topmost page should the DOM hold several of the same route.
    const kinds = route(page, '/certificate_manage').last()
    await kinds.getByTestId('certificate-kind-10003001003').click()
    const detail = route(page, '/certificate_detail').last()
    await expect(detail.getByTestId('certificate-tile')).toContainText('高级工程师证书')
    await expect(detail.getByTestId('certificate-remove')).toHaveCount(marks)
    await expect(detail.getByTestId('certificate-add')).toHaveCount(marks)
    await detail.locator('.van-nav-bar__left').click()
    // Waits until the page is really gone, so that last() in the next round cannot pick one that
    // is still closing.
    await expect(detail).toHaveCount(0)
    await kinds.locator('.van-nav-bar__left').click()
    await expect(kinds).toHaveCount(0)
  }
  // Opening and closing the pages in both modes must not store anything.
  expect(await requests(page, '/api/File/FileUpload')).toHaveLength(0)
})
