// Workflow types the approval detail treats apart, and the rules that depend on them.

export const WorkflowType = {
  /** 资料借阅 */
  documentLoan: 10002,
  /** 投标审批 */
  bidApproval: 10003,
  /** 投标意向 */
  bidIntent: 10006,
  /** 报告修改: the starter must explain the change. */
  reportModify: 10020,
  /** 新增合同 of the web form. */
  newContract: 10031,
  /** The other contract workflow whose last pass generates the review ticket. */
  contractReviewTicket: 10035,
} as const

/** Types whose last passed task generates the contract review ticket. */
const TICKET_TYPES: readonly number[] = [WorkflowType.newContract, WorkflowType.contractReviewTicket]
/** Types whose files are searched in the attachment sheet (附件资料). */
const ATTACHMENT_TYPES: readonly number[] = [
  WorkflowType.documentLoan,
  WorkflowType.bidApproval,
  WorkflowType.bidIntent,
]

export function generatesReviewTicket(spType: number | null | undefined): boolean {
  return TICKET_TYPES.includes(spType ?? -1)
}

/** The row 附件资料 (the attachment sheet). */
export function showsAttachments(spType: number | null | undefined): boolean {
  return ATTACHMENT_TYPES.includes(spType ?? -1)
}

/** The row 附件 (the files of the business data): not for document loans, which list theirs above. */
export function showsSpDataFiles(spType: number | null | undefined, fileCount: number): boolean {
  return spType !== WorkflowType.documentLoan && fileCount > 0
}

/** The submission of a report modification needs its statement. */
export function needsStatement(spType: number | null | undefined): boolean {
  return spType === WorkflowType.reportModify
}
