// Steps shared by the material journeys: a logged-in start on the material home, and scanning
// pictures of codes through the scanner's "从相册中选择".
import { expect, type Locator, type Page } from '@playwright/test'
import { scenario, startLoggedIn } from './helpers'

type ScanHook = { createBarCodeImage(text: string): Promise<string> }

/** Logs in, opens the home screen's drawer and its 材料检测 body. */
export async function openMaterialHome(page: Page, user = 'admin'): Promise<void> {
  await startLoggedIn(page, user)
  await page.evaluate(() => void window.__nav!.offAllNamed('/home'))
  const home = page.locator('[data-route="/home"]')
  await home.locator('[data-test="home-drawer-button"]').click()
  await page.locator('[data-test="home-drawer-menu"]').filter({ hasText: '材料检测' }).click()
  await expect(page.locator('[data-test="home-material"]')).toBeVisible()
}

/** Taps one entry of the material home. */
export async function openMaterialEntry(page: Page, title: string): Promise<void> {
  await page.locator('[data-test="home-material"] [data-test="home-menu"]').filter({ hasText: title }).click()
}

/** 质量检查 on the material home, the sample number typed and looked up: its 样品信息 page. */
export async function openSampleInfo(page: Page, sampleNo: string): Promise<Locator> {
  await openMaterialEntry(page, '质量检查')
  const query = page.locator('[data-test="sample-info-query"]')
  await query.getByRole('textbox', { name: '样品编号' }).fill(sampleNo)
  await query.getByRole('button', { name: '查询', exact: true }).click()
  const detail = page.locator('[data-test="sample-info-detail"]')
  await expect(detail.frameLocator('iframe').locator('#route')).toHaveText('/app/sample-info-detail/index')
  return detail
}

/** From the material home, the report `reportId` in the auditor's role, on its 委托单. */
export async function openEntrustTicket(page: Page, reportId: string): Promise<Locator> {
  await openMaterialEntry(page, '报告审核批准')
  const list = page.locator('[data-test="report-list"]')
  await list.locator('[data-test="report-role-1"]').click()
  await list.locator('[data-test="report-row"]').filter({ hasText: reportId }).click()
  const detail = page.locator('[data-test="report-detail"]')
  await expect(detail.locator('[data-test="report-info"]')).toContainText(reportId)
  await detail.getByRole('tab', { name: '委托资料/委托单' }).click()
  await detail.locator('[data-test="report-ticket-form"]').click()
  await expect(
    detail.frameLocator('[data-test="h5-frame"]').locator('[data-test="ticket-consign-no"]'),
  ).not.toBeEmpty()
  return detail
}

/** Picks a picture in the open scanner. */
export async function pickPhoto(page: Page, png: Buffer): Promise<void> {
  await expect(page.locator('[data-test="scan-page"]')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test="scan-album"]').click()
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png })
  // Reading a code off a whole photo takes a while on a busy machine, as on a slow phone. A
  // failure names what the scanner showed: still reading, or the picture not read.
  const scan = page.locator('[data-test="scan-page"]')
  const unread = page.locator('.van-toast', { hasText: '未识别到二维码或条形码' })
  await expect
    .poll(async () => ((await unread.count()) ? 'not read' : (await scan.count()) ? 'reading' : 'done'), {
      timeout: 30_000,
    })
    .toBe('done')
}

/** A picture of the given data URL on a wide white margin, as a photo of a code would be. */
export async function photoOf(page: Page, dataUrl: string, scale = 2): Promise<Buffer> {
  const out = await page.evaluate(
    async ({ src, k }) => {
      const img = new Image()
      img.src = src
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.width * k + 120
      c.height = img.height * k + 80
      const ctx = c.getContext('2d')!
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, c.width, c.height)
      ctx.imageSmoothingEnabled = false
      ctx.drawImage(img, 60, 40, img.width * k, img.height * k)
      return c.toDataURL('image/png')
    },
    { src: dataUrl, k: scale },
  )
  return Buffer.from(out.split(',')[1], 'base64')
}

/** A Code 128 photo of a bar code, drawn as the app draws it. */
export async function barCodePhoto(page: Page, text: string): Promise<Buffer> {
  const src = await page.evaluate(
    (t) => (window as unknown as { __scanUtils: ScanHook }).__scanUtils.createBarCodeImage(t),
    text,
  )
  return photoOf(page, src)
}

/** No start-up reminders over the home screen: no overdue contracts, no new signature version. */
export async function quietHome(page: Page): Promise<void> {
  await scenario(page, { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' })
  await scenario(page, { path: '/api/User/User_GetSignVer', code: 5000, message: '暂无数据' })
}

/** Where a picker's search box stands in its bar, measured once the page has slid in. */
export async function expectSearchBoxWhole(picker: Locator): Promise<void> {
  await expect(picker.locator('.van-nav-bar__title form input')).toBeVisible()
  // Not cut by the bar's title, clear of the back arrow, and on the 360-wide screen.
  await expect
    .poll(() =>
      picker.evaluate((root) => {
        const r = (sel: string) => root.querySelector(sel)!.getBoundingClientRect()
        const b = r('.van-nav-bar__title form')
        const title = r('.van-nav-bar__title')
        const back = r('.van-nav-bar__left')
        return [
          b.left >= title.left - 0.5 && b.right <= title.right + 0.5 ? 'whole' : 'cut',
          b.left >= back.right ? 'clear' : 'over the arrow',
          b.right <= 360 ? 'on screen' : 'off screen',
        ]
      }),
    )
    .toEqual(['whole', 'clear', 'on screen'])
}
