// Material report approval: an auditor opens a report from the list, previews its PDF, passes it
// and comes back to the reloaded list; co-signers are invited, replaced and removed; a sample's
// original records and the entrustment's pictures and ticket are read.
import { test, expect, type Page } from '@playwright/test'
import { RED, backgroundOf, requests, resetServer, scenario, startLoggedIn, toast } from './helpers'
import { openModule } from './home_modules'
import { barCodePhoto, openEntrustTicket, openMaterialHome, pickPhoto, quietHome } from './material_journey'

// Only the server is reset here. The test that scans grants the camera itself, and openReportList
// deals with the deadline list before logging in.
test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('an auditor previews a report, passes it and the list shows it audited', async ({ page }) => {
  const list = await openReportList(page, 1)
  await expect(list.locator('[data-test="report-state-tab"]')).toHaveText([
    '全部',
    '未审核',
    '已审核',
    '已拒绝',
  ])
  // The row is found by its report number and looked up anew at each use, so the same locator
  // reads the state before the pass and after the list has reloaded.
  const row = list.locator('[data-test="report-row"]').filter({ hasText: 'YLBG-CL-2024-0001' })
  await expect(row.locator('[data-test="report-state"]')).toHaveText('未审核')
  await row.click()

  const detail = page.locator('[data-test="report-detail"]')
  await expect(detail.locator('[data-test="report-info"]')).toContainText('WT-CL-2024-0001')
  await expect(detail.locator('[data-test="report-seals"]')).toContainText('检验检测专用章')
  await detail.getByRole('tab', { name: '报告预览' }).click()
  // A visible canvas means that a page of the PDF was really drawn, not just that the tab opened.
  await expect(detail.locator('[data-test="report-preview"] canvas').first()).toBeVisible()

  await detail.locator('[data-test="report-pass"]').click()
  // Finds the dialog from its exact text: of the text's ancestors that contain a confirm button,
  // [1] takes the nearest, since the ancestor axis counts from the inside out. A looser match
  // could hit a wrapper around several dialogs.
  const dialogOf = (text: string) =>
    page
      .getByText(text, { exact: true })
      .locator('xpath=ancestor::*[.//button[contains(@class,"ok-dialog-confirm")]][1]')
  // The pass goes at once: the next dialog says it is done.
  await dialogOf('通过审核成功').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('确定要通过审核吗？')).toHaveCount(0)

  // Nobody taps back here; confirming the result closes the report, and the list below shows the
  // new state without being reopened.
  await expect(detail).toHaveCount(0)
  await expect(row.locator('[data-test="report-state"]')).toHaveText('已审核')
  const sent = await requests(page, '/api/ClConsign/ClConsign_QV_SetAuditOrAppro')
  // A pass still carries oper_RejectReason, as empty text; leaving the field out would fail this
  // comparison.
  expect(sent.map((r) => r.body)).toEqual([
    {
      oper_Type: 1,
      oper_ConSign_No: 'WT-CL-2024-0001',
      oper_UserId: '8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC',
      oper_State: 1,
      oper_RejectReason: '',
    },
  ])
  // The preview asks by the entrustment number WT-CL-2024-0001, not by the report number
  // YLBG-CL-2024-0001 that the row was found with.
  const pdf = await requests(page, '/api/Word/Doc_CL_GetCreatedConsignPdf')
  expect(pdf[0].rawQuery).toContain('cL_ConSign_No=WT-CL-2024-0001')
})

test('the state tabs scroll in the 检测 role and share the width in the others', async ({ page }) => {
  const list = await openReportList(page, 1)
  // Widths are rounded to whole pixels, so that tabs of 93.7 and 93.8 both count as 94 and a Set
  // of equal widths has size 1.
  const widths = () =>
    list
      .locator('[data-test="report-state-tab"]')
      .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().width)))
  // Reads the computed style, so it tells whether the strip may scroll, not whether its tabs
  // overflow at the moment.
  const scrolls = () =>
    list.locator('.strip[role="tablist"]').evaluate((el) => getComputedStyle(el).overflowX === 'auto')
  expect(new Set(await widths()).size).toBe(1)
  expect(await scrolls()).toBe(false)
  await list.locator('[data-test="report-role-0"]').click()
  // The new texts are awaited before measuring, because evaluateAll reads at once and could still
  // see the tabs of the previous role.
  await expect(list.locator('[data-test="report-state-tab"]')).toHaveText([
    '全部',
    '检测待签字',
    '检测签字完成',
    '已拒绝',
  ])
  const packed = await widths()
  // In this role a tab is as wide as its text needs: 全部 with two characters is narrower than
  // 检测签字完成 with six.
  expect(packed[0]).toBeLessThan(packed[2])
  expect(await scrolls()).toBe(true)
  await list.locator('[data-test="report-role-2"]').click()
  // The second tab tells the roles apart, 未批准 for the approver and 未审核 for the auditor, so seeing
  // it means that the role has changed before the widths are read.
  await expect(list.locator('[data-test="report-state-tab"]').nth(1)).toHaveText('未批准')
  expect(new Set(await widths()).size).toBe(1)
})

test('an approver rejects a report with a reason', async ({ page }) => {
  const list = await openReportList(page, 2)
  const row = list.locator('[data-test="report-row"]').filter({ hasText: 'YLBG-CL-2024-0002' })
  await expect(row.locator('[data-test="report-state"]')).toHaveText('未批准')
  await row.click()
  const detail = page.locator('[data-test="report-detail"]')
  await detail.locator('[data-test="report-reject"]').click()
  const reason = page.locator('textarea')
  // The placeholder speaks of 批准, which shows that the dialog follows the approver's role.
  await expect(reason).toHaveAttribute('placeholder', '请输入拒绝批准原因')
  await reason.fill('报告结论与原始记录不符')
  await page.getByRole('button', { name: '确认' }).click()
  // The same search as for a pass: exact text, then the nearest ancestor that holds the confirm
  // button.
  const done = page
    .getByText('拒绝批准成功', { exact: true })
    .locator('xpath=ancestor::*[.//button[contains(@class,"ok-dialog-confirm")]][1]')
  await done.getByRole('button', { name: '确定' }).click()
  await expect(detail).toHaveCount(0)
  // The reloaded row carries both results, the state and the typed reason, so the reason is
  // checked in what the list shows and not only in what was sent.
  await expect(row.locator('[data-test="report-state"]')).toHaveText('已拒绝')
  await expect(row).toContainText('拒绝原因: 报告结论与原始记录不符')
})

test('a scanned sample bar code opens its report', async ({ page, context }) => {
  await context.grantPermissions(['camera'])
  const list = await openReportList(page, 1)
  await expect(list.locator('[data-test="report-row"]').first()).toBeVisible()
  // The photo is made before the scan is tapped, so it is ready when the scan asks for a picture.
  const photo = await barCodePhoto(page, '2000000011')
  await list.locator('[data-test="report-scan"]').click()
  await pickPhoto(page, photo)
  const detail = page.locator('[data-test="report-detail"]')
  await expect(detail.locator('[data-test="report-info"]')).toContainText('YLBG-CL-2024-0001')
  // The pass button shows that the scanned report opens ready for a decision, just as it does from
  // a row.
  await expect(detail.locator('[data-test="report-pass"]')).toBeVisible()
  // The scan uses the same request as the list, so the list's own loads come first in the log and
  // the last entry is the scan's. It asks by report number with cL_OnlyShowMyAudit 0;
  // toMatchObject leaves the other fields unchecked.
  const lookup = await requests(page, '/api/ClConsign/ClConsign_QV_SHPZ_GetReportList')
  expect(lookup.at(-1)?.body).toMatchObject({
    cLAudit_Type: 1,
    cL_Report_ID: 'YLBG-CL-2024-0001',
    cL_OnlyShowMyAudit: 0,
  })
})

/**
 * Ids of the two candidates in the invite test: the first is added as a co-signer, the second
 * takes the place of a system auditor.
 */
const ZHAO_MIN = '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C03'
const WANG_FANG = '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C02'

/** Opens the report list from the home drawer in a role: 1 the auditor's, 2 the approver's. */
async function openReportList(page: Page, role: 1 | 2) {
  // Set before logging in, so that it is already in place when the home page loads. It has no
  // times, unlike the answers meant for a single request.
  await scenario(page, { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' })
  await startLoggedIn(page)
  await openModule(page, '材料检测')
  await page
    .locator('[data-test="home-material"] [data-test="home-menu"]')
    .filter({ hasText: '报告审核批准' })
    .click()
  const list = page.locator('[data-test="report-list"]')
  await expect(list).toBeVisible()
  // The role is tapped in every case, so callers do not depend on the role the list opens in. Rows
  // are not awaited here; callers wait for the row they need.
  await list.locator(`[data-test="report-role-${role}"]`).click()
  return list
}

/** Opens the report of `reportId` from the list in the auditor's role. */
async function openAsAuditor(page: Page, reportId: string) {
  const list = await openReportList(page, 1)
  await list.locator('[data-test="report-row"]').filter({ hasText: reportId }).click()
  const detail = page.locator('[data-test="report-detail"]')
  // Callers get the report only after its number is shown, so an answer they set up afterwards is
  // not used up by the opening itself.
  await expect(detail.locator('[data-test="report-info"]')).toContainText(reportId)
  return detail
}

/** The open dialog showing `text`. */
const dialogWith = (page: Page, text: string) =>
  page.locator('.nav-top .ok-dialog, .ok-dialog').filter({ hasText: text }).last()

test('a failed candidate load is its red toast over an empty list; no candidates shows nothing', async ({
  page,
}) => {
  const detail = await openAsAuditor(page, 'YLBG-CL-2024-0001')
  const path = '/api/ClConsign/ClConsign_QV_Audit_GetCanAddUserList'
  // Set after the report is open and for one request only, so it is the tap on the invite button
  // that meets the failure.
  await scenario(page, { path, code: 1001, message: '候选人员查询失败', times: 1 })
  await detail.locator('[data-test="report-invite"]').click()
  const invite = page.locator('[data-test="invite-user"]')
  await expect(toast(page, '候选人员查询失败')).toBeVisible()
  expect(await backgroundOf(toast(page, '候选人员查询失败'))).toBe(RED)
  // The failure is told by the toast alone: the page opens without rows and without an error page.
  await expect(invite.locator('[data-test="error-message"]')).toHaveCount(0)
  await expect(invite.locator('[data-test="invite-user-row"]')).toHaveCount(0)
  await invite.locator('.van-nav-bar__left').click()
  await expect(invite).toHaveCount(0)
  // The second case is a success with an empty array, as opposed to the failure above. The page
  // has to be closed and opened again for a new load.
  await scenario(page, { path, code: 1000, data: [], times: 1 })
  await detail.locator('[data-test="report-invite"]').click()
  // The zero counts below would also hold while the candidates are loading, so the overlay has to
  // be gone first.
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  await expect(invite.locator('.van-nav-bar__title')).toHaveText('邀请人员列表')
  await expect(invite.locator('[data-test="invite-user-row"]')).toHaveCount(0)
  // The comma selects either element, so a count of 0 rules out both the empty page and the error
  // page.
  await expect(invite.locator('[data-test="empty-page"], [data-test="error-message"]')).toHaveCount(0)
})

test('a co-signer is invited, a system auditor replaced and the invited one removed', async ({ page }) => {
  const detail = await openAsAuditor(page, 'YLBG-CL-2024-0001')
  // Looked up anew at each use, this count follows the whole test: 2 at first, 3 after the
  // invitation, still 3 after the replacement, 2 after the removal.
  const auditors = detail.locator('[data-test="report-decider"][data-role="1"]')
  await expect(auditors).toHaveCount(2)
  // Only the user's own list carries the actions.
  await expect(
    detail.locator('[data-test="report-decider"][data-role="2"] [data-test="report-decider-action"]'),
  ).toHaveCount(0)

  await detail.locator('[data-test="report-invite"]').click()
  const invite = page.locator('[data-test="invite-user"]')
  await expect(invite.locator('.van-nav-bar__title')).toHaveText('邀请人员列表')
  // An array of patterns also fixes the number and the order of the rows: exactly these two, each
  // with its add button.
  await expect(invite.locator('[data-test="invite-user-row"]')).toHaveText([/赵敏\s*添加/, /王芳\s*添加/])
  await invite
    .locator('[data-test="invite-user-row"]')
    .filter({ hasText: '赵敏' })
    .getByRole('button')
    .click()
  await expect(toast(page, '添加成功')).toBeVisible()
  // The candidate just added leaves the list while the page stays open, so more than one can be
  // invited in a visit.
  await expect(invite.locator('[data-test="invite-user-row"]')).toHaveText([/王芳/])
  // An invitation replaces nobody, so change_NeedChangeUserId is empty text; the replacement
  // further down fills it with the outgoing auditor's id.
  expect((await requests(page, '/api/ClConsign/ClConsign_QV_Audit_ChangeUser')).map((r) => r.body)).toEqual([
    {
      change_Type: 1,
      change_ConSign_No: 'WT-CL-2024-0001',
      change_NeedChangeUserId: '',
      change_TargetChangeUserId: ZHAO_MIN,
    },
  ])
  // Adding does not close the page, so the test goes back by itself and the report then shows the
  // third auditor.
  await invite.locator('.van-nav-bar__left').click()
  await expect(invite).toHaveCount(0)
  await expect(auditors).toHaveCount(3)
  // The action depends on how the auditor got there: an invited one can be removed, while the
  // system's own one is replaced through the candidate page.
  await expect(
    auditors.filter({ hasText: '赵敏' }).locator('[data-test="report-decider-action"]'),
  ).toHaveText('移除')

  await auditors.filter({ hasText: '李四' }).locator('[data-test="report-decider-action"]').click()
  await expect(invite.locator('.van-nav-bar__title')).toHaveText('替换人员列表')
  await invite
    .locator('[data-test="invite-user-row"]')
    .filter({ hasText: '王芳' })
    .getByRole('button', { name: '替换' })
    .click()
  // Two dialogs follow each other, the question and then the result. The result's 已替换 does not
  // occur in the question, so the second filter cannot match the first dialog.
  await dialogWith(page, '是否确认由（李四）替换为当前人员（王芳）?')
    .getByRole('button', { name: '确定' })
    .click()
  await dialogWith(page, '已替换为当前人员（王芳）').getByRole('button', { name: '确定' }).click()
  // Unlike an invitation, a replacement closes the candidate page once its result is confirmed.
  await expect(invite).toHaveCount(0)
  await expect(auditors.filter({ hasText: '王芳' })).toHaveCount(1)
  await expect(auditors.filter({ hasText: '李四' })).toHaveCount(0)
  const change = await requests(page, '/api/ClConsign/ClConsign_QV_Audit_ChangeUser')
  // The log also holds the earlier invitation, so the last entry is taken. Both ids are filled
  // here, the one who goes and the one who comes.
  expect(change.at(-1)?.body).toMatchObject({
    change_NeedChangeUserId: '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C01',
    change_TargetChangeUserId: WANG_FANG,
  })

  await auditors.filter({ hasText: '赵敏' }).locator('[data-test="report-decider-action"]').click()
  // The confirm button of this dialog is named 移除, not 确定 as in the others.
  await dialogWith(page, '确认要移除 (赵敏) 人员吗？').getByRole('button', { name: '移除' }).click()
  await expect(auditors.filter({ hasText: '赵敏' })).toHaveCount(0)
  await expect(auditors).toHaveCount(2)
})

test('a sample card opens its data and every stored original record', async ({ page }) => {
  const detail = await openAsAuditor(page, 'YLBG-CL-2024-0001')
  await detail.getByRole('tab', { name: '样品信息' }).click()
  const cards = detail.locator('[data-test="report-sample-card"]')
  // Both cards are needed later: the first sample has records, the second has none.
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('样品编号: YP-2024-0001-01')
  await expect(detail.locator('[data-test="report-samples"]')).toContainText('没有更多了')
  await cards.first().click()

  const record = page.locator('[data-test="sample-record"]')
  await expect(record.locator('.van-nav-bar__title')).toHaveText('普通硅酸盐水泥')
  // The end mark is awaited before the files are counted, so that the count covers all pages.
  await expect(record.getByText('到底了')).toBeVisible()
  await expect(record.locator('[data-test="sample-record-file"]')).toHaveCount(25)
  await expect(record.locator('[data-test="qv-list-tile"]').filter({ hasText: '所属组' })).toContainText(
    '水泥组',
  )
  // Other searches may go to the same path, so only those with this bizId are compared.
  const asked = (await requests(page, '/api/File/SearchFileList'))
    .map((r) => new URLSearchParams(r.rawQuery))
    .filter((q) => q.get('bizId') === '10011004')
  // The 25 files take two requests for the same keyId. The test never scrolls, so the second page
  // is fetched by the record page on its own.
  expect(asked.map((q) => [q.get('keyId'), q.get('pCE.currentPage')])).toEqual([
    ['S-0001-01', '1'],
    ['S-0001-01', '2'],
  ])

  await record.locator('.van-nav-bar__left').click()
  await expect(record).toHaveCount(0)
  // The other edge of the same page: a sample without records shows a text in their place, and a
  // missing age is shown as --.
  await cards.nth(1).click()
  await expect(record.getByText('暂无原始记录')).toBeVisible()
  await expect(record.locator('[data-test="qv-list-tile"]').filter({ hasText: '龄期' })).toContainText('--')
})

test('a failed load of the original records is its red toast, then no records', async ({ page }) => {
  const detail = await openAsAuditor(page, 'YLBG-CL-2024-0001')
  await detail.getByRole('tab', { name: '样品信息' }).click()
  // Set between opening the tab and tapping the card, so that the single failure meets the search
  // for the records.
  await scenario(page, { path: '/api/File/SearchFileList', code: 1001, message: '文件服务繁忙', times: 1 })
  await detail.locator('[data-test="report-sample-card"]').first().click()
  const record = page.locator('[data-test="sample-record"]')
  const refused = toast(page, '文件服务繁忙')
  await expect(refused).toBeVisible()
  // Polled, so a colour read before the toast has its final look is simply read again.
  await expect.poll(() => backgroundOf(refused)).toBe(RED)
  await expect(record.getByText('暂无原始记录')).toBeVisible()
  // After the failure the page looks as it does for a sample without records, with no way to ask
  // again; the sample's own data, checked next, is still there.
  await expect(record.getByRole('button', { name: '重试' })).toHaveCount(0)
  await expect(record.locator('[data-test="qv-list-tile"]').filter({ hasText: '所属组' })).toContainText(
    '水泥组',
  )
})

test('a failed report preview is its error page, whose 重试 asks for nothing', async ({ page }) => {
  // Without times the answer stays a failure, so a request sent by 重试 would show up in the count
  // and not end in a preview.
  await scenario(page, { path: '/api/Word/Doc_CL_GetCreatedConsignPdf', code: 1001, message: '报告生成中' })
  const detail = await openAsAuditor(page, 'YLBG-CL-2024-0001')
  await detail.getByRole('tab', { name: '报告预览' }).click()
  const preview = detail.locator('[data-test="report-preview"]')
  await expect(preview.locator('[data-test="error-message"]')).toHaveText('报告生成中')
  // The number of requests is taken just before the tap and compared after it, so the check does
  // not depend on how many the opening made.
  const asked = (await requests(page, '/api/Word/Doc_CL_GetCreatedConsignPdf')).length
  await preview.locator('[data-test="error-retry"]').click()
  await expect(preview.locator('[data-test="error-message"]')).toHaveText('报告生成中')
  expect(await requests(page, '/api/Word/Doc_CL_GetCreatedConsignPdf')).toHaveLength(asked)
  // The other tabs keep working.
  await detail.getByRole('tab', { name: '委托信息' }).click()
  await expect(detail.locator('[data-test="report-info"]')).toContainText('WT-CL-2024-0001')
})

// Both texts arrive with code 1000, as a success, so the error can only come from reading the
// content: '%' is not a Base64 character, and an empty text holds no PDF at all.
for (const [what, text] of [
  ['not Base64', '%PDF-1.4 损坏的报告'],
  ['empty', ''],
] as const) {
  test(`a report PDF whose text is ${what} is the preview's error page, the other tabs still work`, async ({
    page,
  }) => {
    const errors: string[] = []
    // Registered before the report opens, so that an exception thrown anywhere while the content
    // is read is collected; the last check wants none.
    page.on('pageerror', (e) => errors.push(e.message))
    await scenario(page, { path: '/api/Word/Doc_CL_GetCreatedConsignPdf', code: 1000, data: text })
    const detail = await openAsAuditor(page, 'YLBG-CL-2024-0001')
    await detail.getByRole('tab', { name: '报告预览' }).click()
    const preview = detail.locator('[data-test="report-preview"]')
    await expect(preview.locator('[data-test="error-message"]')).toHaveText('服务器返回的数据格式有误')
    // The spinner has to end as well, since an error in decoding could otherwise leave the preview
    // loading behind its message.
    await expect(preview.locator('.van-loading')).toHaveCount(0)
    // The message belongs to the preview tab only and is not repeated as a toast.
    await expect(toast(page, '服务器返回的数据格式有误')).toHaveCount(0)
    await detail.getByRole('tab', { name: '委托信息' }).click()
    await expect(detail.locator('[data-test="report-info"]')).toContainText('WT-CL-2024-0001')
    expect(errors).toEqual([])
  })
}

test('an auto-login sample proposes its seals and shows the record the web system generates', async ({
  page,
}) => {
  const detail = await openAsAuditor(page, 'YLBG-CL-2024-0021')
  // The test chooses no seals; they appear on opening the report.
  await expect(detail.locator('[data-test="report-seals"]')).toContainText('检验检测专用章')
  await expect(detail.locator('[data-test="report-seals"]')).toContainText('CMA 资质章')
  // The proposal is stored in one request. Despite its name, sealIndexIdJsonString carries the ids
  // joined by a bar, not JSON.
  const saved = await requests(page, '/api/ClConsign/ClConsign_QV_SHPZ_ReportSeal_InsertUpdate')
  expect(saved.map((r) => new URLSearchParams(r.rawQuery).get('sealIndexIdJsonString'))).toEqual([
    'SEAL-1|SEAL-2',
  ])

  await detail.getByRole('tab', { name: '样品信息' }).click()
  // A click needs exactly one match, so this also requires that the report has a single sample.
  await detail.locator('[data-test="report-sample-card"]').click()
  const record = page.locator('[data-test="sample-record"]')
  await expect(record.locator('[data-test="sample-record-generated"]')).toBeVisible()
  // The entry for the generated record takes the place of the empty text, although no record is
  // stored.
  await expect(record.getByText('暂无原始记录')).toHaveCount(0)
  // The first generation fails: its error page's 重试 does nothing; the next visit generates anew.
  await scenario(page, {
    path: '/api/ClConsign/ClConsign_Web_OriginRecordPdf',
    code: 1001,
    message: '生成服务繁忙',
    times: 1,
  })
  await record.locator('[data-test="sample-record-generated"]').click()
  const generated = page.locator('[data-test="web-origin-record"]')
  // The page shows its own text here, not the 生成服务繁忙 that the server sent.
  await expect(generated.locator('[data-test="error-message"]')).toHaveText('原始记录生成失败')
  // The loading toast has to be closed on failure too, or it would stay over the error page.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await generated.locator('[data-test="error-retry"]').click()
  await expect(generated.locator('[data-test="error-message"]')).toHaveText('原始记录生成失败')
  await expect(generated.locator('[data-test="h5-frame"]')).toHaveCount(0)
  // Still one request after the tap on 重试; the next one is made only by leaving the page and
  // opening it again.
  expect(await requests(page, '/api/ClConsign/ClConsign_Web_OriginRecordPdf')).toHaveLength(1)
  await generated.locator('.van-nav-bar__left').click()
  await expect(generated).toHaveCount(0)
  await record.locator('[data-test="sample-record-generated"]').click()
  await expect(generated.locator('[data-test="web-origin-record-pdf"] canvas').first()).toBeVisible()
  const made = await requests(page, '/api/ClConsign/ClConsign_Web_OriginRecordPdf')
  // One request for each visit, the failed one and the good one, both for the same sample.
  expect(made.map((r) => new URLSearchParams(r.rawQuery).get('sampleNo'))).toEqual([
    'AZ-2024-0021-01',
    'AZ-2024-0021-01',
  ])
})

test("a viewer outside the deciders also gets an auto-login sample's label seals, stored once", async ({
  page,
}) => {
  const list = await openReportList(page, 2)
  // Every report of the role, not only the user's own.
  await list.locator('[data-test="report-only-mine"]').click()
  await list.locator('[data-test="report-row"]').filter({ hasText: 'YLBG-CL-2024-0021' }).click()
  const detail = page.locator('[data-test="report-detail"]')
  await expect(detail.locator('[data-test="report-info"]')).toContainText('YLBG-CL-2024-0021')
  // This viewer has no button for setting seals, yet the seals are shown and, as the next check
  // tells, stored.
  await expect(detail.locator('[data-test="report-set-seal"]')).toHaveCount(0)
  await expect(detail.locator('[data-test="report-seals"]')).toContainText('CMA 资质章')
  // A one-element array: the seals are stored a single time, with the same joined ids as for the
  // auditor.
  const saved = await requests(page, '/api/ClConsign/ClConsign_QV_SHPZ_ReportSeal_InsertUpdate')
  expect(saved.map((r) => new URLSearchParams(r.rawQuery).get('sealIndexIdJsonString'))).toEqual([
    'SEAL-1|SEAL-2',
  ])
})

test('the documents tab shows the pictures and the entrustment ticket with its PDF', async ({ page }) => {
  const detail = await openAsAuditor(page, 'YLBG-CL-2024-0021')
  await detail.getByRole('tab', { name: '委托资料/委托单' }).click()
  const tab = detail.locator('[data-test="report-ticket"]')
  // The tab opens on the pictures; the twelve cells without an add button show that they can only
  // be looked at.
  await expect(tab.locator('[data-test="image-upload-cell"]')).toHaveCount(12)
  await expect(tab.getByRole('button', { name: '添加图片' })).toHaveCount(0)
  await tab.locator('[data-test="report-ticket-form"]').click()
  const frame = tab.frameLocator('[data-test="h5-frame"]')
  await expect(frame.locator('[data-test="ticket-consign-no"]')).toHaveText('WT-CL-2024-0021')
  await frame.locator('[data-test="ticket-preview"]').click()
  // The preview is tapped inside the iframe, but the PDF panel opens in the app around it, so it
  // is searched on the page and not in the frame.
  const panel = page.locator('[data-test="pdf-panel"]')
  await expect(panel.locator('canvas').first()).toBeVisible()
  await panel.locator('[data-test="pdf-close"]').click()
  await expect(panel).toHaveCount(0)
  await tab.locator('[data-test="report-ticket-pictures"]').click()
  // Back on the pictures there are still twelve: switching to the ticket and back neither loses
  // nor doubles them.
  await expect(tab.locator('[data-test="image-upload-cell"]')).toHaveCount(12)
})

test("the ticket's back key closes the report, also after the ticket went on to its next sheet", async ({
  page,
}) => {
  // This test goes through openMaterialHome instead of openReportList, so it quiets the home page
  // itself.
  await quietHome(page)
  await openMaterialHome(page)
  const detail = await openEntrustTicket(page, 'YLBG-CL-2024-0021')
  const web = detail.frameLocator('[data-test="h5-frame"]')
  await web.locator('[data-test="ticket-next-sheet"]').click()
  // The second sheet has to be shown before going back; otherwise the key would be tested on the
  // first sheet.
  await expect(web.locator('[data-test="ticket-sheet"]')).toHaveText('第 2 页')
  // The report can hold more than one bar with a back key, and a click needs a single match, so
  // the first is taken.
  await detail.locator('.van-nav-bar__left').first().click()
  await expect(detail).toHaveCount(0)
  // Only the report is closed: the list it was opened from is shown again after one tap.
  await expect(page.locator('[data-test="report-list"]')).toBeVisible()
})
