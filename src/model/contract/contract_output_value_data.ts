import { list, text } from '@/model/base_record/record_fields'
import { DtContractOvData } from './dt_contract_ov_data'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('contractId'),
  text('contractNo'),
  text('deptId'),
  text('deptName'),
  text('projectName'),
  list('dtContractOvData', 'dt_ContractOvData', () => DtContractOvData.fromJson, { write: 'present' }),
] as const

/** One department's output value of a contract, with its uploads. */
export class ContractOutputValue extends tableRecord(FIELDS, 'ContractOutputValue')<ContractOutputValue>() {
  /** Whether the department's panel is open on screen; never part of the JSON. */
  isExpanded = false
}

/** The answer of the output value uploads of a contract. */
export class ContractOutputValueData extends listAnswerOf(ContractOutputValue) {}
