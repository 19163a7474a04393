// Paths of the web system's own pages; the caller puts the web system's address in front.
import { SPUtils } from '@/core/utils/sp_utils'

const q = (v: string | number | null | undefined) => encodeURIComponent(v == null ? '' : String(v))

/** The review-ticket page of a contract, for the logged-in user. */
export function createReviewTicketUrl(contractId: string, bizId: string | number): string {
  const userName = SPUtils.getUserLogin().user_FallName
  return `/#/app/createTicket/index?contractId=${q(contractId)}&bizId=${q(bizId)}&userName=${q(userName)}`
}
