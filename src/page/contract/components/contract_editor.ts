// Who may change a contract's departments and staff, and act on a contract with an empty number:
// a holder of the contract input permission, or the contract's own sales user.
import { SPUtils } from '@/core/utils/sp_utils'
import { Utils } from '@/core/utils/utils'

export const CONTRACT_INPUT_POWER = 'Ct_ContractInput'

export interface EditorCheckOptions {
  /** The departments and personnel tabs compare the ids ignoring letter case; the basic information tab does not. */
  ignoreCase: boolean
}

/** True for the sales user (an empty sales user id matches nobody) or a holder of the input permission. */
export function isContractEditor(salesUserId: string | null | undefined, opts: EditorCheckOptions): boolean {
  if (Utils.isHasPower(CONTRACT_INPUT_POWER)) return true
  const own = SPUtils.getUserLogin().user_Id
  if (!own || !salesUserId) return false
  return opts.ignoreCase ? own.toLowerCase() === salesUserId.toLowerCase() : own === salesUserId
}
