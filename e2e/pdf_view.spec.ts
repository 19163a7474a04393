// The PDF view inside a page's tabs: hidden and shown again by the tab bar, it scrolls only while
// it is laid out, so no tab change leaves an error behind; a damaged document is a failed load.
// A PDF that a web page hands over and that is not Base64 shows nothing.
import { test, expect, type FrameLocator, type Locator, type Page } from '@playwright/test'
import { resetServer, scenario, startLoggedIn, tinyPdf, toast } from './helpers'
import { openEntrustTicket, openMaterialHome, openSampleInfo, quietHome } from './material_journey'

/** Console errors and uncaught page errors (unhandled rejections included), from now on. */
function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** The print-settings detail of the first approved report, with its three tabs. */
async function openPrintDetail(page: Page) {
  await resetServer(page)
  await scenario(page, { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' })
  await startLoggedIn(page)
  await page.evaluate(() => void window.__nav!.toNamed('/project_onsite_supervision/psb_report_archiving'))
  const list = page.locator('[data-test="archiving-list"]')
  await list.getByTestId('archiving-row').filter({ hasText: 'YLBG-GC-2024-0001' }).click()
  const detail = page.locator('[data-test="archiving-detail"]')
  return { detail, tabs: detail.getByTestId('archiving-detail-tabs').locator('.van-tab') }
}

test("leaving and coming back to the print detail's 报告预览 tab leaves no console error", async ({
  page,
}) => {
  const errors = pageErrors(page)
  const { detail, tabs } = await openPrintDetail(page)
  const pdf = detail.getByTestId('archiving-preview-pdf')
  for (const away of ['委托信息', '原始记录']) {
    await tabs.filter({ hasText: '报告预览' }).click()
    await expect(pdf.locator('canvas').first()).toBeVisible()
    await tabs.filter({ hasText: away }).click()
    await expect(pdf).toBeHidden()
  }
  await tabs.filter({ hasText: '报告预览' }).click()
  await expect(pdf.locator('canvas').first()).toBeVisible()
  expect(errors).toEqual([])
})

for (const [what, text] of [
  ['empty', ''],
  ['not Base64', '%PDF-1.4 损坏的报告'],
] as const) {
  test(`a report PDF whose text is ${what} is the preview's failed load, with the damaged answer's toast`, async ({
    page,
  }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const { detail, tabs } = await openPrintDetail(page)
    await scenario(page, { path: '/api/Word/Doc_GC_ReportPdf', code: 1000, data: text, times: 1 })
    await tabs.filter({ hasText: '报告预览' }).click()
    const preview = detail.getByTestId('archiving-preview')
    await expect(preview.getByTestId('error-message')).toHaveText('加载失败')
    await expect(toast(page, '服务器返回的数据格式有误')).toBeVisible()
    await expect(preview.getByTestId('pdf-failed')).toHaveCount(0)
    expect(errors).toEqual([])
  })
}

const WEB_PDF_PAGES: ReadonlyArray<{
  name: string
  open: (page: Page) => Promise<Locator>
  /** The web page hands the app `text` as its PDF. */
  post: (page: Page, web: FrameLocator, text: string) => Promise<void>
}> = [
  {
    name: "样品信息's fullscreenPdf",
    open: (page) => openSampleInfo(page, 'YP-0501-1'),
    post: async (_page, web, text) => {
      await web.locator('[data-test=h5-msg]').fill(text)
      await web.locator('[data-channel=fullscreenPdf]').click()
    },
  },
  {
    name: "the ticket's previewEntrustPdf",
    open: (page) => openEntrustTicket(page, 'YLBG-CL-2024-0021'),
    post: async (page, web, text) => {
      await scenario(page, {
        path: '/api/ClConsign/ClConsign_Web_EntrustTicketPdf',
        code: 1000,
        data: text,
        times: 1,
      })
      await web.locator('[data-test="ticket-preview"]').click()
    },
  },
]

for (const w of WEB_PDF_PAGES) {
  test(`${w.name}: a PDF that is not Base64 shows nothing, says nothing and leaves no error`, async ({
    page,
  }) => {
    const errors = pageErrors(page)
    await resetServer(page)
    await quietHome(page)
    await openMaterialHome(page)
    const web = (await w.open(page)).frameLocator('iframe')
    await w.post(page, web, '不是%Base64')
    // Messages are handled in order: once a readable PDF shows, any word on the first would be up.
    await w.post(page, web, tinyPdf().toString('base64'))
    await expect(page.locator('[data-test=pdf-panel] canvas').first()).toBeVisible({ timeout: 15_000 })
    await expect(page.locator('[data-test=pdf-panel]')).toHaveCount(1)
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    expect(errors).toEqual([])
  })
}
