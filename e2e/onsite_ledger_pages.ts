import { expect, type Locator, type Page } from '@playwright/test'
import { resetServer, startLoggedIn } from './helpers'

// The way into the standing book's pages, for its journeys.

export const BOOK = '/project_onsite_supervision/standing_book'

export const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** Logged in as the site supervisor, on the standing book's contract list. */
export async function openLedger(page: Page) {
  await resetServer(page)
  await startLoggedIn(page)
  await page.evaluate((r) => void window.__nav!.offAllNamed(r), `${BOOK}/entrust_unit_list`)
  const list = top(page, `${BOOK}/entrust_unit_list`)
  await expect(list.getByTestId('ledger-contract-row').first()).toBeVisible()
  return list
}

/** The entrust list of a contract, by default the first (梅溪湖国际新城二期安置房项目). */
export async function openEntrusts(page: Page, project = '梅溪湖国际新城二期安置房项目') {
  const contracts = await openLedger(page)
  await contracts
    .getByTestId('ledger-contract-row')
    .filter({ hasText: project })
    .getByTestId('ledger-contract-entrust')
    .click()
  const list = top(page, `${BOOK}/entrust/list`)
  await expect(list.getByTestId('entrust-row').first()).toBeVisible()
  return list
}

/** The form of entrust WT-GC-2024-0001, opened by its row's 编辑 (loaded unless its detail fails). */
export async function openFirstEntrust(page: Page, entrusts: Locator) {
  await entrusts
    .getByTestId('entrust-row')
    .filter({ hasText: 'WT-GC-2024-0001' })
    .getByTestId('entrust-edit')
    .click()
  return top(page, `${BOOK}/entrust/create_edit`)
}

/** Adds a user to the entrust of the form on its users page, and goes back to the form. */
export async function addEntrustUser(page: Page, form: Locator, name: string) {
  await form.getByTestId('ef-users').click()
  const users = top(page, `${BOOK}/entrust/entrust_user`)
  await users.getByTestId('attach-add').click()
  await page.getByTestId('candidate').filter({ hasText: name }).getByTestId('candidate-add').click()
  await expect(page.locator('.van-toast', { hasText: '添加成功' })).toBeVisible()
  await expect(users.getByTestId('attached-user')).toHaveCount(1)
  // A tap above the sheet closes it.
  await page.mouse.click(180, 40)
  await expect(page.getByTestId('attach-sheet')).toBeHidden()
  await users.locator('.van-nav-bar__left').click()
  await expect(form.getByTestId('ef-users')).toContainText(name)
}
