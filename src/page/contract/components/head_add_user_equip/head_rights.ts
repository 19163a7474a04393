// Who may change the head office's staffing of a contract, in its two modes.

export interface HeadRights {
  isEditDept: boolean
  showSetContractAudit: boolean
  showCancelContractAudit: boolean
}

export const NO_RIGHTS: HeadRights = {
  isEditDept: false,
  showSetContractAudit: false,
  showCancelContractAudit: false,
}

/**
 * Within the review process the head-office manager answer decides, and only while the user may act;
 * on the contract detail the tab-edit answer decides together with the audit's finish flag.
 */
export function headRights(
  mode: 'review' | 'contract',
  f: { isActive: boolean; answer: unknown; finishFlag: number },
): HeadRights {
  const yes = f.answer === 1
  if (mode === 'review') return { ...NO_RIGHTS, isEditDept: f.isActive && yes }
  if (!yes) return NO_RIGHTS
  return f.finishFlag === 1
    ? { isEditDept: false, showSetContractAudit: false, showCancelContractAudit: true }
    : { isEditDept: true, showSetContractAudit: true, showCancelContractAudit: false }
}

/** A person may edit the selected department's personnel when acting for their own department. */
export function canEditUsers(
  isActive: boolean,
  loginDeptId: string | null | undefined,
  deptId: string | null | undefined,
) {
  return isActive && !!loginDeptId && loginDeptId === deptId
}

/** Texts of the completion's two follow-up requests. */
export function followUpText(
  ok: boolean,
  failure: { noData: boolean; message: string } | null,
  success: string,
  failed: string,
): string {
  if (ok) return success
  if (!failure) return failed
  return failure.noData ? failure.message : failed + failure.message
}
