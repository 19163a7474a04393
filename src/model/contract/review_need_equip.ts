import { text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('cpne_IndexId'),
  text('cpne_Contract_Id'),
  text('cpne_Dept_id'),
  text('cpne_EquipName'),
  text('cpne_Spec'),
  text('cpne_Range'),
  text('cpne_Memo'),
  // A requirement built on the phone leaves the department name null.
  text('cpne_DeptName'),
] as const

/**
 * An instrument a department still lacks for a contract (尚缺设备); the editing sheet changes it in
 * place, and its `toJson` is also the body of the add-or-edit request.
 */
export class ReviewNeedEquip extends tableRecord(FIELDS, 'ReviewNeedEquip')<ReviewNeedEquip>() {}
