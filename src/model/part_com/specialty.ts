import { type JsonMap } from '@/core/utils/json_utils'
import { num, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('spId'),
  text('audit_UserId'),
  text('audit_UserFullName'),
  // 0 待审核, 1 通过审核, any other value 拒绝审核 (2 carries a reason and files).
  num('audit_State'),
  text('audit_Time'),
  text('audit_RejectReason'),
  // Key of the rejection's files.
  text('audit_RejectReasonId'),
  text('spName'),
] as const

/** A testing specialty of a record or a contract, with that specialty's audit of the record. */
export class Specialty extends tableRecord(FIELDS, 'Specialty')<Specialty>() {
  /** The server takes a record's specialties by id alone. */
  override toJson(): JsonMap {
    return { SpId: this.spId }
  }

  /** All eight keys under their reading names, for a copy of a record that keeps the audit. */
  toCopy(): JsonMap {
    return {
      spId: this.spId,
      audit_UserId: this.audit_UserId,
      audit_UserFullName: this.audit_UserFullName,
      audit_State: this.audit_State,
      audit_Time: this.audit_Time,
      audit_RejectReason: this.audit_RejectReason,
      audit_RejectReasonId: this.audit_RejectReasonId,
      spName: this.spName,
    }
  }

  /** The selection lists match specialties by id alone (two absent ids match). */
  equals(other: unknown): boolean {
    return other instanceof Specialty && other.spId === this.spId
  }
}

/** The answer of a contract's specialties. */
export class SpecialtyData extends listAnswerOf(Specialty) {}
