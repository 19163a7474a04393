import type { JsonMap } from '@/core/utils/json_utils'
import { plainRecord, readFields, text } from '@/model/base_record/record_fields'

const FIELDS = [text('indexId'), text('settleType')] as const

/** One settlement type (结算方式); its `indexId` goes into the contract's `contract_SettleAccounts`. */
export class SettleType extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): SettleType {
    return new SettleType(readFields(map, FIELDS, 'settleType'))
  }
}
