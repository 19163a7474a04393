/*
 * Loads the root address and checks only the page title.
 */
import { test, expect } from '@playwright/test'

test('the app starts', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveTitle('岳澜检测')
})
