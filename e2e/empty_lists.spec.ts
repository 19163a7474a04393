/*
 * Runs a table of cases through one test body: the server is told to answer a list's request with
 * code 5000 and its own words, then the list's route is opened and its empty text read. Both
 * cases' words differ from the page's fixed text, so a page that echoed the server would fail
 * either one.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetServer, scenario, startLoggedIn } from './helpers'

// Lists whose empty page has a fixed text: whatever words the server's "no data" answer carries,
// the page says "暂无数据哦".

test.use({ testIdAttribute: 'data-test' })

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)

const cases: {
  title: string
  route: string
  argument?: string
  path: string
  user?: string
  message: string
}[] = [
  {
    title: 'the entrust units of a site contract',
    route: '/project_onsite_supervision/standing_book/entrust/entrust_unit_list',
    argument: 'OVC-001',
    path: '/api/OV/OV_GCTZ_GetConSignUnitList',
    message: '暂无数据',
  },
  {
    title: "a partner company's contract list",
    route: '/contract_list_by_part_com',
    path: '/api/PartCom/GetContractList_PartCom',
    user: 'hengxin',
    message: '查询没有返回信息',
  },
]

for (const c of cases) {
  test(`${c.title} says 暂无数据哦 for the server's "${c.message}"`, async ({ page }) => {
    await resetServer(page)
    await scenario(page, {
      path: '/api/Contract/Contract_KH_GetDeadLineList',
      code: 5000,
      message: '暂无数据',
    })
    await scenario(page, { path: c.path, code: 5000, message: c.message })
    await startLoggedIn(page, c.user)
    // The void drops whatever the navigation returns, so evaluate does not wait on it; the
    // visibility check below does the waiting.
    await page.evaluate(([r, a]) => void window.__nav!.offAllNamed(r, { arguments: a }), [
      c.route,
      c.argument,
    ] as const)
    const empty = route(page, c.route).getByTestId('empty-message')
    await expect(empty).toBeVisible()
    // A plain string must match the whole text, so "暂无数据" without the last character fails.
    await expect(empty).toHaveText('暂无数据哦')
  })
}
