/*
 * Drives the testing-data pages of a partner's contract in a browser and checks both what the
 * pages show and which requests they sent. Before the tests' own steps the server is reset, so
 * record ids, row counts and the request log start from a known state. Most tests enter through a
 * helper that ends on a list of three records in fixed states; tests that need the first list load
 * to fail take another way in. Failures are scripted with a use count, so each must be set just
 * before the action whose request should meet it. Request counts then show what was sent once,
 * sent again or not sent.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import {
  backgroundOf,
  longPress,
  RED,
  requests,
  resetServer,
  scenario,
  startLoggedIn,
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

// A partner company's user keeps the testing data of one contract: records created with their
// parameter, reviewer, instruments and profile photo, their audit states, and a rejected record
// submitted again.

test.use({ testIdAttribute: 'data-test' })

/** 再次提交审核: the one-button dialog without title or text, whose button closes the record; what was sent. */
async function applyAgain(page: Page, form: Locator): Promise<string[]> {
  await form.getByTestId('testing-apply-again').click()
  // A plain string must match the whole text of the dialog, so the button's own label being all
  // there is proves that neither a title nor a message is shown.
  await expect(page.locator('.ok-dialog')).toHaveText('确定')
  await dialogButton(page, '确定').click()
  await expect(form).toHaveCount(0)
  // The result holds the query of each re-application logged so far, so a caller that compares it
  // with a one-element array also checks that one tap sent one request.
  return (await requests(page, '/api/PartCom/SetPartCom_FileAudit_Again')).map((r) => r.rawQuery)
}

/**
 * Logs in, picks contract YLJC-2026-0001 and returns the locator of its list once the three
 * records are shown. It expects the first list load to succeed and the records to be in their
 * starting states, so it cannot serve a test that scripts that load to fail.
 */
async function openTestingList(page: Page) {
  await startLoggedIn(page, 'hengxin')
  await openModule(page, '合同管理')
  await page.getByTestId('part-com-entry-检测数据上传').click()
  const contracts = route(page, '/contract_list_by_part_com')
  // Waiting for all 20 rows means the list is complete before it is filtered for one contract.
  await expect(contracts.getByTestId('part-com-contract-row')).toHaveCount(20)
  await contracts.getByTestId('part-com-contract-row').filter({ hasText: 'YLJC-2026-0001' }).click()
  const list = route(page, '/testing_data_list')
  // The array form checks count and order together. Since each state belongs to exactly one record
  // here, tests can pick a record by its state text without matching two rows.
  await expect(list.getByTestId('testing-state')).toHaveText(['待审核', '通过审核', '拒绝审核'])
  return list
}

// The reset comes first, so the two answers are scripted on the fresh state. They carry no use
// count, unlike the failures scripted inside the tests with times: 1.
test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await scenario(page, { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' })
  await scenario(page, { path: '/api/User/User_GetSignVer', code: 1000, data: { CurrVer: 2, UserVer: 2 } })
})

test('a new record takes its parameter through the cascade, is registered once and gets a profile photo', async ({
  page,
}) => {
  const list = await openTestingList(page)
  const contractQuery = (await requests(page, '/api/PartCom/GetContractList_PartCom'))[0]
  // The same audit type, 4, comes back in the queries that register, re-apply or remove a record
  // of this contract, as AuditType=4&Key_Id=PCC-0001.
  expect(contractQuery.body).toMatchObject({ AuditType: 4 })
  await expect(list.getByTestId('testing-mark')).toHaveText(['合格', '合格', '不评定'])

  await list.getByTestId('testing-add').click()
  const form = route(page, '/testing_data_detail')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('添加检测数据')
  await expect(form.getByTestId('testing-row-检测人')).toContainText('郑立群')
  // A count of zero means the row is not rendered, which is stricter than hidden. A record that is
  // not yet saved has neither this row nor the copy button.
  await expect(form.getByTestId('testing-row-检测数据上传')).toHaveCount(0)
  await expect(form.getByTestId('testing-copy')).toHaveCount(0)

  // The checks come in order: the specialty first.
  await form.getByTestId('testing-save').click()
  await expect(page.getByText('请选择相关专业！')).toBeVisible()
  // The back key closes the sheet, not the form.
  await form.getByTestId('testing-row-专业').click()
  await expect(page.getByTestId('specialty-chip')).toHaveCount(3)
  await page.goBack()
  // Hidden is enough here because it holds whether the closed sheet leaves the page or stays in it
  // unseen. The next check tells this apart from a back step that left the form as well.
  await expect(page.getByTestId('specialty-chip').first()).toBeHidden()
  await expect(form).toBeVisible()
  await form.getByTestId('testing-row-专业').click()
  await page.getByTestId('specialty-chip').filter({ hasText: '地基基础' }).click()
  await page.getByTestId('specialty-confirm').click()
  await expect(form.getByTestId('testing-row-专业')).toContainText('地基基础;')
  // With the specialty filled in, the same tap now reaches the next check, the parameter; after
  // that comes the reviewer. Filling one field between taps is what proves the order.
  await form.getByTestId('testing-save').click()
  await expect(page.getByText('请选择检测参数！')).toBeVisible()

  // Kind and item come first; a sample shows its parameters; a tap takes one.
  await form.getByTestId('testing-row-检测参数').click()
  const params = route(page, '/testing_param_list')
  await expect(params.getByTestId('drop-down-header')).toContainText('地基基础检测')
  await expect(params.getByTestId('drop-down-header')).toContainText('桩基检测')
  await expect(params.getByTestId('testing-sample')).toHaveCount(2)
  await expect(params.getByTestId('testing-param')).toHaveCount(0)
  await params.getByTestId('testing-sample').filter({ hasText: '单桩竖向抗压静载' }).click()
  await expect(params.getByTestId('testing-param')).toHaveCount(2)
  await expect(params.getByTestId('testing-param').first()).toContainText('标准费用：¥3500.0')
  await params.getByTestId('testing-param').filter({ hasText: '单桩竖向抗压承载力' }).click()
  // The tap on a parameter both takes it and closes this page; no confirm button is involved,
  // unlike in the specialty and instrument pickers.
  await expect(params).toHaveCount(0)
  await expect(form.getByTestId('testing-row-检测参数')).toContainText('单桩竖向抗压承载力')
  await expect(form.getByTestId('testing-row-检测方法标准')).toContainText(
    'JGJ 106-2014建筑基桩检测技术规范第4章',
  )
  // This parameter has entries of its own: three example entries, all 合格.
  await form.getByTestId('testing-row-检测数据明细').click()
  const info = route(page, '/testing_data_info')
  const entries = info.getByTestId('testing-info-entry')
  await expect(info.locator('.van-nav-bar__title')).toHaveText('检测数据明细')
  await expect(info.getByTestId('testing-info-result')).toHaveText(['合格', '合格', '合格'])
  await expect(entries.first()).toContainText('桩号：0121012-0001')
  await expect(entries.first()).toContainText('实际承载力：999kN')
  await info.getByTestId('testing-info-add').click()
  await expect(entries).toHaveCount(4)
  // The added entry may come out as either result, so the pattern accepts both, but its anchors
  // rule out any further text.
  await expect(info.getByTestId('testing-info-result').nth(3)).toHaveText(/^(合格|不合格)$/)
  // 删除 asks first; cancelling keeps the entry.
  await entries.nth(0).getByTestId('testing-info-delete').click()
  await expect(page.locator('.ok-dialog', { hasText: '确定要删除吗？' })).toContainText('提示')
  await dialogButton(page, '取消').click()
  await expect(entries).toHaveCount(4)
  // Each pass deletes the first entry and waits for the count to drop, 4 to 3 and so on down to 0.
  // Without that wait the next click could land on an entry that is about to go.
  for (let left = 4; left > 0; left--) {
    await entries.first().getByTestId('testing-info-delete').click()
    await dialogButton(page, '确定').click()
    await expect(entries).toHaveCount(left - 1)
  }
  // An emptied list must still offer the add button, or there would be no way to enter anything
  // again.
  await expect(info.getByTestId('testing-info-add')).toBeVisible()
  await info.locator('.van-nav-bar__left').click()
  // Opened again, it starts again with three.
  await form.getByTestId('testing-row-检测数据明细').click()
  await expect(info.getByTestId('testing-info-result')).toHaveText(['合格', '合格', '合格'])
  await info.locator('.van-nav-bar__left').click()

  await form.getByTestId('testing-save').click()
  await expect(page.getByText('请选择复核人！')).toBeVisible()
  await form.getByTestId('testing-row-复核人').click()
  await route(page, '/testing_user_list')
    .getByTestId('testing-user-row')
    .filter({ hasText: '周建华' })
    .click()
  await expect(form.getByTestId('testing-row-复核人')).toContainText('周建华')

  await form.getByTestId('testing-row-检测设备').click()
  const equip = route(page, '/testing_equip_list')
  // Confirming with nothing picked is refused with a message and the picker stays open, so the
  // rows can be tapped straight afterwards.
  await equip.getByTestId('testing-equip-confirm').click()
  await expect(page.getByText('您还未选择设备！')).toBeVisible()
  await equip.getByTestId('testing-equip-row').filter({ hasText: '全站仪' }).click()
  await equip.getByTestId('testing-equip-row').filter({ hasText: '钢筋位置测定仪' }).click()
  await equip.getByTestId('testing-equip-confirm').click()
  // Codes are joined into one text with a semicolon after each, the last included. The saved body
  // carries the ids in the matching order: HX-YL-004;HX-YL-002; goes with E0004;E0002;.
  await expect(form.getByTestId('testing-row-检测设备')).toContainText('HX-YL-004;HX-YL-002;')

  await form.getByTestId('testing-row-检测地点').click()
  await page.getByTestId('testing-dialog-field').locator('input').fill('学林街道安置房5号楼')
  await dialogButton(page, '确认').click()
  await expect(form.getByTestId('testing-row-检测地点')).toContainText('学林街道安置房5号楼')

  // The registration fails once: the record stays unsaved on the page; the retry registers the
  // stored record, unchanged, without storing it again.
  await refuseNextRegistration(page)
  // Saving takes two requests, one that stores the record and one that registers it for audit.
  // Only the second is refused here, so the message has to say that the data was kept.
  await form.getByTestId('testing-save').click()
  await expect(toast(page, '检测数据已保存，提交审核失败：审核服务繁忙')).toBeVisible()
  // The button still reads 添加 after the half-finished save; it turns to 保存 only once the
  // registration has gone through.
  await expect(form.getByTestId('testing-save')).toHaveText('添加')
  await expect(form.getByTestId('testing-row-检测数据上传')).toHaveCount(0)
  await form.getByTestId('testing-save').click()
  await expect(page.getByText('上传成功，是否上传检测数据？')).toBeVisible()
  const adds = await requests(page, '/api/PartCom/PartCom_AddAuditObject')
  const registered = adds.map((r) => new URLSearchParams(r.rawQuery).get('AuditObjectIndexId'))
  // Both expected queries are built from the id of the first attempt, so the comparison fails if
  // the retry registers a different record. It also fixes the number of attempts at two, the
  // refused one and the accepted one.
  expect(adds.map((r) => r.rawQuery)).toEqual([
    `AuditType=4&Key_Id=PCC-0001&AuditObjectIndexId=${registered[0]}`,
    `AuditType=4&Key_Id=PCC-0001&AuditObjectIndexId=${registered[0]}`,
  ])
  const saves = await requests(page, '/api/PartCom/InsertUpdate_PartCom_ExamParmData')
  // A single element proves that the record was stored once, although 添加 was tapped twice after
  // the form was complete.
  expect(saves.map((r) => (r.body as { ParmExam_Id: string }).ParmExam_Id)).toEqual([''])
  // Only the listed fields are compared; the body may hold others without failing the test.
  expect(saves[0].body).toMatchObject({
    ParmAndSp: [{ SpId: 'SP01' }],
    SampleName: '单桩竖向抗压承载力',
    UCParameterID: 50001,
    CheckMan: 'T0001',
    Equipment: 'HX-YL-004;HX-YL-002;',
    Equipment_IDStr: 'E0004;E0002;',
    DetectonPlace: '学林街道安置房5号楼',
    UCSample_Regular: 2,
    TestNumber: 1,
  })
  // Reading a query parameter can give null in its type, hence the assertion. The pattern on the
  // next line then fails for a missing id, and the id is needed again to tie the uploaded photo to
  // this record.
  const newId = registered[0]!
  expect(newId).toMatch(/^PE-/)

  // "去上传": a photo with its memo.
  await dialogButton(page, '去上传').click()
  const profile = route(page, '/testing_profile_upload')
  await profile.getByTestId('profile-image-add').click()
  // The wait for the file chooser starts before the click that opens it. Started afterwards, it
  // could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('相册', { exact: true }).click()
  await (await chooser).setFiles({ name: '桩头.png', mimeType: 'image/png', buffer: PNG })
  await page.getByRole('textbox', { name: '说明' }).fill('静载试验现场')
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('上传成功', { exact: true })).toBeVisible()
  await expect(profile.getByTestId('profile-image')).toHaveCount(1)
  await expect(profile.getByTestId('profile-image-memo')).toHaveText('静载试验现场')
  // The removal below goes to this same path, so the entry is read now, while the upload is the
  // one request logged there.
  const [upload] = await requests(page, '/api/File/FileUpload')
  // A deletion the server refuses leaves the photo in place.
  await scenario(page, { path: '/api/File/FileUpload', code: 1003, message: '文件服务暂不可用', times: 1 })
  await profile.getByTestId('profile-image-remove').click()
  await expect(page.getByText('确定要删除当前项？')).toBeVisible()
  await expect(dialogButton(page, '删除')).toHaveCSS('color', RED)
  await dialogButton(page, '删除').click()
  await expect(page.getByText('文件服务暂不可用')).toBeVisible()
  // The photo must still be there after the refusal, which shows that the tile is not taken away
  // ahead of the server's answer.
  await expect(profile.getByTestId('profile-image')).toHaveCount(1)
  // KeyId must be the id that was registered above, so the photo hangs on the new record. The same
  // BizID appears as bizId when the profile page searches for its files.
  expect(upload.body).toMatchObject({
    KeyId: newId,
    BizID: '10003004',
    FileType: 1,
    FileMemo: '静载试验现场',
  })
  // The picked name 桩头.png is not sent. The name is built from a fixed word, the BizID and 13
  // digits, and the pattern allows either image extension.
  expect((upload.body as { OldFileName: string }).OldFileName).toMatch(
    /^检测数据_10003004_\d{13}\.(png|jpg)$/,
  )
  await profile.locator('.van-nav-bar__left').click()

  // The form now holds a saved record; saving it again shows the one-button dialog without title
  // or text, and closes the form without a reload of the list.
  await expect(form.getByTestId('testing-save')).toHaveText('保存')
  await expect(form.getByTestId('testing-copy')).toBeVisible()
  // The count is taken right before the save, because earlier steps have loaded the list too; only
  // the difference across this one save matters.
  const listLoads = (await requests(page, '/api/PartCom/GetPartCom_NeedAuditExamParmList')).length
  await form.getByTestId('testing-save').click()
  const saved = page.locator('.ok-dialog')
  await expect(saved).toBeVisible()
  await expect(saved).toHaveText('确定')
  await dialogButton(page, '确定').click()
  await expect(form).toHaveCount(0)
  expect(await requests(page, '/api/PartCom/InsertUpdate_PartCom_ExamParmData')).toHaveLength(2)
  // Still two, the refused attempt and its retry: saving a record that is already registered
  // stores it again but does not register it again. The store count on the line before has gone
  // from one to two.
  expect(await requests(page, '/api/PartCom/PartCom_AddAuditObject')).toHaveLength(2)
  expect(await requests(page, '/api/PartCom/GetPartCom_NeedAuditExamParmList')).toHaveLength(listLoads)
  // Three records at the start plus the new one. As the load count did not change, this fourth row
  // does not come from a load set off by the last save.
  await expect(list.getByTestId('testing-row')).toHaveCount(4)
  await expect(list.getByTestId('testing-row').first()).toContainText('单桩竖向抗压承载力')
  await expect(list.getByTestId('testing-state').first()).toHaveText('待审核')
})

test('a rejected record shows its specialty audits and rejection files, and applies again', async ({
  page,
}) => {
  const list = await openTestingList(page)
  await list.getByTestId('testing-row').filter({ hasText: '拒绝审核' }).click()
  const form = route(page, '/testing_data_detail')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('检测数据详情')
  await expect(form.getByTestId('testing-row-复核人')).toContainText('周建华')
  await expect(form.getByTestId('testing-save')).toHaveText('保存')

  await form.getByTestId('testing-row-专业审核情况').click()
  const audits = page.getByTestId('specialty-audit')
  await expect(audits.getByTestId('specialty-audit-state')).toHaveText(['拒绝审核', '通过审核'])
  await expect(audits.first().getByTestId('specialty-audit-reason')).toHaveText(
    '拒审原因：静载试验记录缺少加载分级表',
  )
  // The button for rejection files belongs to the rejected specialty; the passed one must not
  // offer it.
  await expect(audits.nth(1).getByTestId('specialty-reject-files')).toHaveCount(0)
  await expect(audits.nth(1)).toContainText('审核时间：2026-12-21 16:40:00')
  await audits.first().getByTestId('specialty-reject-files').click()
  const files = route(page, '/testing_reject_file_list')
  // The name is shown with break points between its letters; the memo and size tell the file.
  await expect(files.getByTestId('file-row')).toHaveCount(1)
  await expect(files.getByTestId('file-row')).toContainText('请按此格式补充')
  await files.locator('.van-tab', { hasText: '文件' }).click()
  await expect(files.getByTestId('file-row')).toContainText('320.00 B')
  await expect(files.getByTestId('file-row')).toHaveCount(1)
  const searches = await requests(page, '/api/File/SearchFileList')
  // The last logged request is the one the tab change caused. Type 2 belongs to 文件 and type 1 to
  // 图片, and the pattern is not anchored, so other parameters around these three do not matter.
  expect(searches.at(-1)?.rawQuery).toMatch(/keyId=RJ-0001&bizId=10003005&fileSearchType=2/)
  // Back on 图片: its own list again.
  await files.locator('.van-tab', { hasText: '图片' }).click()
  await expect(files.getByTestId('file-row')).toContainText('请按此格式补充')
  expect((await requests(page, '/api/File/SearchFileList')).at(-1)?.rawQuery).toMatch(
    /keyId=RJ-0001&bizId=10003005&fileSearchType=1/,
  )
  // A tap on the tab shown asks its list again.
  const asked = (await requests(page, '/api/File/SearchFileList')).length
  await files.locator('.van-tab', { hasText: '图片' }).click()
  // Nothing visible changes when the same list is loaded again, so the request log itself is
  // polled. Exactly one more request is expected, not merely a higher count.
  await expect.poll(async () => (await requests(page, '/api/File/SearchFileList')).length).toBe(asked + 1)
  await expect(files.getByTestId('file-row')).toHaveCount(1)
  await files.locator('.van-nav-bar__left').click()
  await expect(files).toHaveCount(0)

  // Applied again: the one-button dialog without title or text.
  expect(await applyAgain(page, form)).toEqual(['AuditType=4&Key_Id=PCC-0001&AuditObjectIndexId=PE-0003'])
  // Submitted again, it is the latest upload.
  await expect(list.getByTestId('testing-state')).toHaveText(['待审核', '待审核', '通过审核'])
  // Two rows now read 待审核, so the states alone cannot tell which record moved up; the parameter
  // name does.
  await expect(list.getByTestId('testing-row').first()).toContainText('单桩竖向抗压承载力')
})

test('检测数量 refuses a count too long for an integer under the field, as it refuses no whole number; the save sends the count typed after', async ({
  page,
}) => {
  const list = await openTestingList(page)
  await list.getByTestId('testing-row').filter({ hasText: '拒绝审核' }).click()
  const form = route(page, '/testing_data_detail')
  const row = form.getByTestId('testing-row-检测数量')
  await expect(form.getByTestId('testing-save')).toHaveText('保存')
  // The row's text is kept so that a refused value can be shown to have left it exactly as it was.
  const before = (await row.textContent()) ?? ''
  const field = page.getByTestId('testing-dialog-field')
  // 400 nines exceed the largest number JavaScript can hold and would turn into Infinity.
  // 9007199254740993 is 2 to the power 53 plus 1, the first whole number that cannot be held
  // exactly: it would silently become 9007199254740992.
  for (const typed of ['9'.repeat(400), '9007199254740993']) {
    await row.click()
    await field.locator('input').fill(typed)
    await dialogButton(page, '确认').click()
    await expect(field.locator('.van-field__error-message')).toHaveText('请输入整数')
    // A refused value stays in the field as typed, so it can be corrected rather than entered
    // anew.
    await expect(field.locator('input')).toHaveValue(typed)
    await dialogButton(page, '取消').click()
    await expect(field).toBeHidden()
    await expect(row).toHaveText(before)
    await expect(row).not.toContainText('Infinity')
  }
  // Confirming or cancelling the dialog changes only the form; so far no save has been sent.
  expect(await requests(page, '/api/PartCom/InsertUpdate_PartCom_ExamParmData')).toHaveLength(0)

  // Only nothing typed is refused for its size; 0 is taken as typed.
  await row.click()
  await field.locator('input').fill('')
  await dialogButton(page, '确认').click()
  await expect(field.locator('.van-field__error-message')).toHaveText('最小数量为1')
  await field.locator('input').fill('0')
  await dialogButton(page, '确认').click()
  await expect(field).toBeHidden()
  await expect(row).toContainText('0')

  await row.click()
  await field.locator('input').fill('3')
  await dialogButton(page, '确认').click()
  await expect(field).toBeHidden()
  await expect(row).toContainText('3')
  await form.getByTestId('testing-save').click()
  await expect(page.locator('.ok-dialog')).toHaveText('确定')
  // The first save in the log already carries 3. The 0 confirmed earlier was therefore never sent,
  // since the dialog only fills the form and the save button sends it.
  const [saved] = await requests(page, '/api/PartCom/InsertUpdate_PartCom_ExamParmData')
  expect(saved.body).toMatchObject({ TestNumber: 3 })
})

test('a record in audit is read only with its files, and only one not yet in audit is withdrawn', async ({
  page,
}) => {
  const list = await openTestingList(page)
  await list.getByTestId('testing-row').filter({ hasText: '通过审核' }).click()
  const form = route(page, '/testing_data_detail')
  await expect(form.getByTestId('testing-row-复核人')).toContainText('周建华')
  await expect(form.getByTestId('testing-save')).toHaveCount(0)
  await expect(form.getByTestId('testing-apply-again')).toHaveCount(0)
  // On a read-only form just two rows keep the arrow.
  await expect(form.locator('.van-icon-arrow')).toHaveCount(2)
  await form.getByTestId('testing-row-检测数据上传').click()
  const profile = route(page, '/testing_profile_upload')
  // Nothing is added; the photos keep their remove marks and the files their menu.
  await expect(profile.getByTestId('profile-image')).toHaveCount(1)
  await expect(profile.getByTestId('profile-image-remove')).toHaveCount(1)
  await expect(profile.getByTestId('profile-image-add')).toHaveCount(0)
  await profile.locator('.van-tab', { hasText: '文件' }).click()
  await expect(profile.getByTestId('file-row')).toContainText('320.00 B')
  await expect(profile.getByTestId('profile-upload')).toHaveCount(0)
  await longPress(page, profile.getByTestId('file-row'))
  await expect(page.locator('.van-action-sheet__item', { hasText: '编辑' })).toBeVisible()
  // The action sheet lies over the page, so it is closed before the tabs beneath it are tapped
  // again.
  await page.locator('.van-action-sheet__cancel').click()
  // No testing-data files: the server's "no data" in a red toast over an emptied list.
  await profile.locator('.van-tab', { hasText: '检测数据' }).click()
  await expect(toast(page, '查询没有返回信息')).toBeVisible()
  // The colour is read once and compared without retrying, so the toast must already be visible;
  // that is why the check above comes first.
  expect(await backgroundOf(toast(page, '查询没有返回信息'))).toBe(RED)
  await expect(profile.getByTestId('file-row')).toHaveCount(0)
  await expect(profile.getByTestId('empty-page')).toHaveCount(0)
  // The first tab again: the grid is asked again and shows its photo once.
  await profile.locator('.van-tab', { hasText: '图片' }).click()
  await expect(profile.getByTestId('profile-image')).toHaveCount(1)
  const last = (await requests(page, '/api/File/SearchFileList')).at(-1)
  // The ampersand after the type makes it exactly 1; without it a longer number starting with 1
  // would match as well.
  expect(last?.rawQuery).toMatch(/bizId=10003004&fileSearchType=1&/)
  await profile.locator('.van-nav-bar__left').click()
  await form.locator('.van-nav-bar__left').click()

  // Withdrawing asks first; the server keeps a record that is in audit.
  const passed = list.getByTestId('testing-row').filter({ hasText: '通过审核' })
  // The delete button is looked up inside the one row, because the other records on the list have
  // one too.
  await passed.getByTestId('testing-delete').click()
  await expect(page.locator('.ok-dialog', { hasText: '确定要删除当前检测数据吗？' })).toContainText('提示')
  await expect(dialogButton(page, '删除')).toHaveCSS('color', RED)
  await dialogButton(page, '取消').click()
  // One request after a tap that was then cancelled shows that the tap itself asks for the audit
  // state, before the user has answered the dialog.
  expect(await requests(page, '/api/PartCom/PartCom_CheckExamParmAuditState')).toHaveLength(1)
  await passed.getByTestId('testing-delete').click()
  await dialogButton(page, '删除').click()
  await expect(page.getByText('已经在审核过程中了，不可删除')).toBeVisible()
  await expect(list.getByTestId('testing-row')).toHaveCount(3)
  // The refusal comes before any removal is sent, so the record is not just put back on the list:
  // the server was never asked to remove it.
  expect(await requests(page, '/api/PartCom/PartCom_RemoveAuditObject')).toHaveLength(0)

  await list.getByTestId('testing-row').filter({ hasText: '待审核' }).getByTestId('testing-delete').click()
  await dialogButton(page, '删除').click()
  await expect(page.getByText('移除成功')).toBeVisible()
  await expect(list.getByTestId('testing-state')).toHaveText(['通过审核', '拒绝审核'])
  const removed = await requests(page, '/api/PartCom/PartCom_RemoveAuditObject')
  // The log holds a single removal, for PE-0001, the record that was 待审核. The attempt on the
  // passed record would show up here as another entry.
  expect(removed.map((r) => r.rawQuery)).toEqual(['AuditType=4&Key_Id=PCC-0001&AuditObjectIndexId=PE-0001'])
})

test('a document stored from the profile page is told "上传成功" when its list fails to come again', async ({
  page,
}) => {
  const list = await openTestingList(page)
  await list.getByTestId('testing-row').filter({ hasText: '拒绝审核' }).click()
  const form = route(page, '/testing_data_detail')
  await expect(form.getByTestId('testing-save')).toHaveText('保存')
  await form.getByTestId('testing-row-检测数据上传').click()
  const profile = route(page, '/testing_profile_upload')
  await profile.locator('.van-tab', { hasText: '文件' }).click()
  // No documents yet: the server's "no data", which has gone before the upload.
  await expect(toast(page, '查询没有返回信息')).toBeVisible()
  await expect(toast(page, '查询没有返回信息')).toBeHidden()

  // Set only after the tab's first load is over, so the single failure is kept for the reload that
  // follows the upload. Set earlier, it would be used up by opening the tab.
  await scenario(page, { path: '/api/File/SearchFileList', code: 3001, message: '文件服务繁忙', times: 1 })
  const chooser = page.waitForEvent('filechooser')
  await profile.getByTestId('profile-upload').click()
  await (
    await chooser
  ).setFiles({ name: '回弹记录.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') })
  await page.locator('[data-test=memo-ok]').click()
  await expect(toast(page, '上传成功')).toBeVisible()
  // The list's own failure follows; nothing says the upload failed.
  await expect(toast(page, '文件服务繁忙')).toBeVisible()
  // A failed reload must not lead to a second upload, which would store the document twice.
  expect(await requests(page, '/api/File/FileUpload')).toHaveLength(1)
  // The tab asked again shows the one file stored.
  await profile.locator('.van-tab', { hasText: '文件' }).click()
  await expect(profile.getByTestId('file-row')).toHaveCount(1)
  await expect(profile.getByTestId('file-row')).toContainText('回弹记录.pdf')
})

test('the photo tiles of a record lie on the screen, three to a row, with the add tile', async ({ page }) => {
  const list = await openTestingList(page)
  await list.getByTestId('testing-row').filter({ hasText: '拒绝审核' }).click()
  const form = route(page, '/testing_data_detail')
  await expect(form.getByTestId('testing-save')).toHaveText('保存')
  // Four stored photos, each with its content.
  await scenario(page, {
    path: '/api/File/SearchFileList',
    code: 1000,
    data: [1, 2, 3, 4].map((n) => ({
      indexId: `IMG-${n}`,
      oldFileName: `现场${n}.png`,
      fileType: 1,
      fileMemo: n === 1 ? '桩头' : '',
      pageCount: 1,
    })),
    times: 1,
  })
  // One answer for each of the four photos. The data is a JSON text holding the content, not an
  // object, hence the stringify inside the scripted answer.
  await scenario(page, {
    path: '/api/File/GetFile',
    code: 1000,
    data: JSON.stringify({ FileContent: PNG.toString('base64') }),
    times: 4,
  })
  await form.getByTestId('testing-row-检测数据上传').click()
  const profile = route(page, '/testing_profile_upload')
  const tiles = profile.getByTestId('profile-image')
  await expect(tiles).toHaveCount(4)
  const add = profile.getByTestId('profile-image-add')
  await expect(add).toBeVisible()
  // The boxes below are measured once, without retrying, so the page must have stopped moving
  // first; measured in mid-slide, the positions would be off.
  await pagesSettled(page)
  // The order matters: four photos first, then the add tile, as the row checks slice this array by
  // position. A box is null for an element that is not visible, and the later reads of its fields
  // would then fail the test.
  const boxes = [
    ...(await Promise.all((await tiles.all()).map((t) => t.boundingBox()))),
    await add.boundingBox(),
  ].map((b) => b!)
  const marks = await Promise.all(
    (await profile.getByTestId('profile-image-remove').all()).map((m) => m.boundingBox()),
  )
  // The photos, the add tile and the remove marks must all lie fully within 360 by 690. The marks
  // are checked separately because they could stick out over the edge of their tiles.
  for (const b of [...boxes, ...marks.map((m) => m!)]) {
    expect(b.x).toBeGreaterThanOrEqual(0)
    expect(b.y).toBeGreaterThanOrEqual(0)
    expect(b.x + b.width).toBeLessThanOrEqual(360)
    expect(b.y + b.height).toBeLessThanOrEqual(690)
  }
  // Three to a row: the first three side by side, the fourth and the add tile below them.
  const rows = [...new Set(boxes.map((b) => Math.round(b.y)))]
  // Positions are rounded to whole pixels so that a fraction of a pixel does not count as a new
  // row. The set keeps the order of insertion, so rows[0] is the row of the first photo.
  expect(rows).toHaveLength(2)
  expect(boxes.slice(0, 3).every((b) => Math.round(b.y) === rows[0])).toBe(true)
  expect(boxes.slice(3).every((b) => Math.round(b.y) === rows[1])).toBe(true)
  // Three tiles across 360 have 120 each at most; being strictly narrower leaves some room for
  // gaps.
  for (const b of boxes) expect(b.width).toBeLessThan(120)
})

// Two tests come out of this table. With null nothing is scripted and the server's own answer for
// a contract without records is used; the other row scripts one failed load. Both must leave the
// list in the same state at rest.
for (const [what, contract, fault] of [
  ['a contract without testing records', 'YLJC-2026-0002', null],
  ['a first load that fails', 'YLJC-2026-0001', { code: 1001, message: '检测数据服务繁忙' }],
] as const) {
  test(`${what}: the red toast, then the footer at rest with nothing more asked`, async ({ page }) => {
    // Scripted before the contract is opened, because opening it already sends the first load.
    if (fault)
      await scenario(page, { path: '/api/PartCom/GetPartCom_NeedAuditExamParmList', ...fault, times: 1 })
    await openPartnerContract(page, '检测数据上传', contract)
    const list = route(page, '/testing_data_list')
    const told = toast(page, fault ? fault.message : '查询没有返回信息')
    await expect(told).toBeVisible()
    expect(await backgroundOf(told)).toBe(RED)
    await expect(list.getByTestId('testing-row')).toHaveCount(0)
    const footer = list.locator('.van-list')
    await expect(footer).toHaveAttribute('aria-busy', 'false')
    await expect(list.getByText('加载中...')).toHaveCount(0)
    await expect(list.locator('.van-list__finished-text')).toHaveText('没有更多了')
    // Vant's list asks for more while its content does not fill the screen, unless it is loading,
    // finished or in error. A list that was emptied but not marked finished would keep asking, so
    // a single request is the real proof that it rests.
    expect(await requests(page, '/api/PartCom/GetPartCom_NeedAuditExamParmList')).toHaveLength(1)
  })
}

test('failed loads are told as each page tells them: toasts over empty lists, the query error page', async ({
  page,
}) => {
  // No records: the server's message in a red toast over the empty list; a pull-down finds them.
  await scenario(page, {
    path: '/api/PartCom/GetPartCom_NeedAuditExamParmList',
    code: 5000,
    message: '暂无检测数据信息',
    times: 1,
  })
  // The way in is written out here because openTestingList waits for three records, and this first
  // load brings none.
  await startLoggedIn(page, 'hengxin')
  await openModule(page, '合同管理')
  await page.getByTestId('part-com-entry-检测数据上传').click()
  const contracts = route(page, '/contract_list_by_part_com')
  await contracts.getByTestId('part-com-contract-row').filter({ hasText: 'YLJC-2026-0001' }).click()
  const list = route(page, '/testing_data_list')
  await expect(toast(page, '暂无检测数据信息')).toBeVisible()
  expect(await backgroundOf(toast(page, '暂无检测数据信息'))).toBe(RED)
  await expect(list.getByTestId('testing-row')).toHaveCount(0)
  await expect(list.getByTestId('empty-page')).toHaveCount(0)
  await expect(list.getByTestId('error-page')).toHaveCount(0)
  // An empty list must still let a record be added, and the rest of this test goes on through that
  // button.
  await expect(list.getByTestId('testing-add')).toBeVisible()

  // A reviewer list the server has nothing for: its toast, an empty picker.
  await list.getByTestId('testing-add').click()
  const form = route(page, '/testing_data_detail')
  await scenario(page, {
    path: '/api/PartCom/GetPartCom_AuditedUserList',
    code: 5000,
    message: '暂无已审核人员',
    times: 1,
  })
  await form.getByTestId('testing-row-复核人').click()
  const users = route(page, '/testing_user_list')
  await expect(toast(page, '暂无已审核人员')).toBeVisible()
  await expect(users.getByTestId('testing-user-row')).toHaveCount(0)
  await expect(users.getByTestId('empty-page')).toHaveCount(0)
  await users.locator('.van-nav-bar__left').click()

  // A query the server finds nothing for: the error page with its message; 重试 asks the same.
  await form.getByTestId('testing-row-检测参数').click()
  await route(page, '/testing_param_list').getByTestId('testing-param-search').click()
  const query = route(page, '/testing_param_query')
  // No answer is scripted for this query; the server itself finds nothing under this name.
  await query.getByTestId('testing-query-name').locator('input').fill('不存在的参数')
  await query.getByTestId('testing-query-submit').click()
  await expect(query.getByTestId('error-message')).toHaveText('查询没有返回信息')
  await query.getByTestId('error-retry').click()
  // The error page was already visible before 重试, so this check alone would not show that anything
  // was asked. The two equal queries in the log do.
  await expect(query.getByTestId('error-page')).toBeVisible()
  const searches = await requests(page, '/api/Res/SearchParm')
  // The log keeps queries as they were sent, so the Chinese name is expected in its
  // percent-encoded form.
  expect(searches.map((r) => r.rawQuery)).toEqual([
    `parmName=${encodeURIComponent('不存在的参数')}&testStandard=`,
    `parmName=${encodeURIComponent('不存在的参数')}&testStandard=`,
  ])
})

test('rejection files show the empty page for 查询没有返回信息 and the error page for any other failure', async ({
  page,
}) => {
  const list = await openTestingList(page)
  await list.getByTestId('testing-row').filter({ hasText: '拒绝审核' }).click()
  const form = route(page, '/testing_data_detail')
  await form.getByTestId('testing-row-专业审核情况').click()
  const path = '/api/File/SearchFileList'
  // The failure is set before the files are opened, because opening them sends the first search at
  // once. The message decides the page shown: the same code 5000 leads to the error page further
  // down, where the text differs.
  await scenario(page, { path, code: 5000, message: '查询没有返回信息', times: 1 })
  await page.getByTestId('specialty-audit').first().getByTestId('specialty-reject-files').click()
  const files = route(page, '/testing_reject_file_list')
  await expect(files.getByTestId('empty-message')).toHaveText('暂无数据哦')
  await expect(files.getByTestId('error-page')).toHaveCount(0)

  // Another no-data text is an error: its message on the error page, whose 重试 asks again.
  await scenario(page, { path, code: 5000, message: '暂无附件', times: 1 })
  await files.locator('.van-tab', { hasText: '文件' }).click()
  await expect(files.getByTestId('error-message')).toHaveText('暂无附件')
  await expect(files.getByTestId('empty-page')).toHaveCount(0)
  await files.getByTestId('error-retry').click()
  // The scripted failure was used up by the tab change, so the retry gets the server's own list
  // with its one file.
  await expect(files.getByTestId('file-row')).toHaveCount(1)
  await expect(files.getByTestId('file-row')).toContainText('320.00 B')
  // Page 1 of each load: 图片, then 文件 and its retry.
  const firstPages = (await requests(page, path))
    .map((r) => r.rawQuery)
    .filter((q) => q.includes('keyId=RJ-0001') && q.includes('pCE.currentPage=1&'))
  // The filter above keeps first pages only; its closing ampersand stops page 10 from passing as
  // page 1. What remains is the type of each load in turn: 1 for 图片, 2 for 文件 and 2 again for the
  // retry.
  expect(firstPages.map((q) => /fileSearchType=(\d)/.exec(q)?.[1])).toEqual(['1', '2', '2'])
})

test("a testing record's failed document list is its red toast over an empty list, no error page", async ({
  page,
}) => {
  const list = await openTestingList(page)
  await list.getByTestId('testing-row').filter({ hasText: '通过审核' }).click()
  const form = route(page, '/testing_data_detail')
  await form.getByTestId('testing-row-检测数据上传').click()
  const profile = route(page, '/testing_profile_upload')
  await expect(profile.getByTestId('profile-image')).toHaveCount(1)
  const files = profile.locator('.van-tab', { hasText: '文件' })
  await files.click()
  // One row is confirmed first, so that the zero rows after a failed load mean a list that was
  // emptied, not one that was never filled.
  await expect(profile.getByTestId('file-row')).toHaveCount(1)

  // The tab tapped again, refused or with the server's "no data": its message in red over an
  // emptied list, neither an error page nor an empty page; asked again, the file is back.
  for (const [code, message] of [
    [1001, '文件服务繁忙'],
    [5000, '查询没有返回信息'],
  ] as const) {
    // Each failure is good for one request, so the first tap below meets it and the second tap
    // gets the real list again. That also leaves the list filled for the next round.
    await scenario(page, { path: '/api/File/SearchFileList', code, message, times: 1 })
    await files.click()
    await expect(toast(page, message)).toBeVisible()
    expect(await backgroundOf(toast(page, message))).toBe(RED)
    await expect(profile.getByTestId('file-row')).toHaveCount(0)
    await expect(profile.getByTestId('error-page')).toHaveCount(0)
    await expect(profile.getByTestId('empty-page')).toHaveCount(0)
    await files.click()
    await expect(profile.getByTestId('file-row')).toHaveCount(1)
  }
  const searches = await requests(page, '/api/File/SearchFileList')
  expect(searches.at(-1)?.rawQuery).toMatch(/bizId=10003004&fileSearchType=2&/)
})

test('a record whose load failed is read-only and never saved as a new one; applying again names the tapped record', async ({
  page,
}) => {
  const list = await openTestingList(page)
  // A locator is looked up anew each time it is used, so this one serves for every record opened
  // in this test, though the form is closed and opened in between.
  const form = route(page, '/testing_data_detail')
  const detail = '/api/PartCom/GetPartCom_ExamParmDetail'
  await scenario(page, { path: detail, code: 1001, message: '检测数据服务繁忙', times: 1 })
  await list.getByTestId('testing-row').filter({ hasText: '待审核' }).click()
  await expect(toast(page, '检测数据服务繁忙')).toBeVisible()
  await expect(form.locator('.van-nav-bar__title')).toHaveText('检测数据详情')
  await expect(form.getByTestId('testing-row-专业')).toBeVisible()
  // Without its loaded data the form must not offer saving. The row checked above is still shown,
  // so the page is not blank, merely not editable.
  await expect(form.getByTestId('testing-save')).toHaveCount(0)
  await form.getByTestId('testing-row-结论').click()
  await expect(page.getByTestId('testing-dialog-field')).toBeHidden()
  await form.locator('.van-nav-bar__left').click()
  await expect(form).toHaveCount(0)

  // A rejected record that did not load is still applied for again, under its own id.
  await scenario(page, { path: detail, code: 1001, message: '检测数据服务繁忙', times: 1 })
  await list.getByTestId('testing-row').filter({ hasText: '拒绝审核' }).click()
  await expect(toast(page, '检测数据服务繁忙')).toBeVisible()
  await expect(form.getByTestId('testing-save')).toHaveCount(0)
  // The detail never arrived, so the id can only come from the tapped row. The helper also waits
  // until the form has closed, which leaves the list ready for the next tap.
  expect(await applyAgain(page, form)).toEqual(['AuditType=4&Key_Id=PCC-0001&AuditObjectIndexId=PE-0003'])
  // Neither failed load led to a stored record, and the next line shows that no registration for a
  // new one was sent either; a re-application has a path of its own.
  expect(await requests(page, '/api/PartCom/InsertUpdate_PartCom_ExamParmData')).toHaveLength(0)
  expect(await requests(page, '/api/PartCom/PartCom_AddAuditObject')).toHaveLength(0)

  // Loaded, the record is edited in place.
  await list.getByTestId('testing-row').filter({ hasText: '桩身完整性类别' }).click()
  await expect(form.getByTestId('testing-save')).toHaveText('保存')
})

test('a copied record whose registration was stored with its answer lost is registered once: the next 添加 asks the list', async ({
  page,
}) => {
  const list = await openTestingList(page)
  await list.getByTestId('testing-row').filter({ hasText: '待审核' }).click()
  let form = route(page, '/testing_data_detail')
  await expect(form.getByTestId('testing-copy')).toBeVisible()
  await form.getByTestId('testing-copy').click()
  form = route(page, '/testing_data_detail')
  // The copy opens as a new record; its title tells it apart from the detail page it was made
  // from, which reads 检测数据详情.
  await expect(form.locator('.van-nav-bar__title')).toHaveText('添加检测数据')
  await form.getByTestId('testing-row-合格标识').click()
  await page.getByTestId('testing-mark-picker').locator('.van-picker__confirm').click()
  // The picker covers the form, so it must be gone before the save button is tapped.
  await expect(page.getByTestId('testing-mark-picker')).toBeHidden()
  const lists = (await requests(page, '/api/PartCom/GetPartCom_NeedAuditExamParmList')).length
  // The server keeps this registration while the page sees a network failure. That differs from
  // the refused registration in the first test, where nothing was registered and sending it again
  // was right.
  await scenario(page, { path: '/api/PartCom/PartCom_AddAuditObject', lose: true, times: 1 })
  await form.getByTestId('testing-save').click()
  await expect(toast(page, '检测数据已保存，提交审核失败：网络异常，请稍后重试！')).toBeVisible()
  await expect(form.getByTestId('testing-save')).toHaveText('添加')
  // The page cannot know whether the lost request arrived, so this tap looks for the record on the
  // list before registering. Finding it there, it goes straight to the success dialog.
  await form.getByTestId('testing-save').click()
  await expect(page.getByText('上传成功，是否上传检测数据？')).toBeVisible()
  expect(await requests(page, '/api/PartCom/InsertUpdate_PartCom_ExamParmData')).toHaveLength(1)
  // One registration here against two after a refusal: a second one would have entered the same
  // record twice.
  expect(await requests(page, '/api/PartCom/PartCom_AddAuditObject')).toHaveLength(1)
  // Only a rise is asked for, not an exact number, since other steps of the save may load the list
  // as well.
  expect((await requests(page, '/api/PartCom/GetPartCom_NeedAuditExamParmList')).length).toBeGreaterThan(
    lists,
  )
  await dialogButton(page, '下次再说').click()
  await expect(form).toHaveCount(0)
  // The three records from the start and one copy; a fifth row would mean that the retry had made
  // another.
  await expect(list.getByTestId('testing-row')).toHaveCount(4)
})
