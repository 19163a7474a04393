/*
 * Logs in, opens the about page, follows its third entry and prints each iframe's address and
 * title and each frame's content length. It asserts nothing, so it fails only when a step throws.
 */
import { test } from '@playwright/test'
import { login } from './helpers'
test.use({ testIdAttribute: 'data-test' })
test('dbg', async ({ page, context }) => {
  await context.grantPermissions(['notifications'])
  await page.request.post('/__test__/reset')
  await login(page, 'admin', '123456')
  await page.evaluate(() => void (window as any).__nav.toNamed('/about'))
  await page.getByTestId('about-third').click()
  await page.waitForTimeout(2000)
  console.log(await page.locator('iframe').evaluateAll((f) => f.map((x) => [(x as HTMLIFrameElement).src, (x as HTMLIFrameElement).title])))
  for (const f of page.frames()) console.log('FRAME', f.url(), (await f.content()).length, (await f.content()).includes('<h1>'))
})
