import { looseStr, type JsonMap } from '@/core/utils/json_utils'
import { int, num, text } from '@/model/base_record/record_fields'
import { ROW_PAGING } from '@/model/base_record/paging_fields'
import { listAnswerOf, requestBody, tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('task_No'),
  text('isSign'),
  text('task_IndexId'),
  text('task_CreateDate'),
  text('task_CreateUser'),
  text('user_FallName'),
  text('task_DeptId'),
  text('task_ParmId'),
  num('task_TestNumber'),
  text('parameterID'),
  text('parameterName'),
  text('testStandard'),
  text('task_LastModifyDate'),
  text('task_Memo'),
  text('taskData'),
  ...ROW_PAGING,
  int('picState'),
  text('task_TestUnit'),
  int('task_LocalPicUploadState', 'task_LocalPicUploadState', { absent: 0, init: () => 0 }),
  int('task_FinishReportUpload', 'task_FinishReportUpload', { absent: 0, init: () => 0 }),
  text('entrustId'),
] as const

// The parameter id arrives as a number from some server versions: keep its text form.
function withTextId(map: JsonMap): JsonMap {
  const id = map.parameterID
  return id === undefined || id === null || typeof id === 'string'
    ? map
    : { ...map, parameterID: looseStr(id) }
}

/** One site task (任务) of an entrust. */
export class EntrustTask extends tableRecord(FIELDS, 'EntrustTask', withTextId)<EntrustTask>() {}

/** The task-list answer; `data` null when the answer has none. */
export class EntrustTaskData extends listAnswerOf(EntrustTask, true) {}

/** Body of the task-list request. */
export class EntrustTaskQueryParam {
  Task_CreateDateStart = ''
  Task_ConsignIndexId = ''
  Task_LocalPicUploadState = -1
  Task_CreateDateEnd = ''
  Task_Memo = ''
  Task_OnlyShowMyTask = 0
  PageSize = 20
  CurrentPage = 1

  toJson(): JsonMap {
    return {
      Task_CreateDateStart: this.Task_CreateDateStart,
      Task_ConsignIndexId: this.Task_ConsignIndexId,
      Task_LocalPicUploadState: this.Task_LocalPicUploadState,
      Task_CreateDateEnd: this.Task_CreateDateEnd,
      Task_Memo: this.Task_Memo,
      Task_OnlyShowMyTask: this.Task_OnlyShowMyTask,
      PCE: { PageSize: this.PageSize, CurrentPage: this.CurrentPage },
    }
  }
}

/** Body of the task save: an empty `task_IndexId` creates the task. */
export class EntrustTaskRequest extends requestBody({
  task_IndexId: '',
  task_wt_IndexID: '',
  task_ParmId: '',
  task_TestNumber: 0,
  task_Memo: '',
  task_DataString: '',
  task_TestUnit: '',
}) {
  /** The data text is never sent from here. */
  override toJson(): JsonMap {
    return { ...super.toJson(), task_DataString: '' }
  }
}
