import { JsonReader, ListAnswer, type JsonMap } from '@/core/utils/json_utils'

export interface ContractUnitFields {
  entrustUnitName: string | null
  entrustUnitAddress: string | null
  /** Small m, unlike the testing unit's contact. */
  entrustUnitLinkman: string | null
  entrustUnitPhone: string | null
  entrustUnitLinkmanMobilePhone: string | null
  detectionUnitName: string | null
  detectionUnitAddress: string | null
  /** Capital M. */
  detectionUnitLinkMan: string | null
  detectionUnitPhone: string | null
  /** 建设单位. */
  constructUnitName: string | null
  designUnitName: string | null
  superviseUnitName: string | null
  /** 施工单位. */
  buildUnitName: string | null
  /** 工程受监质监站. */
  manageUnitName: string | null
  basicInfoID: string | null
}

const UNIT_KEYS = [
  'entrustUnitName',
  'entrustUnitAddress',
  'entrustUnitLinkman',
  'entrustUnitPhone',
  'entrustUnitLinkmanMobilePhone',
  'detectionUnitName',
  'detectionUnitAddress',
  'detectionUnitLinkMan',
  'detectionUnitPhone',
  'constructUnitName',
  'designUnitName',
  'superviseUnitName',
  'buildUnitName',
  'manageUnitName',
  'basicInfoID',
] as const satisfies readonly (keyof ContractUnitFields)[]

/** The parties of one contract. */
export class ContractUnit implements ContractUnitFields {
  entrustUnitName: string | null = null
  entrustUnitAddress: string | null = null
  entrustUnitLinkman: string | null = null
  entrustUnitPhone: string | null = null
  entrustUnitLinkmanMobilePhone: string | null = null
  detectionUnitName: string | null = null
  detectionUnitAddress: string | null = null
  detectionUnitLinkMan: string | null = null
  detectionUnitPhone: string | null = null
  constructUnitName: string | null = null
  designUnitName: string | null = null
  superviseUnitName: string | null = null
  buildUnitName: string | null = null
  manageUnitName: string | null = null
  basicInfoID: string | null = null

  constructor(init?: Partial<ContractUnitFields>) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): ContractUnit {
    const r = new JsonReader(map, 'contractUnit')
    const u = new ContractUnit()
    for (const k of UNIT_KEYS) u[k] = r.str(k)
    return u
  }

  toJson(): JsonMap {
    const out: JsonMap = {}
    for (const k of UNIT_KEYS) out[k] = this[k]
    return out
  }
}

/** The signing units answer. */
export class ContractUnitData extends ListAnswer<ContractUnit> {
  static fromJson(map: JsonMap): ContractUnitData {
    return ListAnswer.decodeInto(new ContractUnitData(), map, ContractUnit.fromJson)
  }
}
