import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { num, plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'

const FIELDS = [
  text('ovYearMonth', 'ov_YearMonth'),
  text('deptName', 'dept_Name'),
  text('contractNo', 'contract_No'),
  text('projectName'),
  num('yearMonthSum'),
] as const

export type ContractOvYMTypeFields = FieldsOf<typeof FIELDS>

/** The output value of one department in one month or year. */
export class ContractOvYMType extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): ContractOvYMType {
    return new ContractOvYMType(readFields(map, FIELDS, 'ContractOvYMType'))
  }
}

/** The answer of the output value by month (kind 1) or by year (kind 2). */
export class ContractOvYMTypeData extends ListAnswer<ContractOvYMType> {
  static fromJson(map: JsonMap): ContractOvYMTypeData {
    return ListAnswer.decodeInto(new ContractOvYMTypeData(), map, ContractOvYMType.fromJson)
  }
}
