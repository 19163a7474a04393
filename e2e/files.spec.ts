/*
 * Opens the picture, document, signature, PDF and camera pages through window.__e2e or by route,
 * uses them as a user would, and checks the screen and often the stored rows too. The helpers
 * build a large PNG, read a PNG's size and fetch stored files by keyId. Where a page hands
 * something back, the test starts it without waiting, leaves the result on window and reads it
 * once the page has closed. The last tests let an upload or a deletion succeed and the list's
 * reload fail, so their fault is set after the list has first loaded.
 */
import { test, expect, type Page } from '@playwright/test'
import {
  dbTable,
  longPress,
  openRoute,
  pngInk,
  pullDown,
  scenario,
  setDbTable,
  startLoggedIn,
  tinyPdf,
  toast,
  toastsSeen,
  watchToasts,
} from './helpers'
import { deflateSync } from 'node:zlib'
import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// Pictures, documents, signatures and PDFs as a user meets them.

function crc32(buf: Buffer): number {
  // The register starts as all ones and is inverted again at the end, as PNG's CRC-32 requires.
  // Empty input therefore gives 0.
  let c = ~0
  for (const b of buf) {
    c ^= b
    // -(c & 1) is all ones when the lowest bit is set and 0 when it is not, so the polynomial is
    // mixed in without a branch.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
  }
  // The shift by 0 turns the signed result into an unsigned one; writeUInt32BE throws on a
  // negative number.
  return ~c >>> 0
}

/** A noisy RGB PNG: it hardly compresses, so it is far over the upload limit. */
function noisyPng(width: number, height: number): Buffer {
  // A row is one filter byte and three bytes a pixel. At 1600 × 1200 that is 4801 × 1200 =
  // 5,761,200 random bytes, which deflate can hardly shrink, so the file stays above the 5,000,000
  // the test asks for.
  const raw = randomBytes((width * 3 + 1) * height)
  // Each row's first byte names its filter, and 0 means none. Left random, it would mostly be a
  // value PNG does not define and the picture would not decode.
  for (let y = 0; y < height; y++) raw[y * (width * 3 + 1)] = 0
  // A chunk's length counts its data alone, while its checksum covers the type and the data;
  // mixing the two up makes the file unreadable.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const td = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(td))
    return Buffer.concat([len, td, crc])
  }
  // Byte 8 is the bit depth and byte 9 the colour type, where 2 is RGB without alpha, matching the
  // three bytes a pixel above. The last three bytes stay 0 from alloc: standard compression,
  // standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): { width: number; height: number } {
  // The width starts after the 8-byte signature and the header chunk's 4-byte length and 4-byte
  // type: 8 + 4 + 4 = 16. The height is the next four bytes.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) }
}

/**
 * A row of the server's files table. content holds the file as base64, while fileSize counts the
 * decoded bytes.
 */
interface StoredFile {
  keyId: string
  bizId: string
  oldFileName: string
  fileName: string
  fileType: number
  fileSize: number
  fileMemo: string | null
  content: string
}

/**
 * Reads the whole table and keeps one keyId's rows, so files stored under other keys do not
 * disturb a test. With no match the array is empty.
 */
async function storedFiles(page: Page, keyId: string): Promise<StoredFile[]> {
  const res = await page.request.post('/__test__/db', { data: { table: 'files' } })
  return ((await res.json()) as StoredFile[]).filter((f) => f.keyId === keyId)
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test__/reset')
})

test('a picture picked from a file is compressed below its limit and uploaded as JPEG', async ({ page }) => {
  await startLoggedIn(page)
  await page.evaluate(() => {
    void window.__e2e!.open('images', {
      keyId: 'INV-E2E',
      bizId: '10008001',
      editable: true,
      withMemo: false,
      fileNamePrefix: '发票资料',
    })
  })
  await expect(page.locator('[data-test=image-upload-add] button')).toBeVisible()
  const png = noisyPng(1600, 1200)
  expect(png.length).toBeGreaterThan(5_000_000)

  await page.locator('[data-test=image-upload-add] button').click()
  // The first tap opens a choice of sources; the file chooser comes with 相册, so the wait begins
  // between the two taps.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('相册', { exact: true }).click()
  await (await chooser).setFiles({ name: '现场照片.png', mimeType: 'image/png', buffer: png })

  await expect(page.getByText('上传成功')).toBeVisible({ timeout: 30_000 })
  const [file] = await storedFiles(page, 'INV-E2E')
  const bytes = Buffer.from(file.content, 'base64')
  expect(bytes.length).toBeLessThanOrEqual(512_000)
  // A JPEG begins with these three bytes. A PNG that had merely been renamed would fail here.
  expect(bytes.subarray(0, 3).toString('hex')).toBe('ffd8ff')
  expect(file.fileSize).toBe(bytes.length)
  // Re-encoded as JPEG, so the stored name says .jpg.
  expect(file.oldFileName).toMatch(/^发票资料_10008001_\d{13}\.jpg$/)
  expect(file.fileType).toBe(1)
  await expect(page.locator('[data-test=base64-image-picture]')).toHaveCount(1)
})

test('a drawn signature uploads as an 800 × 560 PNG and comes back to the opener', async ({ page }) => {
  await startLoggedIn(page)
  await page.evaluate(() => {
    ;(window as unknown as { __sign: unknown }).__sign = 'open'
    void window.__e2e!.sign().then((r) => ((window as unknown as { __sign: unknown }).__sign = r ?? null))
  })
  const pad = page.locator('[data-test=signature-pad]')
  await expect(pad).toBeVisible()

  // Confirming the empty pad first shows that it is refused and that the page stays open for the
  // drawing that follows.
  await page.locator('[data-test=sign-confirm]').click()
  await expect(page.getByText('请手写签名')).toBeVisible()

  const box = (await pad.boundingBox())!
  await page.mouse.move(box.x + 30, box.y + 40)
  await page.mouse.down()
  // Twenty steps of 10 pixels draw a wave 200 pixels wide, swinging up to 25 pixels either side of
  // its starting height. The moves count as a stroke because the button is held down throughout.
  for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + 30 + i * 10, box.y + 40 + Math.sin(i / 2) * 25)
  await page.mouse.up()
  await page.locator('[data-test=sign-confirm]').click()

  await expect(pad).toHaveCount(0)
  const result = (await page.evaluate(() => (window as unknown as { __sign: unknown }).__sign)) as string
  const png = Buffer.from(result, 'base64')
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
  expect(pngSize(png)).toEqual({ width: 800, height: 560 })
  const signs = (await (
    await page.request.post('/__test__/db', { data: { table: 'user_signs' } })
  ).json()) as {
    users: Record<string, { image: string }>
  }
  // The opener and the server must hold the very same base64 text, so the picture returned is the
  // one stored.
  expect(Object.values(signs.users).some((u) => u.image === result)).toBe(true)
  // Transparent where nothing was drawn: a corner pixel of the decoded picture has no alpha.
  const { cornerAlpha } = await pngInk(page, result)
  expect(cornerAlpha).toBe(0)
})

test('a PDF given as base64 renders fitted to the width on light grey', async ({ page }) => {
  await startLoggedIn(page)
  await page.evaluate((b64) => void window.__e2e!.pdfFromBase64(b64), tinyPdf().toString('base64'))
  const canvas = page.locator('[data-test=pdf-panel] canvas').first()
  await expect(canvas).toBeVisible({ timeout: 15_000 })
  const box = (await canvas.boundingBox())!
  expect(box.width).toBeGreaterThan(340)
  // Something was drawn: the blue box of the page shows in the canvas.
  const blue = await canvas.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let n = 0
    // Each pixel takes four bytes: red, green, blue, alpha. Pure blue (0, 0, 255) is counted;
    // white (255, 255, 255) fails on red, so the blank page adds nothing.
    for (let i = 0; i < d.length; i += 4) if (d[i + 2] > 200 && d[i] < 60 && d[i + 1] < 60) n++
    return n
  })
  expect(blue).toBeGreaterThan(100)
  const bg = await page.locator('[data-test=pdf-view]').evaluate((el) => getComputedStyle(el).backgroundColor)
  expect(bg).toBe('rgb(238, 238, 238)')
})

test('text that is not base64 shows no PDF', async ({ page }) => {
  await startLoggedIn(page)
  // The rejection is caught inside the page and turned into its name, which crosses to the test as
  // a plain string. Had the call succeeded, null would come back and the comparison would fail.
  const error = await page.evaluate(() =>
    window.__e2e!.pdfFromBase64('这不是PDF').then(
      () => null,
      (e: Error) => e.name,
    ),
  )
  expect(error).toBe('Base64FormatError')
  await expect(page.locator('[data-test=pdf-panel]')).toHaveCount(0)
})

test('a 60 MB document uploads without freezing the page; one byte more is refused', async ({
  page,
}, testInfo) => {
  // The waits below allow up to 60 and 120 seconds, so the test's own limit is raised to let them
  // run.
  testInfo.setTimeout(180_000)
  await startLoggedIn(page)
  const dir = mkdtempSync(join(tmpdir(), 'yl-doc-'))
  try {
    const big = join(dir, '地勘报告.pdf')
    writeFileSync(big, '%PDF-1.4\n')
    // truncateSync lengthens the file with zero bytes behind the PDF header. 60 × 1,048,576 =
    // 62,914,560 is the largest size accepted, and the other file is one byte longer.
    truncateSync(big, 62_914_560)
    const tooBig = join(dir, '超大.pdf')
    writeFileSync(tooBig, '%PDF-1.4\n')
    truncateSync(tooBig, 62_914_561)

    await page.evaluate(() => void window.__e2e!.open('files', { keyId: 'TASK-BIG', bizId: '10009001' }))
    await expect(page.locator('[data-test=file-upload-button]')).toBeVisible()

    let chooser = page.waitForEvent('filechooser')
    await page.locator('[data-test=file-upload-button]').click()
    await (await chooser).setFiles(tooBig)
    await expect(page.getByText('文件大小不能超过60.0MB')).toBeVisible()

    // Watch the main thread and the heap while the file is read and encoded.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    await page.evaluate(() => {
      const w = window as unknown as { __long: number[] }
      w.__long = []
      // The browser reports a task as long from 50 ms up, so shorter ones leave no entry and a
      // smooth read may leave the array empty.
      new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration))).observe({
        type: 'longtask',
      })
    })
    let peak = 0
    let sampling = true
    // Runs beside the steps below, looking at the heap about ten times a second and keeping the
    // highest value. It ends when sampling turns false, and is awaited then so that no request is
    // left running.
    const sampler = (async () => {
      while (sampling) {
        const { metrics } = await cdp.send('Performance.getMetrics')
        peak = Math.max(peak, metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0)
        await new Promise((r) => setTimeout(r, 100))
      }
    })()

    chooser = page.waitForEvent('filechooser')
    await page.locator('[data-test=file-upload-button]').click()
    const t0 = Date.now()
    await (await chooser).setFiles(big)
    await expect(page.locator('[data-test=memo-dialog]')).toBeVisible({ timeout: 60_000 })
    const readMs = Date.now() - t0
    // The copy is taken as soon as the memo dialog shows, so long tasks during the upload itself
    // are not charged to reading and encoding.
    const longWhileReading = await page.evaluate(() =>
      (window as unknown as { __long: number[] }).__long.slice(),
    )

    await page.locator('[data-test=memo-field]').fill('地勘')
    await page.locator('[data-test=memo-ok]').click()
    // The stored file in the list, not the two-second toast: after a page this busy the toast may
    // come and go between two looks.
    await expect(page.locator('[data-test=file-row-name]')).toHaveCount(1, { timeout: 120_000 })
    sampling = false
    await sampler

    // The leading 0 covers an empty array, for which Math.max would otherwise give -Infinity.
    const longest = Math.max(0, ...longWhileReading)
    console.log(
      `60 MB document: read+encode ${readMs} ms, longest main-thread task while reading ${Math.round(longest)} ms, ` +
        `peak JS heap ${(peak / 1048576).toFixed(0)} MB (whole upload)`,
    )
    // Reading and encoding never holds the page for long.
    expect(longest).toBeLessThan(500)

    const [file] = await storedFiles(page, 'TASK-BIG')
    expect(file).toMatchObject({
      oldFileName: '地勘报告.pdf',
      fileType: 2,
      fileSize: 62_914_560,
      fileMemo: '地勘',
    })
    // Base64 writes four characters for every three bytes. 62,914,560 / 3 is exactly 20,971,520,
    // so 83,886,080 characters are expected, and a lost or repeated piece would change the length.
    expect(file.content.length).toBe(Math.ceil(62_914_560 / 3) * 4)
    await expect(page.locator('[data-test=file-row-name]')).toHaveCount(1)
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
})

test('the camera records between the minimum and the maximum and hands the video back', async ({ page }) => {
  await startLoggedIn(page)
  await page.evaluate(() => {
    ;(window as unknown as { __video: unknown }).__video = 'open'
    // The arguments are the shortest and longest recording in seconds. The promise settles when
    // the camera page is done, so its value is kept on window for later.
    void window.__e2e!.record(1, 2).then((v) => ((window as unknown as { __video: unknown }).__video = v))
  })
  const shutter = page.locator('[data-test=camera-shutter]')
  await expect(shutter).toBeEnabled({ timeout: 15_000 })
  await shutter.click()
  await expect(page.locator('[data-test=camera-timer]')).toBeVisible()
  // Stops by itself at the maximum and shows the recording for confirmation.
  await expect(page.locator('[data-test=camera-confirm]')).toBeVisible({ timeout: 10_000 })
  await page.locator('[data-test=camera-confirm]').click()
  await expect(page.locator('[data-test=camera-screen]')).toHaveCount(0)
  const video = (await page.evaluate(() => (window as unknown as { __video: unknown }).__video)) as {
    type: string
    size: number
    durationMs: number
  }
  expect(video.type).toMatch(/^video\//)
  expect(video.size).toBeGreaterThan(0)
  expect(video.durationMs).toBeGreaterThanOrEqual(2000)
})

test('a recording shorter than the minimum is not kept', async ({ page }) => {
  await startLoggedIn(page)
  await page.evaluate(() => void window.__e2e!.record(5, 30))
  const shutter = page.locator('[data-test=camera-shutter]')
  await expect(shutter).toBeEnabled({ timeout: 15_000 })
  await shutter.click()
  await expect(page.locator('[data-test=camera-timer]')).toBeVisible()
  // The second tap follows as soon as the timer shows, well short of the five seconds given as the
  // minimum.
  await shutter.click()
  await expect(page.getByText('拍摄时长不得少于5秒')).toBeVisible()
  await expect(page.locator('[data-test=camera-confirm]')).toHaveCount(0)
})

for (const [tab, button, fileType] of [
  ['文件', '上传文件', 2],
  ['检测数据', '上传检测数据', 4],
] as const) {
  test(`a ${button} the server stored is told "上传成功" when its list fails to come again`, async ({
    page,
  }) => {
    const keyId = 'RW-E2E-LIST'
    await startLoggedIn(page)
    // One file stored already, so that the list shows a row before the upload.
    const files = await dbTable<unknown[]>(page, 'files')
    // The rows just read are written back with the new one, so the files already in the table are
    // kept.
    await setDbTable(page, 'files', [
      ...files,
      {
        indexId: 'E2E-OLD',
        bizId: '10009001001',
        keyId,
        fileName: '旧.pdf',
        oldFileName: '旧.pdf',
        fileType,
        fileSize: 9,
        uploadDate: '2024-05-07 13:04:09',
        fileMemo: null,
        content: tinyPdf().toString('base64'),
      },
    ])
    await openRoute(page, '/project_onsite_supervision/standing_book/entrust/task_file_upload', {
      key_id: keyId,
      biz_id: '10009001001',
      biz_name: '现场检测',
    })
    await page.locator('.van-tab', { hasText: tab }).click()
    // The button's words pick out this tab's list, as the file and data tabs use the same test id.
    const list = page.locator('[data-test=file-upload-list]', { hasText: button })
    const rows = list.locator('[data-test=file-row-name]')
    await expect(rows).toHaveText(['旧.pdf'])

    // Set after the old row has shown, so that the single failure falls on the reload after the
    // upload and not on the list's first load.
    await scenario(page, { path: '/api/File/SearchFileList', code: 3001, message: '文件服务繁忙', times: 1 })
    const chooser = page.waitForEvent('filechooser')
    await list.locator('[data-test=file-upload-button]').click()
    await (await chooser).setFiles({ name: '地勘报告.pdf', mimeType: 'application/pdf', buffer: tinyPdf() })
    // The watch begins before the memo is confirmed, so a toast that comes and goes quickly is
    // still recorded.
    await watchToasts(page)
    await page.locator('[data-test=memo-ok]').click()
    // The list's own failure follows the success; nothing says the upload failed.
    await expect.poll(async () => (await toastsSeen(page)).slice(-2)).toEqual(['上传成功', '文件服务繁忙'])
    expect((await toastsSeen(page)).filter((t) => t.includes('失败'))).toEqual([])
    // The list keeps its old row after the failed reload, while the server's table already holds
    // the new file.
    await expect(rows).toHaveText(['旧.pdf'])
    const stored = (await storedFiles(page, keyId)).filter((f) => f.oldFileName === '地勘报告.pdf')
    expect(stored).toHaveLength(1)
    expect(stored[0].fileType).toBe(fileType)

    // Pulled down, the list shows the file that was stored.
    await pullDown(page, rows.first())
    await expect(rows).toHaveCount(2)
  })
}

test('a file the server deleted is told "删除成功" when its list fails to come again', async ({ page }) => {
  const keyId = 'RW-E2E-DELETE'
  await startLoggedIn(page)
  const files = await dbTable<unknown[]>(page, 'files')
  // Both rows share the test's keyId and differ in id and name, so the one left at the end shows
  // which was deleted.
  const row = (indexId: string, fileName: string) => ({
    indexId,
    bizId: '10009001001',
    keyId,
    fileName,
    oldFileName: fileName,
    fileType: 2,
    fileSize: 9,
    uploadDate: '2024-05-07 13:04:09',
    fileMemo: null,
    content: tinyPdf().toString('base64'),
  })
  await setDbTable(page, 'files', [...files, row('E2E-A', '甲.pdf'), row('E2E-B', '乙.pdf')])
  await openRoute(page, '/project_onsite_supervision/standing_book/entrust/task_file_upload', {
    key_id: keyId,
    biz_id: '10009001001',
    biz_name: '现场检测',
  })
  // The picture tab, shown first, holds no picture: its "no data" comes and goes before the
  // deletion, which may follow it within its time on a busy machine.
  await expect(toast(page, '暂无数据')).toBeVisible()
  await page.locator('.van-tab', { hasText: '文件' }).click()
  const list = page.locator('[data-test=file-upload-list]', { hasText: '上传文件' })
  const rows = list.locator('[data-test=file-row-name]')
  await expect(rows).toHaveText(['甲.pdf', '乙.pdf'])
  await expect(toast(page, '暂无数据')).toBeHidden()

  await longPress(page, list.getByTestId('file-row').first())
  await page.locator('.van-action-sheet__item', { hasText: '删除' }).click()
  const question = page.locator('.ok-dialog', { hasText: '确定要删除当前项？' })
  await expect(question).toBeVisible()
  await scenario(page, { path: '/api/File/SearchFileList', code: 3001, message: '文件服务繁忙', times: 1 })
  // When each text first shows, so that the success can be seen to last before the failure follows.
  await page.evaluate(() => {
    const first: Record<string, number> = {}
    ;(window as unknown as { __firstShown: Record<string, number> }).__firstShown = first
    // Attributes are watched as well as added nodes, because a toast may be shown by a change of
    // style alone. A text's first time is kept and later changes do not overwrite it.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const text = el.textContent ?? ''
        if (el.style.display !== 'none' && !(text in first)) first[text] = performance.now()
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  })
  await question.getByRole('button', { name: '删除', exact: true }).click()
  // The deletion went through: its success shows for its time, the list's own failure after it.
  const firstShown = () =>
    page.evaluate(() => (window as unknown as { __firstShown: Record<string, number> }).__firstShown)
  // Both sides are sorted because this step asks just which toasts came; the times compared below
  // settle their order.
  await expect
    .poll(async () => Object.keys(await firstShown()).sort())
    .toEqual(['删除成功', '文件服务繁忙'].sort())
  const shown = await firstShown()
  // The times are in milliseconds: a success at 5000 and a failure at 7000 pass, while a failure
  // at 5400 would have cut the success short.
  expect(shown['文件服务繁忙']! - shown['删除成功']!).toBeGreaterThan(1000)
  const left = ((await dbTable<{ keyId: string; indexId: string }[]>(page, 'files')) ?? []).filter(
    (f) => f.keyId === keyId,
  )
  // The long press was on the first row, E2E-A, so E2E-B alone must remain under this keyId.
  expect(left.map((f) => f.indexId)).toEqual(['E2E-B'])
})
