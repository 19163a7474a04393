import { JsonReader, ListAnswer, type JsonMap } from '@/core/utils/json_utils'

export interface DepartmentFields {
  id: string | null
  contractNo: string | null
  /** The value by which a department is added to or removed from a contract. */
  deptId: string | null
  /** Share of the contract. */
  ratio: number | null
  dept_Name: string | null
  /** 1 a branch department of a partner company; anything else head office. */
  isPartCompany: number | null
  deptType: number | null
}

/** A department taking a share of a contract, or offered for adding to one. */
export class Department implements DepartmentFields {
  id: string | null = null
  contractNo: string | null = null
  deptId: string | null = null
  ratio: number | null = null
  dept_Name: string | null = null
  isPartCompany: number | null = null
  deptType: number | null = null

  constructor(init?: Partial<DepartmentFields>) {
    if (init) Object.assign(this, init)
  }

  /** Only 1 marks a branch department (分公司). */
  get isBranch(): boolean {
    return this.isPartCompany === 1
  }

  static fromJson(map: JsonMap): Department {
    const r = new JsonReader(map, 'department')
    return new Department({
      id: r.str('id'),
      contractNo: r.str('contractNo'),
      deptId: r.str('deptId'),
      ratio: r.num('ratio'),
      dept_Name: r.str('dept_Name'),
      isPartCompany: r.int('isPartCompany'),
      deptType: r.int('deptType'),
    })
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      contractNo: this.contractNo,
      deptId: this.deptId,
      ratio: this.ratio,
      dept_Name: this.dept_Name,
      isPartCompany: this.isPartCompany,
      deptType: this.deptType,
    }
  }
}

/** A department list answer. */
export class DepartmentData extends ListAnswer<Department> {
  static fromJson(map: JsonMap): DepartmentData {
    return ListAnswer.decodeInto(new DepartmentData(), map, Department.fromJson)
  }
}
