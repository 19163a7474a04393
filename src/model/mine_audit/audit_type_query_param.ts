import { int, plainRecord, text, type FieldsOf } from '@/model/base_record/record_fields'

// -1 in an integer field means no filter; `init` is a query without any filter.
const FIELDS = [
  text('SearchStr', 'SearchStr', { init: () => '' }),
  int('SpDataType', 'SpDataType', { init: () => -1 }),
  // The list's task type: 0, 1 or 2.
  int('TaskType'),
  int('Reject', 'Reject', { init: () => -1 }),
  int('Finish', 'Finish', { init: () => -1 }),
  text('wf_CreateDate_Start', 'wf_CreateDate_Start', { init: () => '' }),
  text('wf_CreateDate_End', 'wf_CreateDate_End', { init: () => '' }),
  int('isAction', 'isAction', { init: () => -1 }),
  // 0 not yet handled, 11 passed, -1 any.
  int('wf_TaskProcessState', 'wf_TaskProcessState', { init: () => -1 }),
] as const

export type AuditTypeQueryParamFields = FieldsOf<typeof FIELDS>

/** The query of the workflow search; only ever sent. */
export class AuditTypeQueryParam extends plainRecord(FIELDS) {}
