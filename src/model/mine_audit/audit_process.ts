import { JsonReader, type JsonMap } from '@/core/utils/json_utils'
import { CopyUser } from '@/model/user/copy_user'
import { list, maps, num, int, obj, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

// The tables below are in the order the server takes the process back (the submit body). Numbers other
// than `wf_SpType` may be whole or real and go back as they came; lists absent from the answer stay
// absent and are left out again.

/** Task states (`wf_TaskProcessState`). */
export const TaskProcessState = {
  noDeal: 0,
  pass: 11,
  reject: 22,
} as const

const FILE_FIELDS = [
  text('indexId'),
  text('fileType'),
  text('fileName'),
  num('fileSize'),
  text('uploadDate'),
  text('keyId'),
] as const

/** A stored file of the business record of a process. */
export class SpDataFile extends tableRecord(FILE_FIELDS, 'SpDataFile')<SpDataFile>() {}

const SP_DATA_FIELDS = [
  list('spdataFile', 'spdataFile', () => SpDataFile.fromJson, { write: 'present' }),
  // One card per object; kept exactly as received, key order and nested values included.
  maps('spDataInfo', 'spDataInfo', { write: 'present' }),
] as const

/** The business data of the record a process is about. */
export class WfSpData extends tableRecord(SP_DATA_FIELDS, 'WfSpData')<WfSpData>() {}

const USER_FIELDS = [
  text('wf_TaskUserIndex'),
  text('wf_UserFullName'),
  text('wf_IndexId'),
  text('wf_TaskIndexId'),
  text('wf_Userid'),
] as const

// `wf_UserMsgType` is checked but neither kept nor sent back.
function checkMsgType(map: JsonMap): JsonMap {
  new JsonReader(map, 'TaskUser').int('wf_UserMsgType')
  return map
}

/** A user assigned to a task. */
export class TaskUser extends tableRecord(USER_FIELDS, 'TaskUser', checkMsgType)<TaskUser>() {}

const TASK_FIELDS = [
  text('wf_TaskIndexId'),
  // Names of the task's modules, joined by "|".
  text('wf_TaskModule'),
  text('wf_IndexId'),
  text('wf_TaskName'),
  text('wf_TaskInfo'),
  // 0 started, 1 and 51 audit, 2 handling.
  num('wf_TaskType'),
  num('wf_TaskOrder'),
  text('wf_TaskMemo'),
  num('wf_TaskActive'),
  text('wf_TaskCreateDate'),
  text('wf_TaskProcessUserId'),
  text('wf_TaskProcessDate'),
  num('wf_TaskProcessState'),
  text('wf_TaskRejectReason'),
  // Read receipts joined by "|": user id, "$", date and time.
  text('wf_TaskReadDate'),
  list('taskUserList', 'taskUserList', () => TaskUser.fromJson, { write: 'present' }),
] as const

/** One step of a process. */
export class AuditProcessTask extends tableRecord(TASK_FIELDS, 'AuditProcessTask')<AuditProcessTask>() {}

const PROCESS_FIELDS = [
  text('wf_IndexId'),
  obj('wf_SpData', 'wf_SpData', () => WfSpData.fromJson, { write: 'present' }),
  text('wf_KeyId'),
  text('wf_SpTypeName'),
  int('wf_SpType'),
  text('wf_StartUserId'),
  text('wf_Name'),
  text('wf_CreateDate'),
  // Order of the current task; 0 waits for the starter.
  num('wf_CurrStep'),
  num('wf_Step'),
  num('wf_Finish'),
  num('wf_CanSend'),
  text('wf_Memo'),
  num('wf_Active'),
  list('task_List', 'task_List', () => AuditProcessTask.fromJson, { write: 'present' }),
  list('copyUser_List', 'copyUser_List', () => CopyUser.fromJson, { write: 'present' }),
] as const

/**
 * One workflow instance with its tasks. An approval action changes a task's memo, reject reason and state
 * and sends the whole process back with `toJson`.
 */
export class AuditProcess extends tableRecord(PROCESS_FIELDS, 'AuditProcess')<AuditProcess>() {}

/** The answer of the start, load and submit requests; they use its first process. */
export class AuditProcessData extends listAnswerOf(AuditProcess, true) {}
