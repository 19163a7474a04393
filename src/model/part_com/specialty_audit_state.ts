import { int, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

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

/** The audit summary of one specialty of a contract: files, persons and instruments. */
export class SpecialtyAuditState extends tableRecord(FIELDS, 'SpecialtyAuditState')<SpecialtyAuditState>() {}

/** The answer of a contract's specialty audit summary. */
export class SpecialtyAuditStateData extends listAnswerOf(SpecialtyAuditState, true) {}
