import type { JsonMap } from '@/core/utils/json_utils'
import { int, text, type FieldsOf } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

// Member names are the server's keys; in the order written.
const FIELDS = [
  text('user_Id'),
  text('dept_Id'),
  // Empty for the "nobody logged in" user.
  text('user_name', 'user_name', { init: () => '' }),
  text('user_FallName'),
  text('user_PassWord'),
  text('user_IDCard'),
  // 0 woman, any other value man.
  int('user_Sex'),
  text('user_Post'),
  text('user_Title'),
  text('user_Memo'),
  text('user_Mobile'),
  text('user_Phone'),
  text('user_RegDate'),
  text('user_Mail'),
  text('user_Suo'),
  // Module permission codes separated by ";".
  text('user_ModelPower'),
  // Detailed permission codes, searched as text.
  text('user_PowerDetail'),
  text('user_Ability'),
  // 1 for a user of a partner company.
  int('user_IsPartCom'),
  text('token'),
  text('roles'),
  text('user_DeptName'),
  text('user_PostName'),
  // 1 when the account is enabled.
  int('cuser_Enabled'),
] as const

/** The JSON fields of a user. */
export type UserFields = FieldsOf<typeof FIELDS>

/** One user of the company system; also the logged-in user the phone keeps. */
export class User extends tableRecord(FIELDS, 'user')<User>() {
  /** Selection in pickers; not part of the JSON. */
  isSelected = false

  /** An empty user (the "nobody logged in" user: empty `user_name`, null `user_Id`), or one with the given fields. */
  constructor(init: Partial<UserFields> & { isSelected?: boolean } = {}) {
    super(init)
    if (init.isSelected !== undefined) this.isSelected = init.isSelected
  }

  /** Body of the profile update; the server wants these capitals exactly. */
  toUserRequest(): JsonMap {
    return {
      user_FallName: this.user_FallName,
      User_Mobile: this.user_Mobile,
      User_IDCard: this.user_IDCard,
      User_Sex: this.user_Sex,
      User_Phone: this.user_Phone,
      User_Mail: this.user_Mail,
      User_Memo: this.user_Memo,
    }
  }

  /** For logs: identifies the user without the password, token or ID-card number. */
  override toString(): string {
    return `User(user_Id: ${this.user_Id}, user_name: ${this.user_name}, user_FallName: ${this.user_FallName})`
  }
}
