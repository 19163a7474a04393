import { int, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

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

/** One row of the contract list. */
export class Contract extends tableRecord(FIELDS, 'contract')<Contract>() {}

/** The contract list answer. */
export class ContractData extends listAnswerOf(Contract) {}
