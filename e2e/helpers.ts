// Steps shared by the journeys: a fresh fake server, the privacy consent and a login through the UI.
import { expect, type Locator, type Page } from '@playwright/test'
import type { LoggedRequest, ResetOptions, Scenario, StartupPrompts } from '../fake-server/server'

export type { LoggedRequest, ResetOptions, Scenario, StartupPrompts }

/** Demo data back to its start, no scenarios, an empty request log, and a quiet home start-up:
 *  no start-up prompt comes unless named in `startup` (then it comes as the demo data says). */
export async function resetServer(page: Page, options: ResetOptions = {}): Promise<void> {
  const res = await page.request.post('/__test__/reset', { data: options })
  expect(res.ok()).toBe(true)
}

/** A fault or fixed answer for the requests of one path (exact, or a prefix ending in "*"). */
export async function scenario(page: Page, s: Scenario): Promise<void> {
  const res = await page.request.post('/__test__/scenario', { data: s })
  expect(res.ok()).toBe(true)
}

/** Where the element stands once it stopped moving (a page sliding in, rows laid out piece by piece). */
export async function settledBox(page: Page, target: Locator) {
  await expect(page.locator('.nav-enter-active, .nav-leave-active')).toHaveCount(0)
  let box = await target.boundingBox()
  await expect
    .poll(async () => {
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      const now = await target.boundingBox()
      const still = !!box && !!now && box.x === now.x && box.y === now.y && box.height === now.height
      box = now
      return still
    })
    .toBe(true)
  return box!
}

/** Holds a finger on the element until an action sheet shows, then lifts it. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await settledBox(page, target)
  await page.mouse.move(box.x + 20, box.y + box.height / 2)
  await page.mouse.down()
  await expect(page.locator('.van-action-sheet:visible').first()).toBeVisible()
  await page.mouse.up()
}

export async function clearScenarios(page: Page): Promise<void> {
  const res = await page.request.post('/__test__/clear-scenarios')
  expect(res.ok()).toBe(true)
}

/** The requests the fake server has seen since the last reset. */
export async function requests(page: Page, path?: string): Promise<LoggedRequest[]> {
  const res = await page.request.get('/__test__/requests')
  expect(res.ok()).toBe(true)
  const log = (await res.json()) as LoggedRequest[]
  return path ? log.filter((r) => r.path === path) : log
}

/** The start-up prompts the fake server's answers lead to in this journey. */
export async function startupPrompts(page: Page): Promise<StartupPrompts> {
  const res = await page.request.get('/__test__/startup')
  expect(res.ok()).toBe(true)
  return (await res.json()) as StartupPrompts
}

/** The privacy dialog of the given step (1 to 3). */
export function privacyDialog(page: Page, step?: 1 | 2 | 3): Locator {
  // Only the dialog on top: one that is closing may still be fading out below it.
  const top = '.nav-top:not(.nav-leave-active) .privacy-dialog'
  return page.locator(step ? `${top}[data-step="${step}"]` : top)
}

/** Accepts the privacy policy in the first dialog (waits for it). */
export async function agreePrivacy(page: Page): Promise<void> {
  const dialog = privacyDialog(page, 1)
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.locator('.privacy-dialog')).toHaveCount(0)
}

/** The login page of the current route. */
export function loginPage(page: Page): Locator {
  return page.locator('[data-route="/login"]')
}

/** Whether this browser has already accepted the privacy policy (the app then does not ask). */
export async function privacyAgreed(page: Page): Promise<boolean> {
  return page.evaluate(() => localStorage.getItem('yl_pref:key_agree_privacy') === 'true')
}

/** Starts the app and waits for the login page, accepting the privacy policy when it is asked. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/login$/)
  await expect(loginPage(page).locator('[data-test="login-user-name"]')).toBeVisible()
  // The login page asks as it opens, exactly when the policy has not been accepted yet.
  if (!(await privacyAgreed(page))) await agreePrivacy(page)
}

/** Starts the app and logs in through the test hook, skipping the login form; gives the token. */
export async function startLoggedIn(page: Page, name = 'admin'): Promise<string> {
  await page.goto('/')
  // The login page opens beneath the welcome picture, which stays for the rest of its second.
  // Start once the picture is gone: a tap inside a web page's frame is not checked against what
  // covers the frame, and would land on the picture.
  await page.waitForFunction(
    () =>
      !!window.__e2e && window.__nav?.current?.name === '/login' && !document.getElementById('boot-splash'),
  )
  return page.evaluate((n) => window.__e2e!.login(n), name)
}

/** A fresh server, logged in without the overdue-contract prompt, on the given page alone. */
export async function startOn(page: Page, route: string, name = 'admin'): Promise<void> {
  await resetServer(page)
  await scenario(page, { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' })
  await startLoggedIn(page, name)
  await page.evaluate((r) => void window.__nav!.offAllNamed(r), route)
}

/** Opens a page by its route name above the home screen, as the pages that no menu opens are reached. */
export async function openRoute(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([r, a]) => {
      void window.__nav!.offAllNamed('/home')
      void window.__nav!.toNamed(r as string, a === null ? {} : { arguments: a })
    },
    [route, args ?? null] as const,
  )
}

/** Logs in by password through the UI (from the login page, or from a fresh start). */
export async function login(page: Page, name: string, pass: string): Promise<void> {
  if (!(await loginPage(page).isVisible())) await openLogin(page)
  const form = loginPage(page)
  await form.locator('[data-test="login-user-name"]').fill(name)
  await form.locator('[data-test="login-password"]').fill(pass)
  await form.locator('[data-test="login-submit"]').click()
  await expect(page).toHaveURL(/#\/home$/)
}

/** Today as the app's phone has it (the browser's clock and time zone), "YYYY-MM-DD". */
export function browserToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
  })
}

/** The toast showing `text`, and its background colour. */
export function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast', { hasText: text })
}

/**
 * While a list's page 1 is held back by the server: the overlay is up, `list` shows no loading page
 * and no spinner, and `rows` are as many as before; then the overlay goes with the answer.
 */
export async function expectUnderOverlay(
  page: Page,
  list: Locator,
  rows: Locator,
  shown: number,
): Promise<void> {
  await expect(page.locator('.overlay-loading')).toBeVisible()
  expect(await list.locator('[data-test="loading-page"]').count()).toBe(0)
  expect(await list.locator('.van-list__loading').isVisible()).toBe(false)
  expect(await rows.count()).toBe(shown)
  await expect(page.locator('.overlay-loading')).toBeHidden({ timeout: 15_000 })
}

export async function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor)
}

/** The error toast colour of the app. */
export const RED = 'rgb(245, 108, 108)'

/**
 * The signature-version prompt: "以后在说" once it comes, when this journey asked for it at reset
 * (`startup: { signature: true }`, for an account whose signature is behind); else nothing comes.
 */
export async function laterForSignature(page: Page): Promise<void> {
  if (!(await startupPrompts(page)).signature) return
  await page.getByRole('button', { name: '以后在说' }).click()
  await expect(page.locator('.ok-dialog', { hasText: '系统签名版本有更新' })).toHaveCount(0)
}

/** The one account without a bound phone: its start-up always asks to bind it. */
export const UNBOUND_USER = 'zhangsan'

/** The phone-binding prompt of the unbound account: "下次再说" once it comes. */
export async function laterForBinding(page: Page): Promise<void> {
  await page.getByRole('button', { name: '下次再说' }).click()
  await expect(page.locator('.ok-dialog')).toHaveCount(0)
}

/** A one-page PDF with one line of text and a filled box. */
export function tinyPdf(): Buffer {
  const stream = 'BT /F1 24 Tf 30 120 Td (Report 2024) Tj ET 0 0 1 rg 30 30 240 50 re f'
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/** Resolves once the page has painted twice: what it did with an answer already received is on screen. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  )
}

/** A PNG given as base64, decoded in the page: its size, the box of its drawn (not transparent)
 *  pixels, and the alpha of the pixel at (2, 2). */
export async function pngInk(
  page: Page,
  base64: string,
): Promise<{ size: [number, number]; ink: { width: number; height: number }; cornerAlpha: number }> {
  return page.evaluate(async (b64) => {
    const img = new Image()
    img.src = `data:image/png;base64,${b64}`
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const { data } = ctx.getImageData(0, 0, c.width, c.height)
    let [minX, minY, maxX, maxY] = [Infinity, Infinity, -1, -1]
    for (let y = 0; y < c.height; y++)
      for (let x = 0; x < c.width; x++)
        if (data[(y * c.width + x) * 4 + 3] > 0) {
          minX = Math.min(minX, x)
          maxX = Math.max(maxX, x)
          minY = Math.min(minY, y)
          maxY = Math.max(maxY, y)
        }
    return {
      size: [c.width, c.height] as [number, number],
      ink: { width: Math.max(0, maxX - minX + 1), height: Math.max(0, maxY - minY + 1) },
      cornerAlpha: data[(2 * c.width + 2) * 4 + 3],
    }
  }, base64)
}

/** A finger pulling the element's top down by `by` pixels, as a touch screen sends it. */
export async function pullDown(page: Page, target: Locator, by = 220): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (by * step) / 10 }],
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** One table of the demo data, as the fake server holds it now. */
export async function dbTable<T>(page: Page, table: string): Promise<T> {
  return (await (await page.request.post('/__test__/db', { data: { table } })).json()) as T
}

export async function setDbTable(page: Page, table: string, value: unknown): Promise<void> {
  await page.request.post('/__test__/db', { data: { table, value } })
}

/** The finger scrolls down the list under (180, y) until `reached` holds, at most twelve times. */
export async function scrollDownUntil(page: Page, reached: () => Promise<boolean>, y = 500): Promise<void> {
  for (let i = 0; i < 12 && !(await reached()); i++) {
    await page.mouse.move(180, y)
    await page.mouse.wheel(0, 1500)
  }
}

/** From now on, records the text of every toast that shows. */
export async function watchToasts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = []
    // The toolkit shows one toast after another in the same element: a new text is a new toast.
    const shown = new WeakMap<Element, string>()
    ;(window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const visible = el.style.display !== 'none' && el.isConnected
        const text = el.textContent ?? ''
        if (visible && shown.get(el) !== text) seen.push(text)
        if (visible) shown.set(el, text)
        else shown.delete(el)
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  })
}

export function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen)
}
