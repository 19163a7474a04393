/*
 * Drives the app in a browser against a test server whose answers can be scripted, and checks both
 * what the screen shows and what was sent. A test queues a failure, a delay or a fixed answer,
 * acts through the page, then reads the recorded requests or the server's tables back. The small
 * locator functions and the helpers between the tests build on one another, from logging in and
 * opening a route to filling a form or opening a staffing sheet. A scripted answer has to be in
 * place before the step that asks for it, and requests should be read only after the screen shows
 * their effect.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import {
  clearScenarios,
  dbTable,
  expectUnderOverlay,
  requests,
  resetServer,
  scenario,
  scrollDownUntil,
  setDbTable,
  startLoggedIn,
  toast,
} from './helpers'

// Contract review and staffing: a new review up to its workflow, branch and head-office staffing,
// and the review confirmation of an approval task.

const SEEDED = { id: 'B7D40101-1E2F-4A3B-8C4D-5E6F7A8B9D01', no: 'DS-2024-0101' }
/**
 * The ids have to match rows the server holds after a reset. They are compared as text with what
 * the app sends, for example in `contractId=${C3.id}&auditState=1`, so their upper case counts.
 */
const C3 = { id: 'B7D40003-1E2F-4A3B-8C4D-5E6F7A8B9C03', no: 'YL-HT-2024-0003' }
const C2 = 'B7D40002-1E2F-4A3B-8C4D-5E6F7A8B9C02'
const SUNHAO = '3C7E0009-52A1-4B8E-9D30-6F1B2C3D4E09'
const HENGXIN = '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C31'
const ADMIN = '8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC'

/**
 * last() takes the latest match in document order. Without it, a route found more than once in the
 * DOM would make Playwright's strict mode refuse the action.
 */
const route = (page: Page, name: string) =>
  page.locator(`.nav-top[data-route="${name}"], [data-route="${name}"]`).last()
const detail = (page: Page) => route(page, '/contract/review/detail')
/**
 * The title is matched whole, between ^ and $. A plain text match for 绑定人员 would also find the
 * sheet 未绑定人员, which contains those words and is open at the same moment in bindPerson. The title
 * enters the RegExp unescaped, so it must hold no special characters.
 */
const sheet = (page: Page, title: string) =>
  page.locator('[data-test="staffing-sheet"]:visible', {
    has: page.locator('.title', { hasText: new RegExp(`^${title}$`) }),
  })
const okDialog = (page: Page) => page.locator('.ok-dialog')
/**
 * Only a visible popup counts, so a count of 0 means that the wheel is closed, whether or not its
 * elements are still in the DOM.
 */
const picker = (page: Page) => page.locator('.van-popup:visible .van-picker')

test.beforeEach(async ({ page, context }) => {
  // Granted before the first navigation, so the permission is already decided when the app starts
  // and no browser prompt comes up.
  await context.grantPermissions(['notifications'])
  await page.goto('/')
  await resetServer(page)
  // No start-up prompt over the home screen: no overdue contracts, a current signature.
  await scenario(page, { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' })
  await scenario(page, { path: '/api/User/User_GetSignVer', code: 1000, data: { CurrVer: 1, UserVer: 1 } })
})

/**
 * Puts /home at the bottom of an emptied stack and the wanted page on top, so the page under test
 * has a home screen below it. It returns without waiting for that page to show, so the caller must
 * first wait for something on it.
 */
async function openRoute(
  page: Page,
  user: string,
  name: string,
  args?: unknown,
  parameters?: Record<string, string>,
) {
  await startLoggedIn(page, user)
  // The function runs inside the browser and cannot see the variables of this scope, so the three
  // values travel as one argument. void drops the results of the two navigation calls, so evaluate
  // does not wait for them.
  await page.evaluate(
    ([n, a, p]) => {
      void window.__nav!.offAllNamed('/home')
      void window.__nav!.toNamed(n as string, { arguments: a, parameters: p as Record<string, string> })
    },
    [name, args, parameters] as const,
  )
}

/**
 * Takes whatever entry the wheel stands on; a caller that wants another one clicks it first.
 * Waiting for the wheel to close keeps the next tap off the closing popup and leaves picker() free
 * for the next wheel.
 */
async function confirmPicker(page: Page) {
  await picker(page).getByRole('button', { name: '确定' }).click()
  await expect(picker(page)).toHaveCount(0)
}

/**
 * Accessible names match by substring unless exact is set: 联系人 would also find 联系人手机, and strict
 * mode would stop the test at two matches. fill replaces the field's whole content.
 */
async function field(page: Page, label: string, text: string) {
  await detail(page).getByRole('textbox', { name: label, exact: true }).fill(text)
}

/** Binds an unbound department user from the panel; the editor opens prefilled. */
async function bindPerson(page: Page, name: string) {
  await detail(page).getByTestId('person-bind-open').click()
  const panel = sheet(page, '未绑定人员')
  await panel.getByTestId('unbound-person-row').filter({ hasText: name }).getByTestId('person-bind').click()
  const editor = sheet(page, '绑定人员')
  await expect(editor).toBeVisible()
  // Both sheets are returned because the panel stays open beneath the editor. Saving closes the
  // editor only, and the caller has to cancel the panel before it goes on with the page.
  return { panel, editor }
}

/** 保存 of a new review: its success dialog, and the base information it sent. */
async function saveNewReview(page: Page) {
  await detail(page).getByTestId('review-save').click()
  await expect(okDialog(page)).toContainText('保存成功，请添加人员/设备')
  // requests gives the oldest first, so this is the first save of the test. Called after an
  // earlier save, the helper would still return that earlier body. The success dialog is left open
  // for the caller to close.
  const [saved] = await requests(page, '/api/Contract/Contract_InsertUpdate_BaseInfo')
  return saved
}

test('a new review from its creation to 发起审核 ends on the approval detail', async ({ page }) => {
  await openRoute(page, 'yuelu', '/contract/review/list')
  const list = route(page, '/contract/review/list')
  await expect(list.getByTestId('review-row').filter({ hasText: SEEDED.no })).toBeVisible()
  await list.getByRole('button', { name: '新增评审' }).click()

  // Until the first save, three tabs are disabled and there is no button to start the workflow.
  // The steps after the save rely on both having changed on the same page, without opening it
  // again.
  await expect(detail(page).locator('.van-nav-bar__title')).toHaveText('新增评审')
  await expect(detail(page).locator('.van-tab--disabled')).toHaveCount(3)
  await expect(detail(page).getByTestId('review-start')).toHaveCount(0)
  // The branch's department and its first user once loading has finished.
  await expect(detail(page).locator('.qv-list-tile', { hasText: '所属经营部门' })).toContainText('岳麓分公司')

  // Saving an empty form names the first missing value only.
  await detail(page).getByTestId('review-save').click()
  await expect(toast(page, '请输入委托单位！')).toBeVisible()

  await field(page, '委托单位名称', '长沙市望城区住房和城乡建设局')
  await field(page, '联系人', '唐敏')
  // Fifteen digits go in and the field keeps the first eleven: 139741200881234 becomes
  // 13974120088.
  await field(page, '联系人手机', '139741200881234')
  await expect(detail(page).getByRole('textbox', { name: '联系人手机' })).toHaveValue('13974120088')
  await field(page, '工程名称', '望城区雷锋大道提质改造工程')
  await detail(page).getByTestId('region-row').click()
  await confirmPicker(page)
  await detail(page).getByTestId('kind-row').click()
  await confirmPicker(page)
  await detail(page).getByTestId('nature-row').click()
  await confirmPicker(page)
  await detail(page).getByTestId('entity-row').click()
  await confirmPicker(page)
  // The amount takes digits only; an emptied amount or rebate shows 0.0 at once.
  const amount = detail(page).getByRole('textbox', { name: '合同总金额' })
  // The point is dropped and the digits around it join, so 12500.5 reads 125005 and is neither
  // rounded nor cut to 12500.
  await amount.fill('12500.5')
  await expect(amount).toHaveValue('125005')
  await amount.fill('')
  // The focus is checked before the value to show that 0.0 appears while the field is still being
  // edited, not on leaving it.
  await expect(amount).toBeFocused()
  await expect(amount).toHaveValue('0.0')
  await amount.fill('12500')
  // While the field has the focus, the number stays as typed. The form with a decimal, 12500.0,
  // appears once another field is tapped.
  await expect(amount).toHaveValue('12500')
  const rebate = detail(page).getByRole('textbox', { name: '当前合同折扣' })
  // Unlike the amount, the rebate takes a decimal point, so 9.5 stays 9.5.
  await rebate.fill('9.5')
  await expect(rebate).toHaveValue('9.5')
  await rebate.fill('')
  await expect(rebate).toHaveValue('0.0')

  const saved = await saveNewReview(page)
  // toMatchObject compares the listed keys only and lets others pass. The amount goes out as the
  // number 12500, not as text, and the emptied rebate that reads 0.0 goes out as 0.
  expect(saved.body).toMatchObject({
    basicInfoID: '',
    businessDept: 'D006',
    contract_Amount: 12500,
    rebate: 0,
    createContractType: 9,
    contractEstimatedFinish: '',
    projectOverview: '',
  })
  await okDialog(page).getByRole('button', { name: '确定' }).click()
  await expect(detail(page).locator('.van-nav-bar__title')).toHaveText('编辑评审')
  await expect(detail(page).getByTestId('fetch-user-page')).toBeVisible()

  const { panel, editor } = await bindPerson(page, '周杰')
  await editor.getByTestId('sheet-save').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // The panel of unbound persons is still open after the save and would cover the page, so it is
  // closed before the bound row is counted.
  await panel.getByTestId('sheet-cancel').click()
  await expect(detail(page).getByTestId('person-row')).toHaveCount(1)

  // 发起审核 starts at once, without a question or a check of the bound persons.
  const listed = (await requests(page, '/api/Contract/Contract_PC_User_GetSelectedList')).length
  await detail(page).getByTestId('review-start').click()
  const audit = route(page, '/mine_audit/mine_audit_flow_detail')
  await expect(audit.getByTestId('audit-detail-header')).toBeVisible()
  const [started] = await requests(page, '/api/Wf/Wf_StartPublicProcess')
  // The id is made during the run, so only its shape is checked: 36 characters of upper-case hex
  // digits and hyphens. The anchors also refuse any further parameter.
  expect(started.rawQuery).toMatch(/^key_Id=[0-9A-F-]{36}&process_Id=50001$/)
  // Compared with the count taken just before the tap, not with a fixed number, so the queries
  // caused by binding the person do not matter.
  expect(await requests(page, '/api/Contract/Contract_PC_User_GetSelectedList')).toHaveLength(listed)

  // Back without a result: the status is not asked again and 发起审核 stays.
  const statuses = (await requests(page, '/api/Wf/Wf_GetProcessStatus')).length
  await audit.locator('.van-nav-bar__left').click()
  // The approval page has to be gone and the form visible again before the status queries are
  // counted; counted earlier, a query sent on the return could be overlooked.
  await expect(audit).toHaveCount(0)
  await expect(detail(page).getByTestId('review-start')).toBeVisible()
  expect(await requests(page, '/api/Wf/Wf_GetProcessStatus')).toHaveLength(statuses)
})

/** Fills the eight values a review's save checks, picking the first entry of each wheel. */
async function fillReview(page: Page, project: string) {
  // Four text fields here and four wheels in the loop below make up the eight values. Department
  // and responsible person are left as the form filled them in.
  await field(page, '委托单位名称', '杭州市西湖区城市建设发展中心')
  await field(page, '联系人', '钱伟')
  await field(page, '联系人手机', '13600136088')
  await field(page, '工程名称', project)
  // Each wheel is closed before the next one opens, because picker() finds any visible wheel
  // without telling which row it belongs to.
  for (const row of ['region-row', 'kind-row', 'nature-row', 'entity-row']) {
    await detail(page).getByTestId(row).click()
    await confirmPicker(page)
  }
}

/**
 * The text is looked for in the whole tile, value included, so a title has to be chosen that
 * appears in one tile only.
 */
const tile = (page: Page, title: string) => detail(page).locator('.qv-list-tile', { hasText: title })

/** A new review with every required value, up to the two amounts. */
async function newReviewForm(page: Page) {
  await openRoute(page, 'yuelu', '/contract/review/list')
  await route(page, '/contract/review/list').getByRole('button', { name: '新增评审' }).click()
  // The department is filled in by the form's own loading, so its appearance is the signal that
  // typing can begin.
  await expect(detail(page).locator('.qv-list-tile', { hasText: '所属经营部门' })).toContainText('岳麓分公司')
  await field(page, '委托单位名称', '长沙市望城区住房和城乡建设局')
  await field(page, '联系人', '唐敏')
  await field(page, '联系人手机', '13974120088')
  await field(page, '工程名称', '望城区雷锋大道提质改造工程')
  for (const row of ['region-row', 'kind-row', 'nature-row', 'entity-row']) {
    await detail(page).getByTestId(row).click()
    await confirmPicker(page)
  }
}

test('a typed amount and rebate read as the record holds them once another field is tapped, before any save', async ({
  page,
}) => {
  await newReviewForm(page)
  const amount = detail(page).getByRole('textbox', { name: '合同总金额' })
  const rebate = detail(page).getByRole('textbox', { name: '当前合同折扣' })
  // The address field serves only as a place to move the focus to; nothing is typed into it.
  const other = detail(page).getByRole('textbox', { name: '工程地址' })
  await amount.fill('12500')
  await other.click()
  await expect(amount).toHaveValue('12500.0')
  await rebate.fill('85')
  await other.click()
  await expect(rebate).toHaveValue('85.0')
  // Looked at again after the rebate was edited, since leaving one field must not disturb the
  // number another one already holds.
  await expect(amount).toHaveValue('12500.0')
  // No save has been sent so far, which shows that the decimal form comes from leaving the field
  // and not from a record loaded after a save.
  expect(await requests(page, '/api/Contract/Contract_InsertUpdate_BaseInfo')).toHaveLength(0)

  const saved = await saveNewReview(page)
  expect(saved.body).toMatchObject({ contract_Amount: 12500, rebate: 85 })
})

test('an amount or rebate too long for any number is refused with a warning; the field keeps what it held and the save sends it', async ({
  page,
}) => {
  await newReviewForm(page)
  const amount = detail(page).getByRole('textbox', { name: '合同总金额' })
  const rebate = detail(page).getByRole('textbox', { name: '当前合同折扣' })
  const other = detail(page).getByRole('textbox', { name: '工程地址' })
  await amount.fill('12500')
  // A number of 400 nines lies beyond the largest JavaScript number, about 1.8e308, and would turn
  // into Infinity. fill puts the text in at one stroke, so the field has to refuse it as a whole.
  await amount.fill('9'.repeat(400))
  await expect(toast(page, '请输入正确的合同总金额')).toBeVisible()
  // Still without a decimal, because the focus has not left the field yet; the tap on the address
  // below brings 12500.0.
  await expect(amount).toHaveValue('12500')
  await rebate.fill('9'.repeat(400))
  await expect(toast(page, '请输入正确的当前合同折扣')).toBeVisible()
  // Nothing had been typed into the rebate before, so the value it keeps is its start value, 0.0,
  // and that is what the save sends as 0.
  await expect(rebate).toHaveValue('0.0')
  await other.click()
  await expect(amount).toHaveValue('12500.0')
  await expect(rebate).toHaveValue('0.0')

  const saved = await saveNewReview(page)
  expect(saved.body).toMatchObject({ contract_Amount: 12500, rebate: 0 })
})

test('合同总金额 refuses more than 15 digits, which would go out as another number; 15 digits go out as typed', async ({
  page,
}) => {
  await newReviewForm(page)
  const amount = detail(page).getByRole('textbox', { name: '合同总金额' })
  const other = detail(page).getByRole('textbox', { name: '工程地址' })
  await amount.fill('12500')
  // This number has 17 digits and lies above 2^53, that is 9007199254740992, where JavaScript
  // numbers can no longer hold each integer. It would go out as 12345678901234568. The refusal
  // leaves the 12500 typed before it.
  await amount.fill('12345678901234567')
  await expect(toast(page, '请输入正确的合同总金额')).toBeVisible()
  await expect(amount).toHaveValue('12500')
  await other.click()
  await expect(amount).toHaveValue('12500.0')
  // Fifteen nines are the largest amount of 15 digits and still below 2^53, so the number survives
  // the way through the field, its decimal form and the request body unchanged.
  await amount.fill('999999999999999')
  await other.click()
  await expect(amount).toHaveValue('999999999999999.0')

  const saved = await saveNewReview(page)
  expect(saved.body).toMatchObject({ contract_Amount: 999999999999999 })
})

test('the partner account creates a review: its company and its own person on the form, the review in its list', async ({
  page,
}) => {
  await openRoute(page, 'hengxin', '/contract/review/list')
  await route(page, '/contract/review/list').getByRole('button', { name: '新增评审' }).click()
  await expect(detail(page).locator('.van-nav-bar__title')).toHaveText('新增评审')
  // Company and person come with the account and are not chosen here. The save further down has to
  // send them as PC01 and HENGXIN.
  await expect(tile(page, '所属经营部门')).toContainText('杭州恒信检测有限公司')
  await expect(tile(page, '合同负责人')).toContainText('郑立群')
  await fillReview(page, '西湖区文三路地下管廊工程')
  const coop = tile(page, '合作模式')
  await coop.click()
  const selected = picker(page).locator('.van-picker-column__item--selected')
  // Clicking an entry moves the wheel to it. The entry is awaited as the selected one before 确定,
  // because confirmPicker takes whatever the wheel stands on.
  await picker(page).locator('.van-picker-column__item', { hasText: '合作模式' }).click()
  await expect(selected).toHaveText('合作模式')
  await confirmPicker(page)
  // Opened again, the wheel starts at its first entry, whatever is stored.
  await coop.click()
  await expect(selected).toHaveText('自营模式')
  // Cancelling keeps the earlier choice, although the wheel now stands on 自营模式: the save below
  // still sends contract_CoopMode 2, the value of the entry confirmed first.
  await picker(page).getByRole('button', { name: '取消' }).click()
  await expect(picker(page)).toHaveCount(0)

  await detail(page).getByTestId('review-save').click()
  await expect(okDialog(page)).toContainText('保存成功，请添加人员/设备')
  // The success is told by the dialog alone, so no toast may show beside it.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  const [saved] = await requests(page, '/api/Contract/Contract_InsertUpdate_BaseInfo')
  expect(saved.body).toMatchObject({
    basicInfoID: '',
    businessDept: 'PC01',
    sales_UserId: HENGXIN,
    contract_CoopMode: 2,
  })
  await okDialog(page).getByRole('button', { name: '确定' }).click()
  await expect(detail(page).locator('.van-nav-bar__title')).toHaveText('编辑评审')

  // Replaces the whole stack by a list page, so the row is looked for in a newly opened list and
  // not in the one the form was opened from.
  await page.evaluate(() => void window.__nav!.offAllNamed('/contract/review/list'))
  const row = route(page, '/contract/review/list')
    .getByTestId('review-row')
    .filter({ hasText: '西湖区文三路地下管廊工程' })
  await expect(row).toHaveCount(1)
  // The test does not know the number the new review received, so it checks the shape only, as in
  // DS-2024-0101.
  await expect(row).toContainText(/DS-\d{4}-\d{4}/)
})

test('a new review whose reload after the save fails is updated by the next 保存, not stored again', async ({
  page,
}) => {
  await openRoute(page, 'hengxin', '/contract/review/list')
  await route(page, '/contract/review/list').getByRole('button', { name: '新增评审' }).click()
  await expect(tile(page, '合同负责人')).toContainText('郑立群')
  await fillReview(page, '西湖区古墩路提升工程')
  // Only the first reload fails; the save before it is not touched, so the review is already
  // stored when the toast appears. With times: 1 used up, the reload after the second save gets
  // the server's own answer.
  await scenario(page, {
    path: '/api/Contract/Contract_GetContractBaseInfoById',
    code: 1001,
    message: '合同不存在或无权查看',
    times: 1,
  })

  await detail(page).getByTestId('review-save').click()
  await expect(toast(page, '合同不存在或无权查看')).toBeVisible()
  await expect(okDialog(page)).toHaveCount(0)
  // The page is not told of the save until a reload succeeds.
  await expect(detail(page).locator('.van-nav-bar__title')).toHaveText('新增评审')
  await detail(page).getByTestId('review-save').click()
  await expect(okDialog(page)).toContainText('保存成功，请添加人员/设备')

  const saves = await requests(page, '/api/Contract/Contract_InsertUpdate_BaseInfo')
  // The test learns the new id only from the reload the page asked for, so it is cut out of that
  // request's query string. The second save must carry the same id: the page has to keep what the
  // first save returned even though the reload failed.
  const [reload] = await requests(page, '/api/Contract/Contract_GetContractBaseInfoById')
  const id = /contractId=([^&]+)/.exec(reload.rawQuery)![1]
  expect(saves.map((r) => (r.body as { basicInfoID: string }).basicInfoID)).toEqual(['', id])
  await okDialog(page).getByRole('button', { name: '确定' }).click()
  await expect(detail(page).locator('.van-nav-bar__title')).toHaveText('编辑评审')

  await page.evaluate(() => void window.__nav!.offAllNamed('/contract/review/list'))
  const list = route(page, '/contract/review/list')
  // Waits for a loaded list before counting. A second insert would show as two rows with the same
  // project name.
  await expect(list.getByTestId('review-row').first()).toBeVisible()
  await expect(list.getByTestId('review-row').filter({ hasText: '西湖区古墩路提升工程' })).toHaveCount(1)
})

test('a failed load of the review list says why over an empty list; the footer asks again', async ({
  page,
}) => {
  await scenario(page, {
    path: '/api/Contract/GetContractList',
    code: 1001,
    message: '合同服务繁忙',
    times: 1,
  })
  await openRoute(page, 'yuelu', '/contract/review/list')
  const list = route(page, '/contract/review/list')
  await expect(toast(page, '合同服务繁忙')).toBeVisible()
  // The reason is given in the toast, and the retry is the list's own footer. The full error page
  // must not take the list's place.
  await expect(list.getByTestId('error-page')).toHaveCount(0)
  await expect(list.getByTestId('review-row')).toHaveCount(0)
  await list.getByText('加载失败，点击重新加载').click()
  await expect(list.getByTestId('review-row').filter({ hasText: SEEDED.no })).toBeVisible()
  // Two requests in all, the failed one and the one from the tap on the footer: the page did not
  // try again by itself.
  expect(await requests(page, '/api/Contract/GetContractList')).toHaveLength(2)
})

test('a stored review shows its contract kind and investing entity', async ({ page }) => {
  await openRoute(page, 'yuelu', '/contract/review/list')
  const list = route(page, '/contract/review/list')
  await list.getByTestId('review-row').filter({ hasText: SEEDED.no }).click()
  await expect(detail(page).locator('.van-nav-bar__title')).toHaveText('编辑评审')
  await expect(detail(page).getByTestId('kind-row')).toContainText('房建工程检测')
  await expect(detail(page).getByTestId('entity-row')).toContainText('岳澜检测集团有限公司')
  // The pattern covers both placeholders, 请选择合同类别 and 请选择合同投资方主体. Neither may be left once the
  // stored values have found their names.
  await expect(detail(page).getByText(/请选择合同(类别|投资方主体)/)).toHaveCount(0)

  // Each tab bar can go back to its first tab.
  const tabs = detail(page).getByTestId('review-tabs')
  await tabs.getByRole('tab', { name: '人员/设备信息' }).click()
  const branch = detail(page).getByTestId('branch-tabs')
  await expect(detail(page).getByTestId('fetch-user-page')).toBeVisible()
  await branch.getByRole('tab', { name: '分公司投入设备' }).click()
  await expect(detail(page).getByTestId('fetch-equip-page')).toBeVisible()
  await branch.getByRole('tab', { name: '分公司投入人员' }).click()
  await expect(detail(page).getByTestId('fetch-user-page')).toBeVisible()
  await tabs.getByRole('tab', { name: '评审资料' }).click()
  await expect(detail(page).getByTestId('review-file')).toBeVisible()
  await tabs.getByRole('tab', { name: '合同信息' }).click()
  await expect(detail(page).getByTestId('kind-row')).toBeVisible()
  // toBeHidden also passes for an element that stays in the DOM without being shown, so this does
  // not depend on whether the tab keeps its content.
  await expect(detail(page).getByTestId('review-file')).toBeHidden()
  await expect(detail(page).getByTestId('review-save')).toBeVisible()
})

const REVIEW_RECORD = '/api/Contract/Contract_GetContractBaseInfoById'
const REVIEW_SAVE = '/api/Contract/Contract_InsertUpdate_BaseInfo'
/**
 * The values are unknown on purpose of the type, so a test converts one before using it as text,
 * as in String(stored.entrustUnitName).
 */
type Row = Record<string, unknown>
/**
 * Reads the server's table afresh at each call and not the page, so a test can compare what was
 * stored before and after a save. The ! holds as long as the row is in the table; an absent row
 * would come back as undefined.
 */
const seededRow = async (page: Page) =>
  (await dbTable<Row[]>(page, 'contracts')).find((c) => c.basicInfoID === SEEDED.id)!

/** The stored review DS-2024-0101 from the review list, as the branch's user. */
async function openSeededReview(page: Page) {
  await openRoute(page, 'yuelu', '/contract/review/list')
  await route(page, '/contract/review/list').getByTestId('review-row').filter({ hasText: SEEDED.no }).click()
  // The title says only that the page was opened for a stored review, not that its record has
  // arrived. A test that needs the loaded values has to wait for one of them, such as the text in
  // kind-row.
  await expect(detail(page).locator('.van-nav-bar__title')).toHaveText('编辑评审')
}

test('a stored review whose record did not load is asked for again at 保存 and updated with what was typed, not stored as a new review', async ({
  page,
}) => {
  // The two failures are meant for the load on opening and for the one that the first 保存 asks for.
  // The third request, from the second 保存, reaches the real record.
  await scenario(page, { path: REVIEW_RECORD, code: 1001, message: '合同服务繁忙', times: 2 })
  await openSeededReview(page)
  const contracts = (await dbTable<Row[]>(page, 'contracts')).length
  // The row as it was before any save. It tells what the fields that were never shown on the form
  // must still hold afterwards.
  const stored = await seededRow(page)
  await expect(toast(page, '合同服务繁忙')).toBeVisible()
  const entrust = detail(page).getByRole('textbox', { name: '委托单位名称', exact: true })
  const project = detail(page).getByRole('textbox', { name: '工程名称', exact: true })
  await expect(entrust).toHaveValue('')
  await field(page, '工程名称', '岳麓区桃花岭路雨污分流二期')
  await detail(page).getByTestId('review-save').click()

  // Asked again, and failing again: nothing is sent and what was typed stays.
  await expect.poll(async () => (await requests(page, REVIEW_RECORD)).length).toBe(2)
  // The poll above sees the request go out; the overlay's disappearance shows that its answer has
  // been dealt with. Only then does a count of 0 saves prove that nothing was sent.
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  expect(await requests(page, REVIEW_SAVE)).toHaveLength(0)
  await expect(project).toHaveValue('岳麓区桃花岭路雨污分流二期')
  await expect(entrust).toHaveValue('')

  // It comes: the stored review is updated with what was typed over it.
  await detail(page).getByTestId('review-save').click()
  await expect(okDialog(page)).toContainText('保存成功，请添加人员/设备')
  const saves = await requests(page, REVIEW_SAVE)
  expect(saves).toHaveLength(1)
  // The project name is the typed one, while the other values come from the record loaded at this
  // save. They were empty on the form until then, and sending them as shown would have wiped them
  // from the stored review.
  expect(saves[0].body).toMatchObject({
    basicInfoID: SEEDED.id,
    projectName: '岳麓区桃花岭路雨污分流二期',
    entrustUnitName: stored.entrustUnitName,
    entrustUnitLinkman: stored.entrustUnitLinkman,
    entrustUnitLinkmanMobilePhone: stored.entrustUnitLinkmanMobilePhone,
    areaProvince: stored.areaProvince,
    contractKind: stored.contractKind,
    contractNature: stored.contractNature,
    contractInvestEntity: stored.contractInvestEntity,
    businessDept: stored.businessDept,
    sales_UserId: stored.sales_UserId,
  })
  // The number of rows is the same as before the saves, so the review was updated in place and no
  // second one was added.
  expect(await dbTable<Row[]>(page, 'contracts')).toHaveLength(contracts)
  expect(await seededRow(page)).toMatchObject({
    projectName: '岳麓区桃花岭路雨污分流二期',
    entrustUnitName: stored.entrustUnitName,
  })
  await okDialog(page).getByRole('button', { name: '确定' }).click()
  // After the dialog is closed the form is no longer the tab in view, so it is chosen again before
  // its fields are read.
  await detail(page).getByRole('tab', { name: '合同信息' }).click()
  await expect(entrust).toHaveValue(String(stored.entrustUnitName))
  await expect(project).toHaveValue('岳麓区桃花岭路雨污分流二期')
})

test("a loaded review's 保存 changes only what was typed", async ({ page }) => {
  await openSeededReview(page)
  await expect(detail(page).getByTestId('kind-row')).toContainText('房建工程检测')
  // The first save is made with nothing typed and gives the baseline. Whatever a save rewrites on
  // its own account is then already in it and does not count as a change in the comparison below.
  await detail(page).getByTestId('review-save').click()
  await expect(okDialog(page)).toContainText('保存成功，请添加人员/设备')
  await okDialog(page).getByRole('button', { name: '确定' }).click()
  const saved = await seededRow(page)

  await detail(page).getByRole('tab', { name: '合同信息' }).click()
  await field(page, '联系人', '何静怡')
  await detail(page).getByTestId('review-save').click()
  await expect(okDialog(page)).toContainText('保存成功，请添加人员/设备')
  const after = await seededRow(page)
  // Comparing the JSON text compares nested values by content, where !== alone would call two
  // equal objects different. A key that appears only after the second save counts as changed too,
  // because its earlier value is undefined.
  const changed = Object.keys(after).filter((k) => JSON.stringify(after[k]) !== JSON.stringify(saved[k]))
  expect(changed).toEqual(['entrustUnitLinkman'])
  expect(after.entrustUnitLinkman).toBe('何静怡')
})

test('an administrator saving a review from the list lands on 人员/设备信息, a tab its taps cannot open', async ({
  page,
}) => {
  await openRoute(page, 'admin', '/contract/review/list')
  await route(page, '/contract/review/list').getByTestId('review-row').filter({ hasText: SEEDED.no }).click()
  // The stored contract kind shows that the record has loaded, so the save that follows starts
  // from a filled form.
  await expect(detail(page).getByTestId('kind-row')).toContainText('房建工程检测')
  const tabs = detail(page).getByTestId('review-tabs')
  const staffing = tabs.getByRole('tab', { name: '人员/设备信息' })
  const form = tabs.getByRole('tab', { name: '合同信息' })
  // The holder of Ct_ContractInput who came from the review list: the tab is shown disabled.
  await expect(staffing).toHaveClass(/van-tab--disabled/)

  await detail(page).getByTestId('review-save').click()
  await expect(okDialog(page)).toContainText('保存成功，请添加人员/设备')
  await okDialog(page).getByRole('button', { name: '确定' }).click()
  // The page switches to this tab by itself after the save. Being disabled stops a tap on the tab,
  // not a change made by the page.
  await expect(staffing).toHaveAttribute('aria-selected', 'true')
  await expect(detail(page).getByTestId('fetch-user-page')).toBeVisible()
  await expect(detail(page).getByTestId('kind-row')).toBeHidden()
  // A count of 0 says more than toBeHidden: the content of the files tab is not in the DOM at all
  // at this point.
  await expect(detail(page).getByTestId('review-file')).toHaveCount(0)
  await expect(staffing).toHaveClass(/van-tab--disabled/)

  // Back on the form, a tap on the disabled tab leaves the form in view.
  await form.click()
  await expect(detail(page).getByTestId('kind-row')).toBeVisible()
  await staffing.click()
  await expect(form).toHaveAttribute('aria-selected', 'true')
  await expect(detail(page).getByTestId('kind-row')).toBeVisible()
  await expect(detail(page).getByTestId('fetch-user-page')).toBeHidden()
})

test('the review list loads each first page under the overlay; its first tab can be chosen again', async ({
  page,
}) => {
  // The answer is held back for 1.2 seconds so that the overlay stays long enough to be seen. The
  // delay serves one request, which is why it is set again before the next tab is chosen.
  await scenario(page, { path: '/api/Contract/GetContractList', delayMs: 1200, times: 1 })
  await openRoute(page, 'yuelu', '/contract/review/list')
  const list = route(page, '/contract/review/list')
  await expect(page.locator('.overlay-loading')).toBeVisible()
  await expect(list.getByTestId('loading-page')).toHaveCount(0)
  await expect(list.getByTestId('review-row').filter({ hasText: SEEDED.no })).toBeVisible()
  await expect(page.locator('.overlay-loading')).toHaveCount(0)

  const tabs = list.getByTestId('review-list-tabs')
  await scenario(page, { path: '/api/Contract/GetContractList', delayMs: 1200, times: 1 })
  await tabs.getByRole('tab', { name: '审核中' }).click()
  await expect(page.locator('.overlay-loading')).toBeVisible()
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  await tabs.getByRole('tab', { name: '全部' }).click()
  // Lists the state asked for by each request in order: -1 for 全部 and 0 for 审核中. The sequence -1,
  // 0, -1 shows that going back to the first tab asks the server again instead of showing the
  // earlier rows.
  const states = async () =>
    (await requests(page, '/api/Contract/GetContractList')).map(
      (r) => (r.body as { wfState: number }).wfState,
    )
  await expect.poll(states).toEqual([-1, 0, -1])
  await expect(list.getByTestId('review-row').filter({ hasText: SEEDED.no })).toBeVisible()
})

test('branch staffing binds a person with their latest binding and an instrument', async ({ page }) => {
  await openRoute(page, 'yuelu', '/contract/review/list')
  await route(page, '/contract/review/list').getByTestId('review-row').filter({ hasText: SEEDED.no }).click()
  await expect(detail(page).locator('.van-nav-bar__title')).toHaveText('编辑评审')
  await detail(page).locator('.van-tab', { hasText: '人员/设备信息' }).click()
  // Every inner tab has room for its whole title (one em a character) at 360 px.
  const titles = await detail(page)
    .locator('[data-test="branch-tabs"] .van-tab')
    .evaluateAll((tabs) =>
      tabs.map((tab) => {
        const s = getComputedStyle(tab)
        const text = (tab.textContent ?? '').trim()
        // clientWidth includes the padding, so both sides are taken off to get the width left for
        // the text. A title of seven characters such as 分公司投入人员 would need 98 px at a font size of
        // 14 px.
        const room = tab.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
        return { text, fits: room >= text.length * parseFloat(s.fontSize) }
      }),
    )
  // Text and result are compared together, so a failure names the tab that is too narrow, and the
  // order and number of the tabs are checked as well.
  expect(titles).toEqual(
    ['分公司投入人员', '尚缺人员', '分公司投入设备', '尚缺设备'].map((text) => ({ text, fits: true })),
  )

  const { panel, editor } = await bindPerson(page, '孙浩')
  // Prefilled from the earlier contract: post, title and certificate.
  await expect(editor.getByTestId('person-post')).toContainText('审核人员')
  await expect(editor.getByTestId('person-title')).toContainText('工程师')
  await expect(editor.getByRole('textbox', { name: '持证信息' })).toHaveValue('检测员证(道路桥梁)')
  await editor.getByTestId('sheet-save').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const [bound] = await requests(page, '/api/Contract/Contract_PC_User_InsertUpdate')
  // Nothing was edited, so these are the prefilled values: the post shown as 审核人员 goes out as
  // cpu_UserPost 1. A branch binding sends cpu_UserType 1, where the head-office binding in a
  // later test sends 0.
  expect(bound.body).toMatchObject({
    cpu_IndexId: '',
    cpu_Contract_Id: SEEDED.id,
    cpu_Dept_id: 'D006',
    cpu_UserType: 1,
    cpu_UserPost: 1,
    cpu_RegUserId: SUNHAO,
    cpu_Certificate: '检测员证(道路桥梁)',
  })
  // The panel stayed open during the edit and has to drop the person once the binding is stored.
  await expect(panel.getByTestId('unbound-person-row').filter({ hasText: '孙浩' })).toHaveCount(0)
  await panel.getByTestId('sheet-cancel').click()
  // A locator is looked up anew at each use, so the same one first finds the row and later proves
  // that it is gone.
  const sunhao = detail(page).getByTestId('person-row').filter({ hasText: '孙浩' })
  await expect(sunhao).toBeVisible()

  // Removing asks once and removes the binding only: no account deletion is offered.
  await sunhao.getByTestId('person-remove').click()
  const removeDialog = page.getByTestId('remove-person-dialog')
  await expect(removeDialog).toContainText('确定移除该人员？')
  await expect(removeDialog).not.toContainText('删除账号')
  await removeDialog.getByTestId('remove-person-confirm').click()
  await expect(sunhao).toHaveCount(0)
  const [removed] = await requests(page, '/api/Contract/Contract_PC_User_Del')
  // The binding is named by its own id and nothing else. The id is made by the server, so the
  // pattern asks only for some value and no second parameter.
  expect(removed.rawQuery).toMatch(/^cpu_IndexId=[^&]+$/)
  await detail(page).getByTestId('person-bind-open').click()
  // Once the binding is removed, the person is offered for binding again.
  await expect(panel.getByTestId('unbound-person-row').filter({ hasText: '孙浩' })).toBeVisible()
  // The row's title keeps its two blanks before 账号 on the screen.
  const title = panel
    .getByTestId('unbound-person-row')
    .filter({ hasText: '孙浩' })
    .getByTestId('unbound-person-title')
  // innerText gives the text as it is rendered, where blanks collapsed by the style would show up
  // as one. toHaveText would not notice, since it reduces runs of white space before it compares.
  expect(await title.evaluate((e) => (e as HTMLElement).innerText)).toMatch(/^姓名: 孙浩 {2}账号: \S+$/)
  await panel.getByTestId('sheet-cancel').click()

  await detail(page).locator('[data-test="branch-tabs"] .van-tab', { hasText: '分公司投入设备' }).click()
  await detail(page).getByTestId('equip-bind-open').click()
  const equipPanel = sheet(page, '未绑定设备')
  const row = equipPanel.getByTestId('unbound-equip-row').filter({ hasText: '混凝土回弹仪' })
  await row.getByTestId('equip-more').click()
  await expect(row).toContainText('出厂编号: HT2023081')
  await row.getByTestId('equip-bind').click()
  await expect(toast(page, '绑定成功')).toBeVisible()
  // Binding an instrument needs no editor: one tap stores it, and its row leaves the panel, which
  // stays open.
  await expect(row).toHaveCount(0)
  await equipPanel.getByTestId('sheet-cancel').click()
  const boundRow = detail(page).getByTestId('equip-row').filter({ hasText: '混凝土回弹仪' })
  await expect(boundRow).toContainText('启用')

  // Editing the instrument starts from the row: the binding's values and department, the register's state.
  await boundRow.getByTestId('equip-edit').click()
  const editor2 = sheet(page, '编辑设备')
  // Saved without a change, so the request below shows exactly what the editor was filled with.
  await editor2.getByTestId('sheet-save').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const [register] = await requests(page, '/api/Equip/Equip_BaseInfo_InsertUpdate')
  expect(register.body).toMatchObject({
    equip_Id: 'EQ0101',
    equip_Name: '混凝土回弹仪',
    equip_State: 1,
    equip_UsingDept: 'D006',
    equip_ProduceNo: 'HT2023081',
  })
  // The one binding write is the one made by binding the instrument. Editing it adds a write to
  // the register only.
  expect(await requests(page, '/api/Contract/Contract_PC_Equip_InsertUpdate')).toHaveLength(1)
})

test('a lacking person with a title but no education level is refused with 请选择学历！; with both it is saved', async ({
  page,
}) => {
  await openSeededReview(page)
  await detail(page).getByRole('tab', { name: '人员/设备信息' }).click()
  await detail(page).locator('[data-test="branch-tabs"] .van-tab', { hasText: '尚缺人员' }).click()
  await detail(page).getByTestId('need-user-add').click()
  const editor = sheet(page, '新增人员')
  await expect(editor).toBeVisible()
  // The wheels open inside the sheet.
  const wheel = page.locator('.van-picker:visible')
  // Opens a row's wheel, chooses an entry, confirms and waits until the wheel has closed. Callers
  // anchor the pattern with ^ and $, because a plain text would also match an entry that merely
  // contains it.
  const pick = async (row: string, item: RegExp) => {
    await editor.getByTestId(row).click()
    await wheel.locator('.van-picker-column__item', { hasText: item }).click()
    await wheel.getByRole('button', { name: '确定' }).click()
    await expect(wheel).toHaveCount(0)
  }
  await pick('need-title', /^高级工程师$/)
  await expect(editor.getByTestId('need-title')).toContainText('高级工程师')

  await editor.getByTestId('sheet-save').click()
  await expect(toast(page, '请选择学历！')).toBeVisible()
  await expect(editor).toBeVisible()
  // The refusal happens on the page, before anything is sent. The sheet stays open with the title
  // kept, so only the education level has to be added for the second try.
  expect(await requests(page, '/api/Contract/Contract_PC_User_NeedUserList_InsertUpdate')).toHaveLength(0)

  await pick('need-edu', /^本科$/)
  await editor.getByTestId('sheet-save').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(editor).toHaveCount(0)
  const [saved] = await requests(page, '/api/Contract/Contract_PC_User_NeedUserList_InsertUpdate')
  expect(saved.body).toMatchObject({ cpnu_IndexId: '', cpnu_Contract_Id: SEEDED.id, cpnu_Dept_Id: 'D006' })
  // Both filters apply to the same row, so title and education level must have been stored
  // together in one entry.
  await expect(
    detail(page).getByTestId('need-user-row').filter({ hasText: '高级工程师' }).filter({ hasText: '本科' }),
  ).toBeVisible()
})

/** The head office's staffing of C3, its completion offered. */
async function openHeadStaffing(page: Page) {
  await openRoute(page, 'admin', '/contract_detail', C3.id, { contract_No: C3.no })
  const contract = route(page, '/contract_detail')
  await contract.locator('.van-tab', { hasText: '分公司人员与设备设定' }).click()
  await contract.getByTestId('part-com-tab-item').filter({ hasText: '总公司' }).click()
  const head = contract.getByTestId('head-staffing')
  // A visible completion button does not prove that the contract has loaded, as the page offers it
  // from its start value too. A test that depends on the load being over has to wait for the
  // overlay to go, as the lost-answer test does.
  await expect(head.getByTestId('head-audit-set')).toBeVisible()
  return head
}

test('head office adds a department and completes the contract information audit', async ({ page }) => {
  const head = await openHeadStaffing(page)

  await head.getByTestId('head-add-dept').click()
  const depts = sheet(page, '添加部门')
  await depts
    .getByTestId('head-dept-option')
    .filter({ hasText: '财务部' })
    .getByTestId('head-dept-add')
    .click()
  await expect(head.getByTestId('head-dept-chip').filter({ hasText: '财务部' })).toBeVisible()
  // The department added leaves the options at once while the sheet stays open, so it cannot be
  // chosen twice.
  await expect(depts.getByTestId('head-dept-option').filter({ hasText: '财务部' })).toHaveCount(0)
  await depts.getByTestId('sheet-cancel').click()
  await expect(head.getByTestId('head-add-person')).toBeVisible()

  await head.getByTestId('head-audit-set').click()
  // One tap leads to three calls: the audit state, the accounts and the activation of the
  // instruments. The two follow-ups report on lines of their own, below a common title.
  const result = page.getByTestId('audit-result')
  await expect(result).toContainText('设置信息成功')
  await expect(result.getByTestId('audit-result-account')).toHaveText('生成账号成功')
  await expect(result.getByTestId('audit-result-equip')).toHaveText('设备激活成功')
  await result.getByRole('button', { name: '确定' }).click()
  await expect(head.getByTestId('head-audit-cancel')).toBeVisible()
  await expect(head.getByTestId('head-audit-set')).toHaveCount(0)
  const [state] = await requests(page, '/api/Contract/Contract_PC_SetContractAuditState')
  // auditState=1 completes the audit; the revocation in a later test sends the same request with
  // 0.
  expect(state.rawQuery).toBe(`contractId=${C3.id}&auditState=1`)
})

test('a completion of the audit whose answer was lost is asked after: the retry sets the state once and makes each follow-up once', async ({
  page,
}) => {
  const head = await openHeadStaffing(page)
  // Loading has to be over before the lost answer is arranged, so that the tap below is the only
  // thing going on.
  await expect(page.locator('.overlay-loading')).toHaveCount(0)

  await scenario(page, { path: '/api/Contract/Contract_PC_SetContractAuditState', lose: true, times: 1 })
  await head.getByTestId('head-audit-set').click()
  await expect(toast(page, '网络异常，请稍后重试！')).toBeVisible()
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  // The first call took effect although its answer never arrived. The second tap finds the state
  // already set, skips that call and makes the two follow-ups the first attempt had not made,
  // hence one request of each kind at the end.
  await head.getByTestId('head-audit-set').click()
  const result = page.getByTestId('audit-result')
  await expect(result).toContainText('设置信息成功')
  await result.getByRole('button', { name: '确定' }).click()
  await expect(head.getByTestId('head-audit-cancel')).toBeVisible()
  expect(await requests(page, '/api/Contract/Contract_PC_SetContractAuditState')).toHaveLength(1)
  expect(await requests(page, '/api/Contract/Contract_PC_User_CreateAccount')).toHaveLength(1)
  expect(await requests(page, '/api/Contract/Contract_PC_Equip_ActiveEquip')).toHaveLength(1)
})

test('after a failed contract load the audit button asks for the contract again: a completed audit is not completed again, 撤销 shows instead', async ({
  page,
}) => {
  await openRoute(page, 'admin', '/contract_detail', C3.id, { contract_No: C3.no })
  const contract = route(page, '/contract_detail')
  // The contract information audit of C3 is complete.
  const rows = await dbTable<Row[]>(page, 'contracts')
  // The whole table is handed back with the other rows unchanged, and only the row of C3 gets a
  // new object with the flag set.
  await setDbTable(
    page,
    'contracts',
    rows.map((c) => (c.basicInfoID === C3.id ? { ...c, contract_PC_IsFinishAudit: 1 } : c)),
  )
  // The basic information tab has read the contract.
  await expect.poll(async () => (await requests(page, REVIEW_RECORD)).length).toBe(1)
  // One load has been made by the basic information tab, and the staffing tab below adds the
  // second. Waiting for that one matters: the failure arranged next serves a single request and
  // would otherwise be used up before the head office asks.
  const loads = 1
  await contract.locator('.van-tab', { hasText: '分公司人员与设备设定' }).click()
  await expect(contract.getByTestId('branch-department-list')).toBeVisible()
  await expect.poll(async () => (await requests(page, REVIEW_RECORD)).length).toBe(loads + 1)

  // The head office's contract load fails: the flag's start value offers the completion.
  await scenario(page, { path: REVIEW_RECORD, code: 1001, message: '合同服务繁忙', times: 1 })
  await contract.getByTestId('part-com-tab-item').filter({ hasText: '总公司' }).click()
  await expect(toast(page, '合同服务繁忙')).toBeVisible()
  const head = contract.getByTestId('head-staffing')
  await head.getByTestId('head-audit-set').click()

  // Asked again: the audit is complete, nothing is sent and the revocation is offered.
  await expect(head.getByTestId('head-audit-cancel')).toBeVisible()
  await expect(head.getByTestId('head-audit-set')).toHaveCount(0)
  await expect(page.getByTestId('audit-result')).toHaveCount(0)
  const states = async () =>
    (await requests(page, '/api/Contract/Contract_PC_SetContractAuditState')).map((r) => r.rawQuery)
  expect(await states()).toEqual([])

  await head.getByTestId('head-audit-cancel').click()
  await expect(head.getByTestId('head-audit-set')).toBeVisible()
  // The only state call of the whole test is the revocation. The earlier tap on the completion
  // button has left no trace on the server.
  expect(await states()).toEqual([`contractId=${C3.id}&auditState=0`])
})

test('a failed follow-up of the audit says so in the result title', async ({ page }) => {
  await openRoute(page, 'admin', '/contract_detail', C3.id, { contract_No: C3.no })
  const contract = route(page, '/contract_detail')
  await contract.locator('.van-tab', { hasText: '分公司人员与设备设定' }).click()
  await contract.getByTestId('part-com-tab-item').filter({ hasText: '总公司' }).click()
  // Only the account call is made to fail. The activation of the instruments still runs and
  // reports success, so one failing follow-up does not stop the other.
  await scenario(page, {
    path: '/api/Contract/Contract_PC_User_CreateAccount',
    code: 1001,
    message: '账号服务不可用',
  })
  await contract.getByTestId('head-audit-set').click()
  const result = page.getByTestId('audit-result')
  // The title tells that something failed, and the line of the failed call adds the server's own
  // message after the colon.
  await expect(result).toContainText('设置信息未全部成功')
  await expect(result.getByTestId('audit-result-account')).toHaveText('生成账号失败:账号服务不可用')
  await expect(result.getByTestId('audit-result-equip')).toHaveText('设备激活成功')
})

/** The review confirmation of C2, from its approval task. */
async function openConfirmation(page: Page) {
  await openRoute(page, 'admin', '/mine_audit/mine_audit_flow_detail', { keyId: C2, processId: 50001 })
  const audit = route(page, '/mine_audit/mine_audit_flow_detail')
  await audit.getByTestId('task-module').filter({ hasText: '合同评审内容确认' }).click()
  const confirm = route(page, '/contract/contractReviewConfirm')
  // The locators are returned without waiting for the page, so a caller has to wait for the
  // questions before reading an answer. The approval page stays below the confirmation, which lets
  // a test check the way back.
  return { audit, confirm, questions: confirm.getByTestId('confirm-question') }
}

/** 确认 succeeds with the four answers, in the order of the questions. */
async function confirmSends(page: Page, confirm: Locator, answers: number[]) {
  await confirm.getByTestId('confirm-submit').click()
  await expect(okDialog(page)).toContainText('确认成功')
  const [sent] = await requests(page, '/api/Contract/Contract_PC_ManageAuditConfirm')
  // The list is taken apart by position, so its order must stay that of the questions on the page.
  // 1 stands for 是 and 0 for 否: [1, 1, 0, 0] means that the third and fourth questions were
  // answered 否.
  const [cA_ConsignClear, cA_ComCanDo, cA_CMA_CNAS, cA_Time_Fee] = answers
  // toEqual accepts no other keys with a value, so the request carries the four answers and the
  // contract id and nothing more.
  expect(sent.body).toEqual({ cA_ConsignClear, cA_ComCanDo, cA_CMA_CNAS, cA_Time_Fee, contract_Id: C2 })
}

test('the review confirmation loads the stored answers and saves the changed ones', async ({ page }) => {
  const { audit, confirm, questions } = await openConfirmation(page)
  await expect(questions).toHaveCount(4)
  // The third question is checked first because its stored answer differs from the start value 是.
  // Once it reads 否, the stored answers have arrived; the first question would read 是 either way.
  await expect(questions.nth(2).getByRole('radio', { name: '否' })).toBeChecked()
  await expect(questions.nth(0).getByRole('radio', { name: '是' })).toBeChecked()

  await questions.nth(3).getByTestId('confirm-no').click()
  // The stored third answer 否 gives 0, and the fourth, changed just now, gives the other 0. The
  // first two go out as they were loaded.
  await confirmSends(page, confirm, [1, 1, 0, 0])
  await okDialog(page).getByRole('button', { name: '确定' }).click()
  await expect(confirm).toHaveCount(0)
  await expect(audit.getByTestId('audit-detail-header')).toBeVisible()
})

const CONFIRM_LOAD = '/api/Contract/Contract_PC_GetAuditConfirm'

test('a confirmation with no answers stored (answered 5000) says so in red and 确认 sends every answer 是', async ({
  page,
}) => {
  await scenario(page, { path: CONFIRM_LOAD, code: 5000, message: '暂无数据' })
  const { confirm, questions } = await openConfirmation(page)
  await expect(toast(page, '暂无数据')).toBeVisible()
  await expect(confirm.getByTestId('error-page')).toHaveCount(0)
  await expect(questions).toHaveCount(4)
  for (let i = 0; i < 4; i++) await expect(questions.nth(i).getByRole('radio', { name: '是' })).toBeChecked()
  await confirmSends(page, confirm, [1, 1, 1, 1])
  // 确认 does not ask again after this answer. It counts as a known result, unlike the failed load
  // in the next test, which makes 确认 repeat the request.
  expect(await requests(page, CONFIRM_LOAD)).toHaveLength(1)
})

test('stored answers that failed to load are asked for again at 确认: never sent as 是 in their place, the chosen one kept', async ({
  page,
}) => {
  // Two failures cover the load on opening and the one repeated by the first 确认, so the second 确认
  // is the first to get the stored answers.
  await scenario(page, { path: CONFIRM_LOAD, code: 1001, message: '读取失败', times: 2 })
  const { confirm, questions } = await openConfirmation(page)
  await expect(toast(page, '读取失败')).toBeVisible()
  for (let i = 0; i < 4; i++) await expect(questions.nth(i).getByRole('radio', { name: '是' })).toBeChecked()
  await questions.nth(3).getByTestId('confirm-no').click()

  // Asked again and failing again: nothing is sent.
  await confirm.getByTestId('confirm-submit').click()
  await expect.poll(async () => (await requests(page, CONFIRM_LOAD)).length).toBe(2)
  // With the overlay gone, the answer to the repeated load has been dealt with, so the missing
  // send below is final and not merely late.
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  expect(await requests(page, '/api/Contract/Contract_PC_ManageAuditConfirm')).toHaveLength(0)
  await expect(okDialog(page)).toHaveCount(0)
  await expect(questions.nth(3).getByRole('radio', { name: '否' })).toBeChecked()

  // They come (the third question stored 否): the stored answers go, with the one chosen.
  await confirmSends(page, confirm, [1, 1, 0, 0])
  // This question read 是 until the load succeeded and now shows the stored 否. The fourth was
  // chosen by the user and was not replaced by what had been stored.
  await expect(questions.nth(2).getByRole('radio', { name: '否' })).toBeChecked()
})

const C6 = { id: 'B7D40006-1E2F-4A3B-8C4D-5E6F7A8B9C06', no: 'DS-2024-0006' }

/** The staffing tab of the contract detail of DS-2024-0006, with every tab right. */
async function openStaffingTab(page: Page) {
  // Both answers are arranged before the page is opened, so the tabs it offers do not depend on
  // the account's stored rights.
  await scenario(page, { path: '/api/Contract/Contract_GetContractPower', code: 1000, data: '11111111' })
  await scenario(page, { path: '/api/Contract/Contract_PC_CanShowTabPage', code: 1000, data: 1 })
  await openRoute(page, 'admin', '/contract_detail', C6.id, { contract_No: C6.no })
  const contract = route(page, '/contract_detail')
  await contract.locator('.van-tab', { hasText: '分公司人员与设备设定' }).click()
  return contract
}

test('the contract detail shows the review documents, the ticket and the parent company’s instruments', async ({
  page,
}) => {
  const contract = await openStaffingTab(page)

  await contract.getByTestId('part-com-tab-item').filter({ hasText: '评审资料' }).click()
  await expect(contract.getByTestId('review-file').getByTestId('delay-file-name')).toHaveText('合同文件.pdf')
  await contract.getByTestId('part-com-tab-item').filter({ hasText: '评审单' }).click()
  await expect(contract.getByTestId('review-ticket').locator('canvas, .page').first()).toBeVisible()
  // The documents tab has already searched the same path, so the latest request is taken; it
  // belongs to the ticket.
  const [search] = (await requests(page, '/api/File/SearchFileList')).slice(-1)
  expect(search.rawQuery).toContain('bizId=10015002')

  await contract.getByTestId('part-com-tab-item').filter({ hasText: '总公司' }).click()
  await contract.getByTestId('head-equip-entry').click()
  const equip = route(page, '/contract/contractReviewHeadEquip')
  await expect(equip.getByTestId('empty-message')).toHaveText('暂无绑定设备')
  await equip.getByTestId('head-equip-bind-open').click()
  const panel = sheet(page, '未绑定设备')
  await panel.getByTestId('head-equip-search').locator('input').fill('YLFG-002')
  // Enter asks for the search without waiting for the pause after typing.
  await panel.getByTestId('head-equip-search').locator('input').press('Enter')
  const row = panel.getByTestId('unbound-equip-row')
  // Waiting for exactly one row shows that the search has replaced the full list, so the tap below
  // binds the instrument that was looked for.
  await expect(row).toHaveCount(1)
  await row.getByTestId('equip-bind').click()
  await expect(toast(page, '绑定成功')).toBeVisible()
  await panel.getByTestId('sheet-cancel').click()
  await expect(equip.getByTestId('equip-row').filter({ hasText: '钢筋扫描仪' })).toContainText('待审核')
  const [bound] = await requests(page, '/api/Contract/Contract_PC_Equip_InsertUpdate')
  expect(bound.body).toEqual({
    cpe_IndexId: '',
    cpe_Contract_Id: C6.id,
    cpe_Dept_id: '00000000-0000-0000-0000-000000000000',
    equip_Id: 'EQ0102',
  })

  // Saving the bound instrument edited sends its register write only: the binding stays as it is.
  await equip.getByTestId('equip-row').filter({ hasText: '钢筋扫描仪' }).getByTestId('equip-edit').click()
  const editor = sheet(page, '编辑设备')
  await editor.getByTestId('sheet-save').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(editor).toHaveCount(0)
  const [register] = await requests(page, '/api/Equip/Equip_BaseInfo_InsertUpdate')
  expect(register.body).toMatchObject({ equip_Id: 'EQ0102' })
  expect(await requests(page, '/api/Contract/Contract_PC_Equip_InsertUpdate')).toHaveLength(1)
})

test('the unbound instruments load page 1 under the overlay over the rows shown: on opening, a search and a retry', async ({
  page,
}) => {
  const contract = await openStaffingTab(page)
  await contract.getByTestId('part-com-tab-item').filter({ hasText: '总公司' }).click()
  await contract.getByTestId('head-equip-entry').click()
  const equip = route(page, '/contract/contractReviewHeadEquip')
  await expect(equip.getByTestId('empty-message')).toHaveText('暂无绑定设备')
  const UNBOUND = '/api/Contract/Contract_PC_Equip_UnSelectList'
  const panel = sheet(page, '未绑定设备')
  const rows = panel.getByTestId('unbound-equip-row')
  const search = panel.getByTestId('head-equip-search').locator('input')
  // The last argument is the number of rows expected beneath the overlay while the request is
  // running: 0 on opening, the 10 earlier rows during the search and 1 during the retry.
  const underOverlay = (shown: number) => expectUnderOverlay(page, panel, rows, shown)

  await scenario(page, { path: UNBOUND, delayMs: 2500, times: 1 })
  await equip.getByTestId('head-equip-bind-open').click()
  await expect(panel).toBeVisible()
  await underOverlay(0)
  await expect(rows).toHaveCount(10)

  // The search, a second after the typing: the rows stay under the overlay until the answer.
  await scenario(page, { path: UNBOUND, delayMs: 2500, times: 1 })
  await search.fill('YLFG-002')
  await underOverlay(10)
  await expect(rows).toHaveCount(1)

  // A refused search is the error page; its 重试 loads under the overlay, not in the sheet.
  await scenario(page, { path: UNBOUND, code: 1001, message: '服务繁忙', times: 1 })
  // The text has not changed, yet Enter sends the search once more. That is the request the
  // arranged refusal is meant for.
  await search.press('Enter')
  await expect(panel.getByTestId('error-message')).toHaveText('服务繁忙')
  await scenario(page, { path: UNBOUND, delayMs: 2500, times: 1 })
  await panel.getByTestId('error-retry').click()
  // The one row found before the refusal has been kept, and it shows again beneath the overlay as
  // soon as the retry starts.
  await underOverlay(1)
  await expect(rows).toHaveCount(1)
  await expect(panel.getByTestId('error-page')).toHaveCount(0)
  // Four requests: the opening without a search text, the typed search, the refused one from Enter
  // and the retry. The retry repeats the search text instead of going back to the full list.
  expect((await requests(page, UNBOUND)).map((r) => (r.body as { searchStr: string }).searchStr)).toEqual([
    '',
    'YLFG-002',
    'YLFG-002',
    'YLFG-002',
  ])
})

test('failed loads of the review documents and the ticket are red toasts; no documents is an empty list', async ({
  page,
}) => {
  const contract = await openStaffingTab(page)
  const tab = (name: string) => contract.getByTestId('part-com-tab-item').filter({ hasText: name })
  const files = contract.getByTestId('review-file')

  // The ticket and the avatar are loaded through the same path, so the searches for the review
  // documents are told apart by their bizId.
  const docLoads = async () =>
    (await requests(page, '/api/File/SearchFileList')).filter((r) => r.rawQuery.includes('bizId=10015001'))
      .length
  // The home screen below has asked for its avatar: every file search from now on is this tab's.
  await expect
    .poll(async () =>
      (await requests(page, '/api/File/SearchFileList')).some((r) =>
        r.rawQuery.includes('bizId=10003001005'),
      ),
    )
    .toBe(true)

  // The failure applies to any file search and is not limited in number. That is why the avatar's
  // search had to be over first; it could otherwise have met this answer as well.
  await scenario(page, { path: '/api/File/SearchFileList', code: 1001, message: '文件服务繁忙' })
  await tab('评审资料').click()
  await expect(toast(page, '文件服务繁忙')).toBeVisible()
  await expect(files.getByTestId('error-page')).toHaveCount(0)
  await expect(files.getByTestId('delay-file-name')).toHaveCount(0)

  // The failure arranged above has no limit, so it is cleared before another answer is set for the
  // same path.
  await clearScenarios(page)
  await scenario(page, { path: '/api/File/SearchFileList', code: 5000, message: '暂无评审单' })
  await tab('评审单').click()
  await expect(toast(page, '暂无评审单')).toBeVisible()
  const ticket = contract.getByTestId('review-ticket')
  await expect(ticket).toBeVisible()
  // No error page, no empty page and no drawn page: the toast is the only sign that there is no
  // ticket.
  await expect(ticket.locator('[data-test="error-page"], [data-test="empty-page"], canvas')).toHaveCount(0)

  // The tab loads its documents once before and once after it knows they may be changed.
  const before = await docLoads()
  await tab('评审资料').click()
  await expect.poll(docLoads).toBe(before + 2)
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  // The answer 5000 arranged for the ticket still applies to this tab. Here it counts as a list
  // without documents, so the tab keeps its usual hint and shows neither an empty page nor a file.
  await expect(files.locator('.hint')).toBeVisible()
  await expect(files.getByTestId('empty-page')).toHaveCount(0)
  await expect(files.getByTestId('delay-file-name')).toHaveCount(0)
})

test('the approval task 指定部门/人员/设备 binds a head-office person with a new certificate number', async ({
  page,
}) => {
  // The token is kept because the process is fetched below by a request of the test's own, which
  // has to carry the Authorization header itself.
  const token = await startLoggedIn(page, 'admin')
  // The review workflow's current task offers the staffing module.
  const res = await page.request.post(
    `/api/Wf/Wf_GetProcess?wf_IndexId=9E1F0001-7A6B-4C5D-8E9F-0A1B2C3D4E01&keyId=${C2}`,
    { headers: { Authorization: `Bearer ${token}` } },
  )
  const process = (await res.json()).data
  // The server's own answer is kept, and only the second task's module list is replaced. Two
  // modules are named in one string, separated by "|".
  process[0].task_List[1].wf_TaskModule = 'MODULE_ADD_USER_DEPT_EQUIP|MODULE_CONDITION_CONFIRM'
  await scenario(page, { path: '/api/Wf/Wf_GetProcess', code: 1000, data: process })
  // The page is opened by hand and not through openRoute, since that would log in a second time.
  // It has to come after the changed process is arranged, so that the approval page reads it.
  await page.evaluate(
    ([k]) => {
      void window.__nav!.offAllNamed('/home')
      void window.__nav!.toNamed('/mine_audit/mine_audit_flow_detail', {
        arguments: { keyId: k, processId: 50001 },
      })
    },
    [C2] as const,
  )
  const audit = route(page, '/mine_audit/mine_audit_flow_detail')
  await audit.getByTestId('task-module').filter({ hasText: '指定部门/人员/设备' }).click()
  const head = route(page, '/contract/contractReviewZsbAddUserEquip')
  await expect(head.locator('.van-nav-bar__title')).toHaveText('指定部门/人员/设备')
  await expect(head.getByTestId('head-dept-chip')).toHaveText(['检测二部'])
  // Within the review process there is no audit button.
  await expect(head.getByTestId('head-add-dept')).toBeVisible()
  await expect(head.getByTestId('head-audit-set')).toHaveCount(0)

  await head.getByTestId('head-add-dept').click()
  const depts = sheet(page, '添加部门')
  await depts
    .getByTestId('head-dept-option')
    .filter({ hasText: '检测一部' })
    .getByTestId('head-dept-add')
    .click()
  await depts.getByTestId('sheet-cancel').click()
  // The chosen chip decides the department of the person added next: 检测一部 goes out as cpu_Dept_id
  // D001 in the binding.
  await head.getByTestId('head-dept-chip').filter({ hasText: '检测一部' }).click()
  await head.getByTestId('head-add-person').click()
  const persons = sheet(page, '添加人员')
  // The account line keeps its two blanks before 手机号 on the screen.
  const account = persons
    .getByTestId('head-person-option')
    .filter({ hasText: '李四' })
    .getByTestId('head-person-account')
  await expect(account).toBeVisible()
  expect(await account.evaluate((e) => (e as HTMLElement).innerText)).toMatch(/^账号: \S+ {2}手机号: \d+$/)
  await persons
    .getByTestId('head-person-option')
    .filter({ hasText: '李四' })
    .getByTestId('head-person-bind')
    .click()

  const bind = route(page, '/contract/contractReviewHeadBindUser')
  await expect(bind.locator('.van-nav-bar__title')).toHaveText('绑定人员')
  // A post wheel turned and cancelled opens again at the person's post.
  await expect(bind.getByTestId('head-bind-post')).toContainText('检测人员')
  const selectedPost = picker(page).locator('.van-picker-column__item--selected')
  await bind.getByTestId('head-bind-post').click()
  await picker(page).locator('.van-picker-column__item', { hasText: '管理人员' }).click()
  await expect(selectedPost).toHaveText('管理人员')
  await picker(page).getByRole('button', { name: '取消' }).click()
  await expect(picker(page)).toHaveCount(0)
  await bind.getByTestId('head-bind-post').click()
  await expect(selectedPost).toHaveText('检测人员')
  await picker(page).getByRole('button', { name: '取消' }).click()
  await expect(picker(page)).toHaveCount(0)
  // The numbers the person's record carries are shown as chosen.
  await expect(bind.getByTestId('head-bind-certs')).toContainText('检测员证(建材)|见证取样员证')
  // The button of a certificate row reads 取消 while its number is among the chosen ones, so it
  // serves as the mark of a chosen number.
  for (const held of ['检测员证(建材)', '见证取样员证'])
    await expect(bind.getByTestId('head-cert-row').filter({ hasText: held })).toContainText('取消')
  // Each number's caption keeps its trailing blank.
  const captions = await bind
    .getByTestId('head-cert-caption')
    .evaluateAll((es) => es.map((e) => (e as HTMLElement).innerText))
  // The raw strings are compared in an array because Playwright's own text assertions would trim
  // the trailing blank before comparing.
  expect(captions).toEqual(['证件编号 ', '证件编号 '])
  await bind.getByTestId('head-cert-add').click()
  // The blanks around the number are typed on purpose. They have to be cut off before sending, as
  // certStr=YL-JC-2024-018 at the end of the test shows.
  await page.locator('.text-dialog textarea').fill('  YL-JC-2024-018  ')
  await page.locator('.text-dialog').getByRole('button', { name: '确定' }).click()
  await expect(bind.getByTestId('head-bind-certs')).toContainText('YL-JC-2024-018')
  // A number just added is chosen by itself; no tap on its row is needed.
  await expect(bind.getByTestId('head-cert-row').filter({ hasText: 'YL-JC-2024-018' })).toContainText('取消')
  // Nothing typed goes as an empty number: the server refuses it.
  await bind.getByTestId('head-cert-add').click()
  await page.locator('.text-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '证件编号不能为空')).toBeVisible()
  // A stored number is deleted at once, without a question, and leaves the chosen ones.
  await bind
    .getByTestId('head-cert-row')
    .filter({ hasText: '见证取样员证' })
    .getByTestId('head-cert-delete')
    .click()
  await expect(bind.getByTestId('head-cert-row').filter({ hasText: '见证取样员证' })).toHaveCount(0)
  await expect(page.locator('.ok-dialog-message')).toHaveCount(0)
  await expect(bind.getByTestId('head-bind-certs')).toContainText('检测员证(建材)|YL-JC-2024-018')
  await bind.getByTestId('head-bind-confirm').click()
  await expect(okDialog(page)).toContainText('绑定成功')
  await okDialog(page).getByRole('button', { name: '确定' }).click()
  // Closing the success dialog also leaves the binding page, which brings back the staffing page
  // with its sheet of persons still open.
  await expect(bind).toHaveCount(0)

  const [sent] = await requests(page, '/api/Contract/Contract_PC_User_InsertUpdate')
  expect(sent.body).toMatchObject({
    cpu_IndexId: '',
    cpu_Contract_Id: C2,
    cpu_UserType: 0,
    cpu_Dept_id: 'D001',
    cpu_RegUserId: '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C01',
  })
  // The new number joins what the person's record already held, after a "|".
  expect((sent.body as { cpu_Certificate: string }).cpu_Certificate).toBe('检测员证(建材)|YL-JC-2024-018')
  // The refused empty number is recorded too, so both attempts appear, in the order they were
  // made.
  const added = (await requests(page, '/api/OV/OV_GCBGBZ_SetUserCert')).map((r) => r.rawQuery)
  expect(added).toEqual([
    'certStr=YL-JC-2024-018&targetUserId=6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C01',
    'certStr=&targetUserId=6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C01',
  ])
  // The sheet of persons was never closed while the binding page was on top, so it is cancelled
  // before the staffing page is read.
  await persons.getByTestId('sheet-cancel').click()
  await expect(head.getByTestId('head-person-row').filter({ hasText: '李四' })).toContainText(
    'YL-JC-2024-018',
  )
})

test('a tab chosen far down the review list starts at its top; its next page waits for its end', async ({
  page,
}) => {
  // Enough reviews for two pages in 全部 and in 已完成.
  const seeded = await dbTable<Array<Record<string, unknown>>>(page, 'contracts')
  // Copies of a review of admin's own, finished.
  const own = seeded.find((c) => c.createContractType === 9 && c.sales_UserId === ADMIN)!
  // The copied review is spread first, so the keys after it win. The index, padded to three
  // digits, keeps ids and numbers unique and equally long: i = 7 gives B7D4F007-… and
  // YL-HT-2026-9007.
  const copies = Array.from({ length: 45 }, (_, i) => ({
    ...own,
    wf_Finish: 1,
    wf_Reject: 0,
    basicInfoID: `B7D4F${String(i).padStart(3, '0')}-1E2F-4A3B-8C4D-5E6F7A8B9C00`,
    contractSerialNumber: `YL-HT-2026-9${String(i).padStart(3, '0')}`,
  }))
  // The table is filled before the list is opened, so its first request already sees the added
  // reviews.
  await setDbTable(page, 'contracts', [...seeded, ...copies])
  await openRoute(page, 'admin', '/contract/review/list')
  const list = route(page, '/contract/review/list')
  const rows = list.getByTestId('review-row')
  await expect(rows.first()).toBeVisible()
  // Writes each request as page and state: 2/-1 is the second page of 全部 and 1/1 the first page of
  // 已完成.
  const asked = async () =>
    (await requests(page, '/api/Contract/GetContractList')).map((r) => {
      const b = r.body as { CurrentPage: number; wfState: number }
      return `${b.CurrentPage}/${b.wfState}`
    })

  // The user scrolls 全部 down to its second page.
  await scrollDownUntil(page, async () => (await asked()).includes('2/-1'))
  // Exactly two requests in this order, so reaching the end asked for the second page once and for
  // no third.
  await expect.poll(asked).toEqual(['1/-1', '2/-1'])
  await expect(rows.nth(25)).toBeVisible()
  // Confirms the starting point of the test: the list really is scrolled down before the other tab
  // is chosen.
  await expect(rows.first()).not.toBeInViewport()
  // Marks how many requests belong to the first tab, so that askedSince lists only what the new
  // tab causes.
  const before = (await asked()).length
  const askedSince = async () => (await asked()).slice(before)

  const tab = list.getByTestId('review-list-tabs').getByRole('tab', { name: '已完成' })
  // The tab bar must still be in view this far down. Otherwise click would scroll it into view
  // itself, and that would change the very scroll position this test is about.
  await expect(tab).toBeInViewport()
  await tab.click()
  // The row locator also matches the rows of the tab just left, so the first copy's number is
  // awaited before anything is said about the new rows.
  await expect(rows.first()).toContainText('YL-HT-2026-9000')
  await expect(rows.first()).toBeInViewport()
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  // The new rows show from their top, and their end is not in view: nothing more is asked.
  expect(await askedSince()).toEqual(['1/1'])
  // With no loading footer in sight the requests are read once more, which catches a next page
  // asked for a little later, when the new rows are laid out.
  await expect(list.getByText('加载中...')).toHaveCount(0)
  expect(await askedSince()).toEqual(['1/1'])

  // The user reaches the end of the new rows: their next page comes.
  await scrollDownUntil(page, async () => (await asked()).includes('2/1'))
  await expect.poll(askedSince).toEqual(['1/1', '2/1'])
  await expect(rows.nth(25)).toBeVisible()
})
