// Scanning as a user does it. Chromium's fake camera shows a test pattern, not our codes, so the
// codes are picked as photos through "从相册中选择", which runs the same dispatch as the camera.
import { test, expect, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { login, nextFrame, requests, resetServer } from './helpers'

/**
 * The part of the app's `window.__scanUtils` used here. Tests reach it through a cast, so a change
 * in the app's signatures shows up only at run time. `openScan` stays pending while the scanner is
 * open; a refused bar code resolves it with an empty string, not with null.
 */
type ScanHook = {
  openScan(o: { scanCodeType: string }): Promise<string | null>
  createBarCodeImage(text: string): Promise<string>
}

// The permission belongs to the context and is given before the page loads the app. The Huawei
// test takes it away again before it starts.
test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['camera'])
  await resetServer(page)
})

/**
 * Needs the home screen in front, since it starts from the home button. Tests that scan repeatedly
 * must first wait until the previous scanner has gone.
 */
async function openScanner(page: Page) {
  await page.locator('[data-test="home-scan-button"]').click()
  await expect(page.locator('[data-test="scan-page"]')).toBeVisible()
  await expect(page.getByText('扫一扫')).toBeVisible()
}

/**
 * The listener is created before the tap, otherwise the chooser event could pass unseen. The
 * picture goes in as bytes, so no file is written to disk.
 */
async function pickPhoto(page: Page, png: Buffer) {
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test="scan-album"]').click()
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png })
}

/** A Code 128 picture of `text` as the app draws it, on a wider white margin as a photo would have. */
async function barCodePhoto(page: Page, text: string): Promise<Buffer> {
  // Runs in the page, where the app's bar-code drawing and a canvas are available. `text` is
  // passed as an argument because the function cannot see the test's variables.
  const dataUrl = await page.evaluate(async (t) => {
    const hook = (window as unknown as { __scanUtils: ScanHook }).__scanUtils
    const img = new Image()
    img.src = await hook.createBarCodeImage(t)
    // Until the image is decoded its width and height may still be 0, and the canvas below is
    // sized from them.
    await img.decode()
    const c = document.createElement('canvas')
    // Double size plus a margin of 60 at each side and 40 above and below: a 200 by 80 picture
    // gives a 520 by 240 canvas, with the code drawn as 400 by 160 from (60, 40).
    c.width = img.width * 2 + 120
    c.height = img.height * 2 + 80
    const ctx = c.getContext('2d')!
    // A new canvas is transparent, so the margin has to be painted white before the code is drawn
    // over it.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, c.width, c.height)
    // Keeps the bars' edges sharp when doubled. Setting a canvas size resets its context, so this
    // has to stay after the two size lines.
    ctx.imageSmoothingEnabled = false
    ctx.drawImage(img, 60, 40, img.width * 2, img.height * 2)
    return c.toDataURL('image/png')
  }, text)
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

test('a web-login QR code picked as a photo opens the confirmation, and 确认登录 reaches the server', async ({
  page,
}) => {
  await login(page, 'admin', '123456')
  await openScanner(page)
  // Only the middle field should reach the server; the expected query below holds the guid and
  // nothing of the third field.
  await pickPhoto(page, await QRCode.toBuffer('WebLogin|e2e-guid-7f3a|ignored', { width: 320, margin: 4 }))

  await expect(page.locator('[data-test="scan-page"]')).toHaveCount(0)
  const confirm = page.locator('[data-test="scan-login-result"]')
  await expect(confirm).toBeVisible()
  await confirm.locator('[data-test="scan-login-confirm"]').click()
  // Polled because the request leaves some time after the tap. Comparing the whole array also
  // checks that the confirmation was sent once.
  await expect
    .poll(async () => (await requests(page, '/api/User/User_LoginWeb_CheckByMobile')).map((r) => r.rawQuery))
    .toEqual(['qrGuid=e2e-guid-7f3a'])
})

// The finder of the code reader misses some clean QR codes (about one in forty): this is one.
test('a clean QR code the finder misses is still read: a web-login code opens its confirmation', async ({
  page,
}) => {
  await login(page, 'admin', '123456')
  await openScanner(page)
  await pickPhoto(page, await QRCode.toBuffer('WebLogin|e2e-guid-00b7|ignored', { width: 320, margin: 4 }))

  await expect(page.locator('.van-toast', { hasText: '未识别到二维码或条形码' })).toHaveCount(0)
  await expect(page.locator('[data-test="scan-login-result"]')).toBeVisible()
  await page.locator('[data-test="scan-login-confirm"]').click()
  await expect
    .poll(async () => (await requests(page, '/api/User/User_LoginWeb_CheckByMobile')).map((r) => r.rawQuery))
    .toEqual(['qrGuid=e2e-guid-00b7'])
})

test.describe('on a Huawei phone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 10; HUAWEI P30 Build/HUAWEIELE-L29) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })

  test('the notice before the camera question stays once the camera is allowed, until its close icon', async ({
    page,
    context,
  }) => {
    // The browser's camera answers yes at once; before the question, the camera has not been allowed yet.
    await context.clearPermissions()
    // An init script runs before the app's own scripts at each page load, so it must be added
    // before the login opens the app.
    await page.addInitScript(() => {
      // The original is bound to its object because a native method called without its receiver
      // throws. Queries for other permissions still go to it.
      const query = navigator.permissions.query.bind(navigator.permissions)
      navigator.permissions.query = (d: PermissionDescriptor) =>
        d.name === ('camera' as PermissionName)
          ? Promise.resolve({ state: 'prompt', onchange: null } as PermissionStatus)
          : query(d)
    })
    await login(page, 'admin', '123456')
    await page.locator('[data-test="home-scan-button"]').click()
    // The camera was allowed: the scanner is open, and the notice is still there over it.
    await expect(page.locator('[data-test="scan-page"]')).toBeVisible()
    const notice = page.locator('.snackbar', { hasText: '扫码授权说明' })
    await expect(notice).toBeVisible()
    await notice.locator('.van-icon-cross').click()
    // The icon removes the notice only; the scanner beneath has to remain open.
    await expect(notice).toBeHidden()
    await expect(page.locator('[data-test="scan-page"]')).toBeVisible()
  })
})

test('a picture without a code says so and keeps the scanner open; back closes it without a result', async ({
  page,
}) => {
  await login(page, 'admin', '123456')
  await openScanner(page)
  // The picture returns as Base64 text because a canvas or blob cannot be passed from the page to
  // the test.
  const blank = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = c.height = 200
    const ctx = c.getContext('2d')!
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, 200, 200)
    return c.toDataURL('image/png').split(',')[1]
  })
  await pickPhoto(page, Buffer.from(blank, 'base64'))
  await expect(page.locator('.van-toast', { hasText: '未识别到二维码或条形码' })).toBeVisible()
  await expect(page.locator('[data-test="scan-page"]')).toBeVisible()
  await page.locator('[data-test="scan-back"]').click()
  await expect(page.locator('[data-test="scan-page"]')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/home$/)
})

test('in bar-code mode a code of 9 characters is refused with the dialog; one of 10 passes', async ({
  page,
}) => {
  await login(page, 'admin', '123456')
  // The first scan loads the scanner; its bar-code mode is what the sample pages use.
  await openScanner(page)
  // Closing this scanner first leaves the home screen clear, so the scan page seen later belongs
  // to the direct `openScan` call.
  await page.locator('[data-test="scan-back"]').click()
  await expect(page.locator('[data-test="scan-page"]')).toHaveCount(0)

  // Returns the pending promise. It must not be awaited before a photo has been picked, since only
  // the end of the scan settles it.
  const scanBarCode = () =>
    page.evaluate(() =>
      (window as unknown as { __scanUtils: ScanHook }).__scanUtils.openScan({ scanCodeType: 'BARCODE' }),
    )

  const nine = await barCodePhoto(page, '123456789')
  const refused = scanBarCode()
  await expect(page.locator('[data-test="scan-page"]')).toBeVisible()
  await pickPhoto(page, nine)
  await expect(refused).resolves.toBe('')
  const dialog = page.getByRole('dialog').filter({ hasText: '当前条形码为无效条码，请查看后重新扫描!' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('提示')
  await dialog.getByRole('button', { name: '确定' }).click()
  // The refusal is cleared away here, so the final check that its text is absent speaks for the
  // second scan alone.
  await expect(dialog).toHaveCount(0)

  const ten = await barCodePhoto(page, 'YP20240001')
  // No separate wait for the scan page is needed: the tap inside `pickPhoto` waits for the album
  // button to appear.
  const passed = scanBarCode()
  await pickPhoto(page, ten)
  await expect(passed).resolves.toBe('YP20240001')
  await expect(page.getByText('当前条形码为无效条码')).toHaveCount(0)
})

test('in bar-code mode a typed code of 10 characters goes to its handler too', async ({ page }) => {
  await login(page, 'admin', '123456')
  await openScanner(page)
  await page.locator('[data-test="scan-back"]').click()
  await expect(page.locator('[data-test="scan-page"]')).toHaveCount(0)

  const scanned = page.evaluate(() =>
    (window as unknown as { __scanUtils: ScanHook }).__scanUtils.openScan({ scanCodeType: 'BARCODE' }),
  )
  await expect(page.locator('[data-test="scan-page"]')).toBeVisible()
  // 'WebLogin|q' has exactly ten characters, eight letters, the bar and the q, so it just meets
  // the bar-code length rule and still carries a type.
  await pickPhoto(page, await QRCode.toBuffer('WebLogin|q', { width: 320, margin: 4 }))
  // The caller receives the raw text even though the code is dispatched as well, which the
  // confirmation page on the next line shows.
  await expect(scanned).resolves.toBe('WebLogin|q')
  await expect(page.locator('[data-test="scan-login-result"]')).toBeVisible()
  await expect(page.getByText('当前条形码为无效条码')).toHaveCount(0)
})

test('a typed code with a blank field, or a send-out type that is no number, opens nothing and shows nothing', async ({
  page,
}) => {
  await login(page, 'admin', '123456')
  // In turn: a field of blanks only, a type of 二 where a number is expected, and a text without
  // the `&` part. They share one session, so each round has to end on the home screen for the next
  // to begin.
  for (const text of ['WebLogin|  ', 'ReportIssueSignFile|二&S-0001', 'ReportRecordUpload|R01']) {
    await openScanner(page)
    await pickPhoto(page, await QRCode.toBuffer(text, { width: 320, margin: 4 }))
    await expect(page.locator('[data-test="scan-page"]')).toHaveCount(0)
    await expect(page.locator('[data-route="/home"]')).toBeVisible()
    // The scanner has closed on the home screen, and nothing came with it (a toast would be up by now).
    await page.waitForFunction(() => window.__nav?.current?.name === '/home')
    // One more frame lets a late toast be drawn: `count()` below reads once and does not retry, so
    // it would miss one still to come.
    await nextFrame(page)
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    // The stack of route names is compared as a whole, so a page opened beneath or above home
    // would also fail.
    expect(await page.evaluate(() => window.__nav!.names)).toEqual(['/home'])
  }
})
