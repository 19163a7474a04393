import { JsonReader, type JsonMap } from '@/core/utils/json_utils'

/** The JSON fields of a user; member names are the server's keys. */
export interface UserFields {
  token: string | null
  user_Id: string | null
  dept_Id: string | null
  user_name: string | null
  user_FallName: string | null
  user_PassWord: string | null
  user_IDCard: string | null
  /** 0 woman, any other value man. */
  user_Sex: number | null
  user_Post: string | null
  user_Title: string | null
  user_Memo: string | null
  user_Mobile: string | null
  user_Phone: string | null
  user_RegDate: string | null
  user_Mail: string | null
  user_Suo: string | null
  /** Module permission codes separated by ";". */
  user_ModelPower: string | null
  /** Detailed permission codes, searched as text. */
  user_PowerDetail: string | null
  user_Ability: string | null
  /** 1 for a user of a partner company. */
  user_IsPartCom: number | null
  roles: string | null
  user_DeptName: string | null
  user_PostName: string | null
  /** 1 when the account is enabled. */
  cuser_Enabled: number | null
}

/** One user of the company system; also the logged-in user the phone keeps. */
export class User implements UserFields {
  token: string | null = null
  user_Id: string | null = null
  dept_Id: string | null = null
  user_name: string | null = ''
  user_FallName: string | null = null
  user_PassWord: string | null = null
  user_IDCard: string | null = null
  user_Sex: number | null = null
  user_Post: string | null = null
  user_Title: string | null = null
  user_Memo: string | null = null
  user_Mobile: string | null = null
  user_Phone: string | null = null
  user_RegDate: string | null = null
  user_Mail: string | null = null
  user_Suo: string | null = null
  user_ModelPower: string | null = null
  user_PowerDetail: string | null = null
  user_Ability: string | null = null
  user_IsPartCom: number | null = null
  roles: string | null = null
  user_DeptName: string | null = null
  user_PostName: string | null = null
  cuser_Enabled: number | null = null
  /** Selection in pickers; not part of the JSON. */
  isSelected = false

  /** An empty user (the "nobody logged in" user: empty `user_name`, null `user_Id`), or one with the given fields. */
  constructor(init?: Partial<UserFields> & { isSelected?: boolean }) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): User {
    const r = new JsonReader(map, 'user')
    return new User({
      token: r.str('token'),
      user_Id: r.str('user_Id'),
      dept_Id: r.str('dept_Id'),
      user_name: r.str('user_name'),
      user_FallName: r.str('user_FallName'),
      user_PassWord: r.str('user_PassWord'),
      user_IDCard: r.str('user_IDCard'),
      user_Sex: r.int('user_Sex'),
      user_Post: r.str('user_Post'),
      user_Title: r.str('user_Title'),
      user_Memo: r.str('user_Memo'),
      user_Mobile: r.str('user_Mobile'),
      user_Phone: r.str('user_Phone'),
      user_RegDate: r.str('user_RegDate'),
      user_Mail: r.str('user_Mail'),
      user_Suo: r.str('user_Suo'),
      user_ModelPower: r.str('user_ModelPower'),
      user_PowerDetail: r.str('user_PowerDetail'),
      user_Ability: r.str('user_Ability'),
      user_IsPartCom: r.int('user_IsPartCom'),
      roles: r.str('roles'),
      user_DeptName: r.str('user_DeptName'),
      user_PostName: r.str('user_PostName'),
      cuser_Enabled: r.int('cuser_Enabled'),
    })
  }

  toJson(): JsonMap {
    return {
      user_Id: this.user_Id,
      dept_Id: this.dept_Id,
      user_name: this.user_name,
      user_FallName: this.user_FallName,
      user_PassWord: this.user_PassWord,
      user_IDCard: this.user_IDCard,
      user_Sex: this.user_Sex,
      user_Post: this.user_Post,
      user_Title: this.user_Title,
      user_Memo: this.user_Memo,
      user_Mobile: this.user_Mobile,
      user_Phone: this.user_Phone,
      user_RegDate: this.user_RegDate,
      user_Mail: this.user_Mail,
      user_Suo: this.user_Suo,
      user_ModelPower: this.user_ModelPower,
      user_PowerDetail: this.user_PowerDetail,
      user_Ability: this.user_Ability,
      user_IsPartCom: this.user_IsPartCom,
      token: this.token,
      roles: this.roles,
      user_DeptName: this.user_DeptName,
      user_PostName: this.user_PostName,
      cuser_Enabled: this.cuser_Enabled,
    }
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
  toString(): string {
    return `User(user_Id: ${this.user_Id}, user_name: ${this.user_name}, user_FallName: ${this.user_FallName})`
  }
}
