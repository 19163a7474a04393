import { num, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('ovYearMonth', 'ov_YearMonth'),
  text('deptName', 'dept_Name'),
  text('contractNo', 'contract_No'),
  text('projectName'),
  num('yearMonthSum'),
] as const

/** The output value of one department in one month or year. */
export class ContractOvYMType extends tableRecord(FIELDS, 'ContractOvYMType')<ContractOvYMType>() {}

/** The answer of the output value by month (kind 1) or by year (kind 2). */
export class ContractOvYMTypeData extends listAnswerOf(ContractOvYMType) {}
