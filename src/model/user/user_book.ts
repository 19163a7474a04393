import { list, num, text, type FieldsOf } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const USER_FIELDS = [
  text('user_Id'),
  // Capital N here, unlike `User.user_name`.
  text('user_Name'),
  text('user_FallName'),
  text('user_Mobile'),
] as const

/** One person of the staff address book. */
export class UserBook extends tableRecord(USER_FIELDS, 'userBook')<UserBook>() {
  /** Filled by the address-book search with the department it found the person in; not JSON. */
  deptName: string | null = null

  constructor(init: Partial<FieldsOf<typeof USER_FIELDS>> & { deptName?: string | null } = {}) {
    super(init)
    if (init.deptName !== undefined) this.deptName = init.deptName
  }
}

const DEPARTMENT_FIELDS = [
  text('dept_Id'),
  num('dept_Type'),
  text('dept_Name'),
  num('userCount'),
  list('type0_Users', 'type0_Users', () => UserBook.fromJson, { write: 'present' }),
] as const

/** One department of the address book with its people. */
export class UserDepartments extends tableRecord(DEPARTMENT_FIELDS, 'userDepartments')<UserDepartments>() {}

const BOOK_FIELDS = [
  num('isPartCompany'),
  num('userCount'),
  list('type0_Departments', 'type0_Departments', () => UserDepartments.fromJson, { write: 'present' }),
] as const

/** The staff address book (of the company or of a partner company), grouped by department. */
export class UserBookData extends tableRecord(BOOK_FIELDS, 'userBookData')<UserBookData>() {}
