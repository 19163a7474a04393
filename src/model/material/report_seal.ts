import type { JsonMap } from '@/core/utils/json_utils'
import { int, readFields, text, valueRecord } from '@/model/base_record/record_fields'

const FIELDS = [
  text('seal_IndexId'),
  int('seal_Type'),
  int('seal_Order'),
  text('seal_Name'),
  int('seal_IsRedSeal'),
] as const

/** A seal that can be printed on a report. */
export class ReportSeal extends valueRecord('ReportSeal', FIELDS) {
  static fromJson(map: JsonMap): ReportSeal {
    return new ReportSeal(readFields(map, FIELDS, 'ReportSeal'))
  }
}
