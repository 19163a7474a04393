import type { JsonMap } from '@/core/utils/json_utils'
import { plainRecord, readFields, text } from '@/model/base_record/record_fields'

const FIELDS = [text('clcu_IndexId'), text('clcu_UnitName')] as const

/** One receiving unit (承接单位) of material samples. */
export class CarryUnit extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): CarryUnit {
    return new CarryUnit(readFields(map, FIELDS, 'carryUnit'))
  }
}
