/*
 * Drives the ledger pages in a browser through Playwright and checks both what the screen shows
 * and what was sent to the server. Small helpers open a page by tapping from the list that leads
 * to it and return a locator for it, so a test can go on from entrusts to tasks to the evidence
 * tree. A test may set answers with scenario() before the tap that asks for them, then reads the
 * sent calls back with requests(). Photos and the large video are made in code, so no media
 * fixtures are needed. Steps within a test build on the state left by earlier ones, and several
 * assertions count requests, so their order matters.
 */
import { test, expect, type Page } from '@playwright/test'
import { deflateSync } from 'node:zlib'
import {
  RED,
  backgroundOf,
  clearScenarios,
  requests,
  scenario,
  toast,
  toastsSeen,
  watchToasts,
} from './helpers'
import { padded, pickDayBeside } from './date_wheel'
import { BOOK, addEntrustUser, openEntrusts, openFirstEntrust, openLedger, top } from './onsite_ledger_pages'

// The site supervisor's standing book: entrusts from the contract, tasks, stamped photos and videos.

const SITE = { latitude: 28.2282, longitude: 112.9388 }

// These options apply to the whole file, so pages opened here already have a position and the
// three permissions. The stamp assertions read the same constant back with longitude first, as
// "112.9388,28.2282"; the describe block at the end replaces the permission list but keeps the
// position.
test.use({ geolocation: SITE, permissions: ['geolocation', 'camera', 'microphone'] })

/**
 * The bitwise form of the CRC-32 that PNG chunks use, without a lookup table, which is fast enough
 * for a picture of a few kilobytes. The register starts with all bits set and is inverted at the
 * end; an empty buffer therefore gives 0.
 */
function crc32(buf: Buffer): number {
  let c = ~0
  for (const b of buf) {
    c ^= b
    // The mask -(c & 1) is all ones when the lowest bit is set and 0 otherwise, so the polynomial
    // is mixed in only for a set bit, without a branch. The shift must be >>>, because >> would
    // drag the sign bit along.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
  }
  // Bitwise operators give signed 32-bit numbers in JavaScript. The >>> 0 turns the result into 0
  // to 4294967295, the range that writeUInt32BE accepts; a negative value would make it throw.
  return ~c >>> 0
}

/** A small striped PNG, as the camera would hand it over. */
function photo(): Buffer {
  const w = 64
  const h = 48
  // Each row takes one filter byte and three bytes per pixel: 64 * 3 + 1 = 193 bytes, times 48
  // rows = 9264. Buffer.alloc fills with zeros, so the filter byte of each row is already 0,
  // meaning unfiltered.
  const raw = Buffer.alloc((w * 3 + 1) * h)
  // Only the first byte of each pixel is written, so the picture has shades of red on black. The
  // mask keeps the value in one byte: x = 63, y = 3 gives 255, and one row further down it wraps
  // to 0.
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) raw[y * (w * 3 + 1) + 1 + x * 3] = (x * 4 + y) & 0xff
  // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data together, which is why those two are joined first.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const td = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(td))
    return Buffer.concat([len, td, crc])
  }
  // The header is 13 bytes: width and height as big-endian numbers, then five single bytes. Depth
  // 8 and colour type 2 mean three 8-bit channels per pixel, matching the row size above; the last
  // three bytes stay 0 for the standard compression, standard filtering and no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  // The fixed eight-byte signature comes first, then the chunks in the order a decoder needs:
  // header, pixels, end. The pixel data has to be a zlib stream, which is what deflateSync
  // produces, and the end chunk carries no data.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// Only the dialog on top: one that is closing may still be fading out below it.
const dialog = (page: Page) => page.locator('.nav-top:not(.nav-leave-active) .ok-dialog-confirm')

/** The form of entrust WT-GC-2024-0001, opened by its row's 编辑 and loaded. */
async function editFirstEntrust(page: Page) {
  // The form is on screen before its record has arrived, so its visibility proves nothing. Waiting
  // for a parameter name of the stored entrust makes sure that later taps and saves work on loaded
  // data.
  const form = await openFirstEntrust(page, await openEntrusts(page))
  await expect(form.getByTestId('ef-params')).toContainText('低应变法桩身完整性')
  return form
}

/** The task list of an entrust in an open entrust list. */
async function tasksOf(page: Page, entrusts: ReturnType<Page['locator']>, entrust = 'WT-GC-2024-0001') {
  // The row is found by its entrust number, so the result doesn't depend on the order of the list.
  // The returned locator is lazy: nothing here waits for the task list, and the caller's first
  // assertion or tap does.
  await entrusts.getByTestId('entrust-row').filter({ hasText: entrust }).getByTestId('entrust-tasks').click()
  return top(page, `${BOOK}/entrust/entrust_task_lis`)
}

/** The task list of an entrust of a contract. */
async function openTasks(page: Page, project?: string, entrust = 'WT-GC-2024-0001') {
  // Leaving the project out passes undefined on, which gives the same contract as calling
  // openEntrusts with the page alone. A caller that names another contract must also name one of
  // its entrusts, since the default number belongs to the usual one.
  return tasksOf(page, await openEntrusts(page, project), entrust)
}

/** The evidence tree of the first task of entrust WT-GC-2024-0001. */
async function openTaskTree(page: Page) {
  // Waits for the video node before returning, so a caller can tap nodes at once. The tests tell
  // the nodes apart by the number in their test id, not by their label, because the label also
  // carries a changing count.
  const tasks = await openTasks(page)
  await tasks.getByTestId('task-row').filter({ hasText: 'RW-2024-0001' }).getByTestId('task-files').click()
  const tree = top(page, `${BOOK}/entrust/task_file_upload_type`)
  await expect(tree.getByTestId('task-node-10009001006')).toBeVisible()
  return tree
}

/** The generated reports of entrust WT-GC-2024-0001, from its row of an open entrust list. */
async function reportsOf(page: Page, entrusts: ReturnType<Page['locator']>) {
  // Takes the open list instead of opening it, so that a test can set the answer for the report
  // list between the two steps.
  await entrusts
    .getByTestId('entrust-row')
    .filter({ hasText: 'WT-GC-2024-0001' })
    .getByTestId('entrust-reports')
    .click()
  return top(page, `${BOOK}/entrust/create_report_list`)
}

/** Saves a new entrust's form with its part; the offer to upload its documents that follows. */
async function saveNewEntrust(page: Page, form: ReturnType<Page['locator']>, part: string) {
  // The caller must have filled in what else the form requires and have ticked a parameter that
  // asks for documents, or the offer never comes. The dialog is returned unanswered: cancelling
  // leads back to the list, confirming opens the upload.
  await form.getByTestId('ef-part').locator('textarea, input').fill(part)
  await form.getByTestId('ef-save').click()
  // With the report-material page in the app, a new entrust offers to upload its documents now.
  const offer = page.locator('.nav-top:not(.nav-leave-active) .ok-dialog', {
    hasText: '是否立即上传委托单/检测方案？',
  })
  await expect(offer).toContainText('保存成功')
  return offer
}

/**
 * Answers the file chooser with the generated picture in place of a camera. Waiting for the
 * success toast means the upload is through when this returns, so counts and request lists can be
 * read afterwards.
 */
async function takePhoto(page: Page, button: ReturnType<Page['locator']>) {
  // The wait is started before the click and awaited only after it. Awaiting it here would block
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await button.click()
  await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: photo() })
  await expect(page.locator('.van-toast', { hasText: '上传成功' })).toBeVisible()
}

// Walks the whole creation in one go: prefilled values, a changed field and specialty, the refused
// save, the parameters, a user, and the final save. The body checked at the end is the sum of
// these choices, so changing an early step changes the expected ids.
test('an entrust is created from the contract with the parameters ticked from the contract', async ({
  page,
}) => {
  const entrusts = await openEntrusts(page)
  await entrusts.getByTestId('entrust-add').click()
  const form = top(page, `${BOOK}/entrust/create_edit`)
  // Prefilled: the last entrust's unit, today as plan dates, the contract's kind as the field.
  await expect(form.getByTestId('ef-unit')).toContainText('长沙梅溪湖投资有限公司')
  // This is the contract's own kind, and it is replaced by 市政工程 below. The later change matters
  // for the saved body, which must carry the picked field and not the prefilled one.
  await expect(form.getByTestId('ef-field')).toContainText('建设工程质量检测')
  // The contract's kind takes the field's place; the last entrust's specialty stays chosen.
  await expect(form.getByTestId('ef-specialty')).toContainText('主体结构')
  // Another field keeps the chosen specialty and offers its own.
  await form.getByTestId('ef-field').click()
  await page.getByTestId('ef-field-sheet').getByText('市政工程').click()
  await expect(form.getByTestId('ef-field')).toContainText('市政工程')
  await expect(form.getByTestId('ef-specialty')).toContainText('主体结构')
  await form.getByTestId('ef-specialty').click()
  await page.getByTestId('ef-specialty-sheet').getByText('桥梁工程').click()
  await expect(form.getByTestId('ef-specialty')).toContainText('桥梁工程')

  // Saving without parameters is refused, nothing is sent.
  await form.getByTestId('ef-save').click()
  // Waiting for the toast first makes the next check meaningful: an empty request list read right
  // after the tap could simply be too early.
  await expect(page.locator('.van-toast', { hasText: '请选择检测参数！' })).toBeVisible()
  expect(await requests(page, '/api/OV/OV_GCTZ_InsertUpdate_GC_Consign')).toHaveLength(0)

  await form.getByTestId('ef-params').click()
  const sheet = page.getByTestId('ef-param-sheet')
  await expect(sheet.getByText('当前委托还未添加参数，请添加参数！')).toBeVisible()
  await sheet.getByTestId('ef-param-add').click()
  const choice = top(page, `${BOOK}/entrust/param_list/index`)
  const rows = choice.getByTestId('param-row')
  // Waiting for the full list before ticking avoids tapping a row while the choice is still being
  // filled.
  await expect(rows).toHaveCount(4)
  await expect(rows.filter({ hasText: '低应变法桩身完整性' })).toContainText('(折扣: 85%)')
  await rows.filter({ hasText: '低应变法桩身完整性' }).click()
  await rows.filter({ hasText: '单桩竖向抗压静载试验' }).click()
  await choice.getByTestId('param-submit').click()
  await expect(page.getByText('参数保存成功')).toBeVisible()
  await dialog(page).click()
  await expect(sheet.getByTestId('ef-param-row')).toHaveCount(2)
  // The raw query is compared because the parameter key occurs twice and a parsed object could
  // hide one of them. The pattern fixes the order of the ids and, through its end anchor, that
  // nothing follows parmType; the one-element array also proves that two ticks went out in a
  // single save.
  const saved = await requests(page, '/api/OV/OV_GCTZ_SetConsignSelectParm')
  expect(saved.map((r) => r.rawQuery)).toEqual([
    expect.stringMatching(/&selectParmIIndexList=CP0001&selectParmIIndexList=CP0002&parmType=0$/),
  ])
  await sheet.locator('[aria-label="关闭"]').click()
  // The form shows the names joined by a bare comma, in the order they were ticked. The new row in
  // the entrust list is checked for the same text further down.
  await expect(form.getByTestId('ef-params')).toContainText('低应变法桩身完整性,单桩竖向抗压静载试验')

  await addEntrustUser(page, form, '王建国')

  const offer = await saveNewEntrust(page, form, '6#栋桩基')
  // Declining the upload still keeps the entrust: it was saved before the offer appeared, so the
  // list must come back with the new row in it.
  await offer.locator('.ok-dialog-cancel').click()
  await expect(top(page, `${BOOK}/entrust/list`)).toBeVisible()
  const created = entrusts.getByTestId('entrust-row').filter({ hasText: '6#栋桩基' })
  await expect(created).toContainText('检测参数：低应变法桩身完整性,单桩竖向抗压静载试验')
  // Only the first recorded save is taken, and toMatchObject looks at the named fields alone. F02
  // and SP12 belong to the field and specialty picked on the form, so they show that the picks
  // replaced the prefilled values.
  const [save] = await requests(page, '/api/OV/OV_GCTZ_InsertUpdate_GC_Consign')
  expect(save.body).toMatchObject({
    wt_ConSignUnit_Id: 'CU0002',
    wt_FieldId: 'F02',
    wt_SpId: 'SP12',
    wt_ProjectPart: '6#栋桩基',
  })
})

// Takes the other answer to the offer. The point is the page stack: the form has to be gone, not
// just covered, so that going back from the upload lands on the list.
test("a new entrust's 立即上传 closes the form and opens the upload of its documents over the list", async ({
  page,
}) => {
  const entrusts = await openEntrusts(page)
  await entrusts.getByTestId('entrust-add').click()
  const form = top(page, `${BOOK}/entrust/create_edit`)
  await expect(form.getByTestId('ef-unit')).toContainText('长沙梅溪湖投资有限公司')
  await form.getByTestId('ef-params').click()
  const sheet = page.getByTestId('ef-param-sheet')
  await sheet.getByTestId('ef-param-add').click()
  const choice = top(page, `${BOOK}/entrust/param_list/index`)
  // A parameter that asks for documents, so a new entrust offers their upload.
  await choice.getByTestId('param-row').filter({ hasText: '单桩竖向抗压静载试验' }).click()
  await choice.getByTestId('param-submit').click()
  await dialog(page).click()
  await expect(sheet.getByTestId('ef-param-row')).toHaveCount(1)
  await sheet.locator('[aria-label="关闭"]').click()
  await addEntrustUser(page, form, '王建国')
  const offer = await saveNewEntrust(page, form, '7#栋桩基')
  await offer.locator('.ok-dialog-confirm').click()
  const upload = top(page, '/scan_record_upload')
  await expect(upload.getByTestId('record-node').first()).toBeVisible()
  await expect(form).toHaveCount(0)
  // Reads the names of the open pages from the app's navigator. The last two must be the list and
  // the upload, next to each other; a form left between them would make back return to an entrust
  // that is already saved.
  expect((await page.evaluate(() => window.__nav!.names)).slice(-2)).toEqual([
    `${BOOK}/entrust/list`,
    '/scan_record_upload',
  ])
  // Back must show the list with the new entrust, which proves that the list was refreshed
  // although the upload was opened over it.
  await upload.locator('.van-nav-bar__left').click()
  await expect(entrusts.getByTestId('entrust-row').filter({ hasText: '7#栋桩基' })).toBeVisible()
})

// Follows one task from creation to complete pictures. The order is deliberate: the picture after
// testing is tried first to see it refused, then the one before testing is taken, then the other
// again.
test('a new task takes a photo before and after testing, each stamped with the site location', async ({
  page,
}) => {
  const entrusts = await openEntrusts(page)
  const tasks = await tasksOf(page, entrusts)
  await expect(tasks.getByTestId('task-row')).toHaveCount(2)
  await tasks.getByTestId('task-add').click()
  const form = top(page, `${BOOK}/entrust/task_create_edit`)
  // Prefilled from the entrust's last task.
  await expect(form.getByTestId('tf-param-name')).toHaveText('回弹法混凝土抗压强度')
  // The prefilled parameter is swapped while the quantity is left open, so the next save must fail
  // on the quantity alone.
  await form.getByTestId('tf-param-change').click()
  await page.getByTestId('tf-param-option').filter({ hasText: '低应变法桩身完整性' }).click()
  await form.getByTestId('tf-save').click()
  await expect(page.locator('.van-toast', { hasText: '请输入检测数量！' })).toBeVisible()
  await form.getByTestId('tf-quantity').locator('textarea, input').fill('8')
  await form.getByTestId('tf-save').click()
  await expect(page.getByText('保存成功，是否上传文件')).toBeVisible()
  // Confirms the offer to upload, which leads straight to the evidence tree of the task just
  // saved.
  await dialog(page).click()

  const tree = top(page, `${BOOK}/entrust/task_file_upload_type`)
  await expect(tree.getByTestId('task-node-10009001002')).toContainText('检测前影像(0)')
  await expect(tree.getByTestId('task-notices')).toContainText('请按要求上传检测影像')

  // After testing first: refused while no photo before testing exists.
  await tree.getByTestId('task-node-10009001004').click()
  const photos = top(page, `${BOOK}/entrust/file_upload/index`)
  // The picture is handed over in full here instead of through takePhoto, since that helper waits
  // for a success toast that must not come in this case.
  const chooser = page.waitForEvent('filechooser')
  await photos.getByTestId('task-photo-add').click()
  await (await chooser).setFiles({ name: 'IMG_0000.png', mimeType: 'image/png', buffer: photo() })
  await expect(page.getByText('您未上传检测前影像，请上传后再重试！')).toBeVisible()
  await dialog(page).click()
  // Confirming the refusal also closes the photo page, so the next node is tapped on the tree
  // without going back first.
  await expect(photos).toHaveCount(0)

  // The photos locator finds whichever photo page is on top, so the same constant serves both
  // nodes one after the other.
  await tree.getByTestId('task-node-10009001002').click()
  await expect(photos.getByTestId('task-photo-add')).toHaveText('拍照')
  await takePhoto(page, photos.getByTestId('task-photo-add'))
  await expect(photos.getByTestId('task-photo')).toHaveCount(1)
  await photos.locator('.van-nav-bar__left').click()
  // The count in the label went from 0 to 1, so the tree read its numbers again on return and did
  // not keep those from its first load.
  await expect(tree.getByTestId('task-node-10009001002')).toContainText('检测前影像(1)')

  await tree.getByTestId('task-node-10009001004').click()
  await takePhoto(page, photos.getByTestId('task-photo-add'))
  await expect(photos.getByTestId('task-photo')).toHaveCount(1)

  // The photo carries the location it was taken at.
  await photos.getByTestId('task-photo').locator('[data-test="base64-image-tile"]').click()
  const detail = top(page, `${BOOK}/entrust/file_upload/task_image_detail_info`)
  await expect(detail.getByTestId('task-image-stamp')).toContainText(
    `坐标：${SITE.longitude},${SITE.latitude}`,
  )
  await expect(detail.getByTestId('task-image-stamp')).toContainText('上传人：王建国')
  // The browser's fix has no address: the stamp says so with "--".
  await expect(detail.getByTestId('task-image-stamp')).toContainText('地址：--')
  // A zoomable view without a back arrow: a tap anywhere, even on the stamp, closes it.
  await expect(detail.locator('[aria-label="返回"]')).toHaveCount(0)
  // The wheel event goes to wherever the mouse is, so the pointer has to be over the picture
  // first. One turn of -100 zooms in by a tenth, which the style shows as scale(1.1).
  await detail.getByTestId('task-image-photo').hover()
  await page.mouse.wheel(0, -100)
  await expect(detail.getByTestId('task-image-photo')).toHaveAttribute('style', /scale\(1\.1\)/)
  await detail.getByTestId('task-image-stamp').click()
  await expect(detail).toHaveCount(0)
  // A stamp answered "no data" without words: the page says so under the failed picture.
  await scenario(page, { path: '/api/OV/OV_GCTZ_GetPicGpsInfo', code: 5000, message: '', times: 1 })
  await photos.getByTestId('task-photo').locator('[data-test="base64-image-tile"]').click()
  await expect(detail.getByTestId('task-image-error')).toHaveText('暂无数据')
  await detail.getByTestId('task-image-error').click()
  await expect(detail).toHaveCount(0)
  await photos.locator('.van-nav-bar__left').click()
  await expect(tree.getByTestId('task-node-10009001004')).toContainText('检测后影像(1)')
  // Exactly two signatures, type 1 for the picture before testing and type 2 for the one after it.
  // The refused attempt at the start would show up here as an extra entry, so this also proves
  // that it was never signed.
  const signs = await requests(page, '/api/OV/OV_GCTZ_SetTaskSign')
  expect(signs.map((s) => (s.body as { taskSign_Type: number; taskSign_Gps: string }).taskSign_Type)).toEqual(
    [1, 2],
  )
  // Array.every is true for an empty list; the comparison just above, which demands two entries,
  // is what gives this check its force.
  expect(
    signs.every(
      (s) => (s.body as { taskSign_Gps: string }).taskSign_Gps === `${SITE.longitude},${SITE.latitude}`,
    ),
  ).toBe(true)

  // Back in the task list the new task shows its photos complete.
  await tree.locator('.van-nav-bar__left').click()
  // The new task is expected as the first row. It counts as complete because both kinds of picture
  // now exist.
  await expect(tasks.getByTestId('task-row').first().getByTestId('task-pic-state')).toHaveText('影像完成')
})

/**
 * Records a video with the camera that opened, up to the server's maximum of 2 s (which stops the
 * recording by itself), and keeps it; the camera's shutter is handed back.
 */
async function recordToTheMaximum(page: Page) {
  // The caller must have set the length setting to a maximum of 2 before the video page opened,
  // since the timer text is compared with that number.
  const shutter = page.getByTestId('camera-shutter')
  // The shutter is enabled only some time after the camera page shows, and starting a camera can
  // be slow, hence the longer limit.
  await expect(shutter).toBeEnabled({ timeout: 15_000 })
  await shutter.click()
  await expect(page.getByTestId('camera-timer')).toContainText('/ 2s')
  // The shutter is tapped once only. The confirm button can therefore appear only if the recording
  // ended on reaching its maximum, which is what this wait tests.
  await expect(page.getByTestId('camera-confirm')).toBeVisible({ timeout: 10_000 })
  await page.getByTestId('camera-confirm').click()
  await expect(page.locator('.van-toast', { hasText: '上传成功' })).toBeVisible()
  // The returned locator is looked up anew on each use, so a caller can check later that no camera
  // is open.
  return shutter
}

// Records and stores one video under a usable setting, then changes the setting to an impossible
// one. The second half shows that the setting limits new recordings only, and not listing or
// deleting what is stored.
test('a site video is recorded within the set length and stamped', async ({ page }) => {
  const tree = await openTaskTree(page)
  // Set before the node is tapped because the video page reads the setting when it opens. It has
  // no limit on its use, so it holds until it is cleared further down.
  await scenario(page, {
    path: '/api/OV/OV_GCTZTJ_GetTaskVedioTime',
    code: 1000,
    data: [{ tv_IndexId: 'TV01', tv_MinSec: 1, tv_MaxSec: 2 }],
  })
  await tree.getByTestId('task-node-10009001006').click()
  const videos = top(page, `${BOOK}/entrust/task_vide_upload`)
  await expect(videos.getByTestId('task-video-add')).toHaveText('拍摄')
  await videos.getByTestId('task-video-add').click()
  const shutter = await recordToTheMaximum(page)
  await expect(videos.getByTestId('task-video')).toHaveCount(1)
  await expect(videos.getByTestId('task-video')).toContainText('拍摄的录像')
  // The video is signed with type 5, where the two photo kinds use 1 and 2. The address is "--"
  // because the browser supplies coordinates only.
  const [sign] = await requests(page, '/api/OV/OV_GCTZ_SetTaskSign')
  expect(sign.body).toMatchObject({
    taskSign_Type: 5,
    taskSign_Gps: `${SITE.longitude},${SITE.latitude}`,
    taskSign_Address: '--',
  })
  await videos.locator('.van-nav-bar__left').click()
  await expect(tree.getByTestId('task-node-10009001006')).toContainText('(1)')

  // A setting whose maximum is below its minimum: the stored video still lists; only 拍摄 is refused.
  await clearScenarios(page)
  await scenario(page, {
    path: '/api/OV/OV_GCTZTJ_GetTaskVedioTime',
    code: 1000,
    data: [{ tv_IndexId: 'TV01', tv_MinSec: 60, tv_MaxSec: 10 }],
  })
  await tree.getByTestId('task-node-10009001006').click()
  await expect(videos.getByTestId('task-video')).toHaveCount(1)
  await expect(videos.getByTestId('error-page')).toHaveCount(0)
  // With 60 as minimum and 10 as maximum no length would fit, so the tap must end in the toast.
  // The missing shutter shows that the camera did not open behind it.
  await videos.getByTestId('task-video-add').click()
  await expect(toast(page, '录像时长设置有误')).toBeVisible()
  await expect(shutter).toHaveCount(0)
  // It can still be deleted.
  await videos.getByTestId('task-video-delete').click()
  await page.locator('.ok-dialog', { hasText: '确定要删除录像吗' }).locator('.ok-dialog-confirm').click()
  await expect(videos.getByTestId('task-video')).toHaveCount(0)
})

// Covers the recovery from a failed read: the error is shown on opening, and the tap on 拍摄 fetches
// the setting again before any camera comes up.
test('拍摄 over a length setting that did not come reads it again first, and records within it', async ({
  page,
}) => {
  const tree = await openTaskTree(page)
  const SETTING = '/api/OV/OV_GCTZTJ_GetTaskVedioTime'
  // The failure is good for one call and is set before the lasting answer, so opening the page
  // gets the error and the read caused by the tap gets the 1 to 2 second setting.
  await scenario(page, { path: SETTING, code: 1001, message: '时长设置读取失败', times: 1 })
  await scenario(page, {
    path: SETTING,
    code: 1000,
    data: [{ tv_IndexId: 'TV01', tv_MinSec: 1, tv_MaxSec: 2 }],
  })
  await tree.getByTestId('task-node-10009001006').click()
  const videos = top(page, `${BOOK}/entrust/task_vide_upload`)
  await expect(videos.getByTestId('error-message')).toHaveText('时长设置读取失败')
  await videos.getByTestId('task-video-add').click()
  // One request came from opening the page and one from the tap. It is polled because the tap
  // returns before the second request is necessarily out; the recording that follows needs its
  // answer.
  await expect.poll(async () => (await requests(page, SETTING)).length).toBe(2)
  await recordToTheMaximum(page)
  await expect(videos.getByTestId('task-video')).toHaveCount(1)
})

/** A WebM of noise over 10 MiB, recorded in the page (noise does not compress). */
async function largeVideo(page: Page): Promise<Buffer> {
  // The function runs in the page and can't see variables of the test, so the wanted size is
  // passed in as an argument. It is 11 MiB, 11534336 bytes, which leaves a margin over the limit
  // of 10485760.
  const base64 = await page.evaluate(
    async (least) => {
      const canvas = document.createElement('canvas')
      canvas.width = 1280
      canvas.height = 720
      const ctx = canvas.getContext('2d')!
      // The noise is made at a quarter of the width and height, a sixteenth of the pixels, and
      // enlarged afterwards. That keeps each frame cheap enough to draw while the picture still
      // changes completely from frame to frame.
      const noise = ctx.createImageData(320, 180)
      const recorder = new MediaRecorder(canvas.captureStream(30), {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 40_000_000,
      })
      const chunks: Blob[] = []
      let bytes = 0
      // The handler is set before recording starts, so no piece is lost. The byte count is the
      // only signal the drawing loop has for when to end.
      recorder.ondataavailable = (e) => {
        chunks.push(e.data)
        bytes += e.data.size
      }
      // Asks for a piece every 250 ms. Without an interval the recorder would hand over its data
      // only at the end, the count would stay 0 and the drawing loop would never finish.
      recorder.start(250)
      // However slow the machine, recording goes on until the file is large enough.
      await new Promise<void>((done) => {
        const draw = () => {
          // getRandomValues refuses more than 65536 bytes in one call. The noise has 320 * 180 * 4
          // = 230400 bytes, so it is filled in four steps, the last one shorter because subarray
          // stops at the end.
          for (let i = 0; i < noise.data.length; i += 65536)
            crypto.getRandomValues(noise.data.subarray(i, i + 65536))
          // putImageData ignores scaling, so the noise is first placed in the top left corner and
          // then the canvas is drawn onto itself, stretched from 320 × 180 to 1280 × 720.
          ctx.putImageData(noise, 0, 0)
          ctx.drawImage(canvas, 0, 0, 320, 180, 0, 0, 1280, 720)
          if (bytes < least) requestAnimationFrame(draw)
          else done()
        }
        draw()
      })
      // The recorder delivers its last piece before it fires the stop event, so waiting for that
      // event guarantees that the chunks are complete. The handler is attached before stop() is
      // called.
      await new Promise((done) => {
        recorder.onstop = done
        recorder.stop()
      })
      // A Blob can't be returned from the page to the test, so the bytes travel as text. The data
      // URL has a prefix up to its first comma, which is cut off to leave plain base64.
      const url = await new Promise<string>((done) => {
        const reader = new FileReader()
        reader.onload = () => done(String(reader.result))
        reader.readAsDataURL(new Blob(chunks, { type: 'video/webm' }))
      })
      return url.slice(url.indexOf(',') + 1)
    },
    11 * 1024 * 1024,
  )
  return Buffer.from(base64, 'base64')
}

// Goes the whole way of an album video: a task under a contract that allows the album, a file too
// large to send as it is, compression in the page, then the upload and its stamp.
test('an album video over 10 MiB is compressed, then uploaded and stamped', async ({ page }) => {
  // The video plays through once to be recorded again: as long as the slow machine made it.
  test.setTimeout(240_000)
  // The contract may use the album.
  const tasks = await openTasks(page, '长沙地铁6号线文昌阁站主体结构工程', 'WT-GC-2024-0011')
  await tasks.getByTestId('task-add').click()
  const form = top(page, `${BOOK}/entrust/task_create_edit`)
  // The entrust's first task: the last-task prefill's "no data" is a red toast and no unit is filled in.
  const noLast = toast(page, '当前委托暂无任务')
  await expect(noLast).toBeVisible()
  expect(await backgroundOf(noLast)).toBe(RED)
  await expect(form.getByTestId('tf-unit').locator('textarea, input')).toHaveValue('')
  // Since there was no earlier task to copy from, the parameter, quantity and unit are all entered
  // by hand before saving.
  await form.getByTestId('tf-param-change').click()
  await page.getByTestId('tf-param-option').first().click()
  await form.getByTestId('tf-quantity').locator('textarea, input').fill('4')
  await form.getByTestId('tf-unit').locator('textarea, input').fill('根')
  await form.getByTestId('tf-save').click()
  await dialog(page).click()
  const tree = top(page, `${BOOK}/entrust/task_file_upload_type`)
  await tree.getByTestId('task-node-10009001006').click()
  const videos = top(page, `${BOOK}/entrust/task_vide_upload`)
  // The label names both ways because this contract allows the album; under the usual contract the
  // same button reads 拍摄.
  await expect(videos.getByTestId('task-video-add')).toHaveText('上传/拍摄')

  const big = await largeVideo(page)
  // Guards the premise of the test: a smaller file might skip the compression, and the rest would
  // then prove nothing about it.
  expect(big.length).toBeGreaterThan(10485760)
  await videos.getByTestId('task-video-add').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '相册' }).click()
  // Starts collecting toasts before the file is handed over. The success toast may come and go
  // while the test is still waiting for other things, so it is looked up afterwards among those
  // seen.
  await watchToasts(page)
  await (await chooser).setFiles({ name: 'VID_20240506.webm', mimeType: 'video/webm', buffer: big })
  await expect(page.getByText('正在压缩视频...')).toBeVisible()
  // Compression replays the video in real time, so this wait gets most of the test's four minutes.
  // The texts are awaited in turn, first shown and then hidden, as a check for hidden alone would
  // pass before it even began.
  await expect(page.getByText('正在压缩视频...')).toBeHidden({ timeout: 180_000 })
  await expect(videos.getByTestId('task-video')).toHaveCount(1, { timeout: 30_000 })
  await expect.poll(() => toastsSeen(page)).toContain('上传成功')

  const [upload] = await requests(page, '/api/File/FileUpload')
  const body = upload.body as { FileSize: number; FileContent: string; OldFileName: string; BizID: string }
  expect(body.BizID).toBe('10009001006')
  expect(body.FileSize).toBeGreaterThan(0)
  expect(body.FileSize).toBeLessThanOrEqual(10485760)
  const stored = Buffer.from(body.FileContent, 'base64')
  // The reported size must be that of the decoded bytes. Base64 text is about a third longer, so
  // giving the length of the text by mistake would fail here.
  expect(stored.length).toBe(body.FileSize)
  // The browser records MP4 where it can, else WebM; the stored name carries the container's extension.
  const mp4 = stored.subarray(4, 8).toString('latin1') === 'ftyp'
  if (!mp4) expect(stored.subarray(0, 4).toString('hex')).toBe('1a45dfa3')
  expect(body.OldFileName).toMatch(mp4 ? /^.+_\d{13}\.mp4$/ : /^.+_\d{13}\.webm$/)
  // A real video, at the medium size or below.
  const size = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
    const v = document.createElement('video')
    v.src = URL.createObjectURL(new Blob([bytes]))
    await new Promise((ok, fail) => {
      v.onloadedmetadata = ok
      v.onerror = fail
    })
    return [v.videoWidth, v.videoHeight]
  }, body.FileContent)
  // The first attempt makes 960 × 540; on a busy machine it may give none, and a later one a smaller
  // picture: always the source's aspect, never above the medium size.
  const [width, height] = size
  expect(width).toBeLessThanOrEqual(960)
  expect(width).toBeGreaterThanOrEqual(160)
  expect(Math.abs(width * 720 - height * 1280)).toBeLessThanOrEqual(1280 * 2)
  const [sign] = await requests(page, '/api/OV/OV_GCTZ_SetTaskSign')
  expect(sign.body).toMatchObject({ taskSign_Type: 5 })
})

// The position is taken before anything is sent, so a failed fix must leave neither a file without
// a stamp nor a stamp without a file.
test('a failed location fix uploads nothing and says why', async ({ page, context }) => {
  const tree = await openTaskTree(page)
  await tree.getByTestId('task-node-10009001002').click()
  const photos = top(page, `${BOOK}/entrust/file_upload/index`)
  await expect(photos.getByTestId('task-photo-add')).toBeVisible()
  // The position becomes unknown: the browser reports the fix as unavailable.
  await context.setGeolocation(null as unknown as { latitude: number; longitude: number })
  // Replaces the position call in the running page, so that the failure comes at once and always
  // with code 2. The error callback is optional in the browser's interface, hence the optional
  // call.
  await page.evaluate(() => {
    navigator.geolocation.getCurrentPosition = (_ok, fail) =>
      fail?.({
        code: 2,
        message: 'unavailable',
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT: 3,
      } as GeolocationPositionError)
  })
  const chooser = page.waitForEvent('filechooser')
  await photos.getByTestId('task-photo-add').click()
  await (await chooser).setFiles({ name: 'IMG_0002.png', mimeType: 'image/png', buffer: photo() })
  await expect(page.locator('.van-toast', { hasText: '暂时无法获取当前位置，请稍后重试' })).toBeVisible()
  // The loading indicator has to go on the failure path as well, or the page would stay blocked
  // after the message.
  await expect(page.locator('.app-loading, .van-toast--loading')).toHaveCount(0)
  // Both lists are read only after the toast has shown the attempt to be over, so being empty
  // means that nothing was sent, not that it is still to come.
  expect(await requests(page, '/api/File/FileUpload')).toHaveLength(0)
  expect(await requests(page, '/api/OV/OV_GCTZ_SetTaskSign')).toHaveLength(0)
})

// Fills the query, resets it and fills it again, so that the values sent at the end can't be
// leftovers from the first round.
test('the entrust query sends the typed number and the picked start date; 重置 empties the rows', async ({
  page,
}) => {
  const entrusts = await openEntrusts(page)
  await entrusts.getByTestId('entrust-query').click()
  const query = top(page, `${BOOK}/entrust/query`)
  await expect(query.getByText('委托查询')).toBeVisible()
  await query.getByTestId('eq-no').getByRole('textbox').fill('WT-GC-2024-0001')
  const start = query.locator('.qv-list-tile', { hasText: '开始日期' })
  await start.click()
  // The helper returns the day it picked, and padded() gives it in the form that the tile shows
  // and the request sends. Keeping it in a variable spares the test a fixed date.
  const day = padded(await pickDayBeside(page, 1, 'ledger-date-picker'))
  await expect(start).toContainText(day)
  await query.getByText('重置').click()
  await expect(query.getByTestId('eq-no').getByRole('textbox')).toHaveValue('')
  await expect(start).toContainText('选择开始日期')

  await query.getByTestId('eq-no').getByRole('textbox').fill('WT-GC-2024-0001')
  await start.click()
  // After the reset the wheel begins where it did the first time, so the same step of one reaches
  // the same day, as the next line confirms.
  await pickDayBeside(page, 1, 'ledger-date-picker')
  await expect(start).toContainText(day)
  // The list had already asked for its rows on opening, so the number of calls so far is noted and
  // one more is expected. The newest call is the one with the filter.
  const before = (await requests(page, '/api/OV/OV_GCTZ_ConsignList')).length
  await query.getByTestId('eq-submit').click()
  await expect(query).toHaveCount(0)
  await expect.poll(async () => (await requests(page, '/api/OV/OV_GCTZ_ConsignList')).length).toBe(before + 1)
  const last = (await requests(page, '/api/OV/OV_GCTZ_ConsignList')).at(-1)!
  expect(last.body).toMatchObject({ wt_ConsignNo: 'WT-GC-2024-0001', wt_ConsignCreateDateStart: day })
})

/** Taps a tab a finger can reach (inside the screen) and waits for the list request it sends. */
async function tapTab(page: Page, bar: ReturnType<Page['locator']>, title: string, path: string) {
  // The title has to match as a whole: a plain text filter for 完工 would also find 未完工, and 协会
  // would find 非协会. The title goes into the pattern unescaped, so it must not contain special
  // characters.
  const tab = bar.locator('.van-tab').filter({ hasText: new RegExp(`^${title}$`) })
  // Playwright scrolls an element into view by itself before a click, which would hide a tab that
  // lies off the screen. Requiring the full tab in view beforehand checks what a user could really
  // tap.
  await expect(tab).toBeInViewport({ ratio: 1 })
  // The count is taken before the tap and must grow by exactly one; the body returned is then that
  // of this tap and not of an earlier load.
  const before = (await requests(page, path)).length
  await tab.click()
  await expect.poll(async () => (await requests(page, path)).length).toBe(before + 1)
  await expect(tab).toHaveClass(/van-tab--active/)
  return (await requests(page, path)).at(-1)!.body
}

test('both tab bars of the entrust list go back to their first tab and ask for its rows', async ({
  page,
}) => {
  const entrusts = await openEntrusts(page)
  const path = '/api/OV/OV_GCTZ_ConsignList'
  const finish = entrusts.getByTestId('entrust-finish-tabs')
  const xh = entrusts.getByTestId('entrust-xh-tabs')
  const open = ['WT-GC-2024-0002', 'WT-GC-2024-0001']
  // Each step starts from the state the previous one left. The two bars are independent filters,
  // so a tap on one must keep the other's value: after the return to 未完工, the last four steps all
  // carry wt_Finish 0. In the second bar 全部 sends -1, 协会 1 and 非协会 0.
  const steps = [
    [finish, '完工', { wt_Finish: 1, wt_IsDoravuConsign: -1 }, ['WT-GC-2024-0003']],
    [finish, '未完工', { wt_Finish: 0, wt_IsDoravuConsign: -1 }, open],
    [xh, '协会', { wt_Finish: 0, wt_IsDoravuConsign: 1 }, ['WT-GC-2024-0002']],
    [xh, '全部', { wt_Finish: 0, wt_IsDoravuConsign: -1 }, open],
    [xh, '非协会', { wt_Finish: 0, wt_IsDoravuConsign: 0 }, ['WT-GC-2024-0001']],
    [xh, '全部', { wt_Finish: 0, wt_IsDoravuConsign: -1 }, open],
  ] as const
  for (const [bar, title, filter, rows] of steps) {
    expect(await tapTab(page, bar, title, path)).toMatchObject(filter)
    // The expected numbers are compared as a whole list, so both a wrong row and a wrong order
    // fail. The spread makes a mutable copy, because "as const" turned the row lists written in
    // the table into read-only ones.
    await expect(entrusts.getByTestId('entrust-no')).toHaveText([...rows])
  }
})

// The unfiltered state is sent as -1, while 0 is a real filter for 未申请. Going back must therefore
// send -1 explicitly and bring the second row back.
test('the task list goes back to 全部 and asks for every task again', async ({ page }) => {
  const tasks = await openTasks(page)
  const path = '/api/OV/OV_GCTZ_TaskList'
  const bar = tasks.getByTestId('task-tabs')
  await expect(tasks.getByTestId('task-no')).toHaveCount(2)
  expect(await tapTab(page, bar, '未申请', path)).toMatchObject({ Task_LocalPicUploadState: 0 })
  await expect(tasks.getByTestId('task-no')).toHaveText(['RW-2024-0001'])
  expect(await tapTab(page, bar, '全部', path)).toMatchObject({ Task_LocalPicUploadState: -1 })
  await expect(tasks.getByTestId('task-no')).toHaveCount(2)
})

test('the task list loads under the overlay, its rows or error page kept in place; its labels line up', async ({
  page,
}) => {
  const entrusts = await openEntrusts(page)
  const path = '/api/OV/OV_GCTZ_TaskList'
  const overlay = page.locator('.overlay-loading')
  // Whether a spinner ever shows in the list's footer while a load runs under the overlay.
  await page.evaluate(() => {
    const w = window as unknown as { footerSpinner: boolean }
    w.footerSpinner = false
    new MutationObserver(() => {
      const spinner = document.querySelector('[data-route$="/entrust_task_lis"] .van-list__loading')
      if (spinner && document.querySelector('.overlay-loading')) w.footerSpinner = true
    }).observe(document.body, { childList: true, subtree: true })
  })
  const footerSpinner = () =>
    page.evaluate(() => (window as unknown as { footerSpinner: boolean }).footerSpinner)
  // The delay keeps the load running long enough for the overlay to be seen. It applies to one
  // call, so it is set again before each load that is to be watched.
  await scenario(page, { path, delayMs: 1200, times: 1 })
  const tasks = await tasksOf(page, entrusts)
  await expect(overlay).toBeVisible()
  await expect(tasks.getByTestId('loading-page')).toHaveCount(0)
  await expect(overlay).toHaveCount(0)
  await expect(tasks.getByTestId('task-row')).toHaveCount(2)
  expect(await footerSpinner()).toBe(false)

  const tab = (title: string) =>
    tasks
      .getByTestId('task-tabs')
      .locator('.van-tab')
      .filter({ hasText: new RegExp(`^${title}$`) })
  await scenario(page, { path, delayMs: 1200, times: 1 })
  await tab('未申请').click()
  await expect(overlay).toBeVisible()
  // The two old rows must still be there while the overlay is up; only after it has gone does the
  // list shrink to the single filtered row.
  await expect(tasks.getByTestId('task-row')).toHaveCount(2)
  await expect(tasks.getByTestId('loading-page')).toHaveCount(0)
  await expect(overlay).toHaveCount(0)
  await expect(tasks.getByTestId('task-no')).toHaveText(['RW-2024-0001'])
  expect(await footerSpinner()).toBe(false)

  await scenario(page, { path, code: 1001, message: '任务服务繁忙', times: 1 })
  await tab('全部').click()
  await expect(tasks.getByTestId('error-message')).toHaveText('任务服务繁忙')
  await scenario(page, { path, delayMs: 1200, times: 1 })
  // During the retry the error page stays under the overlay, just as rows do during a normal
  // reload, and gives way only when the new rows have arrived.
  await tasks.getByTestId('error-retry').click()
  await expect(overlay).toBeVisible()
  await expect(tasks.getByTestId('error-page')).toBeVisible()
  await expect(tasks.getByTestId('loading-page')).toHaveCount(0)
  await expect(overlay).toHaveCount(0)
  await expect(tasks.getByTestId('task-row')).toHaveCount(2)

  // Every label of a card is spread over one width, so that the values start in one column.
  const labels = await tasks
    .getByTestId('task-row')
    .first()
    .locator('.ledger-justified')
    .evaluateAll((spans) =>
      spans.map((s) => {
        // Measures two things for each label: the box of the element, and through a Range the
        // extent of the text inside it. Comparing them shows whether the letters really reach both
        // edges of the box.
        const box = s.getBoundingClientRect()
        const text = document.createRange()
        text.selectNodeContents(s)
        const ink = text.getBoundingClientRect()
        return {
          text: s.textContent,
          left: box.left,
          width: box.width,
          inkLeft: ink.left,
          inkRight: ink.right,
        }
      }),
    )
  expect(labels.map((l) => l.text)).toEqual([
    '创建人',
    '创建日期',
    '检测参数',
    '检测数量',
    '检测标准',
    '备注',
    '最后修改时间',
  ])
  // With 0 digits toBeCloseTo allows a difference below half a pixel, so the boxes share one width
  // and one left edge. The text may fall short of either edge by less than 2 pixels, which leaves
  // room for the side bearing of the glyphs.
  for (const l of labels) {
    expect(l.width).toBeCloseTo(labels[0].width, 0)
    expect(l.left).toBeCloseTo(labels[0].left, 0)
    expect(Math.abs(l.inkLeft - l.left)).toBeLessThan(2)
    expect(Math.abs(l.left + l.width - l.inkRight)).toBeLessThan(2)
  }
})

test('an entrust is completed from the list and moves to the finished tab', async ({ page }) => {
  const entrusts = await openEntrusts(page)
  const row = entrusts.getByTestId('entrust-row').filter({ hasText: 'WT-GC-2024-0001' })
  await row.getByTestId('entrust-finish').click()
  const complete = top(page, `${BOOK}/entrust/complete_project`)
  await expect(complete.getByTestId('cp-no')).toContainText('WT-GC-2024-0001')
  await complete.getByTestId('cp-submit').click()
  await expect(page.getByText('是否确认完工？')).toBeVisible()
  // Two dialogs follow each other here, the question and then the report of success. Each text is
  // awaited before the tap, so that a tap can't hit the dialog that is just closing.
  await dialog(page).click()
  await expect(page.getByText('提交完成')).toBeVisible()
  await dialog(page).click()
  await expect(complete).toHaveCount(0)
  // The entrust leaves the current tab because that one lists unfinished entrusts only; it is then
  // looked for under 完工, matched exactly since 未完工 contains the same letters.
  await expect(row).toHaveCount(0)
  await entrusts.getByTestId('entrust-finish-tabs').getByText('完工', { exact: true }).click()
  const done = entrusts.getByTestId('entrust-row').filter({ hasText: 'WT-GC-2024-0001' })
  await expect(done.getByTestId('entrust-finished')).toBeVisible()
  await expect(done.getByTestId('entrust-finish')).toHaveText('取消完工')
  const [call] = await requests(page, '/api/OV/OV_GCTZ_SetConsignFinishState')
  // Comparing the full query shows that the id of this very row was sent, together with state 1
  // for finished.
  expect(call.rawQuery).toBe('consignIndexId=WT00001&state=1')
})

// The page opens although its summary failed. The tap on 完工 must then fetch the summary first and
// still put the question, so that no entrust is finished unseen.
test('完工 over a summary that answered no data asks for it again, and finishes the entrust it came with', async ({
  page,
}) => {
  const entrusts = await openEntrusts(page)
  const row = entrusts.getByTestId('entrust-row').filter({ hasText: 'WT-GC-2024-0001' })
  const INFO = '/api/OV/OV_GCTZ_GetCurrConsignInfo'
  await scenario(page, { path: INFO, code: 5000, message: '', times: 1 })
  await row.getByTestId('entrust-finish').click()
  const complete = top(page, `${BOOK}/entrust/complete_project`)
  await expect(complete.getByTestId('cp-submit')).toBeVisible()
  // Confirms that the failed answer left the number blank. Otherwise the check after the tap could
  // pass on text that was there from the start.
  await expect(complete.getByTestId('cp-no')).not.toContainText('WT-GC-2024-0001')
  await complete.getByTestId('cp-submit').click()
  await expect(complete.getByTestId('cp-no')).toContainText('WT-GC-2024-0001')
  await expect(page.getByText('是否确认完工？')).toBeVisible()
  // One call came from opening the page and one from the tap. The state call must still be missing
  // at this moment, because the question is open and not yet answered.
  expect(await requests(page, INFO)).toHaveLength(2)
  expect(await requests(page, '/api/OV/OV_GCTZ_SetConsignFinishState')).toHaveLength(0)
  await dialog(page).click()
  await expect(page.getByText('提交完成')).toBeVisible()
  await dialog(page).click()
  await expect(complete).toHaveCount(0)
  const [call] = await requests(page, '/api/OV/OV_GCTZ_SetConsignFinishState')
  expect(call.rawQuery).toBe('consignIndexId=WT00001&state=1')
})

// Deletes one entrust and then one task of the other entrust, so the second half doesn't rest on
// the entrust that has just gone.
test('an entrust and a task are deleted after a question with a red 删除', async ({ page }) => {
  const entrusts = await openEntrusts(page)
  const red = 'rgb(245, 108, 108)'
  const row = entrusts.getByTestId('entrust-row').filter({ hasText: 'WT-GC-2024-0002' })
  await row.getByTestId('entrust-delete').click()
  await expect(page.getByText('确定要删除当前委托吗？')).toBeVisible()
  await expect(dialog(page)).toHaveText('删除')
  await expect(dialog(page)).toHaveCSS('color', red)
  await dialog(page).click()
  await expect(row).toHaveCount(0)
  // Having the neighbouring row still visible rules out that the deleted one vanished only because
  // the whole list was empty.
  await expect(entrusts.getByTestId('entrust-row').filter({ hasText: 'WT-GC-2024-0001' })).toBeVisible()
  const [removed] = await requests(page, '/api/OV/OV_GCTZ_DelConsign')
  expect(removed?.rawQuery).toBe('wt_IndexID=WT00002')

  const tasks = await tasksOf(page, entrusts)
  const task = tasks.getByTestId('task-row').filter({ hasText: 'RW-2024-0002' })
  await task.getByTestId('task-delete').click()
  await expect(dialog(page)).toHaveText('删除')
  await expect(dialog(page)).toHaveCSS('color', red)
  await dialog(page).click()
  await expect(task).toHaveCount(0)
  await expect(tasks.getByTestId('task-row')).toHaveCount(1)
})

test('a refused parameter save keeps the ticks and the page', async ({ page }) => {
  const form = await editFirstEntrust(page)
  await form.getByTestId('ef-params').click()
  const sheet = page.getByTestId('ef-param-sheet')
  await expect(sheet.getByTestId('ef-param-row')).toHaveCount(2)
  await sheet.getByTestId('ef-param-add').click()
  const choice = top(page, `${BOOK}/entrust/param_list/index`)
  // Editing offers no switch of the source.
  await expect(choice.getByTestId('param-switch')).toHaveCount(0)
  // This tick exists only on the page until it is saved. The refused save has to leave it in
  // place, so that the user can submit again without choosing anew.
  await choice.getByTestId('param-row').filter({ hasText: '钢筋保护层厚度' }).click()
  await scenario(page, {
    path: '/api/OV/OV_GCTZ_SetConsignSelectParm',
    code: 1001,
    message: '参数保存失败',
    times: 1,
  })
  await choice.getByTestId('param-submit').click()
  await expect(page.locator('.van-toast', { hasText: '参数保存失败' })).toBeVisible()
  // The tick is read from a data attribute and not from the look of the box. Being found on the
  // choice page also shows that the page did not close after the refusal.
  await expect(
    choice.getByTestId('param-row').filter({ hasText: '钢筋保护层厚度' }).locator('[data-ticked]'),
  ).toHaveAttribute('data-ticked', '1')
  // Unticking a parameter that tasks use is refused.
  await choice.getByTestId('param-row').filter({ hasText: '低应变法桩身完整性' }).click()
  await expect(page.getByText('当前参数已生成任务，不可取消勾选！')).toBeVisible()
  // Closing the notice must leave the tick as it was, since a task still depends on this
  // parameter.
  await dialog(page).click()
  await expect(
    choice.getByTestId('param-row').filter({ hasText: '低应变法桩身完整性' }).locator('[data-ticked]'),
  ).toHaveAttribute('data-ticked', '1')
})

test('an edited entrust loads under the overlay over its form; a failed load is a red toast and saves nothing', async ({
  page,
}) => {
  const entrusts = await openEntrusts(page)
  const detail = '/api/OV/OV_GCTZ_GetConsignDetailById'
  const overlay = page.locator('.overlay-loading')
  const edit = () =>
    entrusts
      .getByTestId('entrust-row')
      .filter({ hasText: 'WT-GC-2024-0001' })
      .getByTestId('entrust-edit')
      .click()
  const form = top(page, `${BOOK}/entrust/create_edit`)
  await scenario(page, { path: detail, delayMs: 1200, times: 1 })
  await edit()
  await expect(overlay).toBeVisible()
  // The save button is visible while the overlay is up, which proves that the form itself is drawn
  // at once and not held back behind a loading page.
  await expect(form.getByTestId('ef-save')).toBeVisible()
  await expect(form.getByTestId('loading-page')).toHaveCount(0)
  await expect(overlay).toHaveCount(0)
  await expect(form.getByTestId('ef-params')).toContainText('低应变法桩身完整性')

  // A parameter that a task uses stays, and the notice says so in red.
  await form.getByTestId('ef-params').click()
  const sheet = page.getByTestId('ef-param-sheet')
  await sheet
    .getByTestId('ef-param-row')
    .filter({ hasText: '低应变法桩身完整性' })
    .getByTestId('ef-param-remove')
    .click()
  const notice = page.locator('.nav-top:not(.nav-leave-active) .ok-dialog-message-text')
  await expect(notice).toHaveText('当前参数已生成任务，不可移除！')
  await expect(notice).toHaveCSS('color', RED)
  await dialog(page).click()
  // The refused removal must not have taken the row out of the sheet, so both parameters are still
  // counted.
  await expect(sheet.getByTestId('ef-param-row')).toHaveCount(2)
  await sheet.locator('[aria-label="关闭"]').click()
  await form.locator('.van-nav-bar__left').click()
  await expect(form).toHaveCount(0)

  await scenario(page, { path: detail, code: 1001, message: '委托服务繁忙', times: 1 })
  await edit()
  await expect(toast(page, '委托服务繁忙')).toBeVisible()
  await expect(form.getByTestId('error-page')).toHaveCount(0)
  // 保存 asks for the record again; failing again, it is the same red toast and nothing is saved.
  await scenario(page, { path: detail, code: 1001, message: '委托服务繁忙', times: 1 })
  await form.getByTestId('ef-save').click()
  // The three reads are the first good load, the failed load on reopening, and the one caused by
  // 保存. Reaching the third proves that a form without its record does not go on to save.
  await expect.poll(async () => (await requests(page, detail)).length).toBe(3)
  await expect(toast(page, '委托服务繁忙')).toBeVisible()
  expect(await requests(page, '/api/OV/OV_GCTZ_InsertUpdate_GC_Consign')).toHaveLength(0)
})

// Goes through the question twice on the same form, first cancelled and then confirmed, so the
// single save counted at the end belongs to the confirmed round.
test('an edited entrust whose field changed asks before saving; 取消 keeps the form unsaved, 保存 saves', async ({
  page,
}) => {
  const form = await editFirstEntrust(page)
  await form.getByTestId('ef-field').click()
  const fields = page.getByTestId('ef-field-sheet')
  await fields.locator('.ledger-sheet-row', { hasText: '市政工程' }).click()
  await expect(fields).toBeHidden()
  await expect(form.getByTestId('ef-field')).toContainText('市政工程')
  const save = '/api/OV/OV_GCTZ_InsertUpdate_GC_Consign'
  const question = page.locator('.nav-top:not(.nav-leave-active) .ok-dialog', { hasText: '当前行业或者专业' })

  await form.getByTestId('ef-save').click()
  await expect(question).toBeVisible()
  // The message below is read through innerText, which keeps the line break as it is drawn;
  // toHaveText would fold it into a space and a message on one line would pass as well.
  await expect(question).toContainText('提示')
  // Two lines: the warning, then the question.
  expect(
    await question.locator('.ok-dialog-message-text').evaluate((e) => (e as HTMLElement).innerText),
  ).toBe('当前行业或者专业发生变化，委托编号和报告编号可能会随之发生变化。\n是否确认保存？')
  await expect(question.locator('.ok-dialog-confirm')).toHaveText('保存')
  await expect(question.locator('.ok-dialog-cancel')).toHaveText('取消')
  await question.locator('.ok-dialog-cancel').click()
  await expect(question).toHaveCount(0)
  await expect(form.getByTestId('ef-field')).toContainText('市政工程')
  expect(await requests(page, save)).toHaveLength(0)

  await form.getByTestId('ef-save').click()
  await question.locator('.ok-dialog-confirm').click()
  await expect(
    page.locator('.nav-top:not(.nav-leave-active) .ok-dialog', { hasText: '保存成功' }),
  ).toBeVisible()
  const sent = await requests(page, save)
  // One request in total, although 保存 was tapped twice on the form. The body names the existing
  // id, so the entrust is updated and no second one is created.
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({ wt_IndexID: 'WT00001', wt_FieldId: 'F02' })
})

// Separates two kinds of change: the secrecy box is written to the server at once and leaves the
// form unedited, while typed text stays local until it is saved. Only the second kind may raise a
// question on leaving.
test('the secrecy of a numbered entrust is asked first and set at once, the list reloads; an edit is asked about on leaving', async ({
  page,
}) => {
  const entrusts = await openEntrusts(page)
  const row = entrusts.getByTestId('entrust-row').filter({ hasText: 'WT-GC-2024-0001' })
  const sealed = row.locator('.van-tag', { hasText: '保 密' })
  await expect(sealed).toHaveCount(0)
  const edit = () => row.getByTestId('entrust-edit').click()
  const form = top(page, `${BOOK}/entrust/create_edit`)
  await edit()
  await expect(form.getByTestId('ef-params')).toContainText('低应变法桩身完整性')
  const box = form.getByTestId('ef-secrecy')
  await expect(box).toHaveAttribute('aria-checked', 'false')
  const question = page.locator('.nav-top:not(.nav-leave-active) .ok-dialog', { hasText: '保密工程' })
  const secrecy = '/api/OV/OV_GCTZ_SetConsignIsSecrecy'

  // Cancelled: the box stays unticked and nothing is sent.
  await box.click()
  await expect(question).toBeVisible()
  await expect(question.locator('.ok-dialog-message-text')).toHaveText(
    '设置当前委托为保密工程后，当前委托下所有的任务全部无需上传《检测视频》。如若后续委托已生成对应的报告，将无法取消此选项，请谨慎操作！',
  )
  await expect(question.locator('.ok-dialog-message')).toHaveCSS('max-height', '120px')
  await expect(question).toContainText('提示')
  await question.locator('.ok-dialog-cancel').click()
  await expect(question).toHaveCount(0)
  // The box may change only after the confirmation. A box that ticked itself on the tap would show
  // a state the server doesn't have.
  await expect(box).toHaveAttribute('aria-checked', 'false')
  expect(await requests(page, secrecy)).toHaveLength(0)

  // 确认勾选: set on the server at once, and the entrust list below asks its rows again.
  const listed = (await requests(page, '/api/OV/OV_GCTZ_ConsignList')).length
  await box.click()
  await expect(question.locator('.ok-dialog-confirm')).toHaveText('确认勾选')
  await question.locator('.ok-dialog-confirm').click()
  await expect(box).toHaveAttribute('aria-checked', 'true')
  const [sent] = await requests(page, secrecy)
  expect(sent.rawQuery).toBe('consignIndexId=WT00001&state=1')
  await expect.poll(async () => (await requests(page, '/api/OV/OV_GCTZ_ConsignList')).length).toBe(listed + 1)
  // The secrecy is no edit of the form: back closes it at once.
  await form.locator('.van-nav-bar__left').click()
  await expect(form).toHaveCount(0)
  // The tag appears in the row without any further action, so the reload that ran under the form
  // has already brought the new state.
  await expect(sealed).toBeVisible()

  // A typed part is: leaving asks, and 取消 closes the form unsaved.
  await edit()
  await expect(form.getByTestId('ef-params')).toContainText('低应变法桩身完整性')
  await form.getByTestId('ef-part').locator('textarea, input').fill('3#栋桩基（复测）')
  await form.locator('.van-nav-bar__left').click()
  const leaving = page.locator('.nav-top:not(.nav-leave-active) .ok-dialog', {
    hasText: '您已修改了内容是否保存？',
  })
  await expect(leaving).toBeVisible()
  await expect(form).toBeVisible()
  await leaving.locator('.ok-dialog-cancel').click()
  await expect(form).toHaveCount(0)
  // Here 取消 means leaving without saving, not staying on the form. The missing request and the
  // unchanged row both show that the typed part was dropped.
  expect(await requests(page, '/api/OV/OV_GCTZ_InsertUpdate_GC_Consign')).toHaveLength(0)
  await expect(row).not.toContainText('3#栋桩基（复测）')
})

test('a refused task applies for album uploads with a typed reason', async ({ page }) => {
  const entrusts = await openEntrusts(page)
  const tasks = await tasksOf(page, entrusts)
  const refused = tasks.getByTestId('task-row').filter({ hasText: 'RW-2024-0002' })
  await expect(refused.getByTestId('task-local-state')).toHaveText('拒绝')
  await refused.getByTestId('task-apply').click()
  const apply = top(page, `${BOOK}/local_pic_apply`)
  await expect(apply).toContainText('RW-2024-0002')
  // A ready-made reason is picked first and then replaced by 其他, so that the page holds an old
  // value which it could wrongly send.
  await apply.getByTestId('lpa-reason').click()
  await page.locator('.van-picker-column__item', { hasText: '所在工地无网络信号' }).click()
  await page.locator('.van-picker__confirm').click()
  await apply.getByTestId('lpa-reason').click()
  await page.locator('.van-picker-column__item', { hasText: '其他' }).click()
  await page.locator('.van-picker__confirm').click()
  // "其他" asks for a reason of its own: the earlier one is not sent under it.
  await apply.getByTestId('lpa-submit').click()
  // Picking 其他 alone is not a reason. The submission is refused until text has been typed into the
  // field that belongs to it.
  await expect(page.locator('.van-toast', { hasText: '请选择申请上报原因' })).toBeVisible()
  await apply.getByTestId('lpa-other').locator('textarea').fill('塔吊遮挡，定位漂移')
  await apply.getByTestId('lpa-submit').click()
  await expect(page.getByText('已经提交审核，等待相关人员审核！')).toBeVisible()
  await dialog(page).click()
  await expect(apply).toHaveCount(0)
  await expect(refused.getByTestId('task-local-state')).toHaveText('申请中')
  const [reason] = await requests(page, '/api/OV/OV_GCTZ_SetPicUploadReason')
  // toEqual is strict about additional fields, unlike toMatchObject. The typed sentence takes the
  // place of the word 其他 in the reason, and the key is that of the refused task.
  expect(reason.body).toEqual({ GCPU_Type: 2, GCPU_KeyId: 'TK00002', GCPU_Reason: '塔吊遮挡，定位漂移' })
})

test('a contract card that applied for album uploads no longer offers the application', async ({ page }) => {
  const contracts = await openLedger(page)
  const card = contracts.getByTestId('ledger-contract-row').filter({ hasText: 'YL-HT-2024-0001' })
  await card.getByTestId('ledger-contract-apply').click()
  const apply = top(page, `${BOOK}/local_pic_apply`)
  await expect(apply).toContainText('YL-HT-2024-0001')
  await apply.getByTestId('lpa-reason').click()
  await page.locator('.van-picker-column__item', { hasText: '所在工地无网络信号' }).click()
  await page.locator('.van-picker__confirm').click()
  await apply.getByTestId('lpa-submit').click()
  await expect(page.getByText('已经提交审核，等待相关人员审核！')).toBeVisible()
  await dialog(page).click()
  await expect(apply).toHaveCount(0)
  // The card changes its state and drops its button without the ledger being reopened, so a second
  // application can't be started from it.
  await expect(card.getByTestId('ledger-contract-state')).toHaveText('申请中')
  await expect(card.getByTestId('ledger-contract-apply')).toHaveCount(0)
  // An application for a contract starts a workflow, and exactly one must have been started.
  expect(await requests(page, '/api/Wf/Wf_StartPublicProcess')).toHaveLength(1)
})

/** The project managers of the demo contract, 王建国 alone. */
async function openProjectManagers(page: Page) {
  const contracts = await openLedger(page)
  await contracts
    .getByTestId('ledger-contract-row')
    .filter({ hasText: '梅溪湖国际新城二期安置房项目' })
    .getByTestId('ledger-contract-pm')
    .click()
  const pm = top(page, `${BOOK}/project_manager_set`)
  // Waiting for exactly one manager fixes the starting point; the tests that use this helper
  // remove that one and then expect an empty list.
  await expect(pm.getByTestId('attached-user')).toHaveText(['王建国'])
  return pm
}

test('project managers of a contract are removed and added', async ({ page }) => {
  const pm = await openProjectManagers(page)
  await pm.getByTestId('attached-user-remove').click()
  await expect(page.getByText('确定要删除吗？')).toBeVisible()
  await dialog(page).click()
  await expect(page.locator('.van-toast', { hasText: '删除成功' })).toBeVisible()
  // The notice for an empty list proves that the removal reached the page and was not only
  // reported by a toast.
  await expect(pm.getByText('当前无项目负责人!')).toBeVisible()
  await pm.getByTestId('attach-add').click()
  const lisi = page.getByTestId('candidate').filter({ hasText: '李四' })
  await expect(lisi).toContainText('lisi')
  await lisi.getByTestId('candidate-add').click()
  await expect(page.locator('.van-toast', { hasText: '添加成功' })).toBeVisible()
  // Someone who has been added is no longer a candidate and must leave the candidate list at once.
  await expect(lisi).toHaveCount(0)
  await page.mouse.click(180, 40)
  await expect(pm.getByTestId('attached-user')).toHaveText(['李四'])
})

// Checks an order in time: the removal is followed by a new read of the candidates, and success is
// told only when that has come back.
test('a removed project manager is told "删除成功" once the candidates came again, under the overlay', async ({
  page,
}) => {
  const pm = await openProjectManagers(page)
  const candidates = '/api/OV/OV_GCTZ_GetDeptUser'
  // The long delay opens a window in which the overlay must be up and the toast must be missing.
  // Without it the two moments would be too close to tell apart.
  await scenario(page, { path: candidates, delayMs: 1500, times: 1 })
  await pm.getByTestId('attached-user-remove').click()
  await dialog(page).click()
  // Waits until the delayed read is under way, so the checks that follow fall inside that window
  // and not before the removal itself has been answered.
  await expect.poll(async () => (await requests(page, candidates)).length).toBe(1)
  const said = page.locator('.van-toast', { hasText: '删除成功' })
  await expect(page.locator('.overlay-loading')).toBeVisible()
  await expect(said).toHaveCount(0)
  await expect(said).toBeVisible()
  await expect(page.locator('.overlay-loading')).toBeHidden()
  await expect(pm.getByText('当前无项目负责人!')).toBeVisible()
})

test('a unit added from the entrust form becomes the entrust unit', async ({ page }) => {
  const entrusts = await openEntrusts(page)
  await entrusts.getByTestId('entrust-add').click()
  const form = top(page, `${BOOK}/entrust/create_edit`)
  await expect(form.getByTestId('ef-unit')).toContainText('长沙梅溪湖投资有限公司')
  await form.getByTestId('ef-unit').click()
  const units = top(page, `${BOOK}/entrust/entrust_unit_list`)
  // The starting count of two serves as a reference: after one unit has been added and deleted
  // again, the list must be back at two.
  await expect(units.getByTestId('unit-row')).toHaveCount(2)
  // Not every unit may be changed. This one offers no edit button, while the unit added below
  // does.
  await expect(
    units.getByTestId('unit-row').filter({ hasText: '湖南建工集团有限公司' }).getByTestId('unit-edit'),
  ).toHaveCount(0)
  await units.getByTestId('unit-add').click()
  const unitForm = top(page, `${BOOK}/entrust/unit_create_edit`)
  await expect(unitForm.getByTestId('uf-project').locator('textarea, input')).toHaveValue(
    '梅溪湖国际新城二期安置房项目',
  )
  await unitForm.getByTestId('uf-save').click()
  await expect(page.locator('.van-toast', { hasText: '请输入单位名称！' })).toBeVisible()
  await unitForm.getByTestId('uf-name').locator('textarea, input').fill('长沙市岳麓区住建局')
  await unitForm.getByTestId('uf-linkman').locator('textarea, input').fill('邓华')
  await unitForm.getByTestId('uf-save').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await dialog(page).click()
  // Saving a new unit closes the unit list as well and returns to the entrust form with that unit
  // already chosen, so no tap on its row is needed.
  await expect(units).toHaveCount(0)
  await expect(form.getByTestId('ef-unit')).toContainText('长沙市岳麓区住建局')
  const [saved] = await requests(page, '/api/OV/OV_GCTZ_InsertUpdate_GC_ContractUnit')
  expect(saved.body).toMatchObject({ cu_IndexId: '', cu_ConSignUnitType: 2, cu_ConSignUnitLinkMan: '邓华' })

  // Deleting another unit than the chosen one resets the chosen unit too.
  await form.getByTestId('ef-unit').click()
  // Chooses the original unit again, so that the unit deleted next is not the chosen one and the
  // reset can be told apart from a plain loss of the chosen unit.
  await units.getByTestId('unit-row').filter({ hasText: '长沙梅溪湖投资有限公司' }).click()
  await expect(units).toHaveCount(0)
  await expect(form.getByTestId('ef-unit')).toContainText('长沙梅溪湖投资有限公司')
  await form.getByTestId('ef-unit').click()
  const again = top(page, `${BOOK}/entrust/entrust_unit_list`)
  const other = again.getByTestId('unit-row').filter({ hasText: '长沙市岳麓区住建局' })
  await other.getByTestId('unit-edit').click()
  const edit = top(page, `${BOOK}/entrust/unit_create_edit`)
  await edit.locator('.van-nav-bar__right').click()
  await expect(page.getByText('确定要删除当前委托单位吗？')).toBeVisible()
  await dialog(page).click()
  await expect(edit).toHaveCount(0)
  await expect(other).toHaveCount(0)
  await expect(again.getByTestId('unit-row')).toHaveCount(2)
  await again.locator('.van-nav-bar__left').click()
  await expect(again).toHaveCount(0)
  // Going back without choosing a row leaves the form with its prompt, so a unit must be picked
  // anew before the entrust can be saved.
  await expect(form.getByTestId('ef-unit')).toContainText('请选择委托单位')
})

// Uses two reports in opposite states, so that each tag, step and button is seen in both forms.
// Only the approved one offers the change that starts the workflow.
test('the reports of an entrust show their progress, open as PDF and go into a change workflow', async ({
  page,
}) => {
  const entrusts = await openEntrusts(page)
  const reports = await reportsOf(page, entrusts)
  const approved = reports.getByTestId('report-row').filter({ hasText: 'YLBG-GC-2024-0001' })
  const rejected = reports.getByTestId('report-row').filter({ hasText: 'YLBG-GC-2024-0002' })
  await expect(approved.getByTestId('report-tag')).toHaveText(['已归档', '已打印', '已发放'])
  await expect(rejected.getByTestId('report-tag')).toHaveText(['未归档', '未打印', '未发放'])
  await expect(rejected.getByTestId('report-step')).toHaveText(['未申请', '已拒绝', '未批准'])
  await expect(rejected.getByTestId('report-change')).toHaveCount(0)
  await expect(rejected).toContainText('检测部位: --')
  await approved.getByTestId('report-view').click()
  await expect(page.getByTestId('pdf-view')).toBeVisible()
  // The viewer opens for a broken document too, so its failure notice is checked separately.
  await expect(page.getByTestId('pdf-failed')).toHaveCount(0)
  await page.getByTestId('pdf-close').click()
  await expect(page.getByTestId('pdf-panel')).toHaveCount(0)
  await approved.getByTestId('report-change').click()
  await expect(top(page, '/mine_audit/mine_audit_flow_detail')).toBeVisible()
  // The report list is closed when the workflow page opens, so it must be gone from the page and
  // not just covered.
  await expect(reports).toHaveCount(0)
  const [started] = await requests(page, '/api/Wf/Wf_StartPublicProcess')
  expect(started.rawQuery).toBe('key_Id=RP00001&process_Id=10020')
})

test("a report without archive, print or send-out state shows them done; a requested report's rejected audit is blue", async ({
  page,
}) => {
  const entrusts = await openEntrusts(page)
  // Two rows that differ only in number, id and request state, both with audit state 2. The fields
  // for archive, print and send-out are left out entirely, which the page must show as done.
  await scenario(page, {
    path: '/api/OV/OV_GCTZ_ConsignCreateReportList',
    code: 1000,
    data: [
      {
        reportNo: 'YLBG-GC-2024-0091',
        wt_Report_IndexId: 'RP00091',
        report_RequestState: 1,
        report_AuditState: 2,
        // One page: rows without a page count would leave the list open for more.
        currentPage: 1,
        pageCount: 1,
      },
      {
        reportNo: 'YLBG-GC-2024-0092',
        wt_Report_IndexId: 'RP00092',
        report_RequestState: 0,
        report_AuditState: 2,
        currentPage: 1,
        pageCount: 1,
      },
    ],
  })
  const reports = await reportsOf(page, entrusts)
  const requested = reports.getByTestId('report-row').filter({ hasText: 'YLBG-GC-2024-0091' })
  const unrequested = reports.getByTestId('report-row').filter({ hasText: 'YLBG-GC-2024-0092' })
  await expect(requested.getByTestId('report-tag')).toHaveText(['归档完成', '已打印', '已发放'])
  const blue = 'rgb(33, 150, 243)'
  const red = 'rgb(245, 108, 108)'
  // The same rejected audit is blue when report_RequestState is 1 and red when it is 0. The first
  // connecting line has to take the colour of the step, so both are compared with the same value.
  for (const [row, colour] of [
    [requested, blue],
    [unrequested, red],
  ] as const) {
    const audit = row.getByTestId('report-step').nth(1)
    await expect(audit).toHaveText('已拒绝')
    await expect(audit).toHaveCSS('color', colour)
    await expect(row.locator('.connector').first()).toHaveCSS('background-color', colour)
  }
})

test.describe('without the location permission', () => {
  // This list replaces the one set for the file, so leaving geolocation out withdraws that
  // permission although a position is still configured. Camera and microphone stay, which leaves
  // the location as the only obstacle.
  test.use({ permissions: ['camera', 'microphone'] })

  test('上传/拍摄 asks for the location before it offers 相册 / 拍摄', async ({ page }) => {
    await openLedger(page)
    // Opens the video page directly through the app's navigator, with the arguments the page
    // needs, among them the one that allows the album. The route is passed in because the page
    // can't see the test's constants, and void drops the result of toNamed so that evaluate does
    // not wait on it.
    await page.evaluate(
      ([r]) =>
        void window.__nav!.toNamed(r, {
          arguments: {
            key_id: 'TK00001',
            biz_id: '10009001006',
            biz_name: '检测视频',
            is_can_local_pic_upload: true,
          },
        }),
      [`${BOOK}/entrust/task_vide_upload`],
    )
    const videos = top(page, `${BOOK}/entrust/task_vide_upload`)
    await expect(videos.getByTestId('task-video-add')).toHaveText('上传/拍摄')
    await videos.getByTestId('task-video-add').click()
    // The refusal is told, and the sheet never comes.
    await expect(page.getByText('定位功能需要您的授权')).toBeVisible()
    // Read after the refusal has been shown, when the decision has been made, so the missing sheet
    // is a result and not a matter of timing.
    await expect(page.locator('.van-action-sheet')).toHaveCount(0)
  })
})
