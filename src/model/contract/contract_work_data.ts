import { int, num, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('indexId'),
  int('treeLevel'),
  text('parentId'),
  text('sampleName'),
  text('kisP_Id'),
  // 检测参数.
  text('parameterName'),
  text('testStandard'),
  // The contract fee (合同资费).
  num('testFee'),
  // What the fee is charged per.
  text('unit'),
  // Discount in percent (折扣).
  num('rebate'),
  // 1 in force (有效); anything else not.
  int('isEnable'),
  // 参数描述.
  text('memo'),
  int('isCopyRow'),
] as const

/** One priced test item of a contract's work content. */
export class ContractWork extends tableRecord(FIELDS, 'contractWork')<ContractWork>() {
  get inForce(): boolean {
    return this.isEnable === 1
  }
}

/** The work items answer. */
export class ContractWorkData extends listAnswerOf(ContractWork) {}
