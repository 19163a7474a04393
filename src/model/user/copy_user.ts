import { bool, text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('wf_CopyUserId'),
  text('wf_CopyUserFullName'),
  // True unless the server says false.
  bool('hasCopy', 'hasCopy', { absent: true, init: () => true }),
] as const

/** A user to whom a workflow item is copied. */
export class CopyUser extends tableRecord(FIELDS, 'copyUser')<CopyUser>() {}
