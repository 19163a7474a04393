// The user's testing specialties, and the quality-check lookup behind its company switch.
import { test, expect, type Page } from '@playwright/test'
import { requests, resetServer, scenario } from './helpers'
import {
  barCodePhoto,
  expectSearchBoxWhole,
  openMaterialEntry,
  openMaterialHome,
  openSampleInfo,
  pickPhoto,
  quietHome,
} from './material_journey'

/**
 * Saves are compared with this id by exact equality, letter case included, so it has to stay the
 * id of the user the tests log in with.
 */
const ADMIN = '8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC'

/** 添加专业 from 我的专业 (the user's two ticked), 地基基础 ticked and saved. */
async function addFoundation(page: Page) {
  await page.locator('[data-test="profession"]').getByRole('button', { name: '添加专业' }).click()
  const search = page.locator('[data-test="profession-search"]')
  // The number on the button counts the ticked specialties. Waiting for 2 proves the user's own
  // two are ticked before the third is tapped; the next tap makes it 保存(3).
  await expect(search.getByRole('button', { name: '保存(2)' })).toBeVisible()
  await search.locator('[data-test="profession-option"]').filter({ hasText: '地基基础' }).click()
  await search.getByRole('button', { name: '保存(3)' }).click()
  // The result dialog has to be confirmed before the caller can go on with 我的专业 underneath.
  await page.locator('.ok-dialog', { hasText: '保存成功' }).getByRole('button', { name: '确定' }).click()
}

// The tests compare complete request logs and fixed row counts, so each one needs a freshly reset
// server; a save left over from another test would break the toEqual checks.
test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['notifications', 'camera'])
  await resetServer(page)
  await quietHome(page)
})

test('a specialty is added from the catalogue and another removed; each change sends the whole list', async ({
  page,
}) => {
  // The quality check stays hidden while its switch is not on.
  await scenario(page, { path: '/api/Res/Res_CheckSystemEnableCtrl', code: 1000, data: 0 })
  await openMaterialHome(page)
  // Seven entries with the switch answering 0. The test with the switch on counts eight, and the
  // extra one comes last.
  await expect(page.locator('[data-test="home-material"] [data-test="home-menu"]')).toHaveCount(7)
  await openMaterialEntry(page, '专业设置')
  const mine = page.locator('[data-test="profession"]')
  await expect(mine.locator('[data-test="profession-row"]')).toHaveText(['01-建筑材料', '03-主体结构'])
  await addFoundation(page)
  await expect(mine.locator('[data-test="profession-row"]')).toHaveCount(3)

  // The button is searched inside the row of 建筑材料, as each specialty has its own remove button.
  await mine
    .locator('[data-test="profession-row"]')
    .filter({ hasText: '建筑材料' })
    .locator('[data-test="profession-remove"]')
    .click()
  await page
    .locator('.ok-dialog', { hasText: '确定要删除当前专业: 建筑材料 吗?' })
    .getByRole('button', { name: '确定' })
    .click()
  // Rows follow the order of the saved list, not their numbers: 01, 03 plus 02 gives 01, 03, 02,
  // and without 01 it is 03, 02.
  await expect(mine.locator('[data-test="profession-row"]')).toHaveText(['03-主体结构', '02-地基基础'])
  // Adding sends the three ids with the new one at the end, removing sends the two that are left.
  // The order inside spIdList counts in this comparison.
  expect(
    (await requests(page, '/api/ClConsign/ClConsign_QV_JC_SetUserSpecialty')).map((r) => r.body),
  ).toEqual([
    { targetUserId: ADMIN, spIdList: ['SP01', 'SP03', 'SP02'] },
    { targetUserId: ADMIN, spIdList: ['SP03', 'SP02'] },
  ])
})

test('我的专业 whose list failed asks for it again before 添加专业; the specialties the user has stay', async ({
  page,
}) => {
  const LIST = '/api/ClConsign/ClConsign_QV_JC_GetUserSpList'
  await openMaterialHome(page)
  // Two failures cover the opening of the page and the first tap on 添加专业. The third request, made
  // when addFoundation taps the button again, gets the real list.
  await scenario(page, { path: LIST, code: 1001, message: '专业服务繁忙', times: 2 })
  await openMaterialEntry(page, '专业设置')
  const mine = page.locator('[data-test="profession"]')
  await expect(mine.locator('[data-test="error-message"]')).toHaveText('专业服务繁忙')
  // Asked again, the list fails again: its error page, and no search page.
  await mine.getByRole('button', { name: '添加专业' }).click()
  // The error text is the same before and after the second request, so the text alone could not
  // show that the list was asked for again. The request count is polled until it is 2.
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(2)
  await expect(mine.locator('[data-test="error-message"]')).toHaveText('专业服务繁忙')
  // A search opened without the user's list would start with nothing ticked, and saving from it
  // would drop the specialties the user has.
  await expect(page.locator('[data-test="profession-search"]')).toHaveCount(0)
  // Once it comes the search starts from the user's specialties.
  await addFoundation(page)
  await expect(mine.locator('[data-test="profession-row"]')).toHaveText([
    '01-建筑材料',
    '03-主体结构',
    '02-地基基础',
  ])
  // There is a single save, and SP01 and SP03 are still in it: the two failed loads neither caused
  // a save nor emptied the list.
  expect(
    (await requests(page, '/api/ClConsign/ClConsign_QV_JC_SetUserSpecialty')).map((r) => r.body),
  ).toEqual([{ targetUserId: ADMIN, spIdList: ['SP01', 'SP03', 'SP02'] }])
})

test('with the switch on, 质量检查 finds a sample by its bar code and opens its web page logged in', async ({
  page,
}) => {
  // The demo server has the quality-check switch on.
  await openMaterialHome(page)
  const menus = page.locator('[data-test="home-material"] [data-test="home-menu"]')
  await expect(menus).toHaveCount(8)
  await expect(menus.last()).toHaveText('质量检查')
  await menus.last().click()
  const query = page.locator('[data-test="sample-info-query"]')
  // Tapped with nothing typed, the query is stopped by a toast and the page stays open, so the
  // test can switch to the bar code and go on.
  await query.getByRole('button', { name: '查询', exact: true }).click()
  await expect(page.locator('.van-toast', { hasText: '请输入样品编号' })).toBeVisible()
  await query.locator('[data-test="info-kind-code"]').click()
  await query.getByRole('textbox', { name: '条码号' }).fill('1000000008')
  await query.getByRole('button', { name: '查询', exact: true }).click()
  const detail = page.locator('[data-test="sample-info-detail"]')
  // Only the end of the address is matched, so the host in front may vary. The bar code 1000000008
  // was typed, but the page is opened with the sample number YP-0501-1 that the lookup gave.
  await expect(detail.locator('iframe')).toHaveAttribute(
    'src',
    /#\/app\/sample-info-detail\/index\?sampleNo=YP-0501-1$/,
  )
  const web = detail.frameLocator('iframe')
  await expect(web.locator('#route')).toHaveText('/app/sample-info-detail/index')
  // The web page itself reports the cookie, which shows the login reached the iframe and not just
  // the app around it.
  await expect(web.locator('[data-test="h5-cookie"]')).toHaveText('已收到')
  // The array has one element, so the switch was asked for exactly once, although the menu was
  // shown and its entry opened.
  expect(await requests(page, '/api/Res/Res_CheckSystemEnableCtrl')).toEqual([
    expect.objectContaining({ rawQuery: 'ctrlType=10002' }),
  ])
})

test('样品信息: the back key closes the page, also after the web page went on to another of its pages', async ({
  page,
}) => {
  await openMaterialHome(page)
  const detail = await openSampleInfo(page, 'YP-0501-1')
  const web = detail.frameLocator('iframe')
  await web.locator('#link-second').click()
  // The route has to change before the back key is tapped; otherwise the test could pass while the
  // web page is still on its first page.
  await expect(web.locator('#route')).toHaveText('/pages/demo/second')
  await detail.locator('.van-nav-bar__left').click()
  // One tap is enough: the key closes the whole page instead of stepping back inside the web page.
  await expect(detail).toHaveCount(0)
  // The lookup page below keeps what was typed.
  await expect(
    page.locator('[data-test="sample-info-query"]').getByRole('textbox', { name: '样品编号' }),
  ).toHaveValue('YP-0501-1')
})

test('质量检查: an invalid scanned bar code is looked up as the empty text it gives', async ({ page }) => {
  await openMaterialHome(page)
  await openMaterialEntry(page, '质量检查')
  const query = page.locator('[data-test="sample-info-query"]')
  await query.getByRole('button', { name: '扫描条码查询样品' }).click()
  // Nine digits are refused here, while the codes found elsewhere in these tests have ten.
  await pickPhoto(page, await barCodePhoto(page, '123456789'))
  const refused = page.locator('.ok-dialog', { hasText: '当前条形码为无效条码，请查看后重新扫描!' })
  await refused.getByRole('button', { name: '确定' }).click()
  // This toast is the answer to the lookup, so once it shows, the request is in the log and can be
  // read.
  await expect(page.locator('.van-toast', { hasText: '未找到该条码对应的样品' })).toBeVisible()
  const asked = await requests(page, '/api/ClConsign/ClConsign_QV_JC_GetSampleAndParmByScanBsNo')
  // URLSearchParams.get gives '' for a parameter sent without a value and null for one that is
  // absent, so this proves that bsNo was sent, empty.
  expect(asked.map((r) => new URLSearchParams(r.rawQuery).get('bsNo'))).toEqual([''])
  await expect(page.locator('[data-test="sample-info-detail"]')).toHaveCount(0)
})

test('the specialty search box stands whole in the bar, inside the screen', async ({ page }) => {
  await openMaterialHome(page)
  await openMaterialEntry(page, '专业设置')
  await page.locator('[data-test="profession"]').getByRole('button', { name: '添加专业' }).click()
  await expectSearchBoxWhole(page.locator('[data-test="profession-search"]'))
})
