// Who may change a contract's branch departments and edit a branch's staffing. Both rights need
// the contract's information audit to be known open: before the contract has been read, and when
// reading it failed, everything is read-only.
import type { Department } from '@/model/contract/contract_dept'

export interface LoginUserLike {
  dept_Id: string | null
  user_IsPartCom: number | null
}

/**
 * The audit flag as loaded: true when the information audit is completed, false while it is open,
 * null while it is not known (not loaded yet, failed, or missing from the answer).
 */
export type AuditCompleted = boolean | null

/** `contract_PC_IsFinishAudit` as the completed flag; anything but 0 and 1 is not known. */
export function completedOf(flag: number | null | undefined): AuditCompleted {
  if (flag === 1) return true
  if (flag === 0) return false
  return null
}

/** Head-office users add and remove branch departments while the audit is known to be open. */
export function mayChangeDepartments(completed: AuditCompleted, user: LoginUserLike): boolean {
  return completed === false && user.user_IsPartCom !== 1
}

/** Head-office users edit every branch's staffing, other users their own department's only. */
export function mayEditStaffing(
  completed: AuditCompleted,
  deptId: string | null,
  user: LoginUserLike,
): boolean {
  if (completed !== false) return false
  if (user.user_IsPartCom === 0) return true
  return !!deptId && deptId === user.dept_Id
}

/** A partner-company user sees only the own department; others every partner-company department. */
export function shownDepartments(list: readonly Department[], user: LoginUserLike): Department[] {
  if (user.user_IsPartCom === 1) return list.filter((d) => !!d.deptId && d.deptId === user.dept_Id)
  return list.filter((d) => d.isPartCompany === 1)
}
