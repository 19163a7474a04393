import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { int, plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'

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

export type AuditFlowFields = FieldsOf<typeof FIELDS>

/** One workflow item as the approval lists show it. */
export class AuditFlow extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): AuditFlow {
    return new AuditFlow(readFields(map, FIELDS, 'AuditFlow'))
  }
}

/** The answer of the workflow search. */
export class AuditFlowData extends ListAnswer<AuditFlow> {
  static fromJson(map: JsonMap): AuditFlowData {
    return ListAnswer.decodeInto(new AuditFlowData(), map, AuditFlow.fromJson, true)
  }
}
