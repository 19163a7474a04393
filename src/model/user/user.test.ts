/*
 * Guards the JSON form of the user records: key names and order, nulls for absent fields, refusal
 * of wrong types, and what stays out of the output. Most cases decode a literal map with fromJson
 * and compare the result of toJson with it. The last group does the same for the nested address
 * book, from the answer through departments to people.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '@/core/utils/json_utils'
import { User } from './user'
import { UserData } from './user_data'
import { UserSign } from './user_sign'
import { UserEdu } from './user_edu'
import { UserTitle } from './user_title'
import { CopyUser } from './copy_user'
import { UserBook, UserBookData, UserDepartments } from './user_book'

/**
 * The expected write order of User; the server's mixed spellings, such as user_PassWord and
 * cuser_Enabled, are part of the contract. A field added to User must be added here at the same
 * position.
 */
const USER_KEYS = [
  'user_Id',
  'dept_Id',
  'user_name',
  'user_FallName',
  'user_PassWord',
  'user_IDCard',
  'user_Sex',
  'user_Post',
  'user_Title',
  'user_Memo',
  'user_Mobile',
  'user_Phone',
  'user_RegDate',
  'user_Mail',
  'user_Suo',
  'user_ModelPower',
  'user_PowerDetail',
  'user_Ability',
  'user_IsPartCom',
  'token',
  'roles',
  'user_DeptName',
  'user_PostName',
  'cuser_Enabled',
]

describe('User', () => {
  it('a map with only user_Id and user_Sex writes all 24 keys in the server order, 22 null', () => {
    const u = User.fromJson({ user_Id: 'u1', user_Sex: 1 })
    const json = u.toJson()
    expect(Object.keys(json)).toEqual(USER_KEYS)
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(22)
    // Decoding an absent user_name gives null, unlike new User(), which starts it as an empty
    // text.
    expect(u.user_name).toBeNull()
    expect(u.isSelected).toBe(false)
  })

  it('round-trips a full record and keeps mixed-case keys exactly', () => {
    // Builds a distinct value per key from its position, so swapped fields would show: user_Sex
    // gets the integer 6, user_IsPartCom 18, cuser_Enabled 23, and the text keys get v0, v1 and so
    // on.
    const full = Object.fromEntries(
      USER_KEYS.map((k, i) => [
        k,
        k.endsWith('Sex') || k.endsWith('PartCom') || k === 'cuser_Enabled' ? i : `v${i}`,
      ]),
    )
    // Decodes and writes twice, so a loss in either direction shows up.
    expect(User.fromJson(User.fromJson(full).toJson()).toJson()).toEqual(full)
  })

  // In turn: text for an integer, a fraction for an integer, a number for text, and a boolean for
  // an integer. Nothing is converted, and one bad field rejects the whole user.
  it.each([[{ user_Sex: '1' }], [{ user_Sex: 1.5 }], [{ user_Id: 7 }], [{ cuser_Enabled: true }]])(
    '%j fails the whole record',
    (map) => {
      expect(() => User.fromJson(map)).toThrow(JsonTypeError)
    },
  )

  it('the empty user is "nobody": empty name, null id, not selected', () => {
    const u = new User()
    expect(u.user_name).toBe('')
    expect(u.user_Id).toBeNull()
    expect(u.isSelected).toBe(false)
    // The empty user_name is the one value that is not null, and isSelected does not appear in the
    // JSON.
    expect(Object.values(u.toJson()).filter((v) => v !== null)).toEqual([''])
  })

  it('profile update sends 7 keys, sex as an integer 0, only user_FallName with a small u', () => {
    const req = new User({ user_FallName: '张三', user_Sex: 0, user_Mobile: '13800000000' }).toUserRequest()
    // These capitals differ from the keys User itself is read from, so toJson could not serve as
    // this request body.
    expect(Object.keys(req)).toEqual([
      'user_FallName',
      'User_Mobile',
      'User_IDCard',
      'User_Sex',
      'User_Phone',
      'User_Mail',
      'User_Memo',
    ])
    // 0 is a real value for sex and must not be dropped or turned into null as an empty one.
    expect(req.User_Sex).toBe(0)
    expect(req.User_Mobile).toBe('13800000000')
  })

  it('text form leaves out password, token and ID card', () => {
    // String() goes through User's own toString, which prints just the id and the two names.
    const t = String(
      new User({
        user_Id: 'u1',
        user_PassWord: 'secret-pw',
        token: 'tok-123',
        user_IDCard: '110101199001011234',
      }),
    )
    expect(t).toContain('u1')
    for (const secret of ['secret-pw', 'tok-123', '110101199001011234']) expect(t).not.toContain(secret)
  })
})

// A null list and an empty list stay distinct, so a caller can tell "no data in the answer" from
// "no users".
describe('UserData', () => {
  it.each([
    [{ success: false, code: 5000, message: '暂无数据', data: null }, null],
    [{ success: true, code: 1000, message: '', data: [] }, []],
  ])('%j gives users %j', (map, want) => {
    expect(UserData.fromJson(map).data).toEqual(want)
  })

  it('decodes users in order and writes them back', () => {
    const d = UserData.fromJson({
      success: true,
      code: 1000,
      message: 'ok',
      data: [{ user_Id: 'b' }, { user_Id: 'a' }],
    })
    expect(d.data!.map((u) => u.user_Id)).toEqual(['b', 'a'])
    // The entries must be real User objects, since callers rely on members such as toUserRequest
    // that plain maps lack.
    expect(d.data![0]).toBeInstanceOf(User)
    const json = d.toJson()
    expect(Object.keys(json)).toEqual(['success', 'code', 'message', 'data'])
    expect((json.data as Record<string, unknown>[])[1].user_Id).toBe('a')
  })
})

describe('small user records', () => {
  it.each([
    [UserSign, { CurrVer: 3, UserVer: 2 }],
    [UserEdu, { edu_IndexId: 'e1', edu_GradeName: '本科', edu_GradeOrder: 2.5 }],
    [UserTitle, { indexId: 't1', titleName: '工程师' }],
    [CopyUser, { wf_CopyUserId: 'u1', wf_CopyUserFullName: '李四', hasCopy: false }],
    [UserBook, { user_Id: 'u1', user_Name: 'lisi', user_FallName: '李四', user_Mobile: '139' }],
  ] as const)('%o round-trips with keys in order', (cls, map) => {
    // The cast gives the different classes one common fromJson signature, which the mixed table
    // needs to type-check.
    const json = (cls as { fromJson(m: object): { toJson(): object } }).fromJson(map).toJson()
    expect(json).toEqual(map)
    // toEqual ignores key order in objects, so the order needs its own check; each sample map
    // therefore lists its keys in the order the class writes them.
    expect(Object.keys(json)).toEqual(Object.keys(map))
  })

  it('CopyUser.hasCopy is true when absent or null, false only when the server says false', () => {
    expect(CopyUser.fromJson({}).hasCopy).toBe(true)
    // An explicit null counts as absent and gets the default true.
    expect(CopyUser.fromJson({ hasCopy: null }).hasCopy).toBe(true)
    expect(CopyUser.fromJson({ hasCopy: false }).hasCopy).toBe(false)
  })

  it('keeps fractions and integers as they came', () => {
    expect(UserEdu.fromJson({ edu_GradeOrder: 2.5 }).edu_GradeOrder).toBe(2.5)
    expect(UserBookData.fromJson({ userCount: 3 }).userCount).toBe(3)
  })

  it('UserSign refuses a fractional version', () => {
    expect(() => UserSign.fromJson({ CurrVer: 1.5 })).toThrow(JsonTypeError)
  })

  it('UserBook reads only user_Name (capital N) and never writes its department name', () => {
    const b = UserBook.fromJson({ user_name: 'x' })
    // The lower-case user_name is the key User reads; here it is ignored, so user_Name stays null.
    expect(b.user_Name).toBeNull()
    // deptName is set by hand after decoding and must not leak into the JSON.
    b.deptName = '检测一部'
    expect(Object.keys(b.toJson())).toEqual(['user_Id', 'user_Name', 'user_FallName', 'user_Mobile'])
  })
})

describe('address book', () => {
  // The second department has no type0_Users key at all, while the person has an explicit null
  // mobile; the round trip has to keep both forms.
  const book = {
    isPartCompany: 0,
    userCount: 2,
    type0_Departments: [
      {
        dept_Id: 'd1',
        dept_Type: 0,
        dept_Name: '检测一部',
        userCount: 1,
        type0_Users: [{ user_Id: 'u1', user_Name: 'a', user_FallName: '甲', user_Mobile: null }],
      },
      { dept_Id: 'd2', dept_Type: 1, dept_Name: '检测二部', userCount: 0 },
    ],
  }

  it('decodes departments and people in order and writes nested lists only when set', () => {
    const d = UserBookData.fromJson(book)
    expect(d.type0_Departments!.map((x) => x.dept_Name)).toEqual(['检测一部', '检测二部'])
    expect(d.type0_Departments![0].type0_Users![0]).toBeInstanceOf(UserBook)
    // A missing people list becomes null, not an empty list.
    expect(d.type0_Departments![1].type0_Users).toBeNull()
    expect(d.toJson()).toEqual(book)
    // Plain fields are written even when null, but an unset list leaves no key.
    expect(Object.keys(new UserBookData().toJson())).toEqual(['isPartCompany', 'userCount'])
    // An empty list counts as set, so type0_Users is written here.
    expect(Object.keys(new UserDepartments({ type0_Users: [] }).toJson())).toEqual([
      'dept_Id',
      'dept_Type',
      'dept_Name',
      'userCount',
      'type0_Users',
    ])
  })

  it('an object where a list is expected fails', () => {
    expect(() => UserBookData.fromJson({ type0_Departments: {} })).toThrow(JsonTypeError)
  })
})
