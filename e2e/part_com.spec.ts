/*
 * Drives a partner company's screens for one contract in the browser, and checks what the page
 * shows together with which requests went out and what they carried. Most tests reach the contract
 * through openContract, some by way of openNewInstrument or openNewPerson, which build on it.
 * Scenarios queued just before an action make an answer slow, refused or lost. The request lists
 * grow through a test, so a later count includes earlier steps; where only new requests matter,
 * the length is read first and compared afterwards. Pages are addressed by their route, because
 * several lie on top of one another.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import {
  backgroundOf,
  dbTable,
  longPress,
  RED,
  requests,
  resetServer,
  scenario,
  startLoggedIn,
  tinyPdf,
  toast,
} from './helpers'
import { openModule } from './home_modules'
import {
  dialogButton,
  openPartnerContract,
  pagesSettled,
  PNG,
  refuseNextRegistration,
  route,
} from './part_com_steps'

// A partner company's user on one contract: persons registered and audited, plan files uploaded
// and submitted again after a rejection.

test.use({ testIdAttribute: 'data-test' })

/** The question of a delete, with its 删除 in red; answered 取消 unless told otherwise. */
async function expectRedDelete(page: Page, question: string, answer: '取消' | '删除' = '取消') {
  // Finding the dialog by its question first means a different dialog fails here and not at the
  // button. The colour is compared with the computed style, so RED must be written the way the
  // browser reports colours. With the default 取消 nothing is deleted, and callers go on to check
  // that no delete request was sent.
  await expect(page.locator('.ok-dialog', { hasText: question })).toBeVisible()
  await expect(dialogButton(page, '删除')).toHaveCSS('color', RED)
  await dialogButton(page, answer).click()
}

/** Badge and name at the left of the row's first line, the audit state at its right, the date below. */
async function expectStateOnNameLine(row: Locator, name: string) {
  // boundingBox measures once and does not retry as `expect` does. The four boxes are also read
  // one after another, so a row still moving would give positions from different moments. That is
  // why the pages must have come to rest first.
  await pagesSettled(row.page())
  // An element that is not visible has a null box. The `!` only quiets the type checker, so such a
  // row fails the test when its coordinates are read below.
  const box = async (l: Locator) => (await l.boundingBox())!
  const whole = await box(row)
  const named = await box(row.getByText(name, { exact: true }))
  const state = await box(row.getByTestId('audit-state'))
  const date = await box(row.getByText(/^申请日期：/))
  // The state counts as being on the name's line when its vertical middle falls inside the name's
  // box. With a name at y 100 and 24 high, and a state at y 102 and 20 high, the middle is 112,
  // between 100 and 124. Comparing tops instead would break on the different heights of the two
  // texts.
  const middle = state.y + state.height / 2
  expect(middle).toBeGreaterThan(named.y)
  expect(middle).toBeLessThan(named.y + named.height)
  // One pixel of overlap with the date line is tolerated, since layout gives fractional positions:
  // a state ending at 122 passes over a date starting at 121.5.
  expect(state.y + state.height).toBeLessThanOrEqual(date.y + 1)
  expect(state.x).toBeGreaterThan(named.x + named.width)
  // The gap between the state's right edge and the row's must stay under 24 pixels. In a row at x
  // 0 and 390 wide, a state at x 320 and 56 wide ends at 376 and leaves 14. A state merely
  // following the name would leave far more.
  expect(whole.x + whole.width - (state.x + state.width)).toBeLessThan(24)
}

/**
 * Signs in as the partner user, narrows the contract list to one serial and opens that contract,
 * returning the locator of its index page on the 人员 tab. The counts are waits as well as checks:
 * 20 rows prove the first list has loaded, 1 proves the query took effect, and 2 persons prove the
 * tab is ready. Changing the seeded contracts or persons breaks nearly everything here at this
 * point.
 */
async function openContract(page: Page) {
  await startLoggedIn(page, 'hengxin')
  await openModule(page, '合同管理')
  await page.getByTestId('part-com-entry-合同资料上传').click()
  const list = route(page, '/contract_list_by_part_com')
  await expect(list.getByTestId('part-com-contract-row')).toHaveCount(20)
  // The query narrows the list to one contract.
  await list.getByTestId('part-com-contract-query').click()
  const query = route(page, '/contract_list_by_part_com_query')
  await query.getByTestId('query-serial').fill('YLJC-2026-0001')
  await query.getByTestId('query-submit').click()
  await expect(list.getByTestId('part-com-contract-row')).toHaveCount(1)
  // No filter is needed, because the count above has already narrowed the list to one. Playwright
  // refuses to click a locator that matches several elements, so clicking earlier would fail.
  await list.getByTestId('part-com-contract-row').click()
  const index = route(page, '/contract_data_upload_index')
  await expect(index.getByTestId('user-row')).toHaveCount(2)
  return index
}

test.beforeEach(async ({ page }) => {
  // The reset comes first, so the scenarios after it are laid over a fresh state. Neither of them
  // passes `times`, unlike the one-shot answers that tests queue with `times: 1`.
  await resetServer(page)
  await scenario(page, { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' })
  // The partner user's signature is current: no update prompt over the home screen.
  await scenario(page, { path: '/api/User/User_GetSignVer', code: 1000, data: { CurrVer: 2, UserVer: 2 } })
})

test('the personnel tab shows audit states, chips follow the tab, and a rejected person applies again', async ({
  page,
}) => {
  const index = await openContract(page)
  // An array given to toHaveText fixes the number and the order of the chips as well as their
  // texts, so an extra or swapped specialty fails too.
  await expect(index.getByTestId('specialty-chip')).toHaveText([
    '地基基础-已审核',
    '主体结构-未审核',
    '建筑节能-已审核',
  ])
  const passed = index.getByTestId('user-row').filter({ hasText: '周建华' })
  await expect(passed.getByTestId('manager-badge')).toHaveText('项')
  await expect(passed.getByTestId('audit-state')).toHaveText('通过审核')
  await expect(passed.getByTestId('apply-again')).toHaveCount(0)
  await expectStateOnNameLine(passed, '周建华')
  // The row is found by the person's name and not by the audit state. The same locator therefore
  // still points at it after the state has turned from 拒绝审核 to 未审核, and again when the person is
  // removed at the end.
  const rejected = index.getByTestId('user-row').filter({ hasText: '吴小燕' })
  await expectStateOnNameLine(rejected, '吴小燕')
  await expect(rejected.getByTestId('audit-state')).toHaveText('拒绝审核')
  await expect(rejected.getByTestId('audit-reason')).toHaveText('原因：上岗证已过期，请更新后再次申请')

  await rejected.getByTestId('apply-again').click()
  await expect(page.getByText('申请成功')).toBeVisible()
  await expect(rejected.getByTestId('audit-state')).toHaveText('未审核')
  await expect(rejected.getByTestId('apply-again')).toHaveCount(0)
  const again = await requests(page, '/api/PartCom/SetPartCom_FileAudit_Again')
  expect(again).toHaveLength(1)
  // The whole query string is compared, parameter order included. In the requests checked here
  // AuditType is 1 for plan files, 2 for persons and 3 for instruments, while Key_Id is the
  // contract and AuditObjectIndexId the thing being audited.
  expect(again[0].rawQuery).toBe('AuditType=2&Key_Id=PCC-0001&AuditObjectIndexId=T0002')

  // The instruments' states on the chips, without another request.
  const before = (await requests(page, '/api/PartCom/GetPartCom_Specialty_AuditState')).length
  await index.getByTestId('upload-tab-设备').click()
  await expect(index.getByTestId('specialty-chip')).toHaveText([
    '地基基础-未审核',
    '主体结构-已审核',
    '建筑节能-已审核',
  ])
  // This is read after the chips have changed, because a length check on an array does not wait.
  // Read straight after the tap, it could pass before a request had been sent.
  expect(await requests(page, '/api/PartCom/GetPartCom_Specialty_AuditState')).toHaveLength(before)

  // 移除 in the sheet removes the person at once, with no further question.
  await index.getByTestId('upload-tab-人员').click()
  // The right click opens the same kind of row menu that longPress opens in other tests.
  await rejected.click({ button: 'right' })
  await page.locator('.van-action-sheet__item', { hasText: '移除' }).click()
  await expect(page.getByText('移除成功')).toBeVisible()
  await expect(page.locator('.ok-dialog, .van-dialog')).toHaveCount(0)
  await expect(index.getByTestId('user-row')).toHaveCount(1)
  const removed = await requests(page, '/api/PartCom/PartCom_RemoveAuditObject')
  // Mapping to the query strings checks two things at once: that a single removal was sent, and
  // that it names this person on this contract.
  expect(removed.map((r) => r.rawQuery)).toEqual(['AuditType=2&Key_Id=PCC-0001&AuditObjectIndexId=T0002'])
})

test('two persons are registered, a failed registration is retried alone, and a new person is created', async ({
  page,
}) => {
  const index = await openContract(page)
  await index.getByTestId('upload-plus').click()
  const picker = route(page, '/part_com_user_select')
  // One pattern in the array means exactly one candidate on the first tab; the second tab has
  // three of its own.
  await expect(picker.getByTestId('candidate-row')).toHaveText([/郑立群/])
  await picker.getByTestId('candidate-row').filter({ hasText: '郑立群' }).click()
  await picker.getByTestId('user-select-tab-1').click()
  await expect(picker.getByTestId('candidate-row')).toHaveCount(3)
  await expect(picker.getByTestId('candidate-row').filter({ hasText: '钱晓梅' })).toContainText('电话：--')
  await picker
    .getByTestId('candidate-row')
    .filter({ hasText: '钱晓梅' })
    .getByTestId('candidate-delete')
    .click()
  await expectRedDelete(page, '是否删除当前人员？')
  // The question was answered 取消, so no delete may have reached the server. The candidate is still
  // needed for the counts of this picker to hold.
  expect(await requests(page, '/api/PartCom/PartCom_DelNeedAuditNoAccountUser')).toHaveLength(0)
  await picker.getByTestId('candidate-row').filter({ hasText: '孙立强' }).click()
  // Back on the first tab the tick is still there.
  await picker.getByTestId('user-select-tab-0').click()
  await expect(picker.getByTestId('candidate-row').filter({ hasText: '郑立群' })).toHaveAttribute(
    'aria-checked',
    'true',
  )

  // Adds up the requests of the three person lists. Recorded requests only accumulate, so an
  // unchanged sum proves that none of the three was asked again, whichever list a reload might
  // have started with.
  const tabLists = async () =>
    (await requests(page, '/api/PartCom/GetPartCom_InAuditUserList')).length +
    (await requests(page, '/api/PartCom/GetPartCom_NeedAuditHasAccountUserList')).length +
    (await requests(page, '/api/PartCom/GetPartCom_NeedAuditNoAccountUserList')).length
  const listsBefore = await tabLists()
  // Set immediately before the confirm, so that it falls on one of the two registrations sent next
  // and not on some other step.
  await refuseNextRegistration(page)
  await picker.getByTestId('user-select-confirm').click()
  await expect(page.getByText('审核服务繁忙')).toBeVisible()
  await dialogButton(page, '确定').click()
  expect(await requests(page, '/api/PartCom/PartCom_AddAuditObject')).toHaveLength(2)
  // A failed registration tells the personnel tab nothing, and the picker keeps its rows.
  await expect(page.locator('.ok-dialog, .van-dialog')).toHaveCount(0)
  expect(await tabLists()).toBe(listsBefore)
  await picker.getByTestId('user-select-confirm').click()
  await expect(page.getByText('上传成功')).toBeVisible()
  const adds = await requests(page, '/api/PartCom/PartCom_AddAuditObject')
  // Two registrations went out with the first confirm and one with the retry. A retry that
  // repeated both ticked persons would make it four.
  expect(adds).toHaveLength(3)
  // The retry sends the one that failed, not the one already registered.
  expect(adds[2].rawQuery).not.toBe(adds.find((r, i) => i < 2 && r.rawQuery !== adds[2].rawQuery)?.rawQuery)
  await dialogButton(page, '确定').click()
  await expect(picker).toHaveCount(0)
  // The two persons seeded on the contract plus the two just registered.
  await expect(index.getByTestId('user-row')).toHaveCount(4)

  // A new person without an account.
  await index.getByTestId('upload-plus').click()
  // Locators are resolved afresh at each use, so `picker` now means the newly opened page,
  // although the earlier one was checked to be gone a few lines above.
  await picker.getByTestId('user-add').click()
  const info = route(page, '/part_com_user_user_info_detail')
  await info.getByTestId('user-info-姓名').click()
  await page.getByTestId('user-info-dialog-field').locator('input').fill('何晓东')
  await dialogButton(page, '确认').click()
  // Submitting with a name but no phone number stops at the message. The single insert counted
  // further down shows that this attempt sent nothing.
  await info.getByTestId('user-info-submit').click()
  await expect(page.getByText('请输入手机号')).toBeVisible()
  await info.getByTestId('user-info-手机').click()
  // Ten digits are one short of a mobile number. The dialog stays open on the refusal, which is
  // why the eleven-digit number is typed into the same field without tapping the row again.
  await page.getByTestId('user-info-dialog-field').locator('input').fill('1360013602')
  await dialogButton(page, '确认').click()
  await expect(page.getByText('输入的手机号格式有误')).toBeVisible()
  await page.getByTestId('user-info-dialog-field').locator('input').fill('13600136020')
  await dialogButton(page, '确认').click()
  await info.getByTestId('user-info-身份证').click()
  // Digits 7 to 14 of an identity number are the birth date. Here they read 1999 13 08, and the
  // thirteenth month is refused; the number accepted below differs in having 12 there.
  await page.getByTestId('user-info-dialog-field').locator('input').fill('330105199913081234')
  await dialogButton(page, '确认').click()
  await expect(page.getByText('输入的身份证号格式有误')).toBeVisible()
  await page.getByTestId('user-info-dialog-field').locator('input').fill('330105199912081234')
  await dialogButton(page, '确认').click()
  await expect(info.getByTestId('user-info-身份证')).toContainText('330105199912081234')

  await info.getByTestId('user-info-submit').click()
  await expect(page.getByText('提交成功，是否上传人员证件？')).toBeVisible()
  const insert = await requests(page, '/api/PartCom/InsertUpdate_PartCom_TempUser')
  expect(insert).toHaveLength(1)
  expect(insert[0].rawQuery).toContain('user_Type=1')
  // The pattern looks for the parameter names, so even an empty password or token in the query
  // would fail.
  expect(insert[0].rawQuery).not.toMatch(/user_PassWord=|token=/)
  // Declining the certificates closes the record page and the picker together and lands on the
  // personnel tab, where the new person already waits for the audit.
  await dialogButton(page, '下次再说').click()
  await expect(info).toHaveCount(0)
  await expect(picker).toHaveCount(0)
  await expect(index.getByTestId('user-row').filter({ hasText: '何晓东' })).toContainText('未审核')
})

test('a rejected plan file applies again and an uploaded plan document waits for its audit', async ({
  page,
}) => {
  const index = await openContract(page)
  await index.getByTestId('upload-tab-实施').click()
  const plan = index.getByTestId('impl-upload')
  // Found by file name, so the locator outlives the change of state. It is used again at the end
  // of the test, after the other plan tab has been visited.
  const cover = plan.getByTestId('impl-file-row').filter({ hasText: '检测实施方案封面' })
  await expect(cover.getByTestId('audit-state')).toHaveText('拒绝审核')
  await expect(cover.getByTestId('audit-reason')).toHaveText('原因：缺少监理单位签章')
  await cover.getByTestId('apply-again').click()
  await expect(page.getByText('申请成功')).toBeVisible()
  await expect(cover.getByTestId('audit-state')).toHaveText('未审核')

  await plan.getByTestId('impl-tab-2').click()
  await expect(plan.getByTestId('empty-page')).toBeVisible()
  await index.getByTestId('upload-plus').click()
  // The sheet offers an image and a file, each with its icon, then 取消.
  const sheet = page.getByTestId('plan-upload-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['上传图片', '上传文件'])
  await expect(sheet.locator('.plan-upload-image .van-icon-photo-o')).toBeVisible()
  await expect(sheet.locator('.plan-upload-file .van-icon-description-o')).toBeVisible()
  await expect(sheet.locator('.van-action-sheet__cancel')).toHaveText('取消')
  await sheet.locator('.plan-upload-file').click()
  const docs = page.locator('[data-test="file-upload-file"]')
  await docs.locator('[data-test="upload-add"]').click()
  // The wait for the chooser is started before the click and awaited after it. Awaiting it here
  // would block, as nothing has been clicked yet, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await docs.locator('[data-test="upload-row-pick"]').click()
  await (await chooser).setFiles({ name: '检测实施方案.pdf', mimeType: 'application/pdf', buffer: tinyPdf() })
  await docs.locator('[data-test="upload-submit"]').click()
  await expect(docs).toHaveCount(0)
  // This text is also the beginning of the cover's name, but the cover belongs to the other plan
  // tab. The present tab was checked to be empty before the upload, so the match is the new file.
  const row = plan.getByTestId('impl-file-row').filter({ hasText: '检测实施方案' })
  await expect(row.getByTestId('audit-state')).toHaveText('未审核')
  const adds = await requests(page, '/api/PartCom/PartCom_AddAuditObject')
  expect(adds).toHaveLength(1)
  // The pattern leaves the end open because the uploaded file's id is not known beforehand. The
  // type and the contract are still fixed.
  expect(adds[0].rawQuery).toMatch(/^AuditType=1&Key_Id=PCC-0001&AuditObjectIndexId=/)

  // A passed plan file keeps its 编辑 and 删除.
  await scenario(page, {
    path: '/api/PartCom/GetPartCom_Audit_File',
    code: 1000,
    data: [{ key_Id: 'PCC-0001', audit_Type: 1, partComFileIndexId: 'PF-0001', audit_State: 1 }],
  })
  // Returning to the tab brings in the answer set above. The cover was 未审核 after applying again,
  // so reading 通过审核 now shows that the row follows audit_State of that answer.
  await plan.getByTestId('impl-tab-1').click()
  await expect(cover.getByTestId('audit-state')).toHaveText('通过审核')
  await longPress(page, cover)
  await expect(page.locator('.van-action-sheet__item', { hasText: '编辑' })).toBeVisible()
  await expect(page.locator('.van-action-sheet__item', { hasText: '删除' })).toBeVisible()
})

test('instruments are registered from the picker and a rejected one applies again', async ({ page }) => {
  const index = await openContract(page)
  await index.getByTestId('upload-tab-设备').click()
  const macs = index.getByTestId('mac-upload')
  // The name identifies the row, as the state it is known for changes to 未审核 a few lines later.
  const rejected = macs.getByTestId('mac-row').filter({ hasText: '数显回弹仪' })
  await expect(rejected.getByTestId('audit-reason')).toHaveText('原因：检定证书已过期')
  await expectStateOnNameLine(rejected, '数显回弹仪')
  await rejected.getByTestId('apply-again').click()
  await expect(page.getByText('申请成功')).toBeVisible()
  await expect(rejected.getByTestId('audit-state')).toHaveText('未审核')

  await index.getByTestId('upload-plus').click()
  const picker = route(page, '/part_com_mac_select')
  await expect(picker.getByTestId('mac-candidate-row')).toHaveCount(3)
  await picker.getByTestId('mac-candidate-row').first().getByTestId('mac-candidate-delete').click()
  await expectRedDelete(page, '是否删除设备？')
  expect(await requests(page, '/api/PartCom/PartCom_DelNeedAuditEquip')).toHaveLength(0)
  // Confirming with nothing ticked must stop at the message. The final list of registrations holds
  // one entry, for the instrument ticked afterwards, which proves that this confirm sent none.
  await picker.getByTestId('mac-select-confirm').click()
  await expect(page.getByText('至少选择一台设备！')).toBeVisible()
  await picker.getByTestId('mac-candidate-row').filter({ hasText: '钢筋位置测定仪' }).click()
  await picker.getByTestId('mac-select-confirm').click()
  await expect(page.getByText('上传成功')).toBeVisible()
  await dialogButton(page, '确定').click()
  await expect(picker).toHaveCount(0)
  await expect(
    macs.getByTestId('mac-row').filter({ hasText: '钢筋位置测定仪' }).getByTestId('audit-state'),
  ).toHaveText('未审核')
  const adds = await requests(page, '/api/PartCom/PartCom_AddAuditObject')
  expect(adds.map((r) => r.rawQuery)).toEqual(['AuditType=3&Key_Id=PCC-0001&AuditObjectIndexId=E0002'])
})

/**
 * Opens the dialog of one row, replaces its text and confirms. It does not check that the value
 * was taken, because some callers type something that must be refused, such as "12a" for the
 * cycle; the caller has to look at the row itself. `fill` overwrites what was there, so a row can
 * be edited repeatedly.
 */
async function editRow(page: Page, info: ReturnType<typeof route>, label: string, text: string) {
  await info.getByTestId(`mac-info-${label}`).click()
  await page.getByTestId('mac-info-dialog-field').locator('input').fill(text)
  await dialogButton(page, '确认').click()
}

/** The record page of a new instrument, opened by 添加设备 of the picker over the equipment tab. */
async function openNewInstrument(page: Page) {
  const index = await openContract(page)
  await index.getByTestId('upload-tab-设备').click()
  await index.getByTestId('upload-plus').click()
  const picker = route(page, '/part_com_mac_select')
  await picker.getByTestId('mac-add').click()
  // The index and the picker are returned along with the record page because both stay open
  // beneath it. Tests go back through them one by one to see the new instrument on the tab.
  return { index, picker, info: route(page, '/part_com_mac_info_detail') }
}

test('a new instrument is created and registered once, then its profile photo and file are uploaded', async ({
  page,
}) => {
  const { index, picker, info } = await openNewInstrument(page)
  await expect(info.getByTestId('mac-info-设备名称')).toContainText('待完善')
  // The row for the profile files is missing while the instrument has no id to attach files to. It
  // appears after the first save, which is checked below.
  await expect(info.getByTestId('mac-info-设备资料上传')).toHaveCount(0)

  await editRow(page, info, '设备名称', '裂缝宽度观测仪')
  // Missing fields are reported one at a time: first the number, then, once number and
  // specification are filled, the manufacturer. Rows are completed between the attempts to walk
  // through these messages.
  await info.getByTestId('mac-info-submit').click()
  await expect(page.getByText('请输入设备编号')).toBeVisible()
  await editRow(page, info, '设备编号', 'HX-YL-006')
  await editRow(page, info, '规格', 'KON-FK(N)')
  await info.getByTestId('mac-info-submit').click()
  await expect(page.getByText('请输入生产厂家')).toBeVisible()
  await editRow(page, info, '生产厂家', '北京康科瑞公司')
  // Not a whole number: the cycle stays as it was.
  await editRow(page, info, '校准周期', '12a')
  await expect(info.getByTestId('mac-info-校准周期')).toContainText('0')
  await editRow(page, info, '校准周期', '12')
  await expect(info.getByTestId('mac-info-校准周期')).toContainText('12')
  await info.getByTestId('mac-info-出厂日期').click()
  // Confirming without turning the wheel takes the date it opens on, so only the form can be
  // checked. The pattern wants month and day without a leading zero: 2024-3-5 matches and
  // 2024-03-05 does not. A record loaded from the server, by contrast, shows 2019-06-10 in another
  // test.
  await page.locator('.van-picker__confirm').click()
  await expect(info.getByTestId('mac-info-出厂日期')).toContainText(/\d{4}-[1-9]\d?-[1-9]\d?/)
  // Both refused submits must have stopped in the page, before any save was sent.
  expect(await requests(page, '/api/PartCom/InsertUpdate_PartCom_EquipBase')).toHaveLength(0)

  await info.getByTestId('mac-info-submit').click()
  await expect(page.locator('.ok-dialog', { hasText: '提示' })).toBeVisible()
  const saves = await requests(page, '/api/PartCom/InsertUpdate_PartCom_EquipBase')
  expect(saves).toHaveLength(1)
  const first = saves[0].body as Record<string, unknown>
  // The cycle was typed as text but must travel as the number 12. Equip_Id is null because the
  // server has yet to give one.
  expect(first).toMatchObject({
    Equip_Id: null,
    Equip_No: 'HX-YL-006',
    Equip_State: 1,
    Equip_UsingDept: null,
    Equip_AppraisalCyc: 12,
    Equip_ProduceCompany: '北京康科瑞公司',
  })
  // The complete record is sent, fields left blank included. JSON drops undefined properties, so
  // an unset field has to be null to be counted among the 17.
  expect(Object.keys(first)).toHaveLength(17)
  await expect(info.getByTestId('mac-info-设备资料上传')).toBeVisible()
  const adds = await requests(page, '/api/PartCom/PartCom_AddAuditObject')
  expect(adds).toHaveLength(1)
  // The id was unknown to the test until now, so it is taken from the registration. The photo and
  // the document uploaded below must carry the same id as their KeyId.
  const id = new URLSearchParams(adds[0].rawQuery).get('AuditObjectIndexId')
  expect(id).toMatch(/^E\d{4}$/)
  expect(adds[0].rawQuery).toBe(`AuditType=3&Key_Id=PCC-0001&AuditObjectIndexId=${String(id)}`)

  // "去上传" opens the profile files over the record page.
  await dialogButton(page, '去上传').click()
  const files = route(page, '/part_com_mac_upload')
  await expect(files.getByTestId('profile-image-add')).toBeVisible()
  await files.getByTestId('profile-image-add').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('相册', { exact: true }).click()
  await (await chooser).setFiles({ name: '观测仪铭牌.png', mimeType: 'image/png', buffer: PNG })
  // The memo is asked for after the picture is chosen, and the upload follows its confirmation.
  // The text has to arrive both under the picture and as FileMemo in the request.
  await page.getByTestId('memo-field').fill('铭牌')
  await page.getByTestId('memo-ok').click()
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(files.getByTestId('profile-image')).toHaveCount(1)
  await expect(files.getByTestId('profile-image-memo')).toHaveText('铭牌')
  const [photo] = await requests(page, '/api/File/FileUpload')
  expect(photo.body).toMatchObject({
    OperType: 1,
    FileType: 1,
    BizID: '10003002',
    KeyId: id,
    FileMemo: '铭牌',
  })
  // The name chosen on the device is replaced by one built from a prefix, the BizID and thirteen
  // digits that differ by upload, hence the pattern. Either picture extension is accepted.
  expect((photo.body as { OldFileName: string }).OldFileName).toMatch(/^设备资料_10003002_\d{13}\.(png|jpg)$/)

  // No documents yet: the server's "no data" in a red toast over the empty list, no empty page.
  await files.getByRole('tab', { name: '文件' }).click()
  await expect(toast(page, '查询没有返回信息')).toBeVisible()
  // The photo's green toast turns red.
  await expect(toast(page, '查询没有返回信息')).toHaveCSS('background-color', RED)
  await expect(files.getByTestId('empty-page')).toHaveCount(0)
  await expect(files.getByTestId('file-row')).toHaveCount(0)
  const docChooser = page.waitForEvent('filechooser')
  await files.getByTestId('profile-file-upload').click()
  await (await docChooser).setFiles({ name: '检定证书.pdf', mimeType: 'application/pdf', buffer: tinyPdf() })
  // Cancelling the memo skips the remark and not the upload: the file still appears, and its
  // request carries an empty FileMemo.
  await page.getByTestId('memo-cancel').click()
  await expect(files.getByTestId('file-row')).toHaveCount(1)
  // Back on 图片, the images are asked again.
  const imageSearches = async () =>
    (await requests(page, '/api/File/SearchFileList')).filter((r) => /fileSearchType=1(&|$)/.test(r.rawQuery))
  // The search pattern ends in `&` or the end of the query, so that type 1 does not also count
  // values such as 10. Switching to 图片 must add exactly one such search.
  const before = (await imageSearches()).length
  await files.getByRole('tab', { name: '图片' }).click()
  await expect(files.getByTestId('profile-image')).toHaveCount(1)
  expect(await imageSearches()).toHaveLength(before + 1)
  // The uploads are recorded in order: index 0 is the photo and index 1 this document, which
  // differs by FileType 2.
  const doc = (await requests(page, '/api/File/FileUpload'))[1].body as Record<string, unknown>
  expect(doc).toMatchObject({ FileType: 2, BizID: '10003002', KeyId: id, FileMemo: '' })
  expect(String(doc.OldFileName)).toMatch(/^设备资料_10003002_\d{13}\.pdf$/)

  // Back on the equipment tab the new instrument waits for its audit.
  await files.locator('.van-nav-bar__left').click()
  await info.locator('.van-nav-bar__left').click()
  await picker.locator('.van-nav-bar__left').click()
  await expect(
    index.getByTestId('mac-row').filter({ hasText: '裂缝宽度观测仪' }).getByTestId('audit-state'),
  ).toHaveText('未审核')
})

test('a new instrument whose registration failed is registered by the next 提交, stored again with its change', async ({
  page,
}) => {
  const { picker, info } = await openNewInstrument(page)
  await editRow(page, info, '设备编号', 'HX-YL-007')
  await editRow(page, info, '设备名称', '楼板测厚仪')
  await editRow(page, info, '规格', 'LB-8')
  await editRow(page, info, '生产厂家', '北京康科瑞公司')
  // The refusal concerns the registration alone. The save before it succeeds, which is why the
  // toast speaks of a stored instrument and the profile files row appears.
  await refuseNextRegistration(page)
  await info.getByTestId('mac-info-submit').click()
  await expect(toast(page, '设备已保存，提交审核失败：审核服务繁忙')).toBeVisible()
  // Created, the instrument has its profile files row.
  await expect(info.getByTestId('mac-info-设备资料上传')).toBeVisible()
  await editRow(page, info, '测量范围', '10~600 mm')
  await info.getByTestId('mac-info-submit').click()
  // The creation ends as it would have: "去上传", not "设备更新成功".
  await expect(page.locator('.ok-dialog', { hasText: '提示' })).toBeVisible()
  await expect(page.getByText('设备更新成功')).toHaveCount(0)
  const saves = await requests(page, '/api/PartCom/InsertUpdate_PartCom_EquipBase')
  // The first save created the instrument. The second carries its id and the measuring range typed
  // in between, so it changes the stored one and makes no duplicate.
  expect(saves).toHaveLength(2)
  const id = (saves[1].body as Record<string, unknown>).Equip_Id
  expect(id).toMatch(/^E\d{4}$/)
  expect(saves[1].body).toMatchObject({ Equip_No: 'HX-YL-007', Equip_Range: '10~600 mm' })
  const adds = await requests(page, '/api/PartCom/PartCom_AddAuditObject')
  // Both registrations name the same instrument: the refused one and its repetition by the second
  // submit.
  expect(adds.map((r) => r.rawQuery)).toEqual([
    `AuditType=3&Key_Id=PCC-0001&AuditObjectIndexId=${String(id)}`,
    `AuditType=3&Key_Id=PCC-0001&AuditObjectIndexId=${String(id)}`,
  ])
  await dialogButton(page, '去上传').click()
  await expect(route(page, '/part_com_mac_upload')).toBeVisible()
  // The record page and the picker stay open beneath the files page, so going back from there
  // returns to them.
  await expect(info).toHaveCount(1)
  await expect(picker).toHaveCount(1)
})

test('a passed instrument offers no change of its record or files; a failed photo delete keeps the photo', async ({
  page,
}) => {
  const index = await openContract(page)
  await index.getByTestId('upload-tab-设备').click()
  const macs = index.getByTestId('mac-upload')
  const info = route(page, '/part_com_mac_info_detail')
  // A record that does not load is its toast alone; its empty rows are not offered for saving.
  await scenario(page, {
    path: '/api/PartCom/GetPartCom_EquipDetail',
    code: 1001,
    message: '设备服务繁忙',
    times: 1,
  })
  await macs.getByTestId('mac-row').filter({ hasText: '数显回弹仪' }).click()
  await expect(toast(page, '设备服务繁忙')).toBeVisible()
  await expect(info.getByTestId('error-page')).toHaveCount(0)
  await expect(info.getByTestId('mac-info-设备编号')).toBeVisible()
  await expect(info.getByTestId('mac-info-submit')).toHaveCount(0)
  await info.locator('.van-nav-bar__left').click()
  await expect(info).toHaveCount(0)

  // This one has passed its audit. Its record can be read, but there is no submit button, tapping
  // a row opens no dialog, and its files page lacks the controls for adding and removing.
  const passed = macs.getByTestId('mac-row').filter({ hasText: '电子天平' })
  await expect(passed.getByTestId('audit-state')).toHaveText('通过审核')
  await passed.click()
  await expect(info.getByTestId('mac-info-设备名称')).toContainText('电子天平')
  await expect(info.getByTestId('mac-info-submit')).toHaveCount(0)
  await info.getByTestId('mac-info-设备名称').click()
  await expect(page.getByTestId('mac-info-dialog-field')).toHaveCount(0)
  await info.getByTestId('mac-info-设备资料上传').click()
  const files = route(page, '/part_com_mac_upload')
  await expect(files.getByTestId('profile-image')).toHaveCount(1)
  await expect(files.getByTestId('profile-image-remove')).toHaveCount(0)
  await expect(files.getByTestId('profile-image-add')).toHaveCount(0)
  await files.getByRole('tab', { name: '文件' }).click()
  await expect(files.getByTestId('file-row')).toHaveCount(1)
  await expect(files.getByTestId('profile-file-upload')).toHaveCount(0)
  // The files keep their own menu.
  await longPress(page, files.getByTestId('file-row'))
  await expect(page.locator('.van-action-sheet__item', { hasText: '删除' })).toBeVisible()
  await page.locator('.van-action-sheet__cancel').click()
  await files.locator('.van-nav-bar__left').click()
  await info.locator('.van-nav-bar__left').click()

  // The rejected instrument may change: its record is read and saved back whole.
  await macs.getByTestId('mac-row').filter({ hasText: '数显回弹仪' }).click()
  // Seeing the stored date proves that the record has loaded. The save at the end must return
  // these values, so the test may not go on over empty rows.
  await expect(info.getByTestId('mac-info-出厂日期')).toContainText('2019-06-10')
  await info.getByTestId('mac-info-设备资料上传').click()
  await expect(files.getByTestId('profile-image')).toHaveCount(1)
  // Removing a picture uses the same path as uploading one, so failing that path once makes the
  // first removal fail. With `times: 1` used up, the second attempt succeeds.
  await scenario(page, { path: '/api/File/FileUpload', code: 1001, message: '文件服务繁忙', times: 1 })
  await files.getByTestId('profile-image-remove').click()
  await expectRedDelete(page, '确定要删除当前项？', '删除')
  await expect(page.getByText('文件服务繁忙')).toBeVisible()
  await expect(files.getByTestId('profile-image')).toHaveCount(1)
  await files.getByTestId('profile-image-remove').click()
  await dialogButton(page, '删除').click()
  await expect(files.getByTestId('profile-image')).toHaveCount(0)
  await files.locator('.van-nav-bar__left').click()

  await editRow(page, info, '测量范围', '10~70 MPa')
  await info.getByTestId('mac-info-submit').click()
  await expect(page.getByText('设备更新成功')).toBeVisible()
  const [save] = await requests(page, '/api/PartCom/InsertUpdate_PartCom_EquipBase')
  // Only the measuring range was typed. The date, department and cycle must come back as they were
  // read, and the id shows that the stored record is being updated.
  expect(save.body).toMatchObject({
    Equip_Id: 'E0001',
    Equip_Range: '10~70 MPa',
    Equip_ProduceDate: '2019-06-10',
    Equip_UsingDept: '恒信检测一部',
    Equip_AppraisalCyc: 12,
  })
  await dialogButton(page, '确定').click()
  await expect(info).toHaveCount(0)
})

test('the contract list tells a failed first load in a red toast and shows 暂无数据哦 when the server has nothing', async ({
  page,
}) => {
  const path = '/api/PartCom/GetContractList_PartCom'
  // The failure is queued before the login so that it meets the very first list request. The delay
  // leaves the overlay up long enough to be looked at. openContract cannot be used here, since it
  // waits for 20 rows.
  await scenario(page, { path, code: 1001, message: '合同查询失败', delayMs: 1200, times: 1 })
  await startLoggedIn(page, 'hengxin')
  await openModule(page, '合同管理')
  await page.getByTestId('part-com-entry-合同资料上传').click()
  const list = route(page, '/contract_list_by_part_com')
  // The first page loads under the overlay, not on a spinner page.
  await expect(page.locator('.overlay-loading')).toBeVisible()
  // Looked at while the answer is still held back. After the failure the list stays bare: no error
  // page, no empty page and no rows, just the toast.
  await expect(list.getByTestId('loading-page')).toHaveCount(0)
  const shown = toast(page, '合同查询失败')
  await expect(shown).toBeVisible()
  expect(await backgroundOf(shown)).toBe(RED)
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  await expect(list.getByTestId('error-page')).toHaveCount(0)
  await expect(list.getByTestId('empty-page')).toHaveCount(0)
  await expect(list.getByTestId('part-com-contract-row')).toHaveCount(0)

  // A query the server finds nothing for: the empty page, whose refresh asks for page 1 again.
  await scenario(page, { path, code: 5000, message: '查询没有返回信息', times: 1 })
  await list.getByTestId('part-com-contract-query').click()
  await route(page, '/contract_list_by_part_com_query').getByTestId('query-submit').click()
  await expect(list.getByTestId('empty-message')).toHaveText('暂无数据哦')
  await expect(list.getByTestId('error-page')).toHaveCount(0)
  await list.getByTestId('empty-refresh').click()
  await expect(list.getByTestId('part-com-contract-row')).toHaveCount(20)
  const asked = (await requests(page, path)).map(
    (r) => (r.body as { PCE: { CurrentPage: number } }).PCE.CurrentPage,
  )
  // The three requests are the failed first load, the query that found nothing and the refresh. A
  // refresh that went on to the next page would show a 2 here.
  expect(asked).toEqual([1, 1, 1])
})

test('the index keeps its one overlay up until the last of its loads ends: the 人员 list or its own check', async ({
  page,
}) => {
  const overlay = page.locator('.overlay-loading')
  const users = '/api/PartCom/GetPartCom_InAuditUserList'
  const states = '/api/PartCom/GetPartCom_Specialty_AuditState'
  // This test makes each of the two loads the slow one in turn. An overlay tied to just one of
  // them would vanish too early in one of the two halves.
  await scenario(page, { path: users, delayMs: 2500, times: 1 })
  await openPartnerContract(page, '合同资料上传', 'YLJC-2026-0001')
  const index = route(page, '/contract_data_upload_index')
  // The index's own check has answered (its chips show) while the list is still asked.
  await expect(index.getByTestId('specialty-chip').first()).toBeVisible()
  await expect(overlay).toBeVisible()
  // count() takes the number at this moment and does not wait. It confirms that the rows are still
  // missing while the overlay is up; the next line then waits for them.
  expect(await index.getByTestId('user-row').count()).toBe(0)
  await expect(index.getByTestId('user-row')).toHaveCount(2)
  await expect(overlay).toHaveCount(0)

  // Again, with the check the slow one.
  await page.goBack()
  // The index must be gone before the contract is opened again, so that the page starts anew and
  // both loads run once more.
  await expect(index).toHaveCount(0)
  await scenario(page, { path: states, delayMs: 2500, times: 1 })
  await route(page, '/contract_list_by_part_com')
    .getByTestId('part-com-contract-row')
    .filter({ hasText: 'YLJC-2026-0001' })
    .click()
  await expect(index.getByTestId('user-row')).toHaveCount(2)
  await expect(overlay).toBeVisible()
  // Now the persons are already listed and the chips are missing, yet the overlay must still be
  // there.
  expect(await index.getByTestId('specialty-chip').count()).toBe(0)
  await expect(index.getByTestId('specialty-chip').first()).toBeVisible()
  await expect(overlay).toHaveCount(0)
})

test('the tabs load under the overlay over their rows; 设为项目经理 reloads quietly; a deleted plan file leaves where it stands', async ({
  page,
}) => {
  const overlay = page.locator('.overlay-loading')
  const users = '/api/PartCom/GetPartCom_InAuditUserList'
  await scenario(page, { path: users, delayMs: 1500, times: 1 })
  await openPartnerContract(page, '合同资料上传', 'YLJC-2026-0001')
  const index = route(page, '/contract_data_upload_index')
  // The first load (its overlay shared with the index's own start): no spinner page in its place.
  await expect.poll(async () => (await requests(page, users)).length).toBe(1)
  await expect(index.getByTestId('user-upload')).toBeVisible()
  // A snapshot taken while the list is held back for 1500 ms, when a spinner page would have been
  // on screen.
  expect(await index.getByTestId('loading-page').count()).toBe(0)
  await expect(index.getByTestId('user-row')).toHaveCount(2)
  await expect(overlay).toHaveCount(0)

  // 设为项目经理: the list is asked again under the same overlay, the rows kept on screen.
  const rejected = index.getByTestId('user-row').filter({ hasText: '吴小燕' })
  // The earlier delay applied once, so it is set again for the reload. Without it the rows could
  // be replaced before they are looked at.
  await scenario(page, { path: users, delayMs: 1500, times: 1 })
  await longPress(page, rejected)
  await page.locator('.van-action-sheet__item', { hasText: '设为项目经理' }).click()
  await expect(overlay).toBeVisible()
  await expect.poll(async () => (await requests(page, users)).length).toBe(2)
  // The second request is out and its answer is delayed, so two rows at this moment are the old
  // ones, kept on screen during the reload.
  expect(await index.getByTestId('user-row').count()).toBe(2)
  expect(await index.getByTestId('loading-page').count()).toBe(0)
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(overlay).toHaveCount(0)
  // There is one manager at a time: the badge appears on the chosen person and must have left the
  // one who had it.
  await expect(rejected.getByTestId('manager-badge')).toHaveText('项')
  await expect(
    index.getByTestId('user-row').filter({ hasText: '周建华' }).getByTestId('manager-badge'),
  ).toHaveCount(0)
  const set = await requests(page, '/api/PartCom/PartCom_ContractProjectManage')
  expect(set.map((r) => r.rawQuery)).toEqual(['contract_id=PCC-0001&manageUser_id=T0002&operType=1'])

  // The instruments' first load: the overlay over the tab, no spinner page in its place.
  const macs = '/api/PartCom/GetPartCom_InAuditEquipList'
  await scenario(page, { path: macs, delayMs: 1500, times: 1 })
  await index.getByTestId('upload-tab-设备').click()
  await expect(index.getByTestId('mac-upload')).toBeVisible()
  await expect(overlay).toBeVisible()
  expect(await index.getByTestId('loading-page').count()).toBe(0)
  await expect(index.getByTestId('mac-row').first()).toBeVisible()
  await expect(overlay).toHaveCount(0)

  // The plan tab's first page under the overlay too.
  const files = '/api/File/SearchFileList'
  await scenario(page, { path: files, delayMs: 1500, times: 1 })
  await index.getByTestId('upload-tab-实施').click()
  const plan = index.getByTestId('impl-upload')
  await expect(plan).toBeVisible()
  await expect(overlay).toBeVisible()
  expect(await plan.getByTestId('loading-page').count()).toBe(0)
  const rows = plan.getByTestId('impl-file-row')
  await expect(rows.first()).toBeVisible()
  await expect(overlay).toHaveCount(0)
  const before = await rows.count()
  // The row count and the number of searches are taken before the delete. Afterwards there must be
  // one row less with the same number of searches, which shows that the row was taken out in
  // place.
  const asked = (await requests(page, files)).length

  // 删除 asks in red, then the row goes where it stands, the list not asked again.
  const cover = rows.filter({ hasText: '检测实施方案封面' })
  await longPress(page, cover)
  await page.locator('.van-action-sheet__item', { hasText: '删除' }).click()
  await expectRedDelete(page, '确定要删除当前项？', '删除')
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(cover).toHaveCount(0)
  await expect(rows).toHaveCount(before - 1)
  expect(await requests(page, files)).toHaveLength(asked)
  // Deleting a plan file sends no request to take it out of the audit, unlike 移除 on a person.
  expect(await requests(page, '/api/PartCom/PartCom_RemoveAuditObject')).toHaveLength(0)
})

test('a stored person whose record did not load is read-only and nothing is saved over it; loaded, only what was typed changes', async ({
  page,
}) => {
  const index = await openContract(page)
  const info = route(page, '/part_com_user_user_info_detail')
  const person = index.getByTestId('user-row').filter({ hasText: '吴小燕' })
  // Fails once, so the same person opened a second time loads normally.
  await scenario(page, { path: '/api/User/GetTempUserById', code: 1001, message: '人员服务繁忙', times: 1 })
  await person.click()
  await expect(toast(page, '人员服务繁忙')).toBeVisible()
  await expect(info.getByTestId('user-info-姓名')).toContainText('待完善')
  await expect(info.getByTestId('user-info-submit')).toHaveCount(0)
  await info.getByTestId('user-info-姓名').click()
  await expect(page.getByTestId('user-info-dialog-field')).toHaveCount(0)
  await info.locator('.van-nav-bar__left').click()
  await expect(info).toHaveCount(0)
  // With neither a submit button nor an editing dialog, the unloaded record leaves no way to write
  // its blank rows over the stored person.
  expect(await requests(page, '/api/User/UpdateTempUserEdit')).toHaveLength(0)

  // Loaded, the same save sends the person as stored with the one change typed.
  await person.click()
  // Waiting for the stored identity number makes sure the record has arrived before the phone
  // number is changed.
  await expect(info.getByTestId('user-info-身份证')).toContainText('330105199101012222')
  await info.getByTestId('user-info-手机').click()
  await page.getByTestId('user-info-dialog-field').locator('input').fill('13600136012')
  await dialogButton(page, '确认').click()
  await info.getByTestId('user-info-submit').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  // The stored table is read instead of the request, so this shows what the save left behind. Only
  // the phone number differs from before; the sex of 0 must survive too, and not be dropped as an
  // empty value.
  const stored = (await dbTable<Record<string, unknown>[]>(page, 'temp_users')).find(
    (u) => u.user_Id === 'T0002',
  )
  expect(stored).toMatchObject({
    user_FallName: '吴小燕',
    user_Mobile: '13600136012',
    user_IDCard: '330105199101012222',
    user_Post: '检测员',
    user_Title: '助理工程师',
    user_Sex: 0,
  })
})

/** The record page of a new person, opened by 添加人员 of the picker; `type` fills a row's dialog. */
async function openNewPerson(page: Page) {
  const index = await openContract(page)
  await index.getByTestId('upload-plus').click()
  const picker = route(page, '/part_com_user_select')
  await picker.getByTestId('user-add').click()
  const info = route(page, '/part_com_user_user_info_detail')
  // Works like editRow, for the rows and the dialog of a person. It is created here so that it
  // keeps hold of this page and this record, and callers pass just the row and the text.
  const type = async (row: string, text: string) => {
    await info.getByTestId(`user-info-${row}`).click()
    await page.getByTestId('user-info-dialog-field').locator('input').fill(text)
    await dialogButton(page, '确认').click()
  }
  return { index, picker, info, type }
}

test('a new person whose registration failed is registered by the next 提交, stored again only with its change', async ({
  page,
}) => {
  const { index, picker, info, type } = await openNewPerson(page)
  await type('姓名', '何晓东')
  await type('手机', '13600136020')
  await refuseNextRegistration(page)
  await info.getByTestId('user-info-submit').click()
  await expect(toast(page, '人员已保存，提交审核失败：审核服务繁忙')).toBeVisible()
  await type('姓名', '何晓冬')
  await info.getByTestId('user-info-submit').click()
  await expect(page.getByText('提交成功，是否上传人员证件？')).toBeVisible()
  // The person is created once. The second submit sends the changed name through the update path
  // with the id already given, then repeats the registration, so there are one insert, one update
  // and two registrations.
  expect(await requests(page, '/api/PartCom/InsertUpdate_PartCom_TempUser')).toHaveLength(1)
  const updates = await requests(page, '/api/User/UpdateTempUserEdit')
  expect(updates).toHaveLength(1)
  const id = String((updates[0].body as Record<string, unknown>).user_Id)
  expect(id).toMatch(/^T\d+$/)
  expect(updates[0].body).toMatchObject({ user_FallName: '何晓冬', user_Mobile: '13600136020' })
  const adds = await requests(page, '/api/PartCom/PartCom_AddAuditObject')
  expect(adds.map((r) => r.rawQuery)).toEqual([
    `AuditType=2&Key_Id=PCC-0001&AuditObjectIndexId=${id}`,
    `AuditType=2&Key_Id=PCC-0001&AuditObjectIndexId=${id}`,
  ])
  await dialogButton(page, '下次再说').click()
  await expect(info).toHaveCount(0)
  await expect(picker).toHaveCount(0)
  await expect(index.getByTestId('user-row').filter({ hasText: '何晓冬' })).toContainText('未审核')
})

/**
 * 确定选择 of a picker, and its "提示 / 上传成功" closed otherwise than by its button: the alert goes,
 * the picker stays, and the tab beneath asks its list again.
 */
async function confirmAndDismiss(
  page: Page,
  picker: Locator,
  confirm: string,
  tabList: string,
  dismiss: (page: Page) => Promise<unknown>,
) {
  // Counted before the confirm, because the tab may reload at any time after it. The poll at the
  // end waits until exactly one more request has been recorded, as closing the alert does not say
  // when that happens.
  const reloads = (await requests(page, tabList)).length
  await picker.getByTestId(confirm).click()
  const alert = page.locator('.ok-dialog', { hasText: '上传成功' })
  await expect(alert).toContainText('提示')
  await dismiss(page)
  await expect(alert).toHaveCount(0)
  await expect(picker).toBeVisible()
  await expect.poll(async () => (await requests(page, tabList)).length).toBe(reloads + 1)
}

// Each way of closing the alert gives one test per picker. `as const` keeps every entry a pair, so
// `dismiss` is typed as a function and not as a string or a function. The tap lands near the
// barrier's corner, since a click goes to the centre by default, where the dialog may lie.
for (const [how, dismiss] of [
  ['the back key', (page: Page) => page.goBack()],
  ['a tap outside', (page: Page) => page.locator('.nav-barrier').click({ position: { x: 10, y: 10 } })],
] as const) {
  test(`"上传成功" of the person picker dismissed by ${how}: the tab reloads, the picker stays with its ticks`, async ({
    page,
  }) => {
    const index = await openContract(page)
    await index.getByTestId('upload-plus').click()
    const picker = route(page, '/part_com_user_select')
    const candidate = picker.getByTestId('candidate-row').filter({ hasText: '郑立群' })
    await candidate.click()
    await confirmAndDismiss(
      page,
      picker,
      'user-select-confirm',
      '/api/PartCom/GetPartCom_InAuditUserList',
      dismiss,
    )
    // The registration went through, yet the tick remains, because closing the alert this way
    // leaves the picker as it was.
    await expect(candidate).toHaveAttribute('aria-checked', 'true')
    await picker.locator('.van-nav-bar__left').click()
    await expect(index.getByTestId('user-row').filter({ hasText: '郑立群' })).toContainText('未审核')
  })

  test(`"上传成功" of the instrument picker closed by ${how}: the tab reloads, the picker stays open`, async ({
    page,
  }) => {
    const index = await openContract(page)
    await index.getByTestId('upload-tab-设备').click()
    await index.getByTestId('upload-plus').click()
    const picker = route(page, '/part_com_mac_select')
    await picker.getByTestId('mac-candidate-row').filter({ hasText: '钢筋位置测定仪' }).click()
    await confirmAndDismiss(
      page,
      picker,
      'mac-select-confirm',
      '/api/PartCom/GetPartCom_InAuditEquipList',
      dismiss,
    )
    await picker.locator('.van-nav-bar__left').click()
    await expect(
      index.getByTestId('mac-row').filter({ hasText: '钢筋位置测定仪' }).getByTestId('audit-state'),
    ).toHaveText('未审核')
  })
}

/**
 * The message expected when a request gets no answer. It stands alone or follows the text saying
 * that the record was saved.
 */
const LOST = '网络异常，请稍后重试！'

// For an updated instrument the way of closing makes no difference: the record page closes along
// with the alert. This is unlike the pickers above, which stay open unless the button is used.
for (const [how, dismiss] of [
  ['the back key', (page: Page) => page.goBack()],
  ['a tap outside', (page: Page) => page.locator('.nav-barrier').click({ position: { x: 10, y: 10 } })],
] as const) {
  test(`"设备更新成功" closed by ${how} leaves the record page`, async ({ page }) => {
    const index = await openContract(page)
    await index.getByTestId('upload-tab-设备').click()
    await index.getByTestId('mac-row').filter({ hasText: '数显回弹仪' }).click()
    const info = route(page, '/part_com_mac_info_detail')
    await expect(info.getByTestId('mac-info-出厂日期')).toContainText('2019-06-10')
    await editRow(page, info, '测量范围', '10~70 MPa')
    await info.getByTestId('mac-info-submit').click()
    const alert = page.locator('.ok-dialog', { hasText: '设备更新成功' })
    await expect(alert).toContainText('提示')
    await dismiss(page)
    await expect(alert).toHaveCount(0)
    await expect(info).toHaveCount(0)
    await expect(index).toBeVisible()
    expect(await requests(page, '/api/PartCom/InsertUpdate_PartCom_EquipBase')).toHaveLength(1)
  })
}

// Each entry names the request that loses its answer and the toast that follows. Losing the
// creation gives the bare network message, since the page cannot tell whether anything was stored;
// losing the registration adds that the instrument is saved.
for (const [what, path, told] of [
  ['creation', '/api/PartCom/InsertUpdate_PartCom_EquipBase', LOST],
  ['registration', '/api/PartCom/PartCom_AddAuditObject', `设备已保存，提交审核失败：${LOST}`],
] as const) {
  test(`a new instrument whose ${what} was stored with its answer lost: the next 提交 asks the server and writes nothing twice`, async ({
    page,
  }) => {
    const { index, picker, info } = await openNewInstrument(page)
    await editRow(page, info, '设备编号', 'HX-YL-008')
    await editRow(page, info, '设备名称', '楼板测厚仪')
    await editRow(page, info, '规格', 'LB-8')
    await editRow(page, info, '生产厂家', '北京康科瑞公司')
    await scenario(page, { path, lose: true, times: 1 })
    await info.getByTestId('mac-info-submit').click()
    await expect(toast(page, told)).toBeVisible()
    await expect(page.locator('.ok-dialog')).toHaveCount(0)
    await info.getByTestId('mac-info-submit').click()
    await expect(page.locator('.ok-dialog', { hasText: '提示' })).toContainText('去上传')
    const saves = await requests(page, '/api/PartCom/InsertUpdate_PartCom_EquipBase')
    // One save and one registration in both cases. With the creation lost, the first submit sends
    // the save and the second the registration. With the registration lost, the first submit sends
    // both and the second finds them already done.
    expect(saves).toHaveLength(1)
    const adds = await requests(page, '/api/PartCom/PartCom_AddAuditObject')
    expect(adds).toHaveLength(1)
    expect(adds[0].rawQuery).toMatch(/^AuditType=3&Key_Id=PCC-0001&AuditObjectIndexId=E\d{4}$/)
    await dialogButton(page, '去上传').click()
    await expect(route(page, '/part_com_mac_upload')).toBeVisible()
    await route(page, '/part_com_mac_upload').locator('.van-nav-bar__left').click()
    await info.locator('.van-nav-bar__left').click()
    await picker.locator('.van-nav-bar__left').click()
    // Exactly one row of this name proves that the repeated submit left no second instrument.
    await expect(index.getByTestId('mac-row').filter({ hasText: '楼板测厚仪' })).toHaveCount(1)
    await expect(
      index.getByTestId('mac-row').filter({ hasText: '楼板测厚仪' }).getByTestId('audit-state'),
    ).toHaveText('未审核')
  })
}

for (const [what, path, told] of [
  ['creation', '/api/PartCom/InsertUpdate_PartCom_TempUser', LOST],
  ['registration', '/api/PartCom/PartCom_AddAuditObject', `人员已保存，提交审核失败：${LOST}`],
] as const) {
  test(`a new person whose ${what} was stored with its answer lost: the next 提交 asks the server and writes nothing twice`, async ({
    page,
  }) => {
    const { index, picker, info, type } = await openNewPerson(page)
    await type('姓名', '何晓东')
    await type('手机', '13600136020')
    await scenario(page, { path, lose: true, times: 1 })
    await info.getByTestId('user-info-submit').click()
    await expect(toast(page, told)).toBeVisible()
    await info.getByTestId('user-info-submit').click()
    await expect(page.getByText('提交成功，是否上传人员证件？')).toBeVisible()
    expect(await requests(page, '/api/PartCom/InsertUpdate_PartCom_TempUser')).toHaveLength(1)
    // Nothing was typed between the two submits, so there is no change to store and no update is
    // sent. The earlier test that corrects the name expects one.
    expect(await requests(page, '/api/User/UpdateTempUserEdit')).toHaveLength(0)
    expect(await requests(page, '/api/PartCom/PartCom_AddAuditObject')).toHaveLength(1)
    await dialogButton(page, '下次再说').click()
    await expect(picker).toHaveCount(0)
    await expect(index.getByTestId('user-row').filter({ hasText: '何晓东' })).toHaveCount(1)
    await expect(index.getByTestId('user-row').filter({ hasText: '何晓东' })).toContainText('未审核')
  })
}

test('a picker registration whose answer was lost is asked after, not sent again, and the retry ends in 上传成功', async ({
  page,
}) => {
  const index = await openContract(page)
  await index.getByTestId('upload-tab-设备').click()
  await index.getByTestId('upload-plus').click()
  const picker = route(page, '/part_com_mac_select')
  const rows = picker.getByTestId('mac-candidate-row')
  await expect(rows).toHaveCount(3)
  await rows.filter({ hasText: '钢筋位置测定仪' }).click()
  await rows.filter({ hasText: '全站仪' }).click()
  // Two instruments are ticked and the loss applies once, so one registration is answered and the
  // other is not.
  await scenario(page, { path: '/api/PartCom/PartCom_AddAuditObject', lose: true, times: 1 })
  await picker.getByTestId('mac-select-confirm').click()
  await expect(page.locator('.ok-dialog', { hasText: LOST })).toContainText('提示')
  await dialogButton(page, '确定').click()
  // The one the server answered is no longer ticked; the lost one still is.
  await expect(rows.and(page.locator('[aria-checked="true"]'))).toHaveCount(1)
  // Read before the retry, as the retry finds out about the lost registration by asking for the
  // instruments under audit.
  const inAudit = (await requests(page, '/api/PartCom/GetPartCom_InAuditEquipList')).length
  await picker.getByTestId('mac-select-confirm').click()
  await expect(page.locator('.ok-dialog', { hasText: '上传成功' })).toBeVisible()
  expect(await requests(page, '/api/PartCom/PartCom_AddAuditObject')).toHaveLength(2)
  // More, and not exactly one more, because the tab beneath reads the same list when it reloads.
  // The registrations stay at two, so the lost one was looked up and not sent again.
  expect((await requests(page, '/api/PartCom/GetPartCom_InAuditEquipList')).length).toBeGreaterThan(inAudit)
  await dialogButton(page, '确定').click()
  await expect(picker).toHaveCount(0)
  // Both instruments must be on the tab, including the one whose answer never arrived.
  for (const name of ['钢筋位置测定仪', '全站仪'])
    await expect(
      index.getByTestId('mac-row').filter({ hasText: name }).getByTestId('audit-state'),
    ).toHaveText('未审核')
})
