// The receipt list, the testing workbench and the report list load page 1 under the global
// overlay: on opening, on a tab and on a retry. Under it the receipt list and the workbench keep
// their rows (or the empty list), with no loading page and no spinner in the list; the report list
// shows its loading page.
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

/** Looked at once, while the answer is held back: the list's loading page and no rows. */
async function expectLoadingPageIn(list: Locator) {
  await expect(list.locator('[data-test="loading-page"]')).toBeVisible()
  expect(await list.locator('.van-list .gap').count()).toBe(0)
}

/**
 * While the next page-1 answer is held back: the overlay over the list, under it the list as it was
 * (`under` rows, nothing loading in it) or, for a list that shows it, its loading page.
 */
async function expectUnderOverlay(
  page: Page,
  list: Locator,
  under: number | 'loading page',
  during: () => Promise<void>,
) {
  await during()
  await expect(page.locator('.overlay-loading')).toBeVisible()
  if (under === 'loading page') {
    await expectLoadingPageIn(list)
  } else {
    await expectNothingLoadingIn(list)
    expect(await list.locator('.van-list .gap').count()).toBe(under)
  }
  await expect(page.locator('.overlay-loading')).toBeHidden({ timeout: 15_000 })
}

const LISTS = [
  {
    name: 'the receipt list',
    entry: '样品领样',
    testId: 'receipt-list',
    path: CL + 'ClConsign_QV_LY_GetSampleList',
    rows: 2,
    keepsRows: true,
    tab: async (list: Locator) =>
      list.locator('[data-test="receipt-date-tab"]').filter({ hasText: '全部' }).click(),
  },
  {
    name: 'the testing workbench',
    entry: '样品检测',
    testId: 'sample-test',
    path: CL + 'ClConsign_QV_JC_GetSampleExamList',
    rows: 1,
    keepsRows: true,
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
    keepsRows: false,
    tab: async (list: Locator) => list.locator('[data-test="report-state-tab"]').nth(1).click(),
  },
]

for (const l of LISTS) {
  const under = l.keepsRows ? 'its rows' : 'its loading page'
  test(`${l.name} loads under the overlay over ${under}: on opening, on a tab and on a retry`, async ({
    page,
  }) => {
    await openMaterialHome(page)
    const list = page.locator(`[data-test="${l.testId}"]`)
    await expectUnderOverlay(page, list, l.keepsRows ? 0 : 'loading page', async () => {
      await scenario(page, { path: l.path, delayMs: 2500, times: 1 })
      await openMaterialEntry(page, l.entry)
    })
    const rows = list.locator('.van-list .gap')
    const shown = await rows.count()
    expect(shown).toBeGreaterThanOrEqual(l.rows)
    await expectUnderOverlay(page, list, l.keepsRows ? shown : 'loading page', async () => {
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
    await (l.keepsRows ? expectNothingLoadingIn(list) : expectLoadingPageIn(list))
    await expect(page.locator('.overlay-loading')).toBeHidden({ timeout: 15_000 })
    await expect(list.locator('[data-test="error-message"]')).toHaveCount(0)
  })
}
