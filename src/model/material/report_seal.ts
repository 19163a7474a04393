import { int, text } from '@/model/base_record/record_fields'
import { tableValueRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('seal_IndexId'),
  int('seal_Type'),
  int('seal_Order'),
  text('seal_Name'),
  int('seal_IsRedSeal'),
] as const

/** A seal that can be printed on a report. */
export class ReportSeal extends tableValueRecord('ReportSeal', FIELDS)<ReportSeal>() {}
