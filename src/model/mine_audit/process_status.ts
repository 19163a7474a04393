import { int, text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  // 1 under approval, 99 finished.
  int('processStatus'),
  text('wf_IndexId'),
] as const

/** The state of the workflow of one business record and type. */
export class ProcessStatus extends tableRecord(FIELDS, 'ProcessStatus')<ProcessStatus>() {}
