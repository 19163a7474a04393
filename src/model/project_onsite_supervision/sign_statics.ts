// Records of the sign-in statistics: sign-in counts by person, and the located photo uploads of a
// contract's tasks.
import type { JsonMap } from '@/core/utils/json_utils'
import { num, readFields, text, valueRecord } from '@/model/base_record/record_fields'
import { ROW_PAGING } from '@/model/base_record/paging_fields'

const SIGN_USER_FIELDS = [
  num('rowNum'),
  text('taskSign_UserId'),
  text('user_FallName'),
  num('userSignCount'),
  ...ROW_PAGING,
] as const

/** One person's sign-ins on a contract in the period. */
export class SignUser extends valueRecord('SignUser', SIGN_USER_FIELDS) {
  static fromJson(map: JsonMap): SignUser {
    return new SignUser(readFields(map, SIGN_USER_FIELDS, 'SignUser'))
  }
}

const SIGN_PIC_FIELDS = [
  text('task_IndexId'),
  text('taskSign_UserId'),
  text('user_FallName'),
  text('taskSign_Date'),
  text('taskSign_Address'),
  /** "longitude,latitude" in decimal degrees. */
  text('taskSign_Gps'),
  text('task_No'),
  text('task_CreateDate'),
  /** 1 a photo before testing. */
  num('taskSign_Type'),
  num('signDistance'),
  /** Minutes on site. */
  num('workStayTime'),
] as const

/** One located photo upload of a task. */
export class SignPicInfoGps extends valueRecord('SignPicInfoGps', SIGN_PIC_FIELDS) {
  static fromJson(map: JsonMap): SignPicInfoGps {
    return new SignPicInfoGps(readFields(map, SIGN_PIC_FIELDS, 'SignPicInfoGps'))
  }
}
