// The PDF view inside a page's tabs: hidden and shown again by the tab bar, it scrolls only while
// it is laid out, so no tab change leaves an error behind.
import { test, expect } from '@playwright/test'
import { resetServer, scenario, startLoggedIn } from './helpers'

test('leaving and coming back to the print detail\'s 报告预览 tab leaves no console error', async ({ page }) => {
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(e.message))
  await resetServer(page)
  await scenario(page, { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' })
  await startLoggedIn(page)
  await page.evaluate(() => void window.__nav!.toNamed('/project_onsite_supervision/psb_report_archiving'))
  const list = page.locator('[data-test="archiving-list"]')
  await list.getByTestId('archiving-row').filter({ hasText: 'YLBG-GC-2024-0001' }).click()
  const detail = page.locator('[data-test="archiving-detail"]')
  const tabs = detail.getByTestId('archiving-detail-tabs').locator('.van-tab')
  const pdf = detail.getByTestId('archiving-preview-pdf')
  for (const away of ['委托信息', '原始记录']) {
    await tabs.filter({ hasText: '报告预览' }).click()
    await expect(pdf.locator('canvas').first()).toBeVisible()
    await tabs.filter({ hasText: away }).click()
    await expect(pdf).toBeHidden()
  }
  await tabs.filter({ hasText: '报告预览' }).click()
  await expect(pdf.locator('canvas').first()).toBeVisible()
  expect(errors).toEqual([])
})
