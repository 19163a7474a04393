import { JsonReader, ListAnswer, type JsonMap } from '@/core/utils/json_utils'

export interface ContractWorkFields {
  indexId: string | null
  treeLevel: number | null
  parentId: string | null
  sampleName: string | null
  kisP_Id: string | null
  /** 检测参数. */
  parameterName: string | null
  testStandard: string | null
  /** The contract fee (合同资费). */
  testFee: number | null
  /** What the fee is charged per. */
  unit: string | null
  /** Discount in percent (折扣). */
  rebate: number | null
  /** 1 in force (有效); anything else not. */
  isEnable: number | null
  /** 参数描述. */
  memo: string | null
  isCopyRow: number | null
}

/** One priced test item of a contract's work content. */
export class ContractWork implements ContractWorkFields {
  indexId: string | null = null
  treeLevel: number | null = null
  parentId: string | null = null
  sampleName: string | null = null
  kisP_Id: string | null = null
  parameterName: string | null = null
  testStandard: string | null = null
  testFee: number | null = null
  unit: string | null = null
  rebate: number | null = null
  isEnable: number | null = null
  memo: string | null = null
  isCopyRow: number | null = null

  constructor(init?: Partial<ContractWorkFields>) {
    if (init) Object.assign(this, init)
  }

  get inForce(): boolean {
    return this.isEnable === 1
  }

  static fromJson(map: JsonMap): ContractWork {
    const r = new JsonReader(map, 'contractWork')
    return new ContractWork({
      indexId: r.str('indexId'),
      treeLevel: r.int('treeLevel'),
      parentId: r.str('parentId'),
      sampleName: r.str('sampleName'),
      kisP_Id: r.str('kisP_Id'),
      parameterName: r.str('parameterName'),
      testStandard: r.str('testStandard'),
      testFee: r.num('testFee'),
      unit: r.str('unit'),
      rebate: r.num('rebate'),
      isEnable: r.int('isEnable'),
      memo: r.str('memo'),
      isCopyRow: r.int('isCopyRow'),
    })
  }

  toJson(): JsonMap {
    return {
      indexId: this.indexId,
      treeLevel: this.treeLevel,
      parentId: this.parentId,
      sampleName: this.sampleName,
      kisP_Id: this.kisP_Id,
      parameterName: this.parameterName,
      testStandard: this.testStandard,
      testFee: this.testFee,
      unit: this.unit,
      rebate: this.rebate,
      isEnable: this.isEnable,
      memo: this.memo,
      isCopyRow: this.isCopyRow,
    }
  }
}

/** The work items answer. */
export class ContractWorkData extends ListAnswer<ContractWork> {
  static fromJson(map: JsonMap): ContractWorkData {
    return ListAnswer.decodeInto(new ContractWorkData(), map, ContractWork.fromJson)
  }
}
