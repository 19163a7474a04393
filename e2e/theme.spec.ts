/*
 * Measures painted colours in the running app, so that an overlay or label that exists but cannot
 * be seen fails. The two helpers read computed styles inside the page and return one number, an
 * alpha or a contrast ratio. They read once without retrying, so a test first waits for the
 * element to be visible. The server is reset before each test because the tests change its answers
 * through scenarios.
 */
import { test, expect, type Locator } from '@playwright/test'
import { loginPage, privacyDialog, resetServer, scenario, startLoggedIn } from './helpers'

// What the theme paints: masks, barriers and panels that must be seen, labels that must be read.

/** The alpha of the element's computed background colour (0 when transparent). */
async function backgroundAlpha(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    const c = getComputedStyle(el).backgroundColor
    const m = /rgba?\(([^)]+)\)/.exec(c)
    if (!m) return 0
    const parts = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number)
    // Three parts mean an opaque colour: "rgb(0, 0, 0)" gives 1, while "rgba(0, 0, 0, 0.7)" has a
    // fourth part and gives 0.7.
    return parts.length > 3 ? parts[3] : 1
  })
}

/** Contrast ratio between the element's text colour and the first painted background behind it. */
async function contrast(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    const rgba = (c: string) => {
      const m = /rgba?\(([^)]+)\)/.exec(c)
      const p = m
        ? m[1]
            .split(/[\s,/]+/)
            .filter(Boolean)
            .map(Number)
        : [0, 0, 0, 0]
      return { r: p[0], g: p[1], b: p[2], a: p.length > 3 ? p[3] : 1 }
    }
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted, giving 0
    // for black and 1 for white.
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const ch = (v: number) => {
        const s = v / 255
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      }
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b)
    }
    const fg = rgba(getComputedStyle(el).color)
    let node: Element | null = el
    // White stands in when neither the element nor any ancestor paints a background.
    let bg = { r: 255, g: 255, b: 255, a: 1 }
    while (node) {
      const c = rgba(getComputedStyle(node).backgroundColor)
      if (c.a > 0) {
        bg = c
        break
      }
      node = node.parentElement
    }
    // Sorting puts the lighter colour on top, so the ratio is at least 1 whichever way round the
    // colours are. Black on white gives 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(fg), luminance(bg)].sort((a, b) => b - a)
    return (hi + 0.05) / (lo + 0.05)
  })
}

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('a slow login shows the loading overlay: a dimmed page and a dark box with the spinner', async ({
  page,
}) => {
  await page.goto('/')
  const first = privacyDialog(page, 1)
  await expect(first).toBeVisible()
  // The dialog dims the page behind it.
  expect(await backgroundAlpha(page.locator('.nav-top .nav-barrier'))).toBeGreaterThan(0.2)
  await first.getByRole('button', { name: '同意', exact: true }).click()

  // The token reply is held for 1.5 s so that the overlay stays up while its colours are measured.
  await scenario(page, { path: '/api/JWT/GetToken', delayMs: 1500, times: 1 })
  const form = loginPage(page)
  await form.locator('[data-test="login-user-name"]').fill('admin')
  await form.locator('[data-test="login-password"]').fill('123456')
  await form.locator('[data-test="login-submit"]').click()
  const overlay = page.locator('.overlay-loading')
  await expect(overlay).toBeVisible()
  expect(await backgroundAlpha(overlay)).toBeGreaterThan(0.2)
  const box = overlay.locator('.overlay-loading-box')
  expect(await backgroundAlpha(box)).toBeGreaterThan(0.5)
  expect(await contrast(box.locator('.van-loading__spinner'))).toBeGreaterThan(3)
  await expect(page).toHaveURL(/#\/home$/)
  await expect(overlay).toHaveCount(0)
})

test('the 未完工 / 完工 tabs of the entrust list can be read', async ({ page }) => {
  await scenario(page, { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' })
  await startLoggedIn(page)
  const book = '/project_onsite_supervision/standing_book'
  // The void keeps evaluate from waiting on whatever the navigation call returns.
  await page.evaluate((r) => void window.__nav!.offAllNamed(r), `${book}/entrust_unit_list`)
  const contracts = page.locator(`[data-route="${book}/entrust_unit_list"]`)
  await contracts.getByTestId('ledger-contract-row').first().getByTestId('ledger-contract-entrust').click()
  const tabs = page.locator(`[data-route="${book}/entrust/list"]`).getByTestId('entrust-finish-tabs')
  await expect(tabs).toBeVisible()
  for (const label of ['未完工', '完工']) {
    const tab = tabs.getByRole('tab', { name: label, exact: true })
    await expect(tab).toBeVisible()
    expect(await contrast(tab), label).toBeGreaterThan(3)
  }
})
