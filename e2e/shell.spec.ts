import { test, expect } from '@playwright/test'
import { agreePrivacy } from './helpers'

test.beforeEach(async ({ request }) => {
  await request.post('/__test__/reset')
})

test('the splash shows the welcome picture, then gives way to the login page', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveTitle('岳澜检测')
  const picture = page.locator('.splash-picture')
  await expect(picture).toBeVisible()
  // The picture really loaded (a broken image has no natural size).
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  const box = await picture.boundingBox()
  expect(box?.width).toBeCloseTo(200, 0)

  await expect(page).toHaveURL(/#\/login$/)
  await expect(page.locator('[data-route="/"]')).toHaveCount(0)
  await expect(page.locator('[data-route="/login"]')).toBeVisible()
})

test('a reload starts again at the splash page', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/login$/)
  await page.reload()
  await expect(page.locator('.splash-picture')).toBeVisible()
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
