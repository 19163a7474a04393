import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { int, plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'

// In the order written back.
const FIELDS = [
  text('basicInfoID'),
  text('contractSerialNumber'),
  text('contractSignNumber'),
  text('contractSalesUserId'),
  text('projectName'),
  text('entrustunitname'),
  text('buildunitname'),
  // Review state: null not started, 0 in review, other finished. Read as the server sends it, written
  // as wfFinish, which is not read back.
  int('wf_Finish', 'wf_Finish', { writeKey: 'wfFinish' }),
  // 1 = the review was rejected.
  int('wf_Reject'),
  text('businessDeptName'),
  text('sales_UserId'),
  text('entrustUnitName'),
  int('isPartCompany'),
  int('isBuildingReport'),
  // 1 valid, 0 invalid.
  int('isOnline'),
  // Pages of the whole result; the list reads it from the first item. Not written.
  int('pageCount', 'pageCount', { write: 'never' }),
] as const

export type ContractFields = FieldsOf<typeof FIELDS>

/** One row of the contract list. */
export class Contract extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): Contract {
    return new Contract(readFields(map, FIELDS, 'contract'))
  }
}

/** The contract list answer. */
export class ContractData extends ListAnswer<Contract> {
  static fromJson(map: JsonMap): ContractData {
    return ListAnswer.decodeInto(new ContractData(), map, Contract.fromJson)
  }
}
