/*
 * These tests play the booker, the manager and the chief in a browser, against a server that is
 * reset before each test. Most start with a login and the walk to the banquet home, then check
 * both the page and the bodies or queries the server logged. Stored data is shared within a test,
 * so a booking made by one account is found again after switching to another. Scripted answers
 * fail, delay or lose a request; one with times is used up by the first matching calls, so the
 * place where it is set decides which request it hits.
 */
import { test, expect, type Page } from '@playwright/test'
import { requests, resetServer, scenario, startLoggedIn, toast } from './helpers'
import { openModule } from './home_modules'

// The banquet reservation as its people meet it: the booker books a table with dishes, the
// manager confirms, the chief adds the menu photo and completes; the chief keeps the dishes; the
// manager reads the statistics of a period.

test.use({ testIdAttribute: 'data-test' })

/**
 * Finds the page of one route. The booking form, the dish choice and the lists can be told apart
 * this way even where their contents look alike.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)
const okDialog = (page: Page, text: string) => page.locator('.ok-dialog', { hasText: text })
const FORM = '/company_enterprise/create_banquet_booking'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  // No overdue no-number contracts: the reminder stays away from the home screen.
  await scenario(page, { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' })
  // The chief's account has an older signature: no update prompt over the home either.
  await scenario(page, { path: '/api/User/User_GetSignVer', code: 5000, message: '暂无数据' })
})

/**
 * Expects the home screen to be showing. It is used after a login and again after each change of
 * account.
 */
async function openBanquetHome(page: Page) {
  await openModule(page, '企业内务')
  await page.getByTestId('home-enterprise').getByTestId('home-menu').filter({ hasText: '宴请预约' }).click()
  await expect(page.getByTestId('banquet-home')).toBeVisible()
}

async function switchUser(page: Page, name: string) {
  // The name is handed over as an argument, because the function runs in the page and cannot see
  // variables of the test.
  await page.evaluate((n) => window.__e2e!.login(n), name)
  // A fresh start of the app with the other account's stored login.
  await page.reload()
  // The stored login must bring the app straight to the home route; openBanquetHome would find no
  // menu before that.
  await page.waitForFunction(() => window.__nav?.current?.name === '/home')
  await openBanquetHome(page)
}

/**
 * Draws a one-colour picture of the given size on a canvas in the page, so no image file is
 * needed. The data URL has the form "data:image/png;base64,…", and the part after the comma is
 * what Buffer decodes. The picture crosses from page to test as text, as evaluate returns
 * serialised values.
 */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const g = c.getContext('2d')!
      g.fillStyle = '#c63'
      g.fillRect(0, 0, w, h)
      return c.toDataURL('image/png').split(',')[1]
    },
    [width, height],
  )
  return Buffer.from(base64, 'base64')
}

async function pickFromAlbum(page: Page, trigger: () => Promise<void>, png: Buffer) {
  // Listening starts before the trigger is clicked. The chooser opens on the click on 相册, and an
  // event that fired before anyone waited for it would be missed.
  const chooser = page.waitForEvent('filechooser')
  await trigger()
  await page.locator('.van-action-sheet').getByText('相册').click()
  // The file is given from memory under the name menu.png; the upload check further down shows
  // that the app does not keep this name.
  await (await chooser).setFiles({ name: 'menu.png', mimeType: 'image/png', buffer: png })
}

test('book a table with dishes; the manager confirms; the chief adds the menu photo and completes', async ({
  page,
}) => {
  await startLoggedIn(page)
  await openBanquetHome(page)
  // This account sees three entries including 统计; after the switch below the chief sees only the
  // first two.
  await expect(page.getByTestId('banquet-bar').locator('.van-tabbar-item')).toHaveText([
    '预约',
    '菜品管理',
    '统计',
  ])
  const list = page.getByTestId('banquet-booking-list')
  await expect(list.getByRole('tab')).toHaveText(['新预约', '已确认', '已拒绝', '已完成'])
  await expect(list.getByTestId('banquet-booking-card')).toHaveCount(2)

  // 新增预约 with its books icon before the text.
  const add = list.getByTestId('banquet-new')
  await expect(add).toHaveText('新增预约')
  await expect(add.locator('.van-icon-notes-o')).toBeVisible()
  await add.click()
  const form = route(page, FORM)
  // toHaveText folds runs of white space before comparing, so it would also pass with a single
  // blank. That is why innerText is compared as well.
  await expect(form.getByTestId('banquet-save')).toHaveText('预    约')
  // The four blanks show as typed, not folded into one.
  expect(await form.getByTestId('banquet-save').innerText()).toBe('预    约')
  await expect(form).toContainText('王建国')

  // Saving without a time is refused first, and nothing is sent.
  await form.getByTestId('banquet-save').click()
  await expect(toast(page, '请选择就餐开始时间和结束时间！')).toBeVisible()

  await form.getByTestId('banquet-start').click()
  const picker = page.getByTestId('banquet-time-picker')
  // The picker has two steps, the day and then the time. Both are accepted as they stand, so the
  // test does not depend on today's date.
  await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // Only the start was picked; the end has to be filled in by the form itself.
  await expect(form.getByTestId('banquet-end')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)

  await form.getByTestId('banquet-table').filter({ hasText: '牡丹厅' }).click()
  // The number of guests is not typed: choosing 牡丹厅 fills in 12, and the same 12 is expected in
  // the saved body.
  await expect(form.getByRole('textbox', { name: '就餐人数' })).toHaveValue('12')
  await form.getByTestId('banquet-service').filter({ hasText: '鲜花布置' }).click()

  await form.getByTestId('banquet-dishes').click()
  const choice = route(page, '/company_enterprise/banquet_reservation/create/banquet_booking_dish')
  const row = (name: string) => choice.getByTestId('dish-row').filter({ hasText: name })
  await row('口水鸡').getByTestId('dish-plus').click()
  // A total of half a yuan still shows two decimals.
  await expect(choice.getByTestId('dish-total')).toHaveText('¥38.50')
  await row('口水鸡').getByTestId('dish-plus').click()
  await expect(row('口水鸡').getByTestId('dish-count')).toHaveText('2')
  // Off-sale dishes are not offered.
  await expect(row('皮蛋豆腐')).toHaveCount(0)
  await choice.getByTestId('dish-kind').filter({ hasText: '热菜' }).click()
  await row('小炒黄牛肉').getByTestId('dish-plus').click()
  // Two 口水鸡 at 38.50 make 77.00, and one 小炒黄牛肉 at 60.00 brings the total to 137.00. The first dish
  // stays counted although another kind is now on display.
  await expect(choice.getByTestId('dish-total')).toHaveText('¥137.00')
  await choice.getByTestId('dish-basket').click()
  await expect(page.getByTestId('chosen-dish-total')).toHaveText('¥ 137.00')
  // Going back closes the basket sheet and leaves the dish choice open, so the confirm button can
  // still be used.
  await page.goBack()
  await expect(page.getByTestId('chosen-dish-sheet')).toBeHidden()
  await choice.getByTestId('dish-confirm').click()

  await expect(form.getByTestId('banquet-dishes')).toContainText('已选菜品(3)')
  await expect(form.getByTestId('banquet-money')).toContainText('¥ 137.0')
  await form.getByTestId('banquet-save').click()
  await expect(okDialog(page, '您已经预约成功')).toBeVisible()
  // The log holds every request to the path, so slice(-1) takes the latest one.
  const [saved] = (await requests(page, '/api/ADM/ADM_BanquetBooking_InsertUpdate')).slice(-1)
  // The money is sent as text with one decimal, 137.0, while the dish choice displayed the same
  // sum as 137.00.
  expect(saved.body).toMatchObject({ bq_TableIndexId: 'BT-01', bq_BookingUserCount: 12, bq_Money: '137.0' })
  expect((saved.body as { bq_AddonService: string }).bq_AddonService).toBe('鲜花布置')
  const [dishes] = (await requests(page, '/api/ADM/ADM_Banquet_DishList_Insert')).slice(-1)
  // Only the id and the number of each dish are sent, without price or name. The numbers 2 and 1
  // make up the 3 shown in 已选菜品(3).
  expect((dishes.body as { dishList: unknown[] }).dishList).toEqual([
    { bi_Dish_IndexId: 'DS-02', bi_Dish_Number: 2 },
    { bi_Dish_IndexId: 'DS-05', bi_Dish_Number: 1 },
  ])
  await okDialog(page, '您已经预约成功').getByRole('button', { name: '确定' }).click()

  // The manager confirms the new booking.
  await expect(list.getByTestId('banquet-booking-card')).toHaveCount(3)
  // last() takes the last card that names this hall, so the step relies on the new booking
  // standing after any other card for it.
  await list.getByTestId('banquet-booking-card').filter({ hasText: '牡丹厅' }).last().click()
  await expect(form.getByTestId('banquet-reject')).toBeVisible()
  await expect(form.getByTestId('banquet-delete')).toBeVisible()
  await expect(form.getByTestId('banquet-dishes')).toContainText('已选菜品(3)')
  await form.getByTestId('banquet-confirm').click()
  await expect(okDialog(page, '您已经确认预约成功')).toBeVisible()
  await okDialog(page, '您已经确认预约成功').getByRole('button', { name: '确定' }).click()
  // The confirmed booking leaves 新预约, which brings the list from 3 back to the 2 it began with.
  await expect(list.getByTestId('banquet-booking-card')).toHaveCount(2)

  // The chief sees the confirmed bookings, adds the menu photo and completes.
  await switchUser(page, 'zhaomin')
  await expect(page.getByTestId('banquet-bar').locator('.van-tabbar-item')).toHaveText(['预约', '菜品管理'])
  await expect(list.getByRole('tab')).toHaveText(['已确认', '已完成'])
  // The closing & in the filter keeps out longer ids that begin with the same digits, and photo
  // queries for other owners are not counted either.
  const photosAsked = async () =>
    (await requests(page, '/api/File/SearchFileList')).filter((r) => r.rawQuery.includes('bizId=10016001&'))
  // Counted before the card is opened, so exactly one further query can be demanded of the form.
  const before = (await photosAsked()).length
  await list.getByTestId('banquet-booking-card').filter({ hasText: '王建国' }).click()
  await expect(form.getByTestId('banquet-reject')).toHaveCount(0)
  await expect(form).toContainText('请上传附件')
  // The menu photos are asked all at once: no sub-folders, page size 0, page 0.
  await expect.poll(async () => (await photosAsked()).length).toBe(before + 1)
  const asked = (await photosAsked()).at(-1)!
  expect(asked.rawQuery).toContain('bizId=10016001&fileSearchType=1')
  expect(asked.rawQuery).toContain('pCE.pageSize=0&pCE.currentPage=0&needShowChild=0')
  // The photo query has to be finished first: the refusal below must come from a list that arrived
  // empty, not from one still on its way.
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  await form.getByTestId('banquet-complete').click()
  await expect(toast(page, '请上传菜单！')).toBeVisible()

  await pickFromAlbum(page, () => form.getByTestId('banquet-upload').click(), await pngOf(page, 320, 240))
  await expect(form.getByTestId('banquet-photo')).toHaveCount(1)
  const [upload] = (await requests(page, '/api/File/FileUpload')).slice(-1)
  // The picked menu.png is renamed: 菜单_, thirteen digits and the ending .png.
  expect((upload.body as { OldFileName: string }).OldFileName).toMatch(/^菜单_\d{13}\.png$/)

  await form.getByTestId('banquet-complete').click()
  await expect(okDialog(page, '提交成功')).toBeVisible()
  const [complete] = (await requests(page, '/api/ADM/Set_ADM_BanquetBooking_Complete')).slice(-1)
  // The & right after 137 makes this the whole value, so 137.0 would not pass. Booking sent 137.0,
  // completion sends the plain number.
  expect(complete.rawQuery).toContain('bq_Money=137&')
  expect(complete.rawQuery).toContain('status=9')
  await okDialog(page, '提交成功').getByRole('button', { name: '确定' }).click()
  await list.getByRole('tab', { name: '已完成' }).click()
  await expect(list.getByTestId('banquet-booking-card').filter({ hasText: '王建国' }).first()).toBeVisible()

  // A new cost for the completed banquet is typed on the number keypad and completes it again.
  await list
    .getByTestId('banquet-booking-card')
    .filter({ hasText: '牡丹厅' })
    .filter({ hasText: '王建国' })
    .first()
    .click()
  // The photo uploaded before is loaded with the completed booking, so no second upload is needed
  // to complete it again.
  await expect(form.getByTestId('banquet-photo')).toHaveCount(1)
  await form.getByTestId('banquet-money').click()
  const cost = page.locator('.text-dialog').filter({ hasText: '修改费用' })
  await expect(cost).toBeVisible()
  // One line, on the number keypad.
  await expect(cost.locator('input[placeholder="请输入费用"]')).toHaveAttribute('inputmode', 'numeric')
  await expect(cost.locator('textarea')).toHaveCount(0)
  await cost.getByPlaceholder('请输入费用').fill('150.5')
  await cost.getByRole('button', { name: '确定' }).click()
  await expect(okDialog(page, '提交成功')).toBeVisible()
  // A changed cost goes out through the same completion request, so the latest entry has to carry
  // 150.5.
  const [again] = (await requests(page, '/api/ADM/Set_ADM_BanquetBooking_Complete')).slice(-1)
  expect(again.rawQuery).toContain('bq_Money=150.5&')
  await okDialog(page, '提交成功').getByRole('button', { name: '确定' }).click()

  // Back to the first status tab: its bookings are asked again.
  await list.getByRole('tab', { name: '已确认' }).click()
  // The request follows the click with some delay, so the last logged body is polled until it asks
  // for status 1, that of 已确认.
  await expect
    .poll(
      async () =>
        ((await requests(page, '/api/ADM/Get_ADM_BanquetBooking_List')).at(-1)!.body as { bq_Status: number })
          .bq_Status,
    )
    .toBe(1)
  await expect(list.getByRole('tab', { name: '已确认' })).toHaveAttribute('aria-selected', 'true')
})

/** A new booking of 牡丹厅 with one dish, every field the save checks filled in. */
async function newBookingFilled(page: Page) {
  await startLoggedIn(page)
  await openBanquetHome(page)
  const list = page.getByTestId('banquet-booking-list')
  // Waiting for the two stored bookings fixes the starting point from which the tests later count
  // 3.
  await expect(list.getByTestId('banquet-booking-card')).toHaveCount(2)
  await list.getByTestId('banquet-new').click()
  const form = route(page, FORM)
  await form.getByTestId('banquet-start').click()
  const picker = page.getByTestId('banquet-time-picker')
  await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.getByTestId('banquet-end')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  // The start time is read off the form because the picker's default is not known beforehand. The
  // tests use it as a mark to find the new card in the list. The memo is left empty for the
  // caller.
  const start = (await form.getByTestId('banquet-start').innerText()).match(
    /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/,
  )![0]
  await form.getByTestId('banquet-table').filter({ hasText: '牡丹厅' }).click()
  await form.getByTestId('banquet-dishes').click()
  const choice = route(page, '/company_enterprise/banquet_reservation/create/banquet_booking_dish')
  await choice.getByTestId('dish-row').filter({ hasText: '口水鸡' }).getByTestId('dish-plus').click()
  await choice.getByTestId('dish-confirm').click()
  await expect(form.getByTestId('banquet-dishes')).toContainText('已选菜品(1)')
  return { list, form, start }
}

test('a new booking whose dishes failed, its 备注 changed, is booked again with the new 备注 and stays one booking', async ({
  page,
}) => {
  const { list, form, start } = await newBookingFilled(page)
  const memo = form.getByTestId('banquet-memo').locator('textarea, input')
  await memo.fill('靠窗')

  // Saving takes two requests, the booking and then its dishes. Only the second is refused here,
  // so the server already holds the booking when the message appears.
  await scenario(page, {
    path: '/api/ADM/ADM_Banquet_DishList_Insert',
    code: 1003,
    message: '菜品保存失败',
    times: 1,
  })
  await form.getByTestId('banquet-save').click()
  await expect(toast(page, '预约已提交，提交菜品失败：菜品保存失败')).toBeVisible()
  await expect(okDialog(page, '您已经预约成功')).toHaveCount(0)
  await memo.fill('两位客人不吃辣')
  // The form still offers 预约 and not the words for a stored booking, although the booking itself
  // has been accepted.
  await expect(form.getByTestId('banquet-save')).toHaveText('预    约')
  await form.getByTestId('banquet-save').click()
  await expect(okDialog(page, '您已经预约成功')).toBeVisible()

  const saves = await requests(page, '/api/ADM/ADM_BanquetBooking_InsertUpdate')
  const bodies = saves.map((r) => r.body as { bq_IndexId: string; bq_Memo: string })
  // The changed memo makes the booking go out a second time. The first body has an empty id,
  // meaning a new booking; the second carries the id already given, so the stored booking is
  // updated and no second one is created.
  expect(bodies.map((b) => b.bq_Memo)).toEqual(['靠窗', '两位客人不吃辣'])
  expect(bodies[0].bq_IndexId).toBe('')
  const id = bodies[1].bq_IndexId
  expect(id).not.toBe('')
  const dishes = await requests(page, '/api/ADM/ADM_Banquet_DishList_Insert')
  // Both dish requests name the same id, the failed one included, so the dishes stay with the one
  // booking.
  expect(dishes.map((r) => (r.body as { bq_IndexId: string }).bq_IndexId)).toEqual([id, id])
  await okDialog(page, '您已经预约成功').getByRole('button', { name: '确定' }).click()

  // One booking more, holding the 备注 of the retry.
  await expect(list.getByTestId('banquet-booking-card')).toHaveCount(3)
  await list.getByTestId('banquet-booking-card').filter({ hasText: start }).click()
  await expect(form.getByTestId('banquet-memo').locator('textarea, input')).toHaveValue('两位客人不吃辣')
})

test('a new booking whose dishes were stored but their answer lost: 预约 again sends only the dishes, and stays one booking', async ({
  page,
}) => {
  const { list, form, start } = await newBookingFilled(page)
  // With lose the request reaches the server and only the answer fails to arrive, so the app
  // cannot know whether the dishes were stored.
  await scenario(page, { path: '/api/ADM/ADM_Banquet_DishList_Insert', lose: true, times: 1 })
  await form.getByTestId('banquet-save').click()
  await expect(toast(page, '预约已提交，提交菜品失败：网络异常，请稍后重试！')).toBeVisible()
  await expect(okDialog(page, '您已经预约成功')).toHaveCount(0)
  await form.getByTestId('banquet-save').click()
  await expect(okDialog(page, '您已经预约成功')).toBeVisible()
  // Nothing in the form changed between the two attempts, so the booking is not sent again.
  // Compare the test before, where an edited memo leads to a second save.
  expect(await requests(page, '/api/ADM/ADM_BanquetBooking_InsertUpdate')).toHaveLength(1)
  const dishes = await requests(page, '/api/ADM/ADM_Banquet_DishList_Insert')
  expect(dishes).toHaveLength(2)
  // The repeated dish request equals the first one completely, so it names the same booking and
  // the same dishes.
  expect(dishes[1].body).toEqual(dishes[0].body)
  await okDialog(page, '您已经预约成功').getByRole('button', { name: '确定' }).click()
  await expect(list.getByTestId('banquet-booking-card')).toHaveCount(3)
  // Two checks against a duplicate: the list grew by one to 3, and a single card bears this start
  // time.
  await expect(list.getByTestId('banquet-booking-card').filter({ hasText: start })).toHaveCount(1)
})

test('the back key over the time wheel closes the wheel only; the booking form keeps what was typed', async ({
  page,
}) => {
  await startLoggedIn(page)
  await openBanquetHome(page)
  await page.getByTestId('banquet-booking-list').getByTestId('banquet-new').click()
  const form = route(page, FORM)
  const memo = form.getByTestId('banquet-memo').locator('textarea, input')
  await memo.fill('两位客人不吃辣')
  await form.getByTestId('banquet-start').click()
  const picker = page.getByTestId('banquet-time-picker')
  await expect(picker).toBeVisible()
  // The back key must be taken by the open wheel. If it reached the route as well, the form would
  // be gone and the memo with it.
  await page.goBack()
  await expect(picker).toBeHidden()
  await expect(form).toBeVisible()
  await expect(memo).toHaveValue('两位客人不吃辣')
  // The wheel opens again over the same form, and the next back key after it closes leaves the form.
  await form.getByTestId('banquet-start').click()
  await expect(picker).toBeVisible()
  await page.goBack()
  await expect(picker).toBeHidden()
  await page.goBack()
  await expect(page.getByTestId('banquet-booking-list')).toBeVisible()
})

test('the booker moves the end of a stored booking later on the same day and saves it', async ({ page }) => {
  await startLoggedIn(page)
  await openBanquetHome(page)
  const list = page.getByTestId('banquet-booking-list')
  await list.getByTestId('banquet-booking-card').filter({ hasText: '王建国' }).click()
  const form = route(page, FORM)
  // The stored times come as the server writes them (2026-12-30T12:00:00).
  await expect(form.getByTestId('banquet-start')).toContainText(/\d{4}-\d{2}-\d{2} 12:00/)
  // The day is taken from the form and reused in all later checks, so the test holds for whatever
  // day the stored booking has.
  const day = (await form.getByTestId('banquet-start').innerText()).match(/(\d{4}-\d{2}-\d{2}) 12:00/)![1]
  await expect(form.getByTestId('banquet-end')).toContainText(`${day} 14:00`)

  await form.getByTestId('banquet-end').click()
  const picker = page.getByTestId('banquet-time-picker')
  await picker.getByRole('button', { name: '下一步' }).click()
  // The hour column comes first on the 时间 tab.
  await picker
    .getByRole('tabpanel', { name: '时间' })
    .getByRole('button', { name: '16', exact: true })
    .first()
    .click()
  await picker.getByRole('button', { name: '确认' }).click()
  // An end of 16:00 against a start of 12:00 is valid. The two values are held in different
  // formats, the start with a T and the end with a blank, and the comparison must not stumble over
  // that.
  await expect(toast(page, '结束时间不能早于开始时间！')).toHaveCount(0)
  await expect(form.getByTestId('banquet-end')).toContainText(`${day} 16:00`)

  await form.getByTestId('banquet-save').click()
  await expect(okDialog(page, '您已经保存成功')).toBeVisible()
  const [saved] = (await requests(page, '/api/ADM/ADM_BanquetBooking_InsertUpdate')).slice(-1)
  // The untouched start goes back in the server's form with T and seconds, while the newly picked
  // end is sent as the picker writes it, with a blank and no seconds.
  expect(saved.body).toMatchObject({ bq_StartTime: `${day}T12:00:00`, bq_EndTime: `${day} 16:00` })
})

test('the chief reads 请上传附件 under an empty photo grid, also while the photos are asked', async ({
  page,
}) => {
  await startLoggedIn(page, 'zhaomin')
  await openBanquetHome(page)
  const list = page.getByTestId('banquet-booking-list')
  const card = list.getByTestId('banquet-booking-card').filter({ hasText: '李四' }).first()
  await expect(card).toBeVisible()
  // The booking's photos are asked once the form opens; their answer is held back.
  const path = '/api/File/SearchFileList'
  // Taken before the click, so that asked + 1 proves the query was sent while its answer is held
  // for 4 seconds.
  const asked = (await requests(page, path)).length
  await scenario(page, { path, delayMs: 4000, times: 1 })
  await card.click()
  const form = route(page, FORM)
  const none = form.getByText('请上传附件', { exact: true })
  await expect.poll(async () => (await requests(page, path)).length).toBe(asked + 1)
  expect((await requests(page, path)).at(-1)!.rawQuery).toContain('bizId=10016001')
  // Looked at while the answer is still held back, under the photo query's overlay.
  expect(await page.locator('.overlay-loading').isVisible()).toBe(true)
  expect(await none.isVisible()).toBe(true)
  // The answer alone takes 4 seconds, so this check is given more time than usual.
  await expect(page.locator('.overlay-loading')).toHaveCount(0, { timeout: 15_000 })
  await expect(none).toBeVisible()
  await expect(form.getByTestId('banquet-photo')).toHaveCount(0)
})

test('a menu photo stored whose grid then fails to come says it is stored, then the grid failure; 提交 asks the grid again', async ({
  page,
}) => {
  await startLoggedIn(page, 'zhaomin')
  await openBanquetHome(page)
  const list = page.getByTestId('banquet-booking-list')
  await list.getByTestId('banquet-booking-card').filter({ hasText: '李四' }).first().click()
  const form = route(page, FORM)
  await expect(form).toContainText('请上传附件')
  // The form's own photo query must be over before the failure is set, or it would use up the
  // single refusal meant for the query after the upload.
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  await scenario(page, { path: '/api/File/SearchFileList', code: 1003, message: '文件服务繁忙', times: 1 })
  await pickFromAlbum(page, () => form.getByTestId('banquet-upload').click(), await pngOf(page, 320, 240))
  // Two messages in a fixed order: the upload is confirmed first, then the failed reload of the
  // grid is reported. Otherwise the chief might upload the same photo again.
  await expect(toast(page, '上传成功')).toBeVisible()
  await expect(toast(page, '文件服务繁忙')).toBeVisible()
  expect(await requests(page, '/api/File/FileUpload')).toHaveLength(1)
  // The grid that did not come is never read as no photo: 提交 asks for it, and then completes.
  await form.getByTestId('banquet-money').click()
  const cost = page.locator('.text-dialog').filter({ hasText: '修改费用' })
  await cost.getByPlaceholder('请输入费用').fill('150')
  await cost.getByRole('button', { name: '确定' }).click()
  await expect(form.getByTestId('banquet-money')).toContainText('¥ 150')
  await form.getByTestId('banquet-complete').click()
  // One press on 提交 does both: it loads the grid, finds the stored photo and goes on to complete.
  // No second press is needed.
  await expect(form.getByTestId('banquet-photo')).toHaveCount(1)
  await expect(okDialog(page, '提交成功')).toBeVisible()
  // Still a single upload, so the photo now in the grid is the one stored before the failure.
  expect(await requests(page, '/api/File/FileUpload')).toHaveLength(1)
})

test('no bookings in a status: the empty page gives the server words, and 点击刷新 loads again', async ({
  page,
}) => {
  await startLoggedIn(page)
  // Set after the login but before the banquet home opens, so it meets the first query of the
  // list. The refresh finds it used up and gets the two stored bookings.
  await scenario(page, {
    path: '/api/ADM/Get_ADM_BanquetBooking_List',
    code: 5000,
    message: '当前状态下暂无预约',
    times: 1,
  })
  await openBanquetHome(page)
  const list = page.getByTestId('banquet-booking-list')
  await expect(list.getByTestId('empty-message')).toHaveText('当前状态下暂无预约')
  await list.getByTestId('empty-refresh').click()
  await expect(list.getByTestId('banquet-booking-card')).toHaveCount(2)
})

test('the bookings load under the overlay, the first page and each tab, with the rows or the empty page under it', async ({
  page,
}) => {
  const path = '/api/ADM/Get_ADM_BanquetBooking_List'
  const overlay = page.locator('.overlay-loading')
  await startLoggedIn(page)
  // The delay of 1200 ms keeps the overlay on screen long enough to be seen, and to check that no
  // other loading sign appears beside it.
  await scenario(page, { path, delayMs: 1200, times: 1 })
  await openBanquetHome(page)
  const list = page.getByTestId('banquet-booking-list')
  const cards = list.getByTestId('banquet-booking-card')
  await expect(overlay).toBeVisible()
  await expect(list.getByTestId('loading-page')).toHaveCount(0)
  await expect(list.locator('.van-loading')).toHaveCount(0)
  await expect(cards).toHaveCount(2)
  await expect(overlay).toHaveCount(0)

  // A tab with nothing: the cards stay under the overlay until the empty page comes.
  await scenario(page, { path, code: 5000, message: '当前状态下暂无预约', delayMs: 1200, times: 1 })
  await list.getByRole('tab', { name: '已拒绝' }).click()
  await expect(overlay).toBeVisible()
  // These two cards still belong to the tab before; they are replaced only when the answer
  // arrives.
  await expect(cards).toHaveCount(2)
  await expect(list.getByTestId('loading-page')).toHaveCount(0)
  await expect(list.getByTestId('empty-message')).toHaveText('当前状态下暂无预约')
  await expect(overlay).toHaveCount(0)

  // From the empty page to the next tab: no loading page takes its place.
  await scenario(page, { path, delayMs: 1200, times: 1 })
  // This time the start is an empty page instead of cards, the other case in which a loading page
  // could slip in.
  await list.getByRole('tab', { name: '已完成' }).click()
  await expect(overlay).toBeVisible()
  await expect(list.getByTestId('loading-page')).toHaveCount(0)
  await expect(list.locator('.van-loading')).toHaveCount(0)
  await expect(cards.first()).toBeVisible()
  await expect(overlay).toHaveCount(0)
})

test('a cook adds a dish with a cropped picture and takes another off sale', async ({ page }) => {
  await startLoggedIn(page, 'zhaomin')
  await openBanquetHome(page)
  await page.getByTestId('banquet-bar').locator('.van-tabbar-item', { hasText: '菜品管理' }).click()
  const manage = page.getByTestId('banquet-dish-manage')
  // Management lists dishes that are off sale and marks them 已下架, while the dish choice of a
  // booking leaves this same dish out.
  await expect(manage.getByTestId('dish-row').filter({ hasText: '皮蛋豆腐' })).toContainText('已下架')
  // The first tab of the bottom bar can be chosen again.
  await page.getByTestId('banquet-bar').locator('.van-tabbar-item', { hasText: '预约' }).click()
  await expect(page.getByTestId('banquet-booking-list')).toBeVisible()
  // Changing the tab removes the management page, so it has to be opened once more before a dish
  // can be added.
  await expect(manage).toHaveCount(0)
  await page.getByTestId('banquet-bar').locator('.van-tabbar-item', { hasText: '菜品管理' }).click()

  await manage.getByTestId('dish-new').click()
  const editor = route(page, '/company_enterprise/banquet_dish_create_edit')
  await expect(editor.locator('.van-nav-bar__title')).toHaveText('新增菜品')
  await editor.getByRole('textbox', { name: '菜品名称' }).fill('辣椒炒肉')
  const price = editor.getByRole('textbox', { name: '价格' })
  await expect(price).toHaveAttribute('inputmode', 'numeric')
  await price.fill('2a')
  await editor.getByTestId('dish-save').click()
  const noNumber = toast(page, '价格只能为整数或者小数！')
  await expect(noNumber).toBeVisible()
  // The next refusal uses the same words. The first message must be gone, or the check after it
  // would pass on the old one.
  await expect(noNumber).toBeHidden()
  // The price is kept as typed: a blank after the number makes it no number.
  await price.fill('28.5 ')
  await editor.getByTestId('dish-save').click()
  await expect(noNumber).toBeVisible()
  await price.fill('28.5')
  // With a valid price the next check speaks up, so the price is examined before the dish kind.
  await editor.getByTestId('dish-save').click()
  await expect(toast(page, '请选择菜品类别！')).toBeVisible()
  // Three refused attempts and no request: the checks run before anything is sent. It also means
  // that the first logged request further down is the successful one.
  expect(await requests(page, '/api/Res/Res_Banquet_Dish_InsertUpdate')).toHaveLength(0)

  await editor.getByTestId('dish-kind-pick').click()
  const kinds = page.getByTestId('dish-kind-picker')
  await kinds.locator('.van-picker-column__item', { hasText: '热菜' }).click()
  await kinds.getByRole('button', { name: '确认' }).click()
  await expect(editor.getByTestId('dish-kind-pick')).toContainText('热菜')

  await pickFromAlbum(
    page,
    () => editor.getByTestId('dish-picture-pick').click(),
    await pngOf(page, 1200, 800),
  )
  const crop = page.getByTestId('dish-crop')
  await expect(crop.locator('.cropper-crop-box')).toBeVisible()
  // The picture measures 1200 by 800, so a square cut really has to leave something out.
  await crop.getByRole('button', { name: '1:1' }).click()
  await crop.getByTestId('dish-crop-ok').click()
  await expect(editor.getByTestId('dish-picture-frame').getByTestId('dish-picture')).toBeVisible()
  await expect(editor.getByTestId('dish-picture-pick')).toHaveText('重新上传')

  await editor.getByTestId('dish-save').click()
  await expect(okDialog(page, '保存成功')).toBeVisible()
  const [saved] = await requests(page, '/api/Res/Res_Banquet_Dish_InsertUpdate')
  const body = saved.body as Record<string, unknown>
  // An empty id marks a new dish, and the price goes out as the text that was typed, not as a
  // number.
  expect(body).toMatchObject({
    dish_IndexId: '',
    dishKind_IndexId: 'DK-02',
    dish_Name: '辣椒炒肉',
    dish_Money: '28.5',
    dish_Enable: 1,
  })
  // The picture travels as base64 text; decoded, it may hold at most 102400 bytes, which is 100
  // times 1024. The limit is on the bytes, not on the longer text.
  expect(Buffer.from(String(body.dish_Pic), 'base64').length).toBeLessThanOrEqual(102400)
  await okDialog(page, '保存成功').getByRole('button', { name: '确定' }).click()

  await manage.getByTestId('dish-kind').filter({ hasText: '热菜' }).click()
  await expect(manage.getByTestId('dish-row').filter({ hasText: '辣椒炒肉' })).toContainText('¥28.5')

  // Off sale: the dish goes as the editor holds it, its unsaved name too; a refused switch is offered again.
  await manage.getByTestId('dish-row').filter({ hasText: '剁椒鱼头' }).click()
  await expect(editor.locator('.van-nav-bar__title')).toHaveText('编辑菜品')
  await editor.getByRole('textbox', { name: '菜品名称' }).fill('剁椒鱼头(大)')
  await scenario(page, {
    path: '/api/Res/Res_Banquet_Dish_InsertUpdate',
    code: 1003,
    message: '网络繁忙',
    times: 1,
  })
  await editor.getByTestId('dish-sale').click()
  await expect(toast(page, '网络繁忙')).toBeVisible()
  // After the refusal the button must still offer 下架菜品. Had the editor switched its state before
  // the answer, the next press would put the dish on sale instead.
  await expect(editor.getByTestId('dish-sale')).toContainText('下架菜品')
  await editor.getByTestId('dish-sale').click()
  await expect(okDialog(page, '菜品已下架')).toBeVisible()
  const [sale] = (await requests(page, '/api/Res/Res_Banquet_Dish_InsertUpdate')).slice(-1)
  // The switch sends the whole dish as it stands in the editor: the flag 0 and the name that was
  // typed but not saved separately.
  expect(sale.body).toMatchObject({ dish_IndexId: 'DS-04', dish_Name: '剁椒鱼头(大)', dish_Enable: 0 })
  await okDialog(page, '菜品已下架').getByRole('button', { name: '确定' }).click()
  await expect(manage.getByTestId('dish-row').filter({ hasText: '剁椒鱼头(大)' })).toContainText('已下架')
})

test('保存 of a stored booking whose dishes did not load asks for them again before "请选择菜品！" and then saves', async ({
  page,
}) => {
  await startLoggedIn(page)
  await openBanquetHome(page)
  const list = page.getByTestId('banquet-booking-list')
  // Two failures are needed: opening the form uses the first and the first 保存 the second. The next
  // 保存 then gets the dishes.
  await scenario(page, {
    path: '/api/ADM/ADM_Banquet_DishList',
    code: 1001,
    message: '菜品服务繁忙',
    times: 2,
  })
  await list.getByTestId('banquet-booking-card').filter({ hasText: '王建国' }).click()
  const form = route(page, FORM)
  await expect(form.getByTestId('banquet-save')).toBeVisible()
  // Wait for the opening query to fail before saving, so that the message checked below belongs to
  // the save.
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  await form.getByTestId('banquet-save').click()
  await expect(toast(page, '菜品服务繁忙')).toBeVisible()
  // Dishes that failed to load must not be taken for no dishes, and without them nothing may be
  // sent: a save at this point could overwrite the stored choice.
  await expect(toast(page, '请选择菜品！')).toHaveCount(0)
  expect(await requests(page, '/api/ADM/ADM_BanquetBooking_InsertUpdate')).toHaveLength(0)
  await form.getByTestId('banquet-save').click()
  await expect(okDialog(page, '您已经保存成功')).toBeVisible()
  // The id shows that the stored booking was updated; the first logged request is enough, as none
  // was sent before.
  const [saved] = await requests(page, '/api/ADM/ADM_BanquetBooking_InsertUpdate')
  expect(saved.body).toMatchObject({ bq_IndexId: 'BQ-002' })
})

test('提交 over menu photos that did not load asks for them again, never saying "请上传菜单！" of a list that did not come', async ({
  page,
}) => {
  await startLoggedIn(page, 'zhaomin')
  await openBanquetHome(page)
  const list = page.getByTestId('banquet-booking-list')
  // The opening query and the first 提交 use up the two failures; the second 提交 gets a real answer.
  await scenario(page, { path: '/api/File/SearchFileList', code: 1001, message: '文件服务繁忙', times: 2 })
  await list.getByTestId('banquet-booking-card').filter({ hasText: '李四' }).first().click()
  const form = route(page, FORM)
  await expect(form.getByTestId('banquet-complete')).toBeVisible()
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  // A cost first: the completion checks it before the photos.
  await form.getByTestId('banquet-money').click()
  const cost = page.locator('.text-dialog').filter({ hasText: '修改费用' })
  await cost.getByPlaceholder('请输入费用').fill('500')
  await cost.getByRole('button', { name: '确定' }).click()
  // The dialog has to be closed first, as it would lie over the button that completes the booking.
  await expect(cost).toHaveCount(0)

  await form.getByTestId('banquet-complete').click()
  await expect(toast(page, '文件服务繁忙')).toBeVisible()
  await expect(toast(page, '请上传菜单！')).toHaveCount(0)
  expect(await requests(page, '/api/ADM/Set_ADM_BanquetBooking_Complete')).toHaveLength(0)
  // Asked again, the server holds none: now the booking has no menu photo.
  await form.getByTestId('banquet-complete').click()
  // Here the empty list is the server's own answer, so the words that were wrong a moment ago are
  // now right. Completion is still refused.
  await expect(toast(page, '请上传菜单！')).toBeVisible()
  expect(await requests(page, '/api/ADM/Set_ADM_BanquetBooking_Complete')).toHaveLength(0)
})

test('a price the server writes as 18.0 shows as ¥18.0 in the catalogue and is saved back as 18.0', async ({
  page,
}) => {
  await startLoggedIn(page, 'zhaomin')
  await openBanquetHome(page)
  await page.getByTestId('banquet-bar').locator('.van-tabbar-item', { hasText: '菜品管理' }).click()
  const manage = page.getByTestId('banquet-dish-manage')
  const row = manage.getByTestId('dish-row').filter({ hasText: '凉拌木耳' })
  // The price has to stay the text the server wrote. Turned into a number, 18.0 would become 18,
  // and both the display here and the body saved below would change.
  await expect(row).toContainText('¥18.0')
  await row.click()
  const editor = route(page, '/company_enterprise/banquet_dish_create_edit')
  await expect(editor.getByRole('textbox', { name: '价格' })).toHaveValue('18.0')
  await editor.getByTestId('dish-save').click()
  await expect(okDialog(page, '保存成功')).toBeVisible()
  const [saved] = await requests(page, '/api/Res/Res_Banquet_Dish_InsertUpdate')
  expect(saved.body).toMatchObject({ dish_IndexId: 'DS-01', dish_Money: '18.0' })
})

test('statistics of the current month by department, then the completed bookings of a department', async ({
  page,
}) => {
  await startLoggedIn(page)
  await openBanquetHome(page)
  await page.getByTestId('banquet-bar').locator('.van-tabbar-item', { hasText: '统计' }).click()
  const statics = page.getByTestId('banquet-statics')
  const rows = statics.getByTestId('statics-row')
  await expect(rows).toHaveCount(2)
  // Sums of the statistics are written with a comma for thousands and two decimals, unlike the
  // dish prices, which keep the server's form.
  await expect(rows.filter({ hasText: '检测一部' })).toContainText('¥1,280.00')
  await expect(rows.filter({ hasText: '检测二部' })).toContainText('¥2,360.50')
  const [asked] = await requests(page, '/api/ADM/ADM_Banquet_TongJi')
  const body = asked.body as Record<string, unknown>
  // The comparison covers the order of the fields as well as their names, since toEqual on an
  // array goes by position.
  expect(Object.keys(body)).toEqual(['bq_TongJi_StartTime', 'bq_TongJi_EndTime', 'bq_Status'])
  // With nothing chosen, the period starts on day 01 of a month, and the page must show the same
  // start that was sent.
  expect(String(body.bq_TongJi_StartTime)).toMatch(/^\d{4}-\d{2}-01$/)
  await expect(statics.getByTestId('statics-start')).toHaveText(String(body.bq_TongJi_StartTime))

  // A failed query is told and the rows stay.
  await scenario(page, { path: '/api/ADM/ADM_Banquet_TongJi', code: 5000, message: '暂无数据' })
  await statics.getByTestId('statics-query').click()
  await expect(toast(page, '暂无数据')).toBeVisible()
  await expect(rows).toHaveCount(2)

  // The department's bookings load under the overlay, with no loading page.
  await scenario(page, { path: '/api/ADM/Get_ADM_BanquetBooking_List', delayMs: 1200, times: 1 })
  await rows.filter({ hasText: '检测一部' }).click()
  const detail = route(page, '/company_enterprise/banquet_reservation/statics/detail')
  const cards = detail.getByTestId('banquet-booking-card')
  await expect(page.locator('.overlay-loading')).toBeVisible()
  await expect(detail.getByTestId('loading-page')).toHaveCount(0)
  await expect(cards).toHaveCount(2)
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  // Two cards and exactly two texts: a booking in another status would break the comparison.
  await expect(cards.getByTestId('banquet-status')).toHaveText(['已完成', '已完成'])
  await cards.first().click()
  const form = route(page, FORM)
  // The money field is awaited first. Without it the check for no delete button could pass simply
  // because the form had not been drawn yet.
  await expect(form.getByTestId('banquet-money')).toBeVisible()
  await expect(form.getByTestId('banquet-delete')).toHaveCount(0)
})
