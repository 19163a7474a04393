// Records of the sign-in statistics: sign-in counts by person, and the located photo uploads of a
// contract's tasks.
import { num, text } from '@/model/base_record/record_fields'
import { ROW_PAGING } from '@/model/base_record/paging_fields'
import { tableValueRecord } from '@/model/base_record/record_class'

const SIGN_USER_FIELDS = [
  num('rowNum'),
  text('taskSign_UserId'),
  text('user_FallName'),
  num('userSignCount'),
  ...ROW_PAGING,
] as const

/** One person's sign-ins on a contract in the period. */
export class SignUser extends tableValueRecord('SignUser', SIGN_USER_FIELDS)<SignUser>() {}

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
export class SignPicInfoGps extends tableValueRecord('SignPicInfoGps', SIGN_PIC_FIELDS)<SignPicInfoGps>() {}
