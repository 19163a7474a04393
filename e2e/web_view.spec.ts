/*
 * Drives the embedded web view from both sides: Playwright acts on the app page and on the frame
 * inside it. A test logs in, opens the view, sends text through a channel button in the frame,
 * then checks the app's screen, its navigation stack or the reply the frame received. Where
 * nothing should happen, the test first waits for a later visible effect, since an absence checked
 * too early would prove nothing. The fake server's scenarios and request log are shared state, so
 * it is reset before each test.
 */
import { test, expect, type Page, type Frame } from '@playwright/test'
import { nextFrame, startLoggedIn, tinyPdf } from './helpers'

// The embedded web system for real: a fake web-system page (fake-server/h5) loads in the app's
// web view and calls every channel.

const PATH = '/h5/#/pages/contract/create/index'

// 8 × 8 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGNwav2CFTEMLQkAGc1uwRO7N3AAAAAASUVORK5CYII=',
  'base64',
)

/** Opens the web view on top; the route's result lands in window.__webResult. */
async function openWebView(page: Page, props: Record<string, unknown>): Promise<Frame> {
  // The promise from open settles with the route's result, so awaiting it here would block until
  // the view closes. Instead 'open' marks a view still showing, and a close without a result
  // stores null, which keeps the two apart.
  await page.evaluate((p) => {
    ;(window as unknown as { __webResult: unknown }).__webResult = 'open'
    void window
      .__e2e!.open('h5', p)
      .then((r) => ((window as unknown as { __webResult: unknown }).__webResult = r ?? null))
  }, props)
  await expect(page.locator('[data-test=h5-frame]')).toBeVisible()
  const frame = await webFrame(page)
  // The frame element exists before its content does; a filled route text shows that the web
  // page's own script has run.
  await expect(frame.locator('[data-test=h5-route]')).not.toBeEmpty()
  // The page is in use only once it has loaded: a tap before that may be lost to the load.
  await frame.waitForLoadState('load')
  return frame
}

/**
 * Looks up the frame that the iframe element holds now. Call it again after a reload or a retry
 * rather than relying on a Frame taken earlier.
 */
async function webFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('[data-test=h5-frame]').elementHandle()
  const frame = await handle!.contentFrame()
  return frame!
}

/**
 * The message is passed as plain text; channels that expect an object get it as JSON text. The
 * call returns after the click, not after the app has handled the message.
 */
async function send(frame: Frame, channel: string, message: string) {
  await frame.locator('[data-test=h5-msg]').fill(message)
  await frame.locator(`[data-channel=${channel}]`).click()
}

/**
 * The app's own route stack, not the browser history: its length tells whether a back press closed
 * a page, and its last name is the page on top.
 */
async function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__nav!.names)
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test__/reset')
})

test('the page loads with its parameters in the address and the token cookie', async ({ page }) => {
  const token = await startLoggedIn(page)
  const frame = await openWebView(page, {
    path: PATH,
    parameters: { contractId: '12', loginUserId: 'U-1' },
    title: '合同',
  })

  const src = await page.locator('[data-test=h5-frame]').getAttribute('src')
  // The parameters travel as one JSON object, percent-encoded under the single key param:
  // {"contractId":"12", ...} becomes %7B%22contractId%22%3A%2212%22 and so on. They stand after
  // the #, so the browser does not send them to the server.
  expect(src).toMatch(
    /\/h5\/#\/pages\/contract\/create\/index\?param=%7B%22contractId%22%3A%2212%22%2C%22loginUserId%22%3A%22U-1%22%7D$/,
  )
  await expect(frame.locator('[data-test=h5-route]')).toHaveText('/pages/contract/create/index')
  // The page reads the same object back, with "12" still a string.
  expect(await frame.evaluate(() => (window as unknown as { __query: unknown }).__query)).toEqual({
    param: { contractId: '12', loginUserId: 'U-1' },
  })
  expect(await frame.evaluate(() => (window as unknown as { __token: unknown }).__token)).toEqual({
    accessToken: token,
  })
  // The eight channels are there, and nothing else of the app leaks into the page.
  const present = await frame.evaluate(() =>
    [
      'toastMessage',
      'titleMessage',
      'backNative',
      'nativeFileUpload',
      'previewFile',
      'loadingStatus',
      'toAudit',
      'toAuditM',
    ].filter(
      (c) =>
        typeof (window as unknown as Record<string, { postMessage?: unknown }>)[c]?.postMessage ===
        'function',
    ),
  )
  // The filter keeps only names with a postMessage function, so one absent channel would give 7.
  expect(present).toHaveLength(8)
  await expect(page.locator('[data-test=h5-app-bar]')).toContainText('合同')
})

test('toast, title and going back with a result', async ({ page }) => {
  await startLoggedIn(page)
  const frame = await openWebView(page, { path: PATH, title: '合同' })

  await send(frame, 'toastMessage', '保存失败，请重试')
  await expect(page.getByText('保存失败，请重试')).toBeVisible()

  await send(frame, 'titleMessage', '新建合同')
  await expect(page.locator('[data-test=h5-app-bar]')).toContainText('新建合同')

  // The backNative message becomes the result of the route: 'ok' replaces the 'open' that
  // openWebView stored.
  await send(frame, 'backNative', 'ok')
  await expect(page.locator('[data-test=h5-frame]')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __webResult: unknown }).__webResult)).toBe('ok')
})

test('without a title there is no app bar, also after titleMessage', async ({ page }) => {
  await startLoggedIn(page)
  const frame = await openWebView(page, { path: PATH })
  await send(frame, 'titleMessage', '标题')
  // Waiting for the page to report the message as sent gives the next check its meaning; before
  // that, the bar would be absent anyway.
  await expect(frame.locator('[data-test=h5-channel-result]')).toHaveText('titleMessage：已发送')
  await expect(page.locator('[data-test=h5-app-bar]')).toHaveCount(0)
})

test('a picked image comes back as an EXPENSE_LOAN window message', async ({ page }) => {
  await startLoggedIn(page)
  const frame = await openWebView(page, { path: PATH })
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // picker.
  const chooser = page.waitForEvent('filechooser')
  await send(frame, 'nativeFileUpload', '{"key":1,"keyId":"K","bizId":"B"}')
  await (await chooser).setFiles({ name: '现场.png', mimeType: 'image/png', buffer: PNG })

  await expect(frame.locator('[data-test=h5-replies] li')).toHaveCount(1)
  const reply = (await frame.evaluate(
    () => (window as unknown as { __replies: unknown[] }).__replies[0],
  )) as Record<string, unknown>
  // The ids come back under other spellings, keyId as KeyId and bizId as BizID, and the orderId
  // left out of the request comes back as empty text.
  expect(reply).toMatchObject({
    KeyId: 'K',
    BizID: 'B',
    OperType: 1,
    FileType: 4,
    orderId: '',
    FileLevel: 0,
    FileMemo: '',
  })
  expect(reply.OperFileFass).toEqual(expect.any(String))
  // The old name is thirteen digits plus the picked file's extension, the length of a millisecond
  // timestamp, while FileName keeps the picked name.
  expect(reply.OldFileName).toMatch(/^\d{13}\.png$/)
  expect(reply.FileName).toBe('现场.png')
  // A picture within the limit is handed over byte for byte.
  expect(reply.FileContent).toBe(PNG.toString('base64'))
  // The size counts the file's bytes, not the longer Base64 text.
  expect(reply.FileSize).toBe(PNG.length)
  expect(reply.UploadDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  // The page uploads the record itself; the app sent nothing.
  const log = (await (await page.request.get('/__test__/requests')).json()) as Array<{ path: string }>
  expect(log.filter((r) => r.path === '/api/File/FileUpload')).toHaveLength(0)
})

test('a document keeps its own name, quotes included, and its order id', async ({ page }) => {
  await startLoggedIn(page)
  const frame = await openWebView(page, { path: PATH })
  const chooser = page.waitForEvent('filechooser')
  await send(
    frame,
    'nativeFileUpload',
    '{"key":2,"keyId":"K2","bizId":"B2","orderId":"row-7","fileType":["pdf"]}',
  )
  const fc = await chooser
  // The fileType list of the request becomes the picker's filter: ["pdf"] gives ".pdf".
  expect(await fc.element().getAttribute('accept')).toBe('.pdf')
  // Both kinds of quote are in the name because either could end a string early if the reply were
  // pasted together as script text.
  await fc.setFiles({ name: 'it\'s "最终" 报告.pdf', mimeType: 'application/pdf', buffer: tinyPdf() })
  await expect(frame.locator('[data-test=h5-replies] li')).toHaveCount(1)
  const reply = (await frame.evaluate(
    () => (window as unknown as { __replies: unknown[] }).__replies[0],
  )) as Record<string, unknown>
  expect(reply).toMatchObject({
    OldFileName: 'it\'s "最终" 报告.pdf',
    orderId: 'row-7',
    KeyId: 'K2',
    BizID: 'B2',
    FileType: 4,
  })
  // Compared as bytes after decoding, so the content must survive the trip whole.
  expect(Buffer.from(String(reply.FileContent), 'base64').equals(tinyPdf())).toBe(true)
})

test('messages from another window or a malformed request do nothing', async ({ page }) => {
  await startLoggedIn(page)
  const frame = await openWebView(page, { path: PATH, title: '合同' })
  // The app's own window and a window opened by nobody we loaded try to use a channel.
  await page.evaluate(() => window.postMessage({ __ylChannel: 'toastMessage', message: '伪造的消息' }, '*'))
  // The nested frame sits two levels below the app, hence parent.parent. Its message has the right
  // shape but comes from a window other than the web view's own; if it were accepted, backNative
  // would close the view, which the last check would show.
  await frame.evaluate(() => {
    const nested = document.createElement('iframe')
    nested.srcdoc = `<script>parent.parent.postMessage({ __ylChannel: 'backNative', message: 'x' }, '*')</script>`
    document.body.appendChild(nested)
  })
  // Counting starts before the malformed request, which lacks its key. A total of one therefore
  // means that only the complete request opened a picker.
  const pickers: unknown[] = []
  page.on('filechooser', (c) => pickers.push(c))
  await send(frame, 'nativeFileUpload', '{"keyId":"K"}')
  // Messages are handled in order: once a sound request has opened its picker, the others are done.
  const chooser = page.waitForEvent('filechooser')
  await send(frame, 'nativeFileUpload', '{"key":1,"keyId":"K","bizId":"B"}')
  await chooser
  expect(pickers).toHaveLength(1)
  await expect(page.getByText('伪造的消息')).toHaveCount(0)
  await expect(page.locator('[data-test=h5-frame]')).toBeVisible()
})

test('the busy flag holds the back key', async ({ page }) => {
  await startLoggedIn(page)
  const frame = await openWebView(page, { path: PATH, title: '合同' })
  // The depth with the view open; an equal depth later means that neither back press closed it.
  const depth = (await stackNames(page)).length
  await send(frame, 'loadingStatus', '1')
  await expect(page.locator('[data-test=h5-web-view]')).toHaveAttribute('data-busy', '1')
  await page.goBack()
  await page.locator('[data-test=h5-app-bar] .van-nav-bar__left').click()
  // Gives a back press that slipped through time to take effect before the stack is read.
  await nextFrame(page)
  expect(await stackNames(page)).toHaveLength(depth)
  // The same button closes the view once the flag is cleared, which shows that the flag was what
  // held it.
  await send(frame, 'loadingStatus', '0')
  await page.locator('[data-test=h5-app-bar] .van-nav-bar__left').click()
  await expect(page.locator('[data-test=h5-frame]')).toHaveCount(0)
})

test('back goes through the web page history first, then closes the page', async ({ page }) => {
  await startLoggedIn(page)
  const frame = await openWebView(page, { path: PATH, title: '合同' })
  const depth = (await stackNames(page)).length
  await frame.locator('#link-second').click()
  await expect(frame.locator('[data-test=h5-route]')).toHaveText('/pages/demo/second')
  await page.locator('[data-test=h5-app-bar] .van-nav-bar__left').click()
  await expect(frame.locator('[data-test=h5-route]')).toHaveText('/pages/contract/create/index')
  // The first back moved only the web page, so the app's stack is as deep as before; the second
  // finds no web history left and closes the view.
  expect(await stackNames(page)).toHaveLength(depth)
  await page.locator('[data-test=h5-app-bar] .van-nav-bar__left').click()
  await expect(page.locator('[data-test=h5-frame]')).toHaveCount(0)
})

test('a new page clears a busy flag the old one left behind', async ({ page }) => {
  await startLoggedIn(page)
  const frame = await openWebView(page, { path: PATH, title: '合同' })
  await send(frame, 'loadingStatus', '1')
  // This link loads another document, and the old one never sends '0'. Were the flag kept, the
  // back press below would be held and the first route would not return.
  await frame.locator('#link-reload').click()
  const next = await webFrame(page)
  await expect(next.locator('[data-test=h5-route]')).toHaveText('/pages/demo/other-document')
  await page.locator('[data-test=h5-app-bar] .van-nav-bar__left').click()
  await expect((await webFrame(page)).locator('[data-test=h5-route]')).toHaveText(
    '/pages/contract/create/index',
  )
})

test('previewFile shows a PDF from its content, opens images in the viewer and other files in the file page', async ({
  page,
}) => {
  await startLoggedIn(page)
  const frame = await openWebView(page, { path: PATH })
  // The extension is in capitals, so the PDF must be recognised whatever its case. The bytes come
  // from fileContent.
  await send(
    frame,
    'previewFile',
    JSON.stringify({ fileName: '报告.PDF', fileIndexId: 'X', fileContent: tinyPdf().toString('base64') }),
  )
  await expect(page.locator('[data-test=pdf-panel] canvas').first()).toBeVisible({ timeout: 15_000 })
  await page.locator('[data-test=pdf-close]').click()
  await expect(page.locator('[data-test=pdf-panel]')).toHaveCount(0)

  // An image without content goes to its own route, so unlike the PDF panel it adds a name to the
  // stack. A tap on the picture closes it.
  await send(frame, 'previewFile', '{"fileName":"现场.jpg","fileIndexId":"F0001"}')
  await expect(page.locator('[data-test=image-show]')).toBeVisible()
  await expect(page.locator('.van-image-preview img')).toBeVisible()
  expect((await stackNames(page)).at(-1)).toBe('/image_show')
  await page.locator('.van-image-preview img').click()
  await expect(page.locator('[data-test=image-show]')).toHaveCount(0)

  // Other files open in the file page with their index id.
  await send(frame, 'previewFile', '{"fileName":"a.docx","fileIndexId":"F0101"}')
  await expect(page.locator('[data-route="/contract_file_data_details"]')).toBeVisible()
  expect((await stackNames(page)).at(-1)).toBe('/contract_file_data_details')
})

test('previewFile of a PDF whose content is not Base64 opens nothing and says nothing', async ({ page }) => {
  await startLoggedIn(page)
  const frame = await openWebView(page, { path: PATH })
  const before = await stackNames(page)
  // Neither the Chinese characters nor the % belong to the Base64 alphabet, so this content cannot
  // be decoded.
  await send(
    frame,
    'previewFile',
    '{"fileName":"报告.pdf","fileIndexId":"F0101","fileContent":"不是%Base64"}',
  )
  // The PDF code is loaded for the message: once it is, a readable PDF shows at once.
  await send(
    frame,
    'previewFile',
    JSON.stringify({ fileName: '报告.PDF', fileIndexId: 'X', fileContent: tinyPdf().toString('base64') }),
  )
  await expect(page.locator('[data-test=pdf-panel] canvas').first()).toBeVisible({ timeout: 15_000 })
  // One panel in all: the second message opened it, the first none.
  await expect(page.locator('[data-test=pdf-panel]')).toHaveCount(1)
  // Any word on the first message would be up by now.
  expect(await page.locator('.van-toast:visible').count()).toBe(0)
  // The stack is unchanged even with a PDF showing, because the panel lies over the page and is
  // not a route.
  expect(await stackNames(page)).toEqual(before)
})

test('previewFile of a stored PDF without content fetches it by id', async ({ page }) => {
  await startLoggedIn(page)
  const frame = await openWebView(page, { path: PATH })
  // The file record is JSON text inside the envelope's data field, so it is encoded twice and the
  // app has to parse it a second time.
  await page.request.post('/__test__/scenario', {
    data: {
      path: '/api/File/GetFile',
      code: 1000,
      data: JSON.stringify({ FileContent: tinyPdf().toString('base64'), FileName: 'a.pdf' }),
    },
  })
  await send(frame, 'previewFile', '{"fileName":"a.pdf","fileIndexId":"F0101"}')
  await expect(page.locator('[data-test=pdf-panel] canvas').first()).toBeVisible({ timeout: 15_000 })
  const log = (await (await page.request.get('/__test__/requests')).json()) as Array<{
    path: string
    rawQuery: string
  }>
  // The raw query is checked as sent, so the spelling fileIndexid counts, with its small i in
  // "id".
  expect(log.filter((r) => r.path === '/api/File/GetFile').at(-1)?.rawQuery).toContain('fileIndexid=F0101')
})

test('a page that cannot be reached shows the error page; 重试 loads it', async ({ page }) => {
  await startLoggedIn(page)
  // Requests for the web page fail as they would offline. The block is lifted before the retry is
  // tapped, or the second load would fail too.
  await page.route('**/h5/**', (route) => route.abort('internetdisconnected'))
  await page.evaluate(
    () =>
      void window.__e2e!.open('h5', { path: '/h5/#/pages/finance/invoice/list/index', title: '合同发票' }),
  )
  await expect(page.getByText('加载失败，请检查网络！')).toBeVisible()
  await page.unroute('**/h5/**')
  await page.getByText('重试').click()
  const frame = await webFrame(page)
  await expect(frame.locator('[data-test=h5-route]')).toHaveText('/pages/finance/invoice/list/index')
})

test('the plain web view page shows a decoded address and title', async ({ page }) => {
  await startLoggedIn(page)
  await page.evaluate(() => {
    // The caller encodes both values. In the address, & becomes %26, so b=2 stays part of url
    // instead of reading as a parameter of its own; the frame must then get the decoded form.
    void window.__nav!.toNamed('/web_view_page', {
      parameters: {
        url: encodeURIComponent('/h5/#/pages/manual/index?a=1&b=2'),
        title: encodeURIComponent('系统说明'),
      },
    })
  })
  await expect(page.locator('[data-test=web-view-title]')).toContainText('系统说明')
  const src = await page.locator('[data-test=web-view-frame]').getAttribute('src')
  expect(src).toMatch(/\/h5\/#\/pages\/manual\/index\?a=1&b=2$/)
})
