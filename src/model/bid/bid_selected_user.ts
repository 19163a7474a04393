// A company user as the server lists the users of a department; what the staff picker returns.
import type { JsonMap } from '@/core/utils/json_utils'
import { anyValue, num, plainRecord, readFields, text } from '@/model/base_record/record_fields'

const FIELDS = [
  text('user_Id'),
  text('dept_Id'),
  text('user_name'),
  text('user_FallName'),
  text('user_IDCard'),
  num('user_Sex'),
  text('user_Mobile'),
  text('user_Phone'),
  text('user_DeptName'),
  // Kept as the server sends it, whatever its type.
  anyValue('user_PostName'),
] as const

export class BidSelectedUser extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): BidSelectedUser {
    return new BidSelectedUser(readFields(map, FIELDS, 'BidSelectedUser'))
  }
}
