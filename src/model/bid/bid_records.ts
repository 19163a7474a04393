/*
 * Declares three flat records, each from one constant list of field descriptors. That list is used
 * twice: it shapes the base class and it tells fromJson which keys to read, so a key added to it
 * reaches both the members and the decoder.
 */
import type { JsonMap } from '@/core/utils/json_utils'
import { int, num, plainRecord, readFields, text } from '@/model/base_record/record_fields'

const KIND_FIELDS = [
  text('ck_IndexId'),
  text('contractKind'),
  text('contractPrefix'),
  num('orderIndex'),
] as const

/** A contract kind (合同类别). */
export class BidField extends plainRecord(KIND_FIELDS) {
  static fromJson(map: JsonMap): BidField {
    return new BidField(readFields(map, KIND_FIELDS, 'BidField'))
  }
}

const SUBJECT_FIELDS = [text('cie_IndexId'), text('cie_ContractInvestEntity')] as const

/** An investing entity (合同投资方主体). */
export class BidSubject extends plainRecord(SUBJECT_FIELDS) {
  static fromJson(map: JsonMap): BidSubject {
    return new BidSubject(readFields(map, SUBJECT_FIELDS, 'BidSubject'))
  }
}

/**
 * user_Sex is declared with int, which takes whole numbers, whereas orderIndex above uses num and
 * may carry a fraction.
 */
const USER_FIELDS = [
  text('user_Id'),
  text('dept_Id'),
  text('user_name'),
  text('user_FallName'),
  text('user_IDCard'),
  int('user_Sex'),
  text('user_Mobile'),
  text('user_Phone'),
  text('user_DeptName'),
  text('user_PostName'),
] as const

/** A company user picked in forms. */
export class BidSelectedUser extends plainRecord(USER_FIELDS) {
  static fromJson(map: JsonMap): BidSelectedUser {
    return new BidSelectedUser(readFields(map, USER_FIELDS, 'BidSelectedUser'))
  }
}
