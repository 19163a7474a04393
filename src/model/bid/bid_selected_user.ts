// A company user as the server lists the users of a department; what the staff picker returns.
import { anyValue, num, text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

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

export class BidSelectedUser extends tableRecord(FIELDS, 'BidSelectedUser')<BidSelectedUser>() {}
