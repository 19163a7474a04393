import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { plainRecord, readFields, text } from '@/model/base_record/record_fields'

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
export class TaskSignImageInfo extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): TaskSignImageInfo {
    return new TaskSignImageInfo(readFields(map, FIELDS, 'TaskSignImageInfo'))
  }
}

export class TaskSignImageInfoData extends ListAnswer<TaskSignImageInfo> {
  static fromJson(map: JsonMap): TaskSignImageInfoData {
    return ListAnswer.decodeInto(new TaskSignImageInfoData(), map, TaskSignImageInfo.fromJson, true)
  }
}
