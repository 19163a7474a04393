/*
 * Works through a contract's files, detection records and report send-outs in the browser, on a
 * fake server put back before each test. Most tests open one of the detail's tabs directly by its
 * route, act on it, and compare the screen with the request log and the stored tables. Planted
 * delays keep loading states in view, and planted errors are limited to a number of requests, so a
 * retry in the same test finds a working server. Counts build on the seed data and on earlier
 * steps of the same test, so the order of steps inside a test matters.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import {
  RED,
  backgroundOf,
  dbTable,
  expectUnderOverlay,
  requests,
  resetServer,
  scenario,
  setDbTable,
  startLoggedIn,
  tinyPdf,
  toast,
} from './helpers'
import { padded, pickDayBeside } from './date_wheel'

// A contract's files, detection records and report send-out, from the contract detail's tabs.

const C1 = 'B7D40001-1E2F-4A3B-8C4D-5E6F7A8B9C01'
/**
 * Handed to the detail page next to the id. The material record search sends this number, not the
 * id, so the two have to belong to the same contract.
 */
const C1_NO = 'YL-HT-2024-0001'

// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The columns of the server's file table that these tests read. `keyId` is the contract a file
 * belongs to, `indexId` identifies the file itself, and `content` is base64.
 */
interface StoredFile {
  indexId: string
  keyId: string
  bizId: string
  oldFileName: string
  fileType: number
  fileMemo: string | null
  content: string
}

/**
 * A request that names a table without a `value` reads it. The rows are cut down to one owner, and
 * they include the files the seed data already holds for that owner.
 */
async function storedFiles(page: Page, keyId: string): Promise<StoredFile[]> {
  const res = await page.request.post('/__test__/db', { data: { table: 'files' } })
  return ((await res.json()) as StoredFile[]).filter((f) => f.keyId === keyId)
}

/** A button of the dialog on top (one that is closing may still be fading out below it). */
const dialogButton = (page: Page, name: string) =>
  page.locator('.nav-top:not(.nav-leave-active)').getByRole('button', { name, exact: true })
const detail = (page: Page) => page.locator('[data-test="contract-detail"]')

/**
 * Skips the contract list and pushes the detail route itself, with the id as argument and the
 * number as parameter.
 */
async function openContractTab(page: Page, title: string) {
  await startLoggedIn(page)
  // `void` drops what `toNamed` returns. `evaluate` waits for a returned promise, so without it
  // the call could hang on the navigation's result.
  await page.evaluate(
    ([id, no]) =>
      void window.__nav!.toNamed('/contract_detail', { arguments: id, parameters: { contract_No: no } }),
    [C1, C1_NO],
  )
  await detail(page).locator('.van-tab', { hasText: title }).click()
}

/**
 * Takes the tap as a callback because the chooser has to be listened for before the tap happens;
 * an action already started by the caller could come too early.
 */
async function pickFile(
  page: Page,
  trigger: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser')
  await trigger()
  await (await chooser).setFiles(file)
}

/** The document upload page of the node 合同资料, opened from the contract's file tree. */
async function openDocumentUpload(page: Page) {
  await openContractTab(page, '合同资料')
  const files = page.locator('[data-test="contract-files"]')
  // Two rows are the seed files of this contract. Waiting for them means the first load has ended
  // before the filter is used.
  await expect(files.locator('[data-test="file-row"]')).toHaveCount(2)
  await files.locator('[data-test="file-filter-head"]').first().click()
  await files.locator('[data-test="file-node-first"]', { hasText: '合同资料' }).click()
  await files.locator('[data-test="file-upload-fab"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '上传文件' }).click()
  // Gives back both locators because the upload page lies above the tab: `docs` is worked on now,
  // `files` once it has closed.
  return { files, docs: page.locator('[data-test="file-upload-file"]') }
}

/** A new row on the document upload page with a PDF picked into it. */
async function addDocument(page: Page, docs: Locator, i: number, name: string) {
  // `i` has to be the number of rows already present, since the new row comes last. Rows are added
  // and filled one at a time, because the page refuses another one while a row is empty.
  await docs.locator('[data-test="upload-add"]').click()
  await pickFile(page, () => docs.locator('[data-test="upload-row-pick"]').nth(i).click(), {
    name,
    mimeType: 'application/pdf',
    buffer: tinyPdf(),
  })
}

// Uploads and send-outs change the server's tables, so without this a test would start from the
// rows its predecessor left.
test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('pictures and a document go into a node of the file tree; one is replaced and one opened', async ({
  page,
}) => {
  await openContractTab(page, '合同资料')
  const files = page.locator('[data-test="contract-files"]')
  await expect(files.locator('[data-test="file-row"]')).toHaveCount(2)
  // Opening the tab lists the root once.
  const listed = await requests(page, '/api/File/SearchFileList')
  expect(listed).toHaveLength(1)
  // The trailing `&` makes the match exact: without it `10002001`, a node below the root, would
  // pass as well.
  expect(listed[0].rawQuery).toContain('bizId=10002&')

  // The plus button asks for a node first.
  await files.locator('[data-test="file-upload-fab"]').click()
  await expect(page.getByText('请先选择节点')).toBeVisible()

  await files.locator('[data-test="file-filter-head"]').first().click()
  await files.locator('[data-test="file-node-first"]', { hasText: '合同资料' }).click()
  // The first head is tapped again because choosing the first-level node closes the panel; the
  // second level is then chosen on the next opening.
  await files.locator('[data-test="file-filter-head"]').first().click()
  await files.locator('[data-test="file-node-second"]', { hasText: '合同附件' }).click()
  await expect(files.locator('[data-test="file-current-node"]')).toHaveText('当前节点：合同附件')

  // Two pictures.
  await files.locator('[data-test="file-upload-fab"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '上传图片' }).click()
  const images = page.locator('[data-test="file-upload-image"]')
  await expect(images).toBeVisible()
  // Sending with no rows is answered by a dialog and not by a toast, so it has to be closed before
  // the page can be used again.
  await images.locator('[data-test="upload-submit"]').click()
  await expect(page.getByText('您还没有添加需要上传的文件!')).toBeVisible()
  await dialogButton(page, '确定').click()
  for (let i = 0; i < 2; i++) {
    await images.locator('[data-test="upload-add"]').click()
    // Tried in the first round alone, while the new row is still empty. The refused tap adds
    // nothing, so row 0 is still the one the picture goes into.
    if (i === 0) {
      // An empty row keeps another one from being added.
      await images.locator('[data-test="upload-add"]').click()
      await expect(page.getByText('请填写文件名')).toBeVisible()
    }
    await images.locator('[data-test="upload-row-picture"]').nth(i).click()
    await pickFile(page, () => page.getByText('相册', { exact: true }).click(), {
      name: `现场${i}.png`,
      mimeType: 'image/png',
      buffer: PNG,
    })
    await dialogButton(page, '忽略').click()
    // The picked name, such as 现场0.png, is not used. The row gets a name made of the node's name
    // and a date, so the pattern checks its shape and leaves the rest open.
    await expect(images.locator('[data-test="upload-row-name"] input').nth(i)).toHaveValue(
      /^合同附件-\d{4}_\d{2}_\d{2}_/,
    )
  }
  await images.locator('[data-test="upload-row-memo"] textarea').first().fill('东立面')
  await images.locator('[data-test="upload-submit"]').click()
  await expect(page.getByText('上传成功')).toBeVisible()
  // The upload page closes itself after a complete success; no tap on back is needed.
  await expect(images).toHaveCount(0)
  // The two seed files plus the two pictures.
  await expect(files.locator('[data-test="file-row"]')).toHaveCount(4)
  // The generated prefix separates the new pictures from the files that were there before.
  const pictures = (await storedFiles(page, C1)).filter((f) => f.oldFileName.startsWith('合同附件-'))
  expect(pictures).toHaveLength(2)
  // The node is the second-level one chosen above, the pictures carry type 1, and the extension is
  // put back although the name field did not have to show it.
  expect(
    pictures.every((f) => f.bizId === '10002001' && f.fileType === 1 && f.oldFileName.endsWith('.png')),
  ).toBe(true)
  // The order in which the two were stored is left open, so the description is looked for among
  // both.
  expect(pictures.map((f) => f.fileMemo)).toContain('东立面')

  // A document, with its description.
  await files.locator('[data-test="file-upload-fab"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '上传文件' }).click()
  const docs = page.locator('[data-test="file-upload-file"]')
  await docs.locator('[data-test="upload-add"]').click()
  // Typed before the file is picked on purpose, to show that filling in the name does not clear
  // it.
  await docs.locator('[data-test="upload-row-memo"] textarea').fill('检测方案第一版')
  await pickFile(page, () => docs.locator('[data-test="upload-row-pick"]').click(), {
    name: '检测方案.pdf',
    mimeType: 'application/pdf',
    buffer: tinyPdf(),
  })
  // The field shows the name without its extension. The file is stored as 检测方案.pdf, so the
  // extension is added again on sending.
  await expect(docs.locator('[data-test="upload-row-name"] input')).toHaveValue('检测方案')
  // The description typed before the pick is kept.
  await expect(docs.locator('[data-test="upload-row-memo"] textarea')).toHaveValue('检测方案第一版')
  await docs.locator('[data-test="upload-submit"]').click()
  await expect(docs).toHaveCount(0)
  const row = files.locator('[data-test="file-row"]', { hasText: '检测方案.pdf' })
  await expect(row).toBeVisible()
  // The stored row is kept because its `indexId` is the one thing that finds the same file again
  // after it has been replaced.
  const [stored] = (await storedFiles(page, C1)).filter((f) => f.oldFileName === '检测方案.pdf')
  expect([stored.bizId, stored.fileType, stored.fileMemo]).toEqual(['10002001', 2, '检测方案第一版'])

  // Replace it: long press, 编辑, another PDF and a new memo.
  const box = (await row.boundingBox())!
  // A long press made of raw mouse steps, starting 20 pixels inside the row at half its height.
  await page.mouse.move(box.x + 20, box.y + box.height / 2)
  await page.mouse.down()
  // The button stays down until the menu shows, so the press lasts as long as the app requires and
  // no waiting time is written into the test.
  await expect(page.locator('.van-action-sheet__item', { hasText: '编辑' })).toBeVisible()
  await page.mouse.up()
  await page.locator('.van-action-sheet__item', { hasText: '编辑' }).click()
  const edit = page.locator('[data-test="file-data-edit"]')
  await expect(edit.locator('[data-test="edit-memo"] textarea')).toHaveValue('检测方案第一版')
  // A PDF with a comment added at the end: still the same kind of file, but with different bytes,
  // so old and new content can be told apart.
  const second = Buffer.concat([tinyPdf(), Buffer.from('\n% 第二版\n')])
  await pickFile(page, () => edit.locator('[data-test="edit-pick-file"]').click(), {
    name: '方案修订.pdf',
    mimeType: 'application/pdf',
    buffer: second,
  })
  await expect(edit.locator('[data-test="edit-pick-file"]')).toContainText('方案修订.pdf')
  await edit.locator('[data-test="edit-memo"] textarea').fill('检测方案第二版')
  await edit.locator('[data-test="edit-submit"]').click()
  // The question names the file about to be replaced, not the one just picked.
  await expect(page.getByText('确定要用当前文件替换原文件（检测方案.pdf）吗？')).toBeVisible()
  await dialogButton(page, '确定').click()
  await expect(page.getByText('上传成功')).toBeVisible()
  // Found by `indexId`, so the test also shows that the existing row was changed and not a new one
  // added.
  const [replaced] = (await storedFiles(page, C1)).filter((f) => f.indexId === stored.indexId)
  // The old name stays although the picked file was called 方案修订.pdf; the description and the
  // content are the new ones.
  expect(replaced.oldFileName).toBe('检测方案.pdf')
  expect(replaced.fileMemo).toBe('检测方案第二版')
  // Compares the decoded bytes. The name alone could not show which content was stored.
  expect(Buffer.from(replaced.content, 'base64').equals(second)).toBe(true)
  const [edited] = (await requests(page, '/api/File/FileUpload')).slice(-1)
  // In a replacement `KeyId` holds the id of the file, whereas the rows stored by an upload carry
  // the contract's id as `keyId`. The stored row still belongs to the contract, or it would not
  // have been found above.
  expect(edited.body).toMatchObject({ OperType: 2, KeyId: stored.indexId, UploadDate: '', FileType: 2 })

  // Back on the tree, the row shows the new memo; one tap opens the file.
  await page.locator('[data-test="file-data-edit"] .van-nav-bar__left').click()
  // The file kept its name, so the locator made before the replacement still finds the row.
  await expect(row).toContainText('检测方案第二版')
  // Opening a file starts a download, which is awaited from before the tap so that a quick one is
  // not missed.
  const download = page.waitForEvent('download')
  await row.click()
  expect((await download).suggestedFilename()).toBe('检测方案.pdf')
  await expect(page.locator('[data-test="open-file"]')).toBeVisible()
  await page.goBack()
  await expect(page.locator('[data-test="open-file"]')).toHaveCount(0)

  // A long press that ends in 取消 leaves the next tap to open the file.
  const again = (await row.boundingBox())!
  // Measured anew, since the list has been left and reloaded and the row need not be where it was.
  await page.mouse.move(again.x + 20, again.y + again.height / 2)
  await page.mouse.down()
  // Narrowed to the sheet that carries the file's name, so another action sheet still in the
  // document is not taken for it.
  const cancel = page
    .locator('.van-action-sheet', { hasText: '检测方案.pdf' })
    .locator('.van-action-sheet__cancel')
  await expect(cancel).toBeVisible()
  await page.mouse.up()
  await cancel.click()
  // The sheet has to be gone before the next tap, or that tap would land on the sheet and not on
  // the row.
  await expect(cancel).toBeHidden()
  const reopened = page.waitForEvent('download')
  await row.click()
  expect((await reopened).suggestedFilename()).toBe('检测方案.pdf')
  await expect(page.locator('[data-test="open-file"]')).toBeVisible()
})

test("a document named with blanks goes up; failed uploads are told by the server's message alone", async ({
  page,
}) => {
  const { docs } = await openDocumentUpload(page)
  const names = docs.locator('[data-test="upload-row-name"] input')
  const memos = docs.locator('[data-test="upload-row-memo"] textarea')
  for (const [i, file] of ['方案甲.pdf', '方案乙.pdf'].entries()) {
    await addDocument(page, docs, i, file)
    // Waits until the pick has filled in the name. Blanks typed earlier could be replaced by the
    // picked name.
    await expect(names.nth(i)).toHaveValue(file.replace('.pdf', ''))
    // Blanks are a name and a description: the next row may be added.
    if (i === 0) {
      // Three blanks, so the stored name is exactly those blanks followed by .pdf, as checked at
      // the end.
      await names.first().fill('   ')
      await memos.first().fill(' ')
    } else {
      await memos.nth(i).fill('第二份')
    }
  }
  // The second row exists and no complaint was shown, so blanks count as filled in for both
  // fields.
  await expect(names).toHaveCount(2)
  await expect(page.getByText('请填写文件名')).toHaveCount(0)

  // Two failures for two files; with one, the second file would be stored and the retry would be a
  // different case.
  await scenario(page, { path: '/api/File/FileUpload', code: 1003, message: '磁盘已满', times: 2 })
  await docs.locator('[data-test="upload-submit"]').click()
  const failed = toast(page, '磁盘已满')
  await expect(failed).toBeVisible()
  // `toHaveText` with a string compares the whole text, so a prefix or a count of failures around
  // the server's message would fail here.
  await expect(failed).toHaveText('磁盘已满')
  await expect(docs).toBeVisible()
  // Both files were tried: the first failure does not keep the second from being sent.
  expect(await requests(page, '/api/File/FileUpload')).toHaveLength(2)

  await docs.locator('[data-test="upload-submit"]').click()
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(docs).toHaveCount(0)
  const stored = (await storedFiles(page, C1)).map((f) => f.oldFileName)
  // The contract also has its seed files, so the two names are looked for among others.
  expect(stored).toEqual(expect.arrayContaining(['   .pdf', '方案乙.pdf']))
})

test('after an upload the list asks page 1 again under its rows, with no overlay and no spinner', async ({
  page,
}) => {
  const { files, docs } = await openDocumentUpload(page)
  const rows = files.locator('[data-test="file-row"]')
  await addDocument(page, docs, 0, '复核方案.pdf')
  // Earlier steps have already asked for the list, so the reload is measured as a difference.
  const before = (await requests(page, '/api/File/SearchFileList')).length
  // The list's answer after the upload is held back, so what shows while it runs can be seen.
  await scenario(page, { path: '/api/File/SearchFileList', delayMs: 3000, times: 1 })
  await docs.locator('[data-test="upload-submit"]').click()
  await expect(docs).toHaveCount(0)
  // A request enters the log when it arrives, not when it is answered. The checks after this line
  // therefore run during the three seconds in which the answer is held back.
  await expect.poll(async () => (await requests(page, '/api/File/SearchFileList')).length).toBe(before + 1)
  const [reload] = (await requests(page, '/api/File/SearchFileList')).slice(-1)
  expect(reload.rawQuery).toContain('bizId=10002&')
  // The end of the pattern keeps page 1 from also matching 10 or 12.
  expect(reload.rawQuery).toMatch(/pCE\.currentPage=1(&|$)/)
  // These checks read the page once and do not wait. A retrying check such as `toHaveCount(0)`
  // could also pass after the answer had arrived, when the spinners are gone in any case.
  expect(await rows.count()).toBeGreaterThan(0)
  expect(await files.locator('.van-pull-refresh__loading').count()).toBe(0)
  expect(await files.locator('[data-test="loading-page"]').count()).toBe(0)
  expect(await files.locator('.van-list__loading').isVisible()).toBe(false)
  expect(await page.locator('.overlay-loading').isVisible()).toBe(false)
  // The longer timeout leaves room for the three-second delay and the drawing of the rows.
  await expect(rows.filter({ hasText: '复核方案.pdf' })).toBeVisible({ timeout: 15_000 })
})

test('a node without files is the red toast over the emptied list, and so is a failed list', async ({
  page,
}) => {
  await openContractTab(page, '合同资料')
  const files = page.locator('[data-test="contract-files"]')
  const rows = files.locator('[data-test="file-row"]')
  await expect(rows).toHaveCount(2)

  // Planted after the first load has ended, so it meets the request made by choosing the node.
  await scenario(page, { path: '/api/File/SearchFileList', code: 5000, message: '该节点暂无资料', times: 1 })
  await files.locator('[data-test="file-filter-head"]').first().click()
  await files.locator('[data-test="file-node-first"]', { hasText: '合同资料' }).click()
  const noData = toast(page, '该节点暂无资料')
  await expect(noData).toBeVisible()
  // The colour is polled because it is read as a plain value, which does not wait by itself.
  await expect.poll(() => backgroundOf(noData)).toBe(RED)
  await expect(rows).toHaveCount(0)
  // The server's refusal is told by the toast alone: neither the empty page nor the error page
  // takes the place of the list.
  await expect(files.getByTestId('empty-page')).toHaveCount(0)
  await expect(files.getByTestId('error-page')).toHaveCount(0)
  // The choice of the node stands although its list was refused, so the label and the emptied list
  // belong together.
  await expect(files.locator('[data-test="file-current-node"]')).toHaveText('当前节点：合同资料')

  await scenario(page, { path: '/api/File/SearchFileList', code: 1001, message: '资料读取失败', times: 1 })
  // The third head holds the file types. The list is already empty here, so this half of the test
  // is about how the failure is told.
  await files.locator('[data-test="file-filter-head"]').nth(2).click()
  await files.locator('[data-test="file-type"]', { hasText: '图片' }).click()
  await expect(toast(page, '资料读取失败')).toBeVisible()
  await expect(files.getByTestId('error-page')).toHaveCount(0)
  await expect(rows).toHaveCount(0)
})

test('a file filter left open under another tab closes with its tab: back and the arrow leave the contract', async ({
  page,
}) => {
  await openContractTab(page, '合同资料')
  const files = page.locator('[data-test="contract-files"]')
  const panel = files.locator('[data-test="file-filter-panel"]')
  // Looks the tab up by its title at each use, so it also serves the second detail page opened
  // further down.
  const tabOf = (title: string) => detail(page).locator('.van-tab', { hasText: title })
  await expect(files.locator('[data-test="file-row"]')).toHaveCount(2)

  // The panel's mask leaves the tab bar free; the tab left takes its panel with it.
  await files.locator('[data-test="file-filter-head"]').first().click()
  await expect(panel).toBeVisible()
  await tabOf('基础信息').click()
  await expect(detail(page).locator('[data-tab="basicInfo"]')).toBeVisible()
  await tabOf('合同资料').click()
  await expect(files.locator('[data-test="file-row"]')).toHaveCount(2)
  // The panel is gone from the document, not merely hidden, so nothing of it can reappear with the
  // tab.
  await expect(panel).toHaveCount(0)

  // Left open under 基础信息, it takes neither the header arrow nor the back key.
  await files.locator('[data-test="file-filter-head"]').first().click()
  await expect(panel).toBeVisible()
  await tabOf('基础信息').click()
  // One tap has to be enough. If the hidden panel still claimed it, the tap would close the panel
  // and the detail would stay.
  await detail(page).getByRole('button', { name: '返回' }).click()
  await expect(detail(page)).toHaveCount(0)

  // The arrow has left the contract, so it is opened again to try the same with the back key.
  await page.evaluate(
    ([id, no]) =>
      void window.__nav!.toNamed('/contract_detail', { arguments: id, parameters: { contract_No: no } }),
    [C1, C1_NO],
  )
  await tabOf('合同资料').click()
  await files.locator('[data-test="file-filter-head"]').first().click()
  await expect(panel).toBeVisible()
  await tabOf('基础信息').click()
  // Makes sure the tab change has happened before the key is pressed, or the panel would still be
  // in front and take the key itself.
  await expect(detail(page).locator('[data-tab="basicInfo"]')).toBeVisible()
  await page.goBack()
  await expect(detail(page)).toHaveCount(0)
})

test('an on-site detection record opens its detail sheet without a heading of its own', async ({ page }) => {
  await openContractTab(page, '合同检测记录')
  const records = page.locator('[data-test="contract-detection"]')
  const record = records.locator('[data-test="project-record"]').first()
  await expect(record).toBeVisible()
  await record.click()
  const panel = page.locator('[data-test="bottom-panel"]')
  await expect(panel).toBeVisible()
  const rows = panel.locator('[data-test="detail-row"]')
  await expect(rows.first()).toContainText('工程名称')
  // Checked by class and by text, so a heading built in another way would be noticed as well.
  await expect(panel.locator('.head')).toHaveCount(0)
  await expect(panel.getByText('详情', { exact: true })).toHaveCount(0)
  // The first row stands right under the sheet's gap.
  const [top, first] = await Promise.all([panel.boundingBox(), rows.first().boundingBox()])
  // Both tops are measured in the same window. Less than 20 pixels between them leaves no room for
  // a line of heading above the first row.
  expect(first!.y - top!.y).toBeLessThan(20)
  // The back key closes the sheet and leaves the record list standing; it does not leave the
  // contract.
  await page.goBack()
  await expect(panel).toBeHidden()
  await expect(record).toBeVisible()
})

test('material detection records are searched by entrusting date and a sample shown in detail', async ({
  page,
}) => {
  await openContractTab(page, '合同检测记录')
  const records = page.locator('[data-test="contract-detection"]')
  await expect(records.locator('[data-test="project-record"]').first()).toBeVisible()
  await records.locator('.van-tabbar-item', { hasText: '材料' }).first().click()
  const material = records.locator('[data-test="material-records"]')
  const rows = material.locator('[data-test="material-record"]')
  await expect(rows.first()).toBeVisible()
  // The first kind can be chosen again; each list keeps its rows.
  await records.locator('.van-tabbar-item', { hasText: '工程' }).click()
  await expect(records.locator('[data-test="project-record"]').first()).toBeVisible()
  // The material list is hidden and not removed, which is how it can come back with its rows.
  await expect(material).toBeHidden()
  await records.locator('.van-tabbar-item', { hasText: '材料' }).first().click()
  await expect(rows.first()).toBeVisible()
  const [first] = await requests(page, '/api/ClConsign/ClConsign_QV_GetConsignAndSampleList')
  // The year is asked of the browser, because the app builds its query there; Node could be in
  // another time zone at the turn of the year.
  const year = await page.evaluate(() => new Date().getFullYear())
  // The search starts with the whole current year and the first page, before the user has chosen
  // anything.
  expect(first.body).toMatchObject({
    ContractNo: C1_NO,
    CL_EntrustingDateStart: `${year}-01-01`,
    CL_EntrustingDateEnd: `${year}-12-31`,
    Cls_Sample_Status: -1,
    pce: { pageSize: 20, currentPage: 1 },
  })

  // 当月: the first to the last day of this month, as the browser's calendar has them.
  const month = await page.evaluate(() => {
    // This function runs inside the browser and cannot reach names of the test file, so it brings
    // its own padding helper.
    const d = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    // Day 0 of the next month is the last day of this one. For February, index 1, it asks for day
    // 0 of month index 2 and gets 28 or 29.
    const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate()
    // The demo samples of this contract were entrusted 12, 16, 20, 24 and 28 days ago, two each.
    const inMonth = [12, 16, 20, 24, 28].filter((n) => {
      // The number of rows depends on the day the test runs. On the 18th, 12 and 16 days ago are
      // still in this month and 20 is not, so 2 × 2 = 4 samples are expected; on the 10th there
      // are none.
      const e = new Date(Date.now() - n * 86_400_000)
      return e.getFullYear() === d.getFullYear() && e.getMonth() === d.getMonth()
    }).length
    const ym = `${d.getFullYear()}-${p(d.getMonth() + 1)}`
    return { start: `${ym}-01`, end: `${ym}-${p(last)}`, count: inMonth * 2 }
  })
  await material.locator('[data-test="record-search"]').click()
  // Several sheets share this `data-test`, so the search sheet is recognised by its 样品状态 field.
  const sheet = page.locator('[data-test="bottom-panel"]', { hasText: '样品状态' })
  await sheet.locator('[data-test="entrust-date-option"]').click()
  await page.locator('[data-test="choice-picker"] .van-picker-column__item', { hasText: '当月' }).click()
  await page.locator('[data-test="choice-picker"] .van-picker__confirm').click()
  await expect(sheet.locator('[data-test="entrust-date"]').first()).toContainText(month.start)
  await expect(sheet.locator('[data-test="entrust-date"]').last()).toContainText(month.end)
  await sheet.locator('[data-test="panel-submit"]').click()

  // The first request came with the list, the second with this search. Switching between the two
  // kinds in between asked for nothing, or the count would already have been higher.
  await expect
    .poll(async () => (await requests(page, '/api/ClConsign/ClConsign_QV_GetConsignAndSampleList')).length)
    .toBe(2)
  const [, searched] = await requests(page, '/api/ClConsign/ClConsign_QV_GetConsignAndSampleList')
  expect(searched.body).toMatchObject({
    CL_EntrustingDateStart: month.start,
    CL_EntrustingDateEnd: month.end,
  })
  // Early in a month no sample may fall into it. The list then has to show its empty text, so the
  // test holds on whichever day it runs.
  if (month.count) await expect(rows).toHaveCount(month.count)
  else await expect(material.getByText('暂无数据')).toBeVisible()

  // The next opening shows the query as it was sent.
  await material.locator('[data-test="record-search"]').click()
  // The sheet keeps the choice by its name and does not fall back to the default year.
  await expect(sheet.locator('[data-test="entrust-date-option"]')).toContainText('当月')
  // The back key closes the sheet and keeps the list.
  await page.goBack()
  await expect(sheet).toBeHidden()
  await expect(material).toBeVisible()

  // 全部 lists every sample of the contract; a tap shows its detail.
  await material.locator('[data-test="record-search"]').click()
  await sheet.locator('[data-test="entrust-date-option"]').click()
  await page.locator('[data-test="choice-picker"] .van-picker-column__item', { hasText: '全部' }).click()
  await page.locator('[data-test="choice-picker"] .van-picker__confirm').click()
  await sheet.locator('[data-test="panel-submit"]').click()
  // Five entrusting dates with two samples each.
  await expect(rows).toHaveCount(10)
  await rows.filter({ hasText: 'YP-2024-0001-1' }).click()
  const panel = page.locator('[data-test="bottom-panel"]', { hasText: '样品详情' })
  await expect(panel.locator('[data-test="detail-row"]', { hasText: '样品编号' })).toContainText(
    'YP-2024-0001-1',
  )
  // The detail has to carry the contract's number, which ties the sample shown to the contract it
  // was opened from.
  await expect(panel.locator('[data-test="detail-row"]', { hasText: '合同号' })).toContainText(C1_NO)
})

test('a report date picked in the material search sheet shows on its row and goes with the search', async ({
  page,
}) => {
  await openContractTab(page, '合同检测记录')
  const records = page.locator('[data-test="contract-detection"]')
  await expect(records.locator('[data-test="project-record"]').first()).toBeVisible()
  await records.locator('.van-tabbar-item', { hasText: '材料' }).first().click()
  const material = records.locator('[data-test="material-records"]')
  // The first search has to have ended, because the request count below starts from it.
  await expect(material.locator('[data-test="material-record"]').first()).toBeVisible()
  await material.locator('[data-test="record-search"]').click()
  const sheet = page.locator('[data-test="bottom-panel"]', { hasText: '样品状态' })
  // The tile is found by its label, since the sheet also has other date fields.
  const start = sheet.locator('.qv-list-tile', { hasText: '报告日期（开始）' })
  await start.click()
  // More than one date picker may be in the document, so the visible one is taken.
  await expect(page.locator('[data-test="date-picker"]').filter({ visible: true })).toContainText('选择日期')
  // The day really picked is taken from the helper and padded once, so the row and the request are
  // compared with the same string.
  const day = padded(await pickDayBeside(page))
  await expect(start).toContainText(day)
  await sheet.locator('[data-test="panel-submit"]').click()
  await expect
    .poll(async () => (await requests(page, '/api/ClConsign/ClConsign_QV_GetConsignAndSampleList')).length)
    .toBe(2)
  const [, searched] = await requests(page, '/api/ClConsign/ClConsign_QV_GetConsignAndSampleList')
  // The key begins with `cL_`, not with `CL_` like the entrusting dates, and the comparison is
  // case-sensitive.
  expect(searched.body).toMatchObject({ cL_Report_CreateDateStart: day })
})

/**
 * The two tables name their columns differently, so the table decides which field identifies the
 * report and which holds its state. In the checks below 0 is a report not applied for and 2 one
 * whose send-out has been applied for. An unknown id makes it throw.
 */
async function reportState(page: Page, table: 'cl_reports' | 'gc_reports', id: string): Promise<number> {
  const res = await page.request.post('/__test__/db', { data: { table } })
  const rows = (await res.json()) as Record<string, unknown>[]
  const row = rows.find((r) => (table === 'cl_reports' ? r.cL_Report_ID : r.reportNo) === id)!
  return (table === 'cl_reports' ? row.cL_Report_SendOut : row.report_SendOut) as number
}

test('reports are sent out one at a time and all at once, from the contract and from the contract list', async ({
  page,
}) => {
  await openContractTab(page, '报告发放申请')
  const tab = page.locator('[data-test="contract-report-issue"]')
  const cards = tab.locator('[data-test="report-issue-material"]')
  await expect(cards).toHaveCount(2)

  // A row's detail shows its state.
  await cards.filter({ hasText: 'YLBG-CL-2024-0002' }).locator('[data-test="report-issue-main"]').click()
  const detailPage = page.locator('[data-test="report-issue-detail"]')
  // Opening the detail changes nothing: the card is still there to be counted after the detail is
  // closed.
  await expect(detailPage.locator('[data-test="send-out-banner"]')).toContainText('报告未发放')
  await expect(detailPage.locator('[data-test="detail-row"]', { hasText: '委托编号' })).toContainText(
    'WT-CL-2024-0002',
  )
  await detailPage.locator('.van-nav-bar__left').click()

  // One report.
  await cards.filter({ hasText: 'YLBG-CL-2024-0001' }).locator('[data-test="report-issue-send"]').click()
  await expect(page.getByText('发放成功')).toBeVisible()
  // The sent report leaves the list of those not yet applied for, so one of the two cards remains.
  await expect(cards).toHaveCount(1)
  expect(await reportState(page, 'cl_reports', 'YLBG-CL-2024-0001')).toBe(2)
  // The body is a list even for a single report, and the exact comparison shows that no other
  // report went along.
  const [single] = await requests(page, '/api/ClConsign/ClConsign_QV_SendOut_SaleConfirm')
  expect(single.body).toEqual([
    { sendOutType: 2, consignNo: 'WT-CL-2024-0001', reportNo: 'YLBG-CL-2024-0001' },
  ])

  // All the rest of the contract, even from the offline switch: online and offline after the question.
  await tab.locator('[data-test="report-online-switch"] .van-tab', { hasText: '线下报告' }).click()
  // The toast of the single send has to fade first. Otherwise the check after the next send could
  // be satisfied by the old one.
  await expect(toast(page, '发放成功')).toBeHidden()
  await tab.locator('[data-test="report-apply-all"]').click()
  // The offline list is showing, yet the online report is counted too: the question speaks for the
  // whole contract.
  await expect(
    page.getByText('当前合同下有线上报告（1）份，线下报告（1）份，是否确认申请发放?'),
  ).toBeVisible()
  // The question is answered with 确认 and the closing dialog with 确定. `dialogButton` matches the
  // name exactly, so the two cannot be mixed up.
  await dialogButton(page, '确认').click()
  // The send tells its own end under the dialog: the green toast, and the list behind reloads.
  await expect(page.getByText('已申请全部发放')).toBeVisible()
  await expect(toast(page, '发放成功')).toBeVisible()
  await expect(tab.getByText('暂无数据')).toBeVisible()
  // Looked for a second time after the list has emptied, to show that the reload behind does not
  // close the dialog.
  await expect(page.getByText('已申请全部发放')).toBeVisible()
  await dialogButton(page, '确定').click()
  await expect(tab.getByText('暂无数据')).toBeVisible()
  // One of these reports was online and the other offline, so together they show that the send
  // covered both.
  expect(await reportState(page, 'cl_reports', 'YLBG-CL-2024-0002')).toBe(2)
  expect(await reportState(page, 'cl_reports', 'YLBG-CL-2024-0005')).toBe(2)

  // On-site reports of the contract (the online switch holds for both kinds), all at once without a question.
  await tab.locator('[data-test="report-online-switch"] .van-tab', { hasText: '线上报告' }).click()
  await tab.locator('[data-test="report-kind-bar"] .van-tabbar-item', { hasText: '工程报告' }).click()
  await expect(tab.locator('[data-test="report-issue-project"]')).toHaveCount(2)
  await expect(toast(page, '发放成功')).toBeHidden()
  await tab.locator('[data-test="report-apply-all"]').click()
  await expect(page.getByText('已申请全部发放')).toBeVisible()
  await expect(toast(page, '发放成功')).toBeVisible()
  // The list behind has been reloaded before the dialog is confirmed, so the reload does not wait
  // for the user.
  await expect(tab.locator('[data-test="report-issue-project"]')).toHaveCount(0)
  await dialogButton(page, '确定').click()
  expect(await reportState(page, 'gc_reports', 'YLBG-GC-2024-0003')).toBe(2)
  // With nothing left to send, the same button tells so and opens no question.
  await tab.locator('[data-test="report-apply-all"]').click()
  await expect(page.getByText('没有需要申请发放的报告！')).toBeVisible()

  // The first status tab and the first kind can be chosen again.
  const statusTab = (name: string) =>
    tab.locator('[data-test="report-status-tabs"] .van-tab', { hasText: name })
  // Returns undefined while no request has been made or when there is no such field, so a poll on
  // it keeps trying and does not throw.
  const lastSendOut = async (path: string) =>
    ((await requests(page, path)).at(-1)?.body as { report_SendOut?: unknown } | undefined)?.report_SendOut
  const GC = '/api/ClConsign/ClConsign_QV_GetGetSendOut_GC_ReportList'
  const CL = '/api/ClConsign/ClConsign_QV_GetGetSendOut_Cl_ReportList'
  await statusTab('报告发放申请中').click()
  await expect(tab.locator('[data-test="report-issue-project"]')).toHaveCount(2)
  // Read without polling because the two rows are already on screen, so their request must have
  // been logged.
  expect(await lastSendOut(GC)).toBe(2)
  await statusTab('未发放报告').click()
  await expect(statusTab('未发放报告')).toHaveAttribute('aria-selected', 'true')
  // The tab is marked as selected at once, while its request may arrive a little later, so this
  // value is polled.
  await expect.poll(() => lastSendOut(GC)).toBe(0)
  await tab.locator('[data-test="report-kind-bar"] .van-tabbar-item', { hasText: '材料报告' }).click()
  await expect.poll(async () => (await requests(page, CL)).length).toBeGreaterThan(0)
  await statusTab('报告发放申请中').click()
  await expect(tab.locator('[data-test="report-issue-material"]')).toHaveCount(3)
  await expect.poll(() => lastSendOut(CL)).toBe(2)

  // The contracts with reports waiting: one refused send is not reported as sent.
  await page.evaluate(() => void window.__nav!.toNamed('/contract/report_can_apply_list'))
  const list = page.locator('[data-test="report-can-apply"]')
  const contracts = list.locator('[data-test="send-out-contract"]')
  // An untouched server lists three contracts here, as the next test shows; the sends above have
  // cleared one of them.
  await expect(contracts).toHaveCount(2)
  await contracts.filter({ hasText: 'YL-HT-2024-0010' }).click()
  // The number in brackets counts the chosen contracts, not their reports.
  await expect(list.locator('[data-test="send-selected"]')).toHaveText('申请发放选中合同所有报告(1)')
  // The send makes one request for the material reports and one for the on-site ones, so two
  // refusals are needed for neither to go through.
  await scenario(page, {
    path: '/api/ClConsign/ClConsign_QV_SendOut_SaleConfirm',
    code: 1001,
    message: '发放服务繁忙',
    times: 2,
  })
  await list.locator('[data-test="send-selected"]').click()
  await dialogButton(page, '确定').click()
  await expect(page.getByText('报告申请发放失败!')).toBeVisible()
  await dialogButton(page, '确定').click()
  // The refused report is still at 0, so the failure shown to the user agrees with what is stored.
  expect(await reportState(page, 'cl_reports', 'YLBG-CL-2024-0006')).toBe(0)

  // Again: both kinds go through, and the contract leaves the list while the choice stays.
  await list.locator('[data-test="send-selected"]').click()
  await dialogButton(page, '确定').click()
  await expect(page.getByText('报告申请发放成功')).toBeVisible()
  await dialogButton(page, '确定').click()
  // The contract is gone because it has no report waiting any more, which leaves one.
  await expect(contracts).toHaveCount(1)
  expect(await reportState(page, 'cl_reports', 'YLBG-CL-2024-0006')).toBe(2)
  expect(await reportState(page, 'gc_reports', 'YLBG-GC-2024-0005')).toBe(2)

  // One report of a contract from its sheet.
  await contracts.first().locator('[data-test="contract-reports"]').click()
  const sheet = page.locator('[data-test="report-list-sheet"]')
  // Inside the sheet the number counts reports; this contract has a single one.
  await expect(sheet.locator('[data-test="sheet-send"]')).toHaveText('申请发放(1)')
  await sheet.locator('[data-test="report-issue-send"]').first().click()
  await expect(page.getByText('申请发放成功')).toBeVisible()
  // That report was the contract's last, so the list behind the sheet loses its row as well.
  await expect(contracts).toHaveCount(0)
  // The back key leaves the page (with the result that makes an opener refresh).
  await page.goBack()
  await expect(list).toHaveCount(0)
  // The list was opened above the contract detail, and one step back returns to the tab as it was
  // left.
  await expect(tab).toBeVisible()
})

test('the send-out question of a report sheet shows above the sheet; a send without a sheet reloads the list', async ({
  page,
}) => {
  await resetServer(page)
  await startLoggedIn(page)
  await page.evaluate(() => void window.__nav!.toNamed('/contract/report_can_apply_list'))
  const list = page.locator('[data-test="report-can-apply"]')
  const contracts = list.locator('[data-test="send-out-contract"]')
  // Three contracts in the untouched data; the later counts go down from here by one per
  // successful send.
  await expect(contracts).toHaveCount(3)
  await contracts.filter({ hasText: 'YL-HT-2024-0010' }).locator('[data-test="contract-reports"]').click()
  const sheet = page.locator('[data-test="report-list-sheet"]')
  // The number of reports is left open, since this test is about what lies above what.
  await expect(sheet.locator('[data-test="sheet-send"]')).toHaveText(/^申请发放\(\d+\)$/)
  await sheet.locator('[data-test="sheet-send"]').click()
  const question = page.locator('.nav-top', { hasText: '确定要申请发放当前合同下所选的报告吗?' })
  await expect(question).toBeVisible()
  // The question is what a tap in its middle reaches, not the sheet.
  const box = (await question.locator('.ok-dialog-confirm').boundingBox())!
  // `toBeVisible` does not notice an element covered by another one. `elementFromPoint` returns
  // what a tap at that place would hit, and `closest` checks that it belongs to the page on top.
  expect(
    await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.nav-top'),
      [box.x + box.width / 2, box.y + box.height / 2],
    ),
  ).toBe(true)
  await dialogButton(page, '确定').click()
  await expect(page.getByText('报告申请发放成功')).toBeVisible()
  await dialogButton(page, '确定').click()
  // Sending from the sheet closes it on success, and the contract leaves the list: 3 - 1 = 2.
  await expect(sheet).toHaveCount(0)
  await expect(contracts).toHaveCount(2)

  // 申请发放 of a contract card, no sheet open: the list reloads after the success.
  await contracts.first().locator('[data-test="contract-send"]').click()
  await dialogButton(page, '确定').click()
  await expect(page.locator('.nav-top', { hasText: '成功' })).toBeVisible()
  await dialogButton(page, '确定').click()
  // No sheet was open whose closing could have started the reload, so the drop from 2 to 1 shows
  // that the send itself does it.
  await expect(contracts).toHaveCount(1)
})

test('a partly failed upload keeps the page; the retry sends only the file not yet stored', async ({
  page,
}) => {
  const { files, docs } = await openDocumentUpload(page)
  for (const [i, name] of ['甲方案', '乙方案'].entries()) {
    await addDocument(page, docs, i, `${name}.pdf`)
    // The description repeats the name, so every row is completely filled in before the next one
    // is added.
    await docs.locator('[data-test="upload-row-memo"] textarea').nth(i).fill(name)
  }
  // The first request of the two fails.
  await scenario(page, { path: '/api/File/FileUpload', code: 1001, message: '文件服务繁忙', times: 1 })
  await docs.locator('[data-test="upload-submit"]').click()
  await expect(page.getByText('文件服务繁忙')).toBeVisible()
  // One of the two rows is marked as stored. Which one is left open, because it depends on the
  // order in which the requests arrive.
  await expect(docs.getByText('已上传')).toHaveCount(1)
  const before = (await requests(page, '/api/File/FileUpload')).length
  await docs.locator('[data-test="upload-submit"]').click()
  await expect(docs).toHaveCount(0)
  // One more request for the second attempt: the stored file is skipped, where a full repeat would
  // have made it two.
  expect((await requests(page, '/api/File/FileUpload')).length).toBe(before + 1)
  const names = (await storedFiles(page, C1)).map((f) => f.oldFileName)
  // Exact names without removing repeats, so a file stored twice would show as a third entry. The
  // default sort goes by character code, which puts 乙 before 甲.
  expect(names.filter((n) => n === '甲方案.pdf' || n === '乙方案.pdf').sort()).toEqual([
    '乙方案.pdf',
    '甲方案.pdf',
  ])
  // The list of the node shows both, without a reload by hand.
  await expect(files.locator('[data-test="file-row"]')).toHaveCount(4)
})

test('the file tab loads its tree and files under the overlay, and a node its files, the rows kept meanwhile', async ({
  page,
}) => {
  await startLoggedIn(page)
  // Planted before the detail is opened, because the tab asks for its files as soon as it is
  // shown.
  await scenario(page, { path: '/api/File/SearchFileList', delayMs: 1500, times: 1 })
  await page.evaluate(
    ([id, no]) =>
      void window.__nav!.toNamed('/contract_detail', { arguments: id, parameters: { contract_No: no } }),
    [C1, C1_NO],
  )
  await detail(page).locator('.van-tab', { hasText: '合同资料' }).click()
  const files = page.locator('[data-test="contract-files"]')
  const rows = files.locator('[data-test="file-row"]')
  // On the first load there are no rows yet, so the overlay is expected over a list of 0.
  await expectUnderOverlay(page, files, rows, 0)
  await expect(rows).toHaveCount(2)

  // The first delay has been used up, so another one is needed for the request of the node.
  await scenario(page, { path: '/api/File/SearchFileList', delayMs: 1500, times: 1 })
  await files.locator('[data-test="file-filter-head"]').first().click()
  await files.locator('[data-test="file-node-first"]', { hasText: '合同资料' }).click()
  // The two old rows stay under the overlay until the new ones arrive; a list that was emptied
  // first would show 0 here.
  await expectUnderOverlay(page, files, rows, 2)
  await expect(files.locator('[data-test="file-current-node"]')).toHaveText('当前节点：合同资料')
})

/**
 * Derives the level and the parent from the length of the id. For `10002001` the first five
 * characters, `10002`, are the parent and the level is 2; `10002` itself has an empty parent and
 * level 1.
 */
const treeNode = (id: string, name: string, children: unknown[] = []) => ({
  bizID: id,
  bizParentId: id.length > 5 ? id.slice(0, 5) : '',
  bizNodeName: name,
  bizLevel: id.length > 5 ? '2' : '1',
  hasPower: 1,
  fileTreeChilds: children,
})
// Twelve first-level nodes, the first with nine children: more than the panel shows at once.
const manyNodes = Array.from({ length: 12 }, (_, i) =>
  i === 0
    ? treeNode(
        '10002',
        '合同资料',
        Array.from({ length: 9 }, (_, j) => treeNode(`1000200${j + 1}`, `附件${j + 1}`)),
      )
    : treeNode(`2000${i}`, `节点${i}`),
)

// An entry without a tree runs on the server's own data. The two numbers are the first-level and
// second-level cells expected, and `as const` keeps the entries typed as fixed tuples.
for (const [name, tree, firsts, seconds] of [
  ['the demo tree of one node with three children', null, 1, 3],
  ['twelve nodes, the first with nine children', manyNodes, 12, 9],
] as const) {
  // One test is registered per entry, with its description in the title, so the two cases run and
  // fail separately.
  test(`the filter panel is six cells high for ${name}`, async ({ page }) => {
    if (tree) {
      // Writing a table replaces it as a whole, so it is read first and the one tree is exchanged
      // in a copy. This has to happen before the tab is opened, which loads the tree.
      const trees = await dbTable<Record<string, unknown[]>>(page, 'file_trees')
      await setDbTable(page, 'file_trees', { ...trees, '10002': tree })
    }
    await openContractTab(page, '合同资料')
    const files = page.locator('[data-test="contract-files"]')
    const box = files.locator('[data-test="file-filter-box"]')
    // 6 × 30 design units of a 360-wide design, on a 360-wide screen.
    const expectSixCells = async () => expect((await box.boundingBox())!.height).toBeCloseTo(180, 0)
    // Waits for the first load, so the panel is measured with its nodes in it.
    await expect(files.locator('[data-test="file-row"]')).toHaveCount(2)
    await files.locator('[data-test="file-filter-head"]').first().click()
    await expect(files.locator('[data-test="file-node-first"]')).toHaveCount(firsts)
    // 6 × 30 = 180. Precision 0 allows a difference of less than half a pixel, which absorbs
    // rounding in the layout.
    await expectSixCells()
    await files.locator('[data-test="file-node-first"]', { hasText: '合同资料' }).click()
    await files.locator('[data-test="file-filter-head"]').first().click()
    await expect(files.locator('[data-test="file-node-second"]')).toHaveCount(seconds)
    // Measured again with the second level filled: three children do not shrink the panel, and
    // nine do not stretch it.
    await expectSixCells()
    // Every node can still be reached: the last one is scrolled up and chosen.
    const last = files.locator('[data-test="file-node-first"]').last()
    // With twelve nodes the last one lies outside the visible part and has to be scrolled to. In
    // the demo tree the last node is also the first, so this does nothing.
    await last.scrollIntoViewIfNeeded()
    // Read from the screen because it differs between the two cases: 合同资料 in the demo tree, 节点11
    // in the long one.
    const lastName = (await last.textContent())!.trim()
    await last.click()
    await expect(files.locator('[data-test="file-current-node"]')).toHaveText(`当前节点：${lastName}`)
  })
}
