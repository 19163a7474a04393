// What the partner-company journeys share: the pages by route, the dialogs' buttons, a small
// picture, and a registration the server refuses once.
import { expect, type Page } from '@playwright/test'
import { scenario } from './helpers'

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
