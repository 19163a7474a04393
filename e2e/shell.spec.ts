import { test, expect } from '@playwright/test'
import { agreePrivacy } from './helpers'

test.beforeEach(async ({ request }) => {
  await request.post('/__test__/reset')
})

test('the splash shows the welcome picture, then gives way to the login page', async ({ page }) => {
  // The stylesheet held back, as on a slow line: the picture comes first and keeps its size, and
  // no script runs before the stylesheet, so the picture stays until it is let through.
  let letStylesThrough = () => {}
  const styles = new Promise<void>((r) => (letStylesThrough = r))
  await page.route('**/assets/*.css', async (route) => {
    await styles
    await route.continue()
  })
  await page.goto('/', { waitUntil: 'commit' })
  // The picture of index.html, loaded (a broken image has no natural size) and 200 px wide.
  const seen = await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>('#boot-splash img')
      return img && img.complete && img.naturalWidth > 0 ? img.getBoundingClientRect().width : null
    },
    undefined,
    { polling: 16 },
  )
  const width = await seen.jsonValue()
  letStylesThrough()
  expect(width).toBeCloseTo(200, 0)

  await expect(page).toHaveTitle('岳澜检测')
  await expect(page).toHaveURL(/#\/login$/)
  await expect(page.locator('#boot-splash')).toHaveCount(0)
  await expect(page.locator('[data-route="/"]')).toHaveCount(0)
  await expect(page.locator('[data-route="/login"]')).toBeVisible()
})

test('a reload starts again at the splash page', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/login$/)
  await page.reload({ waitUntil: 'commit' })
  await expect(page.locator('#boot-splash img')).toBeVisible()
  await expect(page).toHaveURL(/#\/login$/)
})

test('the back button on the first page leaves the app, as on a phone', async ({ page }) => {
  await page.goto('about:blank')
  await page.goto('/')
  await expect(page).toHaveURL(/#\/login$/)
  await agreePrivacy(page)
  // The login page lets the second press within a second through.
  await page.goBack()
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

test('the page names its icon, and the icon is there', async ({ page }) => {
  const missing: string[] = []
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url())
  })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/login$/)
  await expect(page.locator('link[rel="icon"]')).toHaveCount(1)
  const href = await page.locator('link[rel="icon"]').getAttribute('href')
  expect(href).toBeTruthy()
  const icon = await page.request.get(new URL(href!, page.url()).href)
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toMatch(/^image\//)
  expect(missing).toEqual([])
})
