import { text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('taskSign_UserId'),
  text('user_FallName'),
  text('taskSign_TaskIndexId'),
  text('task_No'),
  text('taskSign_Gps'),
  text('taskSign_Date'),
  text('taskSign_Address'),
] as const

/** The location stamp of one stored photo or video of a site task. */
export class TaskSignImageInfo extends tableRecord(FIELDS, 'TaskSignImageInfo')<TaskSignImageInfo>() {}

export class TaskSignImageInfoData extends listAnswerOf(TaskSignImageInfo, true) {}
