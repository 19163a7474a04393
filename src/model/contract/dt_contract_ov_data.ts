import { num, text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('oVID', 'oV_ID'),
  // A double; a whole JSON number (500) is taken as 500.0.
  num('oVUploadMoney', 'oV_UploadMoney'),
  text('userFallName', 'user_FallName'),
] as const

/** One output value upload of a department. */
export class DtContractOvData extends tableRecord(FIELDS, 'DtContractOvData')<DtContractOvData>() {}
