// The receipt list, the testing workbench and the report list load page 1 under the global
// overlay over their rows: on opening, on a tab and on a retry, the rows (or the empty list) stay
// under it, with no loading page and no spinner in the list.
import { test, expect, type Locator, type Page } from '@playwright/test'
import { resetServer, scenario } from './helpers'
import { openMaterialEntry, openMaterialHome, quietHome } from './material_journey'

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['notifications', 'camera'])
  await resetServer(page)
  await quietHome(page)
})

const CL = '/api/ClConsign/'

/** Looked at once, while the answer is held back: no loading page, no spinner in the list. */
async function expectNothingLoadingIn(list: Locator) {
  expect(await list.locator('[data-test="loading-page"]').count()).toBe(0)
  expect(await list.locator('.van-list__loading').isVisible()).toBe(false)
}

/** While the next page-1 answer is held back: the overlay over the list as it was, nothing loading in it. */
async function expectUnderOverlay(page: Page, list: Locator, rows: number, during: () => Promise<void>) {
  const rowsShown = list.locator('.van-list .gap')
  await during()
  await expect(page.locator('.overlay-loading')).toBeVisible()
  await expectNothingLoadingIn(list)
  expect(await rowsShown.count()).toBe(rows)
  await expect(page.locator('.overlay-loading')).toBeHidden({ timeout: 15_000 })
}

const LISTS = [
  {
    name: 'the receipt list',
    entry: '样品领样',
    testId: 'receipt-list',
    path: CL + 'ClConsign_QV_LY_GetSampleList',
    rows: 2,
    tab: async (list: Locator) =>
      list.locator('[data-test="receipt-date-tab"]').filter({ hasText: '全部' }).click(),
  },
  {
    name: 'the testing workbench',
    entry: '样品检测',
    testId: 'sample-test',
    path: CL + 'ClConsign_QV_JC_GetSampleExamList',
    rows: 1,
    tab: async (list: Locator) =>
      list
        .locator('[data-test="test-urgent-tab"]')
        .filter({ hasText: /^加急样品$/ })
        .click(),
  },
  {
    name: 'the report list',
    entry: '报告审核批准',
    testId: 'report-list',
    path: CL + 'ClConsign_QV_SHPZ_GetReportList',
    rows: 0,
    tab: async (list: Locator) => list.locator('[data-test="report-state-tab"]').nth(1).click(),
  },
]

for (const l of LISTS) {
  test(`${l.name} loads under the overlay over its rows: on opening, on a tab and on a retry`, async ({
    page,
  }) => {
    await openMaterialHome(page)
    const list = page.locator(`[data-test="${l.testId}"]`)
    await expectUnderOverlay(page, list, 0, async () => {
      await scenario(page, { path: l.path, delayMs: 2500, times: 1 })
      await openMaterialEntry(page, l.entry)
    })
    const rows = list.locator('.van-list .gap')
    const shown = await rows.count()
    expect(shown).toBeGreaterThanOrEqual(l.rows)
    await expectUnderOverlay(page, list, shown, async () => {
      await scenario(page, { path: l.path, delayMs: 2500, times: 1 })
      await l.tab(list)
    })
    // A failed page 1 is the error page; its retry keeps it under the overlay until the answer.
    await scenario(page, { path: l.path, code: 1001, message: '服务繁忙', times: 1 })
    await l.tab(list)
    await expect(list.locator('[data-test="error-message"]')).toHaveText('服务繁忙')
    await scenario(page, { path: l.path, delayMs: 2500, times: 1 })
    await list.locator('[data-test="error-retry"]').click()
    await expect(page.locator('.overlay-loading')).toBeVisible()
    await expectNothingLoadingIn(list)
    await expect(page.locator('.overlay-loading')).toBeHidden({ timeout: 15_000 })
    await expect(list.locator('[data-test="error-message"]')).toHaveCount(0)
  })
}
