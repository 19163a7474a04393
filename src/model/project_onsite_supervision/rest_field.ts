import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { plainRecord, readFields, text } from '@/model/base_record/record_fields'

const FIELDS = [text('indexId'), text('res_FieldName')] as const

/** A testing field (检测行业). */
export class RestField extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): RestField {
    return new RestField(readFields(map, FIELDS, 'restField'))
  }

  /** What a picker lists. */
  override toString(): string {
    return this.res_FieldName ?? ''
  }
}

/** The field list answer; `data` stays null when the answer has none. */
export class RestFieldData extends ListAnswer<RestField> {
  static fromJson(map: JsonMap): RestFieldData {
    return ListAnswer.decodeInto(new RestFieldData(), map, RestField.fromJson)
  }
}
