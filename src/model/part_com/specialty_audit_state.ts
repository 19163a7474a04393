import { int, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

/**
 * The audit of one part of a specialty (`file`, `user`, `equip`): its state (0 not audited, any other
 * value audited), the auditor and the date.
 */
function auditOf<const P extends string>(part: P) {
  return [
    int(`${part}_AuditState`),
    text(`${part}_AuditUser`),
    text(`${part}_AuditUserFullName`),
    text(`${part}_AuditDate`),
  ] as const
}

const FIELDS = [
  text('specialty_Id'),
  text('specialtyName'),
  ...auditOf('file'),
  ...auditOf('user'),
  ...auditOf('equip'),
] as const

/** The audit summary of one specialty of a contract: files, persons and instruments. */
export class SpecialtyAuditState extends tableRecord(FIELDS, 'SpecialtyAuditState')<SpecialtyAuditState>() {}

/** The answer of a contract's specialty audit summary. */
export class SpecialtyAuditStateData extends listAnswerOf(SpecialtyAuditState, true) {}
