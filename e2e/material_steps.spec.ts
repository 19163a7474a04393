// Material actions of several writes, a step failing or its answer lost: a report's decision and its
// signing, a co-signer's invitation and removal, and the workbench's submit with the report's signers after it.
// A retry sends only what is owed, and a write the server stored is never sent twice.
import { test, expect, type Page } from '@playwright/test'
import { dbTable, requests, resetServer, scenario, setDbTable, startLoggedIn, toast } from './helpers'
import { openModule } from './home_modules'
import { openMaterialEntry, openMaterialHome, quietHome } from './material_journey'

/**
 * The paths built on this prefix serve twice: to arrange a failure through `scenario` and to count
 * through `requests` what the page really sent.
 */
const CL = '/api/ClConsign/'
const DECIDE = CL + 'ClConsign_QV_SetAuditOrAppro'
const SIGN = CL + 'ClConsign_QV_Report_Sign'
const REMOVE = CL + 'ClConsign_QV_Audit_DelInviteUser'
const CHANGE = CL + 'ClConsign_QV_Audit_ChangeUser'
const FINISH = CL + 'ClConsign_QV_JC_SetExam_FinishParm'
const SIGNERS = CL + 'ClConsign_QV_CreateAudit_InsertUpdate'
/**
 * The toast for an answer that did not arrive. The tests wait for it before tapping again, so that
 * the second tap is a retry and not a double tap during the first call.
 */
const LOST = '网络异常，请稍后重试！'
/**
 * The user id put straight into a report's audit list below; the page shows its owner as 赵敏, the
 * name the removal test then looks for.
 */
const ZHAO_MIN = '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C03'

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['notifications', 'camera'])
  await resetServer(page)
})

/**
 * A page sliding out stays in the DOM for a while with the class nav-leave-active. Leaving it out
 * keeps the locator on the page that stays, and lets a count of 0 hold as soon as the page starts
 * to leave.
 */
const top = (page: Page, test: string) =>
  page.locator(`.nav-top:not(.nav-leave-active) [data-test="${test}"]`)
/**
 * The last match is taken because an earlier dialog with the same text may still be in the DOM
 * when the next one opens.
 */
const dialogWith = (page: Page, text: string) => page.locator('.ok-dialog').filter({ hasText: text }).last()

/** The report of `reportId` opened from the list in the auditor's role. */
async function openAsAuditor(page: Page, reportId: string) {
  // Arranged before the login, so that a request for this list made as the home page opens already
  // gets the empty answer.
  await scenario(page, { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' })
  await startLoggedIn(page)
  await openModule(page, '材料检测')
  await openMaterialEntry(page, '报告审核批准')
  const list = top(page, 'report-list')
  await list.locator('[data-test="report-role-1"]').click()
  await list.locator('[data-test="report-row"]').filter({ hasText: reportId }).click()
  const detail = top(page, 'report-detail')
  await expect(detail.locator('[data-test="report-info"]')).toContainText(reportId)
  // The callers tap a button of the detail at once, so the helper returns only when the report is
  // loaded and offers its decision.
  await expect(detail.locator('[data-test="report-pass"]')).toBeVisible()
  return { list, detail }
}

/** The only auditor's pass, its signing refused once: the report is passed and its signing owed. */
async function passWithSigningRefused(page: Page) {
  // The only auditor: the pass completes the stage, so the report is to be signed.
  const opened = await openAsAuditor(page, 'YLBG-CL-2024-0021')
  // With `times: 1` the refusal is used up by the first signing, so the retry gets through. It is
  // arranged after the report is open and before the tap that needs it.
  await scenario(page, { path: SIGN, code: 1001, message: '签章服务不可用', times: 1 })
  await opened.detail.locator('[data-test="report-pass"]').click()
  // The toast joins two facts: the audit is stored, and the signing failed with the server's own
  // message after the colon.
  await expect(toast(page, '审核已通过，报告签章失败：签章服务不可用')).toBeVisible()
  return opened
}

/** 通过 finishes what is owed: its success confirmed, the page closes. */
async function passToTheEnd(page: Page, detail: ReturnType<typeof top>) {
  // The same button serves a first pass and a retry. This helper does not tell them apart; the
  // callers do, by counting the DECIDE and SIGN requests afterwards.
  await detail.locator('[data-test="report-pass"]').click()
  await dialogWith(page, '通过审核成功').getByRole('button', { name: '确定' }).click()
  await expect(detail).toHaveCount(0)
}

test.describe('a report decision and its signing', () => {
  test('a pass whose signing failed says the audit went through; the next tap signs only, then tells it and closes', async ({
    page,
  }) => {
    const { list, detail } = await passWithSigningRefused(page)
    // The success dialog must hold back while the signing is owed, and the page must stay open,
    // since its pass button is the way to retry.
    await expect(page.locator('.ok-dialog')).toHaveCount(0)
    await expect(detail).toBeVisible()

    await passToTheEnd(page, detail)
    await expect(
      list
        .locator('[data-test="report-row"]')
        .filter({ hasText: 'YLBG-CL-2024-0021' })
        .locator('[data-test="report-state"]'),
    ).toHaveText('已审核')
    // Two taps give one decision and two signings: the refused one and the retry. A second DECIDE
    // would mean that the stored pass was sent again.
    expect(await requests(page, DECIDE)).toHaveLength(1)
    expect(await requests(page, SIGN)).toHaveLength(2)
  })

  test('a pass whose signing failed, the report left and opened again: its pass button signs only', async ({
    page,
  }) => {
    const { list, detail } = await passWithSigningRefused(page)
    // Leaving the report discards the open page, so what follows shows that the owed signing is
    // remembered outside that page.
    await detail.locator('.van-nav-bar__left').click()
    await expect(detail).toHaveCount(0)
    await list.locator('[data-test="report-row"]').filter({ hasText: 'YLBG-CL-2024-0021' }).click()
    const again = top(page, 'report-detail')
    await expect(again.locator('[data-test="report-info"]')).toContainText('YLBG-CL-2024-0021')
    // The server holds the pass, which would offer its revocation; the signing owed keeps the pass.
    await expect(again.locator('[data-test="report-pass"]')).toBeVisible()
    await expect(again.locator('[data-test="report-revoke"]')).toHaveCount(0)
    await passToTheEnd(page, again)
    // The counts run over both openings of the report: the decision from the first one, a signing
    // from each.
    expect(await requests(page, DECIDE)).toHaveLength(1)
    expect(await requests(page, SIGN)).toHaveLength(2)
  })

  test('a reload while the signing is owed keeps the pass button, not the revocation, for the retry', async ({
    page,
  }) => {
    const { detail } = await passWithSigningRefused(page)
    // An invitation reloads the report below.
    await detail.locator('[data-test="report-invite"]').click()
    const invite = top(page, 'invite-user')
    await invite
      .locator('[data-test="invite-user-row"]')
      .filter({ hasText: '赵敏' })
      .getByRole('button')
      .click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await invite.locator('.van-nav-bar__left').click()
    // The sole auditor and the invited one make 2. Waiting for that number proves that the reload
    // has arrived, so the check for the revocation next looks at the reloaded report and not at
    // the old one.
    await expect(detail.locator('[data-test="report-decider"][data-role="1"]')).toHaveCount(2)
    await expect(detail.locator('[data-test="report-revoke"]')).toHaveCount(0)

    await passToTheEnd(page, detail)
    // Inviting someone in between must not turn the retry into a new decision: the one DECIDE is
    // still the tap made before the invitation.
    expect(await requests(page, DECIDE)).toHaveLength(1)
  })

  test('a pass whose answer was lost is asked after, not sent again; the signing follows', async ({
    page,
  }) => {
    const { detail } = await openAsAuditor(page, 'YLBG-CL-2024-0021')
    // `lose` drops the answer and not the request: the call is still logged, and the pass is
    // stored, which is why the retry below can succeed without sending it again.
    await scenario(page, { path: DECIDE, lose: true, times: 1 })
    await detail.locator('[data-test="report-pass"]').click()
    await expect(toast(page, LOST)).toBeVisible()
    // An unknown outcome must not be told as a success, even though the server did store the pass.
    await expect(page.locator('.ok-dialog')).toHaveCount(0)

    await passToTheEnd(page, detail)
    expect(await requests(page, DECIDE)).toHaveLength(1)
    // The first tap stopped at the lost answer and did not reach the signing, so the single SIGN
    // comes from the retry.
    expect(await requests(page, SIGN)).toHaveLength(1)
  })

  // The plain case for comparison: one tap, one request per step, and the same closing dialog as
  // after a retry.
  test('with every step answered the decision and the signing go once', async ({ page }) => {
    const { detail } = await openAsAuditor(page, 'YLBG-CL-2024-0021')
    await passToTheEnd(page, detail)
    expect(await requests(page, DECIDE)).toHaveLength(1)
    expect(await requests(page, SIGN)).toHaveLength(1)
  })
})

test('an invited co-signer removed with the answer lost is not removed twice: the retry finds it gone', async ({
  page,
}) => {
  const table = await dbTable<{ reports: { cL_ConSign_No: string; audit: unknown[] }[] }>(
    page,
    'material_report',
  )
  // Adds 赵敏 to the report as a signer who can be removed, which saves the steps of inviting her.
  // With her the detail shows three auditors.
  table.reports
    .find((r) => r.cL_ConSign_No === 'WT-CL-2024-0001')!
    .audit.push({ audit_UserId: ZHAO_MIN, audit_State: 0, isSystem: 0 })
  // The table has to be stored before the report is opened, as the detail is loaded from it.
  await setDbTable(page, 'material_report', table)
  const { detail } = await openAsAuditor(page, 'YLBG-CL-2024-0001')
  const auditors = detail.locator('[data-test="report-decider"][data-role="1"]')
  await expect(auditors).toHaveCount(3)
  await scenario(page, { path: REMOVE, lose: true, times: 1 })
  // Both attempts go through the same action button and confirmation, so the second differs from
  // the first only in what the page already knows.
  const remove = async () => {
    await auditors.filter({ hasText: '赵敏' }).locator('[data-test="report-decider-action"]').click()
    await dialogWith(page, '确认要移除 (赵敏) 人员吗？').getByRole('button', { name: '移除' }).click()
  }
  await remove()
  await expect(toast(page, LOST)).toBeVisible()
  // The server has dropped her already, but without an answer the page keeps its list: 3 here, and
  // 2 only once the retry has found out.
  await expect(auditors).toHaveCount(3)

  await remove()
  await expect(auditors).toHaveCount(2)
  // This is the refusal a second removal would bring. Its absence together with the single request
  // shows that the retry looked first.
  await expect(toast(page, '该人员不是邀请的签字人')).toHaveCount(0)
  expect(await requests(page, REMOVE)).toHaveLength(1)
})

test('a co-signer invited with the answer lost is not invited twice: the retry finds it made', async ({
  page,
}) => {
  const { detail } = await openAsAuditor(page, 'YLBG-CL-2024-0001')
  await detail.locator('[data-test="report-invite"]').click()
  const invite = top(page, 'invite-user')
  const zhao = invite.locator('[data-test="invite-user-row"]').filter({ hasText: '赵敏' })
  await expect(zhao).toBeVisible()
  // Armed once the row is shown, right before the tap whose answer is to be lost.
  await scenario(page, { path: CHANGE, lose: true, times: 1 })
  await zhao.getByRole('button').click()
  await expect(toast(page, LOST)).toBeVisible()
  await zhao.getByRole('button').click()
  await expect(toast(page, '添加成功')).toBeVisible()
  // The array form demands exactly one row, so 赵敏 has left the list of people to invite and 王芳
  // remains.
  await expect(invite.locator('[data-test="invite-user-row"]')).toHaveText([/王芳/])
  await expect(toast(page, '该人员已在签字人员中')).toHaveCount(0)
  expect(await requests(page, CHANGE)).toHaveLength(1)
})

test.describe('提交参数 and the report signers after it', () => {
  test.beforeEach(async ({ page }) => {
    // Runs after the outer hook, because Playwright runs a file's beforeEach before that of a
    // describe block: the server is reset first and the home page quieted then.
    await quietHome(page)
  })

  test('开始检测 stored with the answer lost is not sent again: the retry tells it and closes the sheet', async ({
    page,
  }) => {
    const START = CL + 'ClConsign_QV_JC_SetParmListToExamUser'
    await openMaterialHome(page)
    await openMaterialEntry(page, '样品检测')
    await top(page, 'sample-test').locator('[data-test="test-row"]').filter({ hasText: 'YP-0501-1' }).click()
    const sheet = page.locator('[data-test="test-sheet"]')
    // The sheet opens with two parameters ticked by default. Waiting for the count ensures that
    // the start button has something to send.
    await expect(sheet.locator('[data-test="test-ticked"]')).toHaveText('已勾选(2)')
    await scenario(page, { path: START, lose: true, times: 1 })
    await sheet.locator('[data-test="test-start"]').click()
    await expect(toast(page, LOST)).toBeVisible()
    await sheet.locator('[data-test="test-start"]').click()
    await expect(toast(page, '当前样品已进入检测中')).toBeVisible()
    await expect(sheet).toBeHidden()
    // The toast and the closing sheet look just like a first success; the count alone shows that
    // the retry did not store the start again.
    expect(await requests(page, START)).toHaveLength(1)
  })

  test('a machine removed with the answer lost is not removed twice: the retry finds it gone', async ({
    page,
  }) => {
    const REMOVE_MACHINE = CL + 'ClConsign_QV_JC_SampleExam_DelDefaultEquipList'
    await openMaterialHome(page)
    await openMaterialEntry(page, '样品检测')
    const w = top(page, 'sample-test')
    await w.locator('[data-test="test-tab"]').filter({ hasText: '检测中' }).click()
    await w.locator('[data-test="test-row"]').filter({ hasText: 'YP-0701-1' }).click()
    const sheet = page.locator('[data-test="test-sheet"]')
    await expect(sheet.locator('[data-test="test-machines"]')).toContainText('微机控制电液伺服万能试验机')
    await sheet.locator('[data-test="test-machines"]').click()
    const rows = page.locator('[data-test="machine-panel"] [data-test="machine-row"]')
    // Taken before the removal so the expectations can be relative: unchanged after the lost
    // answer, one less after the retry.
    const count = await rows.count()
    await scenario(page, { path: REMOVE_MACHINE, lose: true, times: 1 })
    // The dialog is found by the machine's full name, so the first row has to be that machine on
    // both attempts.
    const remove = async () => {
      await rows.first().locator('[data-test="machine-remove"]').click()
      await page
        .getByRole('dialog')
        .filter({ hasText: '确认要删除设备: 微机控制电液伺服万能试验机?' })
        .last()
        .getByRole('button', { name: '确定' })
        .click()
    }
    await remove()
    await expect(toast(page, LOST)).toBeVisible()
    await expect(rows).toHaveCount(count)
    await remove()
    await expect(rows).toHaveCount(count - 1)
    await expect(toast(page, '设备不存在')).toHaveCount(0)
    expect(await requests(page, REMOVE_MACHINE)).toHaveLength(1)
  })

  /** The sheet of YP-0601-1 on 检测中, its two parameters of mine ticked. */
  async function ticked(page: Page) {
    await openMaterialHome(page)
    await openMaterialEntry(page, '样品检测')
    const w = top(page, 'sample-test')
    await w.locator('[data-test="test-tab"]').filter({ hasText: '检测中' }).click()
    await w.locator('[data-test="test-row"]').filter({ hasText: 'YP-0601-1' }).click()
    const sheet = page.locator('[data-test="test-sheet"]')
    // `hasText` matches part of a text, so 抗压强度 would also match 轴心抗压强度 in the same sheet;
    // `first()` picks the row that comes first.
    for (const name of ['抗压强度', '劈裂抗拉强度'])
      await sheet.locator('[data-test="test-param"]').filter({ hasText: name }).first().click()
    // The submit button carries the number of ticks. Waiting for (2) makes sure that both taps
    // have registered before a test submits.
    await expect(sheet.locator('[data-test="test-submit"]')).toHaveText('提交参数(2)')
    return sheet
  }

  test('the signers refused after the report number: the sheet stays, the next tap sets them up only', async ({
    page,
  }) => {
    const sheet = await ticked(page)
    // A submit makes two writes: FINISH, which issues the report number, then SIGNERS. Refusing
    // the second leaves the first stored, and that is the state under test.
    await scenario(page, { path: SIGNERS, code: 1001, message: '未配置审核人', times: 1 })
    await sheet.locator('[data-test="test-submit"]').click()
    // The dialog must name the report number already issued, so that the user does not take the
    // whole submit for failed.
    const told = dialogWith(page, '参数已提交，报告编号 YLBG-CL-0601 的审核批准人员设置失败：未配置审核人')
    await expect(told).toBeVisible()
    await told.getByRole('button', { name: '确定' }).click()
    // The sheet has to survive the partial failure, because its submit button is what sends the
    // owed second step.
    await expect(sheet).toBeVisible()

    await sheet.locator('[data-test="test-submit"]').click()
    const signers = page.locator('[data-test="signer-dialog"]')
    await expect(signers).toContainText('已生成报告编号: YLBG-CL-0601')
    // The signers the server set up on the retry.
    await expect(signers.locator('[data-test="signer-line"]').nth(1)).toHaveText('审核人: 赵敏')
    // One FINISH for two taps, and two SIGNERS: the refused one and the retry. The number shown on
    // the retry was therefore kept or asked for, not issued anew.
    expect(await requests(page, FINISH)).toHaveLength(1)
    expect(await requests(page, SIGNERS)).toHaveLength(2)
    await signers.locator('[data-test="signer-ok"]').click()
    await expect(sheet).toBeHidden()
  })

  test('a submit whose answer was lost is asked after, not sent again: the report number and signers follow', async ({
    page,
  }) => {
    const sheet = await ticked(page)
    await scenario(page, { path: FINISH, lose: true, times: 1 })
    await sheet.locator('[data-test="test-submit"]').click()
    const failed = dialogWith(page, LOST)
    await expect(failed).toContainText('提交失败')
    // Dismissed first, so that the dialog no longer stands over the submit button needed for the
    // retry.
    await failed.getByRole('button', { name: '确定' }).click()

    await sheet.locator('[data-test="test-submit"]').click()
    const signers = page.locator('[data-test="signer-dialog"]')
    await expect(signers).toContainText('已生成报告编号: YLBG-CL-0601')
    // The first tap ended at the lost answer, so SIGNERS was sent by the retry alone, after it had
    // learned that the parameters were in.
    expect(await requests(page, FINISH)).toHaveLength(1)
    expect(await requests(page, SIGNERS)).toHaveLength(1)
  })
})

test.describe('a receipt and a group change whose answer was lost', () => {
  const RECEIVE = CL + 'ClConsign_QV_LY_SampleLingYang'
  const CHANGE_GROUP = CL + 'ClConsign_QV_LY_GetSample_ChangeParmGroup'

  test.beforeEach(async ({ page }) => {
    await quietHome(page)
  })

  /** The receipt confirmation of YP-0401-1, opened from its row. */
  async function openReceipt(page: Page) {
    await openMaterialHome(page)
    await openMaterialEntry(page, '样品领样')
    await top(page, 'receipt-list')
      .locator('[data-test="receipt-row"]')
      .filter({ hasText: 'YP-0401-1' })
      .click()
    const confirm = top(page, 'receipt-confirm')
    // Waits until the parameters are loaded. The single change button is also the starting point
    // of the group change test, which ends with none.
    await expect(confirm.locator('[data-test="receipt-change-group"]')).toHaveCount(1)
    return confirm
  }

  test('a receipt stored with the answer lost is not sent again: the retry tells 领样成功', async ({
    page,
  }) => {
    const confirm = await openReceipt(page)
    await scenario(page, { path: RECEIVE, lose: true, times: 1 })
    await confirm.locator('[data-test="receipt-confirm-button"]').click()
    await expect(toast(page, LOST)).toBeVisible()
    await confirm.locator('[data-test="receipt-confirm-button"]').click()
    // The retry must end in the ordinary success dialog and close the page, although the receipt
    // was stored by the first tap.
    await dialogWith(page, '领样成功!').getByRole('button', { name: '确定' }).click()
    await expect(confirm).toHaveCount(0)
    await expect(toast(page, '当前组已领样')).toHaveCount(0)
    expect(await requests(page, RECEIVE)).toHaveLength(1)
  })

  test('a group change stored with the answer lost is not sent again: the retry tells it made', async ({
    page,
  }) => {
    const confirm = await openReceipt(page)
    await confirm.locator('[data-test="receipt-change-group"]').click()
    const target = page.locator('[data-test="receipt-group-sheet"] .group').first()
    await expect(target).toBeVisible()
    // Read from the page and not written down, since the test takes whichever group is listed
    // first. The name is needed later for the toast.
    const name = (await target.locator('span').innerText()).trim()
    await scenario(page, { path: CHANGE_GROUP, lose: true, times: 1 })
    await target.locator('[data-test="receipt-group-choose"]').click()
    await expect(toast(page, LOST)).toBeVisible()
    await target.locator('[data-test="receipt-group-choose"]').click()
    await expect(toast(page, `当前参数已更换为 ${name}`)).toBeVisible()
    // The count went from 1 to 0: once the change is known to be made, the parameter no longer
    // offers it.
    await expect(confirm.locator('[data-test="receipt-change-group"]')).toHaveCount(0)
    expect(await requests(page, CHANGE_GROUP)).toHaveLength(1)
  })
})

test('a new exception report whose answer was lost is not stored twice: the retry finds it', async ({
  page,
}) => {
  const REPORT = CL + 'ClConsign_QV_RejectSampleToConsign'
  await quietHome(page)
  await openMaterialHome(page)
  await openMaterialEntry(page, '样品管理')
  const card = top(page, 'sample-manage')
    .locator('[data-test="sample-card"]')
    .filter({ hasText: 'YP-0301-1' })
  await card.locator('[data-test="sample-exception"]').click()
  const form = top(page, 'sample-back')
  await form.locator('[data-test="back-count"]').click()
  await form.locator('[data-test="back-quantity"] input').fill('2')
  // Armed after the form is filled, so the lost answer belongs to the submit and to nothing the
  // form asked for earlier.
  await scenario(page, { path: REPORT, lose: true, times: 1 })
  await form.locator('[data-test="back-submit"]').click()
  await expect(toast(page, LOST)).toBeVisible()
  await form.locator('[data-test="back-submit"]').click()
  await dialogWith(page, '样品异常上报成功').getByRole('button', { name: '确定' }).click()
  await expect(form).toHaveCount(0)
  expect(await requests(page, REPORT)).toHaveLength(1)
  // The request count shows what the page sent; the table shows what the server kept. Both are
  // needed to prove one report exists although its answer was lost.
  const pending = (await dbTable<{ exceptions: { srj_Cls_Sample_No: string }[] }>(page, 'material_testing'))
    .exceptions
  // Filtered by sample number, so that exceptions of other samples in the table do not matter.
  expect(pending.filter((e) => e.srj_Cls_Sample_No === 'YP-0301-1')).toHaveLength(1)
})
