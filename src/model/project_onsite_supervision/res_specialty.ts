import { JsonReader, ListAnswer, type JsonMap } from '@/core/utils/json_utils'

/** A testing specialty (检测专业) of one field. */
export class ResSpecialty {
  indexId: string | null = null
  res_FieldId: string | null = null
  res_Specialty: string | null = null

  constructor(init?: Partial<Pick<ResSpecialty, 'indexId' | 'res_FieldId' | 'res_Specialty'>>) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): ResSpecialty {
    const r = new JsonReader(map, 'resSpecialty')
    return new ResSpecialty({
      indexId: r.str('indexId'),
      res_FieldId: r.str('res_FieldId'),
      res_Specialty: r.str('res_Specialty'),
    })
  }

  toJson(): JsonMap {
    return { indexId: this.indexId, res_FieldId: this.res_FieldId, res_Specialty: this.res_Specialty }
  }

  /** What a picker lists. */
  toString(): string {
    return this.res_Specialty ?? ''
  }
}

/** The specialty list answer; `data` stays null when the answer has none. */
export class ResSpecialtyData extends ListAnswer<ResSpecialty> {
  static fromJson(map: JsonMap): ResSpecialtyData {
    return ListAnswer.decodeInto(new ResSpecialtyData(), map, ResSpecialty.fromJson)
  }
}
