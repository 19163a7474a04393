/*
 * Browser tests that make one request fail, or lose its answer after the server has acted, then
 * press the same button again and count the requests recorded. Each test walks from the entrust
 * list into a form or a task's application page, arms its fault just ahead of the step it should
 * hit, checks the toast and that the page stays usable, and then retries. The request totals are
 * the real proof: they show which writes the retry skipped because the server already held them.
 * Faults are limited to a number of hits, so their order and count must match the requests a page
 * makes on its own.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { requests, scenario, toast } from './helpers'
import { BOOK, addEntrustUser, openEntrusts, openFirstEntrust, top } from './onsite_ledger_pages'

// The entrust form over what did not load, and its actions of several writes retried step by step.

const SAVE = '/api/OV/OV_GCTZ_InsertUpdate_GC_Consign'
const DETAIL = '/api/OV/OV_GCTZ_GetConsignDetailById'
const SECRECY = '/api/OV/OV_GCTZ_SetConsignIsSecrecy'
const USERS = '/api/OV/OV_GCTZ_GetConsignUserList'
const GUID = '/api/Res/GetNewGuid'
const LOST = '网络异常，请稍后重试！'

/**
 * Leaves out a page that is still animating away, whose dialog would otherwise match as well and
 * could make a click ambiguous.
 */
const onTop = (page: Page, text: string) =>
  page.locator('.nav-top:not(.nav-leave-active) .ok-dialog', { hasText: text })
/**
 * A snapshot that does not wait. Where the request may not have gone out yet, the tests wrap it in
 * expect.poll; elsewhere they first wait for a toast or page that follows the request.
 */
const count = async (page: Page, path: string) => (await requests(page, path)).length

/**
 * The next request to `path` is carried out by the server, then its answer is lost (the browser
 * would send a request again on its own after a connection the server broke).
 */
async function loseAnswer(page: Page, path: string) {
  // Limits the loss to the first request. The route stays installed for the rest of the test, so
  // without this flag the retry would lose its answer too and could not succeed.
  let lost = false
  await page.route(
    (url) => url.pathname === path,
    async (r) => {
      if (lost) return r.fallback()
      lost = true
      // The fetch has to finish before the abort: it is what makes the server store the write.
      // Aborting alone would test a request that never arrived, where sending it again is the
      // right thing to do.
      await r.fetch()
      await r.abort('connectionreset')
    },
  )
}

/** A new entrust's form, prefilled. */
async function newEntrust(page: Page, entrusts: Locator) {
  await entrusts.getByTestId('entrust-add').click()
  const form = top(page, `${BOOK}/entrust/create_edit`)
  // The prefilled unit shows that the form has finished its opening requests, so later clicks and
  // counts do not race with them.
  await expect(form.getByTestId('ef-unit')).toContainText('长沙梅溪湖投资有限公司')
  return form
}

/** A new entrust with 低应变法桩身完整性 and 王建国, ready to save. */
async function readyNewEntrust(page: Page, entrusts: Locator) {
  const form = await newEntrust(page, entrusts)
  await form.getByTestId('ef-params').click()
  const sheet = page.getByTestId('ef-param-sheet')
  await sheet.getByTestId('ef-param-add').click()
  const choice = top(page, `${BOOK}/entrust/param_list/index`)
  await choice.getByTestId('param-row').filter({ hasText: '低应变法桩身完整性' }).click()
  await choice.getByTestId('param-submit').click()
  // Submitting the chosen parameter asks for a confirmation first; the sheet gets its row after
  // that.
  await page.locator('.nav-top:not(.nav-leave-active) .ok-dialog-confirm').click()
  await expect(sheet.getByTestId('ef-param-row')).toHaveCount(1)
  await sheet.locator('[aria-label="关闭"]').click()
  await addEntrustUser(page, form, '王建国')
  // Accepts either element the field may render. The text is also how later tests find the new
  // entrust in the list.
  await form.getByTestId('ef-part').locator('textarea, input').fill('8#栋桩基')
  return form
}

/** Opens the users page with its list failing once, and goes back from its error page. */
async function backFromFailedUsers(page: Page, form: Locator) {
  // One failure only, so the next visit to the users page loads normally.
  await scenario(page, { path: USERS, code: 1001, message: '模拟失败', times: 1 })
  await form.getByTestId('ef-users').click()
  const users = top(page, `${BOOK}/entrust/entrust_user`)
  await expect(users.getByTestId('error-page')).toContainText('模拟失败')
  await expect(users.getByTestId('error-page')).toContainText('重试')
  await users.locator('.van-nav-bar__left').click()
  // Waits until the page is gone, so that a caller opening it again does not match the one still
  // leaving.
  await expect(users).toHaveCount(0)
}

test('a users page whose list did not load leaves the users of an edited entrust; one that loaded hands its users back', async ({
  page,
}) => {
  const entrusts = await openEntrusts(page)
  const form = await openFirstEntrust(page, entrusts)
  const row = form.getByTestId('ef-users')
  await expect(row).toContainText('王建国,李四,王芳')
  // The failed visit must not be read as an empty user list: going back has to leave all three
  // names on the row.
  await backFromFailedUsers(page, form)
  await expect(row).toContainText('王建国,李四,王芳')
  await expect(row).not.toContainText('请设置委托人员')

  // Loaded: the enabled users come back.
  await row.click()
  const users = top(page, `${BOOK}/entrust/entrust_user`)
  // Going back before the three users have loaded would repeat the failed case above, so this wait
  // is what makes it the loaded one. Three are attached here, yet two names return to the form.
  await expect(users.getByTestId('attached-user')).toHaveCount(3)
  await users.locator('.van-nav-bar__left').click()
  await expect(users).toHaveCount(0)
  await expect(row).toContainText('王建国,李四')
  await expect(row).not.toContainText('王芳')

  await form.getByTestId('ef-save').click()
  await expect(onTop(page, '保存成功')).toBeVisible()
  expect(await count(page, SAVE)).toBe(1)
})

test('a users page whose list did not load leaves the user just added to a new entrust', async ({ page }) => {
  const entrusts = await openEntrusts(page)
  const form = await newEntrust(page, entrusts)
  await addEntrustUser(page, form, '王建国')
  await backFromFailedUsers(page, form)
  await expect(form.getByTestId('ef-users')).toContainText('王建国')
  await form.getByTestId('ef-save').click()
  // The users pass: the save stops at the parameters only.
  await expect(toast(page, '请选择检测参数！')).toBeVisible()
})

test('an entrust user whose add answer was lost is not added again: the retry finds it attached', async ({
  page,
}) => {
  const entrusts = await openEntrusts(page)
  const form = await newEntrust(page, entrusts)
  await form.getByTestId('ef-users').click()
  const users = top(page, `${BOOK}/entrust/entrust_user`)
  await users.getByTestId('attach-add').click()
  // A locator is resolved anew at each use, so the same constant serves both the first press and
  // the retry.
  const add = page.getByTestId('candidate').filter({ hasText: '王建国' }).getByTestId('candidate-add')
  // Armed after the users page is open and before the press, so the lost answer belongs to the add
  // itself.
  await loseAnswer(page, '/api/OV/OV_GCTZ_AddConsignUser')
  await add.click()
  await expect(toast(page, LOST)).toBeVisible()
  await add.click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(users.getByTestId('attached-user')).toHaveCount(1)
  // Two presses, one add request: the retry learned that the user was attached without sending the
  // write again.
  expect(await count(page, '/api/OV/OV_GCTZ_AddConsignUser')).toBe(1)
  await expect(toast(page, '该人员已添加')).toHaveCount(0)
})

test('检测参数 and 委托人员 of a new entrust whose id did not come ask for it again: failing, they say so; coming, they go on under it', async ({
  page,
}) => {
  const entrusts = await openEntrusts(page)
  // Must come before the form opens, because opening already asks for an id. The three failures
  // are used up by the opening, the parameters row and the users row; the fourth request succeeds.
  await scenario(page, { path: GUID, code: 1001, message: '编号服务繁忙', times: 3 })
  const form = await newEntrust(page, entrusts)
  expect(await count(page, GUID)).toBe(1)
  const sheet = page.getByTestId('ef-param-sheet')
  // The second value is the running total of id requests, counting the one made when the form
  // opened: 1 + 1 = 2 after the parameters row, 3 after the users row.
  for (const [row, asked] of [
    ['ef-params', 2],
    ['ef-users', 3],
  ] as const) {
    await form.getByTestId(row).click()
    await expect.poll(() => count(page, GUID)).toBe(asked)
    await expect(toast(page, '编号服务繁忙')).toBeVisible()
    await expect(sheet).toBeHidden()
    await expect(top(page, `${BOOK}/entrust/entrust_user`)).toHaveCount(0)
    // Without an id the users page must not open, nor its list be asked for.
    expect(await count(page, USERS)).toBe(0)
  }

  await form.getByTestId('ef-params').click()
  await expect(sheet.getByText('当前委托还未添加参数，请添加参数！')).toBeVisible()
  const [asked] = await requests(page, '/api/OV/OV_GCTZ_GetConsignParmList')
  // The id has to be 36 characters of lowercase hex and hyphens, followed by another parameter. An
  // empty id would fail the pattern.
  expect(asked.rawQuery).toMatch(/^consignIndexId=[0-9a-f-]{36}&/)
  expect(await count(page, GUID)).toBe(4)
  await sheet.locator('[aria-label="关闭"]').click()
  await expect(sheet).toBeHidden()
  await form.getByTestId('ef-users').click()
  await expect(top(page, `${BOOK}/entrust/entrust_user`).getByTestId('attach-add')).toBeVisible()
  const [users] = await requests(page, USERS)
  // The part before the first & is the whole consignIndexId pair, so this proves that parameters
  // and users were asked for under the same id.
  expect(users.rawQuery).toContain(asked.rawQuery.split('&')[0])
})

test('保存 of an edited entrust whose record did not come asks for it again, and saves what was typed', async ({
  page,
}) => {
  const entrusts = await openEntrusts(page)
  // Two failures: the first meets the form opening, the second the first press of save. The second
  // press is the third request and gets the record.
  await scenario(page, { path: DETAIL, code: 1001, message: '委托服务繁忙', times: 2 })
  const form = await openFirstEntrust(page, entrusts)
  await expect(toast(page, '委托服务繁忙')).toBeVisible()
  const part = form.getByTestId('ef-part').locator('textarea, input')
  // Typed while the form has no record, to prove later that the arriving record does not overwrite
  // it.
  await part.fill('3#栋桩基（复测）')

  // Failing again: its red toast, nothing saved, the typed part kept.
  await form.getByTestId('ef-save').click()
  await expect.poll(() => count(page, DETAIL)).toBe(2)
  await expect(toast(page, '委托服务繁忙')).toBeVisible()
  // The server's own message is the one to show; this more general text must not appear with it.
  await expect(toast(page, '委托信息加载失败')).toHaveCount(0)
  expect(await count(page, SAVE)).toBe(0)
  await expect(part).toHaveValue('3#栋桩基（复测）')

  // Coming: the record shows, the typed part stays and is saved.
  await form.getByTestId('ef-save').click()
  await expect(onTop(page, '保存成功')).toBeVisible()
  await expect(form.getByTestId('ef-params')).toContainText('低应变法桩身完整性')
  const [sent] = await requests(page, SAVE)
  // Checks just these two fields: the id shows that the existing entrust is updated, and the part
  // that the typed text won over the loaded one.
  expect(sent.body).toMatchObject({ wt_IndexID: 'WT00001', wt_ProjectPart: '3#栋桩基（复测）' })
  expect(await count(page, DETAIL)).toBe(3)
})

test('是否保密工程 of an edited entrust whose record did not come asks for it again, then sets a numbered one at once', async ({
  page,
}) => {
  const entrusts = await openEntrusts(page)
  // The single failure is spent on opening the form, so confirming the box triggers the second,
  // successful request for the record.
  await scenario(page, { path: DETAIL, code: 1001, message: '委托服务繁忙', times: 1 })
  const form = await openFirstEntrust(page, entrusts)
  await expect(toast(page, '委托服务繁忙')).toBeVisible()
  const box = form.getByTestId('ef-secrecy')
  await box.click()
  await onTop(page, '保密工程').locator('.ok-dialog-confirm').click()
  await expect(box).toHaveAttribute('aria-checked', 'true')
  expect(await count(page, DETAIL)).toBe(2)
  // Comparing the whole list also catches a doubled write: one request, for this entrust, with
  // state 1.
  expect((await requests(page, SECRECY)).map((r) => r.rawQuery)).toEqual(['consignIndexId=WT00001&state=1'])
})

// The totals cover both presses of save. When secrecy is refused, the entrust is already stored,
// so the retry repeats just the secrecy write: 1 save, 2 secrecy. When the save's answer is lost,
// secrecy was not reached; the retry reads the detail once to find the stored entrust, then sets
// secrecy: 1 save, 1 detail, 1 secrecy.
for (const { name, fault, text, sent } of [
  {
    name: 'the secrecy refused',
    fault: { path: SECRECY, code: 1001, message: '保密设置失败' },
    text: '委托已保存，设置保密工程失败：保密设置失败',
    sent: { save: 1, detail: 0, secrecy: 2 },
  },
  {
    name: "the entrust's answer lost after it was stored",
    fault: { path: SAVE, lose: true as const },
    text: LOST,
    sent: { save: 1, detail: 1, secrecy: 1 },
  },
]) {
  test(`a new secret entrust saved with ${name}: the retry writes only what is owed`, async ({ page }) => {
    const entrusts = await openEntrusts(page)
    const form = await readyNewEntrust(page, entrusts)
    // Ticking the box on an entrust not yet saved sends no secrecy request; the totals checked
    // below leave no room for one.
    await form.getByTestId('ef-secrecy').click()
    await onTop(page, '保密工程').locator('.ok-dialog-confirm').click()
    await expect(form.getByTestId('ef-secrecy')).toHaveAttribute('aria-checked', 'true')
    if ('lose' in fault) await loseAnswer(page, fault.path)
    else await scenario(page, { ...fault, times: 1 })
    await form.getByTestId('ef-save').click()
    await expect(toast(page, text)).toBeVisible()
    await expect(onTop(page, '保存成功')).toHaveCount(0)
    // The form has to stay open, since the retry depends on what it remembers of the first
    // attempt.
    await expect(form).toBeVisible()

    await form.getByTestId('ef-save').click()
    await expect(onTop(page, '保存成功')).toBeVisible()
    expect({
      save: await count(page, SAVE),
      detail: await count(page, DETAIL),
      secrecy: await count(page, SECRECY),
    }).toEqual(sent)
    await onTop(page, '保存成功').locator('.ok-dialog-confirm').click()
    const created = entrusts.getByTestId('entrust-row').filter({ hasText: '8#栋桩基' })
    // A second save would have shown up here as two rows with the same part.
    await expect(created).toHaveCount(1)
    await expect(created.locator('.van-tag', { hasText: '保 密' })).toBeVisible()
  })
}

test('leaving a new entrust stored without its secrecy shows it in the list below', async ({ page }) => {
  const entrusts = await openEntrusts(page)
  const form = await readyNewEntrust(page, entrusts)
  await form.getByTestId('ef-secrecy').click()
  await onTop(page, '保密工程').locator('.ok-dialog-confirm').click()
  await scenario(page, { path: SECRECY, code: 1001, message: '保密设置失败', times: 1 })
  await form.getByTestId('ef-save').click()
  await expect(toast(page, '委托已保存，设置保密工程失败：保密设置失败')).toBeVisible()
  // Opening the list has already asked for it, so the total is taken just before leaving and
  // compared with one more.
  const listed = await count(page, '/api/OV/OV_GCTZ_ConsignList')
  await form.locator('.van-nav-bar__left').click()
  // Declines to save the changes. The entrust is on the server all the same, so the list below has
  // to be loaded again to show it.
  await onTop(page, '您已修改了内容是否保存？').locator('.ok-dialog-cancel').click()
  await expect(form).toHaveCount(0)
  await expect.poll(() => count(page, '/api/OV/OV_GCTZ_ConsignList')).toBe(listed + 1)
  await expect(entrusts.getByTestId('entrust-row').filter({ hasText: '8#栋桩基' })).toHaveCount(1)
})

test('an album-upload application whose submission answer was lost is not submitted again', async ({
  page,
}) => {
  const entrusts = await openEntrusts(page)
  await entrusts
    .getByTestId('entrust-row')
    .filter({ hasText: 'WT-GC-2024-0001' })
    .getByTestId('entrust-tasks')
    .click()
  const tasks = top(page, `${BOOK}/entrust/entrust_task_lis`)
  // Used again at the end, when it finds the row as it is after the application.
  const refused = tasks.getByTestId('task-row').filter({ hasText: 'RW-2024-0002' })
  await refused.getByTestId('task-apply').click()
  const apply = top(page, `${BOOK}/local_pic_apply`)
  await apply.getByTestId('lpa-reason').click()
  await page.locator('.van-picker-column__item', { hasText: '所在工地无网络信号' }).click()
  await page.locator('.van-picker__confirm').click()
  await loseAnswer(page, '/api/Wf/Wf_SubMitProcess')
  await apply.getByTestId('lpa-submit').click()
  // The toast names the steps that went through before the one that failed, followed by the
  // network message.
  await expect(toast(page, `申请原因已提交，审批已发起，提交审核失败：${LOST}`)).toBeVisible()
  await expect(page.getByText('已经提交审核，等待相关人员审核！')).toHaveCount(0)

  await apply.getByTestId('lpa-submit').click()
  await expect(page.getByText('已经提交审核，等待相关人员审核！')).toBeVisible()
  // Totals over both presses, in the order of the paths: reason, start and submission went out
  // once each, and the process status was asked for once.
  expect(
    await Promise.all(
      [
        '/api/OV/OV_GCTZ_SetPicUploadReason',
        '/api/Wf/Wf_StartPublicProcess',
        '/api/Wf/Wf_SubMitProcess',
        '/api/Wf/Wf_GetProcessStatus',
      ].map((p) => count(page, p)),
    ),
  ).toEqual([1, 1, 1, 1])
  await page.locator('.nav-top:not(.nav-leave-active) .ok-dialog-confirm').click()
  await expect(apply).toHaveCount(0)
  await expect(refused.getByTestId('task-local-state')).toHaveText('申请中')
})
