import { text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [text('clcu_IndexId'), text('clcu_UnitName')] as const

/** One receiving unit (承接单位) of material samples. */
export class CarryUnit extends tableRecord(FIELDS, 'carryUnit')<CarryUnit>() {}
