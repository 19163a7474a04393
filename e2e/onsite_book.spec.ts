/*
 * Playwright tests that drive the app by its screens and judge it twice: by what the page shows
 * and by what the test server logged. A test resets the server, logs in or opens a module through
 * shared helpers, and registers canned answers with `scenario` just before the action whose
 * request they should meet. `requests` then returns the logged calls for a path, so counts, bodies
 * and query strings can be compared. The page and that server log are the shared state, which is
 * why the reset comes before anything else and why steps that send a request are followed by a
 * wait or a poll.
 */
import { test, expect, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import {
  backgroundOf,
  pullDown,
  RED,
  requests,
  resetServer,
  scenario,
  startLoggedIn,
  tinyPdf,
  toast,
} from './helpers'
import { openModule } from './home_modules'
import { openMaterialEntry, openMaterialHome, quietHome } from './material_journey'

// The entrustment book and its neighbours: overdue report material, the report-material upload
// reached by a scanned code, the receipt of issued reports, original records and print settings.

test.use({ permissions: ['camera'] })

/**
 * Field values stay unknown, so a test has to cast, convert with `String` or use a matcher before
 * it relies on one.
 */
type Body = Record<string, unknown>

/**
 * Reads the newest logged request for a path and gives undefined while there is none. Callers
 * therefore use `?.` on the result, and poll when the request may still be on its way.
 */
const lastBody = async (page: Page, path: string) =>
  (await requests(page, path)).at(-1)?.body as Body | undefined

/**
 * Common opening of most tests here. The contract deadline list is set to answer 5000 before the
 * login, so the answer is in place whenever the app asks for that list. It carries no `times`,
 * unlike the one-shot scenarios below.
 */
async function start(page: Page) {
  await resetServer(page)
  await scenario(page, { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' })
  await startLoggedIn(page)
  await openModule(page, '工程现场监督')
}

/** The entrust book from the module home, with its first rows. */
async function openBook(page: Page) {
  await start(page)
  await page.getByTestId('onsite-menu').filter({ hasText: '委托台账' }).click()
  const book = page.locator('[data-test="entrust-book"]')
  // Waiting for the first row matters to the callers: some of them call `rows.count()` straight
  // after, and `count()` reads the page at once without waiting.
  await expect(book.getByTestId('book-row').first()).toBeVisible()
  return book
}

/**
 * Feeds a code to the scan page without a camera: the text is drawn as a QR picture in memory and
 * handed over through the album button. The app then acts on the decoded text as if it had been
 * scanned.
 */
async function scan(page: Page, text: string) {
  await page.locator('[data-route="/home"]').getByTestId('home-scan-button').click()
  await expect(page.locator('[data-test="scan-page"]')).toBeVisible()
  // The wait is set up before the click and awaited after it. Begun after the click, it could miss
  // a chooser that had already opened.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test="scan-album"]').click()
  await (
    await chooser
  ).setFiles({
    name: 'code.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer(text, { width: 320, margin: 4 }),
  })
}

/**
 * Sends `count` pictures through one file chooser as a single batch. Each picture encodes its own
 * text, `photo 1`, `photo 2` and so on, so the files differ in content as well as in name. The
 * caller must already have the record-upload page open and show the named tile.
 */
async function pickAlbum(page: Page, tile: string, count: number) {
  const upload = page.locator('[data-test="record-upload"]')
  await upload.getByTestId('record-tile').filter({ hasText: tile }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.upload-source-sheet').getByText('相册', { exact: true }).click()
  // The pictures are built while the chooser waits; its promise was created before the 相册 click,
  // so the time this takes loses nothing.
  const files = await Promise.all(
    Array.from({ length: count }, async (_, i) => ({
      name: `现场${i + 1}.png`,
      mimeType: 'image/png',
      buffer: await QRCode.toBuffer(`photo ${i + 1}`, { width: 120 }),
    })),
  )
  // All files are set in one call. Playwright refuses several files for an input that takes only
  // one, so this also shows that the album input accepts a batch.
  await (await chooser).setFiles(files)
}

test('the overdue banner leads to the tasks; an album batch uploads into the task and the task drops out', async ({
  page,
}) => {
  // The banner's figure of 3 is followed through the test: three overdue rows behind it, and two
  // once the batch has completed the first task.
  const book = await openBook(page)
  await expect(book.getByTestId('book-banner')).toHaveText(/当前还有3个工程未上传报告资料/)

  // A tab and a search combine: the search opens with what the request holds.
  await book.getByTestId('book-finish-tabs').getByText('未完工', { exact: true }).click()
  // The tab click returns before its request is logged, so the newest body is polled. 未完工 is sent
  // as 0, which differs from the -1 that 全部 sends.
  await expect
    .poll(
      async () =>
        ((await requests(page, '/api/OV/OV_GCTZ_GCTZ')).at(-1)?.body as Body | undefined)?.wt_Finish,
    )
    .toBe(0)

  await book.getByTestId('book-banner-open').click()
  const overdue = page.locator('[data-test="overdue-tasks"]')
  await expect(overdue.getByTestId('overdue-row')).toHaveCount(3)
  await expect(overdue.getByTestId('overdue-days').first()).toHaveText('12天')
  await overdue.getByTestId('overdue-row').first().click()

  const upload = page.locator('[data-test="record-upload"]')
  // Every node, the entrustment's documents too; their entrustment files are asked first, under the
  // empty key the overdue list leaves.
  await expect(upload.getByTestId('record-node')).toHaveText([
    '委托单',
    '检测记录',
    '检测方案',
    '现场照片',
    '其他资料',
  ])
  // Narrows the file searches to `bizId` values that begin with 10017 and compares key and node as
  // pairs. A search without a `bizId` gives undefined through `?.` and drops out. `toEqual` on the
  // array fixes the number and the order: two reads of the same node, the second under the task's
  // own key.
  await expect
    .poll(async () =>
      (await requests(page, '/api/File/SearchFileList'))
        .map((r) => new URLSearchParams(r.rawQuery))
        .filter((q) => q.get('bizId')?.startsWith('10017'))
        .map((q) => [q.get('keyId'), q.get('bizId')]),
    )
    .toEqual([
      ['', '10017001'],
      ['TK00001', '10017001'],
    ])
  // Choosing the node first decides where the batch is stored: the reads on opening used 10017001,
  // while the uploads below carry 10017002.
  await upload.getByTestId('record-node').filter({ hasText: '检测记录' }).click()
  await pickAlbum(page, '检测记录', 3)
  // The batch is already moving when this is read, so any count from 0/3 to 3/3 is accepted.
  // Waiting for one exact value could miss it.
  await expect(upload.getByTestId('record-progress-count')).toHaveText(/^[0-3]\/3$/)
  await expect(page.getByText('上传完成', { exact: true })).toBeVisible()
  await expect(upload.getByTestId('record-file')).toHaveCount(3)
  const sent = await requests(page, '/api/File/FileUpload')
  // One request per picture, each with the task's key and the chosen node. A batch packed into one
  // request, or a file sent under another node, would fail here.
  expect(sent.map((r) => [(r.body as Body).KeyId, (r.body as Body).BizID])).toEqual([
    ['TK00001', '10017002'],
    ['TK00001', '10017002'],
    ['TK00001', '10017002'],
  ])
  // One finish check for the whole batch of three, not one per file. It is polled because the file
  // rows can be on screen before the check is logged.
  await expect
    .poll(async () => (await requests(page, '/api/OV/OV_NeedReportUpload_CheckTaskFinishUpload')).length)
    .toBe(1)

  // `void` makes the callback return undefined, so `evaluate` neither waits for nor tries to
  // serialise what `back()` returns.
  await page.evaluate(() => void window.__nav!.back())
  await expect(overdue.getByTestId('overdue-row')).toHaveCount(2)
})

test('a task batch whose finish check fails says so in red, not 上传完成; the dialog closes and the node reloads', async ({
  page,
}) => {
  const book = await openBook(page)
  await book.getByTestId('book-banner-open').click()
  const overdue = page.locator('[data-test="overdue-tasks"]')
  await overdue.getByTestId('overdue-row').first().click()
  const upload = page.locator('[data-test="record-upload"]')
  await upload.getByTestId('record-node').filter({ hasText: '检测记录' }).click()
  // The node starts empty, so the two files counted later can only come from this batch.
  await expect(upload.getByTestId('record-file')).toHaveCount(0)
  const check = '/api/OV/OV_NeedReportUpload_CheckTaskFinishUpload'
  // Registered once the task is open and before the pictures are picked. It has no `times`, so a
  // repeated check would fail as well and show up in the count at the end.
  await scenario(page, { path: check, code: 1001, message: '任务完成检查失败' })
  await pickAlbum(page, '检测记录', 2)
  await expect(toast(page, '任务完成检查失败')).toBeVisible()
  // `toBeHidden` passes for an element that has been removed as well as for one that is merely not
  // displayed, so either way of closing the dialog will do.
  await expect(upload.getByTestId('record-progress')).toBeHidden()
  await expect(upload.getByTestId('record-file')).toHaveCount(2)
  // The failure stays what the user sees: no success toast comes after it.
  await expect(toast(page, '任务完成检查失败')).toBeVisible()
  await expect(page.getByText('上传完成', { exact: true })).toHaveCount(0)
  // The failed check is not retried, and both uploads that came before it stand: one check and two
  // file requests in the log.
  expect(await requests(page, check)).toHaveLength(1)
  expect(await requests(page, '/api/File/FileUpload')).toHaveLength(2)
})

test('each tab row of the entrust book goes back to its first tab', async ({ page }) => {
  const book = await openBook(page)
  const rows = book.getByTestId('book-row')
  // The count with every tab row on its first tab is the yardstick; each round of the loop has to
  // come back to it.
  const shown = await rows.count()
  // Each entry holds the test id of a tab row, the name of a tab other than the first, and the
  // field of the request body that the row controls.
  const rowsOf: Array<[string, string, string]> = [
    ['book-finish-tabs', '已完工', 'wt_Finish'],
    ['book-doravu-tabs', '协会', 'wt_IsDoravuConsign'],
    ['book-pic-tabs', '现场影像上报申请通过', 'wt_LocalPicUploadState'],
  ]
  for (const [test, other, key] of rowsOf) {
    const tabs = book.getByTestId(test)
    await tabs.getByRole('tab', { name: other, exact: true }).click()
    // The first tab sends -1, so a newest body with another value for this key shows that the
    // other tab's request has gone out. Without this wait the check for -1 below could be met by
    // the older request.
    await expect.poll(async () => (await lastBody(page, '/api/OV/OV_GCTZ_GCTZ'))?.[key]).not.toBe(-1)
    await tabs.getByRole('tab', { name: '全部', exact: true }).click()
    await expect(tabs.getByRole('tab', { name: '全部', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    // A selected tab alone would not prove a new query. The newest body has to carry -1 again, and
    // only then are the rows compared with the starting count.
    await expect.poll(async () => (await lastBody(page, '/api/OV/OV_GCTZ_GCTZ'))?.[key]).toBe(-1)
    await expect(rows).toHaveCount(shown)
  }
})

test('a pull-down of the entrust book answered with no data keeps the rows and says so in a red toast', async ({
  page,
}) => {
  const book = await openBook(page)
  const rows = book.getByTestId('book-row')
  const shown = await rows.count()
  const asked = async () => (await requests(page, '/api/OV/OV_GCTZ_GCTZ')).length
  // Taken before the pull, because opening the book has already logged requests. Only the growth
  // by one counts.
  const before = await asked()
  // `times: 1` limits the no-data answer to the pull-down itself. It is registered after the book
  // has loaded, so the rows that must survive are real ones.
  await scenario(page, { path: '/api/OV/OV_GCTZ_GCTZ', code: 5000, message: '暂无数据', times: 1 })
  await pullDown(page, book.locator('.van-pull-refresh'))
  const said = toast(page, '暂无数据')
  await expect(said).toBeVisible()
  // The wording alone would not tell an error toast from a neutral one, so the background drawn on
  // the page is compared with the shared red.
  expect(await backgroundOf(said)).toBe(RED)
  await expect.poll(asked).toBe(before + 1)
  // The rows must neither be replaced by the empty message nor change in number, and the first one
  // must be back in view once the pull has settled.
  await expect(book.getByTestId('empty-message')).toHaveCount(0)
  await expect(rows).toHaveCount(shown)
  await expect(rows.first()).toBeInViewport()
})

test('the search shows 部门 once the fields are read, never after a failed read; a failed department sheet is the bare error page, without 重试', async ({
  page,
}) => {
  const book = await openBook(page)
  // These locators are resolved anew at each use, so the same two serve the three openings of the
  // search below.
  const search = page.locator('[data-test="book-search-page"]')
  const dept = search.getByTestId('bs-dept')

  // While the fields are asked the row is not there yet.
  await scenario(page, { path: '/api/Res/Res_GetField', delayMs: 1500, times: 1 })
  await book.getByTestId('book-search').click()
  await expect(search).toBeVisible()
  await expect(dept).toHaveCount(0)
  await expect(dept).toBeVisible()
  await page.evaluate(() => void window.__nav!.back())
  // The page has to be gone before the search is opened again, or the next checks could match the
  // page that is still leaving.
  await expect(search).toHaveCount(0)

  // A failed read: its red toast, and no row.
  await scenario(page, { path: '/api/Res/Res_GetField', code: 1001, message: '行业读取失败', times: 1 })
  await book.getByTestId('book-search').click()
  await expect(page.locator('.van-toast', { hasText: '行业读取失败' })).toBeVisible()
  // The industry row is awaited first, so the absence of 部门 is judged on a form that has been
  // drawn and not on a blank page.
  await expect(search.getByTestId('bs-field')).toBeVisible()
  await expect(dept).toHaveCount(0)
  await page.evaluate(() => void window.__nav!.back())
  await expect(search).toHaveCount(0)

  // The department sheet that cannot load: the error page, without the form's words.
  await book.getByTestId('book-search').click()
  // The failing answer above was good for one request only, so this third opening reads the fields
  // normally and the row is there to click.
  await expect(dept).toBeVisible()
  // The department request goes out when the row is clicked, which is why its failure is
  // registered only now.
  await scenario(page, { path: '/api/Res/Res_GetDeptInfo', code: 1001, message: '部门读取失败', times: 1 })
  await dept.click()
  const sheet = page.getByTestId('bs-dept-sheet')
  await expect(sheet.getByTestId('error-page')).toBeVisible()
  await expect(sheet).not.toContainText('加载失败')
  await expect(sheet).not.toContainText('部门读取失败')
  // Nothing to retry there: 取消 is the sheet's one button.
  await expect(sheet.getByRole('button')).toHaveText(['取消'])
  await sheet.getByText('取消', { exact: true }).click()
  await expect(sheet).toBeHidden()
})

test('the entrust book search rows carry no hints: the text rows, 部门, the dates, 行业 and 专业', async ({
  page,
}) => {
  const book = await openBook(page)
  await book.getByTestId('book-search').click()
  const search = page.locator('[data-test="book-search-page"]')
  await expect(search.getByTestId('bs-dept')).toBeVisible()
  const fields = search.locator('input, textarea')
  // The exact number also guards the loop below: `all()` does not wait, and over an empty list the
  // loop would pass without checking a single field.
  await expect(fields).toHaveCount(8)
  // A field without the attribute gives null, which counts as having no hint, just like an empty
  // one.
  for (const field of await fields.all()) expect((await field.getAttribute('placeholder')) ?? '').toBe('')
  for (const title of ['部门', '委托生成开始日期', '委托生成结束日期', '行业', '专业'])
    await expect(search.getByText(title, { exact: true })).toBeVisible()
  await expect(search).not.toContainText('请选择')
  await expect(search).not.toContainText('请输入')
})

test('a scanned record-upload code opens the report; cancelling a batch stops it midway', async ({
  page,
}) => {
  await start(page)
  // The code has three parts divided by bars: the kind of page to open, the report's id and its
  // number. The number comes back in brackets in the page's heading.
  await scan(page, 'ReportRecordUpload|RP00002|YLBG-GC-2024-0002')
  const upload = page.locator('[data-test="record-upload"]')
  await expect(upload.getByTestId('record-report-no')).toHaveText('(YLBG-GC-2024-0002)')
  await expect(upload.getByTestId('record-node')).toHaveCount(5)

  // With no `times`, each upload is held for 1.5 seconds. That is what leaves the second file in
  // flight long enough to be cancelled.
  await scenario(page, { path: '/api/File/FileUpload', delayMs: 1500 })
  await pickAlbum(page, '现场照片', 3)
  const count = upload.getByTestId('record-progress-count')
  // At 1/3 the first picture has been answered. The log must then reach two, which means the
  // second has arrived at the server while its delayed answer is pending, so the cancel lands in
  // the middle of the batch.
  await expect(count).toHaveText('1/3', { timeout: 10000 })
  // Cancel while the second file is on its way.
  await expect.poll(async () => (await requests(page, '/api/File/FileUpload')).length).toBe(2)
  await upload.getByTestId('record-cancel').click()
  await expect(upload.getByTestId('record-progress')).toBeHidden()
  // The upload under way was cancelled; the third file is never sent.
  await expect(page.getByText('请求已被取消，请重新请求')).toBeVisible()
  // Choosing the node again brings up its stored files: the picture finished before the cancel is
  // still there.
  await upload.getByTestId('record-node').filter({ hasText: '现场照片' }).click()
  await expect(upload.getByTestId('record-file').first()).toBeVisible()
  await expect(page.getByText('上传完成', { exact: true })).toHaveCount(0)
  // Still two after all the waiting above: one finished, one cancelled, and the third never left
  // the page.
  expect((await requests(page, '/api/File/FileUpload')).length).toBe(2)
})

test('the back key leaves the progress dialog of a batch and the page under it: the whole batch goes up', async ({
  page,
}) => {
  await start(page)
  await scan(page, 'ReportRecordUpload|RP00002|YLBG-GC-2024-0002')
  const upload = page.locator('[data-test="record-upload"]')
  await expect(upload.getByTestId('record-node')).toHaveCount(5)
  // A slower answer for each file keeps the batch running while the back key is pressed.
  await scenario(page, { path: '/api/File/FileUpload', delayMs: 800 })
  await pickAlbum(page, '现场照片', 3)
  const progress = upload.getByTestId('record-progress')
  // The back key is pressed at 0/3, before any file is done, so the whole batch still lies ahead
  // when the dialog is put to the test.
  await expect(upload.getByTestId('record-progress-count')).toHaveText('0/3', { timeout: 10000 })
  // This is the browser's own back, as the phone's back key would cause it, not the `__nav` call
  // that other tests use to leave a page.
  await page.goBack()
  await expect(progress).toBeVisible()
  await expect(upload).toBeVisible()
  // At 800 ms an answer, three uploads one after another need at least 2.4 seconds, hence the
  // longer limit.
  await expect(page.getByText('上传完成', { exact: true })).toBeVisible({ timeout: 15000 })
  await expect(progress).toBeHidden()
  await expect(page.getByText('请求已被取消，请重新请求')).toHaveCount(0)
  // All three files were sent and no cancel message appeared, so the back key neither closed the
  // dialog nor stopped the work behind it.
  expect((await requests(page, '/api/File/FileUpload')).length).toBe(3)
  await expect(upload).toBeVisible()
})

// Follows the document path of the upload sheet, which differs from the album: one file, a name
// dialog to confirm, then a plain overlay in place of the progress count.
test("a document goes into report material under the loading overlay of an upload, not the album's text", async ({
  page,
}) => {
  await start(page)
  await page.evaluate(
    () =>
      void window.__nav!.toNamed('/scan_record_upload', {
        arguments: { reportIndexId: 'RP00002', reportNo: 'YLBG-GC-2024-0002' },
      }),
  )
  const upload = page.locator('[data-test="record-upload"]')
  await expect(upload.getByTestId('record-node')).toHaveCount(5)
  await upload.getByTestId('record-tile').filter({ hasText: '现场照片' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.upload-source-sheet').getByText('文件', { exact: true }).click()
  await (await chooser).setFiles({ name: '检测方案.pdf', mimeType: 'application/pdf', buffer: tinyPdf() })
  // Choosing the file only opens the name dialog; the upload starts at 确定. Registered between the
  // two, the delay meets exactly that upload and keeps the overlay on screen long enough to be
  // read.
  await scenario(page, { path: '/api/File/FileUpload', delayMs: 1500, times: 1 })
  await page.getByRole('dialog').filter({ hasText: '文件名称' }).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.overlay-loading')).toHaveText('loading...')
  await expect(toast(page, '上传成功')).toBeVisible()
  const [sent] = await requests(page, '/api/File/FileUpload')
  // The report id given as a route argument comes back as the key of the stored file, and the name
  // is the one the dialog offered, since nothing was typed over it.
  expect(sent.body).toMatchObject({ OldFileName: '检测方案.pdf', KeyId: 'RP00002' })
})

test('report material: a failed state query leaves it editable; opened to view or submitted, it is read-only without a word', async ({
  page,
}) => {
  await start(page)
  const upload = page.locator('[data-test="record-upload"]')
  // The parameters are handed to `evaluate` as an argument because the callback runs in the
  // browser and cannot see variables of the test. `arguments` stays the same for each call; only
  // `parameters` varies.
  const open = (parameters: Record<string, string>) =>
    page.evaluate(
      (p) =>
        void window.__nav!.toNamed('/scan_record_upload', {
          arguments: { reportIndexId: 'RP00002', reportNo: 'YLBG-GC-2024-0002' },
          parameters: p,
        }),
      parameters,
    )
  // Only the first opening gets the failed state query, since the answer is used up after one
  // request. The tiles must still be offered then: an unknown state does not lock the page.
  await scenario(page, {
    path: '/api/OV/OV_GCSH_GetReportList',
    code: 1001,
    message: '查询服务繁忙',
    times: 1,
  })
  await open({})
  await expect(upload.getByTestId('record-node')).toHaveCount(5)
  await expect(upload.getByTestId('record-tiles')).toBeVisible()
  await page.evaluate(() => void window.__nav!.back())
  // Each round waits until the page is gone, because the same locator is used for the next opening
  // and could otherwise match the old one.
  await expect(upload).toHaveCount(0)

  await open({ noCanEdit: '1' })
  // The nodes are awaited before the tiles and delete buttons are found missing. On a page not yet
  // drawn those checks would pass without meaning anything.
  await expect(upload.getByTestId('record-node')).toHaveCount(5)
  await expect(upload.getByTestId('record-tiles')).toHaveCount(0)
  await expect(upload.getByTestId('record-delete')).toHaveCount(0)
  await expect(upload).not.toContainText('不可上传或删除')
  await expect(upload).not.toContainText('仅供查看')
  await page.evaluate(() => void window.__nav!.back())
  await expect(upload).toHaveCount(0)

  // A report already submitted for audit.
  await page.evaluate(
    () =>
      void window.__nav!.toNamed('/scan_record_upload', {
        arguments: { reportIndexId: 'R1000001-0000-4000-8000-000000000002', reportNo: 'GCBG-2026-0102' },
      }),
  )
  // This opening passes no `noCanEdit`, so the missing tiles follow from the report's own state.
  // Waiting for its number makes sure the right report is on screen.
  await expect(upload.getByTestId('record-report-no')).toHaveText('(GCBG-2026-0102)')
  await expect(upload.getByTestId('record-node').first()).toBeVisible()
  await expect(upload.getByTestId('record-tiles')).toHaveCount(0)
  await expect(upload).not.toContainText('不可上传或删除')
})

test('a send-out whose reports fail to load can still be signed for', async ({ page }) => {
  await start(page)
  await scenario(page, {
    path: '/api/ClConsign/ClAndGc_SendOut_GetSendOutInfo',
    code: 1001,
    message: '发放信息读取失败',
    times: 1,
  })
  // After the bar the code holds two values joined by an ampersand: 2 becomes `receiveSignType`
  // and SO0002 becomes `sendOutIndexId` in the request checked below.
  await scan(page, 'ReportIssueSignFile|2&SO0002')
  const sign = page.locator('[data-test="report-issue-sign"]')
  await expect(page.locator('.van-toast', { hasText: '发放信息读取失败' })).toBeVisible()
  await expect(sign.getByTestId('sign-report')).toHaveCount(0)
  // Signing needs only the values from the code, not the list of reports, so a failed read must
  // leave the button usable.
  await expect(sign.getByTestId('sign-confirm')).toBeEnabled()
  await sign.getByTestId('sign-confirm').click()
  await expect(page.getByText('签收成功!')).toBeVisible()
  const [req] = await requests(page, '/api/ClConsign/ClConsign_QV_SendOut_ScanCodeToReceiveSign')
  // The whole query string is compared, order included, so an extra or missing parameter would
  // fail.
  expect(req?.rawQuery).toBe('receiveSignType=2&sendOutIndexId=SO0002')
})

test('a scanned send-out code shows its reports and signs the receipt', async ({ page }) => {
  await start(page)
  await scan(page, 'ReportIssueSignFile|2&SO0002')
  const sign = page.locator('[data-test="report-issue-sign"]')
  // A locator that must match a single element: a second report row would make this check fail.
  await expect(sign.getByTestId('sign-report')).toContainText('YLBG-GC-2024-0002')
  await expect(sign.getByTestId('sign-report')).toContainText('发放日期: 2024-05-08')
  await sign.getByTestId('sign-confirm').click()
  await expect(page.getByText('签收成功!')).toBeVisible()
  // `last()` takes the button that stands latest in the document if more than one on the page is
  // named 确定. Confirming the message is also what closes the sign page.
  await page.getByRole('button', { name: '确定', exact: true }).last().click()
  await expect(sign).toHaveCount(0)
  const [req] = await requests(page, '/api/ClConsign/ClConsign_QV_SendOut_ScanCodeToReceiveSign')
  expect(req?.rawQuery).toContain('receiveSignType=2')
})

/** The print-settings list on its tab 待设置, two reports. */
async function openToSet(page: Page) {
  await start(page)
  await page.evaluate(() => void window.__nav!.toNamed('/project_onsite_supervision/psb_report_archiving'))
  const list = page.locator('[data-test="archiving-list"]')
  await list.getByTestId('archiving-tabs').getByText('待设置', { exact: true }).click()
  // The count is awaited so that callers act on the filtered list and not on the rows of the tab
  // before it.
  await expect(list.getByTestId('archiving-row')).toHaveCount(2)
  return list
}

/** The print settings sheet of YLBG-GC-2024-0005, one of the two reports still to set; the list under it. */
async function openPrintSheet(page: Page) {
  const list = await openToSet(page)
  await list.getByTestId('archiving-row').filter({ hasText: 'YLBG-GC-2024-0005' }).click()
  const detail = page.locator('[data-test="archiving-detail"]')
  // The detail has to be loaded before the sheet is opened. Opening it without that is a case of
  // its own, tested further down from `openToSet`.
  await expect(detail.getByText('李四').first()).toBeVisible()
  await detail.getByTestId('archiving-set').click()
  return list
}

test('print settings: a report to set gets its copies and period, and the list shows them', async ({
  page,
}) => {
  const list = await openPrintSheet(page)
  const copies = page.getByTestId('print-copies').locator('textarea')
  // Clears whatever the sheet filled in, to reach the message for a missing count, which differs
  // from the one for zero.
  await copies.fill('')
  await page.getByTestId('print-save').click()
  await expect(page.getByText('请填写打印份数')).toBeVisible()
  // Zero copies is refused on the sheet, which stays open with what was typed.
  await copies.fill('0')
  await page.getByTestId('print-save').click()
  await expect(page.getByText('打印份数至少为1份')).toBeVisible()
  await expect(copies).toHaveValue('0')
  // Covers both refusals at once: neither the empty count nor the zero reached the server.
  expect(await requests(page, '/api/OV/OV_GCPrint_SavePrintSet')).toHaveLength(0)
  // A picked end moves the start two days before it.
  await page.getByTestId('print-end').click()
  const wheel = page.locator('.van-popup:visible .van-picker')
  // Columns count from zero, so this is the third wheel, the day. The 28th exists in each month,
  // and two days earlier is the 26th of the same month, so the test holds whatever the current
  // date is.
  const days = wheel.locator('.van-picker-column').nth(2)
  await days.locator('.van-picker-column__item', { hasText: /^28$/ }).click()
  // The wheel needs a moment to settle on the clicked day. Confirming before it is marked as
  // selected could take the earlier value.
  await expect(days.locator('.van-picker-column__item--selected')).toHaveText('28')
  await wheel.locator('.van-picker__confirm').click()
  await expect(page.getByTestId('print-end')).toContainText(/-28$/)
  await expect(page.getByTestId('print-start')).toContainText(/-26$/)
  await copies.fill('4')
  await page.getByTestId('print-save').click()
  await expect(page.getByText('保存成功打印设置成功！')).toBeVisible()
  await page.getByRole('button', { name: '确定', exact: true }).last().click()
  const [saved] = await requests(page, '/api/OV/OV_GCPrint_SavePrintSet')
  const body = saved?.body as Body
  expect(body.report_PrintCopy).toBe(4)
  // Year and month are left open because they depend on the day the test runs. The end is then
  // derived from the start: a start of 2024-06-26 must come with 2024-06-28, so the two cannot lie
  // in different months.
  expect(String(body.report_PrintSet_StartDate)).toMatch(/^\d{4}-\d{2}-26$/)
  expect(String(body.report_PrintSet_EndDate)).toBe(
    String(body.report_PrintSet_StartDate).replace(/26$/, '28'),
  )
  expect(body.report_PrintSetState).toBe(1)
  // `Object.keys` follows the order in which the fields arrived, so this pins the exact set of
  // fields and their sequence. A field added to the request fails here.
  expect(Object.keys(body)).toEqual([
    'wt_IndexID',
    'report_No',
    'report_PrintSetState',
    'report_PrintSet_StartDate',
    'report_PrintSet_EndDate',
    'report_PrintCopy',
  ])
  // Of the two reports under 待设置 only the other one is left; the saved one has moved to 设置完成 with
  // its four copies.
  await expect(list.getByTestId('archiving-row')).toHaveText([/YLBG-GC-2024-0008/])
  await list.getByTestId('archiving-tabs').getByText('设置完成', { exact: true }).click()
  await expect(list.getByTestId('archiving-print').filter({ hasText: '份数: 4' })).toBeVisible()
})

test('print settings: a copy count of seven digits is taken; one past an exact integer is refused as too large', async ({
  page,
}) => {
  await openPrintSheet(page)
  const copies = page.getByTestId('print-copies').locator('textarea')
  // This is 2 to the power of 53, plus 1, which a JavaScript number cannot hold: it would turn
  // into 9007199254740992. The refusal prevents a different count from being saved than the one
  // typed, and the field keeps the digits as entered.
  await copies.fill('9007199254740993')
  await page.getByTestId('print-save').click()
  await expect(toast(page, '打印份数过大')).toBeVisible()
  await expect(copies).toHaveValue('9007199254740993')
  expect(await requests(page, '/api/OV/OV_GCPrint_SavePrintSet')).toHaveLength(0)
  // Seven digits are far below that limit, so the check is about exactness and not about a
  // plausible number of copies.
  await copies.fill('1000000')
  await page.getByTestId('print-save').click()
  await expect(page.getByText('保存成功打印设置成功！')).toBeVisible()
  const [saved] = await requests(page, '/api/OV/OV_GCPrint_SavePrintSet')
  expect((saved?.body as Body).report_PrintCopy).toBe(1000000)
})

test('print settings over a detail that did not load: 保存打印设置 asks for it again and saves for that report', async ({
  page,
}) => {
  const list = await openToSet(page)
  const DETAIL = '/api/OV/OV_GCPrint_PrintReportDetail'
  // Good for one request, so the detail fails on opening and succeeds when saving asks again.
  await scenario(page, { path: DETAIL, code: 1001, message: '报告详情读取失败', times: 1 })
  await list.getByTestId('archiving-row').filter({ hasText: 'YLBG-GC-2024-0005' }).click()
  const detail = page.locator('[data-test="archiving-detail"]')
  await expect(toast(page, '报告详情读取失败')).toBeVisible()
  await expect(detail.getByText('李四')).toHaveCount(0)
  // The sheet opens even though the detail behind it is missing; the second read is made only at
  // the save.
  await detail.getByTestId('archiving-set').click()
  await page.getByTestId('print-save').click()
  await expect(page.getByText('保存成功打印设置成功！')).toBeVisible()
  // One failed read on opening and one made by the save. Nothing was typed in the sheet, so the 2
  // copies in the saved body are the app's own value.
  expect(await requests(page, DETAIL)).toHaveLength(2)
  const [saved] = await requests(page, '/api/OV/OV_GCPrint_SavePrintSet')
  expect(saved?.body).toMatchObject({ report_No: 'YLBG-GC-2024-0005', report_PrintCopy: 2 })
})

/**
 * Opens the same page as `openToSet` but stays on the first tab, where the two reports still to
 * set and the finished one make three rows.
 */
async function openArchiving(page: Page) {
  await start(page)
  await page.evaluate(() => void window.__nav!.toNamed('/project_onsite_supervision/psb_report_archiving'))
  const list = page.locator('[data-test="archiving-list"]')
  await expect(list.getByTestId('archiving-row')).toHaveCount(3)
  return list
}

/**
 * Picks an entry of whichever wheel popup is open; `:visible` leaves out popups that remain in the
 * document but are closed. The text may be part of an entry, and the first match is taken. The
 * confirm waits until the entry is marked as selected.
 */
async function pickWheel(page: Page, text: string) {
  const wheel = page.locator('.van-popup:visible .van-picker')
  await wheel.locator('.van-picker-column__item', { hasText: text }).first().click()
  await expect(wheel.locator('.van-picker-column__item--selected', { hasText: text })).toBeVisible()
  await wheel.locator('.van-picker__confirm').click()
}

/** A text as the file row draws it, with its line-break hints between the characters. */
const drawn = (text: string) =>
  new RegExp([...text].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\u200b?'))

test('print settings: a department chip and the search narrow the list; the search opens with what was asked', async ({
  page,
}) => {
  const list = await openArchiving(page)
  await expect(list.getByTestId('archiving-dept')).toHaveText([
    '全部',
    '检测一部',
    '检测二部',
    '地基基础检测部',
  ])
  await list.getByTestId('archiving-dept').filter({ hasText: '地基基础检测部' }).click()
  await expect(list.getByTestId('archiving-row')).toHaveText([/YLBG-GC-2024-0008/])
  // Read without polling: the list already shows the narrowed result, so the request behind it is
  // in the log.
  expect((await lastBody(page, '/api/OV/OV_GCPrint_NeedPrintList'))?.dept_id).toBe('D005')
  await list.getByTestId('archiving-dept').filter({ hasText: '全部' }).click()
  await expect(list.getByTestId('archiving-row')).toHaveCount(3)

  await list.getByTestId('archiving-tabs').getByText('设置完成', { exact: true }).click()
  await expect(list.getByTestId('archiving-row')).toHaveCount(1)
  // The first tab can be chosen again.
  await list.getByTestId('archiving-tabs').getByText('全部', { exact: true }).click()
  await expect(list.getByTestId('archiving-row')).toHaveCount(3)
  // Going back to the first tab sends -1 again, the value for no restriction on the state.
  expect((await lastBody(page, '/api/OV/OV_GCPrint_NeedPrintList'))?.report_PrintSetState).toBe(-1)
  // The finished tab is chosen before the search, so the request at the end has to combine the
  // two.
  await list.getByTestId('archiving-tabs').getByText('设置完成', { exact: true }).click()
  await expect(list.getByTestId('archiving-row')).toHaveCount(1)
  await list.getByTestId('archiving-search-open').click()
  const search = page.locator('[data-test="archiving-search"]')
  await search.getByTestId('as-reportNo').locator('input, textarea').first().fill('YLBG-GC-2024')
  await search.getByTestId('as-field').click()
  await pickWheel(page, '房屋建筑工程')
  // The chosen industry must be on the form before the next wheel is opened.
  await expect(search.getByTestId('as-field')).toContainText('房屋建筑工程')
  await search.getByTestId('as-specialty').click()
  await pickWheel(page, '地基基础')
  await search.getByTestId('as-submit').click()
  await expect(search).toHaveCount(0)
  await expect(list.getByTestId('archiving-row')).toHaveText([/YLBG-GC-2024-0001/])
  // One request joins three sources: the typed number, the two wheel choices sent as ids, and
  // state 1 from the tab that was chosen before. The department is empty since its chip was put
  // back to 全部.
  expect(await lastBody(page, '/api/OV/OV_GCPrint_NeedPrintList')).toMatchObject({
    report_No: 'YLBG-GC-2024',
    fieldId: 'F01',
    spId: 'SP02',
    report_PrintSetState: 1,
    dept_id: '',
  })

  // A second search starts from the first one's values; going back changes nothing.
  const asked = (await requests(page, '/api/OV/OV_GCPrint_NeedPrintList')).length
  await list.getByTestId('archiving-search-open').click()
  await expect(search.getByTestId('as-reportNo').locator('input, textarea').first()).toHaveValue(
    'YLBG-GC-2024',
  )
  await expect(search.getByTestId('as-specialty')).toContainText('地基基础')
  await page.evaluate(() => void window.__nav!.back())
  await expect(search).toHaveCount(0)
  await expect(list.getByTestId('archiving-row')).toHaveCount(1)
  expect((await requests(page, '/api/OV/OV_GCPrint_NeedPrintList')).length).toBe(asked)
})

test('print settings detail: the original records and the report preview, loaded once; a failed preview retries', async ({
  page,
}) => {
  const list = await openArchiving(page)
  await list.getByTestId('archiving-row').filter({ hasText: 'YLBG-GC-2024-0001' }).click()
  const detail = page.locator('[data-test="archiving-detail"]')
  await expect(detail.getByTestId('archiving-print-info')).toContainText('王建国')
  // This report already has its print settings, so its detail shows them and offers no button to
  // set them.
  await expect(detail.getByTestId('archiving-set')).toHaveCount(0)
  const tabs = detail.getByTestId('archiving-detail-tabs').locator('.van-tab')
  await expect(tabs).toHaveText(['委托信息', '原始记录', '报告预览'])

  await tabs.filter({ hasText: '原始记录' }).click()
  await expect(detail.getByTestId('archiving-records').getByTestId('file-row')).toHaveCount(2)
  await expect(detail.getByTestId('archiving-records')).toContainText(drawn('低应变检测原始记录.pdf'))
  const records = (await requests(page, '/api/File/SearchFileList')).map(
    (r) => new URLSearchParams(r.rawQuery),
  )
  // Exactly one search for this node, under the report's id. A second read of the records would
  // add another entry to the array.
  expect(records.filter((q) => q.get('bizId') === '10009003').map((q) => q.get('keyId'))).toEqual(['RP00001'])

  // The preview is asked for when its tab is opened, so the failure is registered just before that
  // click and is used up by it. The retry then gets a normal answer.
  await scenario(page, {
    path: '/api/Word/Doc_GC_ReportPdf',
    code: 1001,
    message: '报告文件未生成',
    times: 1,
  })
  await tabs.filter({ hasText: '报告预览' }).click()
  const preview = detail.getByTestId('archiving-preview')
  await expect(preview.getByTestId('error-message')).toHaveText('加载失败')
  await expect(page.getByText('报告文件未生成')).toBeVisible()
  await preview.getByTestId('error-retry').click()
  await expect(preview.getByTestId('archiving-preview-pdf')).toBeVisible()
  // Leaves the preview and returns to it, to show that a loaded preview is kept.
  await tabs.filter({ hasText: '委托信息' }).click()
  await tabs.filter({ hasText: '报告预览' }).click()
  await expect(preview.getByTestId('archiving-preview-pdf')).toBeVisible()
  const pdfs = await requests(page, '/api/Word/Doc_GC_ReportPdf')
  // One failed request and one from the retry. The change of tabs added none.
  expect(pdfs).toHaveLength(2)
  expect(new URLSearchParams(pdfs[1].rawQuery).get('reportType')).toBe('2')
})

/** The original records of sample YP-0601-1, from the samples under test. */
async function openSampleRecords(page: Page) {
  // There is no reset in here, so a caller has to do it first. That leaves a gap between the two
  // in which the large-sample test can store its extra pictures.
  await quietHome(page)
  await openMaterialHome(page)
  await openMaterialEntry(page, '样品检测')
  const w = page.locator('[data-test="sample-test"]')
  // The sample is listed under 检测中, so this tab has to be chosen before its row can be found.
  await w.locator('[data-test="test-tab"]').filter({ hasText: '检测中' }).click()
  await w
    .locator('[data-test="test-row"]')
    .filter({ hasText: 'YP-0601-1' })
    .getByTestId('test-original-record')
    .click()
  return page.locator('[data-test="original-record"]')
}

test('original records show every stored picture: the 25th of a sample is seen and removed', async ({
  page,
}) => {
  // The order is fixed: reset, add the pictures to the table, then open the page. A reset after
  // the writing would undo it, and a page opened before it would not show the additions.
  await resetServer(page)
  // The sample's two demo pictures and 23 more stored for it.
  const table = (await (
    await page.request.post('/__test__/db', { data: { table: 'onsite_book' } })
  ).json()) as {
    originalRecords: Body[]
  }
  // Copies of the first stored picture with their own id and name. The ids run from ORF-MORE-3 for
  // `i` 0 to ORF-MORE-25 for `i` 22, so with the two already present the last id agrees with the
  // 25th place.
  const more = Array.from({ length: 23 }, (_, i) => ({
    ...table.originalRecords[0],
    indexId: `ORF-MORE-${i + 3}`,
    oldFileName: `${1714960001000 + i}.png`,
  }))
  table.originalRecords.push(...more)
  // The same address reads the table when no `value` is sent and writes it when there is one. The
  // whole table goes back, so what was read has to be kept in it.
  await page.request.post('/__test__/db', { data: { table: 'onsite_book', value: table } })
  const records = await openSampleRecords(page)
  const pictures = records.getByTestId('record-picture')
  await expect(pictures).toHaveCount(25)
  // Counted from zero, so this is the 25th picture, which lies beyond the first page of 20.
  const last = pictures.nth(24)
  await last.scrollIntoViewIfNeeded()
  await expect(last).toBeInViewport()
  const remove = last.getByTestId('base64-image-delete')
  const box = (await remove.boundingBox())!
  // The delete button has to lie wholly inside an area of 360 by 690, not just overlap it.
  // `boundingBox` gives null for an element that is not visible, and the test would then stop at
  // the property access.
  expect(box.x >= 0 && box.y >= 0 && box.x + box.width <= 360 && box.y + box.height <= 690).toBe(true)
  await remove.click()
  await page.locator('.ok-dialog-confirm').filter({ hasText: '删除' }).click()
  await expect(pictures).toHaveCount(24)
  // Uploads and deletions share one path and are told apart by `OperType`, where 3 marks a
  // deletion.
  const deletes = (await requests(page, '/api/File/FileUpload')).filter(
    (r) => (r.body as Body).OperType === 3,
  )
  expect(deletes.map((r) => (r.body as Body).KeyId)).toEqual(['ORF-MORE-25'])
  // Asked page after page of 20.
  const asked = (await requests(page, '/api/File/SearchFileList'))
    .map((r) => new URLSearchParams(r.rawQuery))
    .filter((q) => q.get('keyId') === 'IDX-YP-0601-1' && q.get('fileSearchType') === '1')
    .map((q) => [q.get('pCE.pageSize'), q.get('pCE.currentPage')])
  // 25 pictures at 20 a page take two requests, 20 and then 5, with no third one for an empty
  // page. The log is read after the deletion, so this also shows that removing a picture did not
  // fetch the list again.
  expect(asked).toEqual([
    ['20', '1'],
    ['20', '2'],
  ])
})

test('original records of a sample under test: pictures and documents, a camera picture added and one removed', async ({
  page,
}) => {
  await resetServer(page)
  const records = await openSampleRecords(page)
  await expect(records.getByTestId('record-picture')).toHaveCount(2)
  await records.getByTestId('record-tabs').locator('.van-tab').filter({ hasText: '文件' }).click()
  // An array with one entry demands exactly one row, and `drawn` allows for the break hints inside
  // the file name.
  await expect(records.getByTestId('record-documents').getByTestId('file-row')).toHaveText([
    drawn('混凝土抗压强度原始记录.pdf'),
  ])

  // The document tab is open at this moment, yet the camera picture is stored as a picture; the
  // test has to go back to 图片 to count it.
  const chooser = page.waitForEvent('filechooser')
  await records.getByTestId('record-upload-button').click()
  await page.locator('.upload-source-sheet').getByText('拍照', { exact: true }).click()
  await (
    await chooser
  ).setFiles({
    name: 'IMG_0601.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer('record photo', { width: 120 }),
  })
  await expect(page.getByText('上传成功')).toBeVisible()
  const [sent] = await requests(page, '/api/File/FileUpload')
  expect(sent?.body).toMatchObject({ OperType: 1, BizID: '10011004', KeyId: 'IDX-YP-0601-1', FileType: 1 })
  // The file was picked as IMG_0601.png but is sent under a name of 13 digits, so the device's own
  // file name is not kept.
  expect(String((sent?.body as Body).OldFileName)).toMatch(/^\d{13}\.(png|jpg)$/)
  await records.getByTestId('record-tabs').locator('.van-tab').filter({ hasText: '图片' }).click()
  // Two pictures from the start plus the new one; the removal below brings the count back to two.
  await expect(records.getByTestId('record-picture')).toHaveCount(3)

  await records.getByTestId('record-picture').first().getByTestId('base64-image-delete').click()
  await page.locator('.ok-dialog-confirm').filter({ hasText: '删除' }).click()
  await expect(records.getByTestId('record-picture')).toHaveCount(2)
  const deletes = (await requests(page, '/api/File/FileUpload')).filter(
    (r) => (r.body as Body).OperType === 3,
  )
  // One deletion, carrying the same `FileType` 1 as the picture's upload.
  expect(deletes.map((r) => (r.body as Body).FileType)).toEqual([1])
})

test('task material: an upload whose finish check failed says the file is stored; a deletion whose answer was lost is not sent again', async ({
  page,
}) => {
  const CHECK = '/api/OV/OV_NeedReportUpload_CheckTaskFinishUpload'
  const book = await openBook(page)
  await book.getByTestId('book-banner-open').click()
  await page.locator('[data-test="overdue-tasks"]').getByTestId('overdue-row').first().click()
  const upload = page.locator('[data-test="record-upload"]')
  await upload.getByTestId('record-node').filter({ hasText: '检测记录' }).click()
  await expect(upload.getByTestId('record-file')).toHaveCount(0)
  await upload.getByTestId('record-tile').filter({ hasText: '检测记录' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.upload-source-sheet').getByText('文件', { exact: true }).click()
  await (await chooser).setFiles({ name: '检测记录.pdf', mimeType: 'application/pdf', buffer: tinyPdf() })
  // Good for one check only, so the check that follows the later deletion can succeed. It is
  // registered before the name dialog is confirmed, since that click starts the upload and then
  // the check.
  await scenario(page, { path: CHECK, code: 1001, message: '任务完成检查失败', times: 1 })
  await page.getByRole('dialog').filter({ hasText: '文件名称' }).getByRole('button', { name: '确定' }).click()
  // The message has two parts because the two steps ended differently: the file is stored, only
  // the check after it failed. The row in the list and the single upload request confirm that.
  await expect(toast(page, '文件已上传，完成检查失败：任务完成检查失败')).toBeVisible()
  await expect(upload.getByTestId('record-file')).toHaveCount(1)
  await expect(toast(page, '上传成功')).toHaveCount(0)
  expect(await requests(page, '/api/File/FileUpload')).toHaveLength(1)

  // Deletions use the upload path, so this is registered only after the upload is done; otherwise
  // the upload would have used it up.
  await scenario(page, { path: '/api/File/FileUpload', lose: true, times: 1 })
  await upload.getByTestId('record-delete').click()
  await page.locator('.ok-dialog-confirm').filter({ hasText: '删除' }).click()
  await expect(toast(page, '网络异常，请稍后重试！')).toBeVisible()
  // With the answer lost the page cannot tell whether the file is gone, so the row stays and 删除
  // can be pressed again.
  await expect(upload.getByTestId('record-file')).toHaveCount(1)
  await upload.getByTestId('record-delete').click()
  await page.locator('.ok-dialog-confirm').filter({ hasText: '删除' }).click()
  await expect(upload.getByTestId('record-file')).toHaveCount(0)
  const deletions = (await requests(page, '/api/File/FileUpload')).filter(
    (r) => (r.body as Body).OperType === 3,
  )
  // Confirmed twice but logged once: the second 删除 clears the row without sending another
  // deletion, and so the message about a missing file never comes up.
  expect(deletions).toHaveLength(1)
  // One check after the upload and one after the deletion was settled; the lost answer in between
  // added none.
  await expect.poll(async () => (await requests(page, CHECK)).length).toBe(2)
  await expect(toast(page, '文件不存在或已删除')).toHaveCount(0)
})

// The same lost answer as in task material, here on the picture tab of a sample, where no finish
// check takes part.
test('an original-record picture whose deletion answer was lost goes at the next 删除, deleted once', async ({
  page,
}) => {
  await resetServer(page)
  const records = await openSampleRecords(page)
  const pictures = records.getByTestId('record-picture')
  await expect(pictures).toHaveCount(2)
  // Registered after the pictures have loaded and used up by the first deletion. If the second 删除
  // sent a request, it would be answered normally and appear in the count below.
  await scenario(page, { path: '/api/File/FileUpload', lose: true, times: 1 })
  await pictures.first().getByTestId('base64-image-delete').click()
  await page.locator('.ok-dialog-confirm').filter({ hasText: '删除' }).click()
  await expect(toast(page, '网络异常，请稍后重试！')).toBeVisible()
  // Both pictures stay after the lost answer. The second confirmation takes away only the first of
  // them, which leaves one.
  await expect(pictures).toHaveCount(2)
  await pictures.first().getByTestId('base64-image-delete').click()
  await page.locator('.ok-dialog-confirm').filter({ hasText: '删除' }).click()
  await expect(pictures).toHaveCount(1)
  const deletions = (await requests(page, '/api/File/FileUpload')).filter(
    (r) => (r.body as Body).OperType === 3,
  )
  expect(deletions).toHaveLength(1)
  await expect(toast(page, '文件不存在或已删除')).toHaveCount(0)
})
