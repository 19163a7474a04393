// The entrustment ticket of the web system and the stored pictures of an entrustment.

/** Business id of an entrustment's pictures in the file tree. */
export const ENTRUST_PICTURES_BIZ_ID = '10011005'

/** The ticket page of one entrustment; the number is encoded so that it cannot change the address. */
export function entrustTicketPath(consignNo: string): string {
  return `/#/app/entrust-ticket/index?consignNo=${encodeURIComponent(consignNo)}`
}
