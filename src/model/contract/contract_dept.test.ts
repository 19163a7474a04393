/*
 * Checks departments and contract users as single records, then runs both of their list answers
 * through one shared table. The single-record cases cover key order, the flags derived from number
 * fields and the fallback key for a user's id; the answer cases cover missing data, item order and
 * failure on one bad item.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '@/core/utils/json_utils'
import { Department, DepartmentData } from './contract_dept'
import { ContractUser, ContractUserData } from './contract_user_data'

describe('Department', () => {
  it('an empty object writes the seven keys in order, all null', () => {
    expect(Department.fromJson({}).toJson()).toEqual({
      id: null,
      contractNo: null,
      deptId: null,
      ratio: null,
      dept_Name: null,
      isPartCompany: null,
      deptType: null,
    })
    // The object comparison above ignores key order, so the keys are compared again as an array.
    expect(Object.keys(Department.fromJson({}).toJson())).toEqual([
      'id',
      'contractNo',
      'deptId',
      'ratio',
      'dept_Name',
      'isPartCompany',
      'deptType',
    ])
  })

  // The 2 shows that the flag tests for exactly 1 and not for any non-zero number.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('isPartCompany %j → branch %j', (v, want) => {
    expect(Department.fromJson({ isPartCompany: v }).isBranch).toBe(want)
  })

  it('ratio takes whole and fractional numbers; a text fails', () => {
    expect(Department.fromJson({ ratio: 50 }).ratio).toBe(50)
    expect(Department.fromJson({ ratio: 33.3 }).ratio).toBe(33.3)
    expect(() => Department.fromJson({ ratio: '50' })).toThrow(JsonTypeError)
  })
})

describe('ContractUser', () => {
  // A null userId counts as missing and falls back to user_Id; when both hold a value, userId
  // wins, so the third case gives b.
  it.each([
    [{ user_Id: 'a' }, 'a'],
    [{ userId: null, user_Id: 'a' }, 'a'],
    [{ userId: 'b', user_Id: 'a' }, 'b'],
    [{}, null],
  ])('id of %j is %j, written under userId only', (map, want) => {
    const json = ContractUser.fromJson(map).toJson()
    expect(json.userId).toBe(want)
    expect('user_Id' in json).toBe(false)
  })

  it('writes eight keys in order', () => {
    expect(Object.keys(new ContractUser().toJson())).toEqual([
      'userId',
      'user_FallName',
      'deptId',
      'dept_Name',
      'contractPost',
      'postName',
      'isManagePost',
      'isEnabled',
    ])
  })

  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('isEnabled %j → valid %j', (v, want) => {
    expect(ContractUser.fromJson({ isEnabled: v }).isValid).toBe(want)
  })

  it('a wrong type fails', () => {
    expect(() => ContractUser.fromJson({ isManagePost: '1' })).toThrow(JsonTypeError)
  })
})

describe('department and personnel answers', () => {
  it.each([
    [{ code: 5000, data: null }, null],
    [{ code: 1000 }, null],
    [{ code: 1000, data: [] }, []],
  ])('%j → %j; data written only when set', (map, want) => {
    for (const cls of [DepartmentData, ContractUserData]) {
      const d = cls.fromJson(map)
      expect(d.data).toEqual(want)
      // When want is null, the key is left out and reading it gives undefined, hence the
      // conversion. The check below then proves the key itself is absent, not merely set to
      // undefined.
      expect(d.toJson().data).toEqual(want ?? undefined)
      expect('data' in d.toJson()).toBe(want !== null)
    }
  })

  it('keeps the answer order and fails as a whole on one bad item', () => {
    const d = DepartmentData.fromJson({
      success: true,
      code: 1000,
      message: '',
      data: [{ deptId: 'd2' }, { deptId: 'd1' }],
    })
    expect(d.data!.map((x) => x.deptId)).toEqual(['d2', 'd1'])
    // A number where userId expects text rejects the list, although the first user is sound.
    expect(() => ContractUserData.fromJson({ data: [{ userId: 'a' }, { userId: 1 }] })).toThrow(JsonTypeError)
  })
})
