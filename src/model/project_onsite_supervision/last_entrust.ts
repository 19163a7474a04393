import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { plainRecord, readFields, text } from '@/model/base_record/record_fields'

const FIELDS = [
  text('wt_FieldId'),
  text('res_FieldName'),
  text('wt_SpId'),
  text('res_Specialty'),
  text('wt_ConSignUnit_Id'),
] as const

/** Field, specialty and unit of a contract's most recent entrust: the prefill of a new one. */
export class LastEntrust extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): LastEntrust {
    return new LastEntrust(readFields(map, FIELDS, 'LastEntrust'))
  }
}

export class LastEntrustData extends ListAnswer<LastEntrust> {
  static fromJson(map: JsonMap): LastEntrustData {
    return ListAnswer.decodeInto(new LastEntrustData(), map, LastEntrust.fromJson, true)
  }
}
