import { JsonReader, ListAnswer, type JsonMap } from '@/core/utils/json_utils'

export interface ContractUserFields {
  /** The value by which a person is added to, removed from or enabled in a contract. */
  userId: string | null
  user_FallName: string | null
  deptId: string | null
  dept_Name: string | null
  contractPost: string | null
  postName: string | null
  /** 1 a management post (管理人员). */
  isManagePost: number | null
  /** 1 valid in the contract (有效); anything else invalid. */
  isEnabled: number | null
}

/** A staff member assigned to a contract, or offered for adding to one. */
export class ContractUser implements ContractUserFields {
  userId: string | null = null
  user_FallName: string | null = null
  deptId: string | null = null
  dept_Name: string | null = null
  contractPost: string | null = null
  postName: string | null = null
  isManagePost: number | null = null
  isEnabled: number | null = null

  constructor(init?: Partial<ContractUserFields>) {
    if (init) Object.assign(this, init)
  }

  get isManager(): boolean {
    return this.isManagePost === 1
  }

  get isValid(): boolean {
    return this.isEnabled === 1
  }

  static fromJson(map: JsonMap): ContractUser {
    const r = new JsonReader(map, 'contractUser')
    return new ContractUser({
      // Some lists send the id as user_Id; it is written back as userId only.
      userId: r.has('userId') ? r.str('userId') : r.str('user_Id'),
      user_FallName: r.str('user_FallName'),
      deptId: r.str('deptId'),
      dept_Name: r.str('dept_Name'),
      contractPost: r.str('contractPost'),
      postName: r.str('postName'),
      isManagePost: r.int('isManagePost'),
      isEnabled: r.int('isEnabled'),
    })
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      user_FallName: this.user_FallName,
      deptId: this.deptId,
      dept_Name: this.dept_Name,
      contractPost: this.contractPost,
      postName: this.postName,
      isManagePost: this.isManagePost,
      isEnabled: this.isEnabled,
    }
  }
}

/** A contract personnel list answer. */
export class ContractUserData extends ListAnswer<ContractUser> {
  static fromJson(map: JsonMap): ContractUserData {
    return ListAnswer.decodeInto(new ContractUserData(), map, ContractUser.fromJson)
  }
}
