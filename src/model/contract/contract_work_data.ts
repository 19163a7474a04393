import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { int, num, plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'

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

export type ContractWorkFields = FieldsOf<typeof FIELDS>

/** One priced test item of a contract's work content. */
export class ContractWork extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): ContractWork {
    return new ContractWork(readFields(map, FIELDS, 'contractWork'))
  }

  get inForce(): boolean {
    return this.isEnable === 1
  }
}

/** The work items answer. */
export class ContractWorkData extends ListAnswer<ContractWork> {
  static fromJson(map: JsonMap): ContractWorkData {
    return ListAnswer.decodeInto(new ContractWorkData(), map, ContractWork.fromJson)
  }
}
