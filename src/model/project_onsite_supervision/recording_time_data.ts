import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { num, plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'

// Lengths arrive as any number and are kept as whole seconds.
const wholeSeconds = { map: (v: number | null) => (v === null ? null : Math.trunc(v)) }

const FIELDS = [
  text('tv_IndexId'),
  num('tv_MinSec', 'tv_MinSec', wholeSeconds),
  num('tv_MaxSec', 'tv_MaxSec', wholeSeconds),
] as const

export type RecordingTimeFields = FieldsOf<typeof FIELDS>

/** The minimum and maximum length of a site video, in seconds. */
export class RecordingTime extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): RecordingTime {
    return new RecordingTime(readFields(map, FIELDS, 'RecordingTime'))
  }
}

/** The answer of the video length setting; the first item is in force. */
export class RecordingTimeData extends ListAnswer<RecordingTime> {
  static fromJson(map: JsonMap): RecordingTimeData {
    return ListAnswer.decodeInto(new RecordingTimeData(), map, RecordingTime.fromJson, true)
  }
}
