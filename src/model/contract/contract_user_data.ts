import { JsonReader, type JsonMap } from '@/core/utils/json_utils'
import { int, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  // The value by which a person is added to, removed from or enabled in a contract.
  text('userId'),
  text('user_FallName'),
  text('deptId'),
  text('dept_Name'),
  text('contractPost'),
  text('postName'),
  // 1 a management post (管理人员).
  int('isManagePost'),
  // 1 valid in the contract (有效); anything else invalid.
  int('isEnabled'),
] as const

// Some lists send the id as user_Id; it is written back as userId only.
function withUserId(map: JsonMap): JsonMap {
  const r = new JsonReader(map, 'contractUser')
  return { ...r.map, userId: r.has('userId') ? r.str('userId') : r.str('user_Id') }
}

/** A staff member assigned to a contract, or offered for adding to one. */
export class ContractUser extends tableRecord(FIELDS, 'contractUser', withUserId)<ContractUser>() {
  get isManager(): boolean {
    return this.isManagePost === 1
  }

  get isValid(): boolean {
    return this.isEnabled === 1
  }
}

/** A contract personnel list answer. */
export class ContractUserData extends listAnswerOf(ContractUser) {}
