// The search pages of the sample lists hand back an edited copy of the list's query; backing out
// changes nothing.
import { test, expect } from '@playwright/test'
import { dbTable, requests, resetServer, setDbTable } from './helpers'
import { openMaterialEntry, openMaterialHome, quietHome } from './material_journey'

// The row counts and sample numbers asserted below are literal, so a test begins by resetting the
// server and leans on nothing an earlier one did.
test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['notifications', 'camera'])
  await resetServer(page)
  await quietHome(page)
})

test('the circulation search narrows the list and keeps the tab; backing out keeps the query', async ({
  page,
}) => {
  await openMaterialHome(page)
  await openMaterialEntry(page, '样品流转')
  const list = page.locator('[data-test="sample-circulation"]')
  await expect(list.locator('[data-test="circulation-row"]')).toHaveCount(3)
  await list.locator('[data-test="circulation-search"]').click()
  const search = page.locator('[data-test="circulation-search-page"]')
  await search.getByRole('textbox', { name: '委托单位' }).fill('中建五局')
  await search.locator('.van-nav-bar__left').click()
  await expect(search).toHaveCount(0)
  // The count tells whether the typed text was dropped: applied, the same 中建五局 leaves one row, as
  // the second half shows.
  await expect(list.locator('[data-test="circulation-row"]')).toHaveCount(3)

  await list.locator('[data-test="circulation-search"]').click()
  // Typed again because the first search page is gone. `search` is a lazy locator, so it finds the
  // newly opened page without being declared again.
  await search.getByRole('textbox', { name: '委托单位' }).fill('中建五局')
  await search.getByRole('button', { name: '查询' }).click()
  await expect(list.locator('[data-test="circulation-row"]')).toHaveCount(1)
  await expect(list.locator('[data-test="circulation-row"]')).toContainText('YP-0102-1')
  // The list was already requested when it opened, so the request made by 查询 is the last one
  // logged. Earlier ones would lack the typed unit.
  const last = (await requests(page, '/api/ClConsign/ClConsign_QV_GetSampleListForCirculation')).at(-1)!
  expect(last.body).toMatchObject({ IsCirculed: 0, SampleManageIsCheck: 0, entrustUnitName: '中建五局' })
})

test('the workbench search keeps the tab and urgency and sends the typed filters', async ({ page }) => {
  await openMaterialHome(page)
  await openMaterialEntry(page, '样品检测')
  const w = page.locator('[data-test="sample-test"]')
  await expect(w.locator('[data-test="test-row"]')).toHaveCount(1)
  await w.locator('[data-test="test-tab"]').filter({ hasText: '检测中' }).click()
  // Tab and urgency are both moved before searching, so that a search page handing back a fresh
  // query would show up as other values in the request body.
  await w.locator('[data-test="test-urgent-tab"]').filter({ hasText: '非加急样品' }).click()
  await expect(w.locator('[data-test="test-row"]')).toHaveCount(2)
  await w.locator('[data-test="test-search"]').click()
  const search = page.locator('[data-test="exam-search-page"]')
  await search.getByRole('textbox', { name: '样品编号' }).fill('YP-07')
  await search.getByRole('button', { name: '查询' }).click()
  await expect(w.locator('[data-test="test-row"]')).toHaveCount(1)
  await expect(w.locator('[data-test="test-row"]')).toContainText('YP-0701-1')
  const last = (await requests(page, '/api/ClConsign/ClConsign_QV_JC_SampleInExamListByExamUser')).at(-1)!
  // The typed number is sent as a start value, and 'YP-07' is enough to find YP-0701-1. Paging
  // stands at page 1, and the fields not named here are ignored by toMatchObject.
  expect(last.body).toMatchObject({
    cls_Sample_Status: 55,
    exam_DeadLineDate_Start: '',
    cls_Urgent: 0,
    sample_id_Start: 'YP-07',
    pce: { pageSize: 20, currentPage: 1 },
  })
})

test('the sample manager sees confirmed samples of every day with their bar codes', async ({ page }) => {
  await openMaterialHome(page, 'lisi')
  await openMaterialEntry(page, '样品管理')
  const manage = page.locator('[data-test="sample-manage"]')
  await expect(manage.locator('[data-test="sample-card"]')).toHaveCount(1)
  await manage.locator('[data-test="manage-status-tab"]').filter({ hasText: '已确认' }).click()
  await manage.locator('[data-test="manage-date-tab"]').filter({ hasText: '全部' }).click()
  const cards = manage.locator('[data-test="confirmed-card"]')
  await expect(cards.first()).toBeVisible()
  // The filter has to leave a single card, since an assertion on one element fails in Playwright
  // when several match.
  await expect(cards.filter({ hasText: 'YP-0401-1' })).toContainText('条码号: 1000000007')
})

test('a sample card counts its groups by the field after "|", not by the names listed', async ({ page }) => {
  // Every sample in one group whose count says 3.
  const table = await dbTable<{ samples: { cls_GroupStr?: string | null }[] }>(page, 'material_testing')
  // Every sample is changed because the test reads whichever card comes first. One name beside a
  // count of 3 keeps the two sources apart: counting names would give 1.
  for (const s of table.samples) s.cls_GroupStr = '水泥组|3'
  // Written back before the page is opened, so that the list is loaded from the changed table.
  await setDbTable(page, 'material_testing', table)
  await openMaterialHome(page, 'lisi')
  await openMaterialEntry(page, '样品管理')
  const card = page.locator('[data-test="sample-manage"] [data-test="sample-card"]').first()
  const link = card.getByTestId('sample-groups')
  await expect(link).toHaveText('当前所属3个组')
  await link.click()
  const sheet = page.getByTestId('sample-groups-sheet')
  await expect(sheet).toBeVisible()
  // The sheet lists names and not the count: the array form requires exactly one row, although the
  // link says 3.
  await expect(sheet.getByTestId('sample-group-row')).toHaveText(['水泥组'])
})
