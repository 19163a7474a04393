// The home screen's drawer, as the module journeys use it.
import { expect, type Page } from '@playwright/test'

/** Shows the drawer module `title` as the home body (the app logged in already). */
export async function openModule(page: Page, title: string): Promise<void> {
  await page.evaluate(() => void window.__nav!.offAllNamed('/home'))
  await page.locator('[data-route="/home"]').getByTestId('home-drawer-button').click()
  await page.getByTestId('home-drawer-menu').filter({ hasText: title }).click()
  await expect(page.getByTestId('home-title')).toHaveText(title)
}
