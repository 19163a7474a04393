// Who may change a contract's branch departments and edit a branch's staffing. Both rights end
// once the contract's information audit is completed; until the contract has been read, and when
// reading it failed, the audit counts as open.
import type { Department } from '@/model/contract/contract_dept'

export interface LoginUserLike {
  dept_Id: string | null
  user_IsPartCom: number | null
}

/** The completed flag: false at start, and kept as it was by an answer without the audit flag. */
export function completedOf(flag: number | null | undefined, before: boolean): boolean {
  if (flag === 1) return true
  if (flag === 0) return false
  return before
}

/** Head-office users add and remove branch departments while the audit is open. */
export function mayChangeDepartments(completed: boolean, user: LoginUserLike): boolean {
  return !completed && user.user_IsPartCom !== 1
}

/** Head-office users edit every branch's staffing, other users their own department's only. */
export function mayEditStaffing(completed: boolean, deptId: string | null, user: LoginUserLike): boolean {
  if (completed) return false
  if (user.user_IsPartCom === 0) return true
  return !!deptId && deptId === user.dept_Id
}

/** A partner-company user sees only the own department; others every partner-company department. */
export function shownDepartments(list: readonly Department[], user: LoginUserLike): Department[] {
  if (user.user_IsPartCom === 1) return list.filter((d) => !!d.deptId && d.deptId === user.dept_Id)
  return list.filter((d) => d.isPartCompany === 1)
}
