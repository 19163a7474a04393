// The testers receive samples for their groups: by scanning the bar code and by tapping a row.
import { test, expect, type Page } from '@playwright/test'
import { requests, resetServer } from './helpers'
import { barCodePhoto, openMaterialEntry, openMaterialHome, pickPhoto, quietHome } from './material_journey'

/**
 * Both ways of receiving, by scan and by row, end in this one request.
 */
const RECEIVE = '/api/ClConsign/ClConsign_QV_LY_SampleLingYang'

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['notifications', 'camera'])
  await resetServer(page)
  await quietHome(page)
})

/**
 * Expects the confirm page to be open or opening, and returns once it has closed. Waiting for the
 * bar code first keeps the button from being tapped before the sample is shown.
 */
async function receive(page: Page) {
  const confirm = page.locator('[data-test="receipt-confirm"]')
  await expect(confirm.locator('[data-test="receipt-barcode"]')).toBeVisible()
  await confirm.locator('[data-test="receipt-confirm-button"]').click()
  const done = page.locator('.ok-dialog', { hasText: '领样成功!' })
  await expect(done).toContainText('成功')
  await done.getByRole('button', { name: '确定' }).click()
  await expect(confirm).toHaveCount(0)
}

test('a sample is received by scanning its bar code and another by its row; both leave the pending list', async ({
  page,
}) => {
  await openMaterialHome(page)
  await openMaterialEntry(page, '样品领样')
  const list = page.locator('[data-test="receipt-list"]')
  // A locator is evaluated anew at each use, so the same rows serve for the pending list (2, then
  // 1) and later for the received one (2).
  const rows = list.locator('[data-test="receipt-row"]')
  await expect(rows).toHaveCount(2)
  await expect(list.locator('[data-test="receipt-scan"]')).toContainText('扫码领样')

  // By scan: the bar code's sample, with its picture of the code.
  await list.locator('[data-test="receipt-scan"]').click()
  // 1000000014 is the bar code of YP-0402-1, which is how the next check knows that the right
  // sample was opened.
  await pickPhoto(page, await barCodePhoto(page, '1000000014'))
  const confirm = page.locator('[data-test="receipt-confirm"]')
  await expect(confirm).toContainText('YP-0402-1')
  await expect(confirm.locator('[data-test="receipt-param"]')).toHaveCount(1)
  await receive(page)
  await expect(rows).toHaveCount(1)

  // By row: the row's details text is shown, and one parameter is of another group.
  await rows.filter({ hasText: 'YP-0401-1' }).click()
  await expect(confirm).toContainText('抗渗试块 6 个')
  await expect(confirm.locator('[data-test="receipt-change-group"]')).toHaveCount(1)
  await receive(page)
  // With both samples received the pending list is empty and shows its empty text.
  await expect(list.getByText('暂无待领取的样品')).toBeVisible()
  // The log keeps the order of receiving: the scanned code first, then the code of YP-0401-1,
  // which was never scanned but comes from its row.
  expect((await requests(page, RECEIVE)).map((r) => r.rawQuery)).toEqual([
    'bsNo=1000000014',
    'bsNo=1000000007',
  ])

  // 已领取样品 lists them, with the scan offered for viewing.
  await list.locator('[data-test="receipt-received"]').click()
  await expect(list.locator('[data-test="receipt-scan"]')).toContainText('扫码查看')
  await expect(rows).toHaveCount(2)
  await rows.filter({ hasText: 'YP-0401-1' }).click()
  // One parameter of this sample belongs to another group, so receiving it for the user's group
  // leaves it unfinished for the other.
  await expect(page.locator('[data-test="receipt-banner"]')).toHaveText(
    '您当前组已经领样，还有其他组未完成领样',
  )
})

test('更换组 moves a parameter of my group to another, naming the parameter by the text of its number', async ({
  page,
}) => {
  await openMaterialHome(page)
  await openMaterialEntry(page, '样品领样')
  const list = page.locator('[data-test="receipt-list"]')
  await list.locator('[data-test="receipt-row"]').filter({ hasText: 'YP-0401-1' }).click()
  const confirm = page.locator('[data-test="receipt-confirm"]')
  await confirm.locator('[data-test="receipt-change-group"]').click()
  const sheet = page.locator('[data-test="receipt-group-sheet"]')
  const target = sheet.locator('.group').first()
  // innerText below is read once the element exists, so the group is awaited as visible first.
  await expect(target).toBeVisible()
  // The name is read before choosing, because the toast that follows has to contain it.
  const name = (await target.locator('span').innerText()).trim()
  await target.locator('[data-test="receipt-group-choose"]').click()
  await expect(page.locator('.van-toast', { hasText: `当前参数已更换为 ${name}` })).toBeVisible()
  // The button stood at a single parameter; once that one belongs to another group, no button is
  // left.
  await expect(confirm.locator('[data-test="receipt-change-group"]')).toHaveCount(0)
  const sent = (await requests(page, '/api/ClConsign/ClConsign_QV_LY_GetSample_ChangeParmGroup')).map(
    (r) => r.body as Record<string, unknown>,
  )
  // Sample number, the parameter's number and the target group, each as text, in this order.
  expect(sent).toEqual([
    { sampleNo: 'YP-0401-1', parmId: expect.stringMatching(/^\d+$/), changeGroupId: expect.any(String) },
  ])
  // toEqual ignores the order of keys, so the order is checked separately. The patterns above
  // already demand text: a parmId of 12 as a number would fail stringMatching, '12' passes.
  expect(Object.keys(sent[0])).toEqual(['sampleNo', 'parmId', 'changeGroupId'])
})

test('a refused bar code of the wrong length looks nothing up', async ({ page }) => {
  await openMaterialHome(page)
  await openMaterialEntry(page, '样品领样')
  const list = page.locator('[data-test="receipt-list"]')
  // The list is complete before the scan starts, so its own loading cannot get mixed up with what
  // the scan does.
  await expect(list.locator('[data-test="receipt-row"]')).toHaveCount(2)
  await list.locator('[data-test="receipt-scan"]').click()
  await pickPhoto(page, await barCodePhoto(page, '123456789'))
  const refused = page.locator('.ok-dialog', { hasText: '当前条形码为无效条码，请查看后重新扫描!' })
  await refused.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-test="receipt-confirm"]')).toHaveCount(0)
  // The refusal ends the scan here: not even a lookup with an empty code is sent, and no confirm
  // page opens.
  expect(await requests(page, '/api/ClConsign/ClConsign_QV_LY_GetSampleCheckInfo')).toEqual([])
})
