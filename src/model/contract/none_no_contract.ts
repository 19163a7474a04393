import { JsonReader, JsonTypeError, type JsonMap } from '@/core/utils/json_utils'

export interface NoneNoContractFields {
  basicInfoID: string | null
  contractNo: string | null
  /** Whole or fractional, kept as it came. */
  isOnline: number | null
  res_FieldName: string | null
  contractSignDate: string | null
  contractCreateDate: string | null
  temporaryDeadline: string | null
  projectName: string | null
  entrustUnitName: string | null
  /** Days since the contract was generated; -1 means it has timed out. */
  outDay: number
  /** Date this phone last reminded the user of it; kept only in the phone's copy. */
  lastTipTime: string | null
}

/** A contract with an empty number (空号合同) near or past its temporary deadline. */
export class NoneNoContract implements NoneNoContractFields {
  basicInfoID: string | null = null
  contractNo: string | null = null
  isOnline: number | null = null
  res_FieldName: string | null = null
  contractSignDate: string | null = null
  contractCreateDate: string | null = null
  temporaryDeadline: string | null = null
  projectName: string | null = null
  entrustUnitName: string | null = null
  outDay = 0
  lastTipTime: string | null = null

  constructor(init?: Partial<NoneNoContractFields>) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): NoneNoContract {
    const r = new JsonReader(map, 'noneNoContract')
    const outDay = r.int('outDay')
    if (outDay === null) throw new JsonTypeError('outDay', 'integer', r.map.outDay ?? null)
    return new NoneNoContract({
      basicInfoID: r.str('basicInfoID'),
      contractNo: r.str('contractNo'),
      isOnline: r.num('isOnline'),
      res_FieldName: r.str('res_FieldName'),
      contractSignDate: r.str('contractSignDate'),
      contractCreateDate: r.str('contractCreateDate'),
      temporaryDeadline: r.str('temporaryDeadline'),
      projectName: r.str('projectName'),
      entrustUnitName: r.str('entrustUnitName'),
      outDay,
      lastTipTime: r.str('lastTipTime'),
    })
  }

  toJson(): JsonMap {
    return {
      basicInfoID: this.basicInfoID,
      contractNo: this.contractNo,
      isOnline: this.isOnline,
      res_FieldName: this.res_FieldName,
      contractSignDate: this.contractSignDate,
      contractCreateDate: this.contractCreateDate,
      temporaryDeadline: this.temporaryDeadline,
      projectName: this.projectName,
      entrustUnitName: this.entrustUnitName,
      outDay: this.outDay,
      lastTipTime: this.lastTipTime,
    }
  }
}
