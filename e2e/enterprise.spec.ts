/*
 * Drives the enterprise and document pages in a browser against a test server whose answers the
 * tests can change. Before each test the server is reset and a user logged in; openModule then
 * shows a module, and one of its tiles opens the page under test. Results are read from the screen
 * and, where the question sent matters, from the server's request log. Faults and delays are set
 * just before the action that should meet them, since one limited by times: 1 could otherwise be
 * spent on an earlier request to the same path.
 */
import { test, expect, type Page } from '@playwright/test'
import {
  clearScenarios,
  nextFrame,
  pullDown,
  requests,
  resetServer,
  scenario,
  startLoggedIn,
  toast,
  type Scenario,
} from './helpers'
import { openModule } from './home_modules'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// Enterprise services and company data as a user meets them: the enterprise home, the address
// book and its search, an administrative application with an attachment, and a document library.

test.use({ testIdAttribute: 'data-test' })

/**
 * Narrows a lookup to one route's element, so the same test id under another route does not match.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)

// The reset comes first, so the scenario is set on a fresh server, and the login last, so the
// scenario is already in place when the home screen loads.
test.beforeEach(async ({ page }) => {
  await resetServer(page)
  // No overdue no-number contracts: the reminder stays away from the home screen.
  await scenario(page, { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' })
  await startLoggedIn(page)
})

test('the address book lists departments by office, opens their people and finds a colleague', async ({
  page,
}) => {
  await openModule(page, '企业内务')
  const tiles = page.getByTestId('home-enterprise').getByTestId('home-menu')
  // An array makes toHaveText check the number and order of the tiles as well as their words: a
  // fourth tile or a swapped pair fails.
  await expect(tiles).toHaveText(['行政申请', '通讯录', '宴请预约'])
  await tiles.filter({ hasText: '通讯录' }).click()
  const book = route(page, '/company_enterprise/user_book')
  // The number in the label is checked against the sheet opened from it: "（3）" here, three people
  // at the count below.
  await expect(book.getByTestId('user-book-dept').filter({ hasText: '检测一部（3）' })).toBeVisible()
  await book.getByTestId('user-book-dept').filter({ hasText: '检测一部' }).click()
  const sheet = page.getByTestId('user-book-sheet')
  await expect(sheet.getByTestId('user-book-user-item')).toHaveCount(3)
  await expect(sheet.getByTestId('user-book-user-item').first()).toContainText('13800138000')
  await sheet.getByRole('button', { name: '关闭' }).click()
  // Going to the branch offices and back shows that each tab brings its own departments, and that
  // the first tab's list returns after the switch.
  await book.getByRole('tab', { name: '分公司' }).click()
  await expect(book.getByTestId('user-book-dept').filter({ hasText: '株洲分公司（1）' })).toBeVisible()
  await book.getByRole('tab', { name: '岳澜总部' }).click()
  await expect(book.getByTestId('user-book-dept').filter({ hasText: '检测一部（3）' })).toBeVisible()

  await book.getByTestId('user-book-search').click()
  const search = route(page, '/company_enterprise/user_book/detail')
  await search.locator('input').fill('王')
  await search.locator('input').press('Enter')
  const people = search.getByTestId('user-book-person')
  await expect(people).toHaveCount(2)
  await expect(people.first()).toContainText('检测一部 13800138000')
  // The two rows were awaited above, so the search has been answered and is the last entry in the
  // log. Its body shows that the typed name was sent to the server in user_FallName.
  const [asked] = (await requests(page, '/api/User/User_GetUserAddressBook')).slice(-1)
  expect(asked.body).toMatchObject({ user_FallName: '王' })

  // fill replaces the earlier text, so this search carries just the new name.
  await search.locator('input').fill('没有这个人')
  await search.locator('input').press('Enter')
  await expect(search).toContainText('暂无数据哦')
})

test('the back key closes an open department sheet and leaves the address book where it was', async ({
  page,
}) => {
  await openModule(page, '企业内务')
  await page.getByTestId('home-enterprise').getByTestId('home-menu').filter({ hasText: '通讯录' }).click()
  const book = route(page, '/company_enterprise/user_book')
  await book.getByRole('tab', { name: '分公司' }).click()
  await book.getByTestId('user-book-dept').filter({ hasText: '株洲分公司' }).click()
  const sheet = page.getByTestId('user-book-sheet')
  await expect(sheet.getByTestId('user-book-user-item')).toHaveCount(1)
  // The sheet has to take this first back step itself. If the page took it, the book would be
  // gone; if the page were built anew, the tab chosen above would no longer be the selected one,
  // which the aria-selected check would catch.
  await page.goBack()
  await expect(sheet).toBeHidden()
  await expect(book).toBeVisible()
  await expect(book.getByRole('tab', { name: '分公司' })).toHaveAttribute('aria-selected', 'true')
  await expect(book.getByTestId('user-book-dept').filter({ hasText: '株洲分公司（1）' })).toBeVisible()
  // With the sheet closed, the back key leaves the page.
  await page.goBack()
  await expect(book).toHaveCount(0)
  await expect(page.getByTestId('home-enterprise')).toBeVisible()
})

test('an administrative application asks the phone for a document and gets it back', async ({ page }) => {
  await openModule(page, '企业内务')
  await page.getByTestId('home-enterprise').getByTestId('home-menu').filter({ hasText: '行政申请' }).click()
  // The application form is a web page inside an iframe, so lookups for its elements have to go
  // through the frame; the same test ids sought on the page itself would find nothing.
  const frame = route(page, '/company_enterprise/administration/index').frameLocator('iframe')
  await expect(frame.getByTestId('h5-adm-user')).toHaveText('申请人已识别')
  // A real file on disk gives the chooser a name to pass on. That name is what the form shows
  // after "ORDER-1：", so it proves the picked document came back to the web page.
  const dir = mkdtempSync(join(tmpdir(), 'adm-'))
  const file = join(dir, '请假申请.pdf')
  writeFileSync(file, '%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')
  // The wait starts before the tap and is awaited after it. Started after the tap, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser')
  await frame.getByTestId('h5-adm-doc').click()
  await (await chooser).setFiles(file)
  await expect(frame.getByTestId('h5-adm-file')).toHaveText('ORDER-1：请假申请.pdf')
  // The web page submits the file with its application: the app uploads nothing itself.
  expect(await requests(page, '/api/File/FileUpload')).toHaveLength(0)
})

test('a document library pages its folders, filters by kind and finds files by name', async ({ page }) => {
  await openModule(page, '资料管理')
  const tiles = page.getByTestId('home-data-manage').getByTestId('home-menu')
  await expect(tiles).toHaveText(['业务资料及常见问题', '公司资料及档案管理'])
  await tiles.filter({ hasText: '业务资料及常见问题' }).click()
  const lib = page.getByTestId('library')
  await expect(lib.getByTestId('drop-down-header-0')).toHaveText('检测业务资料')
  await expect(lib.getByTestId('drop-down-header-1')).toHaveText('内容')
  await expect(lib.getByTestId('library-file')).toHaveCount(3)
  // The number on the filter predicts its result: "图片(1)" here, one file left after the tap below.
  await expect(lib.getByTestId('library-filter').nth(1)).toHaveText('图片(1)')
  await expect(lib.getByTestId('library-file').filter({ hasText: '取样常见问题解答.pdf' })).toContainText(
    '1.50MB',
  )

  await lib.getByTestId('library-filter').nth(1).click()
  await expect(lib.getByTestId('library-file')).toHaveCount(1)
  // The filtered row is awaited before the log is read, so the last search is the one the filter
  // sent. Its fileSearchType is 1 here and 0 again once a folder has been picked further down.
  const last = (await requests(page, '/api/File/SearchFileList')).at(-1)!
  expect(last.rawQuery).toContain('fileSearchType=1')

  // The folder menu drops under the header: the title bar, the search box and the header stay
  // in sight, and a tap on the header closes it again.
  const header = lib.getByTestId('drop-down-header')
  // The panel is looked up afresh at each use, so this one locator serves for the menu opened,
  // closed and opened again.
  const panel = lib.getByTestId('library-panel')
  await lib.getByTestId('drop-down-header-1').click()
  await expect(panel).toBeVisible()
  const under = await header.boundingBox()
  // The panel's top may lie at most one pixel above the header's bottom edge, which allows for
  // rounding. With a header at y 100 and 48 high, a top of 147 passes and 146 does not. Polling
  // lets the panel settle, and a panel with no box yet counts as -1, which fails and is tried
  // again.
  await expect
    .poll(async () => (await panel.boundingBox())?.y ?? -1)
    .toBeGreaterThanOrEqual(under!.y + under!.height - 1)
  const box = (await panel.boundingBox())!
  expect(box.y + box.height).toBeLessThanOrEqual(690)
  await lib.getByTestId('drop-down-header-1').click()
  await expect(panel).toHaveCount(0)

  // A first folder lists its files and leaves the menu open for its own folders.
  await lib.getByTestId('drop-down-header-0').click()
  await panel.getByTestId('library-folder-first').filter({ hasText: '操作手册' }).click()
  // The tap does not wait for the search it sets off, so the log is polled until its last entry
  // names the folder.
  await expect
    .poll(async () => (await requests(page, '/api/File/SearchFileList')).at(-1)!.rawQuery)
    .toContain('bizId=10007002')
  await expect(lib.getByTestId('drop-down-header-0')).toHaveText('操作手册')
  // This folder has no folders of its own, so the second column is empty while the panel stays
  // open. The next taps go back to a folder that has some, and picking one of those closes the
  // panel.
  await expect(panel.getByTestId('library-folder-second')).toHaveCount(0)
  await panel.getByTestId('library-folder-first').filter({ hasText: '检测业务资料' }).click()
  await panel.getByTestId('library-folder-second').filter({ hasText: '标准规范' }).click()
  await expect(panel).toHaveCount(0)
  await expect(lib.getByTestId('drop-down-header-1')).toHaveText('标准规范')
  // The pattern finds the name among the row's other text, while the array of one still demands
  // exactly one row.
  await expect(lib.getByTestId('library-file')).toHaveText([/混凝土强度检验评定标准/])
  const picked = (await requests(page, '/api/File/SearchFileList')).at(-1)!
  expect(picked.rawQuery).toContain('bizId=10007001002')
  expect(picked.rawQuery).toContain('fileSearchType=0')

  await lib.getByTestId('library-search').click()
  const query = route(page, '/company_data_file_query')
  // A search that finds nothing says so in the server's words, with 重试.
  await query.getByTestId('query-file-name').locator('input').fill('没有这个文件')
  await query.getByTestId('query-submit').click()
  await expect(query.getByTestId('error-message')).toHaveText('暂无数据')
  await expect(query.getByTestId('error-retry')).toBeVisible()
  await query.getByTestId('query-file-name').locator('input').fill('手册')
  await query.getByTestId('query-submit').click()
  // The name typed is "手册" and the file found is "检测报告查询操作手册.pdf", so a part of the name is
  // enough. The row replacing the error also shows that a failed search does not block the next
  // one.
  await expect(query.getByTestId('file-row-name')).toHaveText(['检测报告查询操作手册.pdf'])
  const asked = (await requests(page, '/api/File/SearchFileList')).at(-1)!
  expect(asked.rawQuery).toContain('bizId=10007')
  await query.getByTestId('file-row-name').click()
  await expect(route(page, '/contract_file_data_details')).toBeVisible()
})

/** The business library from the data module; the file searches answer as `fault` says from the start. */
async function openBusinessLibrary(page: Page, fault?: Scenario) {
  // The fault is set after the module is open and before its tile is tapped, so it is in place for
  // the library's first request to that path.
  await openModule(page, '资料管理')
  if (fault) await scenario(page, fault)
  return openBusinessTile(page)
}

/** The business library's tile of the data module shown. */
async function openBusinessTile(page: Page) {
  // Kept apart from opening the module, so that a test which reached the module through the drawer
  // can tap the tile without going there again.
  await page
    .getByTestId('home-data-manage')
    .getByTestId('home-menu')
    .filter({ hasText: '业务资料及常见问题' })
    .click()
  return page.getByTestId('library')
}

test('a library whose first files fail says why in red over an empty list; a pull-up asks again as its load-more', async ({
  page,
}) => {
  const path = '/api/File/SearchFileList'
  const lib = await openBusinessLibrary(page, { path, code: 1001, message: '文件服务繁忙' })
  await expect(lib.getByTestId('drop-down-header-0')).toHaveText('检测业务资料')
  await expect(page.locator('.van-toast', { hasText: '文件服务繁忙' })).toBeVisible()
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  await expect(lib.getByTestId('error-page')).toHaveCount(0)
  await expect(lib.getByText('加载失败，点击重新加载')).toHaveCount(0)
  await expect(lib.getByTestId('library-file')).toHaveCount(0)
  // Counting the requests for this one folder shows that the failure was not followed by an
  // automatic second try. The later count of two then belongs to the pull-up alone.
  const asked = (await requests(page, path)).filter((r) => r.rawQuery.includes('bizId=10007001'))
  expect(asked).toHaveLength(1)

  // The pull-up asks page 1 again as the next page: its failure is the red toast and the failed
  // footer, with no overlay and no error page.
  await clearScenarios(page)
  // The second fault has different words from the first, so a toast still left from the first
  // failure cannot pass for the new one.
  await scenario(page, { path, code: 1001, message: '文件服务仍繁忙' })
  const list = lib.locator('.refresh-list')
  // The wheel turns whatever lies under the mouse, so the mouse has to be over the list first.
  await list.hover()
  await page.mouse.wheel(0, 200)
  await expect(page.locator('.van-toast', { hasText: '文件服务仍繁忙' })).toBeVisible()
  const footer = lib.getByText('加载失败，点击重新加载')
  await expect(footer).toBeVisible()
  await expect(lib.getByTestId('error-page')).toHaveCount(0)
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  const again = (await requests(page, path)).filter((r) => r.rawQuery.includes('bizId=10007001'))
  expect(again).toHaveLength(2)
  // The group at the end stops page 10 or 12 from passing as page 1: after the digit there must be
  // another parameter or the end of the query.
  expect(again[1].rawQuery).toMatch(/pCE\.currentPage=1(&|$)/)

  // A tap on the failed footer asks page 1 once more; its files fill the list.
  await clearScenarios(page)
  // With the scenarios cleared just before, this request gets the server's ordinary answer.
  await footer.click()
  await expect(lib.getByTestId('library-file')).toHaveCount(3)
  await expect(footer).toHaveCount(0)
})

test('a library loads its first files, a folder and a filter under the overlay; a search too, 查询 covered', async ({
  page,
}) => {
  const path = '/api/File/SearchFileList'
  const overlay = page.locator('.overlay-loading')
  // The delay of 1.2 seconds holds the overlay up long enough to be looked at, and times: 1 leaves
  // later searches at normal speed until the next delay is set.
  const lib = await openBusinessLibrary(page, { path, delayMs: 1200, times: 1 })
  const files = lib.getByTestId('library-file')
  await expect(overlay).toBeVisible()
  // The tree has come; the first files still load under the same overlay, with no spinner below it.
  await expect(lib.getByTestId('drop-down-header-0')).toHaveText('检测业务资料')
  await expect(overlay).toBeVisible()
  await expect(lib.getByTestId('loading-page')).toHaveCount(0)
  await expect(lib.locator('.van-loading')).toHaveCount(0)
  await expect(files).toHaveCount(3)
  await expect(overlay).toHaveCount(0)

  // A filter: the rows stay under the overlay until the new ones come.
  await scenario(page, { path, delayMs: 1200, times: 1 })
  await lib.getByTestId('library-filter').nth(1).click()
  await expect(overlay).toBeVisible()
  // The order of these checks matters: three rows must be seen while the answer is still held
  // back, and one row after it. Rows cleared at the tap would fail the first count.
  await expect(files).toHaveCount(3)
  await expect(lib.getByTestId('loading-page')).toHaveCount(0)
  await expect(files).toHaveCount(1)
  await expect(overlay).toHaveCount(0)

  // A folder picked in the menu: the same.
  await scenario(page, { path, delayMs: 1200, times: 1 })
  await lib.getByTestId('drop-down-header-0').click()
  await lib
    .getByTestId('library-panel')
    .getByTestId('library-folder-first')
    .filter({ hasText: '操作手册' })
    .click()
  await expect(overlay).toBeVisible()
  await expect(lib.getByTestId('loading-page')).toHaveCount(0)
  await expect(overlay).toHaveCount(0)
  await expect(lib.getByTestId('drop-down-header-0')).toHaveText('操作手册')

  await lib.getByTestId('drop-down-header-0').click()
  await lib.getByTestId('library-search').click()
  const query = route(page, '/company_data_file_query')
  await query.getByTestId('query-file-name').locator('input').fill('手册')
  // Taken after the menu's searches and just before 查询 is tapped, this count is the base for the
  // last check: exactly one more request may follow.
  const asked = (await requests(page, path)).length
  await scenario(page, { path, delayMs: 1200, times: 1 })
  await query.getByTestId('query-submit').click()
  await expect(overlay).toBeVisible()
  await expect(query.getByTestId('loading-page')).toHaveCount(0)
  await expect(query.locator('.van-loading')).toHaveCount(0)
  // 查询 lies under the overlay: a finger there meets the overlay, not the button.
  const button = (await query.getByTestId('query-submit').boundingBox())!
  // boundingBox and elementFromPoint both measure from the viewport's corner, so the button's
  // middle can be passed straight on: a button at x 20 and 100 wide is probed at x 70. The topmost
  // element there must lie in the overlay.
  const covered = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.overlay-loading') !== null,
    [button.x + button.width / 2, button.y + button.height / 2],
  )
  expect(covered).toBe(true)
  await expect(query.getByTestId('file-row-name')).toHaveText(['检测报告查询操作手册.pdf'])
  await expect(overlay).toHaveCount(0)
  expect(await requests(page, path)).toHaveLength(asked + 1)
})

test('the document search header scrolls away and back; a failed refresh is the error page', async ({
  page,
}) => {
  await (await openBusinessLibrary(page)).getByTestId('library-search').click()
  const query = route(page, '/company_data_file_query')
  // Fifteen rows make the list long enough to scroll past the 400 pixels asked for below. The
  // index starts at 0, so the ids and names count from 1 to 15.
  const files = Array.from({ length: 15 }, (_, i) => ({
    indexId: `FQ-${i + 1}`,
    oldFileName: `检测手册第${i + 1}册.pdf`,
    fileType: 2,
    fileSize: 2048,
    uploadDate: '2026-12-01T09:00:00',
    fileMemo: '检测手册',
    pageCount: 1,
  }))
  // times: 1 spends this answer on the search alone, so the refresh at the end can be given its
  // own.
  await scenario(page, { path: '/api/File/SearchFileList', code: 1000, data: files, times: 1 })
  await query.getByTestId('query-submit').click()
  await expect(query.getByTestId('file-row-name')).toHaveCount(15)

  const body = query.locator('.app-page-body')
  const header = query.getByTestId('query-header')
  // The header scrolls inside this body, so the body's top edge is the line it is measured
  // against: bottom edge at or above it means gone, top edge at or below it means back whole.
  const top = (await body.boundingBox())!.y
  // Scrolled down, the header has gone with the list; a little way up, it is back whole.
  await body.hover()
  await page.mouse.wheel(0, 700)
  await expect.poll(async () => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(400)
  await expect
    .poll(async () => {
      const b = (await header.boundingBox())!
      return b.y + b.height
    })
    .toBeLessThanOrEqual(top + 1)
  // A short way up must bring the header back while the list is still far down. From a scrollTop
  // of 700, say, 160 up leaves 540, well over the 200 checked below, so the header did not return
  // just because the top was reached.
  await page.mouse.wheel(0, -160)
  await expect.poll(async () => (await header.boundingBox())!.y).toBeGreaterThanOrEqual(top - 1)
  expect(await body.evaluate((el) => el.scrollTop)).toBeGreaterThan(200)
  await expect(query.getByTestId('query-submit')).toBeInViewport()

  // Back at the top, a pull that fails shows the error page with the server's words.
  await page.mouse.wheel(0, -3000)
  // The wheel overshoots on purpose and the scroll stops at 0. The pull has to begin there, since
  // away from the top a downward drag would scroll the list.
  await expect.poll(async () => body.evaluate((el) => el.scrollTop)).toBe(0)
  await scenario(page, { path: '/api/File/SearchFileList', code: 1001, message: '文件服务繁忙', times: 1 })
  await pullDown(page, query.locator('.van-pull-refresh'))
  await expect(query.getByTestId('error-message')).toHaveText('文件服务繁忙')
  await expect(query.getByTestId('file-row-name')).toHaveCount(0)
  await expect(header).toBeInViewport()
})

test('a library left for the home while its folder tree loads says nothing of its refusal over 合同列表', async ({
  page,
}) => {
  const path = '/api/File/GetFileTreeList'
  // Listening starts before the library is opened and the promise is awaited much later, so the
  // late answer is caught whenever it comes. Comparing the pathname leaves any query string out of
  // the match.
  const refused = page.waitForResponse((r) => new URL(r.url()).pathname === path)
  await openBusinessLibrary(page, { path, delayMs: 2500, code: 1001, message: '文件目录繁忙', times: 1 })
  await expect(page.locator('.overlay-loading')).toBeVisible()
  // The request must have reached the server before the user leaves; otherwise there would be no
  // refusal on its way to a page already gone.
  await expect.poll(async () => (await requests(page, path)).length).toBe(1)
  // The back key leaves the library under its overlay; the user opens 合同查询 from the home.
  await page.goBack()
  await expect(page.getByTestId('library')).toHaveCount(0)
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  await page.locator('[data-route="/home"]').getByTestId('home-drawer-button').click()
  await page.getByTestId('home-drawer-menu').getByText('合同管理', { exact: true }).click()
  await page.getByTestId('home-contract').getByText('合同查询').click()
  const contracts = page.getByTestId('contract-list')
  await expect(contracts.getByTestId('contract-row').first()).toBeVisible()
  await refused
  // A toast that is absent passes at once, so the check has to come after the refusal has arrived
  // and the page has had a frame to react to it.
  await nextFrame(page)
  await expect(toast(page, '文件目录繁忙')).toHaveCount(0)
  await expect(contracts.getByTestId('contract-row').first()).toBeVisible()

  // While the library is shown, the same refusal is its red toast.
  await page.goBack()
  await expect(contracts).toHaveCount(0)
  await scenario(page, { path, code: 1001, message: '文件目录繁忙', times: 1 })
  await page.locator('[data-route="/home"]').getByTestId('home-drawer-button').click()
  await page.getByTestId('home-drawer-menu').getByText('资料管理', { exact: true }).click()
  // The second half gives meaning to the first: the same words do appear while the library is
  // open, so their absence over the contract list was not a lookup that could never match.
  await expect(await openBusinessTile(page)).toBeVisible()
  await expect(toast(page, '文件目录繁忙')).toBeVisible()
})
