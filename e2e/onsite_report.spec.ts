/*
 * Drives the report approval pages and the department statistics pages in a browser, then checks
 * both what the screen shows and what was sent. A test usually enters through openList, opens a
 * detail page, and closes an accepted decision with succeed, which leaves it back on the list.
 * Failures are planted with scenario before the action that triggers the call, and the calls made
 * are read back with requests in the order they were sent. That log grows through a whole test, so
 * expected counts include the calls of earlier steps. Locators are resolved at each use, so one
 * made early still works after its page is closed and opened again.
 */
import { test, expect, type Page } from '@playwright/test'
import {
  backgroundOf,
  nextFrame,
  pullDown,
  RED,
  requests,
  scenario,
  startOn,
  toast,
  toastsSeen,
  watchToasts,
} from './helpers'

// On-site reports: applied for, audited with a seal and approved, each from its role bar and tab.

const LIST = '/project_onsite_supervision/report_audit_and_pass'
const DETAIL = `${LIST}/detail`
/**
 * The report that starts as 未申请, so a test can take it through applying, auditing and approving.
 * Tests that need a later stage at once use GCBG-2026-0102, already applied for, or
 * GCBG-2026-0103, which is waiting for approval.
 */
const REPORT = 'GCBG-2026-0101'

/**
 * Scopes a search to one page by its exact route. The list and its detail have different
 * data-route values although one path begins with the other, so neither selector matches the
 * other's page.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * A page still playing its leave transition is excluded. Without that, a confirm button on its way
 * out could match beside the current one, and a click on two matches fails in Playwright.
 */
const dialog = (page: Page) => page.locator('.nav-top:not(.nav-leave-active) .ok-dialog-confirm')

async function openList(page: Page) {
  await startOn(page, LIST)
  const list = top(page, LIST)
  // Waiting for a row means the first list answer has arrived. Tests rely on this when they plant
  // a one-time failure for the list right afterwards: the opening request has already been served
  // and cannot use it up.
  await expect(list.getByTestId('report-approval-row').first()).toBeVisible()
  return list
}

/**
 * The row must be in the tab currently shown. Its state is compared before the click, so a report
 * that has not moved to the expected stage fails here and not later on its detail page. The
 * project name is awaited because it appears once the detail has loaded.
 */
async function openReport(page: Page, list: ReturnType<Page['locator']>, state: string) {
  const row = list.getByTestId('report-approval-row').filter({ hasText: REPORT })
  await expect(row.getByTestId('report-approval-state')).toHaveText(state)
  await row.click()
  const detail = top(page, DETAIL)
  await expect(detail.getByTestId('report-info')).toContainText('滨江花园二期主体结构检测')
  return detail
}

/**
 * Ends passes and rejections alike: the message must stand on the top page, the confirm button is
 * tapped, and the detail page must leave the DOM. Callers can then work on the list without the
 * detail lying over it.
 */
async function succeed(page: Page, message: string) {
  await expect(page.locator('.nav-top', { hasText: message })).toBeVisible()
  await dialog(page).click()
  await expect(top(page, DETAIL)).toHaveCount(0)
}

// The order of the three parts matters, since each makes the state the next one looks for:
// applying puts the report under 未审核, and the audit pass puts it under 未批准. The inspection seal is
// chosen once, in the audit part.
test('a report is applied for, audited with the inspection seal and approved', async ({ page }) => {
  const list = await openList(page)

  // 申请 / 未申请
  await list.getByRole('tab', { name: '未申请' }).click()
  // Exactly one report is waiting here, which gives the empty tab after the application its
  // meaning: the row that left is this one.
  await expect(list.getByTestId('report-approval-row')).toHaveCount(1)
  let detail = await openReport(page, list, '未申请')
  await detail.getByTestId('report-apply').click()
  await succeed(page, '发起申请成功')
  // The list reloads the tab it was on: the applied report has left it.
  await expect(list.getByTestId('report-approval-row')).toHaveCount(0)
  await list.getByRole('tab', { name: '已申请' }).click()
  await expect(
    list.getByTestId('report-approval-row').filter({ hasText: REPORT }).getByTestId('report-approval-state'),
  ).toHaveText('已申请')

  // 审核 / 未审核, with the inspection seal chosen in the picker
  await list.getByTestId('report-role-1').click()
  await list.getByRole('tab', { name: '未审核' }).click()
  detail = await openReport(page, list, '未审核')
  // 报告预览: the draft, loaded once when the tab is first shown.
  const detailTabs = detail.locator('.van-tab')
  // The preview tab is shown, left and shown again before the log is read. A page that fetched the
  // draft on every visit would have sent two requests by then.
  await detailTabs.filter({ hasText: '报告预览' }).click()
  await expect(detail.getByTestId('report-preview-pdf')).toBeVisible()
  await detailTabs.filter({ hasText: '报告信息' }).click()
  await detailTabs.filter({ hasText: '报告预览' }).click()
  await expect(detail.getByTestId('report-preview-pdf')).toBeVisible()
  const previews = await requests(page, '/api/Word/Doc_GC_ReportPdf')
  // Comparing the whole array checks two things at once: there was a single preview request, and
  // it carried reportType 1.
  expect(previews.map((r) => new URLSearchParams(r.rawQuery).get('reportType'))).toEqual(['1'])
  await detailTabs.filter({ hasText: '报告信息' }).click()
  await detail.getByTestId('report-seal-row').click()
  const picker = page.getByTestId('seal-picker')
  await picker.getByTestId('seal-chip').filter({ hasText: '检验检测专用章' }).click()
  // The fixed pile seal belongs to another field: never offered here.
  await expect(picker.getByText('桩基检测专用章')).toHaveCount(0)
  await picker.getByTestId('seal-save').click()
  await expect(detail.getByTestId('report-seal-names')).toHaveText('检验检测专用章')
  await detail.getByTestId('report-pass').click()
  await succeed(page, '审核成功')
  // The pass leads to two further calls checked here: one that stamps the PDF and one that stores
  // the chosen seal with the report.
  const stamp = await requests(page, '/api/OV/OV_GCSH_ReportPdfSeal')
  expect(stamp).toHaveLength(1)
  // toMatchObject ignores extra properties of an object but compares arrays by length too, so
  // sealList must hold this one seal and no other. approvalOper is 0 for the audit; an approval
  // sends 1.
  expect(stamp[0].body).toMatchObject({
    approvalOper: 0,
    gcReportNo: REPORT,
    sealList: [{ seal_IndexId: 'ff39b1a8-a8ce-448b-b459-9ebdc91263c4', seal_NeedColor: 1 }],
  })
  const saved = await requests(page, '/api/OV/OV_GCSH_SetReportCreateInfo')
  expect((saved[0].body as { SealList: unknown[] }).SealList).toHaveLength(1)

  // 批准 / 未批准
  await list.getByTestId('report-role-2').click()
  await list.getByRole('tab', { name: '未批准' }).click()
  detail = await openReport(page, list, '未批准')
  // The approver's view of the same report shows the audit as done, which proves the earlier
  // decision was stored and not merely announced.
  await expect(detail.getByTestId('report-audit-step')).toHaveText('已审核')
  await detail.getByTestId('report-pass').click()
  await succeed(page, '批准成功')
  await list.getByRole('tab', { name: '已批准' }).click()
  await expect(
    list.getByTestId('report-approval-row').filter({ hasText: REPORT }).getByTestId('report-approval-state'),
  ).toHaveText('已批准')
  // The log still holds the stamp from the audit, so the approval accounts for the second one. No
  // seal is picked in this role.
  expect(await requests(page, '/api/OV/OV_GCSH_ReportPdfSeal')).toHaveLength(2)
})

test('a tap on the tab or role shown asks its list again; the first tab and role can be chosen again', async ({
  page,
}) => {
  const list = await openList(page)
  const path = '/api/OV/OV_GCSH_GetReportList'
  // Reduces each logged list request to the role's listType and its three state filters, in
  // sending order, where -1 is what the 全部 tab sends for a state it does not narrow. It is polled
  // because a request is logged some time after the tap.
  const states = async () =>
    (await requests(page, path)).map((r) => {
      const b = r.body as Record<string, unknown>
      return [b.listType, b.report_RequestState, b.report_AuditState, b.report_ApprovalState]
    })
  const tab = (name: string) => list.getByRole('tab', { name, exact: true })
  // The first role opens on 全部 with one request. The counts and slices below start from this
  // baseline.
  await expect.poll(states).toEqual([[1, -1, -1, -1]])

  // 全部 again: the same list asked anew.
  await tab('全部').click()
  await expect.poll(states).toHaveLength(2)
  await tab('已申请').click()
  await expect(tab('已申请')).toHaveAttribute('aria-selected', 'true')
  await tab('全部').click()
  await expect(tab('全部')).toHaveAttribute('aria-selected', 'true')
  // The first two requests are the opening one and the repeated 全部, already checked above. What
  // remains is 已申请, with request state 1, and then 全部 again with -1.
  await expect
    .poll(async () => (await states()).slice(2))
    .toEqual([
      [1, 1, -1, -1],
      [1, -1, -1, -1],
    ])

  // The role shown, tapped again, lands on its 全部 and asks it.
  await list.getByTestId('report-role-1').click()
  await tab('已审核').click()
  // The selected tab is awaited before the role is tapped again, so that tap starts from 已审核 and
  // its return to 全部 is a real change.
  await expect(tab('已审核')).toHaveAttribute('aria-selected', 'true')
  await list.getByTestId('report-role-1').click()
  await expect(tab('全部')).toHaveAttribute('aria-selected', 'true')
  // Four requests precede these. The audit role sends listType 2 and keeps the request state at 1
  // even under 全部, so it lists reports that were applied for. 已审核 sets the audit state to 1, and
  // tapping the role again puts it back to -1.
  await expect
    .poll(async () => (await states()).slice(4))
    .toEqual([
      [2, 1, -1, -1],
      [2, 1, 1, -1],
      [2, 1, -1, -1],
    ])

  // Back to the first role: 申请 / 全部 with its rows.
  await list.getByTestId('report-role-0').click()
  await expect(tab('未申请')).toBeVisible()
  await expect(tab('全部')).toHaveAttribute('aria-selected', 'true')
  // Looks at the last request only, since the question is which filter is in force after the
  // return to the first role. The audit role's request state of 1 must not have been carried over.
  await expect.poll(async () => (await states()).at(-1)).toEqual([1, -1, -1, -1])
  await expect(list.getByTestId('report-approval-row').first()).toBeVisible()
})

test('a tap on the tab shown asks it again; a tap on the role shown starts it again on its first tab', async ({
  page,
}) => {
  const list = await openList(page)
  const path = '/api/OV/OV_GCSH_GetReportList'
  // Taps a tab or role and returns the body of the list request it caused. The count is taken
  // before the tap, so a tap that sends nothing makes the poll time out instead of passing on an
  // older request with the same body.
  async function tap(target: ReturnType<Page['locator']>) {
    // The target must be wholly on screen beforehand, so the tap needs no scrolling to reach it.
    await expect(target).toBeInViewport({ ratio: 1 })
    const before = (await requests(page, path)).length
    await target.click()
    await expect.poll(async () => (await requests(page, path)).length).toBe(before + 1)
    return (await requests(page, path)).at(-1)!.body
  }
  const tab = (name: string) => list.getByRole('tab', { name, exact: true })
  // 审核中 is audit state 3. The same object is expected from both taps, because repeating the tab
  // must ask the same question again.
  const auditing = { listType: 2, report_RequestState: 1, report_AuditState: 3, report_ApprovalState: -1 }
  await list.getByTestId('report-role-1').click()
  // Changing the role sends a request of its own. Waiting for its 全部 tab lets the role switch
  // settle before tap takes its first count.
  await expect(tab('全部')).toHaveAttribute('aria-selected', 'true')
  expect(await tap(tab('审核中'))).toMatchObject(auditing)
  expect(await tap(tab('审核中'))).toMatchObject(auditing)
  await expect(tab('审核中')).toHaveAttribute('aria-selected', 'true')
  // The audit state falls from 3 back to -1 while listType stays 2: tapping the shown role drops
  // the tab's filter but keeps the role.
  expect(await tap(list.getByTestId('report-role-1'))).toMatchObject({
    listType: 2,
    report_RequestState: 1,
    report_AuditState: -1,
  })
  await expect(tab('全部')).toHaveAttribute('aria-selected', 'true')
})

test('a rejection needs its reason; a refused decision stays, one answered other than 1 is done unsealed', async ({
  page,
}) => {
  const list = await openList(page)
  await list.getByTestId('report-role-1').click()
  const row = list.getByTestId('report-approval-row').filter({ hasText: 'GCBG-2026-0102' })
  await row.click()
  const detail = top(page, DETAIL)
  await detail.getByTestId('report-reject').click()
  // One locator serves both openings of the dialog in this test, as it is looked up anew each time
  // it is used.
  const reject = page.locator('.text-dialog')
  await expect(reject.locator('.dialog-card-title')).toHaveText('拒绝')
  await expect(reject.locator('.text-dialog-icon .van-icon-clear')).toBeVisible()
  await expect(reject.locator('.text-dialog-icon .van-icon-clear')).toHaveCSS('color', RED)
  await reject.getByRole('button', { name: '确定' }).click()
  await expect(reject.locator('.text-dialog-error')).toHaveText('请输入拒绝原因')
  // Only an empty field is refused: a reason of blanks goes as typed.
  await reject.locator('textarea').fill('   ')
  // Planted after the empty attempt, which stops at the field's own error text. The submission
  // with blanks is therefore the request that receives this refusal.
  await scenario(page, {
    path: '/api/OV/OV_GCSH_SetReportAuditAndApproval',
    code: 1001,
    message: '报告状态已变更',
    times: 1,
  })
  await reject.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast', { hasText: '报告状态已变更' })).toBeVisible()
  // A refused decision must leave the detail open, because the second attempt below starts from
  // the same page and expects the earlier text in its field.
  await expect(detail).toBeVisible()
  const [blanks] = await requests(page, '/api/OV/OV_GCSH_SetReportAuditAndApproval')
  // The three blanks arrive unchanged, so the reason is not trimmed on its way. setState 2 marks
  // the decision as a rejection.
  expect(blanks.body).toMatchObject({ setState: 2, rejectReason: '   ' })

  // The server stores the decision and answers a number other than 1: done, only not sealed.
  await scenario(page, { path: '/api/OV/OV_GCSH_SetReportAuditAndApproval', code: 1000, data: 0 })
  await detail.getByTestId('report-reject').click()
  // The reason typed before the refused decision is offered again.
  await expect(reject.locator('textarea')).toHaveValue('   ')
  await reject.locator('textarea').fill('检测数据不完整')
  await reject.getByRole('button', { name: '确定' }).click()
  await succeed(page, '已拒绝审核')
  // Both attempts reached the server, the refused one and the one answered with 0. Neither led to
  // a stamp, although the second closes the page with the usual message.
  expect(await requests(page, '/api/OV/OV_GCSH_SetReportAuditAndApproval')).toHaveLength(2)
  expect(await requests(page, '/api/OV/OV_GCSH_ReportPdfSeal')).toHaveLength(0)
})

// failures is how many times the creation information fails. With 1, the load on opening the
// detail fails and the repeat made by the pass succeeds; with 2, both fail. saved selects the
// outcome to check.
for (const [when, failures, saved] of [
  ['loads when asked again: its seals are saved and the pass is told', 1, true],
  ['fails again: the pass stays made, without its seals, and is not told as a success', 2, false],
] as const) {
  test(`an auditor's pass after the creation information failed to load asks for it again; it ${when}`, async ({
    page,
  }) => {
    const INFO = '/api/OV/OV_GCSH_GetReportCreateInfo'
    const list = await openList(page)
    // This has to be in place before the row is tapped, because opening the detail already asks
    // for the creation information.
    await scenario(page, { path: INFO, code: 1001, message: '报告生成信息读取失败', times: failures })
    await list.getByTestId('report-role-1').click()
    await list.getByTestId('report-approval-row').filter({ hasText: 'GCBG-2026-0102' }).click()
    const detail = top(page, DETAIL)
    await expect(toast(page, '报告生成信息读取失败')).toBeVisible()
    // The first toast must be gone before going on. The failing case expects the same words again
    // after the pass, and a toast left over from the opening would satisfy that check too early.
    await expect(toast(page, '报告生成信息读取失败')).toBeHidden()
    await detail.getByTestId('report-seal-row').click()
    const picker = page.getByTestId('seal-picker')
    await picker.getByTestId('seal-chip').filter({ hasText: '检验检测专用章' }).click()
    await picker.getByTestId('seal-save').click()
    await expect(detail.getByTestId('report-seal-names')).toContainText('检验检测专用章')
    await detail.getByTestId('report-pass').click()
    if (saved) {
      await succeed(page, '审核成功')
      const [info] = await requests(page, '/api/OV/OV_GCSH_SetReportCreateInfo')
      // The stored list may contain other seals beside the picked one, so the check looks for one
      // entry with this id and leaves its other properties open.
      expect((info.body as { SealList: { seal_IndexId: string }[] }).SealList).toContainEqual(
        expect.objectContaining({ seal_IndexId: 'ff39b1a8-a8ce-448b-b459-9ebdc91263c4' }),
      )
      expect(await requests(page, '/api/OV/OV_GCSH_ReportPdfSeal')).toHaveLength(1)
    } else {
      await expect(toast(page, '报告生成信息读取失败')).toBeVisible()
      await expect(page.locator('.ok-dialog', { hasText: '审核成功' })).toHaveCount(0)
      await expect(detail).toBeVisible()
      // The decision is sent once even though the information could not be loaded. The two calls
      // that depend on that information, saving the seals and stamping the PDF, are then not made.
      expect(await requests(page, '/api/OV/OV_GCSH_SetReportAuditAndApproval')).toHaveLength(1)
      expect(await requests(page, '/api/OV/OV_GCSH_SetReportCreateInfo')).toEqual([])
      expect(await requests(page, '/api/OV/OV_GCSH_ReportPdfSeal')).toEqual([])
    }
    // Two requests in either case: one on opening the detail and one made by the pass. More than
    // two would mean the page keeps retrying by itself.
    expect(await requests(page, INFO)).toHaveLength(2)
  })
}

// The approver's counterpart of the audit case above, with a different rule on a second failure:
// the auditor's pass is stored without its seals, while an approval is not sent at all.
for (const [when, failures] of [
  ['loads when asked again: the PDF is sealed with its stored seals', 1],
  ['fails again: nothing is sent', 2],
] as const) {
  test(`an approval after the creation information failed to load asks for it again; it ${when}`, async ({
    page,
  }) => {
    const INFO = '/api/OV/OV_GCSH_GetReportCreateInfo'
    const list = await openList(page)
    await scenario(page, { path: INFO, code: 1001, message: '报告生成信息读取失败', times: failures })
    await list.getByTestId('report-role-2').click()
    await list.getByRole('tab', { name: '未批准' }).click()
    await list.getByTestId('report-approval-row').filter({ hasText: 'GCBG-2026-0103' }).click()
    const detail = top(page, DETAIL)
    await expect(toast(page, '报告生成信息读取失败')).toBeVisible()
    await expect(toast(page, '报告生成信息读取失败')).toBeHidden()
    await detail.getByTestId('report-pass').click()
    if (failures === 1) {
      await succeed(page, '批准成功')
      const [seal] = await requests(page, '/api/OV/OV_GCSH_ReportPdfSeal')
      // The approver picks nothing in this test, so the seal in the request can only have come
      // from the creation information loaded on the second try. That is why an approval needs the
      // information before it may go out.
      expect(seal.body).toMatchObject({
        approvalOper: 1,
        gcReportNo: 'GCBG-2026-0103',
        sealList: [{ seal_IndexId: 'ff39b1a8-a8ce-448b-b459-9ebdc91263c4' }],
      })
    } else {
      await expect(toast(page, '报告生成信息读取失败')).toBeVisible()
      await expect(detail).toBeVisible()
      // The decision list is empty here, unlike the auditor's case, so the report stays unapproved
      // and the approver can try again from the open page.
      expect(await requests(page, '/api/OV/OV_GCSH_SetReportAuditAndApproval')).toEqual([])
      expect(await requests(page, '/api/OV/OV_GCSH_ReportPdfSeal')).toEqual([])
    }
    expect(await requests(page, INFO)).toHaveLength(2)
  })
}

// The answer code decides which page is shown: 5000 gives the empty page without a retry button,
// and 1001 gives the error page with one. The server's message appears in both.
test('a report detail answered with no data is the empty page; any other failure the error page, whose 重试 loads it', async ({
  page,
}) => {
  const list = await openList(page)
  const path = '/api/OV/OV_GCSH_GetReportDetail'
  const row = list.getByTestId('report-approval-row').filter({ hasText: REPORT })
  const detail = top(page, DETAIL)
  await scenario(page, { path, code: 5000, message: '报告不存在', times: 1 })
  await row.click()
  await expect(detail.getByTestId('empty-message')).toHaveText('报告不存在')
  await expect(detail.getByTestId('error-retry')).toHaveCount(0)
  await detail.locator('.van-nav-bar__left').click()
  // The first detail page must be gone before the next failure is planted and the row is tapped
  // again, or the checks below could read the old page.
  await expect(detail).toHaveCount(0)

  await scenario(page, { path, code: 1001, message: '报告服务繁忙', times: 1 })
  await row.click()
  await expect(detail.getByTestId('error-message')).toHaveText('报告服务繁忙')
  // The planted failure was good for one request and is used up, so the retry gets the normal
  // answer and the report appears.
  await detail.getByTestId('error-retry').click()
  await expect(detail.getByTestId('report-info')).toContainText('滨江花园二期主体结构检测')
})

test('an approver rejects with the reason as typed, and the report is sealed anew', async ({ page }) => {
  const list = await openList(page)
  await list.getByTestId('report-role-2').click()
  await list.getByRole('tab', { name: '未批准' }).click()
  await list.getByTestId('report-approval-row').filter({ hasText: 'GCBG-2026-0103' }).click()
  const detail = top(page, DETAIL)
  await detail.getByTestId('report-reject').click()
  // The blanks at both ends and the line break in the middle are deliberate: the body must equal
  // this string exactly, so trimming or joining lines would show.
  const typed = ' 节能检测缺少外窗数据\n请补测 '
  const reject = page.locator('.text-dialog')
  await reject.locator('textarea').fill(typed)
  await reject.getByRole('button', { name: '确定' }).click()
  await succeed(page, '已拒绝批准')
  const [decision] = await requests(page, '/api/OV/OV_GCSH_SetReportAuditAndApproval')
  expect(decision.body).toMatchObject({ setType: 2, setState: 2, rejectReason: typed })
  const stamp = await requests(page, '/api/OV/OV_GCSH_ReportPdfSeal')
  // An approver's rejection is stamped as well, with approvalOper 1 just as for an approval. Here
  // setType is 2 for the approver's role and setState is 2 for the rejection.
  expect(stamp).toHaveLength(1)
  expect(stamp[0].body).toMatchObject({ approvalOper: 1, gcReportNo: 'GCBG-2026-0103' })
})

test('the department list jumps to the top on a tab switch; nothing to list is the shared empty page', async ({
  page,
}) => {
  const DEPTS = '/project_onsite_supervision/project_statics/department_list'
  await startOn(page, LIST)
  // Makes departments whose names tell the two lists apart and whose number gives their place,
  // such as 总检测1部 and 分检测1部. Thirty in each list are enough to make the body scroll.
  const dept = (n: number, kind: string) => ({ deptId: `${kind}${n}`, dept_Name: `${kind}检测${n}部` })
  await scenario(page, {
    path: '/api/OV/OV_GCTZTJ_GetDeptList',
    code: 1000,
    data: {
      zgsDeptList: Array.from({ length: 30 }, (_, i) => dept(i + 1, '总')),
      fgsDeptList: Array.from({ length: 30 }, (_, i) => dept(i + 1, '分')),
    },
    times: 1,
  })
  await page.evaluate((r) => void window.__nav!.toNamed(r), DEPTS)
  const depts = top(page, DEPTS)
  // Thirty rows and not sixty: the page shows the departments of one tab at a time, beginning with
  // 总公司.
  await expect(depts.getByTestId('dept-row')).toHaveCount(30)
  const body = depts.getByTestId('dept-body')
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The list must really have moved before the tab is tapped. Otherwise the later check for a
  // scroll position of 0 would pass even if nothing jumped.
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await depts.getByRole('tab', { name: '分公司' }).click()
  // The pattern wants 部 directly after the 1, so 分检测10部 or 分检测11部 in first place would not match.
  await expect(depts.getByTestId('dept-row').first()).toHaveText(/分检测1部/)
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(depts.getByTestId('dept-row').first()).toBeInViewport()
  // The tab shown, tapped again, jumps to the top as well; then the first tab again.
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await depts.getByRole('tab', { name: '分公司' }).click()
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
  await depts.getByRole('tab', { name: '总公司' }).click()
  await expect(depts.getByTestId('dept-row').first()).toHaveText(/总检测1部/)

  // No departments: the shared empty page, whose 点击刷新 loads again.
  await page.evaluate(() => void window.__nav!.back())
  // Planted between leaving the page and opening it again, since the departments are asked for on
  // opening. It serves one request, so the refresh tapped below gets the server's own departments.
  await scenario(page, { path: '/api/OV/OV_GCTZTJ_GetDeptList', code: 5000, message: '', times: 1 })
  await page.evaluate((r) => void window.__nav!.toNamed(r), DEPTS)
  await expect(depts.getByTestId('empty-page')).toBeVisible()
  await expect(depts.getByTestId('empty-message')).toHaveText('暂无数据哦')
  await depts.getByTestId('empty-refresh').click()
  await expect(depts.getByTestId('dept-row').first()).toBeVisible()
})

/** From the department list (open) to 检测一部's upload statistics, on the month it opens with. */
async function openStatistics(page: Page) {
  const depts = top(page, '/project_onsite_supervision/project_statics/department_list')
  await depts.getByTestId('dept-row').filter({ hasText: '检测一部' }).getByTestId('dept-tasks').click()
  const stats = top(page, '/project_onsite_supervision/project_statics/image_video_statics')
  const period = stats.getByTestId('statics-period')
  // The label is empty until the page is ready, so its form is awaited before it is read. A month
  // below 10 has one digit here, as in 3月.
  await expect(period).toHaveText(/^\d{4}年\d{1,2}月$/)
  // The leading comma skips the full match, leaving year and month. They come from the page rather
  // than from the test's clock, so expectations follow whatever month the page opened with.
  const [, y, m] = /^(\d{4})年(\d{1,2})月$/.exec((await period.textContent()) ?? '')!
  return { stats, period, year: Number(y), month: Number(m) }
}

test('the upload statistics of a department step through the months of one year, and through years', async ({
  page,
}) => {
  await startOn(page, '/project_onsite_supervision/project_statics/department_list')
  const depts = top(page, '/project_onsite_supervision/project_statics/department_list')
  await depts.getByRole('tab', { name: '分公司' }).click()
  // An array of one pattern demands exactly one row, so this also proves that the head office
  // departments are gone from the branch tab.
  await expect(depts.getByTestId('dept-row')).toHaveText([/株洲分公司/])
  await depts.getByRole('tab', { name: '总公司' }).click()
  const { stats, period, year, month } = await openStatistics(page)
  await expect(stats.getByTestId('statics-figures')).toContainText('天')

  // The arrows step the month within its year: after December comes January of the same year.
  for (let i = 1; i <= 12; i++) {
    await stats.getByTestId('statics-next').click()
    // Counts months from 0 so that the remainder wraps. Starting in December, the first step gives
    // (12 - 1 + 1) % 12 + 1 = 1, which is January. Twelve steps end on the month they began with.
    await expect(period).toHaveText(`${year}年${((month - 1 + i) % 12) + 1}月`)
    // True once in the twelve steps, on reaching January. The request must keep the same year, and
    // it writes the month without a leading zero but the day with one, as in 2026-1-01.
    if ((month - 1 + i) % 12 === 0) {
      await expect
        .poll(async () => (await requests(page, '/api/OV/OV_GCTZTJ_GetDeptOVTongJiData')).at(-1)!.body)
        .toEqual({ DeptId: 'D001', SignDateStart: `${year}-1-01`, SignDateEnd: `${year}-1-31` })
    }
  }
  await stats.getByTestId('statics-prev').click()
  // One step back, written without a negative number: month 5 gives (5 + 10) % 12 + 1 = 4, and
  // month 1 gives 11 % 12 + 1 = 12, still in the same year.
  await expect(period).toHaveText(`${year}年${((month + 10) % 12) + 1}月`)

  await stats.getByRole('tab', { name: '年度' }).click()
  await expect(period).toHaveText(`${year}年`)
  await stats.getByTestId('statics-next').click()
  await expect(period).toHaveText(`${year + 1}年`)
  await stats.getByTestId('statics-prev').click()
  await expect(period).toHaveText(`${year}年`)
  // The year view sends its months with two digits, 01-01 to 12-31, unlike the month view's
  // single-digit form. Stepping forward and back has returned to the starting year.
  await expect
    .poll(async () => (await requests(page, '/api/OV/OV_GCTZTJ_GetDeptOVTongJiData')).at(-1)!.body)
    .toEqual({ DeptId: 'D001', SignDateStart: `${year}-01-01`, SignDateEnd: `${year}-12-31` })

  // The contracts behind the figures take the period shown.
  await stats.getByTestId('statics-detail').click()
  const contracts = top(page, '/project_onsite_supervision/project_statics/sign_contract_list')
  await expect(contracts.getByTestId('sign-contract-row')).toHaveCount(2)
  await expect(contracts.getByTestId('sign-contract-row').first()).toContainText('1天21小时10分钟')
  // The first contract request is checked, so the year's range must be in place from the start and
  // not added by a later reload. Paging begins at page 1 with 20 rows.
  expect((await requests(page, '/api/OV/OV_GCTZTJ_GetDeptOVTJ_ContractList'))[0].body).toMatchObject({
    SignDateStart: `${year}-01-01`,
    SignDateEnd: `${year}-12-31`,
    DeptId: 'D001',
    PCE: { PageSize: 20, CurrentPage: 1 },
  })
})

test('a failed figures query after a good one is its red toast, and every figure reads 0', async ({
  page,
}) => {
  await startOn(page, '/project_onsite_supervision/project_statics/department_list')
  const { stats, period, year, month } = await openStatistics(page)
  const figures = stats.getByTestId('statics-figures')
  await expect(figures).toContainText('已上传影像的合同数量')
  // The figures have to be something other than zero before the failure. Zeros afterwards then
  // show that the old values were cleared, not that none had ever loaded.
  await expect(figures).not.toContainText('0天0小时0分钟')
  await scenario(page, {
    path: '/api/OV/OV_GCTZTJ_GetDeptOVTongJiData',
    code: 1001,
    message: '统计服务繁忙',
    times: 1,
  })
  await stats.getByTestId('statics-next').click()
  // The period moves on although its query failed. The formula wraps within the year: month 6
  // becomes 7, and month 12 becomes 1.
  await expect(period).toHaveText(`${year}年${(month % 12) + 1}月`)
  const said = toast(page, '统计服务繁忙')
  await expect(said).toBeVisible()
  expect(await backgroundOf(said)).toBe(RED)
  await expect(figures).toContainText('0天0小时0分钟')
  // The array fixes the number and order of the rows. Each pattern ties the 0 to its label and to
  // the end of the text, so a figure such as 10 would not pass.
  await expect(figures.locator('.ledger-row')).toHaveText([
    /已上传影像的合同数量\s*0$/,
    /委托总数\s*0$/,
    /任务总数\s*0$/,
    /报告数量\s*0$/,
    /影像数量\s*0$/,
    /视频数量\s*0$/,
    /工作时长\s*0天0小时0分钟$/,
  ])
})

/** In the open period wheel: taps the option named in each column given, then 确认. */
async function pickPeriod(page: Page, options: string[]) {
  const picker = page.getByTestId('statics-picker')
  await expect(picker).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  // The number of wheels must equal the number of options: one in the year view, year and month in
  // the month view. A picker opened in the wrong view fails here.
  await expect(columns).toHaveCount(options.length)
  for (const [i, option] of options.entries()) {
    const item = columns.nth(i).locator('.van-picker-column__item', { hasText: option })
    await item.click()
    // The tapped option must be marked as selected before the next wheel or the confirm button is
    // touched, so the picker is not confirmed while the wheel is still on its old option.
    await expect(item).toHaveClass(/van-picker-column__item--selected/)
  }
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

test('a year picked in the year view and a month in the month view ask their figures', async ({ page }) => {
  const errors: string[] = []
  // Attached before the first navigation so that exceptions from loading the pages are collected
  // too. The list is compared with an empty one at the end.
  page.on('pageerror', (e) => errors.push(e.message))
  await startOn(page, '/project_onsite_supervision/project_statics/department_list')
  const { stats, period, year, month } = await openStatistics(page)
  // Reads the log anew at each call, which lets expect.poll repeat it until the latest request is
  // the expected one.
  const lastBody = async () => (await requests(page, '/api/OV/OV_GCTZTJ_GetDeptOVTongJiData')).at(-1)!.body

  await stats.getByRole('tab', { name: '年度' }).click()
  await expect(period).toHaveText(`${year}年`)
  await period.click()
  await pickPeriod(page, [String(year - 2)])
  await expect(period).toHaveText(`${year - 2}年`)
  await expect
    .poll(lastBody)
    .toEqual({ DeptId: 'D001', SignDateStart: `${year - 2}-01-01`, SignDateEnd: `${year - 2}-12-31` })
  // Tapping the shown tab sends the same body again, so the body alone could not prove that a new
  // request was made. The count before the tap does.
  const asked = (await requests(page, '/api/OV/OV_GCTZTJ_GetDeptOVTongJiData')).length
  await stats.getByRole('tab', { name: '年度' }).click()
  await expect
    .poll(async () => (await requests(page, '/api/OV/OV_GCTZTJ_GetDeptOVTongJiData')).length)
    .toBe(asked + 1)
  expect(await lastBody()).toEqual({
    DeptId: 'D001',
    SignDateStart: `${year - 2}-01-01`,
    SignDateEnd: `${year - 2}-12-31`,
  })

  // The month view keeps the picked year with the month shown before; the wheel picks both.
  await stats.getByRole('tab', { name: '月度' }).click()
  await expect(period).toHaveText(`${year - 2}年${month}月`)
  // A month beside the one shown: the wheel shows only a few rows around it.
  const other = month > 1 ? month - 1 : 2
  await period.click()
  // The wheel writes months with two digits while the label and the request do not. The padding
  // also keeps the match unique: 1 would be found in 01, 10, 11 and 12, whereas 01 is found once.
  await pickPeriod(page, [String(year - 1), String(other).padStart(2, '0')])
  await expect(period).toHaveText(`${year - 1}年${other}月`)
  // Day 0 of a month is the last day of the one before, and JavaScript counts months from 0, so
  // passing the ordinary month number gives that month's length. With other = 2 it yields 28, or
  // 29 in a leap year.
  const days = new Date(year - 1, other, 0).getDate()
  await expect.poll(lastBody).toEqual({
    DeptId: 'D001',
    SignDateStart: `${year - 1}-${other}-01`,
    SignDateEnd: `${year - 1}-${other}-${days}`,
  })
  expect(errors).toEqual([])
})

const SEARCH = `${LIST}/search`
const TASK_IMAGES = `${DETAIL}/task_image_data`
const STATICS = '/project_onsite_supervision/project_statics'

/** Confirms the wheel picker on top after tapping the option named. */
async function pickWheel(page: Page, option: string) {
  // Restricted to the visible popup, since this page has several choices and a closed picker may
  // remain in the DOM. The wait for it to hide keeps the next tap from landing on its overlay.
  const picker = page.locator('.van-popup--bottom:visible').getByTestId('choice-picker')
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

test('the report list is searched by field, specialty and department; 重置 and back leave it as it was', async ({
  page,
}) => {
  const list = await openList(page)
  // The unfiltered count is the reference for the search: three reports before it and one after.
  await expect(list.getByTestId('report-approval-row')).toHaveCount(3)
  await list.getByTestId('report-search').click()
  const search = top(page, SEARCH)
  await expect(search.getByText('报告查询')).toBeVisible()

  // 专业 needs a 行业 first: with no specialty to offer the picker stays shut.
  await search.getByTestId('rs-specialty').click()
  await expect(page.locator('.van-toast', { hasText: '请先选择专业' })).toBeVisible()
  await expect(page.locator('.van-picker:visible')).toHaveCount(0)
  await search.getByTestId('rs-field').click()
  await pickWheel(page, '房屋建筑工程')
  await expect(search.getByTestId('rs-field')).toContainText('房屋建筑工程')
  await search.getByTestId('rs-specialty').click()
  await pickWheel(page, '主体结构')
  await expect(search.getByTestId('rs-specialty')).toContainText('主体结构')
  // The approver may narrow by department.
  await search.getByTestId('rs-dept').click()
  await page.getByTestId('rs-dept-row').filter({ hasText: '检测一部' }).click()
  await expect(search.getByTestId('rs-dept')).toContainText('检测一部')
  await search.getByTestId('rs-submit').click()

  // Submitting closes the search page, and the list underneath asks again with the new filter. The
  // rows are counted after that.
  await expect(top(page, SEARCH)).toHaveCount(0)
  await expect(list.getByTestId('report-approval-row')).toHaveCount(1)
  await expect(list.getByTestId('report-approval-row')).toContainText(REPORT)
  const sent = await requests(page, '/api/OV/OV_GCSH_GetReportList')
  // The choices travel as ids, not as the names shown. The listType and the state of -1 still
  // belong to the tab the list was on, so the search narrows the list without changing its role or
  // tab.
  expect(sent.at(-1)!.body).toMatchObject({
    listType: 1,
    fieldId: 'F01',
    spId: 'SP03',
    dept_id: 'D001',
    consign_No: '',
    report_RequestState: -1,
  })

  // The search opens again on the filter, names its department, and 重置 then back changes nothing.
  await list.getByTestId('report-search').click()
  await expect(search.getByTestId('rs-specialty')).toContainText('主体结构')
  await expect(search.getByTestId('rs-dept')).toContainText('检测一部')
  // The button on the right of the bar clears the form, but the list has its own copy of the
  // filter until the form is submitted. Going back therefore leaves one row on the list.
  await page.locator(`[data-route="${SEARCH}"] .van-nav-bar__right`).click()
  await expect(search.getByTestId('rs-field')).not.toContainText('房屋建筑工程')
  await page.locator(`[data-route="${SEARCH}"] .van-nav-bar__left`).click()
  await expect(top(page, SEARCH)).toHaveCount(0)
  await expect(list.getByTestId('report-approval-row')).toHaveCount(1)
  // sent was read before the search was reopened, so equal lengths mean that neither the reset nor
  // the way back asked for the list.
  expect(await requests(page, '/api/OV/OV_GCSH_GetReportList')).toHaveLength(sent.length)
})

test('报告查询: a failed department name lookup says nothing; the row shows no name and the department stays in the search', async ({
  page,
}) => {
  const list = await openList(page)
  await list.getByTestId('report-search').click()
  const search = top(page, SEARCH)
  await search.getByTestId('rs-dept').click()
  await page.getByTestId('rs-dept-row').filter({ hasText: '检测一部' }).click()
  await search.getByTestId('rs-submit').click()
  await expect(top(page, SEARCH)).toHaveCount(0)
  const lists = () => requests(page, '/api/OV/OV_GCSH_GetReportList')
  await expect.poll(async () => (await lists()).at(-1)!.body).toMatchObject({ dept_id: 'D001' })
  // Taken once the filtered request is in the log, so the later submission can be recognised as
  // exactly one more.
  const listed = (await lists()).length

  await scenario(page, {
    path: '/api/Res/GetDeptNameByDeptId',
    code: 1001,
    message: '部门服务繁忙',
    times: 1,
  })
  // Watching begins before the page opens, so a toast that appears and vanishes between two checks
  // is still recorded.
  await watchToasts(page)
  // The wait is set up before the tap and awaited after it. Started later, it could miss an answer
  // that came quickly and would then run into its timeout.
  const answered = page.waitForResponse((r) => r.url().includes('/api/Res/GetDeptNameByDeptId'))
  await list.getByTestId('report-search').click()
  await answered
  // The form's own start (its fields, under the overlay) ends after the lookup has answered.
  await expect(search.getByTestId('rs-dept')).toBeVisible()
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  // Gives the page one more frame after the answer to draw what it might want to say. Only then
  // does an empty list of toasts mean something.
  await nextFrame(page)
  expect(await toastsSeen(page)).toEqual([])
  await expect(search.getByTestId('rs-dept')).not.toContainText('检测一部')
  await search.getByTestId('rs-submit').click()
  await expect(top(page, SEARCH)).toHaveCount(0)
  await expect.poll(async () => (await lists()).length).toBe(listed + 1)
  // The row shows no name, yet the submission still sends D001: the id is kept apart from the name
  // looked up for it.
  expect((await lists()).at(-1)!.body).toMatchObject({ dept_id: 'D001' })
})

test("报告查询: a field list or a field's specialties answered with no data are red toasts, 暂无数据 without words", async ({
  page,
}) => {
  const list = await openList(page)
  const search = top(page, SEARCH)

  // No fields: said in red, and nothing more is asked (no 部门 row).
  await scenario(page, { path: '/api/Res/Res_GetField', code: 5000, message: '', times: 1 })
  await list.getByTestId('report-search').click()
  await expect(toast(page, '暂无数据')).toBeVisible()
  expect(await backgroundOf(toast(page, '暂无数据'))).toBe(RED)
  await expect(search.getByTestId('rs-field')).toBeVisible()
  // The missing 部门 row is how the test sees that the form's start stopped at the failed field
  // list. In the second half the same row appears, which shows a start that ran to its end.
  await expect(search.getByTestId('rs-dept')).toHaveCount(0)
  await page.locator(`[data-route="${SEARCH}"] .van-nav-bar__left`).click()
  await expect(top(page, SEARCH)).toHaveCount(0)

  // A field without specialties: the server's words in red, and 专业 stays shut.
  await list.getByTestId('report-search').click()
  await expect(search.getByTestId('rs-dept')).toBeVisible()
  // Planted once the form has started, and used by choosing a field, which asks for that field's
  // specialties.
  await scenario(page, { path: '/api/Res/Res_GetSpecialty', code: 5000, message: '该行业暂无专业', times: 1 })
  await search.getByTestId('rs-field').click()
  await pickWheel(page, '房屋建筑工程')
  await expect(toast(page, '该行业暂无专业')).toBeVisible()
  expect(await backgroundOf(toast(page, '该行业暂无专业'))).toBe(RED)
  await search.getByTestId('rs-specialty').click()
  // A field is chosen by now, but without specialties the row answers with the same hint as when
  // no field was chosen.
  await expect(toast(page, '请先选择专业')).toBeVisible()
  await expect(page.locator('.van-picker:visible')).toHaveCount(0)
})

test('a report task shows its photos and videos node by node, read only', async ({ page }) => {
  const list = await openList(page)
  const detail = await openReport(page, list, '未申请')
  await detail.getByRole('tab', { name: '任务' }).click()
  // The first node's files fail once: that node shows "不存在" in their place, the others their files.
  await scenario(page, { path: '/api/File/SearchFileList', code: 1001, message: '文件服务繁忙', times: 1 })
  await detail.getByTestId('report-task-images').click()

  const images = top(page, TASK_IMAGES)
  const node = (id: string) => images.getByTestId(`task-images-node-${id}`)
  // The array fixes the five nodes and their order. The first of them is the one that meets the
  // planted failure, since its files are asked for first.
  await expect(images.locator('section .ti-name')).toHaveText([
    '现场签到影像',
    '检测前影像',
    '检测过程影像',
    '检测后影像',
    '检测视频',
  ])
  // With code 1001 the server's own message is not shown here. Code 3000, tried further down, does
  // show it.
  await expect(node('10009001001').getByTestId('empty-message')).toHaveText('不存在')
  // Nothing there loads again: no 重试, no 点击刷新.
  await expect(images.getByTestId('error-retry')).toHaveCount(0)
  await expect(images.locator('[data-test="empty-refresh"]:visible')).toHaveCount(0)
  await expect(node('10009001004').getByTestId('task-images-photo')).toHaveCount(2)
  // Every photo of a node, page after page.
  await node('10009001002').getByTestId('task-images-photo').nth(19).scrollIntoViewIfNeeded()
  // The twentieth photo, at index 19, had to be brought into view first, as the rest load on
  // scrolling. Three more then bring the node to 23.
  await expect(node('10009001002').getByTestId('task-images-photo')).toHaveCount(23)
  await expect(images.getByText('删除')).toHaveCount(0)
  await expect(images.locator('.base64-image .van-icon-clear, [aria-label="删除"]')).toHaveCount(0)

  await node('10009001004').getByTestId('task-images-photo').first().click()
  const photo = top(
    page,
    '/project_onsite_supervision/standing_book/entrust/file_upload/task_image_detail_info',
  )
  await expect(photo.getByTestId('task-image-stamp')).toContainText('王建国')
  await expect(photo.getByTestId('task-image-stamp')).toContainText('湖南省长沙市岳麓区滨江路88号')
  await page.goBack()
  await expect(photo).toHaveCount(0)

  const video = node('10009001006').getByTestId('task-images-video')
  await expect(video).toHaveText(/2026年12月03日 11时12分08秒 拍摄的录像\s*点击查看拍摄内容/)
  await video.click()
  await expect(page.getByTestId('recording-stamp')).toContainText('RW-0101-01')
  // The tree was asked once.
  expect(await requests(page, '/api/File/GetFileTreeList')).toHaveLength(1)
  // Two steps back: the first leaves the recording, the second the page with the nodes.
  await page.goBack()
  await page.goBack()
  await expect(images).toHaveCount(0)

  // A node refused with code 3000 shows the server's message in the error view, with no 重试.
  await scenario(page, { path: '/api/File/SearchFileList', code: 3000, message: '该节点无权查看', times: 1 })
  await detail.getByTestId('report-task-images').click()
  await expect(node('10009001001').getByTestId('task-images-error')).toContainText('该节点无权查看')
  await expect(node('10009001002').getByTestId('task-images-photo').first()).toBeVisible()
  await expect(images.getByTestId('error-retry')).toHaveCount(0)
  await page.goBack()
  await expect(images).toHaveCount(0)

  // A failed tree is its red toast over an empty page.
  await scenario(page, {
    path: '/api/File/GetFileTreeList',
    code: 1001,
    message: '影像目录加载失败',
    times: 1,
  })
  await detail.getByTestId('report-task-images').click()
  await expect(toast(page, '影像目录加载失败')).toBeVisible()
  // Without a tree there are no nodes to draw. The page shows neither the shared error page nor
  // the shared empty page, so the toast is the sole explanation.
  await expect(images.locator('section')).toHaveCount(0)
  await expect(images.getByTestId('error-page')).toHaveCount(0)
  await expect(images.getByTestId('empty-page')).toHaveCount(0)
})

test('the output value list of a department opens from the department list', async ({ page }) => {
  await startOn(page, `${STATICS}/department_list`)
  const depts = top(page, `${STATICS}/department_list`)
  await depts.getByTestId('dept-row').filter({ hasText: '检测一部' }).getByTestId('dept-ov').click()

  const ov = top(page, `${STATICS}/out_put_value_list_in_dept`)
  await expect(ov.getByTestId('ov-dept')).toHaveText('(检测一部)')
  await expect(ov.getByTestId('ov-month')).toHaveCount(3)
  await expect(ov.getByTestId('ov-month').first()).toContainText('¥1,234,567.50')
  await expect(ov.getByTestId('ov-month').first()).toContainText('2026-12-20 10:11:12')
  await expect(ov.getByTestId('ov-month').nth(2)).toContainText('¥0')
  // The third month has an output value of 0 and no details, so tapping it gives a message. The
  // first month has contracts behind it and opens the sheet.
  await ov.getByTestId('ov-month').nth(2).click()
  await expect(page.locator('.van-toast', { hasText: '没有产值明细！' })).toBeVisible()
  await ov.getByTestId('ov-month').first().click()
  const sheet = page.getByTestId('ov-detail')
  await expect(sheet.getByTestId('ov-contract')).toHaveCount(2)
  await expect(sheet.getByTestId('ov-contract').first()).toContainText('滨江花园二期')
  await expect(sheet.getByTestId('ov-contract').first()).toContainText('¥834,567.50')
  await sheet.getByTestId('ov-detail-close').click()
  await expect(sheet).toBeHidden()
  // The department goes in the query string, and the exact comparison rules out further
  // parameters.
  expect((await requests(page, '/api/OV/OV_GCTZTJ_GetUploadedOvList'))[0].rawQuery).toBe('deptId=D001')
})

test('the sign-in contracts are searched by number, and going back from the search keeps the list', async ({
  page,
}) => {
  await startOn(page, `${STATICS}/department_list`)
  const depts = top(page, `${STATICS}/department_list`)
  await depts.getByTestId('dept-row').filter({ hasText: '检测一部' }).getByTestId('dept-tasks').click()
  const stats = top(page, `${STATICS}/image_video_statics`)
  // The shown period opens the month picker; its choice is asked for.
  await stats.getByTestId('statics-period').click()
  const picker = page.getByTestId('statics-picker')
  await expect(picker).toBeVisible()
  // Confirms the month already shown, without turning a wheel, so the contract list below is asked
  // for the period the page opened with.
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
  await stats.getByTestId('statics-detail').click()

  const contracts = top(page, `${STATICS}/sign_contract_list`)
  await expect(contracts.getByTestId('sign-contract-row')).toHaveCount(2)
  await contracts.getByTestId('sign-contract-search').click()
  const search = top(page, `${STATICS}/sign_contract_search`)
  // The test id sits on the whole row, so the field inside it has to be looked for. The selector
  // accepts either kind of input element.
  await search
    .getByTestId('sign-search-contract-no')
    .locator('input, textarea')
    .first()
    .fill('YL-GC-2026-002')
  await search.getByTestId('sign-search-submit').click()
  await expect(contracts.getByTestId('sign-contract-row')).toHaveCount(1)
  await expect(contracts.getByTestId('sign-contract-row')).toContainText('城东污水处理厂')
  const sent = await requests(page, '/api/OV/OV_GCTZTJ_GetDeptOVTJ_ContractList')
  // The search adds the number to the filter while the department stays, and the paging starts
  // again from page 1 because the results are a new list.
  expect(sent.at(-1)!.body).toMatchObject({
    ContractSerialNumber: 'YL-GC-2026-002',
    ProjectName: '',
    DeptId: 'D001',
    PCE: { CurrentPage: 1 },
  })

  // The search shows the filter again; leaving it by the back arrow asks nothing.
  await contracts.getByTestId('sign-contract-search').click()
  await expect(search.getByTestId('sign-search-contract-no').locator('input, textarea').first()).toHaveValue(
    'YL-GC-2026-002',
  )
  await page.locator(`[data-route="${STATICS}/sign_contract_search"] .van-nav-bar__left`).click()
  await expect(search).toHaveCount(0)
  // The length is compared with the log as it stood after the search, so going back must add no
  // request, and the filtered list remains as it was.
  expect(await requests(page, '/api/OV/OV_GCTZTJ_GetDeptOVTJ_ContractList')).toHaveLength(sent.length)
})

test('an applicant opens the original records of a report from its detail', async ({ page }) => {
  const list = await openList(page)
  const detail = await openReport(page, list, '未申请')
  // The web system does not keep the report's material here, so the applicant uploads its records.
  await expect(detail.getByTestId('report-files')).toHaveCount(0)
  await detail.getByTestId('report-original-records').click()
  const records = page.locator('[data-test="original-record"]')
  await expect(records.getByTestId('record-tabs')).toBeVisible()
  // The tabs show before their first list is asked for.
  await expect
    .poll(async () =>
      (await requests(page, '/api/File/SearchFileList')).some((r) =>
        (JSON.stringify(r.body) + r.rawQuery).includes('R1000001-0000-4000-8000-000000000001'),
      ),
    )
    .toBe(true)
})

test('the report information stands in its groups, a base padding between each two', async ({ page }) => {
  const list = await openList(page)
  await list.getByRole('tab', { name: '已申请' }).click()
  await list.getByTestId('report-approval-row').filter({ hasText: 'GCBG-2026-0102' }).click()
  const info = top(page, DETAIL).getByTestId('report-info')
  await expect(info).toContainText('城东污水处理厂桩基检测')
  // Finds a row by the exact text of its label, so 专业 cannot match a longer label that contains
  // it, and returns its upper and lower edges in page pixels.
  const row = async (label: string) => {
    const box = await info
      .locator('.ledger-row')
      .filter({ has: page.getByText(label, { exact: true }) })
      .boundingBox()
    return { top: box!.y, bottom: box!.y + box!.height }
  }
  // The distance from the lower edge of one row to the upper edge of the next. It is meaningful
  // for neighbouring rows, so the calls below name pairs that follow each other.
  const gap = async (above: string, below: string) => (await row(below)).top - (await row(above)).bottom
  // The base padding: 8 of the 360 units of the screen's width.
  expect(await gap('合同编号', '行业')).toBeCloseTo(8, 0)
  // A precision of 0 allows a difference of less than half a pixel, which absorbs rounding in the
  // layout. Rows inside a group must meet with no gap under the same tolerance.
  expect(await gap('专业', '申请人/部门')).toBeCloseTo(8, 0)
  expect(await gap('工程名称', '报告编号')).toBeCloseTo(0, 0)
  expect(await gap('报告编号', '合同编号')).toBeCloseTo(0, 0)
  expect(await gap('行业', '专业')).toBeCloseTo(0, 0)
  expect(await gap('申请人/部门', '申请日期')).toBeCloseTo(0, 0)
})

test('a line joins the sign-off steps down to the approval step, and none runs on beside its approvers', async ({
  page,
}) => {
  const list = await openList(page)
  await list.getByRole('tab', { name: '已申请' }).click()
  await list.getByTestId('report-approval-row').filter({ hasText: 'GCBG-2026-0102' }).click()
  const detail = top(page, DETAIL)
  const approval = detail.getByTestId('report-approval-step')
  await expect(approval).toHaveText('未批准')
  // The approver row is reached through the step that contains the approval state, because the
  // other steps have user rows of the same class.
  const approver = detail
    .locator('.report-step')
    .filter({ has: page.getByTestId('report-approval-step') })
    .locator('.report-user')
  await expect(approver).toContainText('王建国')
  const lines = detail.getByTestId('report-step-line')
  // Two lines for the sign-off steps. The second, at index 1, is the one that leads to the
  // approval step; a third would be a line running on from that step.
  await expect(lines).toHaveCount(2)
  const last = (await lines.nth(1).boundingBox())!
  const step = (await approval.boundingBox())!
  const row = (await approver.boundingBox())!
  // The audit step's line ends at the approval icon.
  expect(last.y + last.height).toBeGreaterThan(step.y)
  // The lower end of the line has to fall within the height of the approval state and above the
  // approver's row. A line stopping short fails the check before this one, and a line running on
  // fails here or in the next.
  expect(last.y + last.height).toBeLessThanOrEqual(step.y + step.height)
  expect(last.y + last.height).toBeLessThan(row.y)
})

test('a pull-down answered with no data keeps the reports and says so in a red toast', async ({ page }) => {
  const list = await openList(page)
  const rows = list.getByTestId('report-approval-row')
  // count does not wait, so it depends on openList having seen the list loaded. The number is
  // compared again after the failed refresh.
  const shown = await rows.count()
  await scenario(page, { path: '/api/OV/OV_GCSH_GetReportList', code: 5000, message: '暂无数据', times: 1 })
  await pullDown(page, list.locator('.van-pull-refresh'))
  const said = toast(page, '暂无数据')
  await expect(said).toBeVisible()
  expect(await backgroundOf(said)).toBe(RED)
  // One request from opening the list and one from the pull-down. This shows the refresh did go
  // out and the rows were kept despite its answer.
  await expect.poll(async () => (await requests(page, '/api/OV/OV_GCSH_GetReportList')).length).toBe(2)
  await expect(list.getByTestId('empty-message')).toHaveCount(0)
  await expect(rows).toHaveCount(shown)
  await expect(rows.first()).toBeInViewport()
})

test('a tab answered "no data" without words is the empty page\'s own "暂无数据哦"', async ({ page }) => {
  const list = await openList(page)
  await scenario(page, { path: '/api/OV/OV_GCSH_GetReportList', code: 5000, message: '', times: 1 })
  await list.getByRole('tab', { name: '已申请', exact: true }).click()
  await expect(list.getByTestId('empty-message')).toHaveText('暂无数据哦')
  // A tab switch answered with no data replaces the rows with the empty page, whereas a pull-down
  // with the same code keeps them and shows a toast.
  await expect(list.getByTestId('report-approval-row')).toHaveCount(0)
})

/** GCBG-2026-0101 applied for, then opened in the audit role with the inspection seal picked. */
async function auditWithInspectionSeal(page: Page) {
  // The report must be applied for first, because it starts as 未申请 and an auditor finds it only
  // afterwards. On return the seal is picked but nothing is decided, so the log has no decision,
  // seal save or stamp yet and callers can count from zero.
  const list = await openList(page)
  await list.getByRole('tab', { name: '未申请' }).click()
  let detail = await openReport(page, list, '未申请')
  await detail.getByTestId('report-apply').click()
  await succeed(page, '发起申请成功')
  await list.getByTestId('report-role-1').click()
  await list.getByRole('tab', { name: '未审核' }).click()
  // The variable is reassigned to the page opened in the audit role. The one from applying was
  // closed by succeed.
  detail = await openReport(page, list, '未审核')
  await detail.getByTestId('report-seal-row').click()
  const picker = page.getByTestId('seal-picker')
  await picker.getByTestId('seal-chip').filter({ hasText: '检验检测专用章' }).click()
  await picker.getByTestId('seal-save').click()
  await expect(detail.getByTestId('report-seal-names')).toHaveText('检验检测专用章')
  return { list, detail }
}

/**
 * The three calls of an audit pass, in the order they are made: the decision, the saving of the
 * seals, the stamping of the PDF. Each waits for the one before, so a failure leaves the earlier
 * ones done and the later ones unsent.
 */
const DECIDE = '/api/OV/OV_GCSH_SetReportAuditAndApproval'
const SAVE_SEALS = '/api/OV/OV_GCSH_SetReportCreateInfo'
const SEAL_PDF = '/api/OV/OV_GCSH_ReportPdfSeal'

// saves is the expected number of seal saves after both taps. If the save fails, it is sent twice;
// if the stamping fails, the save has already succeeded and is not repeated.
for (const [step, path, told, saves] of [
  ['seal save', SAVE_SEALS, '审核已通过，保存印章失败：服务繁忙', 2],
  ['sealing', SEAL_PDF, '审核已通过，印章已保存，盖章失败：服务繁忙', 1],
] as const) {
  test(`an audit pass whose ${step} failed says the pass is stored; 通过 again sends only what failed`, async ({
    page,
  }) => {
    const { detail } = await auditWithInspectionSeal(page)
    await scenario(page, { path, code: 1001, message: '服务繁忙', times: 1 })
    await detail.getByTestId('report-pass').click()
    await expect(toast(page, told)).toBeVisible()
    await expect(detail).toBeVisible()
    await expect(page.locator('.ok-dialog', { hasText: '审核成功' })).toHaveCount(0)
    await detail.getByTestId('report-pass').click()
    await succeed(page, '审核成功')
    expect(await requests(page, DECIDE)).toHaveLength(1)
    expect(await requests(page, SAVE_SEALS)).toHaveLength(saves)
    // When the stamping itself failed, there is the failed call and its repeat. When the seal save
    // failed, the first tap never got as far as stamping, so the second tap makes the one call.
    expect(await requests(page, SEAL_PDF)).toHaveLength(path === SEAL_PDF ? 2 : 1)
  })
}

test('an audit pass whose sealing failed, the report left: opened again, 通过 seals it and sends no second pass', async ({
  page,
}) => {
  const { list, detail } = await auditWithInspectionSeal(page)
  await scenario(page, { path: SEAL_PDF, code: 1001, message: '服务繁忙', times: 1 })
  await detail.getByTestId('report-pass').click()
  await expect(toast(page, '审核已通过，印章已保存，盖章失败：服务繁忙')).toBeVisible()
  await detail.locator('.van-nav-bar__left').click()
  await expect(top(page, DETAIL)).toHaveCount(0)
  // The pass was stored, so the report is now found under 已审核 and no longer under 未审核.
  await list.getByRole('tab', { name: '已审核' }).click()
  const again = await openReport(page, list, '已审核')
  await again.getByTestId('report-pass').click()
  await succeed(page, '审核成功')
  // The page that knew about the unfinished pass was closed, so the reopened one has to recognise
  // the stored decision by other means than its own memory. One decision in the log shows that it
  // does.
  expect(await requests(page, DECIDE)).toHaveLength(1)
  expect(await requests(page, SEAL_PDF)).toHaveLength(2)
})

test('an audit pass stored with its answer lost is asked for, not sent again; an approval whose sealing failed is finished by 批准', async ({
  page,
}) => {
  const { list, detail } = await auditWithInspectionSeal(page)
  // The decision is carried out but its answer never reaches the page, which then reports a
  // network error. The page cannot tell from this whether the pass was stored.
  await scenario(page, { path: DECIDE, lose: true, times: 1 })
  await detail.getByTestId('report-pass').click()
  await expect(toast(page, '网络异常，请稍后重试！')).toBeVisible()
  await detail.getByTestId('report-pass').click()
  await succeed(page, '审核成功')
  // The second tap finds the pass already stored and goes on with the seal save and the stamping,
  // each made once because the lost answer had stopped the first tap before them.
  expect(await requests(page, DECIDE)).toHaveLength(1)
  expect(await requests(page, SAVE_SEALS)).toHaveLength(1)
  expect(await requests(page, SEAL_PDF)).toHaveLength(1)

  await list.getByTestId('report-role-2').click()
  await list.getByRole('tab', { name: '未批准' }).click()
  const approval = await openReport(page, list, '未批准')
  await scenario(page, { path: SEAL_PDF, code: 1001, message: '服务繁忙', times: 1 })
  await approval.getByTestId('report-pass').click()
  await expect(toast(page, '已批准，盖章失败：服务繁忙')).toBeVisible()
  await expect(approval).toBeVisible()
  await approval.getByTestId('report-pass').click()
  await succeed(page, '批准成功')
  // One decision from the audit and one from the approval. The second tap on 批准 added none.
  expect(await requests(page, DECIDE)).toHaveLength(2)
  // One stamp from the audit, then the approval's failed attempt and its repeat.
  expect(await requests(page, SEAL_PDF)).toHaveLength(3)
})

test('a rejection whose sealing failed is finished by 拒绝 without its reason asked again or sent again', async ({
  page,
}) => {
  const list = await openList(page)
  await list.getByTestId('report-role-1').click()
  await list.getByTestId('report-approval-row').filter({ hasText: 'GCBG-2026-0102' }).click()
  const detail = top(page, DETAIL)
  await scenario(page, { path: SEAL_PDF, code: 1001, message: '服务繁忙', times: 1 })
  await detail.getByTestId('report-reject').click()
  const reject = page.locator('.text-dialog')
  await reject.locator('textarea').fill('检测数据不完整')
  await reject.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已拒绝审核，盖章失败：服务繁忙')).toBeVisible()
  await expect(detail).toBeVisible()
  // The rejection is already stored, so this tap goes straight to the stamping. Had the reason
  // dialog opened instead, succeed would wait in vain for its message.
  await detail.getByTestId('report-reject').click()
  await succeed(page, '已拒绝审核')
  await expect(reject).toHaveCount(0)
  // One decision and two stamps: the reason was sent with the first tap, and the second tap
  // repeated the step that had failed.
  expect(await requests(page, DECIDE)).toHaveLength(1)
  expect(await requests(page, SEAL_PDF)).toHaveLength(2)
})
