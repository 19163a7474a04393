import { int, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('keyId', 'key_Id'),
  text('equipId', 'equip_Id'),
  text('equipNo', 'equip_No'),
  text('equipName', 'equip_Name'),
  text('auditUser', 'audit_User'),
  text('auditUserFullName', 'audit_UserFullName'),
  text('auditTime', 'audit_Time'),
  int('auditState', 'audit_State'),
  text('auditRejectReason', 'audit_RejectReason'),
  text('auditUpLoadDate', 'audit_UpLoadDate'),
  text('equipProduceCompany', 'equip_ProduceCompany'),
  text('equipSpec', 'equip_Spec'),
] as const

/** An instrument registered as an audit object of a contract, or offered by a picker. */
export class MacAudit extends tableRecord(FIELDS, 'MacAudit')<MacAudit>() {
  /** Ticked in a picker; never part of the JSON. */
  isSelected = false
}

/** The answer of an instrument list. */
export class MacAuditData extends listAnswerOf(MacAudit, true) {}
