// The testing workbench: a waiting sample's parameters started with their default ticks, then a
// sample under test given its equipment and submitted, which issues the report and its signers.
import { test, expect, type Page } from '@playwright/test'
import { openRoute, requests, resetServer, scenario } from './helpers'
import { expectSearchBoxWhole, openMaterialEntry, openMaterialHome, quietHome } from './material_journey'

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['notifications', 'camera'])
  await resetServer(page)
  await quietHome(page)
})

const workbench = (page: Page) => page.locator('[data-test="sample-test"]')
const sheet = (page: Page) => page.locator('[data-test="test-sheet"]')
const EXAM_LIST = '/api/ClConsign/ClConsign_QV_JC_GetSampleExamList'

/** 添加设备 on the open panel, and the one machine found for 压力 added. */
async function addPressureMachine(page: Page) {
  // Needs the equipment panel to be open already, since the button is looked up inside it.
  await page.locator('[data-test="machine-panel"] [data-test="machine-add"]').click()
  const search = page.locator('[data-test="machine-search"]')
  await search.locator('input').fill('压力')
  // Waiting for exactly one result makes the click unambiguous: before the search has narrowed the
  // list, the locator could match none or several.
  await expect(search.locator('[data-test="machine-result"]')).toHaveCount(1)
  await search.locator('[data-test="machine-result"]').click()
  // The toast confirms that the machine is stored, so callers may inspect the save request as soon
  // as this returns.
  await expect(page.locator('.van-toast', { hasText: '添加成功' })).toBeVisible()
}

/** The workbench on its tab 检测中. */
async function openTestingTab(page: Page) {
  await openMaterialHome(page)
  await openMaterialEntry(page, '样品检测')
  const w = workbench(page)
  await w.locator('[data-test="test-tab"]').filter({ hasText: '检测中' }).click()
  // The scan button's label changes with the tab, so it shows that the switch took place before a
  // caller looks for rows.
  await expect(w.locator('[data-test="test-scan"]')).toContainText('扫码确认检测完成')
  return w
}

/** The sheet of a sample 检测中, its equipment shown. */
async function openUnderTest(page: Page, sampleNo: string, machines: string) {
  const w = await openTestingTab(page)
  await w.locator('[data-test="test-row"]').filter({ hasText: sampleNo }).click()
  // The equipment arrives after the sheet opens. Waiting for it means that the list request behind
  // it is finished, which matters to a test that counts those requests.
  await expect(sheet(page).locator('[data-test="test-machines"]')).toContainText(machines)
}

test('start-up asks page 1 of 今日到期样品 once to choose the tab and once to show it', async ({ page }) => {
  await openMaterialHome(page)
  await openMaterialEntry(page, '样品检测')
  const w = workbench(page)
  await expect(w.locator('[data-test="test-row"]')).toHaveCount(1)
  // A later tab's load comes after anything the start-up sent.
  await w.locator('[data-test="test-tab"]').filter({ hasText: '待检样品' }).click()
  await expect(w.locator('[data-test="test-row"]').first()).toBeVisible()
  // Polled because the log is read from the server and the last load may not be in it yet. At
  // least 3 is enough here; the exact comparison below would expose a fourth.
  await expect.poll(async () => (await requests(page, EXAM_LIST)).length).toBeGreaterThanOrEqual(3)
  // Each request is reduced to its paging and whether it has a start date. A date becomes 'today'
  // and an empty one stays '', so the expectation does not depend on the day the test runs.
  const sent = (await requests(page, EXAM_LIST)).map((r) => {
    const b = r.body as { pce: unknown; exam_DeadLineDate_Start: string }
    return [b.pce, b.exam_DeadLineDate_Start === '' ? '' : 'today']
  })
  const first = { pageSize: 20, currentPage: 1 }
  expect(sent).toEqual([
    [first, 'today'],
    [first, 'today'],
    [first, ''],
  ])
})

test('a waiting sample starts with its parameters in order and my waiting ones ticked', async ({ page }) => {
  await openMaterialHome(page)
  await openMaterialEntry(page, '样品检测')
  await expect(workbench(page).locator('[data-test="test-user-bar"]')).toContainText('水泥组')
  // Due today: the workbench opens on 今日到期样品.
  const rows = workbench(page).locator('[data-test="test-row"]')
  await expect(rows).toHaveCount(1)
  await rows.filter({ hasText: 'YP-0501-1' }).click()
  const names = sheet(page).locator('[data-test="test-param-name"]')
  // Waiting parameters of my groups, then my others, then those of other groups.
  await expect(names).toHaveText(['胶砂强度', '比表面积', '标准稠度用水量', '细度'])
  // Four parameters are listed but two are ticked: the waiting ones of my groups, 胶砂强度 and 比表面积.
  // 标准稠度用水量 is mine too, yet not waiting.
  await expect(sheet(page).locator('[data-test="test-ticked"]')).toHaveText('已勾选(2)')
  await expect(sheet(page).locator('[data-test="test-param-tick"]')).toHaveCount(2)
  // A parameter of another group cannot be ticked.
  await sheet(page).locator('[data-test="test-param"]').filter({ hasText: '细度' }).click()
  await expect(sheet(page).locator('[data-test="test-ticked"]')).toHaveText('已勾选(2)')
  // Unticking one sends only the other.
  await sheet(page).locator('[data-test="test-param"]').filter({ hasText: '比表面积' }).click()
  await expect(sheet(page).locator('[data-test="test-ticked"]')).toHaveText('已勾选(1)')
  await sheet(page).locator('[data-test="test-start"]').click()
  await expect(page.locator('.van-toast', { hasText: '当前样品已进入检测中' })).toBeVisible()
  await expect(sheet(page)).toBeHidden()
  // After 比表面积 is unticked, 胶砂强度 is left, and it goes out as id 12. The strict comparison also
  // proves that a single request with a single entry was sent.
  expect(
    (await requests(page, '/api/ClConsign/ClConsign_QV_JC_SetParmListToExamUser')).map((r) => r.body),
  ).toEqual([[{ clsp_Cls_Sample_No: 'YP-0501-1', clsp_ParmId: 12 }]])
  // The started sample was the one row due today, so the reloaded tab is empty.
  await expect(workbench(page).getByText('暂无样品数据')).toBeVisible()
})

test('the back key closes the equipment panel with its selection, as 返回 does, and leaves the signer dialog over the sheet', async ({
  page,
}) => {
  const w = await openTestingTab(page)
  await w.locator('[data-test="test-row"]').filter({ hasText: 'YP-0601-1' }).click()
  const machines = sheet(page).locator('[data-test="test-machines"]')
  await machines.click()
  const panel = page.locator('[data-test="machine-panel"]')
  await panel.locator('[data-test="machine-add"]').click()
  const search = page.locator('[data-test="machine-search"]')
  await search.locator('input').fill('压力')
  await search.locator('[data-test="machine-result"]').click()
  // A machine just added is already checked; the test relies on this and ticks nothing itself.
  await expect(panel.locator('[data-test="machine-row"] .van-checkbox__icon--checked')).toHaveCount(1)
  // One step back in the browser history stands for the back key. It must close the panel alone
  // and still hand its selection to the sheet, as the machine name there shows.
  await page.goBack()
  await expect(panel).toBeHidden()
  await expect(sheet(page)).toBeVisible()
  await expect(machines).toContainText('全自动压力试验机')

  for (const name of ['抗压强度', '劈裂抗拉强度'])
    await sheet(page).locator('[data-test="test-param"]').filter({ hasText: name }).first().click()
  await sheet(page).locator('[data-test="test-submit"]').click()
  const signers = page.locator('[data-test="signer-dialog"]')
  await expect(signers).toContainText('已生成报告编号: YLBG-CL-0601')
  // Only its 确定 closes it: the back key leaves it, the sheet under it and the page as they are.
  await page.goBack()
  await page.goBack()
  await expect(signers).toBeVisible()
  await expect(sheet(page)).toBeVisible()
  await expect(w).toBeVisible()
  // Closing the dialog also closes the sheet: the submit is finished, so nothing is left to do in
  // it.
  await signers.locator('[data-test="signer-ok"]').click()
  await expect(signers).toHaveCount(0)
  await expect(sheet(page)).toBeHidden()
})

test('a sample under test gets its equipment, its parameters are submitted and the signers are shown', async ({
  page,
}) => {
  const w = await openTestingTab(page)
  await w.locator('[data-test="test-row"]').filter({ hasText: 'YP-0601-1' }).click()
  // No equipment yet: the sheet still opens, nothing ticked.
  await expect(sheet(page).locator('[data-test="test-param-name"]')).toHaveText([
    '抗压强度',
    '劈裂抗拉强度',
    '轴心抗压强度',
  ])
  // With nothing ticked the label has no number at all, not (0); two ticks later it reads 提交参数(2).
  await expect(sheet(page).locator('[data-test="test-submit"]')).toHaveText('提交参数')

  await sheet(page).locator('[data-test="test-machines"]').click()
  const panel = page.locator('[data-test="machine-panel"]')
  await expect(panel).toContainText('还未添加过设备，去添加设备')
  await addPressureMachine(page)
  await expect(panel.locator('[data-test="machine-row"]')).toHaveCount(1)
  await expect(panel.locator('[data-test="machine-row"] .van-checkbox__icon--checked')).toHaveCount(1)
  // Leaving by 返回 carries the checked machine over to the sheet, where its name replaces the empty
  // state.
  await panel.locator('[data-test="machine-panel-back"]').click()
  await expect(sheet(page).locator('[data-test="test-machines"]')).toContainText('全自动压力试验机')
  // The save holds the sample's list of machine ids, not just a change to it. Here it is one id,
  // because nothing was bound before.
  expect(
    (await requests(page, '/api/ClConsign/ClConsign_QV_JC_SampleExam_SaveEquipList')).map((r) => r.body),
  ).toEqual([{ sample_No: 'YP-0601-1', equipList: ['E02'] }])

  // `first()` is needed for 抗压强度, which is also part of 轴心抗压强度 further down the list.
  for (const name of ['抗压强度', '劈裂抗拉强度'])
    await sheet(page).locator('[data-test="test-param"]').filter({ hasText: name }).first().click()
  // Another tester's parameter cannot be ticked.
  await sheet(page).locator('[data-test="test-param"]').filter({ hasText: '轴心抗压强度' }).click()
  // Still 2 after the third tap: the refused parameter must not be counted, nor appear in the
  // request checked below.
  await expect(sheet(page).locator('[data-test="test-submit"]')).toHaveText('提交参数(2)')
  await sheet(page).locator('[data-test="test-submit"]').click()

  const signers = page.locator('[data-test="signer-dialog"]')
  await expect(signers).toContainText('已生成报告编号: YLBG-CL-0601')
  await expect(signers.locator('[data-test="signer-line"]')).toHaveText([
    '检测人: 王建国;张三',
    '审核人: 赵敏',
    '批准人: 陈刚',
  ])
  // Both parameters travel in one request as one array, so the outer list has one entry. Sending
  // them one by one would give two.
  expect(
    (await requests(page, '/api/ClConsign/ClConsign_QV_JC_SetExam_FinishParm')).map((r) => r.body),
  ).toEqual([
    [
      { clsp_Cls_Sample_No: 'YP-0601-1', clsp_ParmId: 17, clsp_ParmStatus: 11 },
      { clsp_Cls_Sample_No: 'YP-0601-1', clsp_ParmId: 18, clsp_ParmStatus: 11 },
    ],
  ])
  // The signers are set up by the number WT-CL-0601, which is neither the sample's nor the
  // report's. It goes in the query string, and the request has no body.
  expect(
    (await requests(page, '/api/ClConsign/ClConsign_QV_CreateAudit_InsertUpdate')).map((r) => [
      r.rawQuery,
      r.body,
    ]),
  ).toEqual([['consign_No=WT-CL-0601', undefined]])
  await signers.locator('[data-test="signer-ok"]').click()
  await expect(signers).toHaveCount(0)
  await expect(sheet(page)).toBeHidden()
  // The submitted sample has left 检测中, so the list behind the sheet was refreshed as well.
  await expect(w.locator('[data-test="test-row"]').filter({ hasText: 'YP-0601-1' })).toHaveCount(0)

  // 检测完成 shows the report's signers of the row.
  await w.locator('[data-test="test-tab"]').filter({ hasText: '检测完成' }).click()
  const done = w.locator('[data-test="test-row"]').filter({ hasText: 'YP-0601-1' })
  await expect(done.locator('[data-test="test-status"]')).toHaveText('已生成报告编号')
  await done.locator('[data-test="test-signers"]').click()
  // The same dialog is opened from a finished row, this time with the report number in brackets in
  // place of the sentence about a newly generated one.
  await expect(signers).toContainText('(YLBG-CL-0601)')
  await signers.locator('[data-test="signer-ok"]').click()
})

test('a refused submission keeps the sheet open with its ticks', async ({ page }) => {
  await openUnderTest(page, 'YP-0701-1', '微机控制电液伺服万能试验机')
  await sheet(page).locator('[data-test="test-param"]').filter({ hasText: '干密度' }).click()
  await page.request.post('/__test__/scenario', {
    data: {
      path: '/api/ClConsign/ClConsign_QV_JC_SetExam_FinishParm',
      code: 1001,
      message: '参数检测数据未上传',
    },
  })
  await sheet(page).locator('[data-test="test-submit"]').click()
  const failed = page.locator('.ok-dialog', { hasText: '参数检测数据未上传' })
  await expect(failed).toContainText('提交失败')
  await failed.getByRole('button', { name: '确定' }).click()
  // The tick of 干密度 is still counted, so the user can submit again without choosing anew.
  await expect(sheet(page).locator('[data-test="test-submit"]')).toHaveText('提交参数(1)')
})

test('an equipment list that failed to load is asked again before 添加设备: the machine bound stays bound', async ({
  page,
}) => {
  await openUnderTest(page, 'YP-0701-1', '微机控制电液伺服万能试验机')
  // The panel's list fails, and fails again when 添加设备 asks for it: no search page opens.
  const LIST = '/api/ClConsign/ClConsign_QV_JC_SampleExam_GetEquipList'
  // Opening the sheet has already asked for this list, so the test counts from here: the panel
  // makes one request and 添加设备 the second, hence before + 2.
  const before = (await requests(page, LIST)).length
  // Two failures are arranged: the first meets the opening of the panel, the second the tap on
  // 添加设备. The third request gets the real list.
  await scenario(page, {
    path: LIST,
    code: 1001,
    message: '设备服务繁忙',
    times: 2,
  })
  await sheet(page).locator('[data-test="test-machines"]').click()
  const panel = page.locator('[data-test="machine-panel"]')
  await expect(panel.locator('[data-test="error-message"]')).toHaveText('设备服务繁忙')
  await panel.locator('[data-test="machine-add"]').click()
  // Both failures show the same text, so the message cannot tell whether the second request was
  // made. The count can, and it has to be awaited before the absence of the search page means
  // anything.
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(before + 2)
  await expect(panel.locator('[data-test="error-message"]')).toHaveText('设备服务繁忙')
  // Without the list the page does not know that E01 is bound. Since a save sends the list of ids,
  // a search started now could store E02 alone and drop E01.
  await expect(page.locator('[data-test="machine-search"]')).toHaveCount(0)
  // Asked a third time the list comes, and the search starts from what is bound.
  await addPressureMachine(page)
  await expect(panel.locator('[data-test="machine-row"] .van-checkbox__icon--checked')).toHaveCount(2)
  // E01 was bound before and E02 has just been added; both have to be in the one save.
  expect(
    (await requests(page, '/api/ClConsign/ClConsign_QV_JC_SampleExam_SaveEquipList')).map((r) => r.body),
  ).toEqual([{ sample_No: 'YP-0701-1', equipList: ['E01', 'E02'] }])
  await panel.locator('[data-test="machine-panel-back"]').click()
  await expect(sheet(page).locator('[data-test="test-machines"]')).toHaveText(
    /微机控制电液伺服万能试验机,全自动压力试验机/,
  )
})

test('the equipment search box stands whole in the bar, inside the screen', async ({ page }) => {
  await openMaterialHome(page)
  // The search page is opened directly by its route with a sample number, without going through
  // the workbench, sheet and panel.
  await openRoute(page, '/material/sample_test/machine', 'YP-0601-1')
  const search = page.locator('[data-test="machine-search"]')
  await expectSearchBoxWhole(search)
})

test('the test tabs: packed from the left, the selected one black over a thin black line, the others grey', async ({
  page,
}) => {
  await openMaterialHome(page)
  await openMaterialEntry(page, '样品检测')
  const w = workbench(page)
  const tabs = w.locator('[data-test="test-tab"]')
  // Fixes the number and order of the tabs; the indexes used below depend on it, with 2 being 检测中
  // and 0 being 今日到期样品.
  await expect(tabs).toHaveText(['今日到期样品', '待检样品', '检测中', '检测完成'])
  await tabs.filter({ hasText: '检测中' }).click()
  // The styles below are read once and not retried, so the switch of tab has to be over before
  // they are measured.
  await expect(w.locator('[data-test="test-scan"]')).toContainText('扫码确认检测完成')
  const look = await tabs.evaluateAll((els) =>
    els.map((el) => {
      const cs = getComputedStyle(el)
      // Positions are rounded to whole pixels further down, so that fractions from the layout do
      // not upset the exact comparisons.
      const r = el.getBoundingClientRect()
      return {
        color: cs.color,
        line: `${cs.borderBottomWidth} ${cs.borderBottomStyle} ${cs.borderBottomColor}`,
        left: Math.round(r.left),
        width: Math.round(r.width),
        height: Math.round(r.height),
      }
    }),
  )
  const grey = 'rgb(144, 147, 153)'
  expect(look.map((t) => t.color)).toEqual([grey, grey, 'rgb(0, 0, 0)', grey])
  expect(look[2].line).toBe('1px solid rgb(0, 0, 0)')
  // Counting the black lines shows that the selected tab has the only one; the check before it
  // covers just that tab.
  expect(look.filter((t) => t.line.startsWith('1px solid rgb(0, 0, 0)'))).toHaveLength(1)
  expect(look.map((t) => t.height)).toEqual([38, 38, 38, 38])
  // Scrollable: each tab as wide as its label, one after the other from the left edge.
  expect(look[0].left).toBe(0)
  expect(look[1].left).toBe(look[0].left + look[0].width)
  // Six characters against three: were the tabs stretched to equal shares of the bar, these widths
  // would be the same.
  expect(look[0].width).toBeGreaterThan(look[2].width)
})
