import { text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

const FIELDS = [text('indexId'), text('res_FieldName')] as const

/** A testing field (检测行业). */
export class RestField extends tableRecord(FIELDS, 'restField')<RestField>() {
  /** What a picker lists. */
  override toString(): string {
    return this.res_FieldName ?? ''
  }
}

/** The field list answer; `data` stays null when the answer has none. */
export class RestFieldData extends listAnswerOf(RestField) {}
