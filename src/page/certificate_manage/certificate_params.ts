import { SPUtils } from '@/core/utils/sp_utils'

export const CERTIFICATE_DETAIL_ROUTE = '/certificate_detail'
export const ID_CARD_BIZ_ID = '10003001001'

/** Whose certificates are shown, and whether they may be changed. */
export interface CertificateOwner {
  userId: string
  editable: boolean
}

/** "user_id" absent: the logged-in user; "is_user_edit" "0": read-only, anything else editable. */
export function certificateOwner(parameters: Record<string, string>): CertificateOwner {
  const userId = parameters.user_id || SPUtils.getUserLogin().user_Id || ''
  return { userId, editable: parameters.is_user_edit !== '0' }
}
