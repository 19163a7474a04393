// Sample exceptions: reported from the sample management list with the form's checks, then
// followed and corrected in 我的异常上报; and the timeliness statistics of the current month.
import { test, expect, type Page } from '@playwright/test'
import { requests, resetServer } from './helpers'
import { openMaterialEntry, openMaterialHome, quietHome } from './material_journey'

/**
 * Used both to fake a refusal of the report and to read back which reports were sent.
 */
const REPORT = '/api/ClConsign/ClConsign_QV_RejectSampleToConsign'

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['notifications', 'camera'])
  await resetServer(page)
  // quietHome sets its scenarios on the test server, so it comes after the reset.
  await quietHome(page)
})

/**
 * Builds a locator and waits for nothing itself; the expect around it does the waiting. The text
 * matches as a substring of the toast.
 */
const warning = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test('an exception is reported only once its ticked sections are filled, then listed as pending', async ({
  page,
}) => {
  await openMaterialHome(page)
  await openMaterialEntry(page, '样品管理')
  const manage = page.locator('[data-test="sample-manage"]')
  const card = manage.locator('[data-test="sample-card"]').filter({ hasText: 'YP-0301-1' })
  await card.locator('[data-test="sample-exception"]').click()

  // The locator is looked up anew at each use, so the same constant also finds the form when it is
  // opened later from 我的异常上报.
  const form = page.locator('[data-test="sample-back"]')
  await expect(form).toContainText('SBS 防水卷材')
  const submit = form.locator('[data-test="back-submit"]')
  await submit.click()
  await expect(warning(page, '请至少选择一项异常上报类型!')).toBeVisible()

  // Ticking this section brings up its quantity field, which from now on must be filled before the
  // report can go out.
  await form.locator('[data-test="back-count"]').click()
  // Blanks count as missing input and get the 请输入 warning. A lone '.' is input but not a number,
  // so it gets a different one.
  await form.locator('[data-test="back-quantity"] input').fill('   ')
  await submit.click()
  await expect(warning(page, '请输入需补充(替换)数量!')).toBeVisible()
  await form.locator('[data-test="back-quantity"] input').fill('.')
  await submit.click()
  await expect(warning(page, '需补充(替换)数量应为数字!')).toBeVisible()
  // A quantity below 0 is refused with a warning of its own; the typed text stays.
  await form.locator('[data-test="back-quantity"] input').fill('-3')
  await submit.click()
  await expect(warning(page, '需补充(替换)数量不能小于0!')).toBeVisible()
  await expect(form.locator('[data-test="back-quantity"] input')).toHaveValue('-3')
  await expect(page.locator('.ok-dialog', { hasText: '样品异常上报成功' })).toHaveCount(0)
  // Four submits were refused so far: nothing ticked, blanks, '.' and -3. None of them may have
  // reached the server.
  expect(await requests(page, REPORT)).toEqual([])
  await form.locator('[data-test="back-quantity"] input').fill('2')

  // The quantity is now a valid 2, so the next warning can come only from the newly ticked
  // parameter section.
  await form.locator('[data-test="back-parm"]').click()
  await submit.click()
  await expect(warning(page, '请输入参数更换原因!')).toBeVisible()
  await form.locator('[data-test="back-reason"]').click()
  // Confirming without choosing takes the option the picker stands on. Its text fills the field,
  // while the request further down carries its code, R01.
  await page.locator('[data-test="choice-picker"]').getByRole('button', { name: '确定' }).click()
  await expect(form.locator('[data-test="back-reason"] textarea')).toHaveValue('委托参数与标准不符')

  // A refusal keeps everything typed.
  await page.request.post('/__test__/scenario', {
    data: { path: REPORT, code: 1001, message: '样品已在检测中', times: 1 },
  })
  await submit.click()
  await expect(page.locator('.van-toast', { hasText: '样品已在检测中' })).toBeVisible()
  await expect(form.locator('[data-test="back-quantity"] input')).toHaveValue('2')

  // The faked refusal was limited to one request, so the same form, unchanged, is accepted this
  // time.
  await submit.click()
  const done = page.locator('.ok-dialog', { hasText: '样品异常上报成功' })
  await done.getByRole('button', { name: '确定' }).click()
  await expect(form).toHaveCount(0)
  // The refused attempt is recorded too, so the last entry is the accepted one.
  const sent = (await requests(page, REPORT)).at(-1)!.body as Record<string, unknown>
  // An empty srj_IndexId marks a new report; an edit carries the id of the stored one. Ticked
  // sections go out as 1 and unticked ones as 0, and the typed '2' is sent as a number.
  // toMatchObject lets the body hold further fields.
  expect(sent).toMatchObject({
    srj_IndexId: '',
    srj_Cls_Sample_No: 'YP-0301-1',
    srj_Check_SampleCountError: 1,
    srj_Reason_SampleCount_Number: 2,
    srj_Check_Parm: 1,
    srj_Reason_ParmChangeReason: 'R01',
    srj_Check_Stardand: 0,
  })

  // 我的异常上报: the new report is pending and opens with what was sent.
  await page.locator('[data-test="sample-manage"] .van-nav-bar__left').click()
  await openMaterialEntry(page, '我的异常上报')
  const list = page.locator('[data-test="exception-list"]')
  const row = list.locator('[data-test="exception-row"]').filter({ hasText: 'YP-0301-1' })
  await expect(row).toContainText('待处理')
  await row.click()
  // The quantity sent as 2 comes back from the stored report with one decimal, as '2.0'.
  await expect(form.locator('[data-test="back-quantity"] input')).toHaveValue('2.0')
  await expect(form.locator('[data-test="back-reason"] textarea')).toHaveValue('委托参数与标准不符')
})

test('需补充(替换)数量 takes what is pasted as it stands: an exponent or 16 digits is refused as no number, and nothing is sent', async ({
  page,
}) => {
  await openMaterialHome(page)
  await openMaterialEntry(page, '样品管理')
  const card = page
    .locator('[data-test="sample-manage"] [data-test="sample-card"]')
    .filter({ hasText: 'YP-0301-1' })
  await card.locator('[data-test="sample-exception"]').click()
  const form = page.locator('[data-test="sample-back"]')
  await form.locator('[data-test="back-count"]').click()
  const quantity = form.locator('[data-test="back-quantity"] input')
  const submit = form.locator('[data-test="back-submit"]')
  // JavaScript itself would accept both texts: '1e3' becomes 1000, and the 16 digits are rounded
  // to 9007199254740992. Sending them would report a quantity that differs from what was typed, so
  // the form has to refuse them as text.
  for (const typed of ['1e3', '9007199254740993']) {
    await quantity.fill(typed)
    // Checked before the submit: the field must not drop or shorten pasted characters, or a
    // different number would be judged.
    await expect(quantity).toHaveValue(typed)
    await submit.click()
    await expect(warning(page, '需补充(替换)数量应为数字!')).toBeVisible()
    await expect(quantity).toHaveValue(typed)
  }
  expect(await requests(page, REPORT)).toEqual([])
  // 15 digits go out as typed.
  await quantity.fill('99999999999999.9')
  await submit.click()
  await page
    .locator('.ok-dialog', { hasText: '样品异常上报成功' })
    .getByRole('button', { name: '确定' })
    .click()
  await expect(form).toHaveCount(0)
  // The list was empty just before, so its first entry is this report.
  const [sent] = await requests(page, REPORT)
  expect((sent.body as Record<string, unknown>).srj_Reason_SampleCount_Number).toBe(99999999999999.9)
})

test('a pending report whose stored report did not load takes no edit; 确认上报 asks for it again and the stored report is then edited, never a second one', async ({
  page,
}) => {
  await openMaterialHome(page)
  await openMaterialEntry(page, '我的异常上报')
  const row = page
    .locator('[data-test="exception-list"] [data-test="exception-row"]')
    .filter({ hasText: 'YP-0302-1' })
  // Must be in place before the row is tapped, because opening the row loads the stored report.
  // times: 1 lets the second load succeed.
  await page.request.post('/__test__/scenario', {
    data: {
      path: '/api/ClConsign/ClConsign_QV_RejectSampleInfo_Get',
      code: 1001,
      message: '异常上报服务繁忙',
      times: 1,
    },
  })
  await row.click()
  const form = page.locator('[data-test="sample-back"]')
  await expect(warning(page, '异常上报服务繁忙')).toBeVisible()
  const count = form.locator('[data-test="back-count"]')
  await expect(count).toHaveClass(/van-checkbox--disabled/)
  // The tap on the disabled box must change nothing; a tick would bring up the quantity field.
  await count.click()
  await expect(form.locator('[data-test="back-quantity"]')).toHaveCount(0)
  // While the stored report is missing, this button loads it and sends nothing. The same button
  // sends the report further down, once the fields are filled from the stored one.
  await form.locator('[data-test="back-submit"]').click()
  // The stored report now shows; nothing went out from the blank form.
  const quantity = form.locator('[data-test="back-quantity"] input')
  await expect(quantity).toHaveValue('2.0')
  // Had the blank form gone out, the server would have received a report without the stored id.
  expect(await requests(page, REPORT)).toEqual([])
  await quantity.fill('3')
  await form.locator('[data-test="back-submit"]').click()
  await page
    .locator('.ok-dialog', { hasText: '样品异常上报成功' })
    .getByRole('button', { name: '确定' })
    .click()
  await expect(form).toHaveCount(0)
  const sent = await requests(page, REPORT)
  // Comparing the whole list also proves that there was exactly one request. SRJ-01 ties it to the
  // stored report, and srj_Check_Parm: 1 was not touched in this test, so it shows that the loaded
  // values are sent along with the edited quantity.
  expect(sent.map((r) => r.body)).toEqual([
    expect.objectContaining({ srj_IndexId: 'SRJ-01', srj_Reason_SampleCount_Number: 3, srj_Check_Parm: 1 }),
  ])
})

test('the timeliness statistics of the current month', async ({ page }) => {
  await openMaterialHome(page)
  // No entry opens the statistics; the route is there for a link of the web system.
  await page.evaluate(() => void window.__nav!.toNamed('/material/sample_statics'))
  const stats = page.locator('[data-test="sample-statics"]')
  await expect(stats.locator('[data-test="statics-node"]').first()).toContainText('委托样品总数')
  await stats.locator('[data-test="statics-dates"]').click()
  const sheet = page.locator('[data-test="statics-sheet"]')
  await sheet.locator('[data-test="statics-sheet-tab"]').filter({ hasText: '当月' }).click()
  // The month is worked out inside the browser, so it follows the same clock and time zone as the
  // page under test.
  const { first, last } = await page.evaluate(() => {
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    const y = now.getFullYear()
    const m = now.getMonth() + 1
    // m counts from 1 but Date counts months from 0, so m points at the next month and day 0 steps
    // back to the last day of this one. For February 2024, m is 2 and the result is 29, giving
    // 2024-02-01 and 2024-02-29. For December, m is 12, which rolls into January and back to the
    // 31st.
    const end = new Date(y, m, 0).getDate()
    return { first: `${y}-${pad(m)}-01`, last: `${y}-${pad(m)}-${pad(end)}` }
  })
  await expect(sheet.locator('[data-test="statics-start"]')).toContainText(first)
  await expect(sheet.locator('[data-test="statics-end"]')).toContainText(last)
  await sheet.locator('[data-test="statics-confirm"]').click()
  // The page shows the dates with dots, 2024.02.01 - 2024.02.29, while the request keeps the
  // dashes.
  await expect(stats.locator('[data-test="statics-dates"]')).toContainText(
    `${first.replace(/-/g, '.')} - ${last.replace(/-/g, '.')}`,
  )
  // The request may arrive a little after the tap, and the list can also hold earlier ones with
  // another range. So the list is read again until one entry matches.
  await expect
    .poll(async () =>
      (await requests(page, '/api/ClConsign/ClConsign_QV_CL_TJ_TargetList')).map((r) => r.body),
    )
    .toContainEqual({
      cltj_TjType: 1,
      cltj_TjCode: '',
      cltj_EntrustingDate_Start: first,
      cltj_EntrustingDate_End: last,
    })

  await stats.locator('[data-test="statics-kind-2"]').click()
  // Waiting for the new node text first makes sure that the last recorded request belongs to this
  // kind.
  await expect(stats.locator('[data-test="statics-node"]').first()).toContainText('超时样品')
  // Switching the kind changes cltj_TjType alone; the chosen month has to stay.
  expect((await requests(page, '/api/ClConsign/ClConsign_QV_CL_TJ_TargetList')).at(-1)!.body).toEqual({
    cltj_TjType: 2,
    cltj_TjCode: '',
    cltj_EntrustingDate_Start: first,
    cltj_EntrustingDate_End: last,
  })
})
