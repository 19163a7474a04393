// What the partner-company journeys share: the pages by route, the dialogs' buttons, a small
// picture, and a registration the server refuses once.
import { expect, type Page } from '@playwright/test'
import { scenario, startLoggedIn } from './helpers'
import { openModule } from './home_modules'

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)

export const dialogButton = (page: Page, text: string) =>
  page.locator('.ok-dialog-button, .van-dialog__footer button', { hasText: text })

// 8 × 8 PNG.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGNwav2CFTEMLQkAGc1uwRO7N3AAAAAASUVORK5CYII=',
  'base64',
)

/** The next audit registration is refused with "审核服务繁忙". */
export async function refuseNextRegistration(page: Page): Promise<void> {
  await scenario(page, {
    path: '/api/PartCom/PartCom_AddAuditObject',
    code: 1001,
    message: '审核服务繁忙',
    times: 1,
  })
}

/** Resolves once no page is sliding in or out: boxes measured then are where a finger finds them. */
export async function pagesSettled(page: Page): Promise<void> {
  await expect(page.locator('.nav-enter-active, .nav-leave-active')).toHaveCount(0)
}

/** The partner account opens one contract of its list in a mode (合同资料上传 or 检测数据上传). */
export async function openPartnerContract(page: Page, mode: string, contract: string): Promise<void> {
  await startLoggedIn(page, 'hengxin')
  await openModule(page, '合同管理')
  await page.getByTestId(`part-com-entry-${mode}`).click()
  const contracts = route(page, '/contract_list_by_part_com')
  await expect(contracts.getByTestId('part-com-contract-row')).toHaveCount(20)
  await contracts.getByTestId('part-com-contract-row').filter({ hasText: contract }).click()
}
