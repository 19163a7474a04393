import { num, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

// Lengths arrive as any number and are kept as whole seconds.
const wholeSeconds = { map: (v: number | null) => (v === null ? null : Math.trunc(v)) }

const FIELDS = [
  text('tv_IndexId'),
  num('tv_MinSec', 'tv_MinSec', wholeSeconds),
  num('tv_MaxSec', 'tv_MaxSec', wholeSeconds),
] as const

/** The minimum and maximum length of a site video, in seconds. */
export class RecordingTime extends tableRecord(FIELDS, 'RecordingTime')<RecordingTime>() {}

/** The answer of the video length setting; the first item is in force. */
export class RecordingTimeData extends listAnswerOf(RecordingTime, true) {}
