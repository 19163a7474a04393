import {
  int,
  plainRecord,
  startingAt,
  startsNull,
  text,
  type FieldsOf,
} from '@/model/base_record/record_fields'

// -1 in an integer field means no filter; `init` is a query without any filter.
const FIELDS = startingAt({ text: '', int: -1 }, [
  text('SearchStr'),
  int('SpDataType'),
  // The list's task type: 0, 1 or 2.
  int('TaskType', 'TaskType', startsNull),
  int('Reject'),
  int('Finish'),
  text('wf_CreateDate_Start'),
  text('wf_CreateDate_End'),
  int('isAction'),
  // 0 not yet handled, 11 passed, -1 any.
  int('wf_TaskProcessState'),
] as const)

export type AuditTypeQueryParamFields = FieldsOf<typeof FIELDS>

/** The query of the workflow search; only ever sent. */
export class AuditTypeQueryParam extends plainRecord(FIELDS) {}
