import { text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('wt_FieldId'),
  text('res_FieldName'),
  text('wt_SpId'),
  text('res_Specialty'),
  text('wt_ConSignUnit_Id'),
] as const

/** Field, specialty and unit of a contract's most recent entrust: the prefill of a new one. */
export class LastEntrust extends tableRecord(FIELDS, 'LastEntrust')<LastEntrust>() {}

export class LastEntrustData extends listAnswerOf(LastEntrust, true) {}
