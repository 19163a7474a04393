// Material report approval: an auditor opens a report from the list, previews its PDF, passes it
// and comes back to the reloaded list.
import { test, expect } from '@playwright/test'
import { requests, resetServer, scenario, startLoggedIn } from './helpers'
import { openModule } from './home_modules'
import { barCodePhoto, pickPhoto } from './material_journey'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('an auditor previews a report, passes it and the list shows it audited', async ({ page }) => {
  await scenario(page, { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' })
  await startLoggedIn(page)
  await openModule(page, '材料检测')
  await page
    .locator('[data-test="home-material"] [data-test="home-menu"]')
    .filter({ hasText: '报告审核批准' })
    .click()
  const list = page.locator('[data-test="report-list"]')
  await expect(list).toBeVisible()
  await list.locator('[data-test="report-role-1"]').click()
  await expect(list.locator('[data-test="report-state-tab"]')).toHaveText([
    '全部',
    '未审核',
    '已审核',
    '已拒绝',
  ])
  const row = list.locator('[data-test="report-row"]').filter({ hasText: 'YLBG-CL-2024-0001' })
  await expect(row.locator('[data-test="report-state"]')).toHaveText('未审核')
  await row.click()

  const detail = page.locator('[data-test="report-detail"]')
  await expect(detail.locator('[data-test="report-info"]')).toContainText('WT-CL-2024-0001')
  await expect(detail.locator('[data-test="report-seals"]')).toContainText('检验检测专用章')
  await detail.getByRole('tab', { name: '报告预览' }).click()
  await expect(detail.locator('[data-test="report-preview"] canvas').first()).toBeVisible()

  await detail.locator('[data-test="report-pass"]').click()
  const dialogOf = (text: string) =>
    page
      .getByText(text, { exact: true })
      .locator('xpath=ancestor::*[.//button[contains(@class,"ok-dialog-confirm")]][1]')
  await dialogOf('确定要通过审核吗？').getByRole('button', { name: '确定' }).click()
  await dialogOf('通过审核成功').getByRole('button', { name: '确定' }).click()

  await expect(detail).toHaveCount(0)
  await expect(row.locator('[data-test="report-state"]')).toHaveText('已审核')
  const sent = await requests(page, '/api/ClConsign/ClConsign_QV_SetAuditOrAppro')
  expect(sent.map((r) => r.body)).toEqual([
    {
      oper_Type: 1,
      oper_ConSign_No: 'WT-CL-2024-0001',
      oper_UserId: '8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC',
      oper_State: 1,
      oper_RejectReason: '',
    },
  ])
  const pdf = await requests(page, '/api/Word/Doc_CL_GetCreatedConsignPdf')
  expect(pdf[0].rawQuery).toContain('cL_ConSign_No=WT-CL-2024-0001')
})

test('an approver rejects a report with a reason', async ({ page }) => {
  await scenario(page, { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' })
  await startLoggedIn(page)
  await openModule(page, '材料检测')
  await page
    .locator('[data-test="home-material"] [data-test="home-menu"]')
    .filter({ hasText: '报告审核批准' })
    .click()
  const list = page.locator('[data-test="report-list"]')
  await list.locator('[data-test="report-role-2"]').click()
  const row = list.locator('[data-test="report-row"]').filter({ hasText: 'YLBG-CL-2024-0002' })
  await expect(row.locator('[data-test="report-state"]')).toHaveText('未批准')
  await row.click()
  const detail = page.locator('[data-test="report-detail"]')
  await detail.locator('[data-test="report-reject"]').click()
  const reason = page.locator('textarea')
  await expect(reason).toHaveAttribute('placeholder', '请输入拒绝批准原因')
  await reason.fill('报告结论与原始记录不符')
  await page.getByRole('button', { name: '确认' }).click()
  const done = page
    .getByText('拒绝批准成功', { exact: true })
    .locator('xpath=ancestor::*[.//button[contains(@class,"ok-dialog-confirm")]][1]')
  await done.getByRole('button', { name: '确定' }).click()
  await expect(detail).toHaveCount(0)
  await expect(row.locator('[data-test="report-state"]')).toHaveText('已拒绝')
  await expect(row).toContainText('拒绝原因: 报告结论与原始记录不符')
})

test('a scanned sample bar code opens its report', async ({ page, context }) => {
  await context.grantPermissions(['camera'])
  await scenario(page, { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' })
  await startLoggedIn(page)
  await openModule(page, '材料检测')
  await page
    .locator('[data-test="home-material"] [data-test="home-menu"]')
    .filter({ hasText: '报告审核批准' })
    .click()
  const list = page.locator('[data-test="report-list"]')
  await list.locator('[data-test="report-role-1"]').click()
  await expect(list.locator('[data-test="report-row"]').first()).toBeVisible()
  const photo = await barCodePhoto(page, '2000000011')
  await list.locator('[data-test="report-scan"]').click()
  await pickPhoto(page, photo)
  const detail = page.locator('[data-test="report-detail"]')
  await expect(detail.locator('[data-test="report-info"]')).toContainText('YLBG-CL-2024-0001')
  await expect(detail.locator('[data-test="report-pass"]')).toBeVisible()
  const lookup = await requests(page, '/api/ClConsign/ClConsign_QV_SHPZ_GetReportList')
  expect(lookup.at(-1)?.body).toMatchObject({
    cLAudit_Type: 1,
    cL_Report_ID: 'YLBG-CL-2024-0001',
    cL_OnlyShowMyAudit: 0,
  })
})
