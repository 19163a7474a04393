/*
 * Checks the branch department rights as pure functions over tables of cases. The three users
 * below separate the partner flag from the department id, and the audit state is passed in as a
 * plain boolean, as completedOf would give it.
 */
import { describe, expect, it } from 'vitest'
import { Department } from '@/model/contract/contract_dept'
import {
  completedOf,
  mayChangeDepartments,
  mayEditStaffing,
  shownDepartments,
  type LoginUserLike,
} from './branch_rules'

/**
 * partCom and unknown share department D9, so a different result between them comes from the flag
 * alone.
 */
const partCom: LoginUserLike = { dept_Id: 'D9', user_IsPartCom: 1 }
const head: LoginUserLike = { dept_Id: 'D1', user_IsPartCom: 0 }
const unknown: LoginUserLike = { dept_Id: 'D9', user_IsPartCom: null }

describe('branch department rights', () => {
  // Only flag 1 refuses here, so a user without the flag may change departments.
  it.each<[string, boolean, LoginUserLike, boolean]>([
    ['head office, audit open (also before the contract is read)', false, head, true],
    ['head office, audit completed', true, head, false],
    ['partner company, audit open', false, partCom, false],
    ['no partner flag, audit open', false, unknown, true],
  ])('may change departments: %s', (_, completed, user, expected) => {
    expect(mayChangeDepartments(completed, user)).toBe(expected)
  })

  // Only flag 0 opens every department here, so a user without the flag is held to the own one. In
  // the last row both ids are null and would be equal; the check for a present id refuses them.
  it.each<[string, boolean, string | null, LoginUserLike, boolean]>([
    ['head office, any department', false, 'D7', head, true],
    ['partner company, own department', false, 'D9', partCom, true],
    ['partner company, another department', false, 'D7', partCom, false],
    ['no partner flag, own department', false, 'D9', unknown, true],
    ['no partner flag, another department', false, 'D7', unknown, false],
    ['audit completed', true, 'D9', partCom, false],
    ['department without id never matches', false, null, { dept_Id: null, user_IsPartCom: 1 }, false],
  ])('may edit staffing: %s', (_, completed, deptId, user, expected) => {
    expect(mayEditStaffing(completed, deptId, user)).toBe(expected)
  })

  // The columns are the flag, the state before and the result. Like null, 2 keeps the state
  // before.
  it.each([
    [1, false, true],
    [0, true, false],
    [null, false, false],
    [null, true, true],
    [2, false, false],
  ])('contract_PC_IsFinishAudit %s after %s reads as completed %s', (flag, before, expected) => {
    expect(completedOf(flag, before)).toBe(expected)
  })

  it('a partner-company user sees only the own department, others every partner-company one', () => {
    const list = [
      new Department({ deptId: 'D1', dept_Name: '检测一部', isPartCompany: 0 }),
      new Department({ deptId: 'D9', dept_Name: '株洲分公司', isPartCompany: 1 }),
      new Department({ deptId: 'D7', dept_Name: '衡阳分公司', isPartCompany: 1 }),
    ]
    expect(shownDepartments(list, partCom).map((d) => d.deptId)).toEqual(['D9'])
    expect(shownDepartments(list, head).map((d) => d.deptId)).toEqual(['D9', 'D7'])
  })
})
