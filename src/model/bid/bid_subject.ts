// An investing entity, offered as a bid's 投标主体.
import type { JsonMap } from '@/core/utils/json_utils'
import { plainRecord, readFields, text } from '@/model/base_record/record_fields'

const FIELDS = [text('cie_IndexId'), text('cie_ContractInvestEntity')] as const

export class BidSubject extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): BidSubject {
    return new BidSubject(readFields(map, FIELDS, 'BidSubject'))
  }
}
