import type { JsonMap } from '@/core/utils/json_utils'
import { plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'
import { PAY_HEAD, PAY_TAIL } from './pay_data'

const FIELDS = [...PAY_HEAD, text('pay_Memo'), ...PAY_TAIL, text('pay_ContractId')] as const

export type DtPayFields = FieldsOf<typeof FIELDS>

/** One payment received, as a contract's finance summary lists it. */
export class DtPay extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): DtPay {
    return new DtPay(readFields(map, FIELDS, 'dtPay'))
  }
}
