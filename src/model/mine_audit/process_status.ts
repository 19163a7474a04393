import type { JsonMap } from '@/core/utils/json_utils'
import { int, plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'

const FIELDS = [
  // 1 under approval, 99 finished.
  int('processStatus'),
  text('wf_IndexId'),
] as const

export type ProcessStatusFields = FieldsOf<typeof FIELDS>

/** The state of the workflow of one business record and type. */
export class ProcessStatus extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): ProcessStatus {
    return new ProcessStatus(readFields(map, FIELDS, 'ProcessStatus'))
  }
}
