import { test, expect, type Page } from '@playwright/test'
import { pngInk, resetServer, startLoggedIn } from './helpers'

// The hand-signature page in a browser tab, which will not turn the screen: the page turns itself.

type Win = { __sign?: unknown }

async function openSignView(page: Page) {
  await resetServer(page)
  await startLoggedIn(page)
  await page.evaluate(() => {
    const w = window as unknown as Win
    w.__sign = 'open'
    void window.__e2e!.sign().then((r) => (w.__sign = r ?? null))
  })
  const pad = page.locator('[data-test=signature-pad]')
  await expect(pad).toBeVisible()
  // Where it stands once the page has come in: a stroke drawn on its box while it slides in misses it.
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  return pad
}

test('on a portrait screen the pad is landscape, and a signature keeps its proportions', async ({ page }) => {
  const pad = await openSignView(page)
  const viewport = page.viewportSize()!
  expect(viewport.height).toBeGreaterThan(viewport.width)

  // The pad's own drawing area is wide, using the long side of the screen.
  const area = await pad.evaluate((c) => ({ width: c.clientWidth, height: c.clientHeight }))
  expect(area.width).toBeGreaterThan(area.height)
  expect(area.width).toBeGreaterThan(viewport.width)
  // The hint reads along the long side as well.
  const hint = (await page.getByText('请在空白区域内手写签名').boundingBox())!
  expect(hint.height).toBeGreaterThan(hint.width)

  // A signature 400 wide and 100 high as the signer sees it (held sideways, the pad's x runs down
  // the screen and its y from right to left).
  const box = (await pad.boundingBox())!
  const screen = (x: number, y: number) => [box.x + box.width - y, box.y + x] as const
  await page.mouse.move(...screen(60, 60))
  await page.mouse.down()
  await page.mouse.move(...screen(460, 60), { steps: 10 })
  await page.mouse.move(...screen(460, 160), { steps: 5 })
  await page.mouse.up()
  await page.locator('[data-test=sign-confirm]').click()
  await expect(pad).toHaveCount(0)

  const result = (await page.evaluate(() => (window as unknown as Win).__sign)) as string
  const { size, ink } = await pngInk(page, result)
  expect(size).toEqual([800, 560])
  // 400 × 100 drawn with a pen 8 wide: neither squeezed nor turned.
  expect(ink.width).toBeGreaterThanOrEqual(400)
  expect(ink.width).toBeLessThanOrEqual(412)
  expect(ink.height).toBeGreaterThanOrEqual(100)
  expect(ink.height).toBeLessThanOrEqual(112)
})
