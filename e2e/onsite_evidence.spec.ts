/*
 * Browser tests for deleting and adding evidence, where the file and its location stamp are stored
 * by separate requests. The deletion tests seed a stamped file into the server's tables, open the
 * task through the pages, let one request fail and press delete again; the upload tests do the
 * same with a photo picked through the file chooser. Afterwards the recorded requests show what
 * was sent twice, and the stamp table shows what the server holds. Each test resets the server
 * first, because they change shared tables and count rows.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { dbTable, requests, resetServer, scenario, setDbTable, startLoggedIn, toast } from './helpers'

// A task's stamped photos and videos when one of their two writes fails: a retry sends only the
// write still owed.

const SITE = { latitude: 28.2282, longitude: 112.9388 }
const BOOK = '/project_onsite_supervision/standing_book'
/** A 1 × 1 PNG. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

// Granted up front, so no permission prompt interrupts a test and the browser reports the same
// position as the seeded stamps.
test.use({ geolocation: SITE, permissions: ['geolocation', 'camera', 'microphone'] })

type Row = Record<string, unknown>
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const dialogButton = (page: Page, text: string) =>
  page.locator('.nav-top:not(.nav-leave-active) .ok-dialog-confirm').filter({ hasText: text })

/** Task RW-2024-0001 holds a photo before and one after testing (or a video), each stamped. */
async function seedEvidence(page: Page, node: string, type: number) {
  const files = await dbTable<Row[]>(page, 'files')
  const ledger = await dbTable<{ signs: Row[] }>(page, 'onsite_ledger')
  const file = (id: string, bizId: string, name: string) => ({
    indexId: id,
    bizId,
    keyId: 'TK00001',
    fileName: name,
    oldFileName: name,
    fileType: 1,
    fileSize: 68,
    uploadDate: '2024-05-06T07:08:09.123',
    fileMemo: null,
    content: PNG,
  })
  files.push(file('EV-BEFORE', '10009001002', '检测前影像_1.png'), file('EV-GONE', node, 'evidence_1.png'))
  // A stamp belongs to a file through taskSign_KeyId, which equals the file's indexId. The
  // position is written longitude first: 112.9388,28.2282.
  const sign = (id: string, t: number) => ({
    taskSign_TaskIndexId: 'TK00001',
    taskSign_Type: t,
    taskSign_KeyId: id,
    taskSign_Gps: `${SITE.longitude},${SITE.latitude}`,
    taskSign_Address: '--',
    taskSign_Date: '2024-05-06T07:08:09.000',
  })
  ledger.signs.push(sign('EV-BEFORE', 1), sign('EV-GONE', type))
  // The task counts as complete with stamps of type 1 and type 2. When EV-GONE is a video (type
  // 5), the type 2 stamp has to come from elsewhere; it is added without a file.
  if (type !== 2) ledger.signs.push(sign('EV-AFTER', 2))
  await setDbTable(page, 'files', files)
  await setDbTable(page, 'onsite_ledger', ledger)
}

/** 现场台账 → 梅溪湖国际新城二期安置房项目 → WT-GC-2024-0001 → 任务: the task list. */
async function openTasks(page: Page) {
  await startLoggedIn(page)
  // void drops the navigation's return value; otherwise evaluate would wait for it if it were a
  // promise.
  await page.evaluate((r) => void window.__nav!.offAllNamed(r), `${BOOK}/entrust_unit_list`)
  await top(page, `${BOOK}/entrust_unit_list`)
    .getByTestId('ledger-contract-row')
    .filter({ hasText: '梅溪湖国际新城二期安置房项目' })
    .getByTestId('ledger-contract-entrust')
    .click()
  await top(page, `${BOOK}/entrust/list`)
    .getByTestId('entrust-row')
    .filter({ hasText: 'WT-GC-2024-0001' })
    .getByTestId('entrust-tasks')
    .click()
  const tasks = top(page, `${BOOK}/entrust/entrust_task_lis`)
  await expect(tasks.getByTestId('task-row').first()).toBeVisible()
  return tasks
}

const taskRow = (tasks: Locator) => tasks.getByTestId('task-row').filter({ hasText: 'RW-2024-0001' })

/**
 * Uploads and deletions share one path and differ by OperType, 3 being a deletion. The ids keep
 * the order of the requests, so comparing the list also reveals a repeated one.
 */
const deletions = (page: Page) =>
  requests(page, '/api/File/FileUpload').then((l) =>
    l.filter((r) => (r.body as Row).OperType === 3).map((r) => (r.body as Row).KeyId),
  )
/**
 * Here the file's id travels in the query string, not in the body. A refused request is listed as
 * well.
 */
const unstamps = (page: Page) =>
  requests(page, '/api/OV/OV_GCTZ_DelTaskSign').then((l) =>
    l.map((r) => new URLSearchParams(r.rawQuery).get('picFileIndexId')),
  )

/**
 * type is the stamp type of the seeded file, and count the text expected on its node once it is
 * gone; null skips that check for the video.
 */
const cases = [
  {
    what: 'a photo after testing',
    node: '10009001004',
    type: 2,
    route: `${BOOK}/entrust/file_upload/index`,
    tile: 'task-photo',
    remove: 'base64-image-delete',
    count: '检测后影像(0)',
  },
  {
    what: 'a site video',
    node: '10009001006',
    type: 5,
    route: `${BOOK}/entrust/task_vide_upload`,
    tile: 'task-video',
    remove: 'task-video-delete',
    count: null,
  },
]

for (const c of cases) {
  test(`${c.what} whose stamp removal failed goes at the next 删除, its file deleted once`, async ({
    page,
  }) => {
    await resetServer(page)
    await seedEvidence(page, c.node, c.type)
    const tasks = await openTasks(page)
    // Confirms that the seeded stamps make the task complete, without which the opposite check at
    // the end would prove nothing.
    await expect(taskRow(tasks).getByTestId('task-pic-state')).toHaveText('影像完成')
    await taskRow(tasks).getByTestId('task-files').click()
    const tree = top(page, `${BOOK}/entrust/task_file_upload_type`)
    await tree.getByTestId(`task-node-${c.node}`).click()
    const evidence = top(page, c.route)
    const tile = evidence.getByTestId(c.tile)
    await expect(tile).toHaveCount(1)

    await scenario(page, { path: '/api/OV/OV_GCTZ_DelTaskSign', code: 1001, message: '服务繁忙', times: 1 })
    await tile.getByTestId(c.remove).click()
    await dialogButton(page, '删除').click()
    await expect(toast(page, '文件已删除，删除定位信息失败：服务繁忙')).toBeVisible()
    // The tile has to stay although its file is gone, since its delete button is the way to remove
    // the stamp left behind.
    await expect(tile).toHaveCount(1)

    await tile.getByTestId(c.remove).click()
    await dialogButton(page, '删除').click()
    await expect(tile).toHaveCount(0)
    expect(await deletions(page)).toEqual(['EV-GONE'])
    // The first entry is the refused request, the second the retry. The file's deletion above
    // appears once because the first press had already done it.
    expect(await unstamps(page)).toEqual(['EV-GONE', 'EV-GONE'])
    const signs = (await dbTable<{ signs: Row[] }>(page, 'onsite_ledger')).signs
    expect(signs.map((s) => s.taskSign_KeyId)).not.toContain('EV-GONE')

    await evidence.locator('.van-nav-bar__left').click()
    if (c.count) await expect(tree.getByTestId(`task-node-${c.node}`)).toContainText(c.count)
    await tree.locator('.van-nav-bar__left').click()
    // Deleting the photo leaves the task with a type 1 stamp alone, so it is no longer complete.
    // Deleting the video leaves types 1 and 2 in place, hence no check for it.
    if (c.type === 2) await expect(taskRow(tasks).getByTestId('task-pic-state')).not.toHaveText('影像完成')
  })
}

test('a photo whose file was deleted, its answer lost, goes at the next 删除 without a second deletion', async ({
  page,
}) => {
  await resetServer(page)
  await seedEvidence(page, '10009001004', 2)
  const tasks = await openTasks(page)
  await taskRow(tasks).getByTestId('task-files').click()
  await top(page, `${BOOK}/entrust/task_file_upload_type`).getByTestId('task-node-10009001004').click()
  const tile = top(page, `${BOOK}/entrust/file_upload/index`).getByTestId('task-photo')
  // The server deletes the file but the page gets no answer, so the first press stops before it
  // asks for the stamp's removal.
  await scenario(page, { path: '/api/File/FileUpload', lose: true, times: 1 })
  await tile.getByTestId('base64-image-delete').click()
  await dialogButton(page, '删除').click()
  await expect(toast(page, '网络异常，请稍后重试！')).toBeVisible()
  await expect(tile).toHaveCount(1)
  await tile.getByTestId('base64-image-delete').click()
  await dialogButton(page, '删除').click()
  await expect(tile).toHaveCount(0)
  expect(await deletions(page)).toEqual(['EV-GONE'])
  // One request in total, from the second press: that press found the file gone and went straight
  // on to the stamp.
  expect(await unstamps(page)).toEqual(['EV-GONE'])
})

// The next 拍照 opens no chooser: the photo the server holds is stamped, never taken or stored again.
for (const c of [
  {
    title: 'a photo stored before its stamp failed is stamped at the next 拍照, not taken again',
    fault: { path: '/api/OV/OV_GCTZ_SetTaskSign', code: 1001, message: '服务繁忙' },
    told: '文件已上传，定位盖章失败：服务繁忙',
    stamps: 2,
  },
  {
    title:
      'a photo whose upload answer was lost is found by its name at the next 拍照 and stamped, not taken or stored again',
    fault: { path: '/api/File/FileUpload', lose: true },
    told: '网络异常，请稍后重试！',
    stamps: 1,
  },
]) {
  // Nothing is seeded here, so the photo and the stamp counted at the end both come from the two
  // presses.
  test(c.title, async ({ page }) => {
    await resetServer(page)
    const tasks = await openTasks(page)
    await taskRow(tasks).getByTestId('task-files').click()
    const tree = top(page, `${BOOK}/entrust/task_file_upload_type`)
    await tree.getByTestId('task-node-10009001002').click()
    const photos = top(page, `${BOOK}/entrust/file_upload/index`)
    await expect(photos.getByTestId('task-photo-add')).toBeVisible()
    await scenario(page, { ...c.fault, times: 1 })
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser.
    const chooser = page.waitForEvent('filechooser')
    await photos.getByTestId('task-photo-add').click()
    await (
      await chooser
    ).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') })
    await expect(toast(page, c.told)).toBeVisible()
    // A photo on the server without its stamp is not shown as a tile.
    await expect(photos.getByTestId('task-photo')).toHaveCount(0)

    // No file is supplied this time. If the press opened a chooser, the success toast would not
    // come and the test would fail.
    await photos.getByTestId('task-photo-add').click()
    await expect(toast(page, '上传成功')).toBeVisible()
    await expect(photos.getByTestId('task-photo')).toHaveCount(1)
    const uploads = (await requests(page, '/api/File/FileUpload')).filter(
      (r) => (r.body as Row).OperType === 1,
    )
    expect(uploads).toHaveLength(1)
    // A refused stamp is sent again, making 2. After a lost upload answer the first press never
    // reached the stamp, making 1.
    expect(await requests(page, '/api/OV/OV_GCTZ_SetTaskSign')).toHaveLength(c.stamps)
    const signs = (await dbTable<{ signs: Row[] }>(page, 'onsite_ledger')).signs
    // However many stamp requests were sent, the task must end with a single stamp.
    expect(signs.filter((s) => s.taskSign_TaskIndexId === 'TK00001')).toHaveLength(1)
    await photos.locator('.van-nav-bar__left').click()
    await expect(tree.getByTestId('task-node-10009001002')).toContainText('检测前影像(1)')
  })
}
