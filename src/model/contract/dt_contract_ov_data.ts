import type { JsonMap } from '@/core/utils/json_utils'
import { num, plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'

const FIELDS = [
  text('oVID', 'oV_ID'),
  // A double; a whole JSON number (500) is taken as 500.0.
  num('oVUploadMoney', 'oV_UploadMoney'),
  text('userFallName', 'user_FallName'),
] as const

export type DtContractOvDataFields = FieldsOf<typeof FIELDS>

/** One output value upload of a department. */
export class DtContractOvData extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): DtContractOvData {
    return new DtContractOvData(readFields(map, FIELDS, 'DtContractOvData'))
  }
}
