import { JsonTypeError } from '@/core/utils/json_utils'
import { anyValue, int, startingAt, startsNull, text, type Field } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'
import { ENTRUST_UNIT, PROJECT_PARTIES } from './contract_fields'

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** An amount arrives as a number or as its decimal text; absent reads as 0.0. */
function amountOf(v: unknown, key: string): number {
  if (v === undefined || v === null) return 0
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && decimalText.test(v.trim())) return Number(v.trim())
  throw new JsonTypeError(key, 'decimal number', v)
}

/** An amount field: 0 on a new record and when absent. */
function amount<const N extends string>(name: N): Field<N, number> {
  return { name, key: name, kind: 'any', init: () => 0, map: (v) => amountOf(v, name) }
}

// In the order written; the starting values make the blank contract of the review form.
const FIELDS = startingAt({ int: 0 }, [
  text('basicInfoID'),
  int('contractStatus'),
  int('isUnProjectCheck'),
  int('contract_IsStopReport'),
  int('contract_PC_IsFinishAudit'),
  int('isOnline'),
  text('contractSerialNumber'),
  int('contractType', 'contractType', { init: () => 9 }),
  text('contractSignDate'),
  text('contractStartDate'),
  text('contractKind'),
  text('contractKindName'),
  text('contractEndDate'),
  ...ENTRUST_UNIT,
  text('businessDept'),
  text('businessDeptName'),
  text('sales_UserId'),
  text('projectName'),
  text('projectAttachName'),
  text('projectAddress'),
  text('areaProvince'),
  text('areaCity'),
  text('areaKey'),
  ...PROJECT_PARTIES,
  text('buildingReportNumber'),
  text('customContractID'),
  amount('rebate'),
  amount('contract_Amount'),
  text('payment_Cycle'),
  text('project_TimeLimit'),
  text('contract_JzPersonNo'),
  text('contract_JzPersonName'),
  text('contract_QyPersonNo'),
  text('contract_QyPersonName'),
  int('isFinish'),
  anyValue('isPxJx', 'isPxJx', { init: () => 0 }),
  int('isCountFee', 'isCountFee', { init: () => 1 }),
  int('createContractType', 'createContractType', { init: () => 9 }),
  int('contract_CoopMode', 'contract_CoopMode', startsNull),
  text('contractInvestEntity'),
  text('contract_SettleAccounts'),
  text('manageUnitName'),
  text('contractNature'),
  text('contractOjbect'),
  // Read under the server's misspelt key only; written under the right one, which is not read back.
  text('contractEstimatedFinish', 'cntractEstimatedFinish', { writeKey: 'contractEstimatedFinish' }),
  text('projectOverview'),
  text('contract_SettleMemo'),
  text('sales_UserName'),
  text('temporaryDeadline'),
  int('isTemporary', 'isTemporary', startsNull),
] as const)

/**
 * The full record of one contract. A new instance is the blank contract of the review form; `fromJson`
 * applies none of those defaults. Pages that edit it change the fields in place.
 */
export class ContractDetail extends tableRecord(FIELDS, 'contractDetail')<ContractDetail>() {}
