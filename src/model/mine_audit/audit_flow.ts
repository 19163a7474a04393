import { int, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('wf_IndexId'),
  // The approval detail's `keyId`.
  text('wf_KeyId'),
  text('wf_Name'),
  text('wf_StartUserId'),
  int('wf_Reject'),
  int('wf_CurrStep'),
  int('wf_Finish'),
  text('wf_CreateDate'),
  // The user's task type on the item: 0, 1, 51 or 2.
  int('wf_TaskType'),
  // The approval detail's `processId`.
  int('wf_SpDataType'),
  // 1 waits for an action of the user.
  int('isAction'),
  text('wf_StartUserFullName'),
  text('dept_Name'),
  int('pageCount'),
  int('currentPage'),
] as const

/** One workflow item as the approval lists show it. */
export class AuditFlow extends tableRecord(FIELDS, 'AuditFlow')<AuditFlow>() {}

/** The answer of the workflow search. */
export class AuditFlowData extends listAnswerOf(AuditFlow, true) {}
