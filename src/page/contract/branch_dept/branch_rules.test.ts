import { describe, expect, it } from 'vitest'
import { Department } from '@/model/contract/contract_dept'
import {
  completedOf,
  mayChangeDepartments,
  mayEditStaffing,
  shownDepartments,
  type AuditCompleted,
  type LoginUserLike,
} from './branch_rules'

const partCom: LoginUserLike = { dept_Id: 'D9', user_IsPartCom: 1 }
const head: LoginUserLike = { dept_Id: 'D1', user_IsPartCom: 0 }
const unknown: LoginUserLike = { dept_Id: 'D9', user_IsPartCom: null }

describe('branch department rights', () => {
  it.each<[string, AuditCompleted, LoginUserLike, boolean]>([
    ['head office, audit open', false, head, true],
    ['head office, audit completed', true, head, false],
    ['head office, audit not loaded or failed', null, head, false],
    ['partner company, audit open', false, partCom, false],
    ['no partner flag, audit open', false, unknown, true],
  ])('may change departments: %s', (_, completed, user, expected) => {
    expect(mayChangeDepartments(completed, user)).toBe(expected)
  })

  it.each<[string, AuditCompleted, string | null, LoginUserLike, boolean]>([
    ['head office, any department', false, 'D7', head, true],
    ['partner company, own department', false, 'D9', partCom, true],
    ['partner company, another department', false, 'D7', partCom, false],
    ['no partner flag, own department', false, 'D9', unknown, true],
    ['no partner flag, another department', false, 'D7', unknown, false],
    ['audit completed', true, 'D9', partCom, false],
    ['audit not loaded or failed', null, 'D7', head, false],
    ['department without id never matches', false, null, { dept_Id: null, user_IsPartCom: 1 }, false],
  ])('may edit staffing: %s', (_, completed, deptId, user, expected) => {
    expect(mayEditStaffing(completed, deptId, user)).toBe(expected)
  })

  it.each([
    [1, true],
    [0, false],
    [null, null],
    [2, null],
  ])('contract_PC_IsFinishAudit %s reads as completed %s', (flag, expected) => {
    expect(completedOf(flag)).toBe(expected)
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
