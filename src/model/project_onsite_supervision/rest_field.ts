import { JsonReader, ListAnswer, type JsonMap } from '@/core/utils/json_utils'

/** A testing field (检测行业). */
export class RestField {
  indexId: string | null = null
  res_FieldName: string | null = null

  constructor(init?: Partial<Pick<RestField, 'indexId' | 'res_FieldName'>>) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): RestField {
    const r = new JsonReader(map, 'restField')
    return new RestField({ indexId: r.str('indexId'), res_FieldName: r.str('res_FieldName') })
  }

  toJson(): JsonMap {
    return { indexId: this.indexId, res_FieldName: this.res_FieldName }
  }

  /** What a picker lists. */
  toString(): string {
    return this.res_FieldName ?? ''
  }
}

/** The field list answer; `data` stays null when the answer has none. */
export class RestFieldData extends ListAnswer<RestField> {
  static fromJson(map: JsonMap): RestFieldData {
    return ListAnswer.decodeInto(new RestFieldData(), map, RestField.fromJson)
  }
}
