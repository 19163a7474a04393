import type { JsonMap } from '@/core/utils/json_utils'
import { plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'

const FIELDS = [
  // The specialty's id in a row of the user's own list (absent in catalogue rows).
  text('mysp_SpId'),
  // The row's id; in catalogue rows the specialty's id.
  text('indexId'),
  text('res_SpecialtyCode'),
  text('res_Specialty'),
] as const

export type MaterialProfessionFields = FieldsOf<typeof FIELDS>

/** One testing specialty of a laboratory user, or of the server's catalogue. */
export class MaterialProfession extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): MaterialProfession {
    return new MaterialProfession(readFields(map, FIELDS, 'MaterialProfession'))
  }

  /** The id sent to the server for this specialty. */
  get spId(): string | null {
    return this.mysp_SpId ?? this.indexId
  }

  /** A copy with a new row id; null keeps the old one. */
  copyWith(indexId: string | null = null): MaterialProfession {
    return new MaterialProfession({
      mysp_SpId: this.mysp_SpId,
      indexId: indexId ?? this.indexId,
      res_SpecialtyCode: this.res_SpecialtyCode,
      res_Specialty: this.res_Specialty,
    })
  }
}
