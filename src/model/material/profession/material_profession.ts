import { text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  // The specialty's id in a row of the user's own list (absent in catalogue rows).
  text('mysp_SpId'),
  // The row's id; in catalogue rows the specialty's id.
  text('indexId'),
  text('res_SpecialtyCode'),
  text('res_Specialty'),
] as const

/** One testing specialty of a laboratory user, or of the server's catalogue. */
export class MaterialProfession extends tableRecord(FIELDS, 'MaterialProfession')<MaterialProfession>() {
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
