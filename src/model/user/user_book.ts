import { JsonReader, type JsonMap } from '@/core/utils/json_utils'

/** One person of the staff address book. */
export class UserBook {
  user_Id: string | null = null
  /** Capital N here, unlike `User.user_name`. */
  user_Name: string | null = null
  user_FallName: string | null = null
  user_Mobile: string | null = null
  /** Filled by the address-book search with the department it found the person in; not JSON. */
  deptName: string | null = null

  constructor(
    init?: Partial<Pick<UserBook, 'user_Id' | 'user_Name' | 'user_FallName' | 'user_Mobile' | 'deptName'>>,
  ) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): UserBook {
    const r = new JsonReader(map, 'userBook')
    return new UserBook({
      user_Id: r.str('user_Id'),
      user_Name: r.str('user_Name'),
      user_FallName: r.str('user_FallName'),
      user_Mobile: r.str('user_Mobile'),
    })
  }

  toJson(): JsonMap {
    return {
      user_Id: this.user_Id,
      user_Name: this.user_Name,
      user_FallName: this.user_FallName,
      user_Mobile: this.user_Mobile,
    }
  }
}

/** One department of the address book with its people. */
export class UserDepartments {
  dept_Id: string | null = null
  dept_Type: number | null = null
  dept_Name: string | null = null
  userCount: number | null = null
  type0_Users: UserBook[] | null = null

  constructor(
    init?: Partial<
      Pick<UserDepartments, 'dept_Id' | 'dept_Type' | 'dept_Name' | 'userCount' | 'type0_Users'>
    >,
  ) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): UserDepartments {
    const r = new JsonReader(map, 'userDepartments')
    return new UserDepartments({
      dept_Id: r.str('dept_Id'),
      dept_Type: r.num('dept_Type'),
      dept_Name: r.str('dept_Name'),
      userCount: r.num('userCount'),
      type0_Users: r.list('type0_Users', UserBook.fromJson),
    })
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      dept_Id: this.dept_Id,
      dept_Type: this.dept_Type,
      dept_Name: this.dept_Name,
      userCount: this.userCount,
    }
    if (this.type0_Users !== null) out.type0_Users = this.type0_Users.map((u) => u.toJson())
    return out
  }
}

/** The staff address book (of the company or of a partner company), grouped by department. */
export class UserBookData {
  isPartCompany: number | null = null
  userCount: number | null = null
  type0_Departments: UserDepartments[] | null = null

  constructor(init?: Partial<Pick<UserBookData, 'isPartCompany' | 'userCount' | 'type0_Departments'>>) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): UserBookData {
    const r = new JsonReader(map, 'userBookData')
    return new UserBookData({
      isPartCompany: r.num('isPartCompany'),
      userCount: r.num('userCount'),
      type0_Departments: r.list('type0_Departments', UserDepartments.fromJson),
    })
  }

  toJson(): JsonMap {
    const out: JsonMap = { isPartCompany: this.isPartCompany, userCount: this.userCount }
    if (this.type0_Departments !== null) out.type0_Departments = this.type0_Departments.map((d) => d.toJson())
    return out
  }
}
