import { test, expect, type Page } from '@playwright/test'
import { requests, resetServer, scenario, startLoggedIn, tinyPdf } from './helpers'

// A contract's files, detection records and report send-out, from the contract detail's tabs.

const C1 = 'B7D40001-1E2F-4A3B-8C4D-5E6F7A8B9C01'
const C1_NO = 'YL-HT-2024-0001'

// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

interface StoredFile {
  indexId: string
  keyId: string
  bizId: string
  oldFileName: string
  fileType: number
  fileMemo: string | null
  content: string
}

async function storedFiles(page: Page, keyId: string): Promise<StoredFile[]> {
  const res = await page.request.post('/__test__/db', { data: { table: 'files' } })
  return ((await res.json()) as StoredFile[]).filter((f) => f.keyId === keyId)
}

const detail = (page: Page) => page.locator('[data-test="contract-detail"]')
const top = (page: Page) => page.locator('.nav-top')

async function openContractTab(page: Page, title: string) {
  await startLoggedIn(page)
  await page.evaluate(
    ([id, no]) =>
      void window.__nav!.toNamed('/contract_detail', { arguments: id, parameters: { contract_No: no } }),
    [C1, C1_NO],
  )
  await detail(page).locator('.van-tab', { hasText: title }).click()
}

async function pickFile(
  page: Page,
  trigger: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser')
  await trigger()
  await (await chooser).setFiles(file)
}

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('pictures and a document go into a node of the file tree; one is replaced and one opened', async ({
  page,
}) => {
  await openContractTab(page, '合同资料')
  const files = page.locator('[data-test="contract-files"]')
  await expect(files.locator('[data-test="file-row"]')).toHaveCount(2)

  // The plus button asks for a node first.
  await files.locator('[data-test="file-upload-fab"]').click()
  await expect(page.getByText('请先选择节点')).toBeVisible()

  await files.locator('[data-test="file-filter-head"]').first().click()
  await files.locator('[data-test="file-node-first"]', { hasText: '合同资料' }).click()
  await files.locator('[data-test="file-filter-head"]').first().click()
  await files.locator('[data-test="file-node-second"]', { hasText: '合同附件' }).click()
  await expect(files.locator('[data-test="file-current-node"]')).toHaveText('当前节点：合同附件')

  // Two pictures.
  await files.locator('[data-test="file-upload-fab"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '上传图片' }).click()
  const images = page.locator('[data-test="file-upload-image"]')
  await expect(images).toBeVisible()
  await images.locator('[data-test="upload-submit"]').click()
  await expect(page.getByText('您还没有添加需要上传的文件!')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  for (let i = 0; i < 2; i++) {
    await images.locator('[data-test="upload-add"]').click()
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
    await page.getByRole('button', { name: '忽略' }).click()
    await expect(images.locator('[data-test="upload-row-name"] input').nth(i)).toHaveValue(
      /^合同附件-\d{4}_\d{2}_\d{2}_/,
    )
  }
  await images.locator('[data-test="upload-row-memo"] textarea').first().fill('东立面')
  await images.locator('[data-test="upload-submit"]').click()
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(images).toHaveCount(0)
  await expect(files.locator('[data-test="file-row"]')).toHaveCount(4)
  const pictures = (await storedFiles(page, C1)).filter((f) => f.oldFileName.startsWith('合同附件-'))
  expect(pictures).toHaveLength(2)
  expect(
    pictures.every((f) => f.bizId === '10002001' && f.fileType === 1 && f.oldFileName.endsWith('.png')),
  ).toBe(true)
  expect(pictures.map((f) => f.fileMemo)).toContain('东立面')

  // A document, with its description.
  await files.locator('[data-test="file-upload-fab"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '上传文件' }).click()
  const docs = page.locator('[data-test="file-upload-file"]')
  await docs.locator('[data-test="upload-add"]').click()
  await docs.locator('[data-test="upload-row-memo"] textarea').fill('检测方案第一版')
  await pickFile(page, () => docs.locator('[data-test="upload-row-pick"]').click(), {
    name: '检测方案.pdf',
    mimeType: 'application/pdf',
    buffer: tinyPdf(),
  })
  await expect(docs.locator('[data-test="upload-row-name"] input')).toHaveValue('检测方案')
  // The description typed before the pick is kept.
  await expect(docs.locator('[data-test="upload-row-memo"] textarea')).toHaveValue('检测方案第一版')
  await docs.locator('[data-test="upload-submit"]').click()
  await expect(docs).toHaveCount(0)
  const row = files.locator('[data-test="file-row"]', { hasText: '检测方案.pdf' })
  await expect(row).toBeVisible()
  const [stored] = (await storedFiles(page, C1)).filter((f) => f.oldFileName === '检测方案.pdf')
  expect([stored.bizId, stored.fileType, stored.fileMemo]).toEqual(['10002001', 2, '检测方案第一版'])

  // Replace it: long press, 编辑, another PDF and a new memo.
  const box = (await row.boundingBox())!
  await page.mouse.move(box.x + 20, box.y + box.height / 2)
  await page.mouse.down()
  await expect(page.locator('.van-action-sheet__item', { hasText: '编辑' })).toBeVisible()
  await page.mouse.up()
  await page.locator('.van-action-sheet__item', { hasText: '编辑' }).click()
  const edit = page.locator('[data-test="file-data-edit"]')
  await expect(edit.locator('[data-test="edit-memo"] textarea')).toHaveValue('检测方案第一版')
  const second = Buffer.concat([tinyPdf(), Buffer.from('\n% 第二版\n')])
  await pickFile(page, () => edit.locator('[data-test="edit-pick-file"]').click(), {
    name: '方案修订.pdf',
    mimeType: 'application/pdf',
    buffer: second,
  })
  await expect(edit.locator('[data-test="edit-pick-file"]')).toContainText('方案修订.pdf')
  await edit.locator('[data-test="edit-memo"] textarea').fill('检测方案第二版')
  await edit.locator('[data-test="edit-submit"]').click()
  await expect(page.getByText('确定要用当前文件替换原文件（检测方案.pdf）吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('上传成功')).toBeVisible()
  const [replaced] = (await storedFiles(page, C1)).filter((f) => f.indexId === stored.indexId)
  expect(replaced.oldFileName).toBe('检测方案.pdf')
  expect(replaced.fileMemo).toBe('检测方案第二版')
  expect(Buffer.from(replaced.content, 'base64').equals(second)).toBe(true)
  const [edited] = (await requests(page, '/api/File/FileUpload')).slice(-1)
  expect(edited.body).toMatchObject({ OperType: 2, KeyId: stored.indexId, UploadDate: '', FileType: 2 })

  // Back on the tree, the row shows the new memo; tapping it opens the file.
  await page.locator('[data-test="file-data-edit"] .van-nav-bar__left').click()
  await expect(row).toContainText('检测方案第二版')
  // The shared row still takes the first tap after a long press as the end of that press.
  await row.click()
  const download = page.waitForEvent('download')
  await row.click()
  expect((await download).suggestedFilename()).toBe('检测方案.pdf')
  await expect(page.locator('[data-test="open-file"]')).toBeVisible()
})
