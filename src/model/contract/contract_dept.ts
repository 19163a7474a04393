import { int, num, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('id'),
  text('contractNo'),
  // The value by which a department is added to or removed from a contract.
  text('deptId'),
  // Share of the contract.
  num('ratio'),
  text('dept_Name'),
  // 1 a branch department of a partner company; anything else head office.
  int('isPartCompany'),
  int('deptType'),
] as const

/** A department taking a share of a contract, or offered for adding to one. */
export class Department extends tableRecord(FIELDS, 'department')<Department>() {
  /** Only 1 marks a branch department (分公司). */
  get isBranch(): boolean {
    return this.isPartCompany === 1
  }
}

/** A department list answer. */
export class DepartmentData extends listAnswerOf(Department) {}
