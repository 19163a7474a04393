import { JsonReader, type JsonMap } from '@/core/utils/json_utils'

/** One receiving unit (承接单位) of material samples. */
export class CarryUnit {
  clcu_IndexId: string | null = null
  clcu_UnitName: string | null = null

  constructor(init?: Partial<Pick<CarryUnit, 'clcu_IndexId' | 'clcu_UnitName'>>) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): CarryUnit {
    const r = new JsonReader(map, 'carryUnit')
    return new CarryUnit({ clcu_IndexId: r.str('clcu_IndexId'), clcu_UnitName: r.str('clcu_UnitName') })
  }

  toJson(): JsonMap {
    return { clcu_IndexId: this.clcu_IndexId, clcu_UnitName: this.clcu_UnitName }
  }
}
