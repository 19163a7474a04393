import { test, expect, type Page } from '@playwright/test'
import { browserToday, requests, scenario, startOn, toast } from './helpers'

// Sign-in statistics: from a department's figures to its contracts, a contract's sign-in map with
// its pins and their dialog, and the sign-ins of a contract by person.

const STATICS = '/project_onsite_supervision/project_statics'
const MAP = `${STATICS}/sign_statics_map`
const BY_USER = `${STATICS}/sign_statics_list`
const EVIDENCE = '/project_onsite_supervision/standing_book/entrust/task_file_upload_type'
const GPS = '/api/OV/OV_GCTZTJ_GetPicSignContractdTaskGps'

// A load with nothing to show turns the map to the device, which is in Changsha.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 28.19, longitude: 112.97 } })

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** From the department list through 检测一部's figures (one month back and forth) to its contracts. */
async function openContracts(page: Page) {
  await startOn(page, `${STATICS}/department_list`)
  const depts = top(page, `${STATICS}/department_list`)
  await depts.getByTestId('dept-row').filter({ hasText: '检测一部' }).getByTestId('dept-tasks').click()

  const stats = top(page, `${STATICS}/image_video_statics`)
  const period = stats.getByTestId('statics-period')
  await expect(period).toHaveText(/^\d{4}年\d{1,2}月$/)
  const [, y, m] = /^(\d{4})年(\d{1,2})月$/.exec((await period.textContent()) ?? '')!
  const year = Number(y)
  // The arrows step the month within the year shown.
  const label = (delta: number) => `${year}年${((Number(m) - 1 + delta + 12) % 12) + 1}月`
  await stats.getByTestId('statics-prev').click()
  await expect(period).toHaveText(label(-1))
  await stats.getByTestId('statics-next').click()
  await stats.getByTestId('statics-next').click()
  await expect(period).toHaveText(label(1))
  await stats.getByRole('tab', { name: '年度' }).click()
  await expect(period).toHaveText(`${year}年`)
  await stats.getByTestId('statics-prev').click()
  await expect(period).toHaveText(`${year - 1}年`)
  await stats.getByTestId('statics-next').click()
  await expect(period).toHaveText(`${year}年`)

  await stats.getByTestId('statics-detail').click()
  const contracts = top(page, `${STATICS}/sign_contract_list`)
  await expect(contracts.getByTestId('sign-contract-row')).toHaveCount(2)
  return contracts
}

test('a contract of the sign-in list opens its map: pins of the uploads, their dialog and the evidence', async ({
  page,
}) => {
  const contracts = await openContracts(page)
  await contracts.getByTestId('sign-contract-row').filter({ hasText: '滨江花园二期' }).click()

  const map = top(page, MAP)
  await expect(map.getByText('检测影像上传统计')).toBeVisible()
  const pins = map.getByTestId('map-marker')
  // Before-testing photos first: five of them, all red.
  await expect(pins).toHaveCount(5)
  for (const pin of await pins.all()) await expect(pin).toHaveAttribute('data-hue', '0')
  expect((await requests(page, GPS))[0].body).toEqual({
    Contract_Id: 'HT-GC-001',
    DeptId: 'D001',
    SignDateStart: '',
    SignDateEnd: '',
    PicGpsType: 1,
    SignDistance: 0,
    WorkStayTime: 0,
  })

  // The latest upload: the camera is on it and its pin opens the dialog.
  await map.locator('[data-test="map-marker"][data-marker-id="0"]').click()
  const dialog = page.getByTestId('sign-pic-dialog')
  await expect(dialog).toContainText('任务编号：RW-2024-0001')
  await expect(dialog).toContainText('上传人：王建国')
  await expect(dialog).toContainText('滨江路88号滨江花园二期3栋')
  await expect(dialog).toContainText('工作时长：90分钟')
  await expect(dialog).toContainText(/上传时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)

  // The evidence opens over the dialog, which is still there after it.
  await dialog.getByTestId('sign-pic-evidence').click()
  // Back is held while the evidence tree loads, as on a phone: go back once it is shown.
  await expect(top(page, EVIDENCE).getByRole('button', { name: /现场签到影像/ })).toBeVisible()
  await page.goBack()
  await expect(top(page, EVIDENCE)).toHaveCount(0)
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('sign-pic-ok').click()
  await expect(dialog).toHaveCount(0)

  // Both photo types: after photos are orange; the upload without a position is listed but has no pin.
  await map.getByTestId('drop-down-header-3').click()
  await map.getByTestId('drop-down-menu-3').getByRole('button', { name: '重置' }).click()
  await expect(pins).toHaveCount(7)
  await expect(map.locator('[data-test="map-marker"][data-hue="30"]')).toHaveCount(2)
  expect((await requests(page, GPS)).at(-1)!.body).toMatchObject({ PicGpsType: 0 })
  await map.getByTestId('sign-map-list').click()
  const sheet = page.getByTestId('sign-list-sheet')
  await expect(sheet.getByTestId('sign-list-row')).toHaveCount(8)
  await expect(sheet.getByTestId('sign-list-row').filter({ hasText: '定位失败' })).toContainText(
    '0天2小时10分钟',
  )
  await sheet.getByTestId('sign-list-close').click()
  await expect(sheet).toBeHidden()

  // A stay time no upload is as short as: the server's "no data" is its red toast, no pins, no label.
  await map.getByTestId('drop-down-header-2').click()
  await map.getByTestId('drop-down-menu-2').getByTestId('qv-list-tile').click()
  await page.getByTestId('stay-time-ok').click()
  await expect(page.getByTestId('stay-time-dialog')).toContainText('查询时长不能为空')
  await page.getByTestId('stay-time-field').locator('input').fill('30')
  await page.getByTestId('stay-time-ok').click()
  await expect(toast(page, '暂无数据')).toBeVisible()
  await expect(pins).toHaveCount(0)
  await expect(map.getByText('暂无数据', { exact: true })).toHaveCount(0)
  expect((await requests(page, GPS)).at(-1)!.body).toMatchObject({ WorkStayTime: 30, PicGpsType: 0 })
})

test('a failed map load says so in red and keeps the filters for the next try', async ({ page }) => {
  const contracts = await openContracts(page)
  await scenario(page, { path: GPS, code: 1001, message: '统计服务繁忙', times: 1 })
  await contracts.getByTestId('sign-contract-row').first().click()
  const map = top(page, MAP)
  await expect(page.locator('.van-toast', { hasText: '统计服务繁忙' })).toBeVisible()
  await expect(map.getByTestId('map-marker')).toHaveCount(0)

  await map.getByTestId('drop-down-header-0').click()
  const panel = map.getByTestId('drop-down-menu-0')
  await panel.getByRole('button', { name: '本月' }).click()
  const today = await browserToday(page)
  await expect(panel.getByTestId('period-end')).toHaveText(today)
  await expect(panel.getByTestId('period-start')).toHaveText(today.slice(0, 8) + '01')
  await panel.getByTestId('sign-date-ok').click()
  await expect(map.getByTestId('map-marker').first()).toBeVisible()
  expect((await requests(page, GPS)).at(-1)!.body).toMatchObject({
    SignDateStart: today.slice(0, 8) + '01',
    SignDateEnd: today,
    PicGpsType: 1,
  })
})

test('the sign-ins of a contract by person step from today to the month and a period from last year', async ({
  page,
}) => {
  await openContracts(page)
  await page.evaluate(
    (r) => void window.__nav!.toNamed(r, { arguments: { basicInfoID: 'HT-GC-001' } }),
    BY_USER,
  )
  const list = top(page, BY_USER)
  const rows = list.getByTestId('sign-user-row')
  const chips = list.getByTestId('sign-date-type')
  await expect(chips.filter({ hasText: '当天' })).toHaveClass(/on/)
  await expect(rows).toHaveText([/王建国\s*签到：2/, /李四\s*签到：1/])
  const today = await browserToday(page)
  const path = '/api/OV/OV_GCTZTJ_GetSignContractdUserList'
  expect((await requests(page, path))[0].body).toEqual({
    Contract_Id: 'HT-GC-001',
    DeptId: 'D001',
    SignDateStart: today,
    SignDateEnd: today,
    UserId: '',
    PCE: { PageSize: 20, CurrentPage: 1 },
  })

  await chips.filter({ hasText: '本月' }).click()
  await expect(chips.filter({ hasText: '本月' })).toHaveClass(/on/)
  await expect
    .poll(async () => (await requests(page, path)).at(-1)!.body)
    .toMatchObject({ SignDateStart: today.slice(0, 8) + '01', SignDateEnd: today })
  await expect(rows.first()).toBeVisible()

  // A custom period from the first of this month last year: the wheel's year one up.
  await chips.filter({ hasText: '自定义' }).click()
  const sheet = page.getByTestId('sign-custom-sheet')
  await sheet.getByTestId('period-start').click()
  const picker = page.getByTestId('ledger-date-picker')
  await picker
    .locator('.van-picker-column')
    .first()
    .getByText(String(+today.slice(0, 4) - 1))
    .click()
  await picker.getByRole('button', { name: '确认' }).click()
  const lastYear = `${+today.slice(0, 4) - 1}${today.slice(4, 8)}01`
  await expect(sheet.getByTestId('period-start')).toHaveText(lastYear)
  await expect(sheet.getByTestId('period-end')).toHaveText(today)
  // An end before that start is refused.
  await sheet.getByTestId('period-end').click()
  await picker
    .locator('.van-picker-column')
    .first()
    .getByText(String(+today.slice(0, 4) - 2))
    .click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast', { hasText: '截止日期不能在开始日期之前!' })).toBeVisible()
  await expect(sheet.getByTestId('period-end')).toHaveText(today)
  await sheet.getByTestId('sign-custom-ok').click()
  await expect(rows).toHaveText([/王建国\s*签到：3/, /李四\s*签到：3/, /王芳\s*签到：2/])
  expect((await requests(page, path)).at(-1)!.body).toMatchObject({
    SignDateStart: lastYear,
    SignDateEnd: today,
  })

  // A person's row opens the contract's map with that person's uploads only.
  await rows.filter({ hasText: '王芳' }).click()
  const map = top(page, MAP)
  await expect(map.getByTestId('map-marker')).toHaveCount(1)
  expect((await requests(page, GPS)).at(-1)!.body).toMatchObject({ Contract_Id: 'HT-GC-001' })
  await map.getByTestId('sign-map-list').click()
  await expect(page.getByTestId('sign-list-sheet').getByTestId('sign-list-row')).toHaveText([/王芳/])
})
