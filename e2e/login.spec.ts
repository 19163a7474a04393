/*
 * Drives the login page in a real browser and checks both what the user sees and what the server
 * received. The tests that log in open the page, fill the form, tap the button, then read the
 * resulting URL or toast and finally the recorded requests. That order matters: the request list
 * is a plain reading without a wait, so a visible result has to come first. Failures and slow
 * answers are set up on the test server with scenario before the tap that meets them. Password
 * mode and SMS mode share one form locator and one submit button.
 */
import { test, expect } from '@playwright/test'
import {
  RED,
  agreePrivacy,
  backgroundOf,
  loginPage,
  nextFrame,
  openLogin,
  privacyDialog,
  requests,
  resetServer,
  scenario,
  toast,
} from './helpers'

test.beforeEach(async ({ page }) => {
  // The exact request counts further down rest on this reset: requests left from an earlier test
  // would add to them.
  await resetServer(page)
})

test('the first start asks for consent; the answer is remembered across a reload', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/login$/)
  const first = privacyDialog(page, 1)
  await expect(first).toBeVisible()
  await expect(first).toContainText('温馨提醒')
  await expect(first).toContainText('《岳澜检测隐私权政策》')

  // Neither the back button nor a tap outside closes it.
  await page.goBack()
  // The point lies near the top left corner, away from the dialog, so the tap lands outside it.
  await page.mouse.click(10, 10)
  await expect(first).toBeVisible()

  // Role names match by substring unless exact is set, and 不同意 is also part of 仍不同意, the label
  // used one step later.
  await first.getByRole('button', { name: '不同意', exact: true }).click()
  const second = privacyDialog(page, 2)
  await expect(second).toBeVisible()
  await second.getByRole('button', { name: '仍不同意' }).click()
  const third = privacyDialog(page, 3)
  await expect(third).toContainText('要不要再想想？')
  // Looking again has to lead back to a state where consent can be given, because agreePrivacy
  // runs straight after it.
  await third.getByRole('button', { name: '再次查看' }).click()
  await agreePrivacy(page)

  await page.reload()
  await expect(page).toHaveURL(/#\/login$/)
  // A count of 0 is true at once on a page that is still empty, so the name field is awaited
  // before the dialog's absence is checked.
  await expect(loginPage(page).locator('[data-test="login-user-name"]')).toBeVisible()
  // The page asks as it opens; it has opened without asking.
  await nextFrame(page)
  await expect(page.locator('.privacy-dialog')).toHaveCount(0)
})

test('the header shows the version and both pictures', async ({ page }) => {
  await openLogin(page)
  const version = loginPage(page).locator('[data-test="login-version"]')
  // The pattern is anchored at both ends: V1.2.3 passes, while V1.2 or V1.2.3-beta fails.
  await expect(version).toHaveText(/^V\d+\.\d+\.\d+$/)
  for (const img of await loginPage(page).locator('.login-header img').all()) {
    // An img element is present even when its picture failed to load; naturalWidth is then 0.
    expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  }
})

test('a password login sends and stores the name without blanks and opens home', async ({ page }) => {
  await openLogin(page)
  const form = loginPage(page)
  // Both fields get blanks on both sides. The request below must carry 'admin' and '123456', so
  // the password is trimmed like the name.
  await form.locator('[data-test="login-user-name"]').fill('  admin  ')
  await form.locator('[data-test="login-password"]').fill(' 123456 ')
  await form.locator('[data-test="login-submit"]').click()
  await expect(page).toHaveURL(/#\/home$/)
  // The login page must be gone from the document, not just covered by the home page.
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0)

  const [sent] = await requests(page, '/api/JWT/GetToken')
  // toEqual compares the whole body, so an additional field with a value would fail the test as
  // well.
  expect(sent.body).toEqual({ UserName: 'admin', Password: '123456' })
  // The stored string is checked by its content and not by equality, which leaves open what
  // surrounds the name in it.
  const stored = await page.evaluate(() => localStorage.getItem('yl_pref:key_account_name'))
  expect(stored).toContain('admin')
  expect(stored).not.toContain(' admin')
  // Nothing of the password in the clear.
  const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  expect(everything).not.toContain('123456')

  // The token is kept: a restart goes straight home.
  await page.reload()
  await expect(page).toHaveURL(/#\/home$/)
})

test('blanks only send nothing; a wrong password shows the server message in red and keeps the input', async ({
  page,
}) => {
  await openLogin(page)
  const form = loginPage(page)
  // Three blanks count as an empty name. The password is valid here, so the name alone causes the
  // refusal.
  await form.locator('[data-test="login-user-name"]').fill('   ')
  await form.locator('[data-test="login-password"]').fill('123456')
  await form.locator('[data-test="login-submit"]').click()
  await expect(toast(page, '用户名或密码不能为空')).toBeVisible()
  // Read after the toast is visible: by then the form has decided, and a request sent in spite of
  // the blanks would show up.
  expect(await requests(page, '/api/JWT/GetToken')).toHaveLength(0)

  await form.locator('[data-test="login-user-name"]').fill('admin')
  await form.locator('[data-test="login-password"]').fill('654321')
  await form.locator('[data-test="login-submit"]').click()
  const refused = toast(page, '用户名或密码错误')
  await expect(refused).toBeVisible()
  // The colour is read repeatedly until it is RED, since a single reading could fall before the
  // toast has its final style.
  await expect.poll(() => backgroundOf(refused)).toBe(RED)
  await expect(page).toHaveURL(/#\/login$/)
  await expect(form.locator('[data-test="login-user-name"]')).toHaveValue('admin')
  await expect(form.locator('[data-test="login-password"]')).toHaveValue('654321')
})

// Each row holds a test name, the fields of the faked answer and the toast expected for it. Code
// 4000 brings its own message, which is shown as sent; a bare HTTP 401 brings none, so the general
// server error text appears.
for (const [name, answer, message] of [
  ['code 4000', { code: 4000, message: '账号已被停用' }, '账号已被停用'],
  ['HTTP 401', { status: 401 }, '服务器异常，请稍后重试！'],
] as const) {
  test(`a login answered with ${name} shows the message and leaves the form usable`, async ({ page }) => {
    await openLogin(page)
    // With times: 1 the faked answer serves one request, so the second tap below reaches the
    // normal login.
    await scenario(page, { path: '/api/JWT/GetToken', ...answer, times: 1 })
    const form = loginPage(page)
    await form.locator('[data-test="login-user-name"]').fill('admin')
    await form.locator('[data-test="login-password"]').fill('123456')
    await form.locator('[data-test="login-submit"]').click()
    const refused = toast(page, message)
    await expect(refused).toBeVisible()
    await expect.poll(() => backgroundOf(refused)).toBe(RED)
    // An overlay left behind would cover the submit button and block the second tap.
    await expect(page.locator('.overlay-loading')).toHaveCount(0)
    // A 401 during login means a refused login. It must not be reported as an expired session.
    await expect(page.getByText('您的登录已过期，请重新登录')).toHaveCount(0)
    await expect(form.locator('[data-test="login-user-name"]')).toHaveValue('admin')
    await expect(form.locator('[data-test="login-password"]')).toHaveValue('123456')
    // The same form logs in on the next tap.
    await form.locator('[data-test="login-submit"]').click()
    await expect(page).toHaveURL(/#\/home$/)
    // One refused request and one accepted request make 2.
    expect(await requests(page, '/api/JWT/GetToken')).toHaveLength(2)
  })
}

test('a double tap on 登录 sends one request', async ({ page }) => {
  await openLogin(page)
  // The delay keeps the first request unanswered well past the second click, so the login cannot
  // finish between the two.
  await scenario(page, { path: '/api/JWT/GetToken', delayMs: 600, times: 1 })
  const form = loginPage(page)
  await form.locator('[data-test="login-user-name"]').fill('admin')
  await form.locator('[data-test="login-password"]').fill('123456')
  // The loading overlay covers the button: tap it twice the way a fast finger does.
  await form.locator('[data-test="login-submit"]').evaluate((b: HTMLButtonElement) => {
    b.click()
    b.click()
  })
  await expect(page).toHaveURL(/#\/home$/)
  expect(await requests(page, '/api/JWT/GetToken')).toHaveLength(1)
})

test('the password eye shows and hides the password; the clear button empties the name', async ({ page }) => {
  await openLogin(page)
  const form = loginPage(page)
  const pass = form.locator('[data-test="login-password"]')
  await pass.fill('secret')
  await expect(pass).toHaveAttribute('type', 'password')
  await form.locator('[data-test="login-password-eye"]').click()
  await expect(pass).toHaveAttribute('type', 'text')
  await form.locator('[data-test="login-password-eye"]').click()
  await expect(pass).toHaveAttribute('type', 'password')

  // The clear button exists only while the name field holds text; the field is still empty here.
  await expect(form.locator('[data-test="login-user-name-clear"]')).toHaveCount(0)
  await form.locator('[data-test="login-user-name"]').fill('someone')
  await form.locator('[data-test="login-user-name-clear"]').click()
  await expect(form.locator('[data-test="login-user-name"]')).toHaveValue('')
})

test('SMS mode: the code button follows the 11th digit and counts down only after the server accepted', async ({
  page,
}) => {
  await openLogin(page)
  const form = loginPage(page)
  await form.locator('[data-test="login-user-name"]').fill('admin')
  await form.locator('[data-test="login-switch"]').click()
  // The switch carries the name of the mode it leads to, so 密码登录 shows that SMS mode is now on.
  await expect(form.locator('[data-test="login-switch"]')).toHaveText('密码登录')
  const mobile = form.locator('[data-test="login-mobile"]')
  const send = form.locator('[data-test="countdown-button"]')
  await expect(send).toHaveText('发送验证码')

  // This is ten digits, one short of a full mobile number.
  await mobile.fill('1380013800')
  await expect(send).toHaveAttribute('aria-disabled', 'true')
  // The button is marked by aria-disabled, and force skips Playwright's own checks so that the
  // click is still delivered. The page itself has to ignore it.
  await send.click({ force: true })
  expect(await requests(page, '/api/User/User_LoginSendSmSCode')).toHaveLength(0)
  // End puts the caret behind the tenth digit, so the typed 0 completes 13800138000. Typing key by
  // key, unlike fill, shows the button following single digits in both directions.
  await mobile.press('End')
  await mobile.pressSequentially('0')
  await expect(send).toHaveAttribute('aria-disabled', 'false')
  await mobile.press('Backspace')
  await expect(send).toHaveAttribute('aria-disabled', 'true')
  await mobile.pressSequentially('0')
  await expect(mobile).toHaveValue('13800138000')
  // A twelfth digit is refused.
  await mobile.pressSequentially('9')
  await expect(mobile).toHaveValue('13800138000')

  // Refused by the server: a red toast and no countdown.
  await scenario(page, {
    path: '/api/User/User_LoginSendSmSCode',
    code: 1003,
    message: '发送过于频繁',
    times: 1,
  })
  await send.click()
  const refused = toast(page, '发送过于频繁')
  await expect(refused).toBeVisible()
  await expect.poll(() => backgroundOf(refused)).toBe(RED)
  // The unchanged label is the proof that no countdown began, and it leaves the button ready for
  // the next tap.
  await expect(send).toHaveText('发送验证码')

  await send.click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  // The first reading may fall just before or just after the first tick, so 60 and 59 are both
  // accepted. Reaching 58 then shows that the count really runs.
  await expect(send).toHaveText(/^(60|59)$/)
  await expect(send).toHaveText('58', { timeout: 4000 })

  await form.locator('[data-test="login-sms-code"]').fill('123456')
  await form.locator('[data-test="login-submit"]').click()
  await expect(page).toHaveURL(/#\/home$/)
  const [byCode] = await requests(page, '/api/User/User_LoginByVCode')
  // The mobile number travels in the query string, so rawQuery is examined here and not the body.
  expect(byCode.rawQuery).toContain('mobile=13800138000')
})

test('switching the mode and back empties what was typed', async ({ page }) => {
  await openLogin(page)
  const form = loginPage(page)
  await form.locator('[data-test="login-user-name"]').fill('admin')
  await form.locator('[data-test="login-password"]').fill('123456')
  await form.locator('[data-test="login-switch"]').click()
  await form.locator('[data-test="login-mobile"]').fill('13800138000')
  await form.locator('[data-test="login-switch"]').click()
  await expect(form.locator('[data-test="login-user-name"]')).toHaveValue('')
  await expect(form.locator('[data-test="login-password"]')).toHaveValue('')
  // The third switch checks the other direction: the mobile number typed before going back must be
  // gone too.
  await form.locator('[data-test="login-switch"]').click()
  await expect(form.locator('[data-test="login-mobile"]')).toHaveValue('')
})

test('the back button leaves the login page only on a second press within 1 s', async ({ page }) => {
  // The page clock is installed before the app loads, so that the app's timing runs on it and can
  // be moved forward without real waiting.
  await page.clock.install()
  // This puts an entry before the app in the history, giving the final back press a place to
  // arrive at.
  await page.goto('about:blank')
  await openLogin(page)

  await page.goBack()
  await expect(toast(page, '再按一次退出程序')).toBeVisible()
  await expect(page).toHaveURL(/#\/login$/)
  // 1500 ms is past the 1 s limit, so the next press counts as a first press again: it shows the
  // hint and stays on the login page.
  await page.clock.runFor(1500)
  await page.goBack()
  await expect(page).toHaveURL(/#\/login$/)
  await expect(toast(page, '再按一次退出程序')).toBeVisible()

  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})
