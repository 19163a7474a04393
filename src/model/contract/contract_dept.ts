import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { int, num, plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'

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

export type DepartmentFields = FieldsOf<typeof FIELDS>

/** A department taking a share of a contract, or offered for adding to one. */
export class Department extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): Department {
    return new Department(readFields(map, FIELDS, 'department'))
  }

  /** Only 1 marks a branch department (分公司). */
  get isBranch(): boolean {
    return this.isPartCompany === 1
  }
}

/** A department list answer. */
export class DepartmentData extends ListAnswer<Department> {
  static fromJson(map: JsonMap): DepartmentData {
    return ListAnswer.decodeInto(new DepartmentData(), map, Department.fromJson)
  }
}
