import { test, expect, type Page } from '@playwright/test'
import {
  backgroundOf,
  dbTable,
  pullDown,
  RED,
  requests,
  resetServer,
  scenario,
  scrollDownUntil,
  setDbTable,
  startLoggedIn,
  toast,
} from './helpers'
import { openModule } from './home_modules'
import { openMaterialEntry, openMaterialHome, quietHome } from './material_journey'

// Paging of a list whose rows do not say how many pages there are, on the copied-to-me list: the
// list stays open, a failed next page is a red toast and a footer to tap, and a page without rows
// waits for the finger to pull up again. A failed pull-down of a list shown to its end keeps it so.

test.use({ testIdAttribute: 'data-test' })

const LIST = '/api/Wf/Wf_SearchCopy'

const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    wf_IndexId: `WF-P${from + i}`,
    wf_KeyId: `K${from + i}`,
    wf_Name: `抄送事项${from + i}`,
    wf_SpDataType: 10006,
    wf_CopyCreateDate: '2026-03-01T10:00:00.000',
  }))

async function pagesAsked(page: Page): Promise<number[]> {
  return (await requests(page, LIST)).map((r) => (r.body as { PCE: { CurrentPage: number } }).PCE.CurrentPage)
}

/** A finger laid on the list and drawn upwards, as to pull up at its end. */
async function pullUp(page: Page, x: number, fromY: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY - step * 20 }],
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a list without page count goes on asking; a failed page is a red toast and a footer to tap', async ({
  page,
}) => {
  await resetServer(page)
  await startLoggedIn(page)
  for (const s of [
    { code: 1000, data: rows(1, 3) },
    { code: 5000, message: '暂无数据' },
    { code: 1000, data: rows(4, 2) },
    { code: 1000, data: [] },
    { code: 1000, data: rows(6, 2) },
    { code: 1000, data: [] },
  ]) {
    await scenario(page, { path: LIST, message: '', times: 1, ...s })
  }
  // Opened alone: the home's approval centre asks the same list for its count.
  await page.evaluate(() => void window.__nav!.offAllNamed('/mine_audit/copy_mine'))
  const list = page.locator('[data-route="/mine_audit/copy_mine"]')
  const items = list.getByTestId('copy-mine-item')
  await expect(items).toHaveCount(3)

  // The end is in view: page 2 is asked, and its "no data" is a failure of that page.
  await expect(toast(page, '暂无数据')).toBeVisible()
  const failed = list.getByText('加载失败，点击重新加载')
  await expect(failed).toBeVisible()
  await expect(list.getByText('没有更多了')).toHaveCount(0)
  await expect(items).toHaveCount(3)

  // A tap asks page 2 again; then page 3 comes without rows and the list waits.
  await failed.click()
  await expect(items).toHaveCount(5)
  await expect.poll(() => pagesAsked(page)).toEqual([1, 2, 2, 3])
  await expect(list.getByText('没有更多了')).toHaveCount(0)
  await expect(list.getByText('加载中...')).toHaveCount(0)

  // The finger pulls up: the next page is asked and shown, and the one after it (the end is still
  // in view), which again has no rows.
  const box = (await items.last().boundingBox())!
  expect(box.y + box.height).toBeLessThanOrEqual(690)
  await pullUp(page, 180, Math.min(600, box.y + box.height))
  await expect(items).toHaveCount(7)
  await expect(items.last()).toContainText('抄送事项7')
  await expect.poll(() => pagesAsked(page)).toEqual([1, 2, 2, 3, 4, 5])
  await expect(list.getByText('加载失败，点击重新加载')).toHaveCount(0)
  await expect(list.getByText('没有更多了')).toHaveCount(0)
})

test('a failed pull-down of the entrust book shown to its end keeps its rows and its end', async ({
  page,
}) => {
  const BOOK = '/api/OV/OV_GCTZ_GCTZ'
  await resetServer(page)
  await scenario(page, { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' })
  await startLoggedIn(page)
  await openModule(page, '工程现场监督')
  await page.getByTestId('onsite-menu').filter({ hasText: '委托台账' }).click()
  const book = page.locator('[data-test="entrust-book"]')
  const rows = book.getByTestId('book-row')
  await expect(rows.first()).toBeVisible()
  const shown = await rows.count()
  const end = book.getByText('没有更多了')
  const failed = book.getByText('加载失败，点击重新加载')
  const asked = async () => (await requests(page, BOOK)).length

  /** The finger scrolls the list by `dy` (down the list when positive). */
  const scrollBy = async (dy: number) => {
    await page.mouse.move(180, 560)
    await page.mouse.wheel(0, dy)
  }

  for (const [code, message] of [
    [5000, '暂无数据'],
    [4001, '无权查看该委托台账'],
  ] as const) {
    await scrollBy(4000)
    await expect(end).toBeInViewport()
    await scrollBy(-4000)
    await expect(rows.first()).toBeInViewport()
    const before = await asked()

    await scenario(page, { path: BOOK, code, message, times: 1 })
    await pullDown(page, book.locator('.van-pull-refresh'))
    const said = toast(page, message)
    await expect(said).toBeVisible()
    expect(await backgroundOf(said)).toBe(RED)
    await expect.poll(asked).toBe(before + 1)
    await expect(book.getByTestId('loading-page')).toHaveCount(0)
    await expect(book.getByTestId('empty-message')).toHaveCount(0)
    await expect(rows).toHaveCount(shown)

    // The end is still the end: no failure to tap, nothing more asked.
    await scrollBy(4000)
    await expect(end).toBeInViewport()
    await expect(failed).toHaveCount(0)
    await expect(rows).toHaveCount(shown)
    expect(await asked()).toBe(before + 1)
    await scrollBy(-4000)
  }
})

test('the other tab of the sample receipt list, chosen far down, shows from its top and asks its next page at its end', async ({
  page,
}) => {
  await resetServer(page)
  await quietHome(page)
  // Eight copies of every sample: two pages of ten and more on both tabs.
  const table = await dbTable<{ samples: Array<Record<string, unknown>> }>(page, 'material_testing')
  const copies = Array.from({ length: 8 }, (_, n) =>
    table.samples.map((s) => ({
      ...s,
      cls_Sample_No: `${s.cls_Sample_No}-C${n}`,
      cls_IndexId: `${s.cls_IndexId}-C${n}`,
      cls_BsNo: s.cls_BsNo ? `${s.cls_BsNo}${n}` : s.cls_BsNo,
    })),
  ).flat()
  await setDbTable(page, 'material_testing', { ...table, samples: [...table.samples, ...copies] })
  await openMaterialHome(page)
  await openMaterialEntry(page, '样品领样')
  const list = page.locator('[data-test="receipt-list"]')
  const rows = list.locator('[data-test="receipt-row"]')
  await expect(rows.first()).toBeVisible()
  await list.locator('[data-test="receipt-date-tab"]').filter({ hasText: '全部' }).click()
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  await expect(rows.first()).toBeVisible()
  const asked = async () =>
    (await requests(page, '/api/ClConsign/ClConsign_QV_LY_GetSampleList')).map((r) => {
      const b = r.body as { isGetSample: number; PCE: { CurrentPage: number } }
      return `${b.PCE.CurrentPage}/${b.isGetSample}`
    })
  await scrollDownUntil(page, async () => (await asked()).includes('2/0'), 400)
  await expect.poll(asked).toContain('2/0')
  await expect(rows.nth(12)).toBeVisible()
  await expect(rows.first()).not.toBeInViewport()
  const before = (await asked()).length

  await list.locator('[data-test="receipt-received"]').click()
  await expect(list.locator('[data-test="receipt-scan"]')).toContainText('扫码查看')
  await expect(page.locator('.overlay-loading')).toHaveCount(0)
  await expect(rows.first()).toBeInViewport()
  await expect(list.getByText('加载中...')).toHaveCount(0)
  expect((await asked()).slice(before)).toEqual(['1/1'])
  await scrollDownUntil(page, async () => (await asked()).includes('2/1'), 400)
  await expect.poll(async () => (await asked()).slice(before)).toEqual(['1/1', '2/1'])
})
