// The records the phone keeps (the logged-in user, the no-number contracts already reminded of):
// the store below types them as these records and decodes them with these.
import type { StoredRecords } from '@/core/utils/sp_utils'
import { User } from '@/model/user/user'
import { NoneNoContract } from '@/model/contract/none_no_contract'

// Merged into the store's own declarations, which these records then complete.
declare module '@/core/utils/sp_utils' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface StoredUser extends User {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface StoredNoneNoContract extends NoneNoContract {}
}

export const storedRecords: StoredRecords = {
  user: (init) => new User(init),
  userFromJson: (map) => User.fromJson(map),
  noneNoContractFromJson: (map) => NoneNoContract.fromJson(map),
}
