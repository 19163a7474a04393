/*
 * Models a person in a contract department from one field table, which pairs each member name with
 * its JSON key. The member types, the patch accepted by `copyWith` and the bind request body all
 * draw on that table, so a renamed member has to be changed in the body's list as well.
 */
import type { JsonMap } from '@/core/utils/json_utils'
import { bodyOf, copyRecord, int, text, type FieldsOf } from '@/model/base_record/record_fields'
import { tableValueRecord } from '@/model/base_record/record_class'

// Fields 1-22 describe the binding and the registered account, 23-27 the system user as the user lists show it.
const FIELDS = [
  text('cpuIndexId', 'cpu_IndexId'),
  text('cpuRegUserId', 'cpu_RegUserId'),
  text('cpuMobile', 'cpu_Mobile'),
  text('regMobile', 'reg_Mobile'),
  text('cpuContractId', 'cpu_Contract_Id'),
  text('cpuDeptId', 'cpu_Dept_id'),
  text('deptName', 'dept_Name'),
  int('cpuUserType', 'cpu_UserType'),
  int('cpuUserPost', 'cpu_UserPost'),
  text('cpuUserFullName', 'cpu_UserFullName'),
  text('regUserFullName', 'reg_UserFullName'),
  int('cpuUserAge', 'cpu_UserAge'),
  text('cpuTitle', 'cpu_Title'),
  text('cpuTitleName', 'cpu_TitleName'),
  text('cpuEdu', 'cpu_Edu'),
  text('eduGradeName', 'edu_GradeName'),
  int('cpuSex', 'cpu_Sex'),
  int('regSex', 'reg_Sex'),
  int('userState', 'user_State'),
  int('cpuUserState', 'cpu_UserState'),
  text('cpuCertificate', 'cpu_Certificate'),
  int('cpuIsQvReg', 'cpu_IsQvReg'),
  text('useRId', 'useR_ID'),
  text('deptId', 'dept_Id'),
  text('userName', 'user_name'),
  text('userMobile', 'user_Mobile'),
  text('userFallName', 'user_FallName'),
] as const

/**
 * Derived from the table, so a new row there also becomes a member that `copyWith` accepts.
 */
export type ContractReviewUserFields = FieldsOf<typeof FIELDS>

/** A person bound to a contract department, or offered for binding. */
export class ContractReviewUser extends tableValueRecord('ContractReviewUser', FIELDS)<ContractReviewUser>() {
  copyWith(patch: Partial<ContractReviewUserFields>): ContractReviewUser {
    return copyRecord(this, FIELDS, patch)
  }

  /** Body of the bind-or-update request; an empty `cpu_IndexId` creates a binding. */
  toBindJson(): JsonMap {
    // Only the fifteen members listed here go into the body; display values such as `deptName` or
    // `cpuTitleName` stay out. They are named by member, not by JSON key, and each carries its own
    // default: age falls to 0, while `cpuSex`, `cpuUserState` and `cpuIsQvReg` fall to 1.
    return bodyOf(this, FIELDS, {
      cpuIndexId: '',
      cpuContractId: '',
      cpuUserType: 0,
      cpuUserPost: 0,
      cpuUserFullName: null,
      cpuUserAge: 0,
      cpuTitle: null,
      cpuEdu: null,
      cpuSex: 1,
      cpuMobile: '',
      cpuUserState: 1,
      cpuCertificate: '',
      cpuRegUserId: '',
      cpuDeptId: '',
      cpuIsQvReg: 1,
    })
  }
}
