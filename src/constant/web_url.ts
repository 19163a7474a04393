// Paths of the web system's own pages; the caller puts the web system's address in front.

const q = (v: string | number | null | undefined) => encodeURIComponent(v == null ? '' : String(v))

/** The review-ticket page of a contract, for the user of that name (the logged-in one). */
export function createReviewTicketUrl(
  contractId: string,
  bizId: string | number,
  userName: string | null | undefined,
): string {
  return `/#/app/createTicket/index?contractId=${q(contractId)}&bizId=${q(bizId)}&userName=${q(userName)}`
}
