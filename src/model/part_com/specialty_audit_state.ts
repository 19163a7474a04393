import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { int, plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'

// Each of the three states: 0 not audited, any other value audited.
const FIELDS = [
  text('specialty_Id'),
  text('specialtyName'),
  int('file_AuditState'),
  text('file_AuditUser'),
  text('file_AuditUserFullName'),
  text('file_AuditDate'),
  int('user_AuditState'),
  text('user_AuditUser'),
  text('user_AuditUserFullName'),
  text('user_AuditDate'),
  int('equip_AuditState'),
  text('equip_AuditUser'),
  text('equip_AuditUserFullName'),
  text('equip_AuditDate'),
] as const

export type SpecialtyAuditStateFields = FieldsOf<typeof FIELDS>

/** The audit summary of one specialty of a contract: files, persons and instruments. */
export class SpecialtyAuditState extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): SpecialtyAuditState {
    return new SpecialtyAuditState(readFields(map, FIELDS, 'SpecialtyAuditState'))
  }
}

/** The answer of a contract's specialty audit summary. */
export class SpecialtyAuditStateData extends ListAnswer<SpecialtyAuditState> {
  static fromJson(map: JsonMap): SpecialtyAuditStateData {
    return ListAnswer.decodeInto(new SpecialtyAuditStateData(), map, SpecialtyAuditState.fromJson, true)
  }
}
