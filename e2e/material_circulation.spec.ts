// The hand-over road: the clerk ticks samples and hands them over; the QR code shown is scanned by
// the sample manager on another phone, who takes the batch over and binds a bar code by scan.
import { test, expect } from '@playwright/test'
import { requests, resetServer } from './helpers'
import {
  barCodePhoto,
  openMaterialEntry,
  openMaterialHome,
  photoOf,
  pickPhoto,
  quietHome,
} from './material_journey'

const UPDATE = '/api/ClConsign/ClConsign_QV_UpdateSampleListForCirculation'

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['notifications', 'camera'])
  await resetServer(page)
  await quietHome(page)
})

test('samples ticked in order are handed over; the QR code scanned by the sample manager opens the batch', async ({
  page,
  browser,
}) => {
  await openMaterialHome(page)
  await openMaterialEntry(page, '样品流转')
  const circulation = page.locator('[data-test="sample-circulation"]')
  const rows = circulation.locator('[data-test="circulation-row"]')
  await expect(rows).toHaveCount(3)

  // Without ticks the hand-over is refused.
  await circulation.locator('[data-test="circulation-start"]').click()
  await circulation.locator('[data-test="circulation-confirm"]').click()
  await expect(page.locator('.van-toast', { hasText: '请至少选择一项！' })).toBeVisible()

  await rows.filter({ hasText: 'YP-0102-1' }).click()
  await rows.filter({ hasText: 'YP-0101-1' }).click()
  await expect(circulation.locator('[data-test="circulation-count"]')).toHaveText('已添加样品（2）')
  await circulation.locator('[data-test="circulation-count"]').click()
  await expect(page.locator('[data-test="circulation-checked"]')).toHaveCount(2)
  await expect(page.locator('[data-test="circulation-checked"]').first()).toContainText('YP-0102-1')
  await page.keyboard.press('Escape')
  await page
    .locator('.van-overlay')
    .last()
    .click({ position: { x: 10, y: 10 } })
  await expect(page.locator('[data-test="circulation-sheet"]')).toBeHidden()

  await circulation.locator('[data-test="circulation-confirm"]').click()
  const qr = page.locator('[data-test="qr-code-dialog"]')
  await expect(qr).toBeVisible()
  const sent = await requests(page, UPDATE)
  expect(sent.map((r) => r.body)).toEqual([
    { sampleListForCircul: ['YP-0102-1', 'YP-0101-1'], contract_No: '' },
  ])
  await expect(circulation.locator('[data-test="circulation-count"]')).toHaveText('已添加样品（0）')
  await expect(rows).toHaveCount(1)
  const qrSrc = await qr.locator('img').getAttribute('src')
  await qr.locator('[data-test="qr-code-close"]').click()
  await expect(qr).toHaveCount(0)

  // 已流转 offers the batch's code again.
  await circulation.locator('[data-test="tab"]').filter({ hasText: '已流转' }).click()
  await expect(rows.filter({ hasText: 'YP-0101-1' })).toBeVisible()

  // The sample manager, on a phone of their own.
  const manager = await (
    await browser.newContext({ ...test.info().project.use, permissions: ['notifications', 'camera'] })
  ).newPage()
  await quietHome(manager)
  await openMaterialHome(manager, 'lisi')
  await manager.locator('[data-test="home-scan-button"]').click()
  await pickPhoto(manager, await photoOf(manager, qrSrc!))
  // The batch is taken over at once: no question comes between the scan and its samples.
  const batch = manager.locator('[data-test="wait-confirm-sample"]')
  await expect(batch.locator('[data-test="sample-card"]')).toHaveCount(2)
  await expect(manager.locator('.ok-dialog')).toHaveCount(0)
  expect(
    (await requests(manager, '/api/ClConsign/ClConsign_QV_SetSampleManageCarryById')).map((r) => r.rawQuery),
  ).toHaveLength(1)
  await expect(batch).toContainText('YP-0101-1')
  await expect(batch).toContainText('YP-0102-1')

  // Binding a bar code by scan: confirmed, sent, and the sample leaves the list.
  await batch
    .locator('[data-test="sample-card"]')
    .filter({ hasText: 'YP-0101-1' })
    .locator('[data-test="sample-bind"]')
    .click()
  await pickPhoto(manager, await barCodePhoto(manager, '2000000001'))
  const confirmBind = manager.locator('.ok-dialog', { hasText: '是否确认绑定' })
  await expect(confirmBind).toContainText('2000000001')
  await confirmBind.getByRole('button', { name: '确定' }).click()
  await expect(manager.getByText('绑定成功').first()).toBeVisible()
  await expect(batch.locator('[data-test="sample-card"]')).toHaveCount(1)
  expect(
    (await requests(manager, '/api/ClConsign/ClConsign_QV_SetSampleNoWithBsNo')).map((r) => r.rawQuery),
  ).toEqual(['sampleNo=YP-0101-1&bsNo=2000000001'])
  await manager.context().close()
})
