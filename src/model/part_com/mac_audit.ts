import { text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'
import { AUDIT_STATE } from './user_audit'

const FIELDS = [
  text('keyId', 'key_Id'),
  text('equipId', 'equip_Id'),
  text('equipNo', 'equip_No'),
  text('equipName', 'equip_Name'),
  ...AUDIT_STATE,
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
